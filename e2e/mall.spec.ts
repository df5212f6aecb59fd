/*
 * Spends and earns points in the mall and follows the balance through the screens that show it.
 * One test exchanges goods, then looks for the deduction in the ledger and for the goods in the
 * exchange records. The other redeems a points card taken from a test endpoint. Both begin in
 * openMall and rely on the reset beforehand, because the balances are compared as exact figures.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, screen, settled, signInAsStaff, top } from './helpers'

const MALL = 'pages/shoppingMall/shoppingMall'
const PRODUCT = 'pages/product/product'

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

/**
 * Signs in, goes to the mall by its tab and waits for the first goods cell. The returned locator
 * is looked up afresh at each use, so it still works after other screens have been opened and
 * closed.
 */
async function openMall(page: Page) {
  await signInAsStaff(page)
  await page.locator('.tab-bar').getByText('积分商城', { exact: true }).click()
  const mall = screen(page, MALL)
  await expect(mall.locator('.mall__cell').first()).toBeVisible()
  await settled(page)
  return mall
}

/** The title bar's back arrow of the screen on top. */
const back = (page: Page) => top(page).locator('.title-bar__back').click()
/**
 * Picks the dialog by its text, so an unexpected dialog is not confirmed by mistake; the click
 * then times out.
 */
const confirm = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text }).getByRole('button', { name: '确定' }).click()

test('goods with two options are exchanged, then found in the ledger and under "待领取", and received', async ({ page }) => {
  const mall = await openMall(page)
  await expect(mall.locator('.mall__point-value')).toHaveText('1260')
  await mall.locator('.mall__cell', { hasText: '云港机场纪念文化衫' }).click()
  const product = screen(page, PRODUCT)
  await expect(product.locator('.product__type-chosen')).toHaveText('蓝色 S')
  await settled(page)
  await product.locator('.product__type').click()
  await product.locator('.product__option', { hasText: '白色' }).click()
  // hasText matches part of a text, so an added option such as XXL would match here too and make
  // the click ambiguous.
  await product.locator('.product__option', { hasText: 'XL' }).click()
  await product.locator('.product__done').click()
  await expect(product.locator('.product__panel')).toHaveCount(0)
  await expect(product.locator('.product__type-chosen')).toHaveText('白色 XL')
  await page.locator('.product__exchange').click()
  await confirm(page, '确定兑换？')
  await expect(page.locator('.van-toast', { hasText: '兑换成功！' })).toBeVisible()
  // The balance was 1260 and the goods cost 200, which leaves 1060.
  await expect(page.locator('.product__bar')).toContainText('积分：1060')
  await settled(page)

  await back(page)
  await expect(top(page)).toHaveAttribute('data-route', MALL)
  // The mall was open underneath during the exchange, so this checks that its figure is refreshed
  // on return.
  await expect(mall.locator('.mall__point-value')).toHaveText('1060')
  await mall.locator('.mall__point').click()
  const ledger = screen(page, 'pages/shoppingMall/detailed')
  await expect(ledger.locator('.ledger__entry').first()).toContainText('奖品兑换')
  await expect(ledger.locator('.ledger__entry').first()).toContainText('200')
  await back(page)

  await mall.locator('.mall__records').click()
  const records = screen(page, 'pages/shoppingMall/exchangeRecords')
  await records.getByText('待领取', { exact: true }).click()
  // The records join the two options with a plus sign, while the product screen shows them with a
  // space.
  const card = records.locator('.records__card', { hasText: '白色+XL' })
  await expect(card).toContainText('共1件商品 合计200积分')
  await settled(page)
  await card.locator('.records__receive').click()
  await confirm(page, '确认收货？')
  await expect(page.locator('.van-toast', { hasText: '确认收货成功！' })).toBeVisible()
  // Once received, the card must leave the list of goods to collect. It is then looked for under
  // 已领取.
  await expect(records.locator('.records__card', { hasText: '白色+XL' })).toHaveCount(0)
  await settled(page)
  await records.getByText('已领取', { exact: true }).click()
  await expect(records.locator('.records__card', { hasText: '白色+XL' }).locator('.records__received')).toHaveText('已收货')
})

test('a typed points card raises "积分：" of the mall', async ({ page, request }) => {
  const cards = (await (await request.get('/__test/points-cards')).json()) as Array<{ code: string; point: number }>
  // The value of the card matters for the sums below: 1260 plus 100 gives 1360. If no card had 100
  // points, the test would fail when reading its code.
  const card = cards.find((c) => c.point === 100)!
  const mall = await openMall(page)
  await expect(mall.locator('.mall__point-value')).toHaveText('1260')
  await mall.locator('.title-bar__button', { hasText: '兑换码' }).click()
  const code = screen(page, 'pages/shoppingMall/exchangeCode')
  await code.locator('.card-code__field input').fill(card.code)
  await code.getByRole('button', { name: '确定' }).click()
  await confirm(page, '确定使用积分卡？')
  await expect(page.locator('.van-toast', { hasText: '兑换成功，获得100积分' })).toBeVisible()
  // The field is emptied after a success, so the used code does not stay in it.
  await expect(code.locator('.card-code__field input')).toHaveValue('')
  await settled(page)
  await back(page)
  await expect(mall.locator('.mall__point-value')).toHaveText('1360')
})
