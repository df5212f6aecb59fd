/*
 * Mounts the home page against scripted replies and checks what it shows, what it asks the server
 * and where its controls lead. Every test gets its page from one helper that sets the clock and
 * the replies before the app starts, and hands back the log of requests, so that load order can be
 * checked beside the screen. Signing in starts the personal loads; covering the page and coming
 * back repeats them, which is how later replies reach it. Replies that must change midway are
 * closures over a local variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type Harness, signIn, staffUser, startHarness } from '../harness'
import type { ScanResult } from '@/platform'
import type { StaffUser } from '@/store'
import { funcids, type Handlers, held, ok, refused, script, type Sent, sentTo } from '../harness/fakeServer'
import { opened, settled, signOut } from './fixtures'
import {
  QUERY_COURSE_LIST,
  QUERY_CREDITPOINT,
  QUERY_MQ_MSG_STATS,
  QUERY_PERSON_INFO_BYID,
  QUERY_POINTTITEM_LIST,
  QUERY_TOP_LIST,
  SELECT_CODE,
} from '@/api/funcids'

let h: Harness | undefined
afterEach(() => h?.unmount())

const HOME = 'pages/mainView/home'
/**
 * Compared with the raw query text, so the double ampersand is part of the expected value.
 */
const LOGIN_BACK_HERE = 'type=mainView/home&&tabbar=true'

/** A news item as the course list gives it. */
const newsRow = (cwid: string, cwname: string, operdate: string) => ({ cwid, cwname, operdate, cwformat: 'tw', typeid: 'T1' })

/** 1 March 2024: one item of that day and one of 5 March (four days ahead); 1260 points; yesterday's passengers 120 + 80. */
const server = (overrides: Handlers = {}): Handlers => ({
  // Later spreading lets a test replace a single reply by its function id while the rest stay as
  // they are here.
  [QUERY_TOP_LIST]: () => ok([]),
  [QUERY_CREDITPOINT]: () => ok({ Ppointtbl: { point: '1260', totalpoint: '1500', cosumetotalpoint: '240' } }),
  [QUERY_COURSE_LIST]: () => ok({ recordsTotal: 2, list: [newsRow('CW1', '冬季安全须知', '20240301 09:00:00'), newsRow('CW2', '航线通报', '20240305 09:00:00')] }),
  [QUERY_MQ_MSG_STATS]: () => ok({ stats: { yesterdayPersonIncnt: '120', yesterdayPersonOutcnt: '80' } }),
  // what the points operation on a scanned card loads
  [QUERY_PERSON_INFO_BYID]: () => ok({}),
  [QUERY_POINTTITEM_LIST]: () => ok({ recordsTotal: 0, list: [] }),
  [SELECT_CODE]: () => ok({ list: [] }),
  ...overrides,
})

/** The home page on 1 March 2024, the replies scripted from the start. */
async function home(handlers: Handlers = server()) {
  // Filled inside the callback, since the script has to be installed before boot, and returned
  // once the harness has started.
  let sent: Sent[] = []
  h = await startHarness({
    beforeBoot: (platform) => {
      // Months count from 0, so 2 is March. The clock is set before boot because the page compares
      // news dates with today.
      vi.setSystemTime(new Date(2024, 2, 1, 10))
      sent = script(platform, handlers)
    },
  })
  return { h, sent }
}

const shown = (h: Harness, selector: string) => h.screen().querySelector(selector) !== null
const pointsText = (h: Harness) => h.screen().querySelector('.home__points-value')?.textContent
const tickerNames = (h: Harness) => [...h.screen().querySelectorAll('.home__news-name')].map((el) => el.textContent)
/**
 * One flag for each rendered row. The ticker renders its items twice, so the tests look at the
 * first two only.
 */
const newMarks = (h: Harness) => [...h.screen().querySelectorAll('.home__news')].map((el) => el.querySelector('.home__news-new') !== null)

/** Covers the home page with another screen and comes back, so that it shows again. */
async function showAgain(h: Harness) {
  // a screen that asks the servers nothing
  await h.open('pages/perMine/components/myConcern')
  // Returning fires the page's show handling, which a mere flush would not do.
  await h.app.screens.navigateBack()
  await h.flush()
}

describe('home page', () => {
  it('signed out, shows the greeting without points, no ticker, no statistics, and the login button', async () => {
    const { h, sent } = await home()
    expect(h.screen().querySelector('.home__welcome')!.textContent).toBe('欢迎你 未登录')
    expect([shown(h, '.home__points'), shown(h, '.home__ticker'), shown(h, '.home__stats')]).toEqual([false, false, false])
    // The top list is the only request without a session; points, news and statistics wait for a
    // sign-in.
    expect(funcids(sent)).toEqual([QUERY_TOP_LIST])
    await h.tap('登录后可查看资讯信息')
    await settled(h)
    expect(opened(h)).toEqual({ route: 'pages/login/login', query: LOGIN_BACK_HERE })
  })

  it('after a sign-in, loads the points first and the news and statistics only once they have come', async () => {
    // The reply stays pending until the test releases it, which makes the moment between the
    // points request and the later ones observable.
    const points = held()
    const { h, sent } = await home(server({ [QUERY_CREDITPOINT]: () => points.promise }))
    await signIn(h)
    // Nothing more may have been asked while the points are outstanding.
    expect(funcids(sent)).toEqual([QUERY_TOP_LIST, QUERY_CREDITPOINT])
    points.release(ok({ Ppointtbl: { point: '1260' } }))
    await h.flush()
    expect(funcids(sent)).toEqual([QUERY_TOP_LIST, QUERY_CREDITPOINT, QUERY_COURSE_LIST, QUERY_MQ_MSG_STATS])
    expect(sentTo(sent, QUERY_COURSE_LIST)[0]!).toMatchObject({ cwstate: '1', pagesize: '5', currentpage: '0', cwrequire: '2' })
    expect(h.screen().querySelector('.home__welcome')!.textContent).toBe('欢迎你 张伟')
    expect(pointsText(h)).toBe('1260')
    // Two items give four names: the list is rendered twice, one copy after the other.
    expect(tickerNames(h)).toEqual(['冬季安全须知', '航线通报', '冬季安全须知', '航线通报'])
    // The item of 1 March is dated today; that of 5 March is four days ahead, one beyond the
    // three-day window.
    expect(newMarks(h).slice(0, 2)).toEqual([true, false])
    expect(h.screen().querySelector('.home__stats')!.textContent).toContain('昨日旅客吞吐量:200(人次);')
  })

  it('a refused point summary tells so and leaves the news and statistics as they were', async () => {
    // The handler reads this flag at each call, so the first load succeeds and the one after
    // coming back is refused.
    let refuse = false
    const { h, sent } = await home(server({ [QUERY_CREDITPOINT]: () => (refuse ? refused() : ok({ Ppointtbl: { point: '5' } })) }))
    await signIn(h)
    refuse = true
    await showAgain(h)
    expect(sentTo(sent, QUERY_CREDITPOINT)).toHaveLength(2)
    // Still the one request from the sign-in: news and statistics follow only a summary that
    // succeeded, so the refusal ends the chain.
    expect(sentTo(sent, QUERY_COURSE_LIST)).toHaveLength(1)
    expect(sentTo(sent, QUERY_MQ_MSG_STATS)).toHaveLength(1)
    expect(h.feedback.toasts).toEqual([{ title: '服务器开小差啦~请稍后再试', icon: 'none' }])
    expect(tickerNames(h)).toContain('冬季安全须知')
    // The refusal does not reset the points either; the 5 of the first load stays.
    expect(pointsText(h)).toBe('5')
  })

  it.each([
    ['0', { Ppointtbl: { point: '0' } }],
    ['no point table', {}],
  ])('points of %s show 0', async (_case, summary) => {
    const { h } = await home(server({ [QUERY_CREDITPOINT]: () => ok(summary) }))
    await signIn(h)
    expect(pointsText(h)).toBe('0')
  })

  it('a sign-in made above the page loads the points on the change and again when the page shows', async () => {
    const { h, sent } = await home()
    await h.open('pages/rankingList/index')
    await signIn(h)
    // The page reacts to the sign-in even while another screen covers it.
    expect(sentTo(sent, QUERY_CREDITPOINT)).toHaveLength(1)
    await h.app.screens.navigateBack()
    await h.flush()
    expect(sentTo(sent, QUERY_CREDITPOINT)).toHaveLength(2)
    // One request at boot and one on coming back. The sign-in itself adds none, unlike for the
    // points, whose two loads are the sign-in and the show.
    expect(sentTo(sent, QUERY_TOP_LIST)).toHaveLength(2)
  })

  it('signing out hides the points, the ticker and the statistics at once', async () => {
    const { h } = await home()
    await signIn(h)
    expect(shown(h, '.home__ticker')).toBe(true)
    await signOut(h)
    expect(h.screen().querySelector('.home__welcome')!.textContent).toBe('欢迎你 未登录')
    // No reload is involved: the three blocks disappear with the user record, whatever was loaded
    // before.
    expect([shown(h, '.home__points'), shown(h, '.home__ticker'), shown(h, '.home__stats')]).toEqual([false, false, false])
    expect(h.text()).toContain('登录后可查看资讯信息')
  })

  it('a statistics reply without stats turns every figure to "暂未更新"; an unreadable one leaves the line', async () => {
    let reply: Record<string, unknown> = ok({ stats: { yesterdayPersonIncnt: 3, yesterdayPersonOutcnt: 4 } })
    const { h } = await home(server({ [QUERY_MQ_MSG_STATS]: () => reply }))
    await signIn(h)
    const line = () => h.screen().querySelector('.home__stats')!.textContent ?? ''
    expect(line()).toContain('昨日旅客吞吐量:7(人次)')
    // The reply claims success, but its data is not JSON. The earlier total of 3 + 4 = 7 must
    // survive, so this case has to run before the one that empties the line.
    reply = { result: '0000', success: true, message: '', data: 'not json' }
    await showAgain(h)
    expect(line()).toContain('昨日旅客吞吐量:7(人次)')
    reply = ok({})
    await showAgain(h)
    // A readable reply without figures does replace the old ones: all four places fall back to the
    // placeholder.
    expect(line().match(/暂未更新/g)).toHaveLength(4)
  })

  it('takes today afresh at every show for the "new" marks', async () => {
    const { h } = await home()
    await signIn(h)
    expect(newMarks(h).slice(0, 2)).toEqual([true, false])
    // One day later 5 March is three days ahead and gains its mark, while 1 March, one day back,
    // keeps its own. A date remembered from boot would leave the second unmarked.
    vi.setSystemTime(new Date(2024, 2, 2, 10))
    await showAgain(h)
    expect(newMarks(h).slice(0, 2)).toEqual([true, true])
  })

  it('a ticker item opens the document viewer with its row', async () => {
    const { h } = await home()
    await signIn(h)
    await h.tap('航线通报')
    await settled(h)
    expect(h.top().path).toBe('pages/train/webviewPdfShow')
    // The whole row travels in the query, not just its id.
    expect(h.top().query.detailData).toEqual(newsRow('CW2', '航线通报', '20240305 09:00:00'))
  })

  it('the points switch to the mall tab', async () => {
    const { h } = await home()
    await signIn(h)
    await h.tap('.home__points-icon')
    await settled(h)
    // Home is gone from the stack, because a tab switch replaces the pages instead of opening one
    // on top.
    expect(h.stackRoutes()).toEqual(['pages/shoppingMall/shoppingMall'])
  })

  // The signed-out tile leads to the login with an empty query, unlike the login button and the
  // scanner, which pass a way back here.
  it.each([
    [true, 'pages/train/trainList', 'committee=旅促会&committeeid=0002&cwrequire=2&cbid=&isHistory=false'],
    [false, 'pages/login/login', ''],
  ])('signed in %s, a committee tile opens %s', async (signedIn, route, query) => {
    const { h } = await home()
    if (signedIn) await signIn(h)
    await h.tap('旅促会')
    await settled(h)
    expect(opened(h)).toEqual({ route, query })
  })

  describe('person-card scanner', () => {
    const WITH_SCAN = staffUser({ PERMISIONS: 'M0101,M0504' })
    // The scan count tells the two kinds of refusal apart: 0 means the user was turned away before
    // the scanner opened, 1 that the scanned text was judged afterwards. M05041 counts as no
    // permission, because codes must match whole.
    it.each<[string, StaffUser | undefined, ScanResult | undefined, { route: string; query?: string; toast?: string; scans: number }]>([
      ['signed out', undefined, undefined, { route: 'pages/login/login', query: LOGIN_BACK_HERE, scans: 0 }],
      ['without permissions', staffUser({ PERMISIONS: undefined }), undefined, { route: HOME, toast: '当前账户无扫码积分/信用值奖惩权限！', scans: 0 }],
      ['with only a longer code', staffUser({ PERMISIONS: 'M05041' }), undefined, { route: HOME, toast: '当前账户无扫码积分/信用值奖惩权限！', scans: 0 }],
      ['reading a foreign code', WITH_SCAN, { status: 'text', text: 'https://example.com/x' }, { route: HOME, toast: '无法识别非本系统生成二维码！', scans: 1 }],
      ['reading a card without a person id', WITH_SCAN, { status: 'text', text: 'yungangAppPersonCard' }, { route: HOME, toast: '无法识别非本系统生成二维码！', scans: 1 }],
      ['reading a person card', WITH_SCAN, { status: 'text', text: 'yungangAppPersonCard,P200' }, { route: 'pages/personPointOperation/index', query: 'detailData=' + encodeURIComponent('"yungangAppPersonCard,P200"'), scans: 1 }],
      ['cancelled', WITH_SCAN, { status: 'cancel' }, { route: HOME, scans: 1 }],
      ['failing', WITH_SCAN, { status: 'fail', errMsg: 'scanCode:fail' }, { route: HOME, scans: 1 }],
    ])('%s', async (_case, user, result, expected) => {
      const { h } = await home()
      if (user) await signIn(h, user)
      // Queued before the tap, since the scanner double hands out its result as soon as the page
      // opens it.
      if (result) h.scanner.results.push(result)
      // Emptied so that messages from loading or signing in cannot count towards the scan.
      h.feedback.toasts = []
      await h.tap('.home__scan')
      await settled(h)
      expect(h.top().path).toBe(expected.route)
      if (expected.query !== undefined) expect(h.top().query.raw).toBe(expected.query)
      // A case without an expected message demands silence, which is how cancelled and failing
      // scans must end.
      expect(h.feedback.toasts).toEqual(expected.toast ? [{ title: expected.toast, icon: 'none' }] : [])
      expect(h.scanner.opened).toBe(expected.scans)
    })
  })

  describe('edit tag', () => {
    // Presses without ever releasing and moves time on by 400 ms, enough for the press to count as
    // long.
    const press = async (h: Harness, target: Element, clientX: number, clientY: number) => {
      target.dispatchEvent(new PointerEvent('pointerdown', { clientX, clientY, pointerId: 3, pointerType: 'touch', bubbles: true }))
      await h.advance(400)
    }
    const tag = (h: Harness) => h.screen().querySelector<HTMLElement>('.home__edit-tag')

    it('a long press shows the tag above and left of the finger, swallows the tap, and a move hides it', async () => {
      const { h } = await home()
      const cell = h.screen().querySelectorAll('.home-menu__cell')[0]!
      await press(h, cell, 150, 500)
      // The tag sits 20 px left of the finger and 60 px above it: 150 - 20 = 130 and 500 - 60 =
      // 440.
      expect(tag(h)?.style.left).toBe('130px')
      expect(tag(h)?.style.top).toBe('440px')
      ;(cell as HTMLElement).click()
      await settled(h)
      // Signed out, an ordinary tap on a menu cell would open the login; after the long press the
      // same click must go nowhere.
      expect(h.stackRoutes()).toEqual([HOME])
      // Sent to the page body rather than the tag, and bubbling, as a finger moving anywhere on
      // the page should hide it.
      h.screen().querySelector('.home__body')!.dispatchEvent(new Event('touchmove', { bubbles: true }))
      await h.flush()
      expect(tag(h)).toBeNull()
    })

    it('a tap on the tag hides it and opens the menu editor', async () => {
      const { h } = await home()
      await press(h, h.screen().querySelector('.home__menu')!, 100, 400)
      await h.tap('.home__edit-tag')
      await settled(h)
      expect(h.stackRoutes()).toEqual([HOME, 'pages/mainView/editMenu'])
      await h.app.screens.navigateBack()
      await h.flush()
      // Checked after coming back, which shows that the tap really removed the tag and the editor
      // did not just cover it.
      expect(tag(h)).toBeNull()
    })
  })
})
