import { afterEach, describe, expect, it } from 'vitest'
import { DEL_IMAGE, SAVE_SUGGESTTIONTBL } from '@/api/funcids'
import type { HttpResult, LocalFile } from '@/platform'
import type { RichEditorDouble } from '@/platform/testing'
import { signIn, startHarness, storeOf, type Harness } from '../harness'
import { connectStandIn, signInAt, type LocalFiles } from '../harness/standIn'
import { ok, refused, script, sentTo, type Handlers, type Sent } from '../harness/fakeServer'
import { account, PASSWORD } from '../server/fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

const SUGGESTION = 'pages/suggestion/suggestion'

const expiryPrompts = (h: Harness) => h.feedback.modalLog.filter((modal) => modal.content === '登录失效请重新登录')
const picture = (n: number): LocalFile => ({ path: `_doc/local/${n}.png`, name: `${n}.png`, size: 4, type: 'image/png' })

/** The app on the home tab, with these operations answered (others refused). */
async function app(handlers: Handlers = {}) {
  let sent: Sent[] = []
  // The script is installed before boot, so requests made during startup are answered and logged
  // as well.
  h = await startHarness({ beforeBoot: (platform) => void (sent = script(platform, handlers)) })
  return { h, sent: () => sent }
}

/** Switches to the suggestion tab; its editor reports ready. */
async function suggestionTab(h: Harness): Promise<RichEditorDouble> {
  // The editor does not exist until the tab is first shown, so the flush must come before last is
  // read. Reporting ready too early would fail on a missing editor.
  await h.app.screens.switchTab('/pages/suggestion/suggestion')
  await h.flush()
  const editor = h.richEditor.last!
  editor.ready()
  await h.flush()
  return editor
}

async function insertPicture(h: Harness, n: number): Promise<void> {
  await h.tap('.rich-text-form__control--picture')
  h.pictures.pending[0]!.choose([picture(n)])
  await h.flush()
}

/**
 * Each upload takes the next id off the given array, so the array is used up: ['F1'] serves one
 * upload, and a second would get an answer without a fid. The data is JSON text rather than an
 * object, as HttpResult<string> demands.
 */
const uploadsAnswer = (h: Harness, fids: string[]) =>
  (h.http.onUpload = (): HttpResult<string> => {
    const fid = fids.shift()!
    return { ok: true, status: 200, data: JSON.stringify({ fid, fileName: fid + '.png' }) }
  })

describe('suggestion box', () => {
  it('shows the caption, the folded toolbar, the editor and the button; the editor is drawn on the first show', async () => {
    const { h } = await app()
    expect(h.richEditor.created).toEqual([])
    await suggestionTab(h)
    expect(h.top().path).toBe(SUGGESTION)
    const screen = h.screen()
    const order = ['.rich-text-form__caption', '.rich-text-form__toolbar', '.rich-editor', '.suggestion__submit'].map((s) => screen.querySelector(s)!)
    // For each element after the first, the bit is set when the previous one comes earlier in the
    // document. The result is then 2, which every() takes as true; a wrong order gives 0 and
    // fails.
    expect(order.every((el, i) => i === 0 || el.compareDocumentPosition(order[i - 1]!) & Node.DOCUMENT_POSITION_PRECEDING)).toBe(true)
    expect(screen.querySelector('.rich-text-form__caption')!.textContent!.replace(/\s/g, '')).toBe('*内容:')
    expect(screen.querySelector<HTMLElement>('.rich-text-form__toolbar')!.style.display).toBe('none')
    expect(screen.querySelector('.suggestion__submit')!.textContent!.trim()).toBe('提交至意见箱')
    expect(screen.querySelector('.suggestion__submit .van-icon-arrow')).not.toBeNull()
    expect(h.richEditor.created).toHaveLength(1)
    expect(h.richEditor.last!.options).toEqual({ placeholder: '请输入内容', pictureTools: true })
  })

  it('sends the text as it is; on success shows the message, and 1000 ms later starts again from nothing', async () => {
    const { h, sent } = await app({ [SAVE_SUGGESTTIONTBL]: () => ok({}, '提交成功'), [DEL_IMAGE]: () => ok() })
    const editor = await suggestionTab(h)
    uploadsAnswer(h, ['F1'])
    await h.tap('.rich-text-form__fold')
    await insertPicture(h, 1)
    const html = `<p>跑道灯不亮</p><img src="${storeOf(h).fileReadHttp}F1" alt="图像">`
    // The picture's address is the file-read prefix followed by the uploaded id, which ties the
    // image in the text to upload F1.
    editor.type(html)
    await h.tap('.suggestion__submit')
    expect(sentTo(sent(), SAVE_SUGGESTTIONTBL)).toEqual([{ content: html, vvraid: expect.any(String) }])
    expect(h.feedback.lastToast).toEqual({ title: '提交成功', icon: 'success' })

    // 999 ms and then 1 ms pin the reset to exactly 1000 ms: nothing is cleared before it, and the
    // clear has happened once it is reached.
    await h.advance(999)
    expect(editor.calls).not.toContain('clear')
    // the text is still shown, but it has been stored: a further tap sends nothing
    await h.tap('.suggestion__submit')
    expect(sentTo(sent(), SAVE_SUGGESTTIONTBL)).toHaveLength(1)
    await h.advance(1)
    expect(editor.calls.at(-1)).toBe('clear')
    expect(editor.html).toBe('')
    // the stored suggestion's picture is left alone by every later blur
    editor.type('<p>下一条</p>')
    // The new text does not contain F1. Had the form kept F1 on its list after the reset, this
    // blur would delete a picture that the stored suggestion still shows.
    editor.blur()
    await h.flush()
    expect(sentTo(sent(), DEL_IMAGE)).toEqual([])
    await h.tap('.suggestion__submit')
    expect(sentTo(sent(), SAVE_SUGGESTTIONTBL).at(-1)!.content).toBe('<p>下一条</p>')
  })

  it('a refusal shows the message at the bottom; text and pictures stay', async () => {
    const { h, sent } = await app({ [SAVE_SUGGESTTIONTBL]: () => refused('请输入意见内容'), [DEL_IMAGE]: () => ok() })
    const editor = await suggestionTab(h)
    uploadsAnswer(h, ['F1'])
    await h.tap('.rich-text-form__fold')
    await insertPicture(h, 1)
    await h.tap('.suggestion__submit')
    expect(h.feedback.lastToast).toEqual({ title: '请输入意见内容', icon: 'none', position: 'bottom' })
    // Waiting well past the 1000 ms of the success case shows that a refusal never starts the
    // reset.
    await h.advance(2000)
    expect(editor.calls).not.toContain('clear')
    // the picture is still the form's: taken out, it goes at the next blur
    editor.type('<p>没有图片</p>')
    editor.blur()
    await h.flush()
    // Counterpart of the success case: nothing was stored, so F1 is still the form's to delete,
    // and it goes once the text no longer holds it.
    expect(sentTo(sent(), DEL_IMAGE).map((data) => data.picname)).toEqual(['F1'])
  })

  it('an empty editor is sent as an empty text: the server decides', async () => {
    const { h, sent } = await app({ [SAVE_SUGGESTTIONTBL]: () => refused('请输入意见内容') })
    await suggestionTab(h)
    await h.tap('.suggestion__submit')
    expect(sentTo(sent(), SAVE_SUGGESTTIONTBL)[0]!.content).toBe('')
  })

  it('keeps its text, toolbar and editor across tab switches', async () => {
    const { h, sent } = await app({ [SAVE_SUGGESTTIONTBL]: () => ok() })
    const editor = await suggestionTab(h)
    await h.tap('.rich-text-form__fold')
    editor.type('<p>半句</p>')
    await h.app.screens.switchTab('/pages/mainView/home')
    await h.flush()
    await h.app.screens.switchTab('/pages/suggestion/suggestion')
    await h.flush()
    // A list of just the first editor means that coming back drew no second one. The empty display
    // value below shows that the toolbar is still unfolded.
    expect(h.richEditor.created).toEqual([editor])
    expect(editor.released).toBe(false)
    expect(h.screen().querySelector<HTMLElement>('.rich-text-form__toolbar')!.style.display).toBe('')
    await h.tap('.suggestion__submit')
    expect(sentTo(sent(), SAVE_SUGGESTTIONTBL)[0]!.content).toBe('<p>半句</p>')
  })
})

describe('suggestion box on the stand-in', () => {
  // The keys must equal the paths made by picture(n), since a chosen picture is known only by its
  // path and its bytes are looked up here.
  const files: LocalFiles = new Map([
    ['_doc/local/1.png', { bytes: new TextEncoder().encode('PNG1'), name: '1.png', type: 'image/png' }],
    ['_doc/local/2.png', { bytes: new TextEncoder().encode('PNG2'), name: '2.png', type: 'image/png' }],
  ])
  const seed = { accounts: [account({ PERSONID: 'P300', USERID: 'alice', CHNNAME: '艾丽' })], parameters: [], codeTables: [], files: [] }

  it('signed in: a picture taken out is removed at the blur, the one kept is sent and stays', async () => {
    h = await startHarness()
    const standIn = await connectStandIn(h.http, { seed, files })
    await signInAt(h, standIn, 'alice', PASSWORD)
    const editor = await suggestionTab(h)
    await h.tap('.rich-text-form__fold')
    await insertPicture(h, 1)
    await insertPicture(h, 2)
    // Map keys come in insertion order, so first is the id of picture 1 and second that of picture
    // 2.
    const [first, second] = [...standIn.state.files.hosted.keys()]
    expect([...standIn.state.files.hosted.values()].map((f) => f.owner)).toEqual(['P300', 'P300'])
    // Only the second picture is in the text, so the blur has to remove the first from the server
    // and leave the other.
    const kept = `<p>意见<img src="${storeOf(h).fileReadHttp}${second}" alt="图像"></p>`
    editor.type(kept)
    editor.blur()
    await h.flush()
    expect([...standIn.state.files.hosted.keys()]).toEqual([second])

    await h.tap('.suggestion__submit')
    expect(standIn.state.suggestions.suggestions.map((s) => [s.content, s.personId])).toEqual([[kept, 'P300']])
    expect(h.feedback.lastToast).toMatchObject({ icon: 'success' })
    // Lets the reset run, so the blur after it tests the emptied form: the stored suggestion's
    // picture must survive although the editor no longer shows it.
    await h.advance(1000)
    editor.blur()
    await h.flush()
    expect([...standIn.state.files.hosted.keys()]).toEqual([second])
    expect(first).not.toBe(second)
    expect(expiryPrompts(h)).toEqual([])
  })

  it('signed out: the suggestion goes with the empty session, and a blur raises no expiry prompt', async () => {
    h = await startHarness()
    const standIn = await connectStandIn(h.http, { seed, files })
    const editor = await suggestionTab(h)
    await h.tap('.rich-text-form__fold')
    await insertPicture(h, 1)
    editor.type('<p>匿名意见</p>')
    editor.blur()
    await h.flush()
    await h.tap('.suggestion__submit')
    // The request is still made without a sign-in, and the server stores the text with no person
    // attached.
    expect(standIn.controls.requests(SAVE_SUGGESTTIONTBL).map((r) => r.sessionid)).toEqual([''])
    expect(standIn.state.suggestions.suggestions.map((s) => [s.content, s.personId])).toEqual([['<p>匿名意见</p>', undefined]])
    // the signed-out upload has no owner, so it stays
    expect(standIn.state.files.hosted.size).toBe(1)
    // The blur came after the picture had left the text, so a clean-up attempt while signed out
    // must not surface as a login prompt.
    expect(expiryPrompts(h)).toEqual([])
    expect(h.feedback.lastToast).toMatchObject({ icon: 'success' })
  })
})

it('a staff user signed in by the store sends the session with the upload', async () => {
  const { h } = await app()
  await signIn(h)
  await suggestionTab(h)
  uploadsAnswer(h, ['F1'])
  await h.tap('.rich-text-form__fold')
  await insertPicture(h, 1)
  // Uploads are not in the scripted log of operations; they are recorded on the http double, with
  // their form fields.
  expect(h.http.uploads[0]!.formData!.sessionid).toBe(storeOf(h).sessionId)
})
