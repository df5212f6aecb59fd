// @vitest-environment jsdom
// (happy-dom's parser lets DOMPurify miss markup; jsdom parses as a browser does)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEL_IMAGE } from '@/api/funcids'
import { defineComponent, h as render, reactive } from 'vue'
import { RICH_TEXT_SCREENS, type RichTextFormSettings } from '@/common/core/richTextForm'
import { FULL_TOOLBAR, SHORT_TOOLBAR } from '@/common/core/richTextToolbar'
import RichTextForm from '@/components/core/RichTextForm.vue'
import type { HttpResult, LocalFile, UploadRequest } from '@/platform'
import type { RichEditorDouble } from '@/platform/testing'
import type { RouteConfig } from '@/platform/screens/types'
import { plainStyle } from '../common/fixtures'
import { signIn, startHarness, storeOf, type Harness } from '../harness'
import { held, ok, script, sentTo, type Sent } from '../harness/fakeServer'

let h: Harness | undefined
afterEach(() => h?.unmount())

const HOME = 'pages/mainView/home'
const FORM = 'pages/test/richTextForm'
const SUGGESTION = 'pages/suggestion/suggestion'

const style = plainStyle

/** What the test form screen holds: the record it sends, and a stored content once "arrived". */
const record = reactive({ settings: RICH_TEXT_SCREENS.suggestion, content: '', logo: '', stored: undefined as string | undefined })

/**
 * Passes both models by hand: an edit or a new cover is written into `record`, whose reactivity
 * draws the form again with the new value. `stored` stays undefined until a test sets it, which
 * plays the part of a record arriving from the server.
 */
const FormScreen = defineComponent({
  name: 'RichTextFormScreen',
  setup: () => () =>
    render(RichTextForm, {
      settings: record.settings,
      content: record.content,
      'onUpdate:content': (html: string) => (record.content = html),
      logo: record.logo,
      'onUpdate:logo': (fid: string) => (record.logo = fid),
      stored: record.stored,
    }),
})

/**
 * Built anew for each harness. Home is the entry, so the form is pushed over it and can be left
 * with `navigateBack`; the suggestion tab loads the real page instead of the test screen.
 */
const routes = (): RouteConfig[] => [
  { path: HOME, style, isTabBar: true, isQuit: true, load: async () => defineComponent({ setup: () => () => render('div', 'home') }) },
  { path: FORM, style, load: async () => FormScreen },
  { path: SUGGESTION, style, isTabBar: true, isQuit: true, load: async () => (await import('@/pages/suggestion/suggestion.vue')).default },
]

/** A picture the picker hands out. */
const picture = (n: number): LocalFile => ({ path: `_doc/local/${n}.png`, name: `${n}.png`, size: 10, type: 'image/png' })
/**
 * The body of an upload reply is JSON still in text form, so the form has to parse it before it
 * can take the `fid`.
 */
const stored = (fid: string): HttpResult<string> => ({ ok: true, status: 200, data: JSON.stringify({ fid, fileName: fid + '.png' }) })

/** Opens the form screen on these settings; the editor double is not ready yet. */
async function openForm(settings: RichTextFormSettings = RICH_TEXT_SCREENS.suggestion) {
  // `record` outlives a single test, so its fields are reset before the screen opens and reads
  // them.
  Object.assign(record, { settings, content: '', logo: '', stored: undefined })
  let sent: Sent[] = []
  h = await startHarness({
    routes: routes(),
    entryPage: HOME,
    // The handlers go in before the app boots, so requests made while it starts are answered too.
    // `sent` is replaced here by the array that `script` returns, so it has to be read after the
    // start; the empty one above would stay empty.
    beforeBoot: (platform) => {
      sent = script(platform, { [DEL_IMAGE]: () => ok() })
    },
  })
  await h.open(FORM)
  const editor = h.richEditor.last as RichEditorDouble
  return { h, editor, sent }
}

async function ready(editor: RichEditorDouble): Promise<void> {
  editor.ready()
  await h!.flush()
}

const controls = (h: Harness) => [...h.screen().querySelectorAll<HTMLElement>('.rich-text-form__control')]
/**
 * `slice(25)` cuts off `rich-text-form__control--`, which is 25 characters long, so
 * `rich-text-form__control--bold` becomes `bold`. The `--on` modifier shares that prefix and has
 * to be passed over when looking for the name. The result follows the order of the toolbar.
 */
const lit = (h: Harness) =>
  controls(h)
    .filter((el) => el.classList.contains('rich-text-form__control--on'))
    .map((el) => [...el.classList].find((c) => c.startsWith('rich-text-form__control--') && c !== 'rich-text-form__control--on')!.slice(25))

/** Taps the picture control and picks picture n; the upload answers as `h.http.onUpload` says. */
async function insertPicture(h: Harness, n: number) {
  // `pending[0]` is enough because an answered pick leaves the list, so two calls in a row each
  // find their own pick at the front.
  await h.tap('.rich-text-form__control--picture')
  h.pictures.pending[0]!.choose([picture(n)])
  await h.flush()
}

describe('the six form screens', () => {
  it.each(Object.entries(RICH_TEXT_SCREENS))('%s', async (_screen, settings) => {
    const { h, editor, sent } = await openForm(settings)
    const uploads: UploadRequest[] = []
    h.http.onUpload = (request) => (uploads.push(request), stored('F1'))
    // A delay of 0 also marks a form that takes a stored record, hence the comparison with
    // undefined. The plain truth test further down then skips the waiting for 0, where the content
    // has to be in right after ready.
    const edits = settings.storedDelay !== undefined
    if (edits) record.stored = '<p>记录</p>'
    await ready(editor)
    if (settings.storedDelay) {
      // With a delay of 500 this looks at 499 ms, when the editor must still be untouched; the
      // next step reaches 500.
      await h.advance(settings.storedDelay - 1)
      expect(editor.calls).toEqual([])
      await h.advance(1)
    }
    expect(editor.calls).toEqual(edits ? ['setContents <p>记录</p>'] : [])
    editor.calls.length = 0

    expect(editor.key.startsWith(settings.editorId + '-')).toBe(true)
    expect(editor.options).toEqual({ placeholder: '请输入内容', pictureTools: true })
    expect(controls(h)).toHaveLength(settings.toolbar === 'full' ? 32 : 26)
    expect(h.screen().querySelector('.rich-text-form__cover .picture-field') !== null).toBe(settings.cover)

    await insertPicture(h, 1)
    // Looks for the key itself, so a `vvraid` that is present but undefined would count as sent.
    expect('vvraid' in uploads[0]!.formData!).toBe(settings.pictureVvraid)
    // Typing replaces the text and so takes out the uploaded F1. The blur then asks for its
    // deletion only in forms with `cleanUp`.
    editor.type('<p>no picture</p>')
    editor.blur()
    await h.flush()
    expect(sentTo(sent, DEL_IMAGE).map((data) => data.picname)).toEqual(settings.cleanUp ? ['F1'] : [])
  })
})

it('the kept-alive suggestion tab and a form pushed over it each draw their own "editor"', async () => {
  const { h } = await openForm(RICH_TEXT_SCREENS.storyReport)
  // The form that `openForm` opened is left first. Then the tab is drawn and a new form is pushed
  // over it, which gives two live editors whose keys begin with the same editor id.
  await h.app.screens.navigateBack(1)
  await h.app.screens.switchTab('/' + SUGGESTION)
  await h.flush()
  const tab = h.richEditor.last!
  await h.open(FORM)
  const story = h.richEditor.last!
  expect(story).not.toBe(tab)
  expect([tab.key, story.key].every((key) => key.startsWith('editor-'))).toBe(true)
  expect([tab.attached, story.attached]).toEqual([true, true])
  tab.ready()
  story.ready()
  await h.flush()
  // The tap lands on the screen on top. The tab's empty call list shows that the command does not
  // reach the other editor, although both are ready.
  await h.tap('.rich-text-form__control--italic')
  expect([tab.calls, story.calls]).toEqual([[], ['format italic']])
  await h.app.screens.navigateBack(1)
  await h.flush()
  // Leaving the pushed form releases its editor, while the editor of the tab below is kept for the
  // next visit.
  expect([tab.released, story.released]).toEqual([false, true])
})

describe('toolbar', () => {
  it.each([
    ['full', RICH_TEXT_SCREENS.suggestion, FULL_TOOLBAR],
    ['short', RICH_TEXT_SCREENS.heroPostEntry, SHORT_TOOLBAR],
  ] as const)('each format control of the %s toolbar sends its format and value, once', async (_name, settings, toolbar) => {
    const { h, editor } = await openForm(settings)
    await ready(editor)
    await h.tap('.rich-text-form__fold')
    for (const control of toolbar.filter((c) => c.format)) await h.tap(`.rich-text-form__control--${control.id}`)
    // A control without a value sends the format name alone, as in `format italic`; the others add
    // their value after it.
    const expected = toolbar
      .filter((c) => c.format)
      .map(({ format }) => (format!.value === undefined ? `format ${format!.name}` : `format ${format!.name} ${format!.value}`))
    expect(editor.calls).toEqual(expected)
    // the short toolbar leaves out line height, letter spacing, the paragraph spacings, the font and the direction
    if (toolbar === SHORT_TOOLBAR) {
      expect(expected.join()).not.toMatch(/lineHeight|letterSpacing|marginTop|marginBottom|fontFamily|direction/)
    }
  })

  it('the actions run once each', async () => {
    const { h, editor } = await openForm()
    await ready(editor)
    for (const id of ['remove-format', 'undo', 'redo', 'divider', 'clear']) await h.tap(`.rich-text-form__control--${id}`)
    expect(editor.calls).toEqual(['removeFormat', 'undo', 'redo', 'insertDivider', 'clear'])
  })

  it('highlights by the formats at the cursor: "set at all" or "own value"; never the check list, indents or actions', async () => {
    const { h, editor } = await openForm()
    await ready(editor)
    editor.status({
      bold: true,
      align: 'center',
      lineHeight: '1.5', // another value than the control's: still set
      fontSize: '20px', // another value: not its own
      color: '#0000ff',
      list: 'check',
      indent: 2,
      header: 1,
      script: 'sub',
      direction: 'rtl',
    })
    await h.flush()
    // Of the ten formats reported, three light nothing: 20px is not the size control's own value,
    // and the check list and the indent have no highlight. The names come in toolbar order, not in
    // the order of the report.
    expect(lit(h)).toEqual(['bold', 'align-center', 'line-height', 'color', 'header', 'subscript', 'direction'])
    // This report leaves out bold and the others, and their controls go dark: a report replaces
    // the one before it instead of adding to it.
    editor.status({ list: 'ordered', fontSize: '24px', backgroundColor: '#00ff00' })
    await h.flush()
    expect(lit(h)).toEqual(['font-size', 'background-color', 'list-ordered'])
  })

  it('is inert until the editor reports ready', async () => {
    const { h, editor } = await openForm()
    await h.tap('.rich-text-form__fold')
    // Covers a format, an insertion, the picture picker and an action. Taps before ready are
    // dropped, not queued: once the editor is ready, only the later tap on bold shows up in its
    // calls.
    for (const id of ['bold', 'date', 'picture', 'clear']) await h.tap(`.rich-text-form__control--${id}`)
    expect(editor.calls).toEqual([])
    expect(h.pictures.pending).toEqual([])
    await ready(editor)
    await h.tap('.rich-text-form__control--bold')
    expect(editor.calls).toEqual(['format bold'])
  })

  // JavaScript months count from 0, so month 2 with day 5 reads 2025/3/5, not 2025/03/05.
  it.each([
    [new Date(2024, 0, 1, 9), '2024/1/1'],
    [new Date(2025, 2, 5, 23, 59), '2025/3/5'],
  ])('the date control inserts the date as y/m/d without leading zeros (%s)', async (now, text) => {
    const { h, editor } = await openForm()
    // The clock is set after the form has opened, so the inserted text also shows that the date is
    // not fixed at opening.
    vi.setSystemTime(now)
    await ready(editor)
    await h.tap('.rich-text-form__control--date')
    expect(editor.calls).toEqual([`insertText ${text}`])
    expect(record.content).toBe(text)
  })

  it('the fold button shows and hides the toolbar, folded at first', async () => {
    const { h } = await openForm()
    const toolbar = () => h.screen().querySelector<HTMLElement>('.rich-text-form__toolbar')!
    const icon = () => h.screen().querySelector('.rich-text-form__fold .van-icon')!.className
    // Folded means hidden by style only. The controls stay in the document, which is why other
    // tests can tap them without unfolding the toolbar.
    expect(toolbar().style.display).toBe('none')
    expect(icon()).toContain('arrow-down')
    await h.tap('.rich-text-form__fold')
    expect(toolbar().style.display).toBe('')
    expect(icon()).toContain('arrow-up')
    expect(h.text()).toMatch(/^\*\s?内容:/)
  })
})

describe('pictures in the text', () => {
  it('uploads one picture under "files" with vvraid and the session, and inserts it where the uploads answer, in that order', async () => {
    const { h, editor } = await openForm()
    await signIn(h)
    const replies = [held(), held()]
    const uploads: UploadRequest[] = []
    h.http.onUpload = (request) => {
      uploads.push(request)
      // Replies are matched to uploads by the order in which the uploads start: the first takes
      // `replies[0]`. Holding both lets the test answer them in reverse. The cast below only
      // settles types; what arrives is the object passed to `release`.
      const reply = replies[uploads.length - 1]!
      return reply.promise.then((r) => r as unknown as HttpResult<string>)
    }
    await ready(editor)
    await insertPicture(h, 1)
    await insertPicture(h, 2)
    expect(h.pictures.pending).toEqual([])
    expect(uploads.map((u) => [u.filePath, u.name])).toEqual([
      ['_doc/local/1.png', 'files'],
      ['_doc/local/2.png', 'files'],
    ])
    expect(uploads[0]!.formData).toEqual({ sessionid: storeOf(h).sessionId, vvraid: expect.any(String) })
    expect(h.feedback.maskShown).toBe(false)

    // The second upload answers first, so F2 ends up before F1 in the text: a finished picture is
    // not held back to restore the order of picking.
    replies[1]!.release(stored('F2') as never)
    await h.flush()
    replies[0]!.release(stored('F1') as never)
    await h.flush()
    const file = storeOf(h).fileReadHttp
    expect(editor.calls).toEqual([`insertImage ${file}F2 图像`, `insertImage ${file}F1 图像`])
    expect(record.content).toBe(`<img src="${file}F2" alt="图像"><img src="${file}F1" alt="图像">`)
  })

  it.each<[string, HttpResult<string>]>([
    ['a failed upload', { ok: false, error: { errMsg: 'uploadFile:fail timeout' } }],
    ['a reply that is not JSON', { ok: true, status: 200, data: '<html>error</html>' }],
    ['a reply with an empty fid', { ok: true, status: 200, data: '{"fid":"","fileName":""}' }],
  ])('%s inserts nothing and shows nothing', async (_name, reply) => {
    const { h, editor } = await openForm()
    h.http.onUpload = () => reply
    await ready(editor)
    await insertPicture(h, 1)
    editor.blur()
    await h.flush()
    expect(editor.calls).toEqual([])
    expect(h.feedback.toasts).toEqual([])
    expect(h.feedback.modalLog).toEqual([])
    // No request follows the blur either: a failed upload leaves no picture behind for the
    // clean-up to delete.
    expect(h.http.posts).toEqual([])
  })

  it('a cancelled pick uploads nothing', async () => {
    const { h, editor } = await openForm()
    await ready(editor)
    await h.tap('.rich-text-form__control--picture')
    expect(h.pictures.pending[0]!.options).toEqual({ count: 1, sources: ['album', 'camera'], sizes: ['original', 'compressed'] })
    h.pictures.pending[0]!.cancel()
    await h.flush()
    expect(h.http.uploads).toEqual([])
  })

  it('an upload that answers after the form closed changes nothing', async () => {
    const { h, editor } = await openForm()
    const reply = held()
    h.http.onUpload = () => reply.promise.then((r) => r as unknown as HttpResult<string>)
    await ready(editor)
    await insertPicture(h, 1)
    // The form is gone before the upload answers, so the late reply meets a closed form and must
    // neither insert nor toast.
    await h.app.screens.navigateBack(1)
    await h.flush()
    reply.release(stored('F1') as never)
    await h.flush()
    expect(editor.calls).toEqual([])
    expect(h.feedback.toasts).toEqual([])
  })

  it('a hero-post editor uploads its pictures without vvraid', async () => {
    const { h, editor } = await openForm(RICH_TEXT_SCREENS.heroPostEntry)
    h.http.onUpload = () => stored('F1')
    await ready(editor)
    await insertPicture(h, 1)
    expect(h.http.uploads[0]!.formData).toEqual({ sessionid: '' })
  })
})

describe('clean-up when the editor loses focus', () => {
  /** A form with pictures F1 and F2 uploaded into its text. */
  async function withTwoPictures(settings: RichTextFormSettings = RICH_TEXT_SCREENS.suggestion) {
    const opened = await openForm(settings)
    const fids = ['F1', 'F2']
    // Each upload takes the next fid, so this handler serves exactly two; a third upload would
    // find the list empty.
    opened.h.http.onUpload = () => stored(fids.shift()!)
    await ready(opened.editor)
    await insertPicture(opened.h, 1)
    await insertPicture(opened.h, 2)
    return opened
  }
  const deleted = (sent: Sent[]) => sentTo(sent, DEL_IMAGE).map((data) => data.picname)

  it('deletes a picture taken out of the text at the next blur, and asks again at every later blur', async () => {
    const { h, editor, sent } = await withTwoPictures()
    const file = storeOf(h).fileReadHttp
    editor.blur()
    await h.flush()
    expect(deleted(sent)).toEqual([])

    // `type` replaces the whole text: F2 is still in it and F1 is not, so F1 alone is due for
    // deletion.
    editor.type(`<p><img src="${file}F2" alt="图像"></p>`)
    editor.blur()
    await h.flush()
    expect(deleted(sent)).toEqual(['F1'])
    editor.blur()
    await h.flush()
    expect(deleted(sent)).toEqual(['F1', 'F1'])
    // nothing waits for the replies, and nothing is shown
    expect(h.feedback.toasts).toEqual([])
  })

  it('leaves pictures alone where the form has no clean-up', async () => {
    const { h, editor, sent } = await withTwoPictures(RICH_TEXT_SCREENS.heroPostEntry)
    // Two calls prove that both pictures did go into the text, so the empty list of deletions
    // below is not owed to missing uploads.
    expect(editor.calls).toHaveLength(2)
    editor.type('')
    editor.blur()
    await h.flush()
    expect(deleted(sent)).toEqual([])
  })

  it('never deletes a picture of the stored record, nor one whose upload is still out', async () => {
    const { h, editor, sent } = await openForm(RICH_TEXT_SCREENS.helpRecordEdit)
    const file = storeOf(h).fileReadHttp
    const reply = held()
    h.http.onUpload = () => reply.promise.then((r) => r as unknown as HttpResult<string>)
    record.stored = `<p><img src="${file}OLD" alt="图像"></p>`
    await ready(editor)
    await insertPicture(h, 1)
    // At this blur neither picture is in the text. OLD is spared because it came with the record
    // and not from an upload in this form, NEW because its fid is not known yet. Once the reply is
    // in, NEW enters the text, is typed over and is deleted at the next blur, while OLD is still
    // left alone.
    editor.type('<p>all pictures gone</p>')
    editor.blur()
    await h.flush()
    expect(deleted(sent)).toEqual([])

    reply.release(stored('NEW') as never)
    await h.flush()
    editor.type('<p>again</p>')
    editor.blur()
    await h.flush()
    expect(deleted(sent)).toEqual(['NEW'])
  })
})

describe('stored content', () => {
  it.each([
    ['arrives before the editor is ready', true],
    ['arrives after the editor is ready', false],
  ])('goes in once, sanitised, when it %s; no input is raised', async (_name, first) => {
    const { h, editor } = await openForm(RICH_TEXT_SCREENS.helpRecordEdit)
    const html = '<p>帮扶<img src="x" onerror="alert(1)"></p>'
    if (first) record.stored = html
    // In the early case this flush brings the record to the form while the editor is not ready
    // yet, so the content has to be kept until then.
    await h.flush()
    await ready(editor)
    if (!first) {
      expect(editor.calls).toEqual([])
      record.stored = html
      await h.flush()
    }
    expect(editor.calls).toEqual(['setContents <p>帮扶<img src="x"></p>'])
    // the form sends the record's own text until the user edits
    expect(record.content).toBe('')
    // Neither a second ready report nor a newer record fills the editor again, which would replace
    // whatever the user had typed by then.
    editor.ready()
    record.stored = '<p>another</p>'
    await h.flush()
    expect(editor.calls).toHaveLength(1)
  })

  // The content goes in at the later of two moments, 500 ms after ready or the arrival itself: a
  // record at 200 waits 300 ms more, one at 800 goes in at once.
  it.each([
    [200, 500],
    [800, 800],
  ])('on the hero-post edit form: a record that arrives %i ms after ready goes in at %i ms', async (arrival, shownAt) => {
    const { h, editor } = await openForm(RICH_TEXT_SCREENS.heroPostEdit)
    await ready(editor)
    const shown = () => editor.calls.filter((c) => c.startsWith('setContents'))
    await h.advance(arrival)
    record.stored = '<p>英雄帖</p>'
    await h.flush()
    if (shownAt > arrival) {
      expect(shown()).toEqual([])
      await h.advance(shownAt - arrival - 1)
      expect(shown()).toEqual([])
      await h.advance(1)
    }
    expect(shown()).toEqual(['setContents <p>英雄帖</p>'])
  })

  it('the toolbar of the hero-post edit form waits for the 500 ms as well', async () => {
    const { h, editor } = await openForm(RICH_TEXT_SCREENS.heroPostEdit)
    await ready(editor)
    // This tap is lost, not kept for later: after the 500 ms only the second tap has led to a
    // call.
    await h.tap('.rich-text-form__control--bold')
    await h.advance(500)
    await h.tap('.rich-text-form__control--bold')
    expect(editor.calls).toEqual(['format bold'])
  })
})

describe('cover picture', () => {
  it('uploads one picture under "file" into logo; a tap shows it full screen', async () => {
    const { h } = await openForm(RICH_TEXT_SCREENS.storyReport)
    h.http.onUpload = () => stored('C1')
    expect(h.screen().querySelector('.rich-text-form__cover .van-icon-photograph')).not.toBeNull()
    await h.tap('.picture-field__add')
    expect(h.pictures.pending[0]!.options).toEqual({ count: 1, sources: ['album', 'camera'], sizes: ['original', 'compressed'] })
    h.pictures.pending[0]!.choose([picture(1)])
    await h.flush()
    // The cover goes up under 'file', while pictures in the text use 'files'. `toMatchObject`
    // leaves room for further form fields beside `vvraid`.
    expect(h.http.uploads[0]).toMatchObject({ name: 'file', formData: { vvraid: expect.any(String) } })
    expect(record.logo).toBe('C1')
    // `logo` holds the bare fid, and the address is made by putting the file server's read address
    // in front of it. With a picture in place the add button is gone, so the field takes one
    // picture at a time.
    const url = storeOf(h).fileReadHttp + 'C1'
    expect(h.screen().querySelector('.picture-field__image')!.getAttribute('src')).toBe(url)
    expect(h.screen().querySelector('.picture-field__add')).toBeNull()
    await h.tap('.picture-field__image')
    expect(h.pictures.previews).toEqual([{ urls: [url], current: 0 }])
  })

  it('its close mark asks first: "再看看" keeps it, "删除" only empties logo', async () => {
    const { h, sent } = await openForm(RICH_TEXT_SCREENS.helpRecordReport)
    h.http.onUpload = () => stored('C1')
    await h.tap('.picture-field__add')
    h.pictures.pending[0]!.choose([picture(1)])
    await h.flush()
    await h.tap('.picture-field__delete')
    expect(h.modal()).toMatchObject({ title: '操作提示', content: '确定要删除相片吗？', cancelText: '再看看', confirmText: '删除' })
    // Cancelling first shows that a tap on the close mark changes nothing by itself; `logo` is
    // emptied only by the confirmed question, and the add button then comes back.
    await h.cancelModal()
    expect(record.logo).toBe('C1')
    await h.tap('.picture-field__delete')
    await h.confirmModal()
    expect(record.logo).toBe('')
    expect(h.screen().querySelector('.picture-field__add')).not.toBeNull()
    // the file stays on the file server, and the text's clean-up never hears of it
    expect(sentTo(sent, DEL_IMAGE)).toEqual([])
  })
})
