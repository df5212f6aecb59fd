/*
 * Drives the hero-post theme list and the single theme screen in a mounted app against scripted
 * server replies, checking requests, rendered rows, timing and navigation. Tests reach a screen
 * through openList or openTheme, which mount the harness, install the handlers and then open the
 * page, in that order, because opening already sends requests. From there they fire page events or
 * tap elements, let pending work run with flush or advance, and read the DOM and the recorded
 * requests. The mounted harness sits in one module variable so that the hook can take it down
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SERVER_FAILED } from '@/api/client'
import { QUERY_HEROTOPIC_LIST, QUERY_HEROTOPIC_THEME, QUERY_HEROTOPIC_THEME_LIST } from '@/api/funcids'
import { openAfterLogin } from '@/common/login/staffLogin'
import { config } from '@/config'
import { signIn, storeOf, type Harness, PERSON } from '../harness'
import { held, ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { detail, plainPage, settle, startTraining } from '../train/fixtures'
import { pageOf } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

const LIST = 'pages/heroPost/home'
const THEME = 'pages/heroPost/index'

/** A theme as the server sends it: published with a picture, no attachment rule, no template. */
function heroTheme(id: string, fields: Record<string, unknown> = {}) {
  // fields is spread last, so a test can replace any default, for example logo: '' for a theme
  // without a picture.
  return {
    id, title: `主题${id}`, content: `<p>征集${id}</p>`, logo: `L${id}`, state: '0', createdate: '20240601 08:30:00',
    adjunctflag: '1', adjunctmodelflag: '0', adjunctmodel: '', ...fields,
  }
}
const postRow = (id: string, fields: Record<string, unknown> = {}) => ({ id, title: `帖子${id}`, createdate: '20240702 10:30:00', ...fields })

const footer = (h: Harness) => h.screen().querySelector('.load-more')?.getAttribute('data-status')
const rows = (h: Harness) => [...h.screen().querySelectorAll<HTMLElement>('.hero-theme')]
/**
 * Searches the whole document rather than the screen element, so the button is found even when it
 * is rendered outside that element.
 */
const signUp = (h: Harness) => h.screen().ownerDocument.querySelector<HTMLButtonElement>('.hero-theme-screen__sign-up')!

async function start(signedIn = true) {
  h = await startTraining({ extraRoutes: [plainPage('pages/heroPost/heroPostDetail'), plainPage('pages/heroPost/addHeroPost')] })
  // The app comes up signed in as PERSON, so the signed-out state has to be made afterwards: a
  // sign-in with empty data, then the person id cleared. Both must happen before a screen opens,
  // since the screen decides what to request as it opens.
  if (!signedIn) await signIn(h, { userinfs: {} }, '')
  if (!signedIn) storeOf(h).setPersonId('')
  return h
}

async function openList(handlers: Handlers, signedIn = true) {
  const h = await start(signedIn)
  const sent = script(h, handlers)
  await h.open(LIST)
  return { h, sent }
}
/**
 * Pages the array by the request's own data, so one handler serves the first page, further pages
 * and the empty page past the end.
 */
const themes = (all: unknown[]) => ({ [QUERY_HEROTOPIC_THEME_LIST]: (data: Record<string, unknown>) => ok(pageOf(all, data)) })

/** where the app reads stored files */
const FILES = config.fileHost + '/'

describe('hero-post theme list', () => {
  it.each([
    { themes: 0, banner: false, rows: 0, footer: 'nomore' },
    { themes: 1, banner: true, rows: 0, footer: 'nomore' },
    { themes: 12, banner: true, rows: 9, footer: 'more' },
  ])('$themes themes: banner $banner, $rows rows, footer $footer', async (c) => {
    // The first theme goes to the banner and the rest become rows. With 12 themes the first page
    // brings 10, which gives one banner and 9 rows, and two themes left on the server make the
    // footer "more". A single theme fills the banner and leaves no row.
    const { h, sent } = await openList(themes(Array.from({ length: c.themes }, (_, i) => heroTheme(`T${i}`))))
    expect(sentTo(sent, QUERY_HEROTOPIC_THEME_LIST)).toEqual([{ currentpage: '0', pagesize: '10', vvraid: expect.any(String) }])
    expect(!!h.screen().querySelector('.hero-themes__banner')).toBe(c.banner)
    expect(rows(h)).toHaveLength(c.rows)
    expect(footer(h)).toBe(c.footer)
  })

  it('a row shows its preview beside its picture only for state "0"; without a logo the placeholder, in the banner too', async () => {
    const { h } = await openList(
      themes([heroTheme('B', { logo: '' }), heroTheme('OPEN', { content: '<p>一段<b>征集</b>说明</p>' }), heroTheme('SHUT', { state: '1' }), heroTheme('BARE', { logo: '' })]),
    )
    expect(h.screen().querySelector<HTMLImageElement>('.hero-themes__banner .feed-banner__picture')!.src).toMatch(/static\/tabbar\/noThing\.png$/)
    // Theme B was taken by the banner, so the three rows start at the second record.
    const [open, shut, bare] = rows(h)
    expect(open!.querySelector('.feed-preview__text')!.textContent).toBe('一段征集说明')
    expect(open!.querySelector<HTMLImageElement>('.feed-preview__picture')!.src).toBe(FILES + 'LOPEN')
    expect(open!.querySelector('.hero-theme__date')!.textContent).toBe('发布时间：2024年06月01日 08:30:00')
    expect(shut!.querySelector('.hero-theme__preview')).toBeNull()
    expect(shut!.textContent).toContain('发布时间：')
    expect(bare!.querySelector<HTMLImageElement>('.feed-preview__picture')!.src).toMatch(/static\/tabbar\/noThing\.png$/)
  })

  it('a double tap on a row\'s preview opens the theme screen once, with that row\'s theme', async () => {
    const record = heroTheme('OPEN')
    const { h } = await openList(themes([heroTheme('B'), record]))
    const preview = h.screen().querySelector<HTMLElement>('.feed-preview__text')!
    // Both clicks run without an await between them, so the second arrives before the navigation
    // of the first has settled. The route count below would be 2 if it opened another screen.
    preview.click()
    preview.click()
    await settle(h, THEME)
    expect(h.stackRoutes().filter((r) => r === THEME)).toHaveLength(1)
    expect(h.top().query.detailData).toEqual(record)
  })

  it('reaching the bottom asks the next page whatever the footer shows; a pull-down empties the rows first and ends after 1000 ms', async () => {
    // While answer is unset the handler replies at once; once it is set, the reply stays pending.
    // That makes the state between request and reply observable, and it is never released here.
    const slow: { answer?: ReturnType<typeof held<Record<string, unknown>>> } = {}
    const all = Array.from({ length: 3 }, (_, i) => heroTheme(`T${i}`))
    const { h, sent } = await openList({
      [QUERY_HEROTOPIC_THEME_LIST]: (data) => (slow.answer ? slow.answer.promise : ok(pageOf(all, data))),
    })
    expect(footer(h)).toBe('nomore')
    h.top().fire('reachBottom')
    await h.flush()
    // currentpage carries a row offset, not a page number: the second request says '10' although
    // only 3 themes exist and the footer already reads "nomore". The page past the end is empty,
    // so the 2 rows beside the banner stay.
    expect(sentTo(sent, QUERY_HEROTOPIC_THEME_LIST).map((d) => d.currentpage)).toEqual(['0', '10'])
    expect(rows(h)).toHaveLength(2)
    slow.answer = held<Record<string, unknown>>()
    // Raised by hand before the event, so the later change to false must come from the screen
    // ending the pull-down.
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect(sentTo(sent, QUERY_HEROTOPIC_THEME_LIST).at(-1)!.currentpage).toBe('0')
    expect(h.screen().querySelector('.hero-themes__banner')).toBeNull()
    // The reply is still held at this point, so the pull-down ends by the clock and not by an
    // answer. Checking at 999 ms and again 1 ms later pins the limit to exactly 1000 ms.
    await h.advance(999)
    expect(h.top().state.refreshing).toBe(true)
    await h.advance(1)
    expect(h.top().state.refreshing).toBe(false)
  })

  it('a refusal shows its message 1000 ms after the reply and keeps the rows', async () => {
    let refuse = false
    const { h } = await openList({
      [QUERY_HEROTOPIC_THEME_LIST]: (data) => (refuse ? refused('主题查询失败') : ok(pageOf([heroTheme('A'), heroTheme('B')], data))),
    })
    // Switched after the first page has loaded, because the test needs rows on screen that a
    // refusal could wrongly remove.
    refuse = true
    h.top().fire('reachBottom')
    await h.flush()
    await h.advance(999)
    expect(h.feedback.toasts.map((t) => t.title)).not.toContain('主题查询失败')
    await h.advance(1)
    expect(h.feedback.lastToast).toEqual({ title: '主题查询失败', icon: 'none' })
    expect(rows(h)).toHaveLength(1)
  })

  it('signed out: the login replaces the list, asked to come back by redirect; after the login the list loads', async () => {
    const { h, sent } = await openList(themes([heroTheme('A')]), false)
    await settle(h, 'pages/login/login')
    // The list must be gone from the stack, not merely covered by the login; otherwise going back
    // would lead to a list that never loaded.
    expect(h.stackRoutes()).not.toContain(LIST)
    expect(h.top().query.params).toMatchObject({ type: 'heroPost/home', tabbar: 'false' })
    expect(sentTo(sent, QUERY_HEROTOPIC_THEME_LIST)).toEqual([])
    // what the login does after success with that return
    await signIn(h)
    // Reads the return target from the login screen's own query instead of repeating literals, so
    // the test covers the round trip: what the list handed over must be enough to lead back to it.
    await openAfterLogin(String(h.top().query.params.type), String(h.top().query.params.tabbar))
    await settle(h, LIST)
    expect(h.stackRoutes()).not.toContain('pages/login/login')
    expect(sentTo(sent, QUERY_HEROTOPIC_THEME_LIST)).toHaveLength(1)
  })
})

describe('hero-post theme screen', () => {
  async function openTheme(handed: unknown, handlers: Handlers, signedIn = true) {
    const h = await start(signedIn)
    const sent = script(h, handlers)
    await h.open(THEME, detail(handed))
    return { h, sent }
  }
  const serving = (record: Record<string, unknown>, posts: unknown[] = []) => ({
    [QUERY_HEROTOPIC_THEME]: () => ok(record),
    [QUERY_HEROTOPIC_LIST]: (data: Record<string, unknown>) => ok(pageOf(posts, data)),
  })
  // Strips all whitespace, so expected header texts must be written without spaces or line breaks.
  const head = (h: Harness) => h.screen().querySelector('.hero-theme-screen__head')!.textContent!.replace(/\s+/g, '')

  it('opened with the whole record or with { id } alone: the same request and the same screen', async () => {
    const record = heroTheme('HT1', { content: '<p>第一行<br/>第二行</p><img src="x.png">' })
    const shown: string[] = []
    for (const handed of [record, { id: 'HT1' }]) {
      const { h, sent } = await openTheme(handed, serving(record, [postRow('P1')]))
      expect(sentTo(sent, QUERY_HEROTOPIC_THEME)).toEqual([{ id: 'HT1', vvraid: expect.any(String) }])
      expect(sentTo(sent, QUERY_HEROTOPIC_LIST)).toEqual([
        { personid: PERSON, currentpage: '0', httid: 'HT1', pagesize: '10', draw: '1', vvraid: expect.any(String) },
      ])
      // The markup is captured before the unmount, since the next round mounts a fresh app and the
      // comparison comes after both rounds.
      shown.push(h.screen().innerHTML)
      h.unmount()
    }
    // Both harnesses were already unmounted inside the loop. Clearing the variable keeps the hook
    // from unmounting the last one a second time.
    h = undefined
    expect(shown[0]).toBe(shown[1])
    expect(shown[0]).not.toContain('<br')
    expect(shown[0]).toMatch(/<img[^>]*style=" max-width:100%; /)
  })

  it('takes the record also under HerotopicThemetbl', async () => {
    const { h } = await openTheme({ id: 'HT1' }, { [QUERY_HEROTOPIC_THEME]: () => ok({ HerotopicThemetbl: heroTheme('HT1') }), [QUERY_HEROTOPIC_LIST]: () => ok({ recordsTotal: 0, list: [] }) })
    expect(head(h)).toContain('主题HT1')
  })

  // The two flags run in opposite directions: adjunctflag '0' shows the attachment notice, while
  // adjunctmodelflag '1' shows the template links. Other values, such as '' or '2', show nothing.
  it.each([
    { adjunctflag: '0', adjunctmodelflag: '1', needs: true, template: true },
    { adjunctflag: '1', adjunctmodelflag: '0', needs: false, template: false },
    { adjunctflag: '', adjunctmodelflag: '2', needs: false, template: false },
  ])('adjunctflag $adjunctflag, adjunctmodelflag $adjunctmodelflag: "需要上传附件" $needs, template $template', async (c) => {
    const { h } = await openTheme({ id: 'T' }, serving(heroTheme('T', c)))
    expect(head(h).includes('需要上传附件')).toBe(c.needs)
    expect(head(h).includes('复制下载链接')).toBe(c.template)
    expect(head(h).includes('报名模板下载')).toBe(c.template)
  })

  it('own posts: title and date, a tap opens the edit screen with the row; "报名" opens the form with the theme as loaded', async () => {
    const record = heroTheme('T')
    const { h } = await openTheme({ id: 'T' }, serving(record, [postRow('P1'), postRow('P2')]))
    const posts = [...h.screen().querySelectorAll('.hero-own-post')]
    expect(posts.map((p) => p.textContent!.replace(/\s+/g, ''))).toEqual(['帖子P12024年07月02日10:30:00', '帖子P22024年07月02日10:30:00'])
    expect(footer(h)).toBe('nomore')
    await h.tap('.hero-own-post')
    await settle(h, 'pages/heroPost/heroPostDetail')
    expect(h.top().query.detailData).toEqual(postRow('P1'))
    // Back to the theme screen first, because the sign-up button belongs to it and not to the edit
    // screen just opened.
    await h.app.screens.navigateBack()
    await h.flush()
    expect(signUp(h).disabled).toBe(false)
    signUp(h).click()
    await settle(h, 'pages/heroPost/addHeroPost')
    // The screen was opened with the id alone, so the complete record here proves that the form
    // receives what the server returned, not what was handed in.
    expect(h.top().query.detailData).toEqual(record)
  })

  it('signed out: the theme shows, no own posts are asked, "您尚未发布英雄帖", "报名" disabled', async () => {
    // The server would return P1 if asked, so the empty text below comes from the missing request
    // and not from an empty reply.
    const { h, sent } = await openTheme({ id: 'T' }, serving(heroTheme('T'), [postRow('P1')]), false)
    expect(head(h)).toContain('主题T')
    expect(sentTo(sent, QUERY_HEROTOPIC_LIST)).toEqual([])
    expect(h.text()).toContain('您尚未发布英雄帖')
    expect(h.screen().querySelector('.load-more')).toBeNull()
    expect(signUp(h).disabled).toBe(true)
  })

  it('a refused theme: "服务器开小差啦~请稍后再试", an empty header, no posts asked, "报名" stays disabled', async () => {
    const { h, sent } = await openTheme({ id: 'T' }, { [QUERY_HEROTOPIC_THEME]: () => refused('x'), [QUERY_HEROTOPIC_LIST]: () => ok({ recordsTotal: 0 }) })
    // The server's own message 'x' is replaced by the general failure text on this screen, unlike
    // the theme list, which shows the refusal's message.
    expect(h.feedback.lastToast).toEqual({ title: SERVER_FAILED, icon: 'none' })
    expect(head(h)).toBe('')
    expect(sentTo(sent, QUERY_HEROTOPIC_LIST)).toEqual([])
    expect(signUp(h).disabled).toBe(true)
    signUp(h).click()
    await h.flush()
    expect(h.top().path).toBe(THEME)
  })

  it('a pull-down that finds no posts any more empties the list and ends as the reply arrives', async () => {
    let posts = [postRow('P1')]
    const { h } = await openTheme({ id: 'T' }, { [QUERY_HEROTOPIC_THEME]: () => ok(heroTheme('T')), [QUERY_HEROTOPIC_LIST]: (data) => ok(pageOf(posts, data)) })
    expect(h.screen().querySelectorAll('.hero-own-post')).toHaveLength(1)
    // The handler reads this variable on every call, so reassigning it changes the next reply
    // without scripting the server again.
    posts = []
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    // No clock advance precedes this check: the theme screen ends its pull-down with the reply,
    // whereas the list waits 1000 ms.
    expect(h.top().state.refreshing).toBe(false)
    expect(h.text()).toContain('您尚未发布英雄帖')
    expect(h.screen().querySelector('.load-more')).toBeNull()
  })

  it('the template: the link copied ("下载地址复制成功"), a clipboard refusal shown in its words, the download kept and opened', async () => {
    const { h } = await openTheme({ id: 'T' }, serving(heroTheme('T', { adjunctmodelflag: '1', adjunctmodel: 'upload/t.docx' })))
    await h.tap('复制下载链接')
    expect(h.clipboard.text).toBe(FILES + 'upload/t.docx')
    expect(h.feedback.lastToast).toEqual({ title: '下载地址复制成功', icon: 'none' })
    h.clipboard.accepts = false
    h.clipboard.failure = 'setClipboardData:fail permission denied'
    await h.tap('复制下载链接')
    expect(h.feedback.lastToast).toEqual({ title: 'setClipboardData:fail permission denied', icon: 'none' })
    const asked: string[] = []
    h.http.onDownload = ({ url }) => (asked.push(url), { ok: true, status: 200, data: { status: 200, filePath: '_doc/local/1/报名表.docx' } })
    await h.tap('报名模板下载')
    expect(asked).toEqual([FILES + 'upload/t.docx'])
    expect(h.documents.opened).toEqual(['_doc/local/1/报名表.docx'])
    // a failed download opens nothing and says nothing
    const toasts = h.feedback.toasts.length
    // The transport still reports success with 200; the failure is carried by the inner status 404
    // and the absent filePath. The screen has to look at the inner data, or it would try to open a
    // document without a path.
    h.http.onDownload = () => ({ ok: true, status: 200, data: { status: 404 } })
    await h.tap('报名模板下载')
    expect(h.documents.opened).toHaveLength(1)
    expect(h.feedback.toasts).toHaveLength(toasts)
  })
})
