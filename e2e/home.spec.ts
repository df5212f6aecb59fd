/*
 * Checks the home page signed out and signed in, the way from a committee tile to its news, and
 * the rearranging of the menu icons. The menu test works with raw mouse events, because a long
 * press and a drag need the button held between steps. It reads the names once at the start and
 * derives from them the order expected in the editor and, after saving, on the home page.
 */
import { expect, test, type Locator } from '@playwright/test'
import { control, screen, settled, signInAsStaff, top } from './helpers'

const HOME = 'pages/mainView/home'
const EDITOR = 'pages/mainView/editMenu'


/**
 * Gives the middle of an element in viewport coordinates, as the mouse calls need them: x 10 and
 * width 40 give 30. The element must be visible, since there is no box otherwise and the access
 * throws.
 */
async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('signed out, the home page shows the banner, the committee tiles and the login button', async ({ page }) => {
  await page.goto('/')
  const home = screen(page, HOME)
  await expect(home.locator('.home__welcome')).toHaveText('欢迎你 未登录')
  await expect(home.locator('.banner-swiper img').first()).toBeVisible()
  // An array demands exactly these four tiles in this order.
  await expect(home.locator('.home__committee-title')).toHaveText(['安委会', '运管委', '旅促会', '新宣委'])
  await expect(home.getByText('登录后可查看资讯信息', { exact: true })).toBeVisible()
  // Points and ticker must be absent from the document, not merely hidden.
  await expect(home.locator('.home__points')).toHaveCount(0)
  await expect(home.locator('.home__ticker')).toHaveCount(0)
})

test('signed in, the points, the news ticker and the statistics show', async ({ page }) => {
  await signInAsStaff(page)
  const home = screen(page, HOME)
  await expect(home.locator('.home__welcome')).toHaveText('欢迎你 张伟')
  await expect(home.locator('.home__points-value')).toHaveText('1260')
  await expect(home.locator('.home__news-name').first()).toHaveText('航站楼夜间施工期间旅客引导安排')
  await expect(home.locator('.home__news').first().locator('.home__news-new')).toBeVisible()
  await expect(home.locator('.home__stats')).toContainText('昨日旅客吞吐量:112450(人次);')
  await expect(home.getByText('登录后可查看资讯信息', { exact: true })).toHaveCount(0)
})

test('a committee tile opens its news catalogue', async ({ page }) => {
  await signInAsStaff(page)
  await screen(page, HOME).locator('.home__committee', { hasText: '安委会' }).click()
  const catalogue = screen(page, 'pages/train/trainList')
  await expect(catalogue.locator('.title-bar__title')).toHaveText('安委会资讯')
  await expect(catalogue.getByText('港规范', { exact: true })).toBeVisible()
})

test('a drag in the editor swaps two icons, and the home menu shows the new order after "保存"', async ({ page }) => {
  await page.goto('/')
  const home = screen(page, HOME)
  const names = (scope: Locator, selector: string) => scope.locator(selector).allTextContents()
  const before = await names(home, '.home-menu__name')
  // the loading mask of the banner's request takes the touches while it fades out
  await expect(page.locator('.loading-mask--shown')).toHaveCount(0)

  // a long press on the menu shows the tag that opens the editor
  const pressAt = await centre(home.locator('.home-menu__cell').nth(5))
  await page.mouse.move(pressAt.x, pressAt.y)
  await page.mouse.down()
  // The button stays down for 700 ms of real time, long enough to count as a long press.
  await page.waitForTimeout(700)
  await page.mouse.up()
  // Letting go after a long press must not open the page of the menu entry underneath.
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  await home.locator('.home__edit-tag').click()
  const editor = screen(page, EDITOR)
  await expect(editor).toBeVisible()
  // The editor has to start from the order of the home menu, or the swap expected below would be
  // wrong.
  expect(await names(editor, '.edit-menu__name')).toEqual(before)
  await settled(page)

  const from = await centre(editor.locator('#img0'))
  const to = await centre(editor.locator('#img5'))
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  // Twelve intermediate moves instead of one jump let the drag pass over the icons as a finger
  // would.
  await page.mouse.move(to.x, to.y, { steps: 12 })
  // Checked while the button is still down, as the highlight marks the icon the drop would swap
  // with.
  await expect(editor.locator('#img5')).toHaveClass(/edit-menu__icon--highlight/)
  await page.mouse.up()

  // A copy, so that the original order stays available for the swap. Only the first and sixth
  // change places: A B C D E F becomes F B C D E A, with nothing shifted in between.
  const swapped = [...before]
  ;[swapped[0], swapped[5]] = [before[5]!, before[0]!]
  await expect(editor.locator('.edit-menu__name')).toHaveText(swapped)
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  await expect(home.locator('.home-menu__name')).toHaveText(swapped)
})
