/*
 * Runs the credit points screen against a scripted server and checks the requests it sends, the
 * rows it shows and the timing of its pull-down indicator. A test passes its handlers to
 * `openCredit`, which fixes the date, signs a staff user in and opens the screen; the small
 * readers below then look at the rendered list or at the posts recorded so far. The harness is
 * kept in the module variable `h`, which a test has to fill before it uses a reader and which is
 * unmounted after the test.
 */
import { QUERY_CREDITPOINT, QUERY_CREDITPOINTLOG_LIST } from '@/api/funcids'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PERSON, signIn, staffUser, type Harness } from '../harness'
import { held, ok, refused, script, type Handlers } from '../harness/fakeServer'
import { CREDIT, LOGIN, pickerTexts, posted, start } from './fixtures'

/**
 * Stays undefined until a test has started a harness, hence the `?.` in the cleanup: a start that
 * throws then reports its own error instead of a second one.
 */
let h: Harness
afterEach(() => h?.unmount())

/**
 * Multiples of 3 are deductions ("D"), the rest additions ("A"). The day stays within 1 to 28, so
 * each date exists: entry 28 falls on day 1 and entry 30 on day 3.
 */
const entry = (n: number) => ({ type: n % 3 ? 'A' : 'D', name: `缘由${n}`, point: String(n), operdate: `2026-12-${String((n % 28) + 1).padStart(2, '0')} 09:00:00` })

/** `total` entries paged by offset and size. */
const log = (total: number): Handlers[string] => (data) => {
  // `currentpage` carries a row offset, not a page number: offset 24 with size 12 gives entries 25
  // to 30. An offset past the end gives an empty list while `recordsTotal` stays the same.
  const offset = Number(data.currentpage)
  return ok({ recordsTotal: total, list: Array.from({ length: total }, (_, i) => entry(i + 1)).slice(offset, offset + Number(data.pagesize)) })
}

async function openCredit(handlers: Handlers, today = new Date(2027, 0, 1, 10)) {
  // The date is set before the app boots because the default range is worked out from today. Month
  // 0 is January, so the default here is 1 January 2027.
  h = await start({ beforeBoot: () => vi.setSystemTime(today) })
  // The test's handlers are spread last, so they can replace the balance of 98.
  script(h, { [QUERY_CREDITPOINT]: () => ok({ Pcreditpointtbl: { point: '98' } }), ...handlers })
  await signIn(h, staffUser())
  // Emptied before the screen opens, not after: a toast raised by the first load remains visible
  // to the test.
  h.feedback.toasts = []
  await h.open(CREDIT)
}

const rows = () => h.screen().querySelectorAll('.log-table__entry').length
const footer = () => h.screen().querySelector<HTMLElement>('.load-more')!.dataset.status
const asked = () => posted(h, QUERY_CREDITPOINTLOG_LIST).map((d) => d.currentpage)
async function reachBottom() {
  h.top().fire('reachBottom')
  await h.flush()
}

describe('credit points', () => {
  it('30 entries: offsets 0, 12, 24, then "nomore"; every further reach of the bottom asks again', async () => {
    await openCredit({ [QUERY_CREDITPOINTLOG_LIST]: log(30) })
    expect(h.text()).toContain('当前信用积分：98')
    expect(posted(h, QUERY_CREDITPOINTLOG_LIST)[0]).toEqual({
      currentpage: 0,
      pagesize: 12,
      personid: PERSON,
      startdate: '2017-01-01',
      enddate: '2027-01-01',
      type: '',
    })
    // The begin field still shows its placeholder although a start date was sent: the ten-year
    // default is not presented as a choice of the user.
    expect(h.screen().querySelector('.date-range__begin')!.textContent?.trim()).toBe('选择日期')
    await reachBottom()
    await reachBottom()
    expect(asked()).toEqual([0, 12, 24])
    expect([rows(), footer()]).toEqual([30, 'nomore'])
    expect(h.screen().querySelector('.log-table__entry')!.textContent).toContain('增加')
    await reachBottom()
    // The offset grows by the page size, not by the rows received: the last page brought 6
    // entries, yet the next request asks for 24 + 12 = 36.
    expect(asked()).toEqual([0, 12, 24, 36])
  })

  it('one page at a time: a reach of the bottom while a page is out asks nothing', async () => {
    const page = held()
    let first = true
    await openCredit({
      [QUERY_CREDITPOINTLOG_LIST]: (data) => {
        // The comma expression clears the flag and then answers the first page normally. Later
        // requests get a promise that this test does not release, so the second page stays out.
        if (first) return ((first = false), log(30)(data))
        return page.promise
      },
    })
    await reachBottom()
    await reachBottom()
    expect(asked()).toEqual([0, 12])
  })

  it('no entry: "暂无数据" with the footer "nomore"; a reply without a credit table keeps 0', async () => {
    // The empty balance reply replaces the default 98, which makes the 0 below the screen's own
    // starting value.
    await openCredit({ [QUERY_CREDITPOINT]: () => ok({}), [QUERY_CREDITPOINTLOG_LIST]: log(0) })
    expect(h.text()).toContain('暂无数据')
    expect(footer()).toBe('nomore')
    expect(h.screen().querySelector('.credit-point__value')!.textContent).toBe('0')
    expect([...h.screen().querySelectorAll('.log-table__head span')].map((el) => el.textContent)).toEqual(['操作类型', '缘由', '积分', '操作时间'])
  })

  it('a type change keeps the dates and a date change the type; each starts at 0 with the list emptied', async () => {
    const slow = held()
    let hold = false
    // `hold` is read at each request, so the test can switch from immediate replies to a held one
    // without scripting the server again.
    await openCredit({ [QUERY_CREDITPOINTLOG_LIST]: (data) => (hold ? slow.promise : log(30)(data)) })
    await h.tap('.date-range__end')
    await h.tap('.date-range .van-picker__confirm')
    await h.tap('.picker-filters__filter')
    expect(pickerTexts(h, '.picker-filters__picker')).toEqual(['全部', '增加', '扣除'])
    hold = true
    // The third entry is "扣除", which goes out as type "D".
    await h.tap('.picker-filters__picker .van-picker-column__item:nth-child(3)')
    await h.tap('.picker-filters__picker .van-picker__confirm')
    expect(posted(h, QUERY_CREDITPOINTLOG_LIST).at(-1)).toMatchObject({ currentpage: 0, type: 'D', startdate: '2017-01-01', enddate: '2027-01-01' })
    // emptied at once; the footer keeps its state until the reply
    expect([rows(), footer()]).toEqual([0, 'more'])
    // Entry 3 is a deduction, so the reply fits the filter just chosen.
    slow.release(ok({ recordsTotal: 1, list: [entry(3)] }))
    await h.flush()
    hold = false
    await h.tap('.date-range__begin')
    await h.tap('.date-range .van-picker__confirm')
    expect(posted(h, QUERY_CREDITPOINTLOG_LIST).at(-1)).toMatchObject({ currentpage: 0, type: 'D', startdate: '2017-01-01' })
    // Confirming the picker unmoved turns the default into a chosen date, and the placeholder
    // gives way to it.
    expect(h.screen().querySelector('.date-range__begin')!.textContent?.trim()).toBe('2017-01-01')
  })

  it('on 29 February the range starts ten years back on 28 February (that year has no 29th)', async () => {
    // Month 1 is February. 2028 is a leap year and 2018 is not; plain date arithmetic would roll
    // 29 February 2018 over to 1 March.
    await openCredit({ [QUERY_CREDITPOINTLOG_LIST]: log(0) }, new Date(2028, 1, 29, 10))
    expect(posted(h, QUERY_CREDITPOINTLOG_LIST)[0]).toMatchObject({ startdate: '2018-02-28', enddate: '2028-02-29' })
  })

  it('a pull-down after a refusal empties, reloads the list only and still closes at 1000 ms', async () => {
    let refuse = true
    await openCredit({ [QUERY_CREDITPOINTLOG_LIST]: (data) => (refuse ? refused() : log(30)(data)) })
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['服务器开小差啦~请稍后再试'])
    refuse = false
    // Set by hand, so that the later `false` can be put down to the screen stopping the indicator.
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect(rows()).toBe(12)
    // The one balance request is that of the opening; the pull-down added none.
    expect(posted(h, QUERY_CREDITPOINT)).toHaveLength(1)
    // The two steps pin the delay from both sides: still refreshing at 999 ms, stopped at 1000 ms.
    await h.advance(999)
    expect(h.top().state.refreshing).toBe(true)
    await h.advance(1)
    expect(h.top().state.refreshing).toBe(false)
  })

  it('signed out: the login, which comes back here', async () => {
    h = await start()
    // No handlers are needed, since the screen must hand over to the login before it posts
    // anything.
    script(h, {})
    await h.open(CREDIT)
    expect(h.top().path).toBe(LOGIN)
    expect(h.top().query.raw).toBe('type=perMine/components/creditPoint&tabbar=false')
    expect(h.http.posts).toEqual([])
  })
})
