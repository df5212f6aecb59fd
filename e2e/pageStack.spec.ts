/*
 * Checks how stacked screens behave as a user moves between them: scroll positions, double taps,
 * paging of a short list and the space kept free at the screen edges. Navigation is judged by the
 * data-route attribute of the screen on top. Most steps run against the regular test replies,
 * while the paging test supplies its own through answer. Timing and safe areas are steered through
 * the browser's debugging protocol, which ties those tests to Chromium.
 */
import { QUERY_COURSE_LIST, QUERY_COUR_TYPE_INFO } from '@/api/funcids'
import { expect, test, type Page, type Route } from '@playwright/test'
import { control, screen, settled, signInAsStaff, top } from './helpers'

const HOME = 'pages/mainView/home'
const STAFF_ENDPOINT = '**/LumoraAPPWeb/entrance/index.do'

const scroller = (page: Page, route: string) => screen(page, route).locator('.page__scroll')
/**
 * Returns the position read back after setting it, because the browser limits scrollTop to what
 * the content allows. Asking for 132 on a page that can scroll by just 90 gives 90.
 */
const scrollTo = (page: Page, route: string, y: number) =>
  scroller(page, route).evaluate((el, to) => {
    el.scrollTop = to
    return el.scrollTop
  }, y)
const scrollOf = (page: Page, route: string) => scroller(page, route).evaluate((el) => el.scrollTop)

/** Answers one staff operation with a reply of the test's own; the others go to the stand-in. */
async function answer(page: Page, replies: Record<string, (data: Record<string, unknown>) => unknown>): Promise<void> {
  await page.route(STAFF_ENDPOINT, async (route: Route) => {
    const body = route.request().postDataJSON() as { funcid: string; data: Record<string, unknown> }
    const make = replies[body.funcid]
    // fallback, unlike fulfill, hands the request on to other routes or to the network.
    if (!make) return route.fallback()
    // The data field is itself a JSON string inside the JSON reply, hence the separate stringify.
    return route.fulfill({ json: { result: '0000', success: true, message: '', data: JSON.stringify(make(body.data)) } })
  })
}

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('a page keeps its scroll position after a push and back, the browser back and a tab switch', async ({ page }) => {
  // A low viewport leaves the home page with something to scroll.
  await page.setViewportSize({ width: 390, height: 640 })
  await signInAsStaff(page)
  const offset = await scrollTo(page, HOME, 132)
  // Without a real offset, a page that jumped back to the top could pass the comparisons below.
  expect(offset).toBeGreaterThan(50)

  // Each entry leaves home and comes back in a different way. They run one after another on the
  // same page, so the offset has to survive all three in turn. The name becomes the message of a
  // failed assertion.
  const returns: Array<[string, () => Promise<unknown>]> = [
    [
      'the title bar back',
      async () => {
        await screen(page, HOME).locator('.home-menu__name', { hasText: '排行榜' }).click()
        await expect(top(page)).toHaveAttribute('data-route', 'pages/rankingList/index')
        await top(page).locator('.title-bar__back').click()
      },
    ],
    [
      'the browser back',
      async () => {
        await screen(page, HOME).locator('.home-menu__name', { hasText: '排行榜' }).click()
        await expect(top(page)).toHaveAttribute('data-route', 'pages/rankingList/index')
        await page.goBack()
      },
    ],
    [
      'a tab switch',
      async () => {
        await page.locator('.tab-bar').getByText('活动', { exact: true }).click()
        await expect(top(page)).toHaveAttribute('data-route', 'pages/activity/home')
        await page.locator('.tab-bar').getByText('首页', { exact: true }).click()
      },
    ],
  ]
  for (const [name, go] of returns) {
    await go()
    await expect(top(page), name).toHaveAttribute('data-route', HOME)
    // Polled, since the position may be restored slightly after the route has changed.
    await expect.poll(() => scrollOf(page, HOME), name).toBe(offset)
  }
})

test.describe('a double tap opens one screen', () => {
  // Taps at raw coordinates, so the second tap hits whatever lies there by then. A locator would
  // look for the original element again and wait for it.
  const doubleTap = async (page: Page, x: number, y: number) => {
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(120)
    await page.touchscreen.tap(x, y)
  }
  // Measures the element once, before the first tap. A box at x 20 with width 60 gives 50 as its
  // centre.
  const centre = async (page: Page, selector: string, text: string) => {
    const box = (await screen(page, HOME).locator(selector, { hasText: text }).boundingBox())!
    return [box.x + box.width / 2, box.y + box.height / 2] as const
  }

  test('on a slow network: one copy of the screen, one back to return', async ({ page }) => {
    await signInAsStaff(page)
    // every request (the screen's code too) takes 150 ms
    const cdp = await page.context().newCDPSession(page)
    // The delay of 150 ms is longer than the 120 ms between the taps, so the second one comes
    // before the first one's requests are answered. A throughput of -1 leaves the speed unlimited.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: -1, uploadThroughput: -1 })
    const [x, y] = await centre(page, '.home-menu__name', '排行榜')
    await doubleTap(page, x, y)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/rankingList/index')
    await settled(page)
    // Leaves time for a late second copy to appear. With two copies on the stack, the single back
    // below would show the other copy and not home.
    await page.waitForTimeout(500)
    await top(page).locator('.title-bar__back').click()
    await expect(top(page)).toHaveAttribute('data-route', HOME)
  })

  test('on a fast one: the second tap does not land on the new screen', async ({ page }) => {
    await signInAsStaff(page)
    const [x, y] = await centre(page, '.home__committee-title', '运管委')
    await doubleTap(page, x, y)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/train/trainList')
    // The route already matches at this point, so a repeated check without a pause would pass
    // before a stray second navigation could show.
    await page.waitForTimeout(600)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/train/trainList')
  })
})

test('a list too short to scroll still loads its next page', async ({ page }) => {
  // The tall viewport keeps the first ten rows from filling the screen, so no scrolling can
  // trigger the next load.
  await page.setViewportSize({ width: 412, height: 915 })
  const items = Array.from({ length: 12 }, (_, i) => ({
    cwid: `CW${i + 1}`,
    cwname: `短文${i + 1}`,
    cwformat: 'pdf',
    cwrequire: '2',
    operdate: '20240131 08:05:09',
  }))
  await answer(page, {
    [QUERY_COUR_TYPE_INFO]: (data) => ({ Coursewaretypetbl: { typeid: data.typeid, name: '短集', logo: '' } }),
    [QUERY_COURSE_LIST]: (data) => {
      // Here currentpage is used as a row offset and not as a page number: 0 returns rows 0 to 9,
      // and 10 returns the remaining two of the 12.
      const offset = Number(data.currentpage)
      return { recordsTotal: items.length, list: items.slice(offset, offset + 10) }
    },
  })
  // The record travels as JSON in the address, so its quotes, braces and Chinese text have to be
  // percent-encoded.
  const record = encodeURIComponent(JSON.stringify({ typeid: 'SHORT', pageTitle: '短集' }))
  await page.goto(`/?&!pages/train/trainDetailOnlycwlist?detailData=${record}`)
  const list = screen(page, 'pages/train/trainDetailOnlycwlist')
  // All 12 rows need both replies, and the test itself does not scroll.
  await expect(list.locator('.cwlist-screen__name')).toHaveCount(12)
  await expect(list.locator('.load-more')).toHaveAttribute('data-status', 'nomore')
})

test('title bars and foot bars keep clear of the notch and the home indicator', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page)
  // Set before the first page is opened, so that the layout has the insets from the start.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } })
  const viewport = page.viewportSize()!
  await signInAsStaff(page)
  // (half a pixel of slack: a bar's controls are centred over its bottom border)
  const below = async (selector: string) => expect((await top(page).locator(selector).first().boundingBox())!.y).toBeGreaterThanOrEqual(46.5)
  // Takes a locator and not a selector, because the tab bar is looked up on the page and the foot
  // bar inside the top screen. In a viewport 800 high, the lower edge may be at most 767: 800 less
  // 34, plus one pixel of slack.
  const above = async (locator: ReturnType<Page['locator']>) => {
    const box = (await locator.boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height - 34 + 1)
  }

  await below('.home__welcome')
  await above(page.locator('.tab-bar__item').first())
  // a platform title bar
  await screen(page, HOME).locator('.home-menu__name', { hasText: '排行榜' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/rankingList/index')
  await below('.title-bar__title')
  await below('.title-bar__back')
  await top(page).locator('.title-bar__back').click()
  // an own-drawn one
  await screen(page, HOME).locator('.home-menu__name', { hasText: '培训资料' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/train/home')
  await below('.cu-custom__content')
  await below('.cu-custom__back')
  // the class detail's foot bar
  await settled(page)
  await top(page).locator('.train-lists__title').first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/train/trainDetail')
  // Measures the last control in the foot bar and not the bar itself, whose background may well
  // reach the screen edge.
  await above(top(page).locator('.train-detail__foot > *').last())
})
