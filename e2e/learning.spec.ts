/*
 * Shows that binding the phone replaces the learning centre's login form. The learner logs in by
 * account, binds the phone and reloads the page, which drops the learning session; the entry on
 * the home page must then lead straight to the study screen.
 */
import { expect, test } from '@playwright/test'
import { control, screen, settled, signInToLearning, top } from './helpers'

const HOME = 'pages/mainView/home'
const STUDY = 'pages/study/study'
const CENTRE = 'pages/center/index'

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('learning centre: log in by account, bind the phone in the centre; after a reload the entry logs in by itself', async ({ page }) => {
  await signInToLearning(page, 'bangding')

  await screen(page, STUDY).locator('[data-tab="self"]').click()
  const centre = screen(page, CENTRE)
  await expect(centre.locator('.centre__name')).toHaveText('李绑定')
  await settled(page)
  await centre.getByText('设备绑定', { exact: true }).click()
  await expect(page.locator('.van-toast', { hasText: '绑定成功！' })).toBeVisible()
  // The lasting mark on the page is checked too, since the toast alone would not show that the
  // screen took over the new state.
  await expect(centre.getByText('已绑定', { exact: true })).toBeVisible()

  // a new start: the staff user comes back from the remember-me record, the learning session does not
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  await expect(screen(page, HOME).locator('.home__welcome')).toHaveText('欢迎你 张伟')
  await screen(page, HOME).getByText('准入考试', { exact: true }).click()
  // No form is filled in here: arriving at the study screen is the proof that the bound phone
  // logged in.
  await expect(top(page)).toHaveAttribute('data-route', STUDY)
  await expect(screen(page, STUDY).locator('[data-tab="study"]')).toHaveAttribute('aria-current', 'page')
})
