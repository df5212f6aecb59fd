/*
 * Tests the study start page with scripted server replies: the programme rows, the notes, the
 * filter drawer and the sending of a pending study record. `openStudy` prepares the session, the
 * storage and the handlers before the page opens, and returns the log of calls sent. Tests change
 * later replies through a variable that their handler reads, then trigger a pull-down or another
 * show. The result is checked in the page, in the call log and in storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { GET_APP_EXAM_TYPE_LIST, SAVE_STUDY_RECORD } from '@/api/funcids'
import type { ProgrammeRow } from '@/api/Yungang-trainapp'
import { type Harness, startHarness, storeOf } from '../harness'
import { held, ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { STUDY } from './fixtures'

let h: Harness
afterEach(() => h?.unmount())

const CURRICULUM = 'pages/study/curriculum'
const PERSON = 'LP9'
/**
 * The key carries the learner's id, so it must be built from the same `PERSON` that `openStudy`
 * puts into the session; otherwise the page would not find the record.
 */
const KEY = 'study_state_' + PERSON

/** A programme row as the learning server lists it. */
function programme(fields: Partial<ProgrammeRow> = {}): ProgrammeRow {
  // The times are seconds and add up: 1200 learned and 2400 left make 3600, shown as 00:20:00,
  // 00:40:00 and 01:00:00. A test that changes one should mind the others.
  return {
    name: '安检复训',
    typeid: 'T1',
    usertypebatchid: 'B1',
    coursewarecount: 3,
    mustlearntimesum: 3600,
    learnedtimesum: 1200,
    unlearntimesum: 2400,
    examfinishflag: '0',
    nonefinishcount: 2,
    ...fields,
  }
}

/** A pending study record as a viewer keeps it. */
function pendingRecord(fields: Record<string, unknown> = {}) {
  return {
    usercwid: 'UC1',
    usertypebatchid: 'B1',
    courseid: 'C1',
    cwid: 'CW1',
    begindate: '2027-01-01 09:00:00',
    enddate: '2027-01-01 09:05:00',
    studytime: '300',
    lastposition: '300',
    terminaltype: '0',
    cterminaltype: '手机',
    ...fields,
  }
}

/** Opens the start page for a learner with a session; the handlers answer its calls. */
async function openStudy(handlers: Handlers, options: { pending?: unknown; notes?: string } = {}) {
  h = await startHarness()
  const store = storeOf(h)
  store.commit('setUserData', {
    sessionid: 'LS1',
    userinfs: { personid: PERSON },
    appparameter: { StudyNeedKnow: options.notes ?? '<html><head><title>须知</title></head><body><p>按时学习</p></body></html>' },
  })
  store.commit('setOperno', 'xuexi9')
  // Session, operno and pending record have to be in place before the relaunch, because the page
  // sends the record at its very first show.
  if (options.pending !== undefined) h.storage.set(KEY, options.pending)
  // Study records are accepted by default. The test's own handlers are spread last, so they can
  // replace that answer.
  const sent = script(h, { [SAVE_STUDY_RECORD]: () => ok(), ...handlers })
  await h.app.screens.reLaunch('/' + STUDY)
  await h.flush()
  return sent
}

/**
 * Returns a handler, not a reply; `listOf()` without rows answers with an empty list.
 */
const listOf = (...rows: ProgrammeRow[]) => () => ok({ list: rows })
const rows = () => [...h.screen().querySelectorAll('.study__programme')]
const rowText = (i = 0) => rows()[i]!.textContent!.replace(/\s+/g, ' ').trim()
const titleButton = async (text: string) => {
  const button = [...h.screen().querySelectorAll<HTMLElement>('.title-bar__button')].find((b) => b.textContent?.trim() === text)
  button!.click()
  await h.flush()
}

describe('the programme rows', () => {
  // With both class-hour fields present, the rest is their difference: 12 - 4.8 = 7.2. When
  // `unlearntimesum` is 0, the 11.5 hours learned are shown as the full 12 with 0 left. If either
  // class-hour field is missing, the row falls back to the times in seconds.
  it.each([
    ['class hours, time left', { mustlearntimesum_ks: '12', learnedtimesum_ks: '4.8' }, ['总时长: 12 课时', '已完成: 4.8 课时', '未完成: 7.2 课时']],
    ['class hours, none left: the learned hours become the whole', { unlearntimesum: 0, mustlearntimesum_ks: '12', learnedtimesum_ks: '11.5' }, ['总时长: 12 课时', '已完成: 12 课时', '未完成: 0 课时']],
    ['class hours as numbers without fraction noise', { mustlearntimesum_ks: 4.5, learnedtimesum_ks: 1.2 }, ['总时长: 4.5 课时', '已完成: 1.2 课时', '未完成: 3.3 课时']],
    ['no class hours: the times directly, without a blank', {}, ['总时长:01:00:00', '已完成:00:20:00', '未完成:00:40:00']],
    ['only one class-hour field: the times', { mustlearntimesum_ks: '12' }, ['总时长:01:00:00', '已完成:00:20:00']],
  ])('%s', async (_case, fields, expected) => {
    await openStudy({ [GET_APP_EXAM_TYPE_LIST]: listOf(programme(fields)) })
    for (const text of expected) expect(rowText()).toContain(text)
    expect(rowText()).toContain('安检复训')
    expect(rowText()).toContain('课程总数: 3节')
  })

  it.each([
    ['unfinished items', { nonefinishcount: 2 }, '未完成', 'unfinished'],
    ['all finished (the number 0)', { nonefinishcount: 0 }, '已完成', 'finished'],
    ['the exam finished, over unfinished items: the stamp alone', { examfinishflag: '1', nonefinishcount: 2 }, null, null],
  ])('state: %s', async (_case, fields, mark, kind) => {
    await openStudy({ [GET_APP_EXAM_TYPE_LIST]: listOf(programme(fields)) })
    const state = rows()[0]!.querySelector('.study__state')!
    // A null mark stands for the finished exam: the stamp must be there then and absent otherwise,
    // so stamp and mark never appear together.
    expect(state.querySelector('.study__stamp') !== null).toBe(mark === null)
    expect(state.querySelector('.study-mark')?.textContent?.trim() ?? null).toBe(mark)
    if (kind) expect(state.querySelector(`.study-mark--${kind}`)).not.toBeNull()
  })

  it('an empty list says so; a reply without a list keeps the rows; a tap opens the programme\'s courses', async () => {
    // The handler calls whatever `reply` holds at that moment, so each pull-down below can get a
    // different answer from the same page.
    let reply: () => Record<string, unknown> = listOf()
    await openStudy({ [GET_APP_EXAM_TYPE_LIST]: () => reply() })
    expect(h.text()).toContain('暂无学习内容')
    reply = listOf(programme({ name: '第一期', usertypebatchid: 'B7', typeid: 'T7' }))
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect(rows()).toHaveLength(1)
    expect(h.text()).not.toContain('暂无学习内容')
    // Two different cases in a row, a successful reply without a list and then a refusal; neither
    // may clear the row or raise a toast.
    reply = () => ok({})
    h.top().fire('pullDownRefresh')
    await h.flush()
    reply = () => refused('忙')
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect(rowText()).toContain('第一期')
    expect(h.feedback.toasts).toEqual([])
    await h.tap('.study__programme')
    expect(h.stackRoutes()).toEqual([STUDY, CURRICULUM])
    // The row's `usertypebatchid` travels under the name `batchId`.
    expect(h.top().query.params).toEqual({ batchId: 'B7', typeid: 'T7' })
  })

  it('the pull-down ends at once, before the reply', async () => {
    const reply = held()
    let answer: () => Record<string, unknown> | Promise<Record<string, unknown>> = listOf()
    const sent = await openStudy({ [GET_APP_EXAM_TYPE_LIST]: () => answer() })
    // This reply is never released, so the spinner cannot have been stopped by an answer.
    answer = () => reply.promise
    // Set by hand, so that the false expected below has to come from the page's own handling of
    // the pull-down.
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect(h.top().state.refreshing).toBe(false)
    expect(sent.filter((s) => s.funcid === GET_APP_EXAM_TYPE_LIST)).toHaveLength(2)
  })

  it('the notes: below the rows and in the popup from "需知"', async () => {
    await openStudy({ [GET_APP_EXAM_TYPE_LIST]: listOf(programme()) })
    // The held notes are a whole HTML document. The text of its `title` must not slip in between
    // the label and the paragraph.
    expect(h.screen().querySelector('.study__notes')!.textContent).toContain('学习需知:按时学习')
    expect(h.screen().querySelector('.study__notes')!.textContent).not.toContain('须知须知')
    await titleButton('需知')
    const popup = h.screen().querySelector<HTMLElement>('.study__notes-popup')!
    expect(popup.textContent).toContain('按时学习')
    popup.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await h.flush()
    // The popup stays in the page after closing, so its display is checked, not its absence.
    expect(popup.style.display).toBe('none')
  })
})

describe('the filter drawer', () => {
  // The calendar is searched by month title and the expected dates are built from the same year,
  // so the tests hold in whatever year they run.
  const YEAR = new Date().getFullYear()
  const drawer = () => h.screen().querySelector<HTMLElement>('.study__drawer')!
  // Both conditions are needed: with no calendar popup in the page, the optional chain gives
  // undefined, which differs from 'none' and would count as shown.
  const calendarShown = () => h.screen().querySelector<HTMLElement>('.study__calendar')?.style.display !== 'none' && h.screen().querySelector('.study__calendar .van-calendar') !== null
  const drawerShown = () => drawer().style.display !== 'none'
  const asked = (sent: ReturnType<typeof script>) => sentTo(sent, GET_APP_EXAM_TYPE_LIST)
  const pick = async (month: number, day: number) => {
    const title = `${YEAR}年${month}月`
    const months = [...h.screen().querySelectorAll<HTMLElement>('.van-calendar__month')]
    const shown = months.find((m) => m.querySelector('.van-calendar__month-title')?.textContent?.trim() === title)!
    // Compares the whole text of a cell, so day 5 does not also match 15 or 25.
    const cell = [...shown.querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => d.textContent?.trim() === String(day))!
    cell.click()
    await h.flush()
  }
  // The search is limited to one container because "取消" exists in both the drawer and the
  // calendar.
  const tapIn = async (scope: HTMLElement, text: string) => {
    const el = [...scope.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === text)!
    el.click()
    await h.flush()
  }

  it('a category and the fifth of March as start date: sent on "确定" as eight digits, the drawer closes', async () => {
    const sent = await openStudy({ [GET_APP_EXAM_TYPE_LIST]: listOf(programme()) })
    await titleButton('筛选')
    expect(drawer().textContent).toContain('请选择开始时间')
    expect(drawer().textContent).toContain('请选择结束时间')
    const tags = [...drawer().querySelectorAll('.study__tag')].map((t) => t.textContent!.trim())
    expect(tags).toEqual(['证件违规', '记分监察员', '专办员', '培训师', '控制区证件全区', '控制区证件航站楼', '控制区证件飞行区', '全部'])
    await tapIn(drawer(), '专办员')
    // The tags are a single choice: the second tap takes the mark away from the first. Choosing
    // sends nothing, so the count stays at the one call from opening the page.
    await tapIn(drawer(), '培训师')
    expect([...drawer().querySelectorAll('.study__tag--current')].map((t) => t.textContent!.trim())).toEqual(['培训师'])
    expect(asked(sent)).toHaveLength(1)

    await h.tap('[data-date="start"]')
    // The drawer makes way for the calendar and returns once the calendar closes, keeping the
    // choices made so far.
    expect(drawerShown()).toBe(false)
    expect(calendarShown()).toBe(true)
    await pick(3, 5)
    await tapIn(h.screen().querySelector('.study__calendar')!, '确认')
    expect(drawerShown()).toBe(true)
    expect(drawer().querySelector('[data-date="start"]')!.textContent).toContain(`${YEAR}-03-05`)

    await tapIn(drawer(), '确定')
    expect(drawerShown()).toBe(false)
    // The date is shown as year-03-05 but sent without dashes, so 2027 would give 20270305. The
    // end date was not chosen and goes out as an empty string.
    expect(asked(sent).at(-1)).toEqual(expect.objectContaining({ typeid: '004', enabledatebg: `${YEAR}0305`, enabledateed: '', validflag: '1' }))
  })

  it.each([
    ['"确认" before any day is picked', 'confirm'],
    ['"取消" after a pick', 'cancel'],
    ['the mask after a pick', 'mask'],
  ])('%s changes nothing and the drawer comes back', async (_case, how) => {
    await openStudy({ [GET_APP_EXAM_TYPE_LIST]: listOf(programme()) })
    await titleButton('筛选')
    await h.tap('[data-date="end"]')
    const calendar = h.screen().querySelector<HTMLElement>('.study__calendar')!
    // No day is picked on this path, so "确认" has nothing to take over. The other two paths pick 5
    // March first and then abandon it.
    if (how === 'confirm') await tapIn(calendar, '确认')
    else {
      await pick(3, 5)
      if (how === 'cancel') await tapIn(calendar, '取消')
      else {
        // The drawer is hidden while the calendar is open, so the overlay still visible belongs to
        // the calendar.
        h.screen().querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click()
        await h.flush()
      }
    }
    expect(calendarShown()).toBe(false)
    expect(drawerShown()).toBe(true)
    expect(drawer().querySelector('[data-date="end"]')!.textContent).toContain('请选择结束时间')
  })

  it('"取消" after a filtered load keeps the rows and clears the filter; a pull-down then loads unfiltered; the mask keeps it', async () => {
    let reply = listOf(programme({ name: '筛选后' }))
    const sent = await openStudy({ [GET_APP_EXAM_TYPE_LIST]: () => reply() })
    await titleButton('筛选')
    await tapIn(drawer(), '记分监察员')
    await h.tap('[data-date="start"]')
    await pick(3, 5)
    await tapIn(h.screen().querySelector('.study__calendar')!, '确认')
    await tapIn(drawer(), '确定')
    reply = listOf(programme({ name: '全部的' }))

    await titleButton('筛选')
    await tapIn(drawer(), '取消')
    expect(drawerShown()).toBe(false)
    // The two calls are the opening load and the one from "确定"; "取消" itself loads nothing, which
    // is why the filtered row is still shown.
    expect(asked(sent)).toHaveLength(2)
    expect(rowText()).toContain('筛选后')
    await titleButton('筛选')
    expect(drawer().querySelector('.study__tag--current')).toBeNull()
    expect(drawer().textContent).toContain('请选择开始时间')
    await titleButton('筛选')

    h.top().fire('pullDownRefresh')
    await h.flush()
    // The whole call is compared: cleared filters are still sent, as empty strings.
    expect(asked(sent).at(-1)).toEqual({ typeid: '', enabledatebg: '', enabledateed: '', validflag: '1', vvraid: expect.any(String), uuid: expect.any(String) })
    expect(rowText()).toContain('全部的')

    // closing by the mask keeps what was chosen
    await titleButton('筛选')
    await tapIn(drawer(), '控制区证件全区')
    h.screen().querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click()
    await h.flush()
    expect(drawerShown()).toBe(false)
    h.top().fire('pullDownRefresh')
    await h.flush()
    // The category counts although "确定" was never tapped: the next pull-down reads the drawer's
    // current choice.
    expect(asked(sent).at(-1)).toEqual(expect.objectContaining({ typeid: '005' }))
  })
})

describe('the pending study record', () => {
  const none = { [GET_APP_EXAM_TYPE_LIST]: listOf() }
  /** Covers the start page with the course cards and comes back: one more show. */
  const showAgain = async () => {
    await h.open(CURRICULUM, 'typeid=T1')
    await h.app.screens.navigateBack()
    await h.flush()
  }

  it('is sent at the show with the store\'s operno and removed once kept; nothing is sent without one', async () => {
    const sent = await openStudy(none, { pending: pendingRecord({ showloading: false }) })
    // The record goes out with all its stored fields, `showloading` included; the operno is not
    // part of it and is added from the store.
    expect(sentTo(sent, SAVE_STUDY_RECORD)).toEqual([{ ...pendingRecord({ showloading: false }), operno: 'xuexi9', vvraid: expect.any(String), uuid: expect.any(String) }])
    expect(h.storage.has(KEY)).toBe(false)
    await showAgain()
    expect(sentTo(sent, SAVE_STUDY_RECORD)).toHaveLength(1)
  })

  it('refused: "学习记录保存失败！", kept, and sent again at the next show', async () => {
    let answer = () => refused('保存失败')
    const sent = await openStudy({ ...none, [SAVE_STUDY_RECORD]: () => answer() }, { pending: pendingRecord() })
    expect(h.feedback.lastToast).toEqual({ title: '学习记录保存失败！', icon: 'none' })
    // The stored record is unchanged: the operno and the ids added for sending are not written
    // back to it.
    expect(h.storage.get(KEY)).toEqual(pendingRecord())
    answer = () => ok()
    await showAgain()
    expect(sentTo(sent, SAVE_STUDY_RECORD)).toHaveLength(2)
    expect(h.storage.has(KEY)).toBe(false)
  })

  it('a show while the send is still out sends nothing; a record kept meanwhile is not the one removed', async () => {
    const reply = held()
    const sent = await openStudy({ ...none, [SAVE_STUDY_RECORD]: () => reply.promise }, { pending: pendingRecord() })
    // The first send is still waiting for its reply here, so this show must not send the same
    // record twice.
    await showAgain()
    expect(sentTo(sent, SAVE_STUDY_RECORD)).toHaveLength(1)
    // a viewer hidden meanwhile keeps its own record under the key
    h.storage.set(KEY, pendingRecord({ usercwid: 'UC2' }))
    reply.release(ok())
    await h.flush()
    // The reply belongs to UC1, while the key now holds UC2. Removing whatever is stored under the
    // key would lose a record that was never sent.
    expect(h.storage.get(KEY)).toEqual(pendingRecord({ usercwid: 'UC2' }))
    await showAgain()
    expect(sentTo(sent, SAVE_STUDY_RECORD).at(-1)).toEqual(expect.objectContaining({ usercwid: 'UC2', operno: 'xuexi9' }))
    expect(h.storage.has(KEY)).toBe(false)
  })

  it('a send that gets no reply (transport failure) frees the next show', async () => {
    // Opened without a record, so the first show sends nothing and the failing send below is the
    // first one.
    await openStudy(none)
    h.storage.set(KEY, pendingRecord())
    const answer = h.http.onPost
    // A transport failure resolves with `ok: false` and does not reject, so the page has to free
    // itself on this path too. The original `onPost` is put back before the retry.
    h.http.onPost = async () => ({ ok: false, error: { errMsg: 'request:fail timeout' } })
    await showAgain()
    h.http.onPost = answer
    // Confirms every dialog the failure may have raised, so none is left open over the next show.
    while (h.modal()) await h.confirmModal()
    expect(h.storage.has(KEY)).toBe(true)
    await showAgain()
    // The two calls are the attempt that got no reply and its retry; only the retry removes the
    // record.
    expect(sentTo(h, SAVE_STUDY_RECORD)).toHaveLength(2)
    expect(h.storage.has(KEY)).toBe(false)
  })
})
