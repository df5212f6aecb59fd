/*
 * Checks the two activity lists, the tab and the signed-in user's own list, from opening to
 * paging, switching, reloading and failing. Each test scripts the server before the screen opens,
 * then compares the offsets asked for with the rows and footer shown. Replies held back by a test
 * show what happens while a request is out. The detail is replaced by a plain page, so the tests
 * call the list's reload method themselves.
 */
import { QUERY_ACTIVITY_LIST, QUERY_APP_ACTIVITY_LIST } from '@/api/funcids'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { signIn, type Harness } from '../harness'
import { held, ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { plainPage, preloadScreens, startApp } from '../train/fixtures'
import { activity, DETAIL, footer, lists, MINE, TAB, titles } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())
beforeAll(() => preloadScreens(TAB, MINE, DETAIL))

/**
 * Two full pages of ten and a last one of five.
 */
const ONLINE_25 = Array.from({ length: 25 }, (_, i) => activity(i + 1))

/**
 * Opens the tab without signing in; `openMine` below does sign in first.
 */
async function openTab(handlers: Handlers) {
  h = await startApp([plainPage(DETAIL)])
  const sent = script(h, handlers)
  await h.app.screens.switchTab('/pages/activity/home')
  await h.flush()
  return { h, sent }
}

async function openMine(handlers: Handlers) {
  h = await startApp([plainPage(DETAIL)])
  await signIn(h)
  const sent = script(h, handlers)
  await h.open(MINE)
  return { h, sent }
}

const asked = (sent: ReturnType<typeof script>, funcid = QUERY_ACTIVITY_LIST) => sentTo(sent, funcid)
const reachBottom = async (h: Harness) => {
  h.top().fire('reachBottom')
  await h.flush()
}

describe('activity lists', () => {
  // The total may arrive as a number or a text; both must end the paging after 25 rows.
  it.each([
    ['a number', (rows: unknown[]) => rows.length],
    ['a text', (rows: unknown[]) => String(rows.length)],
  ])('page 10 rows at offsets 0, 10 and 20, then show complete (recordsTotal as %s)', async (_case, total) => {
    const { h, sent } = await openTab(lists({ '0': ONLINE_25 }, total))
    expect(titles(h)).toHaveLength(10)
    expect(footer(h)).toBe('more')
    await reachBottom(h)
    await h.tap('.load-more')
    expect(asked(sent).map((d) => [d.type, d.currentpage, d.pagesize])).toEqual([
      ['0', '0', '10'],
      ['0', '10', '10'],
      ['0', '20', '10'],
    ])
    expect(titles(h)).toHaveLength(25)
    expect(footer(h)).toBe('nomore')
    await reachBottom(h)
    await h.tap('.load-more')
    // Still three requests: once complete, neither scrolling nor tapping the footer asks again.
    expect(asked(sent)).toHaveLength(3)
  })

  it('shows an empty kind as complete', async () => {
    const { h } = await openTab(lists({}))
    expect(titles(h)).toEqual([])
    expect(footer(h)).toBe('nomore')
  })

  // A filled `aeid` swaps the enrolment deadline for the activity's end in each state shown, but
  // changes the badge only in state '0'. The unlisted state '7' falls back to 未开始.
  it.each([
    ['0', '', '报名中', 'green', '报名截止时间：2027年01月15日 18:00:00'],
    ['0', 'E1', '已报名', 'green', '活动截止时间：2027年02月05日 18:00:00'],
    ['1', '', '报名截止', 'red', '报名截止时间：'],
    ['1', 'E1', '报名截止', 'red', '活动截止时间：'],
    ['3', '', '活动关闭', 'red', '报名截止时间：'],
    ['2', '', '未开始', 'blue', '报名截止时间：'],
    ['7', 'E1', '未开始', 'blue', '活动截止时间：'],
  ])('state %s with aeid "%s" shows "%s" in %s and "%s"', async (state, aeid, badge, colour, line) => {
    const { h } = await openTab(lists({ '0': [activity(1, { state, aeid })] }))
    const el = h.screen().querySelector('.activity-card__badge')!
    expect(el.textContent).toBe(badge)
    expect(el.className).toContain(`activity-card__badge--${colour}`)
    expect(h.text()).toContain(line)
    expect(h.text()).toContain('活动开始时间：2027年01月05日 09:00:00')
  })

  it('shows the count on the tab’s covers only, and the place on the offline kind only', async () => {
    // The online row has an address too, so the missing place line is due to its kind and not to
    // an empty field.
    const kinds = { '0': [activity(1, { addr: '线上' })], '1': [activity(2, { type: '1', addr: 'T2航站楼' })] }
    const { h } = await openTab(lists(kinds))
    expect(h.text()).toContain('已有3人报名')
    expect(h.text()).not.toContain('活动地点')
    expect(h.screen().querySelector<HTMLImageElement>('.activity-card__picture')!.getAttribute('src')).toMatch(/logo-1$/)
    await h.tap('线下活动')
    expect(h.text()).toContain('活动地点：T2航站楼')

    h.unmount()
    const mine = await openMine(lists(kinds))
    expect(mine.h.text()).not.toContain('人报名')
  })

  it('empties at once on a kind switch, asks from offset 0, and drops the reply of the kind before', async () => {
    const slow = held()
    const handlers = lists({ '0': ONLINE_25, '1': [activity(90, { type: '1' })] })
    const { h, sent } = await openTab({
      ...handlers,
      // Holds back the second page of the first kind, so that it is still out when the kind is
      // switched.
      [QUERY_ACTIVITY_LIST]: (data) => (data.currentpage === '10' ? slow.promise : handlers[QUERY_ACTIVITY_LIST]!(data)),
    })
    await reachBottom(h)
    await h.tap('线下活动')
    expect(titles(h)).toEqual(['活动90'])
    // The late reply brings ten rows of the old kind, which must not join the new list.
    slow.release(ok({ recordsTotal: 25, list: ONLINE_25.slice(10, 20) }))
    await h.flush()
    expect(titles(h)).toEqual(['活动90'])
    expect(asked(sent).at(-1)).toMatchObject({ type: '1', currentpage: '0' })
    // the current tab again changes nothing
    await h.tap('线下活动')
    // Offsets '0' and '10' for the first kind and '0' for the second make three; tapping the
    // current kind adds none.
    expect(asked(sent)).toHaveLength(3)
  })

  it('asks a next page only while none is out', async () => {
    const slow = held()
    const handlers = lists({ '0': ONLINE_25 })
    const { h, sent } = await openTab({
      ...handlers,
      [QUERY_ACTIVITY_LIST]: (data) => (data.currentpage === '10' ? slow.promise : handlers[QUERY_ACTIVITY_LIST]!(data)),
    })
    await reachBottom(h)
    await reachBottom(h)
    await h.tap('.load-more')
    // The second scroll and the footer tap fall away while offset '10' is unanswered; otherwise
    // the same page would be added twice.
    expect(asked(sent).map((d) => d.currentpage)).toEqual(['0', '10'])
    slow.release(ok({ recordsTotal: 25, list: ONLINE_25.slice(10, 20) }))
    await h.flush()
    expect(titles(h)).toHaveLength(20)
    expect(new Set(titles(h)).size).toBe(20)
  })

  it('asks the first page once on opening, empties at once on a pull-down and stops it a second after asking', async () => {
    const slow = held()
    let first = true
    const handlers = lists({ '0': ONLINE_25 })
    const { h, sent } = await openMine({
      ...handlers,
      [QUERY_ACTIVITY_LIST]: () => refused('wrong list'),
      [QUERY_APP_ACTIVITY_LIST]: (data) => {
        // The opening gets a normal first page; each later request waits for `slow`.
        if (first) return (first = false), handlers[QUERY_APP_ACTIVITY_LIST]!(data)
        return slow.promise
      },
    })
    expect(asked(sent, QUERY_APP_ACTIVITY_LIST)).toHaveLength(1)
    expect(titles(h)).toHaveLength(10)
    expect(h.top().state.refreshing).toBe(true)
    await h.advance(1000)
    expect(h.top().state.refreshing).toBe(false)

    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    // The rows go before the reply comes, unlike the reload after the detail, which keeps them.
    expect(titles(h)).toEqual([])
    await h.advance(1000)
    // The indicator stops by the clock, with the reply still held back.
    expect(h.top().state.refreshing).toBe(false)
    slow.release(ok({ recordsTotal: 1, list: [activity(7)] }))
    await h.flush()
    expect(titles(h)).toEqual(['活动7'])
  })

  it('toasts a refusal a second later and keeps its rows', async () => {
    let refuse = false
    const handlers = lists({ '0': ONLINE_25 })
    const { h, sent } = await openTab({
      ...handlers,
      [QUERY_ACTIVITY_LIST]: (data) => (refuse ? refused('列表暂不可用') : handlers[QUERY_ACTIVITY_LIST]!(data)),
    })
    refuse = true
    await reachBottom(h)
    expect(h.feedback.toasts).toEqual([])
    await h.advance(1000)
    expect(h.feedback.lastToast).toMatchObject({ title: '列表暂不可用', icon: 'none' })
    expect(titles(h)).toHaveLength(10)
    expect(footer(h)).toBe('more')
    refuse = false
    await reachBottom(h)
    // The refused page does not move the offset on, so the next try asks for '10' again and no
    // rows are skipped.
    expect(asked(sent).map((d) => d.currentpage)).toEqual(['0', '10', '10'])
  })

  it('opens the detail with the tapped row; the detail’s reload asks from offset 0 and keeps the rows until its reply', async () => {
    const slow = held()
    const handlers = lists({ '0': ONLINE_25 })
    let calls = 0
    const { h, sent } = await openTab({
      ...handlers,
      // The third request is the reload after the two pages read before it.
      [QUERY_ACTIVITY_LIST]: (data) => (++calls === 3 ? slow.promise : handlers[QUERY_ACTIVITY_LIST]!(data)),
    })
    await reachBottom(h)
    await h.tap('活动3')
    expect(h.top().path).toBe(DETAIL)
    expect(h.top().query.detailData).toMatchObject({ aid: 'A3', title: '活动3', state: '0' })
    await h.app.screens.navigateBack()
    h.top().methods.reflushList!()
    await h.flush()
    expect(asked(sent).map((d) => d.currentpage)).toEqual(['0', '10', '0'])
    // Old rows stay visible while the reload is out; its reply then replaces all twenty by the
    // first ten, instead of adding to them.
    expect(titles(h)).toHaveLength(20)
    slow.release(ok({ recordsTotal: 25, list: ONLINE_25.slice(0, 10).map((row) => ({ ...row, aeid: 'E' })) }))
    await h.flush()
    expect(titles(h)).toHaveLength(10)
    expect(h.text()).toContain('已报名')
  })

  // Each list keeps its own rows and offset, so opening and leaving the other one must not disturb
  // the tab.
  it('keeps the tab’s own list after "我的活动报名" came and went', async () => {
    const { h, sent } = await openTab(lists({ '0': ONLINE_25 }))
    await signIn(h)
    await h.open(MINE)
    expect(asked(sent, QUERY_APP_ACTIVITY_LIST)).toHaveLength(1)
    await h.app.screens.navigateBack()
    await h.flush()
    // showing the tab again does not reload it
    expect(asked(sent)).toHaveLength(1)
    h.top().fire('pullDownRefresh')
    await h.flush()
    await reachBottom(h)
    // The pull-down starts again at '0', and paging goes on from there with '10'.
    expect(asked(sent).map((d) => d.currentpage)).toEqual(['0', '0', '10'])
    expect(asked(sent, QUERY_APP_ACTIVITY_LIST)).toHaveLength(1)
  })
})
