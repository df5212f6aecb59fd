/*
 * Follows the rankings from the home menu to a single ranking, with one test for the overall
 * points and one for a published type. The first carries a chosen committee from the ranking into
 * the point log and then reads the server's request log, to prove that the filter reached the
 * queries and that paging stopped. The second switches a ranking between a batch shown as a
 * picture and one shown as rows. Both start from reset server data.
 */
import { expect, test } from '@playwright/test'
import { control, requestsOf, screen, settled, signInAsStaff, top } from './helpers'

const HOME = 'pages/mainView/home'
const TYPES = 'pages/rankingList/index'
const RANK_LIST = 'pages/rankingList/rankList'
const POINT_LOG = 'pages/rankingList/perScoreLog'

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('from the menu "排行榜": a committee picked in "积分总榜", the own standing opens the point log of that committee', async ({ page, request }) => {
  await signInAsStaff(page)
  await screen(page, HOME).locator('.home-menu__name', { hasText: '排行榜' }).click()
  await expect(top(page)).toHaveAttribute('data-route', TYPES)
  const types = screen(page, TYPES)
  // the five published types and the overall ranking: cards
  await expect(types.locator('.ranking-types__card')).toHaveCount(6)
  await types.locator('.ranking-types__card', { hasText: '积分总榜' }).click()
  await expect(top(page)).toHaveAttribute('data-route', RANK_LIST)
  const ranking = screen(page, RANK_LIST)
  // The user's own row also carries the row class, so it is left out to count just the ten ranked
  // rows.
  await expect(ranking.locator('.ranking-list__row:not(.ranking-list__own-row)')).toHaveCount(10)
  await expect(ranking.getByText('仅显示当前季度前10名')).toBeVisible()
  await settled(page)

  await ranking.locator('.picker-filters__filter', { hasText: '委员会：' }).click()
  // The picker is looked up on the whole page, not inside the ranking screen. The choice takes
  // effect with the confirm button.
  await page.locator('.van-picker-column__item', { hasText: '服务品质委员会' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(ranking.locator('.picker-filters__filter', { hasText: '委员会：' })).toContainText('服务品质委员会')
  const own = page.locator('.ranking-list__own-row')
  await expect(own).toContainText('张伟')
  await expect(own).toContainText(/第\d+名/)
  await settled(page)
  await own.click()

  await expect(top(page)).toHaveAttribute('data-route', POINT_LOG)
  const log = screen(page, POINT_LOG)
  await expect(log.locator('.picker-filters__filter', { hasText: '委员会：' })).toContainText('服务品质委员会')
  await expect(log.locator('.log-table__entry').first()).toBeVisible()
  // every page of the log asked is that committee's; the log does not ask on and on
  await page.waitForTimeout(1500)
  const asked = await requestsOf(request, 'kestrel-user.userService.queryPersonPointLogList')
  // every() is true for an empty list, so without this lower bound the committee check below would
  // pass even if the log had asked nothing.
  expect(asked.length).toBeGreaterThan(0)
  // The fixed wait above gives runaway paging time to show itself, and a log that kept asking
  // would go past four requests.
  expect(asked.length).toBeLessThanOrEqual(4)
  expect(asked.every((r) => r.committee === '0002' && r.source === '')).toBe(true)
})

test('a published type with a picture batch shows the picture; its other batch shows rows', async ({ page }) => {
  await signInAsStaff(page)
  await screen(page, HOME).locator('.home-menu__name', { hasText: '排行榜' }).click()
  await screen(page, TYPES).locator('.ranking-types__card', { hasText: '月度光荣榜' }).click()
  await expect(top(page)).toHaveAttribute('data-route', RANK_LIST)
  const ranking = screen(page, RANK_LIST)
  await expect(page.locator('.title-bar').first()).toContainText('月度光荣榜')
  await expect(ranking.locator('.ranking-list__picture')).toBeVisible()
  // An image element can be visible without having loaded. naturalWidth stays 0 until picture data
  // has arrived, so the check is polled.
  await expect.poll(() => ranking.locator('.ranking-list__picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await settled(page)
  // A click needs exactly one match, so this also requires that the type has a single filter.
  await ranking.locator('.picker-filters__filter').click()
  await page.locator('.van-picker-column__item', { hasText: '2026年11月' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(ranking.locator('.ranking-list__row')).toHaveCount(4)
  // Four rows and "nomore" together show that the batch is complete and no further page is
  // awaited.
  await expect(ranking.locator('.load-more')).toHaveAttribute('data-status', 'nomore')
})
