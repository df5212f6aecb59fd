/*
 * Covers the stories from the list to the detail and back, and from the reports screen to a newly
 * submitted story. Two of the tests open a story and return: one checks that comments and replies
 * work and that the list is asked for again, the other that this reload does not lose the scroll
 * position. The third fills in the form with a cover picture and looks for the new story among the
 * user's own reports. The server is reset before each test, which the count of nine cards relies
 * on.
 */
import { expect, test } from '@playwright/test'
import { control, screen, settled, signInAsStaff, top } from './helpers'

const LIST = 'pages/trueStory/index'
const DETAIL = 'pages/trueStory/trueStoryDetail'
const REPORTS = 'pages/trueStory/submitTrueStory'
const FORM = 'pages/trueStory/addTrueStory'

/** A 2×2 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDK+mmyAAAAABJRU5ErkJggg==',
  'base64',
)

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('from the menu: open a story, comment, reply, delete the reply, and back to the reloaded list', async ({ page, request }) => {
  await signInAsStaff(page)
  await screen(page, 'pages/mainView/home').getByText('真情故事', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', LIST)
  const list = screen(page, LIST)
  await expect(list.locator('.story-card')).toHaveCount(9)
  // The title is remembered from the card, so the detail can be checked without fixing which story
  // comes first.
  const title = (await list.locator('.feed-card__title').first().textContent())!.trim()
  await list.locator('.feed-card__preview').first().click()

  await expect(top(page)).toHaveAttribute('data-route', DETAIL)
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.story-detail__title')).toHaveText(title)
  await settled(page)
  // The same foot field serves comments and replies. Tapping reply on a comment changes its
  // placeholder to the name being answered, and the next text sent goes under that comment.
  const input = page.locator('.community-detail__foot .comment-input__field')
  await input.fill('真让人感动')
  await page.locator('.community-detail__foot .comment-input__send').click()
  // Locators are looked up anew at each use, so this one keeps finding the comment after the
  // thread has redrawn.
  const ours = detail.locator('.comment', { hasText: '真让人感动' })
  await expect(ours).toHaveCount(1)
  await settled(page)

  await ours.locator('.comment__foot .comment__reply').click()
  await expect(input).toHaveAttribute('placeholder', '回复张伟')
  await input.fill('谢谢支持')
  await page.locator('.community-detail__foot .comment-input__send').click()
  // Searching inside our comment proves that the reply was attached to it and not posted on its
  // own.
  const reply = ours.locator('.comment-reply', { hasText: '谢谢支持' })
  await expect(reply).toHaveCount(1)
  await settled(page)
  await reply.locator('.comment__delete').click()
  await page.locator('.comment-thread__dialog .van-dialog__confirm').click()
  await expect(reply).toHaveCount(0)
  // Deleting the reply must leave its parent comment in place.
  await expect(ours).toHaveCount(1)
  // a popup still closing would take the back
  await expect(page.locator('.comment-thread__dialog')).toBeHidden()

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', LIST)
  await expect(list.locator('.story-card')).toHaveCount(9)
  const asked = (await (await request.get('/__test/requests?funcid=kestrel-story.storyService.queryStoryList')).json()) as unknown[]
  // One request comes from opening the list and at least one more from the return to it.
  expect(asked.length).toBeGreaterThanOrEqual(2)
})

test('from "我要上报": submit a story with a cover and find it "未审核"', async ({ page }) => {
  await signInAsStaff(page)
  await page.goto(`/?&!${LIST}`)
  await expect(top(page)).toHaveAttribute('data-route', LIST)
  await page.locator('.title-bar').getByText('我要上报').click()
  await expect(top(page)).toHaveAttribute('data-route', REPORTS)
  await screen(page, REPORTS).locator('.my-stories__report').click()
  await expect(top(page)).toHaveAttribute('data-route', FORM)

  const form = screen(page, FORM)
  await form.locator('input[name="title"]').fill('航站楼里的温暖')
  await form.locator('.ProseMirror').click()
  await page.keyboard.type('一位旅客找回了遗失的钱包。')
  // The listener has to exist before the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.picture-field__add').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.picture-field__thumb img')).toHaveCount(1)
  await form.locator('textarea[name="remark"]').fill('当天值班')
  await form.locator('.story-form__submit').click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()

  // A successful save leaves the form by itself and returns to the reports screen.
  await expect(top(page)).toHaveAttribute('data-route', REPORTS)
  const mine = screen(page, REPORTS).locator('.my-story', { hasText: '航站楼里的温暖' })
  // A new story starts out as not yet reviewed.
  await expect(mine.locator('.my-story__tag')).toHaveText('未审核')
})

test('the list comes back where it was after a story\'s detail has reloaded it', async ({ page }) => {
  await signInAsStaff(page)
  await page.goto(`/?&!${LIST}`)
  const list = screen(page, LIST)
  await expect(list.locator('.story-card')).toHaveCount(9)
  const scroller = list.locator('.page__scroll')
  // well within the first page, so that reaching its end loads nothing more
  await scroller.evaluate((el) => el.scrollBy(0, 500))
  // The scroll asked for is 500 pixels. Polling for more than 450 waits until it has taken effect
  // and allows a small difference.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(450)
  const before = await scroller.evaluate((el) => el.scrollTop)
  await expect(list.locator('.story-card')).toHaveCount(9)
  // This is the sixth card, chosen to be near the scrolled position, since a tap on a card out of
  // view would scroll the list first.
  await list.locator('.feed-card__preview').nth(5).click()
  await expect(top(page)).toHaveAttribute('data-route', DETAIL)
  await settled(page)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', LIST)
  await settled(page)
  await expect(list.locator('.story-card')).toHaveCount(9)
  // The list reloads on return, so the position is polled until it is restored. With 500 before,
  // anything above 450 passes, while a list thrown back to the top fails.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(before - 50)
})
