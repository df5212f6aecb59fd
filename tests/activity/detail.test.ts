/*
 * Drives the activity detail screen in a started app against scripted server answers, and checks
 * what it sends, shows and reports. All but the last test open it through `openDetail`, which
 * signs in, scripts the answers and puts a list screen below. Taps, swipes and picker choices then
 * change things, and the assertions read the recorded requests, the toasts and the DOM. The
 * answers must be scripted before the detail opens, because it reads the server on opening. The
 * running app sits in one module variable, so a test that starts a second app has to unmount the
 * first itself.
 */
import {
  QUERY_ACCESSORY_LIST,
  QUERY_ACTIVITY_INFO,
  QUERY_USER_OPERATION,
  SAVE_ACTIVITY_ACCESSORY,
  SAVE_ACTIVITY_ENROLL,
  SAVE_USER_OPERATION,
  UPDATE_ACTIVITY_ACCESSORY,
  UPDATE_ACTIVITY_ENROLL,
} from '@/api/funcids'
import type { ActivityAccessory, ActivityRow } from '@/api/kestrel-activity'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { encodeDetailData } from '@/common/core/detailData'
import type { HttpResult, LocalFile } from '@/platform'
import { definePageMethods } from '@/platform/screens'
import type { RouteConfig } from '@/platform/screens/types'
import { signIn, storeOf, type Harness } from '../harness'
import { held, ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { plainPage, preloadScreens, startApp, testStyle } from '../train/fixtures'
import { activity, DETAIL } from './fixtures'

/**
 * Set by whichever test starts an app; the optional call below covers a test that fails before it
 * has one.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())
beforeAll(() => preloadScreens(DETAIL))

const WEBVIEW = 'pages/webview/webview'
const BELOW = 'pages/t/below'

/** A list screen below the detail that counts its reloads. */
function belowPage(log: string[]): RouteConfig {
  const component = defineComponent({
    name: 'TestBelow',
    setup() {
      // The detail reaches this method by its name when it closes, so the log shows whether and
      // how often the list was told to reload.
      definePageMethods({ reflushList: () => log.push('reflushList') })
      return () => render('div', 'below')
    },
  })
  return { path: BELOW, style: testStyle(), load: async () => component }
}

/**
 * `fields` is spread last, so an explicit `flag: undefined` replaces the default '1'. The flag
 * table below relies on that for its missing flag.
 */
const entry = (aaid: string, fields: Partial<ActivityAccessory> = {}): ActivityAccessory => ({
  aaid,
  aid: 'A1',
  name: `稿件${aaid}`,
  url: `F-${aaid}`,
  flag: '1',
  uploaddate: '2027-01-02 10:00',
  ...fields,
})

/**
 * What one test changes about the opening: parts of the server's answers, whole handlers, or the
 * device platform. Whatever is left out falls back to the defaults in `server` and `openDetail`.
 */
interface Opening {
  detail?: Partial<ActivityRow>
  enroll?: number | string
  allcount?: unknown
  entries?: ActivityAccessory[]
  handlers?: Handlers
  platform?: 'android' | 'ios'
}

/**
 * Answers every operation these tests need with a success; `handlers` is spread last, so a test
 * can replace a single operation by a refusal.
 */
function server(opening: Opening): Handlers {
  const { detail = {}, enroll = 0, entries = [], handlers = {} } = opening
  // Asks whether the key is present, not whether it has a value: `{ allcount: undefined }` must
  // reach the screen as undefined, and a destructuring default would turn it into '12'.
  const allcount = 'allcount' in opening ? opening.allcount : '12'
  return {
    // `aid` comes after the test's own fields, so the reply carries the id that was asked for.
    [QUERY_ACTIVITY_INFO]: (data) => ok({ Activitytbl: { ...activity(1), content: '<p>说明</p>', ...detail, aid: data.aid }, enroll, allcount }),
    // The activity starts out collected but not liked.
    [QUERY_USER_OPERATION]: () => ok({ like: '', collect: 'M1' }),
    [SAVE_USER_OPERATION]: () => ok(),
    [QUERY_ACCESSORY_LIST]: () => ok({ recordsTotal: entries.length, list: entries }),
    [SAVE_ACTIVITY_ENROLL]: () => ok(),
    [UPDATE_ACTIVITY_ENROLL]: () => ok(),
    [SAVE_ACTIVITY_ACCESSORY]: () => ok(),
    [UPDATE_ACTIVITY_ACCESSORY]: () => ok(),
    ...handlers,
  }
}

/**
 * Opens the list first and the detail on top of it, so that closing has a screen to return to. The
 * answers are scripted after signing in and before either screen opens, and `sent[0]` is therefore
 * the detail's first read.
 */
async function openDetail(opening: Opening = {}, log: string[] = []) {
  h = await startApp([belowPage(log), plainPage(WEBVIEW)], { systemInfo: { platform: opening.platform ?? 'android' } })
  await signIn(h)
  const sent = script(h, server(opening))
  await h.open(BELOW)
  // The title handed over differs from the one in the server's reply, which keeps the two sources
  // apart.
  await h.open(DETAIL, { detailData: encodeDetailData({ aid: 'A1', title: '列表里的标题', targetid: 'A1' }) })
  return { h, sent, log }
}

/**
 * Keeps the part after the last dot, so an id ending in ".queryActivityInfo" is compared as
 * "queryActivityInfo".
 */
const funcids = (sent: ReturnType<typeof script>) => sent.map((s) => s.funcid.split('.').pop())
/**
 * Searches the whole document, so the button is found even if it is rendered outside the screen's
 * own element.
 */
const enrolButton = (h: Harness) => h.screen().ownerDocument.querySelector<HTMLElement>('.active-detail__enrol')!
const rows = (h: Harness) => [...h.screen().querySelectorAll('.active-detail__entry')]
const picked = (name: string): LocalFile => ({ path: `_doc/local/1/${name}`, name, size: 3, type: 'image/png' })
/**
 * Every later upload in the app gets this same result, so set it before a file is chosen.
 */
const uploadAnswers = (h: Harness, result: HttpResult<string>) => (h.http.onUpload = () => result)
/**
 * The upload reply is a JSON text inside the transport result, not an object; the screen has to
 * parse it to get the `fid`.
 */
const stored = (fid: string, fileName: string): HttpResult<string> => ({ ok: true, status: 200, data: JSON.stringify({ fid, fileName }) })

describe('activity detail', () => {
  it('loads the activity, then its marks and the entries, and shows the card', async () => {
    const { h, sent } = await openDetail({ detail: { title: '摄影征集', addr: '不显示' }, enroll: 1, entries: [entry('1')] })
    // Order counts here: the activity comes first, then the marks, then the entries.
    expect(funcids(sent)).toEqual(['queryActivityInfo', 'queryUseroperationLog', 'queryAccessoryList'])
    expect(sent[0]!.data).toMatchObject({ aid: 'A1' })
    expect(sent[1]!.data).toMatchObject({ source: 'ACTIVITYTBL', targetid: 'A1' })
    // One request with a page size of 999 takes the place of paging for the entries.
    expect(sent[2]!.data).toMatchObject({ aid: 'A1', personid: 'P100', currentpage: 0, pagesize: 999 })
    const text = h.text()
    expect(text).toContain('摄影征集')
    // The server's '20270105 09:00:00' is shown as '2027年01月05日 09:00:00'.
    expect(text).toContain('活动时间：2027年01月05日 09:00:00~2027年02月05日 18:00:00')
    expect(text).toContain('报名截止时间：2027年01月15日 18:00:00')
    expect(text).toContain('说明')
    expect(text).toContain('已有12人报名')
    // The activity has an address, but its type is '0' (online), so no place line may appear.
    expect(text).not.toContain('活动地点')
    expect(h.top().state.title).toBe('活动报名')
  })

  // The type decides about the place line; the entries section needs an online activity and an
  // enrolment. The last row sends the enrolment as the text '1', which must count like the number
  // 1.
  it.each<[string, Partial<ActivityRow>, number | string, boolean, boolean]>([
    ['offline, enrolled', { type: '1', addr: '员工活动中心' }, 1, true, false],
    ['online, not enrolled', {}, 0, false, false],
    ['online, enrolled', {}, '1', false, true],
  ])('%s: place %s, entries %s', async (_case, detail, enroll, place, section) => {
    const { h, sent } = await openDetail({ detail, enroll })
    expect(h.text().includes('活动地点：员工活动中心')).toBe(place)
    expect(h.text().includes('我的投稿')).toBe(section)
    // the entries are read for every online activity
    expect(sentTo(sent, QUERY_ACCESSORY_LIST)).toHaveLength(detail.type === '1' ? 0 : 1)
    if (section) {
      expect(h.text()).toContain('稿件内容状态投稿日期')
      expect(h.text()).toContain('暂未投稿')
    }
  })

  // A missing, empty or zero count must still give a number in the sentence, not a gap or
  // "undefined".
  it.each([undefined, '', 0])('shows the count %j as "0"', async (allcount) => {
    const { h } = await openDetail({ allcount })
    expect(h.text()).toContain('已有0人报名')
  })

  // An enrolment outranks the state: with enroll 1 the button reads 已报名 and cancels, even in state
  // '3', where others get the notice 活动关闭. The unlisted state '6' looks like '2', but a tap on it
  // stays silent.
  it.each([
    ['0', 0, '报名参加', 'green', { send: 'saveActivityEnroll', toast: '报名成功' }],
    ['1', 0, '报名截止', 'red', { at: '已到活动报名截止时间，无法报名' }],
    ['2', 0, '未开始', 'blue', { at: '活动未开始' }],
    ['3', 0, '活动关闭', 'red', { at: '活动关闭' }],
    ['6', 0, '未开始', 'blue', {}],
    ['0', 1, '已报名', 'blue', { send: 'updateActivityEnroll', toast: '取消报名成功' }],
    ['1', 1, '已报名', 'blue', { send: 'updateActivityEnroll', toast: '取消报名成功' }],
    ['3', 1, '已报名', 'blue', { send: 'updateActivityEnroll', toast: '取消报名成功' }],
  ] as const)('state %s, enroll %s: "%s" in %s', async (state, enroll, text, colour, tap: { send?: string; toast?: string; at?: string }) => {
    const { h, sent } = await openDetail({ detail: { state }, enroll })
    expect(enrolButton(h).textContent?.trim()).toBe(text)
    expect(enrolButton(h).className).toContain(`active-detail__enrol--${colour}`)
    // Counts the requests made by opening, so that the slice below holds just those caused by the
    // tap.
    const before = sent.length
    enrolButton(h).click()
    await h.flush()
    if (tap.send) {
      // An accepted change is followed by the full set of reads, so the button and the entries
      // come from the server again.
      expect(funcids(sent).slice(before)).toEqual([tap.send, 'queryActivityInfo', 'queryUseroperationLog', 'queryAccessoryList'])
      expect(sent[before]!.data).toMatchObject({ aid: 'A1' })
      // The success toast is due a second after the reply; none may show before the clock is
      // advanced.
      expect(h.feedback.toasts).toEqual([])
      await h.advance(1000)
      expect(h.feedback.lastToast).toMatchObject({ title: tap.toast, icon: 'none' })
    } else {
      expect(sent).toHaveLength(before)
      // These notices appear at once and send nothing, unlike the toasts after a request.
      expect(h.feedback.toasts.map((t) => t.title)).toEqual(tap.at ? [tap.at] : [])
    }
  })

  it('toasts refused reads and changes a second later, and a refused entries read at once', async () => {
    const { h } = await openDetail({
      handlers: { [QUERY_ACTIVITY_INFO]: () => refused('活动不存在') },
    })
    expect(h.feedback.toasts).toEqual([])
    await h.advance(1000)
    expect(h.feedback.lastToast?.title).toBe('活动不存在')
    // the empty state: "未开始", no notice
    expect(enrolButton(h).textContent?.trim()).toBe('未开始')

    // `openDetail` is about to overwrite `h`, and `afterEach` would then no longer reach this
    // first app.
    h.unmount()
    const second = await openDetail({ detail: { state: '0' }, handlers: { [SAVE_ACTIVITY_ENROLL]: () => refused('名额已满'), [QUERY_ACCESSORY_LIST]: () => refused() } })
    // A refusal without its own text gives the general message. It shows without advancing the
    // clock, while the refused enrolment below needs its second.
    expect(second.h.feedback.lastToast?.title).toBe('服务器开小差了~请稍后再试')
    enrolButton(second.h).click()
    await second.h.advance(1000)
    expect(second.h.feedback.lastToast?.title).toBe('名额已满')
    // The refused enrolment leaves the button as it was, still open for another try.
    expect(enrolButton(second.h).textContent?.trim()).toBe('报名参加')
  })

  // An empty or missing flag must read 未知 rather than fall into one of the four known results.
  it.each([
    ['0', '无效'],
    ['1', '有效'],
    ['2', '采纳'],
    ['3', '未采纳'],
    ['', '未知'],
    [undefined, '未知'],
  ])('shows the flag %j as "%s"', async (flag, text) => {
    const { h } = await openDetail({ enroll: 1, entries: [entry('1', { flag, uploaddate: '20270102 10:00:00' })] })
    // The hand-in date is shown just as the server sent it, without the 年月日 form used for the
    // activity's dates.
    expect(rows(h)[0]!.textContent).toContain(`稿件1${text}20270102 10:00:00`)
  })

  it('likes, collects and shares the activity', async () => {
    const { h, sent } = await openDetail()
    // Comes from the non-empty `collect` mark 'M1' in the scripted answer.
    expect(h.screen().ownerDocument.querySelector('.collect-like__collect')!.className).toContain('collect-like__button--on')
    ;(h.screen().ownerDocument.querySelector('.collect-like__like') as HTMLElement).click()
    await h.flush()
    expect(sentTo(sent, SAVE_USER_OPERATION)[0]!).toMatchObject({ source: 'ACTIVITYTBL', opertype: '3', targetid: 'A1' })
    // One read on opening and one after the like: the marks are fetched again, not just switched
    // on the screen.
    expect(sentTo(sent, QUERY_USER_OPERATION)).toHaveLength(2)
    ;(h.screen().ownerDocument.querySelector('.collect-like__share') as HTMLElement).click()
    await h.flush()
    expect(h.clipboard.text).toContain('pages/activity/onlineActiveDetail?detailData=')
  })
})

describe('handing in', () => {
  // The recorded name ends at the first dot, not the last: 'a.b.c.png' becomes 'a'. A name without
  // a dot is kept whole.
  it.each([
    ['a.b.c.png', 'a'],
    ['abc', 'abc'],
  ])('uploads the picked file under "files" and records "%s" as "%s"', async (fileName, name) => {
    const { h, sent } = await openDetail({ enroll: 1 })
    // The reply is held back so that the mask can be checked while the upload is still running.
    const upload = held<HttpResult<string>>()
    h.http.onUpload = () => upload.promise
    await h.tap('活动投稿')
    expect(h.filePicker.pending[0]!.accept).toBe('*/*')
    h.filePicker.pending[0]!.choose(picked(fileName))
    await h.flush()
    expect(h.feedback.maskShown).toBe(true)
    expect(h.feedback.maskTitle).toBe('努力加载中...')
    expect(h.http.uploads[0]).toMatchObject({ filePath: `_doc/local/1/${fileName}`, name: 'files' })
    expect(h.http.uploads[0]!.formData).toMatchObject({ sessionid: 'S-1', vvraid: expect.any(String) })
    upload.release(stored('F-9', fileName))
    await h.flush()
    // The record's `url` is the `fid` from the upload reply, so recording has to wait for that
    // reply.
    expect(sentTo(sent, SAVE_ACTIVITY_ACCESSORY)[0]!).toMatchObject({ aid: 'A1', name, url: 'F-9' })
    expect(h.feedback.lastToast?.title).toBe('投稿成功')
    expect(sentTo(sent, QUERY_ACCESSORY_LIST)).toHaveLength(2)
  })

  // Each way an upload can fail must end in the same toast and no record. In the first case the
  // body holds a usable fid, so the status 500 alone has to reject it; `ok: true` there means just
  // that an answer arrived.
  it.each<[string, HttpResult<string>]>([
    ['a server error', { ok: true, status: 500, data: '{"fid":"F-1","fileName":"a.png"}' }],
    ['a reply that is not JSON', { ok: true, status: 200, data: '<html>bad gateway</html>' }],
    ['an empty fid', { ok: true, status: 200, data: '{"fid":"","fileName":""}' }],
    ['a transport failure', { ok: false, error: { errMsg: 'uploadFile:fail timeout' } }],
  ])('after %s records nothing and asks for another upload', async (_case, result) => {
    const { h, sent } = await openDetail({ enroll: 1 })
    uploadAnswers(h, result)
    await h.tap('活动投稿')
    h.filePicker.pending[0]!.choose(picked('a.png'))
    await h.flush()
    expect(h.feedback.maskShown).toBe(false)
    expect(h.feedback.lastToast?.title).toBe('稿件上传失败，请重新上传。')
    expect(sentTo(sent, SAVE_ACTIVITY_ACCESSORY)).toEqual([])
  })

  // This refusal is expected without advancing the clock, unlike a refused enrolment, whose toast
  // comes a second later.
  it('toasts a refused record at once', async () => {
    const { h } = await openDetail({ enroll: 1, handlers: { [SAVE_ACTIVITY_ACCESSORY]: () => refused() } })
    uploadAnswers(h, stored('F-1', 'a.png'))
    await h.tap('活动投稿')
    h.filePicker.pending[0]!.choose(picked('a.png'))
    await h.flush()
    expect(h.feedback.lastToast?.title).toBe('服务器开小差了~请稍后再试')
  })

  it('asks elsewhere for a picture or a video, from the album', async () => {
    const { h, sent } = await openDetail({ enroll: 1, platform: 'ios' })
    uploadAnswers(h, stored('F-1', 'clip.mp4'))
    await h.tap('活动投稿')
    // A second tap while the question is open must not put up another one.
    await h.tap('活动投稿')
    expect(h.feedback.modals).toHaveLength(1)
    expect(h.modal()).toMatchObject({ title: '提示', content: '请选择附件类型', confirmText: '图片', cancelText: '视频' })
    await h.confirmModal()
    expect(h.pictures.pending[0]!.options).toMatchObject({ count: 1, sources: ['album'] })
    // Backing out of the picker uploads nothing, and the next tap starts over with the question.
    h.pictures.pending[0]!.cancel()
    await h.flush()
    expect(h.http.uploads).toEqual([])

    await h.tap('活动投稿')
    // The cancel button stands for the second choice, 视频, so cancelling goes on to the video
    // picker instead of ending the hand-in.
    await h.cancelModal()
    expect(h.videoPicker.pending[0]!.options).toEqual({ sources: ['album'] })
    h.videoPicker.pending[0]!.choose({ path: '_doc/local/2/clip.mp4', name: 'clip.mp4', size: 9, type: 'video/mp4' })
    await h.flush()
    expect(h.http.uploads[0]!.filePath).toBe('_doc/local/2/clip.mp4')
    expect(sentTo(sent, SAVE_ACTIVITY_ACCESSORY)[0]!).toMatchObject({ name: 'clip', url: 'F-1' })
  })
})

describe('entry rows', () => {
  const touch = (el: Element, type: string, clientX = 0) =>
    el.dispatchEvent(new PointerEvent(type, { clientX, clientY: 10, pointerId: 1, pointerType: 'touch', bubbles: true }))
  const content = (h: Harness, i: number) => rows(h)[i]!.querySelector('.active-detail__entry-content')!
  const open = (h: Harness) => rows(h).map((r) => r.classList.contains('active-detail__entry--open'))

  // `xs` holds the x positions of one touch: the first is the press, the rest are moves, and the
  // release happens at the last one. Only the press goes to the row; moves and release are sent to
  // the window, so they reach just the listeners placed there. With a single position there is no
  // move at all.
  async function swipe(h: Harness, i: number, ...xs: number[]) {
    const [from, ...moves] = xs
    touch(content(h, i), 'pointerdown', from)
    for (const x of moves) touch(window as unknown as Element, 'pointermove', x)
    touch(window as unknown as Element, 'pointerup', moves.at(-1) ?? from)
    await h.flush()
  }

  it('opens one row by a last move left; a move right or a touch without a move closes it', async () => {
    const { h } = await openDetail({ enroll: 1, entries: [entry('1'), entry('2')] })
    await swipe(h, 0, 200, 150)
    expect(open(h)).toEqual([true, false])
    // One pixel to the left is enough, and opening the second row closes the first.
    await swipe(h, 1, 200, 199)
    expect(open(h)).toEqual([false, true])
    await swipe(h, 1, 200)
    expect(open(h)).toEqual([false, false])
    // An early stretch to the left does not count once the finger has turned back: 200, 100, 250
    // stays closed, while 200, 250, 120 below opens.
    await swipe(h, 0, 200, 100, 250)
    expect(open(h)).toEqual([false, false])
    await swipe(h, 0, 200, 250, 120)
    expect(open(h)).toEqual([true, false])
    await swipe(h, 0, 200, 210)
    expect(open(h)).toEqual([false, false])
  })

  it('withdraws an entry, and opens its file in the web page screen', async () => {
    // Lets the same handler accept the first withdrawal and refuse the next one.
    let withdrawn = false
    const { h, sent } = await openDetail({
      enroll: 1,
      entries: [entry('1', { url: 'upload/a b.png' })],
      handlers: { [UPDATE_ACTIVITY_ACCESSORY]: () => (withdrawn ? refused() : ((withdrawn = true), ok())) },
    })
    await h.tap('取消投稿')
    expect(sentTo(sent, UPDATE_ACTIVITY_ACCESSORY)[0]!).toMatchObject({ aaid: '1' })
    expect(sentTo(sent, QUERY_ACCESSORY_LIST)).toHaveLength(2)
    await h.advance(1000)
    expect(h.feedback.lastToast?.title).toBe('取消投稿成功')
    await h.tap('取消投稿')
    expect(h.feedback.lastToast?.title).toBe('服务器开小差了~请稍后再试')
    // The scripted list still returns the entry, and the refused second withdrawal must not remove
    // its row either.
    expect(rows(h)).toHaveLength(1)

    await h.tap('下载稿件')
    expect(h.top().path).toBe(WEBVIEW)
    // The full address is encoded as one query value, so the slash and the space in 'upload/a
    // b.png' travel as %2F and %20.
    expect(h.top().query.params.url).toBe(encodeURIComponent(storeOf(h).fileReadHttp + 'upload/a b.png'))
  })
})

describe('closing', () => {
  it.each([
    ['the back control', (h: Harness) => (h.screen().ownerDocument.querySelector('.active-detail__back') as HTMLElement).click()],
    ['the system back', (h: Harness) => h.history.userBack()],
  ])('by %s reloads the list below', async (_case, close) => {
    const { h, log } = await openDetail()
    close(h)
    await h.flush()
    expect(h.top().path).toBe(BELOW)
    // Exactly one entry: a close that ran the reload twice would fail here.
    expect(log).toEqual(['reflushList'])
  })

  it('with no screen below calls nothing, and a pull-down ends at once', async () => {
    const log: string[] = []
    h = await startApp([belowPage(log)])
    await signIn(h)
    script(h, server({}))
    // Relaunching makes the detail the only screen, which `openDetail` cannot do because it opens
    // the list first.
    await h.app.screens.reLaunch(`/${DETAIL}?detailData=${encodeDetailData({ aid: 'A1' })}`)
    await h.flush()
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    // Checked without a flush or a clock step, so the event handler itself has to clear the flag.
    expect(h.top().state.refreshing).toBe(false)
    await h.app.screens.reLaunch(`/${BELOW}`)
    await h.flush()
    // The list was then opened in place of the detail, and that must not count as closing back to
    // it.
    expect(log).toEqual([])
  })
})
