import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { ExamQuestion, ExamsSeed, SeedBooking } from '../../server/areas/exams/types.ts'
import { LEARNING_PATH } from '../../server/operations.ts'
import { call, dataOf, learner, manualClock, PASSWORD, standIn } from './fixtures.ts'

import {
  GENERATE_MOCK_EXAM_PAPER as GENERATE_MOCK,
  GENERATE_ONLINE_EXAM_PAPER as GENERATE_FORMAL,
  GET_APP_BOOK_DETAIL as DETAIL,
  GET_NEAREST_APP_BOOK as NEAREST,
  LEARNING_LOGIN_IN as LOGIN_IN,
  SAVE_EXAM_ANSWER as SAVE,
  SAVE_EXAM_CHEAT as CHEAT,
  SAVE_EXAM_SUBMIT as SUBMIT,
} from '@/api/funcids'

/**
 * Option A is right in every question, and kind '2' also makes C right, so question(2, '2') needs
 * both Q2A and Q2C. Option ids start with the question id, which keeps them unique across the
 * paper.
 */
const question = (n: number, kind = '1'): ExamQuestion => ({
  quesid: `Q${n}`,
  kind,
  subject: `<p>题${n}</p>`,
  options: ['A', 'B', 'C'].map((k) => ({ optid: `Q${n}${k}`, options: `选项${k}`, right: k === 'A' || (kind === '2' && k === 'C') })),
})

/**
 * The defaults differ from the paper type on purpose of the checks: 10 minutes and a pass line of
 * 60 here, 5 minutes and 50 on T1. A left time of 600 or 300 seconds therefore shows which record
 * was applied.
 */
const booking = (fields: Partial<SeedBooking> & Pick<SeedBooking, 'bookid'>): SeedBooking => ({
  personid: 'L1',
  typeid: 'T1',
  kslbname: '证件违规',
  ccname: '上午场',
  roomplace: '培训中心',
  kcname: '一号考场',
  unitname: '安检部',
  limittime: 10,
  totalscore: 100,
  passscore: 60,
  ...fields,
})

/**
 * Four questions share 100 points, so each right answer is worth 25 in the expected scores below.
 * The negative startsIn makes B-started already open when a test begins, while B-later still lies
 * ahead.
 */
const exams: ExamsSeed = {
  questions: [question(1), question(2, '2'), question(3), question(4)],
  types: [{ typeid: 'T1', name: '证件违规', examtip: '限时10分钟', limittime: 5, totalscore: 100, passscore: 50, questions: ['Q1', 'Q2', 'Q3', 'Q4'] }],
  bookings: [booking({ bookid: 'B-started', startsIn: -1, lasts: 60 }), booking({ bookid: 'B-later', startsIn: 5, lasts: 60 })],
}

interface Attempt {
  ansid: string
  /**
   * Seconds as text, possibly with a fraction, such as '287.5'.
   */
  lefttime: string
  /**
   * The ansqueid is the attempt's ansid, a dash and the order number, which lets a test address a
   * question it has not opened.
   */
  question: { orderno: string; ansqueid: string }
  /**
   * Left loosely typed so that the comparison below decides which keys an option may have.
   */
  optionList: Array<Record<string, unknown>>
  sheetList: Array<{ orderno: string; answeroptionid: string }>
}

async function examStandIn() {
  const clock = manualClock()
  // The function clock.now is handed over, not a time, so a later advance is seen by the running
  // server. Both bookings belong to L1 by default; L2 exists to act as the other person.
  const built = await standIn({ learning: { learners: [learner({ personid: 'L1', operno: 'stu' }), learner({ personid: 'L2', operno: 'other' })], notices: [] }, exams }, { now: clock.now })
  const logIn = async (operno: string) => {
    // The digest covers the password followed by the account, so two learners with the same
    // password still send different values.
    const passwd = createHash('md5').update(PASSWORD + operno).digest('hex')
    const reply = await call(built.server, LOGIN_IN, { operno, passwd, appflag: '1', loginmodel: '1' }, '', LEARNING_PATH)
    return dataOf<{ sessionid: string }>(reply).sessionid
  }
  const session = await logIn('stu')
  // Calls act as 'stu' unless a test passes another session as the third argument.
  const learn = (funcid: string, data: Record<string, unknown> = {}, sessionid = session) => call(built.server, funcid, data, sessionid, LEARNING_PATH)
  // The same call either resumes the open mock attempt or, once that has ended, starts a new one.
  const mock = async () => dataOf<{ resultMap: Attempt }>(await learn(GENERATE_MOCK, { typeid: 'T1', exammodel: '1' })).resultMap
  return { ...built, clock, logIn, learn, mock }
}

describe('the timed papers on the stand-in', () => {
  it('a paper never carries the right answers; a resume is the same attempt with its answers, less time and the question shown last', async () => {
    const { learn, mock, clock } = await examStandIn()
    const first = await mock()
    // The type's 5 minutes, as 5 × 60 = 300 seconds.
    expect(first.lefttime).toBe('300')
    // toEqual also fails on extra keys, so a leaked right flag, true or false, would break this
    // check.
    expect(first.optionList).toEqual([
      { optid: 'Q1A', options: '选项A' },
      { optid: 'Q1B', options: '选项B' },
      { optid: 'Q1C', options: '选项C' },
    ])
    // One save both stores the answer and moves on: goorderno '2' makes the reply carry question
    // 2.
    const moved = await learn(SAVE, { ansqueid: first.question.ansqueid, answeroptionid: 'Q1B', opertype: '1', goorderno: '2' })
    expect(dataOf<{ question: { orderno: string; kind: string } }>(moved).question).toMatchObject({ orderno: '2', kind: '2' })
    // 300 − 12.5 leaves the 287.5 seconds expected on resuming, so the deadline is kept and not
    // restarted.
    clock.advance(12_500)
    const again = await mock()
    expect(again.ansid).toBe(first.ansid)
    expect(again.lefttime).toBe('287.5')
    expect(again.question.orderno).toBe('2')
    expect(again.sheetList[0]).toEqual({ orderno: '1', answeroptionid: 'Q1B' })
  })

  it('answers after the deadline and its grace are refused; a late submission scores what was saved by then, once', async () => {
    const { learn, mock, clock } = await examStandIn()
    const paper = await mock()
    const ansqueid = (n: number) => `${paper.ansid}-${n}`
    await learn(SAVE, { ansqueid: ansqueid(1), answeroptionid: 'Q1A', opertype: '1', goorderno: '2' })
    // The ids are sent as C before A, yet the answer counts as right in the score below, so their
    // order must not matter.
    await learn(SAVE, { ansqueid: ansqueid(2), answeroptionid: 'Q2C,Q2A', opertype: '1', goorderno: '3' })
    // within the grace the time-up's last save is taken
    clock.advance(300_000 + 9_000)
    // This is 309 seconds into a 300-second paper. The empty goorderno saves without naming a
    // question to go to.
    expect((await learn(SAVE, { ansqueid: ansqueid(3), answeroptionid: 'Q3A', opertype: '1', goorderno: '' })).success).toBe(true)
    clock.advance(2_000)
    // Now 311 seconds have passed, which is beyond the grace, so this right answer is dropped.
    const late = await learn(SAVE, { ansqueid: ansqueid(4), answeroptionid: 'Q4A', opertype: '1', goorderno: '' })
    expect(late).toMatchObject({ success: false, message: '考试时间已结束，答案未保存' })

    // Questions 1 to 3 were saved in time and question 4 was not: 3 × 25 = 75, above the pass line
    // of 50.
    const result = dataOf(await learn(SUBMIT, { ansid: paper.ansid, typeid: 'T1' }))
    expect(result).toEqual({ passstate: '1', failReason: '', scorecount: '75' })
    // a repeated submission answers the same result, never a second scoring
    clock.advance(60_000)
    expect(dataOf(await learn(SUBMIT, { ansid: paper.ansid, typeid: 'T1' }))).toEqual(result)
    // and the next mock paper is a new attempt
    expect((await mock()).ansid).not.toBe(paper.ansid)
  })

  it('another person\'s attempt is refused to save and to submit', async () => {
    const { learn, mock, logIn } = await examStandIn()
    const paper = await mock()
    const other = await logIn('other')
    // The session is valid, so the refusal comes from the attempt belonging to someone else.
    expect(await learn(SAVE, { ansqueid: paper.question.ansqueid, answeroptionid: 'Q1A', opertype: '1', goorderno: '2' }, other)).toMatchObject({ success: false })
    expect(await learn(SUBMIT, { ansid: paper.ansid, typeid: 'T1' }, other)).toMatchObject({ success: false, message: '试卷不存在' })
  })

  it('the formal paper: refused before the start and once its attempt ended; an attempt left past its deadline ends when asked for', async () => {
    const { learn, clock, state } = await examStandIn()
    expect(await learn(GENERATE_FORMAL, { typeid: 'T1', exammodel: '1', bookid: 'B-later' })).toMatchObject({ success: false, message: '考试尚未开始' })
    // The reply may hold no nearest booking, hence the optional field and the optional chaining at
    // the uses.
    const nearest = () => learn(NEAREST).then((r) => dataOf<{ nearestBook?: { bookid: string; databasetime: string } }>(r).nearestBook)
    expect((await nearest())?.bookid).toBe('B-started')

    const paper = dataOf<{ resultMap: Attempt }>(await learn(GENERATE_FORMAL, { typeid: 'T1', exammodel: '1', bookid: 'B-started' })).resultMap
    // The formal paper takes the booking's 10 minutes, not the type's 5.
    expect(paper.lefttime).toBe('600')
    await learn(SAVE, { ansqueid: paper.question.ansqueid, answeroptionid: 'Q1A', opertype: '1', goorderno: '2' })
    clock.advance(600_000 + 10_001)
    // left unsubmitted: the next ask ends it on the saved answer; the booking is no longer offered
    expect((await nearest())?.bookid).toBe('B-later')
    expect(await learn(GENERATE_FORMAL, { typeid: 'T1', exammodel: '1', bookid: 'B-started' })).toMatchObject({ success: false, message: '本场考试已结束' })
    // Submitting after the attempt has ended returns its stored result: one right answer gives 25,
    // below 60.
    expect(dataOf(await learn(SUBMIT, { ansid: paper.ansid, typeid: 'T1' }))).toMatchObject({ passstate: '0', scorecount: '25' })
    // Exactly one achievement is expected, although the attempt was asked about several times
    // after its deadline. Its pass line is the booking's 60.
    expect(state.exams.achievements).toEqual([expect.objectContaining({ personid: 'L1', kslbname: '证件违规', score: '25', passstate: '0', passscore: '60' })])
    expect(dataOf(await learn(DETAIL, { bookid: 'B-later' }))).toMatchObject({ bookInfo: { personname: '测试学员', typeid: 'T1', limittime: '10' } })
  })

  it('forcing ends the person\'s own open attempt on what was saved, of either paper, once; an ended attempt is refused', async () => {
    const { learn, mock, logIn, state, clock } = await examStandIn()
    const paper = await mock()
    await learn(SAVE, { ansqueid: paper.question.ansqueid, answeroptionid: 'Q1A', opertype: '1', goorderno: '2' })
    expect(await learn(CHEAT, { ansid: paper.ansid }, await logIn('other'))).toMatchObject({ success: false, message: '试卷不存在' })
    // The mock paper is measured against the type's line of 50, which the reason text repeats.
    expect(dataOf(await learn(CHEAT, { ansid: paper.ansid }))).toEqual({ passstate: '0', failReason: '成绩低于合格分数线（50分）', scorecount: '25' })
    expect(state.exams.attempts[0]).toMatchObject({ ansid: paper.ansid, forced: true })
    // its old stamp judged again passes: the attempt has ended
    expect(await learn(CHEAT, { ansid: paper.ansid })).toMatchObject({ success: false, message: '本次考试已结束' })
    // and so does a handed-in one, and one left past its deadline
    const handedIn = await mock()
    // The forced attempt is over, so handedIn is a fresh one, and it ends here by an ordinary
    // submission.
    await learn(SUBMIT, { ansid: handedIn.ansid, typeid: 'T1' })
    expect(await learn(CHEAT, { ansid: handedIn.ansid })).toMatchObject({ success: false })
    const formal = dataOf<{ resultMap: Attempt }>(await learn(GENERATE_FORMAL, { typeid: 'T1', exammodel: '1', bookid: 'B-started' })).resultMap
    // Passes the 600 seconds and the grace without any call in between, so the forcing call itself
    // meets an expired attempt.
    clock.advance(600_000 + 10_001)
    expect(await learn(CHEAT, { ansid: formal.ansid })).toMatchObject({ success: false, message: '本次考试已结束' })
  })

  it('forcing a formal attempt scores it as a result of the booking', async () => {
    const { learn, state } = await examStandIn()
    const paper = dataOf<{ resultMap: Attempt }>(await learn(GENERATE_FORMAL, { typeid: 'T1', exammodel: '1', bookid: 'B-started' })).resultMap
    await learn(SAVE, { ansqueid: paper.question.ansqueid, answeroptionid: 'Q1A', opertype: '1', goorderno: '2' })
    // Two right answers make 50, which would pass the mock's line but fails the booking's 60.
    await learn(SAVE, { ansqueid: `${paper.ansid}-2`, answeroptionid: 'Q2A,Q2C', opertype: '1', goorderno: '3' })
    expect(dataOf(await learn(CHEAT, { ansid: paper.ansid }))).toEqual({ passstate: '0', failReason: '成绩低于合格分数线（60分）', scorecount: '50' })
    expect(state.exams.achievements).toEqual([expect.objectContaining({ score: '50', passstate: '0' })])
    expect(await learn(GENERATE_FORMAL, { typeid: 'T1', exammodel: '1', bookid: 'B-started' })).toMatchObject({ success: false, message: '本场考试已结束' })
  })

  it('the clock control moves the stand-in\'s clock', async () => {
    const { learn, controls, mock } = await examStandIn()
    const paper = await mock()
    controls.clock(301_000 + 10_000)
    expect(await learn(SAVE, { ansqueid: paper.question.ansqueid, answeroptionid: 'Q1A', opertype: '1', goorderno: '' })).toMatchObject({ success: false })
    controls.reset()
  })
})
