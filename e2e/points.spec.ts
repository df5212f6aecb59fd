/*
 * Plays a points award between two people with separate browser sessions. The card holder signs in
 * and has the QR code saved as a picture, which the operator then feeds to the scanner to reach
 * the award form. After the operator has saved, the holder's own session is used to look at the
 * new balance.
 */
import { devices, expect, test, type Page } from '@playwright/test'
import { control, screen, settled, top } from './helpers'

const CARD = 'pages/perMine/components/myCard'
const OPERATION = 'pages/personPointOperation/index'
const HOME = 'pages/mainView/home'

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

/**
 * Returns right after the click without waiting for the login to finish, so callers have to check
 * the route that follows.
 */
async function logIn(page: Page, userid: string): Promise<void> {
  const login = screen(page, 'pages/login/login')
  await login.locator('input[name="userid"]').fill(userid)
  await login.locator('input[name="password"]').fill('Yg123456')
  await login.locator('.login__submit').click()
}

test("a picture of A's card, picked in the operator's home scanner, opens the operation for A; 5 points raise A's valid points by 5", async ({
  page,
  browser,
  baseURL,
}, testInfo) => {
  // A opens the card signed out: the login comes back to the card
  await page.goto(`/?&!${CARD}`)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/login/login')
  await logIn(page, 'zhangwei')
  await expect(top(page)).toHaveAttribute('data-route', CARD)
  const card = screen(page, CARD)
  await expect(card.locator('.my-card__name')).toHaveText('张伟')
  // The picture is worth taking only once the code has been drawn.
  await expect(card.locator('svg.qr-renderer__code')).toBeVisible()
  await settled(page)
  // The output path belongs to this test run, so parallel tests do not overwrite each other's
  // picture.
  const picture = testInfo.outputPath('card.png')
  await card.locator('.qr-renderer').screenshot({ path: picture })

  // the operator, on a phone of their own
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL })
  const operator = await context.newPage()
  await operator.goto('/')
  await screen(operator, HOME).getByText('登录后可查看资讯信息', { exact: true }).click()
  await logIn(operator, 'wangfang')
  await expect(top(operator)).toHaveAttribute('data-route', HOME)
  await settled(operator)
  await screen(operator, HOME).locator('.home__scan').click()
  // The picture goes straight into the file input, so no camera is involved.
  await operator.locator('.code-scanner input[type="file"]').setInputFiles(picture)

  const operation = screen(operator, OPERATION)
  // The name was not typed by the operator, so it must come from the scanned card.
  await expect(operation.locator('.van-field', { hasText: '姓名' }).locator('input')).toHaveValue('张伟')
  await settled(operator)
  await operator.locator('.point-operation__bar').getByText('积分奖惩', { exact: true }).click()
  await operation.locator('.point-operation__committee').click()
  await operator.locator('.van-picker-column__item', { hasText: '运行保障委员会' }).click()
  await operator.locator('.van-picker__confirm').click()
  // The choice reaches the field after the picker has been confirmed.
  await expect(operation.locator('.point-operation__committee input')).toHaveValue('运行保障委员会')
  await operation.locator('.van-stepper__input').fill('5')
  await operation.locator('.point-operation__remark textarea').fill('协助行动不便旅客')
  await operator.locator('.point-operation__bar').getByText('确认', { exact: true }).click()
  await expect(operator.getByText('保存成功')).toBeVisible()
  // The bar offers 积分奖惩 again, which shows that the form has been left after saving.
  await expect(operator.locator('.point-operation__bar').getByText('积分奖惩', { exact: true })).toBeVisible()
  await context.close()

  // A's valid points (the home page's figure) are 5 higher
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  // 1260 before the award plus 5. The exact figure holds because of the reset at the start.
  await expect(screen(page, HOME).locator('.home__points-value')).toHaveText('1265')
})
