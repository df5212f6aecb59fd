/*
 * Checks that small controls can be hit within an area of finger size, even where they are drawn
 * smaller. It asks the browser which element lies at four points around a control's centre, so
 * padding and overlapping neighbours both count. The test walks from the signed-out home page
 * through login to a class, measuring the controls of each screen on the way.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { control, screen, settled, signInAsStaff, top } from './helpers'

const HOME = 'pages/mainView/home'

/**
 * What taps 20 px left, right, above and below the control's centre reach
 * ("control" where it is the control): a hit area of 44 x 44 px, less the
 * pixel or two a border shifts it by.
 */
async function hitArea(control: Locator): Promise<string[]> {
  return control.evaluate((el) => {
    // The box and elementFromPoint both use viewport coordinates. A control of 24 x 24 at left
    // 100, top 50 has its centre at (112, 62) and is probed at x 92 and 132, then at y 42 and 82.
    const box = el.getBoundingClientRect()
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
    return [
      [x - 20, y],
      [x + 20, y],
      [x, y - 20],
      [x, y + 20],
    ].map(([px, py]) => {
      const hit = document.elementFromPoint(px!, py!)
      // A child of the control counts as the control. Otherwise the class of the element hit is
      // returned, so a failing comparison names what was in the way; a point outside the viewport
      // gives "undefined".
      return hit !== null && (el === hit || el.contains(hit)) ? 'control' : String(hit?.className)
    })
  })
}

async function expectHitAreas(page: Page, selectors: string[]): Promise<void> {
  // A layout still moving could shift the control between measuring and probing.
  await settled(page)
  for (const selector of selectors) {
    const control = top(page).locator(selector).first()
    await expect(control, selector).toBeVisible()
    expect(await hitArea(control), selector).toEqual(['control', 'control', 'control', 'control'])
  }
}

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('small controls take taps within 44 x 44 px', async ({ page }) => {
  await page.goto('/')
  await expectHitAreas(page, ['.home__scan'])
  await screen(page, HOME).getByText('登录后可查看资讯信息', { exact: true }).click()
  // Just the first match of a selector is measured, so the link in the register line has a
  // selector of its own.
  await expectHitAreas(page, ['.login__auto .van-checkbox', '.login__link', '.login__register .login__link', '.title-bar__back'])
  await signInAsStaff(page)

  await screen(page, HOME).locator('.home-menu__name', { hasText: '培训资料' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/train/home')
  await settled(page)
  await expectHitAreas(page, ['.train-home__tab', '.train-home__sort', '.train-lists__more', '.cu-custom__back'])
  await top(page).locator('.train-lists__title').first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/train/trainDetail')
  await settled(page)
  await expectHitAreas(page, ['.collect-like__collect', '.collect-like__like', '.comment-input__send'])
})
