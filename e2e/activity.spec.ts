/*
 * Drives the activity tab and its detail screen in a browser as signed-in staff. One test follows
 * a single activity through enrolment, upload and withdrawal, then goes back to see that the card
 * on the tab has taken over the new state; the other opens an activity with markup in its content
 * and checks what reaches the document. A reset is requested before each test, because the
 * expected counts and badges depend on the starting data. `settled` separates the steps before the
 * next action.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, screen, settled, signInAsStaff, top } from './helpers'

const TAB = 'pages/activity/home'
const DETAIL = 'pages/activity/onlineActiveDetail'

/** A 2×2 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDK+mmyAAAAABJRU5ErkJggg==',
  'base64',
)

/** A finger's swipe to the left across an element. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  // The drag runs from 20 px to 80 px inside the right edge: 60 px in four moves of 15 px, so the
  // page sees a gradual movement rather than one jump.
  await page.mouse.move(box.x + box.width - 80, y, { steps: 4 })
  await page.mouse.up()
}

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('signed in, enrol in an online activity, hand in a picture and withdraw it: back on the tab the card shows "已报名"', async ({ page }) => {
  await signInAsStaff(page)
  await settled(page)
  await page.locator('.tab-bar').getByText('活动', { exact: true }).click()
  const tab = screen(page, TAB)
  // A locator is looked up anew at each use, so the checks after going back read the card as it is
  // then, not as it was here.
  const card = tab.locator('.activity-card').first()
  await expect(card.locator('.activity-card__title')).toHaveText('安全知识线上答题（第1期）')
  await expect(card.locator('.activity-card__badge')).toHaveText('报名中')
  await expect(tab.locator('.activity-card')).toHaveCount(10)
  await settled(page)

  await card.click()
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.active-detail__title')).toHaveText('安全知识线上答题（第1期）')
  await settled(page)
  await expect(detail.locator('.active-detail__count')).toContainText('已有1人报名')
  await detail.locator('.active-detail__enrol').click()
  await expect(detail.locator('.active-detail__enrol')).toHaveText('已报名')
  await expect(detail.locator('.active-detail__count')).toContainText('已有2人报名')
  await expect(detail.getByText('暂未投稿', { exact: true })).toBeVisible()
  await settled(page)

  // the phone's own file chooser (any file)
  const chooser = page.waitForEvent('filechooser')
  // The wait for the chooser is already pending, since its event would be missed if the click came
  // first.
  await detail.getByText('活动投稿', { exact: true }).click()
  await (await chooser).setFiles({ name: 'entry.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.getByText('投稿成功')).toBeVisible()
  const row = detail.locator('.active-detail__entry')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('有效')
  await settled(page)

  await swipeLeft(page, '.active-detail__entry-content')
  await expect(row).toHaveClass(/active-detail__entry--open/)
  await row.getByText('取消投稿', { exact: true }).click()
  await expect(detail.getByText('暂未投稿', { exact: true })).toBeVisible()
  await expect(page.getByText('取消投稿成功')).toBeVisible()
  await settled(page)

  await detail.locator('.active-detail__back').click()
  await expect(top(page)).toHaveAttribute('data-route', TAB)
  await expect(card.locator('.activity-card__badge')).toHaveText('已报名')
  await expect(card.locator('.activity-card__count')).toContainText('已有2人报名')
  // Still ten: coming back must neither drop cards nor append the same ones again.
  await expect(tab.locator('.activity-card')).toHaveCount(10)
})

test('an activity whose content carries a script shows its text and runs nothing', async ({ page }) => {
  await signInAsStaff(page)
  await settled(page)
  await page.locator('.tab-bar').getByText('活动', { exact: true }).click()
  await screen(page, TAB).getByText('服务之星故事征文（第3期）', { exact: true }).click()
  const content = screen(page, DETAIL).locator('.active-detail__content')
  // Waiting for the text comes first, as the zero counts below would also hold on a screen that
  // has not loaded its content.
  await expect(content).toContainText('活动说明')
  await expect(content.locator('script')).toHaveCount(0)
  await expect(content.locator('[onerror]')).toHaveCount(0)
  expect(await page.title()).not.toBe('hacked')
})
