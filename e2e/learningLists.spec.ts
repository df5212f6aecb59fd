/*
 * Walks through the learner's lists in one session: notices, study records and exam results,
 * returning to the centre between them. The unread badge is read at the start and compared after a
 * notice was opened. Along the way the size of the touch controls is measured, and browser dialogs
 * are collected from the beginning, so that a script in a notice's content would be noticed at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, screen, settled, signInToLearning, top } from './helpers'

const STUDY = 'pages/study/study'
const CENTRE = 'pages/center/index'
const MESSAGES = 'pages/center/messageList/messageList'
const RECORDS = 'pages/center/studyrecord/studyrecord'
const POINT = 'pages/point/point'

/** Controls a finger can hit: at least 44 x 44 px. */
async function expectTargets(page: Page, selectors: string[]): Promise<void> {
  for (const selector of selectors) {
    // Only the first match on the top page is measured, as rows of a list share their size. The
    // box is null for a control that is not visible.
    const box = await top(page).locator(selector).first().boundingBox()
    expect(box, selector).not.toBeNull()
    // The shorter side decides: 100 x 40 fails, 44 x 50 passes. The selector is passed as the
    // message, to name the control that failed.
    expect(Math.min(box!.width, box!.height), selector).toBeGreaterThanOrEqual(44)
  }
}

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

/** The demo learner in the learning centre, on "我的". */
async function openCentre(page: Page): Promise<void> {
  await signInToLearning(page, 'xuexi')
  await screen(page, STUDY).locator('[data-tab="self"]').click()
  await expect(top(page)).toHaveAttribute('data-route', CENTRE)
  await settled(page)
}

test('learning lists: read a notice and the badge falls, the study records, then the results of one category', async ({ page }) => {
  const dialogs: string[] = []
  // Registered before anything is opened. With a listener in place Playwright no longer closes
  // dialogs itself, so each must be dismissed or the page would hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await openCentre(page)
  const centre = screen(page, CENTRE)
  const badge = centre.locator('.centre__badge')
  // The number arrives with a request; reading the badge while empty would give 0 as the starting
  // value.
  await expect(badge).not.toHaveText('')
  const before = Number(await badge.textContent())

  await centre.getByText('消息通知', { exact: true }).click()
  const messages = screen(page, MESSAGES)
  await expect(messages.locator('.message-list__row')).toHaveCount(10)
  await expect(messages.locator('.van-pagination__page-desc')).toHaveText('1/3')
  await settled(page)
  // the newest: its content carries a script and an event attribute, neither reaches the page
  const row = messages.locator('.message-list__row', { hasText: '考场纪律须知' })
  // The row must be unread beforehand, otherwise the read mark and the falling badge below would
  // prove nothing.
  await expect(row).not.toHaveClass(/message-list__row--read/)
  await row.click()
  const detail = messages.locator('.message-list__detail')
  await expect(detail).toContainText('考试期间不得离开考场。')
  await expect(detail).toContainText('2024-05-09 16:00:00')
  // Measured while the detail is open, because its close icon has no box before that.
  await expectTargets(page, ['.message-list__row', '.van-pagination__item--next button', '.message-list__detail .van-popup__close-icon'])
  expect(await detail.locator('script').count()).toBe(0)
  expect(await detail.locator('[onclick]').count()).toBe(0)
  await detail.locator('.van-popup__close-icon').click()
  await expect(row).toHaveClass(/message-list__row--read/)
  await expect(detail).toBeHidden()
  await settled(page)

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', CENTRE)
  // Exactly one less than before, as a single notice was opened.
  await expect(badge).toHaveText(String(before - 1))
  await settled(page)

  await centre.getByText('学习记录', { exact: true }).click()
  const records = screen(page, RECORDS)
  await expect(records.locator('.study-records__item')).toHaveCount(8)
  await expect(records.locator('.study-records__item').first()).toContainText('上次学习时间: 2024-05-06 09:12:30')
  // Four marks for eight items: not every item carries one, and the array fixes their order.
  await expect(records.locator('.study-mark')).toHaveText(['已完成', '未完成', '已完成', '未完成'])
  await settled(page)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', CENTRE)
  await settled(page)

  await centre.getByText('我的成绩', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', POINT)
  const point = screen(page, POINT)
  await expect(point.locator('.point__card').first()).toBeVisible()
  await expectTargets(page, ['.point__category', '.point__begin', '.point__end', '.point__query'])
  await settled(page)
  await point.locator('.point__category').click()
  await page.locator('.point__picker .van-picker-column__item', { hasText: '证件违规' }).click()
  await page.locator('.point__picker .van-picker__confirm').click()
  await expect(point.locator('.point__category')).toContainText('证件违规')
  await settled(page)
  await point.getByText('查询', { exact: true }).click()
  // The query narrows the list to the single result of the chosen category.
  await expect(point.locator('.point__card')).toHaveCount(1)
  await expect(point.locator('.point__card')).toContainText('通过考试')
  // Checked last, so that it covers every screen visited, the notice's content included.
  expect(dialogs).toEqual([])
})
