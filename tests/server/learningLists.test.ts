/*
 * Checks what a signed-in learner can list: notices, studied items and exam results. The function
 * signedIn seeds rows for two learners, logs in as the first and returns ask, which carries that
 * session into each call. Rows of the second learner are mixed in so that a leak would show in a
 * count or a list. Each case builds its own server, so a notice opened in one is still unread in
 * the next.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { SeedAchievement } from '../../server/areas/exams/types.ts'
import type { SeedStudiedItem } from '../../server/areas/learning/types.ts'
import { LEARNING_PATH } from '../../server/operations.ts'
import { call, dataOf, learner, notice, PASSWORD, standIn } from './fixtures.ts'
import {
  GET_EXAM_ACHIEVEMENT_LIST,
  GET_NOTIFICATION_LIST,
  GET_STUDY_REC_COURSEWARE_LIST,
  GET_UN_NOTIFICATION_COUNT,
  LEARNING_LOGIN_IN,
  SAVE_READ_NOTIFICATION,
} from '@/api/funcids'

const learn = (server: Parameters<typeof call>[0], funcid: string, data: Record<string, unknown>, sessionid: string) =>
  call(server, funcid, data, sessionid, LEARNING_PATH)

/**
 * The id also serves as the name and, with 'U-' in front, as usercwid, so 'old' gives 'U-old'.
 * What matters to the cases is the owner, the id and the time.
 */
const studied = (personid: string, cwid: string, lastlearntime: string): SeedStudiedItem => ({
  personid,
  courseid: 'C1',
  usercwid: `U-${cwid}`,
  usertypebatchid: 'B1',
  cwid,
  cwname: cwid,
  cwdesc: '',
  cwformat: 'pd',
  lastlearntime,
  mustlearntime: 0,
  learnresult: 0,
})
/**
 * The category id doubles as its name, and the scores are the same for all rows, so a result is
 * recognised by typeid and date alone.
 */
const result = (personid: string, typeid: string, createdate: string): SeedAchievement => ({
  personid,
  typeid,
  kslbname: typeid,
  totalscore: '100',
  score: '80',
  passscore: '60',
  passstate: '1',
  createdate,
})

async function signedIn() {
  // Notices A0 to A11 are dated 10 to 21 May, even numbers with dashes and odd ones without.
  // Compared as plain text, a dash sorts before a digit, so every dashed date would land below the
  // compact ones; the right order needs both forms brought to one.
  const built = await standIn({
    learning: {
      learners: [learner({ personid: 'L1', operno: 'one' }), learner({ personid: 'L2', operno: 'two' })],
      notices: [
        ...Array.from({ length: 12 }, (_, i) =>
          notice({ NOTICEID: `A${i}`, personid: 'L1', CREATETIME: i % 2 ? `202405${String(10 + i)} 08:00:00` : `2024-05-${10 + i} 08:00:00` }),
        ),
        notice({ NOTICEID: 'B1', personid: 'L2' }),
      ],
      studied: [studied('L1', 'old', '20240101 08:00:00'), studied('L1', 'new', '20240301 08:00:00'), studied('L2', 'theirs', '20240201 08:00:00')],
    },
    exams: {
      questions: [],
      types: [],
      bookings: [],
      achievements: [
        result('L1', '001', '20240101 00:00:00'),
        result('L1', '004', '20240131 23:59:59'),
        result('L1', '004', '20240201 00:00:00'),
        result('L1', '002', '2024-01-15 08:00'),
        result('L2', '001', '20240110 08:00:00'),
      ],
    },
  })
  const reply = await learn(built.server, LEARNING_LOGIN_IN, { operno: 'one', passwd: createHash('md5').update(PASSWORD + 'one').digest('hex') }, '')
  const session = dataOf<{ sessionid: string }>(reply).sessionid
  // Data is read only from a successful answer and is undefined otherwise, so a case that expects
  // a refusal can look at success without parsing a reply.
  const ask = async <T>(funcid: string, data: Record<string, unknown> = {}) => {
    const answer = await learn(built.server, funcid, data, session)
    return { success: answer.success, message: answer.message, data: answer.success ? dataOf<T>(answer) : undefined }
  }
  return { ...built, ask }
}

describe('the learner\'s notices', () => {
  it('pages through only their own, newest first whichever form the date has', async () => {
    const { ask } = await signedIn()
    // Here currentpage is a row offset, not a page number: 10 skips A11 down to A2 and leaves A1
    // and A0 of the twelve.
    const second = await ask<{ recordsTotal: number; list: Array<Record<string, string>> }>(GET_NOTIFICATION_LIST, { currentpage: '10', pagesize: '10' })
    expect(second.data).toEqual({ recordsTotal: 12, list: [expect.objectContaining({ NOTICEID: 'A1' }), expect.objectContaining({ NOTICEID: 'A0' })] })
    // A listed notice has just these four columns; the content and the sender come with the reply
    // to opening it.
    expect(Object.keys(second.data!.list[0]!).sort()).toEqual(['CREATETIME', 'NOTICEID', 'READSTATE', 'TITLE'])
  })

  it('opening one marks it read, so the unread count falls; another learner\'s stays closed', async () => {
    const { ask, state } = await signedIn()
    expect((await ask<{ count: string }>(GET_UN_NOTIFICATION_COUNT)).data).toEqual({ count: '12' })
    const opened = await ask<Record<string, string>>(SAVE_READ_NOTIFICATION, { noticeId: 'A3' })
    expect(opened.data).toEqual(expect.objectContaining({ CONTENT: '<p>内容</p>', UNITFULLNAME: '培训中心', CHNNAME: '管理员' }))
    // Opening A3 takes the count from 12 to 11. The count is a string in the reply.
    expect((await ask<{ count: string }>(GET_UN_NOTIFICATION_COUNT)).data).toEqual({ count: '11' })

    const theirs = await ask(SAVE_READ_NOTIFICATION, { noticeId: 'B1' })
    expect(theirs.success).toBe(false)
    // Read from the server's state, because this session cannot list B1. It guards against a
    // refusal that still marks the notice as read.
    expect(state.learning.notices.find((n) => n.NOTICEID === 'B1')!.READSTATE).toBe('0')
  })
})

describe('the studied items and results', () => {
  it('lists only the learner\'s studied items, the last studied first', async () => {
    const { ask } = await signedIn()
    const list = await ask<{ list: Array<Record<string, unknown>> }>(GET_STUDY_REC_COURSEWARE_LIST, { currentpage: '0', pagesize: '99' })
    // L2's item is dated 1 February, between the other two, so it would appear in the middle if
    // owners were not filtered.
    expect(list.data!.list.map((row) => row.cwid)).toEqual(['new', 'old'])
    expect(list.data!.list[0]).not.toHaveProperty('personid')
  })

  // The end date covers its whole day: 31 January 23:59:59 is in, 1 February 00:00:00 is out. The
  // dashed date of 15 January must sort between the compact ones, giving 004, 002, 001. A reversed
  // range is a successful empty list, not a refusal.
  it.each([
    ['January, both ends counted, every category', '20240101', '20240131', '', ['004', '002', '001']],
    ['one category', '20240101', '20240229', '004', ['004', '004']],
    ['a start after the end', '20240131', '20240101', '', []],
  ])('results of %s', async (_case, begindate, enddate, typeid, expected) => {
    const { ask } = await signedIn()
    const found = await ask<{ list: Array<Record<string, string>> }>(GET_EXAM_ACHIEVEMENT_LIST, { begindate, enddate, typeid })
    expect(found.data!.list.map((row) => row.typeid)).toEqual(expected)
  })

  it('refuses dates that are not eight digits', async () => {
    const { ask } = await signedIn()
    // The begin date has the dashed form that stored rows may use, but in a request it is refused
    // even though the end date is valid.
    expect((await ask(GET_EXAM_ACHIEVEMENT_LIST, { begindate: '2024-01-01', enddate: '20240131', typeid: '' })).success).toBe(false)
  })
})
