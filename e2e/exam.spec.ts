/*
 * Sits the formal exam in the browser from the booked start to the result, once handed in by the
 * learner and once submitted by force after too long an absence. Time has two sources here: the
 * page's clock, faked by Playwright, and the server's, moved through control; both have to pass
 * the booked start. Sitting the paper uses up the booked slot, so the server is reset before each
 * test and both tests end by finding the next slot on the exam entry.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { control, requestsOf, screen, settled, signInToLearning, top } from './helpers'

const STUDY = 'pages/study/study'
const EXAM = 'pages/exam/exam'
const PAPER = 'pages/exam/examPaper/examPaper'

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

/** The app goes to the background (the page hidden) or comes back. */
const visibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((shown) => {
    // An own property on document shadows the browser's read-only getter. It has to be
    // configurable, since the next call defines it again with another getter and would otherwise
    // throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown })
    // Redefining the property fires nothing by itself, so the event the app listens for is sent by
    // hand.
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)

/** Signs the demo learner in, waits for the booked start and opens the formal paper. */
async function openFormalPaper(page: Page, request: APIRequestContext) {
  // Installed before the first navigation, so that the page's timers and dates run on the fake
  // clock from the start; fastForward depends on it.
  await page.clock.install()
  await signInToLearning(page, 'xuexi')
  await screen(page, STUDY).locator('[data-tab="exam"]').click()
  const start = screen(page, EXAM).getByRole('button', { name: '开始考试' })
  await expect(start).toBeDisabled()
  // The server moves its 300,000 ms first, so requests sent by page timers during the jump already
  // meet a server past the start.
  await control(request, { action: 'clock', ms: 5 * 60_000 })
  await page.clock.fastForward(5 * 60_000)
  await start.click()
  const paper = screen(page, PAPER)
  await expect(paper.locator('.paper__number')).toHaveText('[1/3]')
  return paper
}

test('exam: wait for the booked start, answer, hand in, see the result and the exam entry again', async ({ page, request }) => {
  await page.clock.install()
  await signInToLearning(page, 'xuexi')

  await screen(page, STUDY).locator('[data-tab="exam"]').click()
  const entry = screen(page, EXAM)
  await expect(entry.locator('.exam__name')).toHaveText('姓名:王学习')
  await expect(entry.locator('.exam__countdown')).toBeVisible()
  const start = entry.getByRole('button', { name: '开始考试' })
  await expect(start).toBeDisabled()

  // the booked slot starts a few minutes on: both clocks move past it
  await control(request, { action: 'clock', ms: 5 * 60_000 })
  await page.clock.fastForward(5 * 60_000)
  await expect(entry.locator('.exam__countdown')).toHaveCount(0)
  await expect(start).toBeEnabled()
  await start.click()

  const paper = screen(page, PAPER)
  await expect(paper.locator('.paper__number')).toHaveText('[1/3]')
  // Accepts 00:10:00 as well as, say, 00:09:57, because some seconds may pass between opening the
  // paper and this check.
  await expect(paper.locator('.paper__clock')).toHaveText(/^00:(10|09):\d\d$/)
  await paper.locator('.paper__option').nth(0).click()
  await paper.getByRole('button', { name: '下一题' }).click()
  await expect(paper.locator('.paper__number')).toHaveText('[2/3]')
  // The third option is chosen before the first, and the answer line must keep that order of
  // clicks: "C，A", not "A，C".
  await paper.locator('.paper__option').nth(2).click()
  await paper.locator('.paper__option').nth(0).click()
  await expect(paper.locator('.paper__answer')).toHaveText('你的答案: C，A')
  await paper.getByRole('button', { name: '下一题' }).click()
  await expect(paper.locator('.paper__number')).toHaveText('[3/3]')
  // the question's own script is not run and its markup is not shown as text
  await expect(paper.locator('.paper__subject script')).toHaveCount(0)
  await paper.locator('.paper__option').nth(0).click()
  // The loading mask would take the click on the hand-in button while a request is still out.
  await settled(page)
  await paper.getByRole('button', { name: '交卷' }).click()
  const confirm = page.locator('.van-dialog', { hasText: '确认完成并提交？' })
  await confirm.getByRole('button', { name: '确定' }).click()

  const result = page.locator('.van-dialog', { hasText: '考试成绩:100' })
  await expect(result).toContainText('考试通过')
  // The result dialog already lies over the exam entry, before its button is pressed.
  await expect(top(page)).toHaveAttribute('data-route', EXAM)
  await result.getByRole('button', { name: '退出' }).click()
  await expect(result).toBeHidden()
  // the slot sat is no longer offered: the entry shows the next one
  await expect(entry.locator('.exam__subject')).toHaveText('记分监察员')
})

test('exam: a paper left longer than allowed is submitted by force when it shows again; "退出" leads to the exam entry', async ({ page, request }) => {
  const paper = await openFormalPaper(page, request)
  await paper.locator('.paper__option').nth(0).click()
  await paper.getByRole('button', { name: '下一题' }).click()
  await expect(paper.locator('.paper__number')).toHaveText('[2/3]')
  await settled(page)

  // back within the limit (60 s): the paper goes on
  await visibility(page, 'hidden')
  // 30 s away stays below the limit of 60 s, so the same question must still be open afterwards.
  await page.clock.fastForward(30_000)
  await visibility(page, 'visible')
  await expect(paper.locator('.paper__number')).toHaveText('[2/3]')
  await settled(page)
  // Read after settled, so that a forced submission set off by the return would already be in the
  // list.
  expect(await requestsOf(request, 'Yungang-trainapp.onlineExamService.saveExamCheat')).toEqual([])

  // away past the limit
  await visibility(page, 'hidden')
  await page.clock.fastForward(61_000)
  await visibility(page, 'visible')
  await expect(page.getByText('离开考试界面时间过长，系统自动提交试卷！')).toBeVisible()
  // Only the first of three questions was answered, and correctly, which gives 33 of 100.
  const result = page.locator('.van-dialog', { hasText: '考试成绩:33' })
  // Timers due within these 2 s fire at once instead of in real time.
  await page.clock.fastForward(2_000)
  await expect(result).toContainText('考试未通过')
  await expect(result).toContainText('未通过原因：')
  await expect(result.getByRole('button')).toHaveText(['退出'])
  await result.getByRole('button', { name: '退出' }).click()
  await expect(top(page)).toHaveAttribute('data-route', EXAM)
  // the attempt is over: the entry offers the next booked slot
  await expect(screen(page, EXAM).locator('.exam__subject')).toHaveText('记分监察员')
  const forced = await requestsOf(request, 'Yungang-trainapp.onlineExamService.saveExamCheat')
  // The one-element array also proves that the paper was submitted by force once, not again on a
  // later event.
  expect(forced).toEqual([expect.objectContaining({ ansid: expect.stringMatching(/^ANS/) })])
})
