/*
 * Takes one help record through its whole life on screen: reported from a detail page, found at
 * the top of the own list, opened again and retitled. Screens without a menu path in this test are
 * reached by launch arguments given to the running app, which keeps the login. What the forms show
 * is compared with what the server received, since the pickers display labels but send codes. The
 * saved request is kept to the end, to compare the later update with it.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, requestsOf, screen, settled, signInAsStaff, top } from './helpers'

const MINE = 'pages/loveHelp/index'
const DETAIL = 'pages/loveHelp/loveStoryDetail'
const REPORT = 'pages/loveHelp/submitloveHelp'
const EDIT = 'pages/loveHelp/modifyloveHelp'

/** A 2×2 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDK+mmyAAAAABJRU5ErkJggg==',
  'base64',
)

/** Launch arguments reaching the running app, signed in (a reload would start it afresh, signed out). */
async function launchWhileRunning(page: Page, route: string): Promise<void> {
  await page.evaluate((address) => {
    // The address changes without a load and has to be in place before the events below make the
    // app look at it. Passing on the current history state leaves the router's own entry intact.
    history.replaceState(history.state, '', address)
    document.dispatchEvent(new Event('freeze'))
    document.dispatchEvent(new Event('resume'))
  }, `/?&!${route}`)
}

/** Chooses the entry with that text in the picker of a form row. */
async function pick(page: Page, row: string, text: string): Promise<void> {
  // All lookups stay within the row, because each row has a picker of its own.
  await page.locator(`${row} .help-picker__row`).click()
  const picker = page.locator(`${row} .van-picker`)
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await picker.locator('.van-picker__confirm').click()
  // Waiting for the label in the row makes sure the choice was taken over before the next row is
  // touched.
  await expect(page.locator(`${row} .help-form__value`)).toHaveText(text)
}

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('report a help record from a detail\'s link, find it first among the own records, edit its title and see the list reload', async ({ page, request }) => {
  await signInAsStaff(page)
  // The record travels as JSON inside the address, so its quotes and braces must be encoded.
  await launchWhileRunning(page, `${DETAIL}?detailData=${encodeURIComponent(JSON.stringify({ id: 'AS2024002', source: 'loveHelp' }))}`)
  await expect(top(page)).toHaveAttribute('data-route', DETAIL)
  await settled(page)
  await screen(page, DETAIL).locator('.help-detail__report').click()
  await expect(top(page)).toHaveAttribute('data-route', REPORT)

  const form = screen(page, REPORT)
  await form.locator('input[name="title"]').fill('候机厅里的轮椅引导')
  await form.locator('.help-form__date').click()
  const datePicker = page.locator('.help-form__date-picker')
  // The third column holds the days. The first of the month exists in every month, and the
  // anchored pattern matches the whole text, where a plain string would match any part of it.
  await datePicker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^01$/ }).click()
  await datePicker.locator('.van-picker__confirm').click()
  await expect(form.locator('.help-form__date .help-form__value')).toHaveText(/^\d{6}01$/)
  await pick(page, '.help-report__type', '服务表现')
  await pick(page, '.help-report__aplace', 'T2航站楼')
  await pick(page, '.help-report__atraveller', '老年旅客')
  await form.locator('.ProseMirror').click()
  await page.keyboard.type('一位老人独自出行，我们一路陪同到登机口。')
  // The wait starts before the click and is awaited only after it; awaiting it here would block,
  // and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.picture-field__add').click()
  await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.picture-field__thumb img')).toHaveCount(1)
  await form.locator('textarea[name="remark"]').fill('当天值班')
  await form.locator('.help-form__submit').click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  // After the reset this is the first save, and the list comes oldest first, so the first element
  // is the one just sent.
  const [saved] = await requestsOf(request, 'kestrel-assistance.assistanceService.saveAssistance')
  // Labels arrive as codes: "服务表现" as 1, "T2航站楼" as 02, "老年旅客" as 01. The logo only has to be a
  // non-empty string, as its value comes from the upload.
  expect(saved).toMatchObject({ title: '候机厅里的轮椅引导', type: '1', aplace: '02', atraveller: '01', remark: '当天值班', logo: expect.stringMatching(/./) })
  // The form adds a time of day to the chosen date, for example 20240501 09:30:00.
  expect(String(saved!.adate)).toMatch(/^\d{6}01 \d{2}:\d{2}:\d{2}$/)

  // a fresh form in its place, of its own moment
  await expect(screen(page, REPORT).locator('input[name="title"]')).toHaveValue('')
  // The type is back at its prompt, so nothing of the saved record is carried into the next one.
  await expect(screen(page, REPORT).locator('.help-report__type .help-form__value')).toHaveText('请选择帮扶类型')
  await settled(page)
  await page.locator('.title-bar').getByText('帮扶记录').click()
  await expect(top(page)).toHaveAttribute('data-route', MINE)
  const mine = screen(page, MINE)
  await expect(mine.locator('.help-list__banner .feed-banner__title')).toHaveText('候机厅里的轮椅引导')
  await settled(page)

  // An own record opens in the edit screen from here, not in the detail screen.
  await mine.locator('.help-list__banner').click()
  await expect(top(page)).toHaveAttribute('data-route', EDIT)
  const edit = screen(page, EDIT)
  await expect(edit.locator('input[name="title"]')).toHaveValue('候机厅里的轮椅引导')
  await expect(edit.locator('.ProseMirror')).toContainText('一位老人独自出行')
  // This input holds the code, while the row shows the label.
  await expect(edit.locator('input[name="aplace"]')).toHaveValue('02')
  await expect(edit.locator('.help-edit__type .help-form__value')).toHaveText('服务表现')
  await edit.locator('input[name="title"]').fill('候机厅里的轮椅全程引导')
  await settled(page)
  await edit.locator('.help-form__submit').click()

  await expect(top(page)).toHaveAttribute('data-route', MINE)
  // The locator is resolved anew at each check, so it sees the list as reloaded after the edit.
  await expect(mine.locator('.help-list__banner .feed-banner__title')).toHaveText('候机厅里的轮椅全程引导')
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  const [updated] = await requestsOf(request, 'kestrel-assistance.assistanceService.updateAssistance')
  // The date must come back exactly as first saved, although only the title was edited.
  expect(updated).toMatchObject({ title: '候机厅里的轮椅全程引导', adate: saved!.adate, atraveller: '01' })
})
