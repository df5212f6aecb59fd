/*
 * Follows content from where it is read or liked to the lists on the personal tab, and back again.
 * openFromPersonalTab does the shared way in, and the tests then open a row and return to see
 * whether the list is still right. The recorded requests of one operation are counted to know when
 * the like state has been asked for. Those counts run from the reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, requestsOf, screen, settled, signInAsStaff, top } from './helpers'

const MARKS = 'kestrel-user.useroperationService.queryUseroperationLog'

const STORIES = 'pages/trueStory/index'
const STORY = 'pages/trueStory/trueStoryDetail'
const LIKES = 'pages/perMine/components/giveTheThumbs'
const HISTORY = 'pages/perMine/components/readHistory'
const TOPICS = 'pages/perMine/components/myTopics'

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

/**
 * Opens an entry of the personal tab by its exact label and returns its screen once the expected
 * route is on top. The tab bar has to be reachable when this is called.
 */
async function openFromPersonalTab(page: Page, entry: string, route: string) {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await screen(page, 'pages/perMine/home').getByText(entry, { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', route)
  await settled(page)
  return screen(page, route)
}

test('a story liked on its detail is under "真情故事" in "我的点赞"; unliked from there, the list reloads without it', async ({ page, request }) => {
  await signInAsStaff(page)
  await screen(page, 'pages/mainView/home').getByText('真情故事', { exact: true }).click()
  await screen(page, STORIES).locator('.stories__banner').click()
  await expect(top(page)).toHaveAttribute('data-route', STORY)
  // Kept so that the same story can be recognised in the list later on.
  const title = (await screen(page, STORY).locator('.story-detail__title').textContent())!.trim()
  // the marks are read once the story has arrived
  await expect.poll(async () => (await requestsOf(request, MARKS)).length).toBe(1)
  await settled(page)
  // Looked up on the whole page and used again when the story is reopened. It needs a single such
  // button in the page at those moments.
  const like = page.locator('.collect-like__like')
  await like.click()
  await expect(like).toHaveClass(/collect-like__button--on/)
  await settled(page)
  // Two steps are needed: from the story to the list of stories, and from there to home.
  await page.goBack()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/mainView/home')

  const likes = await openFromPersonalTab(page, '我的点赞', LIKES)
  await likes.locator('.picker-filters__filter').click()
  await page.locator('.picker-filters__picker .van-picker-column__item', { hasText: '真情故事' }).click()
  await page.locator('.picker-filters__picker .van-picker__confirm').click()
  // the newest like first, among the demo employee's three earlier ones
  const rows = likes.locator('.content-row')
  // Three earlier likes plus the new one make 4, so this also shows that the filter has been
  // applied.
  await expect(rows).toHaveCount(4)
  const row = rows.first()
  await expect(row.locator('.content-row__title')).toHaveText(title)
  await expect(row.locator('.content-row__line')).toContainText('点赞时间：')
  await settled(page)

  await row.locator('.content-row__open').click()
  await expect(top(page)).toHaveAttribute('data-route', STORY)
  await expect(like).toHaveClass(/collect-like__button--on/)
  // The total includes the one request from the first visit to the story, so two more have been
  // sent since. Clicking before the state is known could act on the wrong one.
  await expect.poll(async () => (await requestsOf(request, MARKS)).length).toBe(3)
  await settled(page)
  // The same button takes the like back.
  await like.click()
  await expect(like).not.toHaveClass(/collect-like__button--on/)
  await settled(page)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', LIKES)
  // The test does not touch the filter again, so the list must have reloaded on return with 真情故事
  // still chosen: 4 less the one unliked.
  await expect(rows).toHaveCount(3)
  await expect(rows.first().locator('.content-row__title')).not.toHaveText(title)
})

test('reading history opens the class on its catalogue; own topics show three of five pictures and the viewer from the third', async ({ page }) => {
  await signInAsStaff(page)
  const history = await openFromPersonalTab(page, '阅读历史', HISTORY)
  await expect(history.locator('.content-row')).toHaveCount(10)
  await history.locator('.content-row__open').first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/train/trainDetail')
  await settled(page)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', HISTORY)
  // The ten rows must be there again after coming back from the class.
  await expect(history.locator('.content-row')).toHaveCount(10)
  await page.goBack()

  const topics = await openFromPersonalTab(page, '我的话题', TOPICS)
  const five = topics.locator('.own-topic', { hasText: '一共五张' })
  await expect(five.locator('.topic-card__tile')).toHaveCount(3)
  // nth counts from zero, so this is the third and last tile. The viewer shows 3 / 5, which means
  // it was given all five pictures and not just the three with tiles.
  await five.locator('.topic-card__tile').nth(2).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 5')
  // The viewer lies over the topics and does not open a screen of its own.
  await expect(top(page)).toHaveAttribute('data-route', TOPICS)
})
