/*
 * Publishes and reads topics as two different users, checking both the screen and the raw replies
 * behind it. The anonymity test needs both: the page could show the anonymous label while the
 * reply still carried the author's name. It publishes as the demo employee, then opens a second
 * browser context for the reader, records that reader's topic replies and searches them for the
 * author. The video test stays with one user and counts the players in the list and on the detail
 * page.
 */
import { devices, expect, test, type Page } from '@playwright/test'
import { control, screen, settled, signInAsStaff, top } from './helpers'

const LIST = 'pages/topicsList/topicsList'
const DETAIL = 'pages/topicsList/topicsDetail'
const FORM = 'pages/topicsList/publishTopics'

/** A 2×2 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDK+mmyAAAAABJRU5ErkJggg==',
  'base64',
)

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

/** Signs another demo user in, as the helper does for the demo employee. */
async function signInAs(page: Page, userid: string): Promise<void> {
  await page.goto('/')
  await screen(page, 'pages/mainView/home').getByText('登录后可查看资讯信息', { exact: true }).click()
  const login = screen(page, 'pages/login/login')
  await login.locator('input[name="userid"]').fill(userid)
  await login.locator('input[name="password"]').fill('Yg123456')
  await login.locator('.login__submit').click()
  // Signing in ends back on the home page; callers can navigate from there, since the requests of
  // the sign-in have settled as well.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/mainView/home')
  await settled(page)
}

/** The bodies of the topic replies the page receives from now on. */
function topicReplies(page: Page): string[] {
  // The array is handed back empty and filled as replies arrive, so call this before the
  // navigation to be observed and let the page settle before reading it.
  const bodies: string[] = []
  page.on('response', (response) => {
    // Requests without a body give null here and become an empty funcid, which the pattern below
    // does not match.
    const funcid = String((response.request().postDataJSON() as { funcid?: string } | null)?.funcid ?? '')
    if (/kestrel-topic\.topicService\.(queryAppTopicList|queryTopicInfo)/.test(funcid)) void response.text().then((body) => bodies.push(body))
  })
  return bodies
}

test('publishes an anonymous picture topic with two pictures; another user sees only "匿名用户"', async ({ page, browser, baseURL }) => {
  await signInAsStaff(page)
  await page.goto(`/?&!${LIST}`)
  await expect(top(page)).toHaveAttribute('data-route', LIST)
  const list = screen(page, LIST)
  await expect(list.locator('.topic-card')).toHaveCount(10)
  await settled(page)
  await list.locator('.topics__add').click()
  await expect(top(page)).toHaveAttribute('data-route', FORM)

  const form = screen(page, FORM)
  await form.locator('.publish-topic__input').fill('夜班随拍')
  await form.locator('.publish-topic__content textarea').fill('两张停机坪的照片')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.picture-field__add').click()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Both previews must be there before the form is confirmed, or the topic could be sent before
  // its pictures are ready.
  await expect(form.locator('.picture-field__thumb img')).toHaveCount(2)
  await form.getByText('匿名发布').click()
  await page.locator('.publish-topic__bar').getByText('确认').click()
  await expect(top(page)).toHaveAttribute('data-route', LIST)
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  // The card is found by its content, as the author shown on it is the anonymous label.
  const ours = list.locator('.topic-card', { hasText: '两张停机坪的照片' })
  await expect(ours.locator('.topic-card__author')).toHaveText('匿名用户')
  await expect(ours.locator('.topic-card__tile')).toHaveCount(2)
  // The author can still delete the topic although it is anonymous; the other user's view of the
  // same card, further down, offers no such control.
  await expect(ours.locator('.topic-card__delete')).toHaveCount(1)

  // another user, in a browser of their own
  const other = await browser.newContext({ ...devices['Pixel 7'], baseURL })
  const reader = await other.newPage()
  await signInAs(reader, 'lina')
  // Recording starts after the sign-in and before the list is opened, so it covers both the list
  // reply and the detail reply.
  const replies = topicReplies(reader)
  await reader.goto(`/?&!${LIST}`)
  const theirs = screen(reader, LIST).locator('.topic-card', { hasText: '两张停机坪的照片' })
  await expect(theirs.locator('.topic-card__author')).toHaveText('匿名用户')
  await expect(theirs.locator('.topic-card__delete')).toHaveCount(0)
  await settled(reader)
  await theirs.locator('.topic-card__content').click()
  await expect(top(reader)).toHaveAttribute('data-route', DETAIL)
  await expect(screen(reader, DETAIL).getByText('发布人：匿名用户')).toBeVisible()
  await expect(screen(reader, DETAIL).locator('.topic-detail__picture')).toHaveCount(2)
  await settled(reader)
  // the list row and the detail: the author's name and id nowhere (the demo employee has topics under his name too)
  const data = replies.map((body) => JSON.parse(String((JSON.parse(body) as { data: string }).data)) as Record<string, unknown>)
  // Replies without a list array, such as that of the detail, add no rows here; the detail is
  // picked out below by its Topictbl.
  const row = data.flatMap((d) => (Array.isArray(d.list) ? (d.list as Array<Record<string, unknown>>) : [])).find((r) => r.content === '两张停机坪的照片')
  expect(row).toMatchObject({ personid: '', chnname: '' })
  const record = data.find((d) => d.Topictbl)
  expect(record).toBeDefined()
  // Searching the record as text finds the name or id at whatever depth it sits, not just in the
  // fields one would expect.
  expect(JSON.stringify(record)).not.toMatch(/张伟|P202300017/)
  await other.close()
})

test('the video tab shows a player per video topic; a topic opens its detail with one player', async ({ page }) => {
  await signInAsStaff(page)
  await page.goto(`/?&!${LIST}`)
  const list = screen(page, LIST)
  await expect(list.locator('.topic-card')).toHaveCount(10)
  await settled(page)
  await list.getByRole('tab', { name: '视频' }).click()
  await expect(list.locator('.topic-card')).toHaveCount(4)
  // One of the four cards has no player, so the two counts differ.
  await expect(list.locator('.topic-card video')).toHaveCount(3)
  await settled(page)
  await list.locator('.topic-card', { hasText: '带大家看看行李分拣线' }).locator('.topic-card__content').click()
  await expect(top(page)).toHaveAttribute('data-route', DETAIL)
  await expect(screen(page, DETAIL).locator('video')).toHaveCount(1)
})
