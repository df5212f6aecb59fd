import { hex_md5 } from '@/common/core/md5'
import { LEARNING_LOGIN_IN } from '@/api/funcids'
import type { ExamsSeed, SeedAchievement } from '../../server/areas/exams/types'
import type { PracticeSeed } from '../../server/areas/practice/types'
import type { LearningSeed, SeedLearner } from '../../server/areas/learning/types'
import { LEARNING_PATH } from '../../server/operations'
import { startHarness, storeOf, type Harness, type HarnessOptions } from '../harness'
import { connectStandIn } from '../harness/standIn'
import { learner, PASSWORD } from './fixtures'

/** The learner the list tests sign in as. */
export const ME = learner({ personid: 'L1', operno: 'l1' })

/**
 * Starts on the stand-in with these learning records (exam results, exams, practice) and holds a live
 * learning session of `person` in the store, as the learning login leaves it.
 */
export async function startSignedIn(
  records: Partial<LearningSeed> & { achievements?: SeedAchievement[]; exams?: Partial<ExamsSeed>; practice?: PracticeSeed },
  person: SeedLearner = ME,
  options: HarnessOptions = {},
) {
  const { achievements = [], exams, practice, ...learning } = records
  const h = await startHarness(options)
  const standIn = await connectStandIn(h.http, {
    seed: {
      accounts: [],
      parameters: [],
      codeTables: [],
      units: [],
      files: [],
      learning: { learners: [person], notices: [], ...learning },
      exams: { questions: [], types: [], bookings: [], achievements, ...exams },
      practice,
    },
  })
  const started = { h, standIn }
  const reply = await started.standIn.server.inject({
    method: 'POST',
    url: LEARNING_PATH,
    payload: { funcid: LEARNING_LOGIN_IN, sessionid: '', data: { operno: person.user.operno, passwd: hex_md5(PASSWORD + person.user.operno) } },
  })
  const body = reply.json<{ success: boolean; data: string }>()
  if (!body.success) throw new Error(`learning login of ${person.user.operno} refused`)
  storeOf(started.h).commit('setUserData', JSON.parse(body.data))
  storeOf(started.h).commit('setOperno', person.user.operno)
  return started
}

/** The rows of a screen by their selector, as text without blanks. */
export const textsOf = (h: Harness, selector: string) =>
  [...h.screen().querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim())
