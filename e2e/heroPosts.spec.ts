/*
 * Covers the hero post themes: the detour over the login for a signed-out visitor, then signing up
 * with an attachment and editing the post. The running app is steered by launch arguments in the
 * address and a simulated trip to the background. The sign-up test passes from theme to entry form
 * and back, then to the edit form and back, and after each return the theme's list of own posts
 * must show the change.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, screen, settled, signInAsStaff, top } from './helpers'

const LIST = 'pages/heroPost/home'
const THEME = 'pages/heroPost/index'
const ENTRY = 'pages/heroPost/addHeroPost'
const EDIT = 'pages/heroPost/heroPostDetail'

/** A 2×2 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDK+mmyAAAAABJRU5ErkJggg==',
  'base64',
)

/** The app, already running and signed in, is brought back to the front with launch arguments that name this route. */
async function launchInto(page: Page, route: string): Promise<void> {
  await page.evaluate((address) => {
    // Replaces the address without loading the page, which would end the session.
    history.replaceState(history.state, '', address)
    // Going hidden first makes the second event a real return to the foreground. Each turn has its
    // own state for the getter, and the property stays configurable so the second turn can
    // redefine it.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // Listeners run to their end inside dispatchEvent, so the address can be put back here; a
    // later reload then starts on the entry page.
    history.replaceState(history.state, '', '/')
  }, `/?&!${route}`)
}

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('signed out, the theme list asks for the login and comes back to itself', async ({ page }) => {
  await page.goto(`/?&!${LIST}`)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/login/login')
  const login = screen(page, 'pages/login/login')
  await login.locator('input[name="userid"]').fill('zhangwei')
  await login.locator('input[name="password"]').fill('Yg123456')
  await login.locator('.login__submit').click()
  // The login leads back to the list that was asked for, not to the home tab as it does after a
  // login from there.
  await expect(top(page)).toHaveAttribute('data-route', LIST)
  const list = screen(page, LIST)
  await expect(list.locator('.hero-themes__banner .feed-banner__title')).toHaveText('英雄帖：寻找云港最美员工')
  await expect(list.locator('.hero-theme')).toHaveCount(9)
})

test.describe('on an iPhone', () => {
  // elsewhere than on Android the attachment is a picture or a video from the album, as the user says
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  test('sign up under a theme that asks an attachment, find the post under "我发布的", change its title', async ({ page }) => {
    await signInAsStaff(page)
    await launchInto(page, LIST)
    await expect(top(page)).toHaveAttribute('data-route', LIST)
    await settled(page)
    await screen(page, LIST).locator('.hero-theme', { hasText: '需上传附件' }).click()
    await expect(top(page)).toHaveAttribute('data-route', THEME)
    const theme = screen(page, THEME)
    await expect(theme.locator('.hero-theme-screen__needs')).toHaveText('需要上传附件')
    // One own post exists before the sign-up, so the new one is later looked up by its title and
    // not by the count.
    await expect(theme.locator('.hero-own-post')).toHaveCount(1)
    await settled(page)
    await page.locator('.hero-theme-screen__sign-up').click()

    await expect(top(page)).toHaveAttribute('data-route', ENTRY)
    const form = screen(page, ENTRY)
    await form.locator('input[name="title"]').fill('航站楼里的守护者')
    await form.locator('.ProseMirror').click()
    await page.keyboard.type('连续值守三个夜班，排查隐患五处。')
    await form.locator('textarea[name="remark"]').fill('班组推荐')
    await form.getByText('上传附件', { exact: true }).click()
    // Registered before the click that opens the chooser, otherwise the event could be missed.
    const chooser = page.waitForEvent('filechooser')
    // The confirm button of this dialog stands for a picture.
    await page.locator('.van-dialog__confirm', { hasText: '图片' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The placeholder tells that the upload is done; submitting sooner could send the form without
    // its attachment.
    await expect(form.locator('input[name="attachment"]')).toHaveAttribute('placeholder', '附件已上传')
    await form.locator('.hero-form__submit').click()

    await expect(top(page)).toHaveAttribute('data-route', THEME)
    await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
    // The theme locator made before the sign-up still works, because it is resolved again on each
    // use.
    const ours = theme.locator('.hero-own-post', { hasText: '航站楼里的守护者' })
    await expect(ours).toHaveCount(1)
    await settled(page)
    await ours.click()

    await expect(top(page)).toHaveAttribute('data-route', EDIT)
    const edit = screen(page, EDIT)
    await expect(edit.locator('input[name="title"]')).toHaveValue('航站楼里的守护者')
    // The theme is carried into the edit form, which shows that the post was stored under the
    // theme it was opened from.
    await expect(edit.locator('input[name="themeTitle"]')).toHaveValue('技能创新能手征集（需上传附件）')
    await expect(edit.locator('.ProseMirror')).toContainText('连续值守三个夜班')
    await settled(page)
    await edit.locator('input[name="title"]').fill('夜班里的守护者')
    await edit.locator('.hero-form__submit').click()
    await expect(top(page)).toHaveAttribute('data-route', THEME)
    await expect(theme.locator('.hero-own-post', { hasText: '夜班里的守护者' })).toHaveCount(1)
    // Together with the line above this proves a rename: the new title appears once and the old
    // one is gone, so no second post was created.
    await expect(theme.locator('.hero-own-post', { hasText: '航站楼里的守护者' })).toHaveCount(0)
  })
})
