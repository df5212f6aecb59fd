import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { QUERY_APP_TOPIC_LIST, SAVE_TOPIC } from '@/api/funcids'
import type { HttpResult, LocalFile, UploadRequest } from '@/platform'
import { definePageMethods } from '@/platform/screens'
import type { RouteConfig } from '@/platform/screens/types'
import { type Harness } from '../harness'
import { held, ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { connectStandIn, signInAt, type LocalFiles } from '../harness/standIn'
import { account, PASSWORD } from '../server/fixtures'
import { detail, settle, startTraining, testStyle } from '../train/fixtures'
import { topicCommunity } from './fixtures'

/**
 * Filled by openForm or by the test itself, so that the hook can unmount the app whatever the
 * outcome.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())

const FORM = 'pages/topicsList/publishTopics'
const BELOW = 'pages/t/below'

/** The screen below the form, offering the list's reload hook. */
function below(calls: string[]): RouteConfig {
  const component = defineComponent({
    name: 'BelowList',
    setup() {
      // The form finds this method by name on the screen below it. Recording the argument too lets
      // a test tell a reload with "reflush" from any other call.
      definePageMethods({ getTopicsData: (mode: unknown) => void calls.push(`getTopicsData:${String(mode)}`) })
      // This is Vue's h under another name, since h is the harness in these tests.
      return () => render('div', 'below')
    },
  })
  return { path: BELOW, style: testStyle(), load: async () => component }
}

/**
 * The number appears in both the folder and the file name, so picture(4) can be recognised later
 * by its path as well as by its stored name.
 */
const picture = (n: number): LocalFile => ({ path: `_doc/local/${n}/p${n}.png`, name: `p${n}.png`, size: 3, type: 'image/png' })
const clip = (n: number): LocalFile => ({ path: `_doc/local/${n}/v${n}.mp4`, name: `v${n}.mp4`, size: 9, type: 'video/mp4' })
/**
 * The answer is JSON as text, as an upload returns it. Both values derive from the path: p1.png is
 * stored as "F-p1.png", so each attachment sent can be traced to its file.
 */
const stored = (request: UploadRequest): HttpResult<string> => {
  const name = request.filePath.split('/').pop()!
  return { ok: true, status: 200, data: JSON.stringify({ fid: `F-${name}`, fileName: name }) }
}
/**
 * The transfer itself worked, hence ok, but the status is 500 and the body is not JSON; the form
 * must not take ok alone as success.
 */
const failed: HttpResult<string> = { ok: true, status: 500, data: 'error' }

async function openForm(type: unknown, handlers: Handlers = { [SAVE_TOPIC]: () => ok(undefined, '保存成功') }) {
  const calls: string[] = []
  h = await startTraining({ extraRoutes: [below(calls)] })
  const sent = script(h, handlers)
  // A default that stores every file; tests that need a held or failing upload replace it before
  // they pick.
  h.http.onUpload = stored
  // Opened before the form so that closing the form lands on the screen that records the reload.
  await h.open(BELOW)
  await h.open(FORM, detail({ type }))
  return { h, sent, calls }
}

const tiles = (h: Harness) => [...h.screen().querySelectorAll('.picture-field__thumb')]
const addTile = (h: Harness) => h.screen().querySelector('.picture-field__add')
async function pick(h: Harness, files: LocalFile[]) {
  await h.tap('.picture-field__add')
  // Answers the newest request, as a test may open the picker several times.
  h.pictures.pending.at(-1)!.choose(files)
  await h.flush()
}
async function fill(h: Harness, title = '标题', content = '内容') {
  await h.type('.publish-topic__input', title)
  await h.type('.publish-topic__content textarea', content)
}
const saved = (sent: ReturnType<typeof script>) => sentTo(sent, SAVE_TOPIC)

describe('topic publishing form', () => {
  it('draws its bar, the title with "*", the text, "图片上传" and the unticked "匿名发布"', async () => {
    const { h } = await openForm('1')
    const bar = h.root.querySelector('.publish-topic__bar')!
    expect(bar.textContent!.replace(/\s+/g, '')).toBe('取消请输入话题信息确认')
    expect(h.text()).toContain('*标题:')
    expect(h.screen().querySelector<HTMLInputElement>('.publish-topic__input')!.placeholder).toBe('请输入标题')
    expect(h.screen().querySelector<HTMLTextAreaElement>('.publish-topic__content textarea')!.placeholder).toBe('请输入话题内容')
    expect(h.text()).toContain('图片上传')
    expect(h.text()).toContain('匿名发布')
    // The tick is read from the checkbox's checked class, so null means unticked.
    expect(h.screen().querySelector('.publish-topic__anonymous .van-checkbox__icon--checked')).toBeNull()
  })

  it('with 3 pictures offers a pick of 6; with 9 the add tile goes; pictures still uploading count', async () => {
    const { h } = await openForm('1')
    const upload = held<HttpResult<string>>()
    // Nothing finishes until the release below, so all pictures are unfinished while the limit is
    // checked.
    h.http.onUpload = () => upload.promise
    await pick(h, [1, 2, 3].map(picture))
    // still uploading: they count against the 9
    await h.tap('.picture-field__add')
    // 9 allowed less the 3 still uploading leaves 6.
    expect(h.pictures.pending.at(-1)!.options.count).toBe(6)
    // Seven files come back although only 6 were asked for. The form has to cut the surplus
    // itself: 3 + 6 makes 9 tiles, and picture 10 is never uploaded.
    h.pictures.pending.at(-1)!.choose([4, 5, 6, 7, 8, 9, 10].map(picture))
    await h.flush()
    expect(tiles(h)).toHaveLength(9)
    expect(addTile(h)).toBeNull()
    // Swapped before the release, because the queue moves on as soon as the first upload ends;
    // with the old handler the next files would get the answer meant for picture 1.
    h.http.onUpload = stored
    upload.release(stored(h.http.uploads[0]!))
    // Eight more uploads run one after another, which may take more than one flush.
    await vi.waitFor(() => expect(h!.http.uploads).toHaveLength(9))
    await h.flush()
    expect(h.http.uploads.map((u) => u.filePath)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => picture(n).path))
    // Pictures travel under the field name "files", whereas a video uses "file".
    expect(h.http.uploads.every((u) => u.name === 'files' && !!u.formData?.vvraid)).toBe(true)
    expect(addTile(h)).toBeNull()
  })

  it('uploads one after another across picks; a failed one is dropped silently; the others are sent numbered 1 to n', async () => {
    const { h, sent, calls } = await openForm('1')
    const first = held<HttpResult<string>>()
    // Picture 1 waits, picture 2 fails and the others are stored at once.
    h.http.onUpload = (request) => (request.filePath === picture(1).path ? first.promise : request.filePath === picture(2).path ? failed : stored(request))
    await pick(h, [1, 2, 3].map(picture))
    // a pick while the first upload is out joins the queue behind it
    await pick(h, [picture(4)])
    // Four pictures are chosen but only one request is out, so the second pick did not start a
    // queue of its own.
    expect(h.http.uploads).toHaveLength(1)
    first.release(stored(h.http.uploads[0]!))
    await vi.waitFor(() => expect(h!.http.uploads).toHaveLength(4))
    await h.flush()
    // 4 chosen less the failed one; its tile goes without a toast.
    expect(tiles(h)).toHaveLength(3)
    expect(h.feedback.toasts).toEqual([])
    await fill(h)
    await h.tap('确认')
    // Numbers follow the place among the pictures left, not the place in the pick: p3 gets 2
    // because p2 failed.
    expect(saved(sent)[0]!.AccessoryList).toEqual([
      { name: 'p1.png', url: 'F-p1.png', orderno: 1 },
      { name: 'p3.png', url: 'F-p3.png', orderno: 2 },
      { name: 'p4.png', url: 'F-p4.png', orderno: 3 },
    ])
    expect(calls).toEqual(['getTopicsData:reflush'])
    expect(h.stackRoutes().at(-1)).toBe(BELOW)
    // The form has already closed and the list has been told to reload, but the success toast is
    // still to come.
    expect(h.feedback.toasts).toEqual([])
    await h.advance(1000)
    expect(h.feedback.lastToast).toMatchObject({ title: '保存成功', icon: 'none' })
  })

  it('deletes a picture after "操作提示"; a picture added then: the entries go out 1 to n in grid order', async () => {
    const { h, sent } = await openForm('1')
    await pick(h, [1, 2, 3].map(picture))
    // Index 1 is p2, the middle picture, so its removal leaves a gap that the numbering has to
    // close.
    tiles(h)[1]!.querySelector<HTMLElement>('.picture-field__delete')!.click()
    await h.flush()
    expect(h.modal()).toMatchObject({ title: '操作提示', content: '确定要删除相片吗？', cancelText: '再看看', confirmText: '删除' })
    await h.cancelModal()
    expect(tiles(h)).toHaveLength(3)
    tiles(h)[1]!.querySelector<HTMLElement>('.picture-field__delete')!.click()
    await h.flush()
    await h.confirmModal()
    expect(tiles(h)).toHaveLength(2)
    // Added after the deletion, p4 lands behind p1 and p3, at index 2.
    await pick(h, [picture(4)])
    // a tap on a picture: the preview over all at that one
    tiles(h)[2]!.querySelector<HTMLElement>('img')!.click()
    // The preview counts from zero, so 2 is the third picture.
    expect(h.pictures.previews.at(-1)!.current).toBe(2)
    expect(h.pictures.previews.at(-1)!.urls).toHaveLength(3)
    await fill(h)
    await h.tap('确认')
    // No gap and no repeat: p3 moves from 3 to 2, and the new p4 takes 3.
    expect(saved(sent)[0]!.AccessoryList).toEqual(['p1', 'p3', 'p4'].map((p, i) => ({ name: `${p}.png`, url: `F-${p}.png`, orderno: i + 1 })))
  })

  // The first case lacks all three inputs, so its toast proves that the title is checked first;
  // the other two fill in what comes before the check they are meant to reach.
  it.each([
    { name: 'an empty title, with nothing else', title: '', content: '', files: 0, toast: '请输入标题' },
    { name: 'an empty text', title: '题', content: '', files: 1, toast: '请输入内容' },
    { name: 'no picture', title: '题', content: '文', files: 0, toast: '请上传图片' },
  ])('checks in order: $name stops at "$toast"', async ({ title, content, files, toast }) => {
    const { h, sent } = await openForm('1')
    // Only the empty-text case has a picture, so a missing picture cannot be what stops it.
    if (files) await pick(h, [picture(1)])
    await fill(h, title, content)
    await h.tap('确认')
    expect(h.feedback.lastToast).toMatchObject({ title: toast, icon: 'none' })
    expect(saved(sent)).toEqual([])
  })

  it.each([
    { ticked: true, anonymity: '1' },
    { ticked: false, anonymity: '0' },
  ])('"匿名发布" ticked $ticked sends anonymity "$anonymity"; blanks pass the checks', async ({ ticked, anonymity }) => {
    const { h, sent } = await openForm('1')
    await pick(h, [picture(1)])
    await fill(h, ' ', ' ')
    if (ticked) await h.tap('匿名发布')
    await h.tap('确认')
    // The choice goes out twice, as a "0" or "1" text and as a boolean, and the two must agree.
    // The blanks are sent untrimmed.
    expect(saved(sent)[0]).toEqual({
      type: '1', title: ' ', content: ' ', anonymity, anonymityflag: ticked,
      AccessoryList: [{ name: 'p1.png', url: 'F-p1.png', orderno: 1 }], vvraid: expect.any(String),
    })
  })

  it('a refused publish shows its message and keeps everything', async () => {
    const { h, sent, calls } = await openForm('1', { [SAVE_TOPIC]: () => refused('标题重复') })
    await pick(h, [picture(1)])
    await fill(h)
    await h.tap('确认')
    expect(h.feedback.lastToast?.title).toBe('标题重复')
    expect(h.stackRoutes().at(-1)).toBe(FORM)
    // A refusal must neither close the form nor reload the list, as nothing has changed there.
    expect(calls).toEqual([])
    expect(tiles(h)).toHaveLength(1)
    expect(h.screen().querySelector<HTMLInputElement>('.publish-topic__input')!.value).toBe('标题')
    // Nothing was typed or picked again, so a second request shows that the form is ready for
    // another try with what it kept.
    await h.tap('确认')
    expect(saved(sent)).toHaveLength(2)
  })

  it('shows the chosen video before its upload ends and sends it under "file"; a failed upload stops at "请上传视频"', async () => {
    const { h, sent } = await openForm('2')
    expect(h.text()).toContain('视频上传')
    // Held so that the player can be checked while the upload is still running.
    const upload = held<HttpResult<string>>()
    h.http.onUpload = () => upload.promise
    await h.tap('.publish-topic__video-add')
    expect(h.videoPicker.pending[0]!.options).toEqual({ sources: ['camera', 'album'] })
    h.videoPicker.pending[0]!.choose(clip(1))
    await h.flush()
    // The player loads the local path, which is why it need not wait for the server.
    expect(h.video.last!.calls).toEqual([`load ${clip(1).path} @0`])
    // One video is the limit, so the add tile goes as soon as a clip is chosen.
    expect(h.screen().querySelector('.publish-topic__video-add')).toBeNull()
    expect(h.http.uploads[0]).toMatchObject({ filePath: clip(1).path, name: 'file' })
    upload.release(failed)
    await h.flush()
    await fill(h)
    await h.tap('确认')
    // The player still shows the clip, but nothing was stored; the check must look at the stored
    // file and not at what is on screen.
    expect(h.feedback.lastToast?.title).toBe('请上传视频')
    expect(h.screen().querySelectorAll('.video-player')).toHaveLength(1)
    expect(saved(sent)).toEqual([])
  })

  it('a video removed while it uploads is never attached; the next one is, with orderno 1', async () => {
    const { h, sent } = await openForm('2')
    const first = held<HttpResult<string>>()
    h.http.onUpload = () => first.promise
    await h.tap('.publish-topic__video-add')
    h.videoPicker.pending[0]!.choose(clip(1))
    await h.flush()
    // removed by its tag, without a dialog
    await h.tap('.publish-topic__video-remove')
    expect(h.feedback.modals).toHaveLength(0)
    expect(h.screen().querySelector('.publish-topic__video-add')).not.toBeNull()
    // The answer arrives after the removal. It belongs to a clip that is gone, and attaching it
    // would publish a video the user took out.
    first.release(stored(h.http.uploads[0]!))
    await h.flush()
    await fill(h)
    await h.tap('确认')
    expect(h.feedback.lastToast?.title).toBe('请上传视频')

    h.http.onUpload = stored
    await h.tap('.publish-topic__video-add')
    h.videoPicker.pending.at(-1)!.choose(clip(2))
    await h.flush()
    // Title and text are still there from before, so only the second clip was missing for the
    // publish to go through.
    await h.tap('确认')
    expect(saved(sent)[0]).toMatchObject({ type: '2', AccessoryList: [{ name: 'v2.mp4', url: 'F-v2.mp4', orderno: 1 }] })
  })

  it('another type: no attachment area, the caption "视频上传", and publishing stops at "请上传"', async () => {
    // "3" is neither the picture nor the video type; the caption falls to the video wording while
    // both pickers stay away.
    const { h, sent } = await openForm('3')
    expect(h.text()).toContain('视频上传')
    expect(h.screen().querySelector('.picture-field, .publish-topic__video-add')).toBeNull()
    await fill(h)
    await h.tap('确认')
    expect(h.feedback.lastToast?.title).toBe('请上传')
    expect(saved(sent)).toEqual([])
  })

  it('"取消" goes back publishing nothing; an upload ending after the form closed changes nothing', async () => {
    const { h, sent, calls } = await openForm('1')
    const upload = held<HttpResult<string>>()
    h.http.onUpload = () => upload.promise
    // Two pictures, so that one is uploading and another still waits in the queue when the form
    // closes.
    await pick(h, [1, 2].map(picture))
    await h.tap('取消')
    await settle(h, BELOW)
    upload.release(stored(h.http.uploads[0]!))
    await h.flush()
    // The release would normally start the second upload; a count of 1 shows that the queue ended
    // with the form.
    expect(h.http.uploads).toHaveLength(1)
    expect(saved(sent)).toEqual([])
    // Cancelling changes nothing on the server, so the screen below is not asked to reload.
    expect(calls).toEqual([])
  })
})

describe('publishing on the stand-in', () => {
  it('publishes an anonymous picture topic with two pictures; the list below reloads and shows "匿名用户"', async () => {
    // With real timers the waits below have to poll until the screen has caught up.
    h = await startTraining({ fakeTimers: false })
    const files: LocalFiles = new Map([1, 2].map((n) => [picture(n).path, { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), name: `p${n}.png`, type: 'image/png' }]))
    // The community starts without topics, so the one card seen later must be the one published
    // here.
    const standIn = await connectStandIn(h.http, {
      files,
      seed: { accounts: [account({ PERSONID: 'A1', USERID: 'author', CHNNAME: '甲某' })], community: topicCommunity([]) },
    })
    await signInAt(h, standIn, 'author', PASSWORD)
    await h.open('pages/topicsList/topicsList')
    await h.tap('.topics__add')
    await settle(h, FORM)
    await pick(h, [1, 2].map(picture))
    // Waits until both tiles show a picture in place of the placeholder before the topic is filled
    // in and sent.
    await vi.waitFor(() => expect(h!.screen().querySelectorAll('.picture-field__image:not(.picture-field__placeholder)')).toHaveLength(2))
    await fill(h, '停机坪', '两张照片')
    await h.tap('匿名发布')
    await h.tap('确认')
    await settle(h, 'pages/topicsList/topicsList')
    await vi.waitFor(() => expect(h!.screen().querySelectorAll('.topic-card')).toHaveLength(1))
    const card = h.screen().querySelector('.topic-card')!
    expect(card.querySelector('.topic-card__author')!.textContent).toBe('匿名用户')
    expect(card.querySelectorAll('.topic-card__tile')).toHaveLength(2)
    // its author may withdraw it
    expect(card.querySelector('.topic-card__delete')).not.toBeNull()
    // The record keeps the author's personid even though the topic is anonymous; the name is
    // hidden on the card, and the author can still be offered the delete icon.
    expect(standIn.state.community.topics[0]).toMatchObject({ personid: 'A1', anonymity: '1', state: '0' })
    // One request from opening the list and one from the reload after publishing.
    expect(standIn.controls.requests(QUERY_APP_TOPIC_LIST)).toHaveLength(2)
    // The toast comes about a second after the form closes, which is too near the default waiting
    // time of 1000 ms, hence the longer limit.
    await vi.waitFor(() => expect(h!.feedback.lastToast?.title).toBe('保存成功'), { timeout: 3000 })
  })
})
