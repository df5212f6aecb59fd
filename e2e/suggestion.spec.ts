/*
 * Drives the suggestion box from the screen to what the server receives. Pictures picked through
 * the editor toolbar are stored on a separate file host, and the submitted text refers to them.
 * Each test acts as a user would and then checks records outside the page: the logged save calls,
 * the file host's status for a picture, or the scripts the browser fetched. The id that
 * insertPicture returns ties these together, since the same id ends the image source in the
 * editor, addresses the file on the host and appears in the sent content.
 */
import { SAVE_SUGGESTTIONTBL } from '@/api/funcids'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { control, FILE_HOST, screen, top } from './helpers'

const SUGGESTION = 'pages/suggestion/suggestion'
const LOGIN = 'pages/login/login'

/** A 2×2 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDK+mmyAAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Reduces each logged save call to its session and content, so that comparing the whole list fails
 * on a missing or second send but not on other fields of the call.
 */
async function suggestions(request: APIRequestContext) {
  const log = (await (await request.get(`/__test/requests?funcid=${SAVE_SUGGESTTIONTBL}`)).json()) as Array<{ sessionid: string; data: { content: string } }>
  return log.map((entry) => ({ sessionid: entry.sessionid, content: entry.data.content }))
}

/** Picks a picture through the toolbar and waits for it in the text; answers its file id. */
async function insertPicture(page: Page, name: string): Promise<string> {
  const form = screen(page, SUGGESTION)
  // ProseMirror can place helper img elements of its own, marked with this class, beside inline
  // content; counting them would upset the picture counts.
  const pictures = form.locator('.ProseMirror img:not(.ProseMirror-separator)')
  const before = await pictures.count()
  // The wait is set up before the click and awaited after it, because a chooser that opens before
  // anything listens for it is missed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.rich-text-form__control--picture').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(pictures).toHaveCount(before + 1)
  const src = (await pictures.last().getAttribute('src'))!
  expect(await pictures.last().getAttribute('alt')).toBe('图像')
  // Keeps what follows the last slash: a source ending in "/files/abc" gives "abc".
  return src.slice(src.lastIndexOf('/') + 1)
}

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('signed in, a picture taken out of a suggestion is removed from the file host, and the suggestion is sent', async ({ page, request }) => {
  // The address opens the login page and carries the suggestion page as the place to go after
  // signing in, which the route check below confirms.
  await page.goto(`/?&!${LOGIN}?type=suggestion/suggestion&&tabbar=true`)
  const login = screen(page, LOGIN)
  await login.locator('input[name="userid"]').fill('zhangwei')
  await login.locator('input[name="password"]').fill('Yg123456')
  await login.locator('.login__submit').click()
  await expect(top(page)).toHaveAttribute('data-route', SUGGESTION)

  const form = screen(page, SUGGESTION)
  const editor = form.locator('.ProseMirror')
  await form.locator('.rich-text-form__fold').click()
  await editor.click()
  await page.keyboard.type('登机口座椅损坏')
  const dropped = await insertPicture(page, 'dropped.png')
  // This 200 gives the later 404 its meaning: the file was there and then went.
  expect((await request.get(`${FILE_HOST}/${dropped}`)).status()).toBe(200)

  // the picture's own toolbar removes it; leaving the editor cleans up
  await form.locator('.ProseMirror img:not(.ProseMirror-separator)').click()
  await expect(form.locator('.rich-editor__picture-size')).toHaveText(/\d+ × \d+/)
  await form.locator('.rich-editor__picture-remove').click()
  await expect(form.locator('.ProseMirror img:not(.ProseMirror-separator)')).toHaveCount(0)
  await form.locator('.rich-text-form__label').click()
  // Polled because nothing on screen tells when the file host has deleted the picture.
  await expect.poll(async () => (await request.get(`${FILE_HOST}/${dropped}`)).status()).toBe(404)

  const kept = await insertPicture(page, 'kept.png')
  await form.locator('.suggestion__submit').click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  const [sent] = await suggestions(request)
  expect(sent!.sessionid).not.toBe('')
  expect(sent!.content).toContain('登机口座椅损坏')
  expect(sent!.content).toContain(`/${kept}" alt="图像"`)
  expect(sent!.content).not.toContain(dropped)

  // a second later the box is empty again, and the sent picture stays
  await expect(editor.locator('img:not(.ProseMirror-separator)')).toHaveCount(0)
  await expect(editor).toHaveText('')
  // Entering and leaving the emptied editor sets off the same cleanup that deleted the first
  // picture; a picture already sent must not be taken for a removed one.
  await editor.click()
  await form.locator('.rich-text-form__label').click()
  // A poll for 200 would pass at once, so a fixed pause gives a mistaken deletion time to reach
  // the file host before the status is read.
  await page.waitForTimeout(300)
  expect((await request.get(`${FILE_HOST}/${kept}`)).status()).toBe(200)
})

test('signed out, a suggestion is sent with the empty session and no expiry prompt', async ({ page, request }) => {
  await page.goto('/')
  await page.locator('.tab-bar').getByText('意见箱', { exact: true }).click()
  const form = screen(page, SUGGESTION)
  await form.locator('.rich-text-form__fold').click()
  await form.locator('.ProseMirror').click()
  await page.keyboard.type('匿名意见')
  await insertPicture(page, 'a.png')
  await form.locator('.ProseMirror img:not(.ProseMirror-separator)').click()
  await form.locator('.rich-editor__picture-remove').click()
  await form.locator('.rich-text-form__label').click()
  await form.locator('.suggestion__submit').click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  // Comparing the whole list shows that there was exactly one send, and that the removed picture
  // left no markup behind in the content.
  expect(await suggestions(request)).toEqual([{ sessionid: '', content: '<p>匿名意见</p>' }])
})

test('the editor is loaded when the suggestion tab first shows, not at start', async ({ page }) => {
  const scripts: string[] = []
  // Listening starts before the page is opened, so the scripts of the start itself are recorded
  // too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // An empty list proves something only once loading has gone quiet; checked earlier, it could
  // miss an editor script still to come.
  await page.waitForLoadState('networkidle')
  expect(scripts.filter((path) => path.includes('tiptapEditor'))).toEqual([])
  await page.locator('.tab-bar').getByText('意见箱', { exact: true }).click()
  await expect(screen(page, SUGGESTION).locator('.ProseMirror')).toBeVisible()
  expect(scripts.filter((path) => path.includes('tiptapEditor'))).toHaveLength(1)
})
