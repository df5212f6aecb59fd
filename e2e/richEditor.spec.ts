/*
 * Drives the suggestion form's rich text editor through its toolbar and compares the resulting
 * document with expected HTML. The first test runs each row of a table in one page, clearing the
 * editor between rows, and compares all results at the end. The second covers the date and the
 * check list apart from the table, since the date's text changes from day to day.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, screen } from './helpers'

const SUGGESTION = 'pages/suggestion/suggestion'

/**
 * Each toolbar control on the selected word of "one word" (or the controls of
 * a row, in order), and the document the browser editor holds afterwards.
 */
const CONTROLS: Array<[controls: string, html: string]> = [
  ['bold', '<p>one <strong>word</strong></p>'],
  ['italic', '<p>one <em>word</em></p>'],
  ['underline', '<p>one <u>word</u></p>'],
  ['strike', '<p>one <s>word</s></p>'],
  ['align-left', '<p style="text-align: left;">one word</p>'],
  ['align-center', '<p style="text-align: center;">one word</p>'],
  ['align-right', '<p style="text-align: right;">one word</p>'],
  ['align-justify', '<p style="text-align: justify;">one word</p>'],
  ['line-height', '<p style="line-height: 2;">one word</p>'],
  ['letter-spacing', '<p>one <span style="letter-spacing: 2em;">word</span></p>'],
  ['margin-top', '<p style="margin-top: 20px;">one word</p>'],
  ['margin-bottom', '<p style="margin-bottom: 20px;">one word</p>'],
  ['bold color align-center remove-format', '<p>one word</p>'],
  ['font-family', '<p>one <span style="font-family: Pacifico;">word</span></p>'],
  ['font-size', '<p>one <span style="font-size: 24px;">word</span></p>'],
  ['color', '<p>one <span style="color: rgb(0, 0, 255);">word</span></p>'],
  ['background-color', '<p>one <span style="background-color: rgb(0, 255, 0);">word</span></p>'],
  ['list-ordered', '<ol><li><p>one word</p></li></ol><p></p>'],
  ['list-bullet', '<ul><li><p>one word</p></li></ul><p></p>'],
  ['bold undo', '<p>one word</p>'],
  ['bold undo redo', '<p>one <strong>word</strong></p>'],
  ['indent', '<p data-indent="1" style="padding-left: 2em;">one word</p>'],
  ['indent indent outdent', '<p data-indent="1" style="padding-left: 2em;">one word</p>'],
  ['divider', '<p>one </p><hr><p></p>'],
  ['header', '<h1>one word</h1><p></p>'],
  ['subscript', '<p>one <sub>word</sub></p>'],
  ['superscript', '<p>one <sup>word</sup></p>'],
  ['subscript superscript', '<p>one <sup>word</sup></p>'],
  ['superscript subscript', '<p>one <sub>word</sub></p>'],
  ['bold bold', '<p>one word</p>'],
  ['font-size font-size', '<p>one word</p>'],
  ['clear', '<p></p>'],
  ['direction', '<p dir="rtl">one word</p>'],
]

/** The editor's document without the editor's own working marks. */
async function documentHtml(page: Page): Promise<string> {
  // The live markup also holds line-break helpers, placeholder data and empty-node classes. They
  // are cut out by pattern, so the table can state plain document HTML. A class attribute is
  // dropped whole if it contains "is-empty".
  const html = await screen(page, SUGGESTION).locator('.ProseMirror').innerHTML()
  return html
    .replace(/<br class="ProseMirror-trailingBreak">/g, '')
    .replace(/ contenteditable="false"/g, '')
    .replace(/ data-placeholder="[^"]*"/g, '')
    .replace(/ class="[^"]*is-empty[^"]*"/g, '')
}

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('every toolbar control on a selected word gives its format', async ({ page }) => {
  // The whole table runs as one test with several real clicks and key presses per row, so it gets
  // a longer limit.
  test.setTimeout(90_000)
  await page.goto('/')
  await page.locator('.tab-bar').getByText('意见箱', { exact: true }).click()
  const form = screen(page, SUGGESTION)
  const editor = form.locator('.ProseMirror')
  await form.locator('.rich-text-form__fold').click()
  // The controls are usable once the inert mark is gone, so the loop must not start before this.
  await expect(form.locator('.rich-text-form__toolbar--inert')).toHaveCount(0)

  const results: Array<[string, string]> = []
  for (const [controls] of CONTROLS) {
    // Each row starts from an empty document, or the text and formats of the row before would leak
    // into this result.
    await form.locator('.rich-text-form__control--clear').click()
    await editor.click()
    await page.keyboard.type('one word')
    await page.keyboard.down('Shift')
    // Typing leaves the caret at the end, so four presses to the left with Shift held select just
    // "word". Inline formats then touch that word, while alignment and indent change the whole
    // paragraph.
    for (let i = 0; i < 'word'.length; i++) await page.keyboard.press('ArrowLeft')
    await page.keyboard.up('Shift')
    // A row may name several controls, clicked from left to right. "indent indent outdent" goes to
    // level 1, then 2, then back to 1, which is why its expected HTML has data-indent="1".
    for (const id of controls.split(' ')) await form.locator(`.rich-text-form__control--${id}`).click()
    results.push([controls, await documentHtml(page)])
  }
  // Comparing everything at once lets one run report each row that differs, not just the first.
  expect(results).toEqual(CONTROLS)
})

test('the date and the check list', async ({ page }) => {
  await page.goto('/')
  await page.locator('.tab-bar').getByText('意见箱', { exact: true }).click()
  const form = screen(page, SUGGESTION)
  await form.locator('.rich-text-form__fold').click()
  await form.locator('.ProseMirror').click()
  await form.locator('.rich-text-form__control--date').click()
  // The date is taken inside the page, so it follows the browser's clock and time zone. getMonth()
  // counts from zero and nothing is padded, so 5 March 2027 reads 2027/3/5.
  const today = await page.evaluate(() => {
    const now = new Date()
    return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
  })
  await expect(form.locator('.ProseMirror')).toHaveText(today)
  await form.locator('.rich-text-form__control--list-check').click()
  // The date must survive the change from paragraph to check list item.
  await expect(form.locator('.ProseMirror ul[data-type="taskList"] li > div')).toHaveText(today)
  await expect(form.locator('.ProseMirror input[type="checkbox"]')).toHaveAttribute('aria-label', '待办')
})
