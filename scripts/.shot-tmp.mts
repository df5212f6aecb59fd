/*
 * Drives a phone-sized Chromium through a locally served app, signs in, opens the story list and
 * saves pictures of it. The steps run strictly in sequence on one page, each relying on the screen
 * the previous one left open. Fixed pauses let screens settle before a picture is taken.
 */
import { chromium } from '@playwright/test'
import { CHROMIUM_FLAGS, findChromium } from '/work/wt/i25/e2e/chromium'
async function main() {
const BASE = 'http://127.0.0.1:8825'
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
const page = await ctx.newPage()
// Script errors in the page are only printed; they do not stop the run.
page.on('pageerror', (e) => console.log('pageerror', e.message))
const shot = (name: string) => page.screenshot({ path: `/tmp/i25-shots/${name}.png` })
await page.goto(BASE + '/')
await page.getByText('登录后可查看资讯信息', { exact: true }).click()
await page.locator('input[name="userid"]').fill('zhangwei')
await page.locator('input[name="password"]').fill('Yg123456')
await page.locator('.login__submit').click()
await page.waitForTimeout(1500)
await page.getByText('真情故事', { exact: true }).first().click()
await page.waitForTimeout(1500)
await shot('list')
// An argument other than 'basic' ends the run after the first list picture; with no argument the
// full tour is taken.
const mode = process.argv[2] ?? 'basic'
if (mode === 'basic') {
  await page.locator('.page').first().locator('.page__scroll').evaluate((el) => (el.scrollTop = 700))
  await page.waitForTimeout(500)
  await shot('list-scrolled')
  await page.locator('.story-card__preview').nth(3).click()
  await page.waitForTimeout(1500)
  await shot('detail')
  await page.goBack()
  await page.waitForTimeout(1500)
  await shot('list-after-back')
  await page.locator('.stories__banner').click()
  await page.waitForTimeout(1500)
  await shot('detail-long')
  await page.locator('.page').first().locator('.page__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.waitForTimeout(1500)
  await shot('detail-thread')
}
await browser.close()

}
void main()
