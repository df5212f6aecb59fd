/*
 * Files a safety report while signed out, with a phone code, a unit picked from a search and two
 * uploaded pictures, and then signs in to find it on the tracking list. The request log is read in
 * between to check what was really sent. The report and the login must belong to the same phone
 * number, since that is what ties the report to the user.
 */
import { expect, test } from '@playwright/test'
import { control, screen, settled, top } from './helpers'

const REPORT = 'pages/questionSubmitted/questionSubmitted'
const LOGIN = 'pages/login/login'
const TRACKING = 'pages/progressTracking/progressTracking'
// the stand-in's demo user; the report is filed under this phone while signed out
const PHONE = '13907311001'

// a tiny PNG, twice under two names
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('a signed-out report with a unit, a code and two pictures shows on the tracking list after the login', async ({ page, request }) => {
  await page.goto(`/?&!${REPORT}`)
  const report = screen(page, REPORT)
  await expect(report.locator('.title-bar__title')).toHaveText('员工安全运行服务问题自愿报告')

  await report.locator('input[name="linkman"]').fill('张伟')
  // Only part of the name is typed. The option picked from the matches supplies the full name,
  // which is checked later in linkunit.
  await report.locator('input[name="unit"]').fill('地面')
  await report.locator('.searchable-select__option', { hasText: '云港国际机场地面服务部' }).click()
  await report.locator('input[name="linkphone"]').fill(PHONE)
  await report.locator('.report__code').click()
  await expect(report.locator('.report__code')).toBeDisabled()
  // The code request has to finish before the code is read back from the test server.
  await settled(page)
  const { code } = (await (await request.get(`/__test/phone-code?phone=${PHONE}`)).json()) as { code: string }
  await report.locator('input[name="phoneCode"]').fill(code)

  // The wait is set up before the click and awaited after it, because a chooser that opened
  // earlier would be missed.
  const chooser = page.waitForEvent('filechooser')
  await report.locator('.picture-field__add').click()
  await (await chooser).setFiles([
    { name: 'near.png', mimeType: 'image/png', buffer: PNG },
    { name: 'far.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(report.locator('.picture-field__thumb')).toHaveCount(2)
  await settled(page)
  // Thumbnails can appear before their uploads end, so the check for failed ones means something
  // only after the wait above.
  await expect(report.locator('.picture-field__thumb--failed')).toHaveCount(0)
  await expect(report.locator('.report__pictures-count')).toHaveText('2/4')

  await report.locator('.report__kind').click()
  await page.locator('.van-action-sheet__item', { hasText: '安全隐患' }).click()
  // The time in the text makes this report recognisable among others on the list.
  const description = `端到端上报 ${Date.now()}`
  await report.locator('textarea[name="descriptor"]').fill(description)
  await report.locator('.report__submit').click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  await expect(report.locator('.picture-field__thumb')).toHaveCount(0)

  const sent = (await (await request.get('/__test/requests?funcid=kestrel-busimanager.businessService.addSnapshot')).json()) as Array<{
    data: { picMessage: Array<{ orderno: string }>; linkunit: string }
  }>
  // Pictures are numbered from zero as strings, in the order in which they were chosen.
  expect(sent.at(-1)!.data.picMessage.map((picture) => picture.orderno)).toEqual(['0', '1'])
  expect(sent.at(-1)!.data.linkunit).toBe('云港国际机场地面服务部')

  await report.locator('.title-bar__button', { hasText: '进度跟踪' }).click()
  const login = screen(page, LOGIN)
  await login.locator('input[placeholder="请输入账号"]').fill('zhangwei')
  await login.locator('input[placeholder="请输入密码"]').fill('Yg123456')
  await login.getByRole('button', { name: '登录' }).click()

  // After the login the user lands on the tracking screen first asked for, not on the home page.
  await expect(top(page)).toHaveAttribute('data-route', TRACKING)
  const tracking = screen(page, TRACKING)
  await expect(tracking.locator('.progress-card').first()).toContainText(description)
  await expect(tracking.locator('.progress-card').first()).toContainText('整改状态：待受理')
})
