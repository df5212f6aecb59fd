/*
 * Covers the personal tab: who is shown as signed in, what logout leaves behind, and how a message
 * changes from unread to read. Both tests sign in as staff after a reset and open the tab from the
 * tab bar.
 */
import { expect, test } from '@playwright/test'
import { control, screen, settled, signInAsStaff, top } from './helpers'

const TAB = 'pages/perMine/home'
const SETTINGS = 'pages/perMine/components/mySetting'

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('the personal tab shows the remembered user; logout signs out for good, also after a reload', async ({ page }) => {
  // "自动登录" is ticked by default: the login is remembered
  await signInAsStaff(page)
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  const tab = screen(page, TAB)
  await expect(tab.locator('.per-mine__name')).toHaveText('张伟')
  await expect(tab.locator('.per-mine__unit')).toHaveText('云港国际机场地面服务部')
  // Just checks that some text has appeared, whatever the value is.
  await expect(tab.locator('.per-mine__valid')).not.toHaveText('')
  await settled(page)

  await tab.getByText('设置', { exact: true }).click()
  await settled(page)
  await screen(page, SETTINGS).getByText('退出登录', { exact: true }).click()
  await expect(page.locator('.van-toast', { hasText: '登出成功' })).toBeVisible()
  // After logout the settings screen is gone and the tab is on top again, now without a user.
  await expect(top(page)).toHaveAttribute('data-route', TAB)
  await expect(tab.locator('.per-mine__login')).toHaveText('当前用户未登录')

  // a new start finds no remembered login: nobody is signed in
  await page.reload()
  await settled(page)
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(screen(page, TAB).locator('.per-mine__login')).toHaveText('当前用户未登录')
})

test('messages open and an unread system message is marked read', async ({ page }) => {
  await signInAsStaff(page)
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await screen(page, TAB).getByText('我的消息', { exact: true }).click()
  const messages = screen(page, 'pages/perMine/components/myMessage')
  await expect(messages.locator('.my-message__row')).toHaveCount(5)
  await messages.getByText('系统消息', { exact: true }).click()
  // This locator is resolved anew at each use. It stands for whichever row is first at that
  // moment, so the checks below also need the row to keep its place after being read.
  const first = messages.locator('.my-message__row').first()
  await expect(first.locator('.my-message__tag')).toHaveText('未读')
  await first.click()
  await expect(page.locator('.my-message__dialog')).toBeVisible()
  // The tag changes while the dialog is still open, before the answer button is pressed.
  await expect(first.locator('.my-message__tag')).toHaveText('已读')
  await page.locator('.my-message__answer').click()
  await expect(page.locator('.my-message__dialog')).toBeHidden()
})
