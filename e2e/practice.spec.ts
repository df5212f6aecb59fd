/*
 * Walks the practice area in a browser twice: once through a question bank into the wrong-question
 * book and back out by a delete, once through a mock exam from its opening notice to its result.
 * The screens stack up as they are tapped open, and a test finds each by its route. Server state
 * is reset before each test, so exact totals such as 3, 4 and 16 depend on that starting data and
 * on the user who signs in.
 */
import { expect, test } from '@playwright/test'
import { control, screen, settled, signInToLearning, top } from './helpers'

const STUDY = 'pages/study/study'
const PRACTICE = 'pages/practice/practice'
const TREE = 'pages/practice/components/testingTypes/testingTypes'
const ITEM_BANK = 'pages/practice/components/itemBank/itemBank'
const WRONG_TOPIC = 'pages/practice/components/itemBank/wrongTopic'
const TYPES = 'pages/practice/components/testType/testType'
const MOCK = 'pages/practice/components/itemBank/simulaExam'

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('practice: a bank answered wrongly, added to the book, judged there and deleted', async ({ page }) => {
  await signInToLearning(page, 'xuexi')
  await screen(page, STUDY).locator('[data-tab="practice"]').click()
  await screen(page, PRACTICE).getByRole('button', { name: /题库练习/ }).click()

  const tree = screen(page, TREE)
  await expect(tree.locator('.tree__box')).toHaveCount(2)
  await tree.locator('.tree__cell', { hasText: '控制区通行证件' }).click()
  const sheet = screen(page, ITEM_BANK)
  await expect(sheet.locator('.check__counter')).toHaveText('[1/3]')
  // the first question was answered right before
  await expect(sheet.locator('.check__answer')).toHaveText('你的答案: A')
  // nth() counts from zero, so this taps the third square and jumps from [1/3] to [3/3] without
  // passing question 2.
  await sheet.locator('.answer-sheet__square').nth(2).click()
  await expect(sheet.locator('.check__counter')).toHaveText('[3/3]')
  // A tap alone settles this question. The answer line and the square at the same index 2 must
  // both turn wrong.
  await sheet.locator('.check__option').nth(1).click()
  await expect(sheet.locator('.check__answer')).toHaveClass(/check__answer--wrong/)
  await expect(sheet.locator('.answer-sheet__square').nth(2)).toHaveClass(/answer-sheet__square--wrong/)
  await sheet.getByRole('button', { name: '加入错题集' }).click()
  await expect(page.locator('.van-toast', { hasText: '加入错题集成功' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: '已加入错题集' })).toBeDisabled()
  await settled(page)

  // Two steps back: from the bank to the tree, then from the tree to the practice screen.
  await page.goBack()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', PRACTICE)
  await screen(page, PRACTICE).getByRole('button', { name: /错题集/ }).click()
  const book = screen(page, WRONG_TOPIC)
  await expect(book.locator('.check__counter')).toHaveText('[1/4]')
  await expect(book).toContainText('(多选)')
  // The third option is tapped before the first. The answer line keeps the tap order, "C，A", yet
  // the answer is judged right, so the order does not count. Unlike the bank question above, this
  // one needs the confirm button.
  await book.locator('.check__option').nth(2).click()
  await book.locator('.check__option').nth(0).click()
  await expect(book.locator('.check__answer')).toHaveText('你的答案: C，A')
  await book.getByRole('button', { name: '确认' }).click()
  await expect(book.locator('.check__answer')).toHaveClass(/check__answer--right/)
  await book.getByRole('button', { name: '删除' }).click()
  await expect(book.locator('.check__counter')).toHaveText('[1/3]')
})

test('practice: a mock exam type opens its paper; answered, handed in and left', async ({ page }) => {
  await signInToLearning(page, 'xuexi')
  await screen(page, STUDY).locator('[data-tab="practice"]').click()
  await screen(page, PRACTICE).getByRole('button', { name: /模拟考试/ }).click()
  const types = screen(page, TYPES)
  await expect(types.locator('.types__card')).toHaveCount(16)
  await types.getByRole('button', { name: '证件违规' }).click()

  const tip = page.locator('.van-dialog', { hasText: '本次模拟考试共3题' })
  await tip.getByRole('button', { name: '确定' }).click()
  const paper = screen(page, MOCK)
  for (const n of [1, 2, 3]) {
    await expect(paper.locator('.paper__number')).toHaveText(`[${n}/3]`)
    await paper.locator('.paper__option').nth(0).click()
    // Questions 1 and 2 move on, while question 3 stays on screen because handing in starts from
    // there.
    if (n < 3) await paper.getByRole('button', { name: '下一题' }).click()
  }
  await settled(page)
  await paper.getByRole('button', { name: '交卷' }).click()
  // Several dialogs share the same class and the same button text, so each is picked by its own
  // message.
  await page.locator('.van-dialog', { hasText: '确认完成并提交？' }).getByRole('button', { name: '确定' }).click()
  const result = page.locator('.van-dialog', { hasText: '考试成绩:' })
  await result.getByRole('button', { name: '退出' }).click()
  await expect(top(page)).toHaveAttribute('data-route', TYPES)
})
