/*
 * Checks the frame around the screens: the tab bar, a screen opened straight from the address, and
 * a share link that passes through the landing page. In the last two, leaving the opened screen
 * must lead to the entry page, although the test never visited it first.
 */
import { expect, test } from '@playwright/test'

const TABS = [
  ['首页', 'pages/mainView/home'],
  ['活动', 'pages/activity/home'],
  ['积分商城', 'pages/shoppingMall/shoppingMall'],
  ['意见箱', 'pages/suggestion/suggestion'],
  ['我的', 'pages/perMine/home'],
] as const

const shown = (page: import('@playwright/test').Page) => page.locator('.page').first()

test('the entry page opens with the tab bar, and the five tabs switch', async ({ page }) => {
  await page.goto('/')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/mainView/home')
  const bar = page.locator('.tab-bar')
  await expect(bar).toBeVisible()
  // Home is already showing, so it comes last. Tapped first, it would pass without any switch.
  for (const [text, route] of [...TABS.slice(1), TABS[0]]) {
    await bar.getByText(text, { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', route)
    await expect(bar.locator('.tab-bar__item--active')).toHaveText(text)
  }
})

test('a pushed screen shows a local page, and the browser back returns to the entry page', async ({ page }) => {
  // The pushed screen takes a full address as a parameter, so it is built from the configured base
  // and encoded.
  const local = new URL('/openApp/openApp.html', test.info().project.use.baseURL).href
  await page.goto(`/?&!pages/webview/webview?url=${encodeURIComponent(local)}&title=${encodeURIComponent('本地页面')}`)
  const webview = page.locator('.page[data-route="pages/webview/webview"]')
  await expect(webview.locator('.title-bar__title')).toHaveText('本地页面')
  await expect(webview.locator('iframe')).toHaveAttribute('src', /openApp\.html$/)
  await page.goBack()
  await expect(webview).toHaveCount(0)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/mainView/home')
  await expect(page.locator('.tab-bar')).toBeVisible()
})

test('a share link through the landing page opens its screen above the entry page', async ({ page }) => {
  // The record is encoded twice so that it survives one decoding on its way: "&" becomes %26 and
  // then %2526, and one decoding gives %26 again, which does not split the query.
  const record = encodeURIComponent(encodeURIComponent(JSON.stringify({ id: '7', title: '安全 & 服务' })))
  await page.goto(`/openApp/openApp.html?pages/webview/webview?detailData=${record}`)
  const shared = page.locator('.page[data-route="pages/webview/webview"]')
  await expect(shared).toBeVisible()
  await expect(shared.locator('.title-bar__back')).toBeVisible()
  await shared.locator('.title-bar__back').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/mainView/home')
})
