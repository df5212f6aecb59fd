/*
 * Runs the exam entry screen against scripted replies and checks what it shows and what it asks
 * for. The road under test is a chain: the nearest booking gives the bookid for the details, the
 * details give the typeid for the tip, and both ids go on to the paper. openEntry starts the app,
 * holds a learning session and relaunches at the entry; a test passes handlers to change single
 * replies or to hold one open. The running app sits in the shared h, which is unmounted after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  GENERATE_ONLINE_EXAM_PAPER as GENERATE_FORMAL,
  GET_APP_BOOK_DETAIL as DETAIL,
  GET_APP_BOOK_LIST as BOOK_LIST,
  GET_EXAM_PAPER_TIP_INFO as TIP,
  GET_NEAREST_APP_BOOK as NEAREST,
  GET_USER_PHOTO as PHOTO,
} from '@/api/funcids'
import { startHarness, storeOf, type Harness } from '../harness'
import { held, ok, refused, script, sentTo as sent, type Handlers } from '../harness/fakeServer'
import { EXAM, EXAM_PAPER, SCHEDULE } from './examFixtures'

let h: Harness
afterEach(() => h?.unmount())

const NOTES = '<html><head><title>须知</title></head><body><p>请提前十分钟入场</p></body></html>'
/**
 * By default the server time equals the start of the exam, so there is no countdown and the start
 * button is enabled; a test overrides single fields to move either side.
 */
const nearest = (fields: Record<string, string> = {}) =>
  ok({ nearestBook: { bookid: 'BK1', examtime: '20270101', starttime: '09:30', databasetime: '2027-01-01 09:30:00', ...fields } })
const detail = () => ok({ bookInfo: { personname: '王学习', unitname: '安检护卫部', kslbname: '证件违规', limittime: '30', totalscore: '100', passscore: '60', typeid: '001' } })

async function openEntry(handlers: Handlers) {
  // The test's handlers are spread last, so they replace the defaults for the same operation. The
  // scripted photo carries a CRLF inside its base64 text, which the src expected further down no
  // longer has.
  h = await startHarness({ beforeBoot: (platform) => void script(platform, { [PHOTO]: () => ok({ photo: 'iVBO\r\nRw0K' }), [DETAIL]: detail, [TIP]: () => ok({ examtip: '带好身份证' }), ...handlers }) })
  // The session has to be in the store before the relaunch, because the notes on the screen come
  // from its appparameter and not from a reply.
  storeOf(h).commit('setUserData', { sessionid: 'LS1', userinfs: { personid: 'L1' }, appparameter: { ExamNeedKnow: NOTES } })
  await h.app.screens.reLaunch('/' + EXAM)
  await h.flush()
}

/**
 * Gives null when there is no countdown element, which differs from an empty text. Whitespace is
 * stripped so that the template's line breaks don't matter.
 */
const countdown = () => h.screen().querySelector('.exam__countdown')?.textContent?.replace(/\s+/g, '') ?? null
const startButton = () => h.screen().querySelector<HTMLButtonElement>('.exam__start button')!

describe('the exam entry', () => {
  // Worked rows: 30 December 06:30 to 1 January 09:30 is 2 days and 3 hours; 09:28:00.4 to 09:29
  // is 59.6 s, shown as a full minute because parts of a second round up; February 2027 has 28
  // days, so one second before midnight is one second before 1 March.
  it.each([
    ['the very second of the start', { databasetime: '2027-01-01 09:30:00' }, null],
    ['2 days and 3 hours ahead', { databasetime: '2026-12-30 06:30:00', examtime: '20270101', starttime: '09:30' }, '距开考2天03时00分00秒'],
    ['59.6 s ahead', { databasetime: '2027-01-01 09:28:00.4', starttime: '09:29' }, '距开考0天00时01分00秒'],
    ['a day across the month', { databasetime: '2027-02-28 23:59:59', examtime: '20270301', starttime: '00:00' }, '距开考0天00时00分01秒'],
  ])('%s: countdown %s', async (_case, fields, shown) => {
    await openEntry({ [NEAREST]: () => nearest(fields) })
    expect(countdown()).toBe(shown)
    // A countdown and an enabled button exclude each other, so one expected value covers both.
    expect(startButton().disabled).toBe(shown !== null)
  })

  it('shows the booking, the photo, the notes and the tip; "开始考试" pushes the paper with bookid and typeid', async () => {
    // The tip stays unanswered at first, so the other rows can be checked while the remark still
    // reads "暂无"; its release then has to replace that text.
    let tip = held()
    await openEntry({ [NEAREST]: () => nearest(), [TIP]: () => tip.promise })
    const text = h.text()
    expect(text).toContain('姓名:王学习')
    for (const row of ['单位:安检护卫部', '科目:证件违规', '考试时长:30分钟', '总分:100', '合格:60', '考试须知:', '请提前十分钟入场', '备注:暂无']) {
      expect(text.replace(/\s+/g, '')).toContain(row)
    }
    expect(h.screen().querySelector('.exam__photo')!.getAttribute('src')).toBe('data:image/png;base64,iVBORw0K')
    expect(sent(h, DETAIL)).toEqual([expect.objectContaining({ bookid: 'BK1' })])
    tip.release(ok({ examtip: '带好身份证' }))
    await h.flush()
    expect(h.text()).toContain('备注:带好身份证')
    expect(sent(h, TIP)).toEqual([expect.objectContaining({ typeid: '001' })])
    tip = held()

    await h.tap('.exam__start button')
    expect(h.stackRoutes()).toEqual([EXAM, EXAM_PAPER])
    expect(h.top().query.params).toEqual({ bookid: 'BK1', typeid: '001' })
  })

  it('the countdown reaching zero enables "开始考试" without a reload', async () => {
    // 09:28:58 to 09:29:00 leaves two seconds, which the two steps of 1,000 ms use up.
    await openEntry({ [NEAREST]: () => nearest({ databasetime: '2027-01-01 09:28:58', starttime: '09:29' }) })
    expect(countdown()).toBe('距开考0天00时00分02秒')
    await h.advance(1_000)
    expect(countdown()).toBe('距开考0天00时00分01秒')
    await h.advance(1_000)
    expect(countdown()).toBeNull()
    expect(startButton().disabled).toBe(false)
    // Still the single request of the opening: the countdown ran down on the device's clock.
    expect(sent(h, NEAREST)).toHaveLength(1)
  })

  it('every return shows "尚未预约考试或预约未通过" until the new reply, then the booking again or none', async () => {
    const replies = [nearest(), undefined, undefined]
    let later = held()
    await openEntry({
      // The first request gets the booking at once; later ones shift undefined and fall through to
      // the held promise. The variable is read at request time, so replacing it decides what the
      // next return waits for.
      [NEAREST]: () => replies.shift() ?? later.promise,
      [GENERATE_FORMAL]: () => refused('本场考试已结束'),
    })
    await h.tap('.exam__start button')
    await h.app.screens.navigateBack()
    await h.flush()
    // The reply is still held here, so the old booking must have been cleared before the new
    // answer arrived.
    expect(h.text()).toContain('尚未预约考试或预约未通过')
    later.release(nearest())
    await h.flush()
    expect(h.text()).toContain('姓名:王学习')

    // Needs to be renewed before the app comes back, since the promise released above would answer
    // at once and hide the waiting state.
    later = held()
    h.appState.goBackground()
    h.appState.goForeground()
    await h.flush()
    expect(h.text()).toContain('尚未预约考试或预约未通过')
    later.release(ok({}))
    await h.flush()
    expect(h.text()).toContain('尚未预约考试或预约未通过')
  })

  it.each([
    ['refused', () => refused('查询失败')],
    ['without bookInfo', () => ok({})],
  ])('details %s: "尚未预约考试或预约未通过"', async (_case, answer) => {
    await openEntry({ [NEAREST]: () => nearest(), [DETAIL]: answer })
    expect(h.text()).toContain('尚未预约考试或预约未通过')
    expect(h.screen().querySelector('.exam__start')).toBeNull()
    // The typeid comes from the details, so without them there is nothing to ask a tip for.
    expect(sent(h, TIP)).toEqual([])
  })

  it('the picture opens the schedule: one day\'s slots in the server\'s order, dates yyyy-MM-dd', async () => {
    const slot = (ccname: string, starttime: string, endtime: string) => ({ kslbname: '证件违规', ccname, examtime: '20270105', roomplace: '培训中心', kcname: '一号考场', starttime, endtime })
    // The afternoon slot is listed first on purpose: a screen that sorted by time would fail the
    // comparison below. The times also gain their seconds, "14:00" becoming "14:00:00".
    await openEntry({ [NEAREST]: () => ok({}), [BOOK_LIST]: () => ok({ bookList: [slot('下午场', '14:00', '15:00'), slot('上午场', '09:00', '10:00')] }) })
    await h.tap('.exam__schedule')
    expect(h.stackRoutes().at(-1)).toBe(SCHEDULE)
    // each line of a card, its pieces joined with " | "
    const cards = [...h.screen().querySelectorAll('.schedule__card')].map((card) =>
      [...card.querySelectorAll('.schedule__head > span, .schedule__row:not(.schedule__times), .schedule__times > span')].map((el) => el.textContent!.trim()).join(' | '),
    )
    expect(cards).toEqual([
      '证件违规(下午场) | 2027-01-05 | 考试场地: 培训中心 | 考场名称: 一号考场 | 开始时间: 14:00:00 | 结束时间: 15:00:00',
      '证件违规(上午场) | 2027-01-05 | 考试场地: 培训中心 | 考场名称: 一号考场 | 开始时间: 09:00:00 | 结束时间: 10:00:00',
    ])
    expect(h.text()).not.toContain('暂无考试安排')
  })

  it.each([
    ['an empty list', () => ok({ bookList: [] })],
    ['a refusal', () => refused()],
  ])('the schedule after %s: "暂无考试安排"', async (_case, answer) => {
    await openEntry({ [NEAREST]: () => ok({}), [BOOK_LIST]: answer })
    await h.tap('.exam__schedule')
    expect(h.text()).toContain('暂无考试安排')
  })
})
