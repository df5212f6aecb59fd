// @vitest-environment jsdom
// (happy-dom's parser lets DOMPurify miss markup; jsdom parses as a browser does)
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  QUERY_HEROTOPIC_INFO,
  QUERY_HEROTOPIC_LIST,
  QUERY_HEROTOPIC_THEME,
  SAVE_HEROTOPIC_INFO,
  UPDATE_HEROTOPIC_INFO,
} from '@/api/funcids'
import type { UploadRequest } from '@/platform'
import type { RichEditorDouble } from '@/platform/testing'
import { signIn, staffUser, type Harness } from '../harness'
import { held, ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { detail, plainPage, settle, startTraining } from '../train/fixtures'
import { connectStandIn, signInAt, type LocalFiles } from '../harness/standIn'
import { account, PASSWORD } from '../server/fixtures'
import { community, pageOf } from './fixtures'

/**
 * One slot for the harness of the running test, used by the cleanup and by the tests that start
 * the app without openForm.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())

const ENTRY = 'pages/heroPost/addHeroPost'
/**
 * This route is the edit form, despite the word Detail in its path; the tests type into it and
 * send updates from it.
 */
const EDIT = 'pages/heroPost/heroPostDetail'
const THEME = 'pages/heroPost/index'
const LOCKED = '当前账号处于锁定状态，请联系管理员'
const INCOMPLETE = '部分信息未输入，请确认'

/**
 * The default adjunctflag of 1 asks for no attachment, and the form then has no attachment row.
 * Tests about attachments pass 0.
 */
const theme = (fields: Record<string, unknown> = {}) => ({ id: 'HT1', title: '寻找服务之星', content: '<p>征集</p>', adjunctflag: '1', ...fields })
/**
 * The shape in which the form sends a newly uploaded file: url holds the fid from the upload
 * reply, type the ending of the stored file name.
 */
const attachment = (url: string, type = 'jpg') => ({ type, flag: '1', orderno: '1', url })
/**
 * A file as a picker hands it over. The path is what the upload must carry; the name alone is not
 * enough to find the file.
 */
const file = (name: string) => ({ path: `_doc/local/9/${name}`, name, size: 10, type: '' })
/** The edit screen's post as the server answers it. */
const storedPost = (fields: Record<string, unknown> = {}, list: unknown[] = []) => ({
  Herotopictbl: { id: 'HP1', httid: 'HT1', title: '原标题', content: '<p>原内容</p>', remark: '原备注', adjunctflag: '1', ...fields },
  HerotopicadjuncttblList: list,
})

interface Options {
  user?: ReturnType<typeof staffUser>
  platform?: 'android' | 'ios'
  below?: boolean
}

/**
 * Signs in before scripting, then opens the route with the handed object as its detail. The
 * default user belongs to a unit for which the form shows no department, and the default platform
 * is Android, where an attachment is chosen with the file picker.
 */
async function openForm(route: string, handed: unknown, handlers: Handlers, options: Options = {}) {
  h = await startTraining({ systemInfo: { platform: options.platform ?? 'android' }, extraRoutes: options.below ? [] : [plainPage(THEME)] })
  await signIn(h, options.user ?? staffUser({ FULLNAME: '云港国际机场地面服务部', DEPNAME: '旅客服务一部', TELEPHONE: '13900000000' }))
  const sent = script(h, handlers)
  await h.open(route, detail(handed))
  // Read after the route is open, since the double belongs to the editor that the form has just
  // mounted.
  const editor = h.richEditor.last!
  return { h, sent, editor }
}

/** Title, content and remark filled in. */
async function fill(h: Harness, editor: RichEditorDouble) {
  // Leaves the attachment alone, so under a theme with adjunctflag 0 the form is still incomplete
  // afterwards unless a file is uploaded too.
  await h.type('input[name="title"]', '我的英雄帖')
  editor.type('<p>事迹</p>')
  await h.type('textarea[name="remark"]', '备注')
}

/** Uploads answer this stored file. */
function storing(h: Harness, fid: string, fileName: string): UploadRequest[] {
  const asked: UploadRequest[] = []
  // The comma expression records the request and then returns the reply. The body is a JSON
  // string, as an upload answers text that the form has to parse. Assigning onUpload replaces an
  // earlier handler.
  h.http.onUpload = (request) => (asked.push(request), { ok: true, status: 200, data: JSON.stringify({ fid, fileName }) })
  // The same array keeps growing after the return, so a test can take it before tapping and read
  // it later.
  return asked
}
/**
 * Null when the theme asks for no attachment, which some tests check; the others assert it present
 * before reading its placeholder.
 */
const attachmentRow = (h: Harness) => h.screen().querySelector('.hero-form__attachment')

describe('hero post entry form', () => {
  it.each([
    { unit: '云港国际空港运营公司', department: true },
    { unit: '云港国际机场地面服务部', department: false },
  ])('the particulars of a user of $unit, read-only; the department $department', async ({ unit, department }) => {
    const user = staffUser({ FULLNAME: unit, DEPNAME: '运行指挥中心', TELEPHONE: '13900000000' })
    const { h } = await openForm(ENTRY, theme(), {}, { user })
    const value = (name: string) => h.screen().querySelector<HTMLInputElement>(`input[name="${name}"]`)
    expect([value('name')!.value, value('unit')!.value, value('telephone')!.value, value('themeTitle')!.value]).toEqual(['张伟', unit, '13900000000', '寻找服务之星'])
    expect(value('name')!.readOnly && value('themeTitle')!.readOnly).toBe(true)
    // The field is absent, not empty, for the second unit, so the optional chain gives undefined
    // there.
    expect(value('department')?.value).toBe(department ? '运行指挥中心' : undefined)
    expect(h.text().includes('部门')).toBe(department)
  })

  it('a locked account with every field filled: only the lock toast, nothing sent', async () => {
    const { h, sent, editor } = await openForm(ENTRY, theme(), { [SAVE_HEROTOPIC_INFO]: () => ok() }, { user: staffUser({ islock: '1' }) })
    // With every field filled, a missing-input check cannot be what stops the submission.
    await fill(h, editor)
    await h.tap('提交')
    // Compares the whole list of toasts, so a second message beside the lock notice would fail the
    // test.
    expect(h.feedback.toasts).toEqual([{ title: LOCKED, icon: 'none' }])
    expect(sentTo(sent, SAVE_HEROTOPIC_INFO)).toEqual([])
  })

  // Each case leaves out one thing. The first three use adjunctflag 1 so that the attachment plays
  // no part; the last fills all fields and uses 0, so the missing file alone blocks it.
  it.each([
    { name: 'no title', title: '', content: '<p>文</p>', remark: '注', adjunctflag: '1' },
    { name: 'no content', title: '题', content: '', remark: '注', adjunctflag: '1' },
    { name: 'no remark', title: '题', content: '<p>文</p>', remark: '', adjunctflag: '1' },
    { name: 'no attachment where the theme asks one', title: '题', content: '<p>文</p>', remark: '注', adjunctflag: '0' },
  ])('$name: "部分信息未输入，请确认", nothing sent', async (c) => {
    const { h, sent, editor } = await openForm(ENTRY, theme({ adjunctflag: c.adjunctflag }), { [SAVE_HEROTOPIC_INFO]: () => ok() })
    await h.type('input[name="title"]', c.title)
    // With no content the editor is left untouched, as for a user who never typed in it.
    if (c.content) editor.type(c.content)
    await h.type('textarea[name="remark"]', c.remark)
    await h.tap('提交')
    expect(h.feedback.lastToast).toEqual({ title: INCOMPLETE, icon: 'none' })
    expect(sentTo(sent, SAVE_HEROTOPIC_INFO)).toEqual([])
  })

  it('takes 500 characters of remark and counts them', async () => {
    const { h } = await openForm(ENTRY, theme(), {})
    expect(h.screen().querySelector<HTMLTextAreaElement>('textarea[name="remark"]')!.maxLength).toBe(500)
    await h.type('textarea[name="remark"]', '字'.repeat(500))
    expect(h.screen().querySelector('.remark-field__count')!.textContent).toBe('500/500')
  })

  it('the short toolbar; an editor picture goes up without vvraid, the attachment with it', async () => {
    const { h, editor } = await openForm(ENTRY, theme({ adjunctflag: '0' }), {})
    // The entry form has 26 controls, against 32 on the edit screen.
    expect(h.screen().querySelectorAll('.rich-text-form__control')).toHaveLength(26)
    const uploads = storing(h, 'F1', 'F1.jpg')
    editor.ready()
    await h.flush()
    h.screen().querySelector<HTMLElement>('.rich-text-form__control--picture')!.click()
    h.pictures.pending[0]!.choose([file('p.jpg')])
    await h.flush()
    await h.tap('上传附件')
    h.filePicker.pending[0]!.choose(file('a.pdf'))
    await h.flush()
    // Both uploads use the field name files. The first came from the editor and has no vvraid in
    // its form data, the second is the attachment and has one, so the order of the two steps above
    // matters to this list.
    expect(uploads.map((u) => [u.name, 'vvraid' in (u.formData ?? {})])).toEqual([['files', false], ['files', true]])
  })

  // The type is what follows the last dot of the stored name: F9.b.pdf gives pdf, not b.pdf.
  // Without a dot the whole name is used, so noext gives noext.
  it.each([
    { fileName: 'F9.b.pdf', type: 'pdf' },
    { fileName: 'noext', type: 'noext' },
  ])('Android: the file picker for any file; $fileName becomes the attachment of type $type', async ({ fileName, type }) => {
    // The save is never answered, so the form stays open and the test can look at the request
    // without a navigation or toast following it.
    const { h, sent, editor } = await openForm(ENTRY, theme({ adjunctflag: '0' }), { [SAVE_HEROTOPIC_INFO]: () => held().promise })
    const uploads = storing(h, 'F9', fileName)
    expect(attachmentRow(h)!.querySelector('input')!.placeholder).toBe('请上传附件')
    await h.tap('上传附件')
    expect(h.modal()).toBeUndefined()
    expect(h.filePicker.pending.map((p) => p.accept)).toEqual(['*/*'])
    h.filePicker.pending[0]!.choose(file('报名.pdf'))
    await h.flush()
    // The picked name goes no further than the upload path; the attachment's type below comes from
    // the name in the reply, as the noext case shows.
    expect(uploads[0]!.filePath).toBe('_doc/local/9/报名.pdf')
    expect(attachmentRow(h)!.querySelector('input')!.placeholder).toBe('附件已上传')
    expect(attachmentRow(h)!.textContent).toContain('删除附件')
    await fill(h, editor)
    await h.tap('提交')
    // The httid is the id of the theme handed to the form. The file is listed under its fid F9,
    // and the comparison is exact, so an extra field in the request would fail it.
    expect(sentTo(sent, SAVE_HEROTOPIC_INFO)).toEqual([
      { httid: 'HT1', title: '我的英雄帖', content: '<p>事迹</p>', remark: '备注', HerotopicadjuncttblList: [attachment('F9', type)], vvraid: expect.any(String) },
    ])
  })

  it('elsewhere: "请选择附件类型" with "图片" (one album picture) or "视频" (one album video)', async () => {
    const { h } = await openForm(ENTRY, theme({ adjunctflag: '0' }), {}, { platform: 'ios' })
    const uploads = storing(h, 'F2', 'F2.mp4')
    await h.tap('上传附件')
    // The two modal buttons are the two choices: confirming means a picture and cancelling means a
    // video, so the cancel button does not abandon the upload here.
    expect(h.modal()).toMatchObject({ title: '提示', content: '请选择附件类型', confirmText: '图片', cancelText: '视频' })
    await h.confirmModal()
    expect(h.pictures.pending.map((p) => p.options)).toEqual([{ count: 1, sources: ['album'], sizes: ['original', 'compressed'] }])
    // Cancelling the picker uploads nothing and leaves the button usable, so the single upload
    // counted at the end is the video.
    h.pictures.pending[0]!.cancel()
    await h.tap('上传附件')
    await h.cancelModal()
    expect(h.videoPicker.pending.map((p) => p.options)).toEqual([{ sources: ['album'] }])
    h.videoPicker.pending[0]!.choose(file('v.mp4'))
    await h.flush()
    expect(uploads).toHaveLength(1)
    // Off Android the general file picker must stay unused through both choices.
    expect(h.filePicker.pending).toEqual([])
  })

  it('two taps while an upload is out start one upload: one attachment; a failed upload says so and offers "上传附件" again', async () => {
    const { h } = await openForm(ENTRY, theme({ adjunctflag: '0' }), {})
    const answer = held<{ ok: true; status: number; data: string }>()
    const uploads: UploadRequest[] = []
    // Every upload would get the same unanswered promise, so the first stays in progress until
    // release, and a second would show up as another entry in the array.
    h.http.onUpload = (request) => (uploads.push(request), answer.promise)
    // a double tap opens two pickers; the second answers while the first file is going up
    await h.tap('上传附件')
    await h.tap('上传附件')
    expect(h.filePicker.pending).toHaveLength(2)
    h.filePicker.pending[0]!.choose(file('a.jpg'))
    await h.flush()
    // Tapped by class because the test does not depend on what the button is labelled during an
    // upload.
    await h.tap('.hero-form__attach')
    // Lets every picker still open answer while the first file is going up. Opening pickers is not
    // prevented; the rule is that a file arriving during an upload starts no second one.
    h.filePicker.pending.forEach((p) => p.choose(file('b.jpg')))
    await h.flush()
    expect(uploads).toHaveLength(1)
    // Status 200 with a body that is not JSON counts as a failed upload, because no fid can be
    // read from it.
    answer.release({ ok: true, status: 200, data: '<html>error</html>' })
    await h.flush()
    expect(h.feedback.lastToast).toEqual({ title: '附件上传失败，请重新上传。', icon: 'none' })
    expect(attachmentRow(h)!.textContent).toContain('上传附件')
    // Replaces the handler of the failed upload, so the retry gets a proper reply. It also shows
    // that the failure released the form for another upload.
    storing(h, 'F3', 'F3.jpg')
    await h.tap('上传附件')
    h.filePicker.pending[0]!.choose(file('c.jpg'))
    await h.flush()
    await h.tap('删除附件')
    expect(attachmentRow(h)!.querySelector('input')!.placeholder).toBe('请上传附件')
  })

  it('a theme without the attachment rule: no attachment row, an empty list sent; a refusal shows its message and keeps the input', async () => {
    const { h, sent, editor } = await openForm(ENTRY, theme(), { [SAVE_HEROTOPIC_INFO]: () => refused('标题重复') })
    expect(attachmentRow(h)).toBeNull()
    await fill(h, editor)
    await h.tap('提交')
    // The list is sent empty instead of being left out when the theme asks for no attachment.
    expect(sentTo(sent, SAVE_HEROTOPIC_INFO)[0]!.HerotopicadjuncttblList).toEqual([])
    expect(h.feedback.lastToast).toEqual({ title: '标题重复', icon: 'none' })
    expect(h.top().path).toBe(ENTRY)
    expect(h.screen().querySelector<HTMLInputElement>('input[name="title"]')!.value).toBe('我的英雄帖')
  })
})

describe('from the theme screen and back', () => {
  it('entry: saved, the theme screen asks its posts from offset 0 and shows the new one, "保存成功" 1000 ms after the reply', async () => {
    // No plain page is registered here, so the real theme screen runs below the form and its own
    // requests can be checked.
    h = await startTraining({ systemInfo: { platform: 'android' } })
    await signIn(h)
    // Shared by two handlers: saving pushes into it and the list handler reads it at each request,
    // so the new post appears just when the theme screen asks again after the save.
    const posts: Array<Record<string, unknown>> = []
    const sent = script(h, {
      [QUERY_HEROTOPIC_THEME]: () => ok(theme()),
      [QUERY_HEROTOPIC_LIST]: (data) => ok(pageOf(posts, data)),
      [SAVE_HEROTOPIC_INFO]: () => (posts.push({ id: 'HP9', title: '我的英雄帖', createdate: '20240801 09:00:00' }), ok({}, '保存成功')),
    })
    await h.open(THEME, detail({ id: 'HT1' }))
    // Searched from the document because the button need not lie inside the screen's own element.
    h.screen().ownerDocument.querySelector<HTMLElement>('.hero-theme-screen__sign-up')!.click()
    await settle(h, ENTRY)
    await fill(h, h.richEditor.last!)
    await h.tap('提交')
    await settle(h, THEME)
    // One request from opening the theme screen, one from coming back. Both use offset 0, so the
    // list is replaced from its start and not continued.
    expect(sentTo(sent, QUERY_HEROTOPIC_LIST).map((d) => d.currentpage)).toEqual(['0', '0'])
    expect(h.text()).toContain('我的英雄帖')
    // The screen is already back and reloaded, yet the message is still to come; it appears after
    // the next 1000 ms.
    expect(h.feedback.toasts.map((t) => t.title)).not.toContain('保存成功')
    await h.advance(1000)
    expect(h.feedback.lastToast).toEqual({ title: '保存成功', icon: 'none' })
  })

  it('edit: changed, the message at once, back, and the theme screen shows the new title from offset 0', async () => {
    h = await startTraining({ systemInfo: { platform: 'android' } })
    await signIn(h)
    const posts = [{ id: 'HP1', title: '原标题', createdate: '20240801 09:00:00' }]
    const sent = script(h, {
      [QUERY_HEROTOPIC_THEME]: () => ok(theme()),
      [QUERY_HEROTOPIC_LIST]: (data) => ok(pageOf(posts, data)),
      [QUERY_HEROTOPIC_INFO]: () => ok(storedPost()),
      // Changes the row that the list handler serves, so the new title can reach the theme screen
      // through its second request.
      [UPDATE_HEROTOPIC_INFO]: (data) => ((posts[0]!.title = String(data.title)), ok({}, '修改成功')),
    })
    await h.open(THEME, detail({ id: 'HT1' }))
    await h.tap('.hero-own-post')
    await settle(h, EDIT)
    await h.type('input[name="title"]', '新标题')
    await h.tap('修改')
    // Checked before settling on the theme screen: the edit form shows its message at once, while
    // the entry form delays it.
    expect(h.feedback.lastToast).toEqual({ title: '修改成功', icon: 'none' })
    await settle(h, THEME)
    expect(sentTo(sent, QUERY_HEROTOPIC_LIST).map((d) => d.currentpage)).toEqual(['0', '0'])
    expect(h.screen().querySelector('.hero-own-post__title')!.textContent).toBe('新标题')
  })
})

describe('hero post edit screen', () => {
  // Takes a function for the post, so a test can answer it at once, hold it or refuse it. The
  // extra handlers are spread last and so replace the defaults.
  const serving = (answer: () => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>, extra: Handlers = {}) => ({
    [QUERY_HEROTOPIC_INFO]: answer,
    // A title unlike the one theme() gives by default, so that seeing it in the field proves it
    // came from this reply.
    [QUERY_HEROTOPIC_THEME]: () => ok(theme({ title: '主题的标题' })),
    [UPDATE_HEROTOPIC_INFO]: () => ok({}, '修改成功'),
    ...extra,
  })

  it('the post before the editor: its content goes in 500 ms after ready; the full toolbar; "主题标题:" from the theme asked by httid', async () => {
    const { h, sent, editor } = await openForm(EDIT, { id: 'HP1', title: '行' }, serving(() => ok(storedPost())))
    expect(sentTo(sent, QUERY_HEROTOPIC_INFO)).toEqual([{ id: 'HP1', vvraid: expect.any(String) }])
    // The form was handed just the post's id and title; HT1 is known from the loaded post's httid,
    // so this request can go out only after the post has arrived.
    expect(sentTo(sent, QUERY_HEROTOPIC_THEME)).toEqual([{ id: 'HT1', vvraid: expect.any(String) }])
    expect(h.screen().querySelector<HTMLInputElement>('input[name="themeTitle"]')!.value).toBe('主题的标题')
    expect(h.screen().querySelectorAll('.rich-text-form__control')).toHaveLength(32)
    editor.ready()
    // Nothing may reach the editor at 499 ms after ready; the next millisecond completes the 500
    // and the content goes in once.
    await h.advance(499)
    expect(editor.calls).toEqual([])
    await h.advance(1)
    expect(editor.calls).toEqual(['setContents <p>原内容</p>'])
  })

  it('the post after the 500 ms: in on arrival; "修改" untouched sends the post as loaded, its attachment too', async () => {
    const answer = held<ReturnType<typeof ok>>()
    // Carries a hatid, which a fresh upload does not have, so the comparison below shows that a
    // loaded attachment is sent back whole and not rebuilt.
    const loaded = [{ ...attachment('upload/a.svg', 'svg'), hatid: 'A1' }]
    const { h, sent, editor } = await openForm(EDIT, { id: 'HP1' }, serving(() => answer.promise))
    expect(h.screen().querySelector<HTMLInputElement>('input[name="title"]')!.value).toBe('英雄帖标题')
    editor.ready()
    // 600 ms is past the 500 ms wait, so the content has missed its usual moment and must be set
    // when the post arrives, with no further delay.
    await h.advance(600)
    expect(editor.calls).toEqual([])
    answer.release(ok(storedPost({ adjunctflag: '0' }, loaded)))
    await h.flush()
    expect(editor.calls).toEqual(['setContents <p>原内容</p>'])
    expect(attachmentRow(h)!.querySelector('input')!.placeholder).toBe('附件已上传')
    await h.tap('修改')
    // Unlike the entry form's request, this one also carries the post's id and its adjunctflag.
    // The content is the loaded one although nobody typed in the editor.
    expect(sentTo(sent, UPDATE_HEROTOPIC_INFO)).toEqual([
      { httid: 'HT1', adjunctflag: '0', id: 'HP1', title: '原标题', content: '<p>原内容</p>', remark: '原备注', HerotopicadjuncttblList: loaded, vvraid: expect.any(String) },
    ])
  })

  it('an attachment removed and not replaced blocks "修改"; a new one goes alone', async () => {
    // The stored flag of 0 asks for an attachment, so removing the old one leaves the form
    // incomplete until another is uploaded.
    const { h, sent } = await openForm(EDIT, { id: 'HP1' }, serving(() => ok(storedPost({ adjunctflag: '0' }, [attachment('old')]))))
    await h.tap('删除附件')
    await h.tap('修改')
    expect(h.feedback.lastToast).toEqual({ title: INCOMPLETE, icon: 'none' })
    expect(sentTo(sent, UPDATE_HEROTOPIC_INFO)).toEqual([])
    storing(h, 'NEW', 'NEW.png')
    await h.tap('上传附件')
    h.filePicker.pending[0]!.choose(file('n.png'))
    await h.flush()
    await h.tap('修改')
    // The blocked attempt sent nothing, so the first recorded update is this one. Its list holds
    // the new file alone, without the removed one.
    expect(sentTo(sent, UPDATE_HEROTOPIC_INFO)[0]!.HerotopicadjuncttblList).toEqual([attachment('NEW', 'png')])
  })

  it('a refused load: "英雄帖详细信息查询失败", the first values, no attachment row, and "修改" sends nothing', async () => {
    const { h, sent } = await openForm(EDIT, { id: 'HP1' }, serving(() => refused('无权查看')))
    expect(h.feedback.lastToast).toEqual({ title: '英雄帖详细信息查询失败', icon: 'none' })
    // The title field keeps its initial text after a refused load, so it is not empty; an
    // emptiness check on the title would not stop the update here.
    expect(h.screen().querySelector<HTMLInputElement>('input[name="title"]')!.value).toBe('英雄帖标题')
    expect(h.screen().querySelector<HTMLInputElement>('input[name="themeTitle"]')!.value).toBe('')
    expect(attachmentRow(h)).toBeNull()
    await h.type('textarea[name="remark"]', '注')
    await h.tap('修改')
    expect(sentTo(sent, UPDATE_HEROTOPIC_INFO)).toEqual([])
    // Without a loaded post there is no httid, and so no theme to ask for.
    expect(sentTo(sent, QUERY_HEROTOPIC_THEME)).toEqual([])
  })

  it('a refused theme leaves "主题标题:" empty and shows nothing; a refused update shows its message and stays', async () => {
    const { h } = await openForm(
      EDIT,
      { id: 'HP1' },
      serving(() => ok(storedPost()), { [QUERY_HEROTOPIC_THEME]: () => refused('x'), [UPDATE_HEROTOPIC_INFO]: () => refused('标题不能重复') }),
    )
    expect(h.screen().querySelector<HTMLInputElement>('input[name="themeTitle"]')!.value).toBe('')
    // A refused theme is silent, whereas a refused post shows a toast; the form stays usable, as
    // the update below is still sent and answered.
    expect(h.feedback.toasts).toEqual([])
    await h.tap('修改')
    expect(h.feedback.lastToast).toEqual({ title: '标题不能重复', icon: 'none' })
    expect(h.top().path).toBe(EDIT)
  })

  it('a locked account: only the lock toast', async () => {
    // The stored post fills all the fields, so the lock is the one reason left for sending
    // nothing.
    const { h, sent } = await openForm(EDIT, { id: 'HP1' }, serving(() => ok(storedPost())), { user: staffUser({ islock: '1' }) })
    await h.tap('修改')
    expect(h.feedback.toasts).toEqual([{ title: LOCKED, icon: 'none' }])
    expect(sentTo(sent, UPDATE_HEROTOPIC_INFO)).toEqual([])
  })
})

describe('hero posts on the stand-in', () => {
  it('signs up under a theme that asks an attachment, finds the post under "我发布的", changes its title', async () => {
    h = await startTraining({ fakeTimers: false, systemInfo: { platform: 'ios' } })
    // Maps a local path to the file's contents. The key has to equal the path handed over by the
    // picture picker further down, and the size of 8 given there matches these bytes.
    const files: LocalFiles = new Map([['_doc/local/1/me.png', { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), name: 'me.png', type: 'image/png' }]])
    const standIn = await connectStandIn(h.http, {
      files,
      seed: {
        accounts: [account({ PERSONID: 'A1', USERID: 'me', CHNNAME: '张伟' })],
        community: { ...community([]), heroThemes: [{ id: 'HT1', title: '安全守护者', content: '<p>征集</p>', logo: '', state: '0', createdate: '20240601 08:00:00', adjunctflag: '0', adjunctmodelflag: '0', adjunctmodel: '' }], heroPosts: [] },
      },
    })
    await signInAt(h, standIn, 'me', PASSWORD)
    await h.open(THEME, detail({ id: 'HT1' }))
    await vi.waitFor(() => expect(h!.text()).toContain('需要上传附件'))
    h.root.querySelector<HTMLElement>('.hero-theme-screen__sign-up')!.click()
    await settle(h, ENTRY)
    await fill(h, h.richEditor.last!)
    await h.tap('上传附件')
    // On iOS the attachment button first asks for the kind of file; confirming chooses a picture.
    await h.confirmModal()
    h.pictures.pending[0]!.choose([{ path: '_doc/local/1/me.png', name: 'me.png', size: 8, type: 'image/png' }])
    // The upload must have finished before "提交" is tapped, since this theme requires an attachment
    // and the form would otherwise be incomplete.
    await vi.waitFor(() => expect(attachmentRow(h!)!.querySelector('input')!.placeholder).toBe('附件已上传'))
    await h.tap('提交')
    await settle(h, THEME)
    await vi.waitFor(() => expect(h!.screen().querySelector('.hero-own-post__title')?.textContent).toBe('我的英雄帖'))

    await h.tap('.hero-own-post')
    await settle(h, EDIT)
    // Waits for the stored title to replace the initial one; typing earlier would risk the
    // arriving post overwriting the new title.
    await vi.waitFor(() => expect(h!.screen().querySelector<HTMLInputElement>('input[name="title"]')!.value).toBe('我的英雄帖'))
    expect(h.screen().querySelector<HTMLInputElement>('input[name="themeTitle"]')!.value).toBe('安全守护者')
    await h.type('input[name="title"]', '改过的标题')
    await h.tap('修改')
    await settle(h, THEME)
    await vi.waitFor(() => expect(h!.screen().querySelector('.hero-own-post__title')?.textContent).toBe('改过的标题'))
    // A single entry means the edit changed the post and did not add another. The personid is that
    // of the signed-in account, which the form does not send, and the png attachment has survived
    // an edit that did not touch it.
    expect(standIn.state.community.heroPosts).toEqual([expect.objectContaining({ title: '改过的标题', personid: 'A1', attachments: [expect.objectContaining({ type: 'png' })] })])
  })
})
