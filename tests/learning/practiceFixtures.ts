import type { StandIn } from '../../server/app'
import type { ExamsSeed } from '../../server/areas/exams/types'
import type { PracticeBank, PracticeQuestion, PracticeSeed } from '../../server/areas/practice/types'
import { startHarness, storeOf, type Harness } from '../harness'
import { ok, script, type Handlers } from '../harness/fakeServer'
import { startSignedIn } from './signedIn'

export const PRACTICE = 'pages/practice/practice'
export const TREE = 'pages/practice/components/testingTypes/testingTypes'
export const TYPES = 'pages/practice/components/testType/testType'
export const ITEM_BANK = 'pages/practice/components/itemBank/itemBank'
export const WRONG_TOPIC = 'pages/practice/components/itemBank/wrongTopic'

/** A question of a bank: option ids `<quesid>-A`...; `right` names the right letters. */
export function question(quesid: string, fields: { libid?: string; kind?: string; right?: string; analysis?: string; count?: number } = {}): PracticeQuestion {
  // The kind follows from the right letters unless given: 'AC' yields kind '2' with options A and
  // C marked right, a single letter yields '1'. Keep `count` at 4 or less, as the letters are
  // taken from 'ABCD'.
  const right = fields.right ?? 'A'
  return {
    quesid,
    libid: fields.libid ?? 'L1',
    kind: fields.kind ?? (right.length > 1 ? '2' : '1'),
    subject: `<p>题目${quesid}</p>`,
    analysis: fields.analysis ?? '',
    options: Array.from({ length: fields.count ?? 4 }, (_, i) => ({ optid: `${quesid}-${'ABCD'[i]}`, options: `选项${'ABCD'[i]}`, right: right.includes('ABCD'[i]) })),
  }
}

export const bank = (id: string, questions: string[], fields: Partial<PracticeBank> = {}): PracticeBank => ({
  id,
  name: `题库${id}`,
  usertypebatchid: 'UB1',
  questions,
  ...fields,
})

/** Starts the app on the stand-in with one learner signed in to the learning centre. */
export async function onStandIn(practice: Partial<PracticeSeed> = {}, exams?: ExamsSeed): Promise<{ h: Harness; standIn: StandIn }> {
  const started = await startSignedIn({ practice: { questions: [], types: [], ...practice }, exams })
  // Empties the array in place, so a test sees only toasts raised after the sign-in.
  started.h.feedback.toasts.length = 0
  return started
}

/** Starts the app with a learning session held and the learning operations scripted. */
export async function scripted(handlers: Handlers): Promise<Harness> {
  // The handlers go in before boot, so calls made while the app starts already reach them.
  const h = await startHarness({ beforeBoot: (platform) => void script(platform, handlers) })
  storeOf(h).commit('setUserData', { sessionid: 'LS1', userinfs: { personid: 'L1', chnname: '王学习' }, appparameter: {} })
  h.feedback.toasts.length = 0
  return h
}

/** A sheet reply of these questions (entries as given), showing `first`. */
export function sheetOf(questions: PracticeQuestion[], entries: Array<Record<string, string>>, first = questions[0]) {
  // `first` falls back to the first question, so an empty `questions` needs it passed explicitly.
  return ok({ sheetList: entries, ...replyOf(first) })
}

export function replyOf(q: PracticeQuestion, mistakeid = '') {
  return {
    question: { quesid: q.quesid, libid: q.libid, kind: q.kind, subject: q.subject, analysis: q.analysis, mistakeid },
    optionList: q.options.map((o) => ({ optid: o.optid, options: o.options, istrue: o.right ? '1' : '0' })),
  }
}

/** The option rows shown: letter text and state. */
export const optionStates = (h: Harness) =>
  [...h.screen().querySelectorAll('.check__option')].map((el) => Number([...el.classList].find((c) => /--\d$/.test(c))!.slice(-1)))

/**
 * `i` counts from 0 and `nth-child` from 1: `tapOption(h, 0)` taps `:nth-child(1)`.
 */
export const tapOption = (h: Harness, i: number) => h.tap(`.check__option:nth-child(${i + 1})`)

export const squares = (h: Harness) =>
  [...h.screen().querySelectorAll('.answer-sheet__square')].map((el) => ({
    label: el.textContent!.trim(),
    right: el.classList.contains('answer-sheet__square--right'),
    wrong: el.classList.contains('answer-sheet__square--wrong'),
    current: el.classList.contains('answer-sheet__square--current'),
  }))
