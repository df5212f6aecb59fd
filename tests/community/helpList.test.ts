/*
 * Drives the two help-record screens, the own list and the list of everyone's records, through a
 * scripted server and checks what they ask, show and open. A test opens a route with handlers
 * keyed by function id; the screen's requests land in a log, and the assertions compare that log
 * with the rendered cards, banner and footer. The first record of a list goes to the banner and
 * the rest become cards, so card counts are one below row counts. Delays such as the 1000 ms
 * reload are stepped through with the harness clock, and one harness per test is unmounted
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { QUERY_APP_ASSISTANCE_LIST, QUERY_APP_ASSISTANCE_TOP_LIST, UPDATE_ASSISTANCE } from '@/api/funcids'
import { type Harness, PERSON } from '../harness'
import { held, ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { plainPage, settle, startApp, startTraining } from '../train/fixtures'
import { pageOf } from './fixtures'
import { helpRow, rankRow } from './assistanceFixtures'

/**
 * Shared so that the cleanup below can reach the harness of whichever test ran; the optional call
 * covers a test that fails before a harness exists.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())

const MINE = 'pages/loveHelp/index'
const ALL = 'pages/loveHelp/allloveHelp'
/**
 * Plain pages for the routes that cards and the add button lead to. They let a test settle on the
 * target and read its query without running the real forms.
 */
const STAND_INS = ['pages/loveHelp/loveStoryDetail', 'pages/loveHelp/modifyloveHelp', 'pages/loveHelp/submitloveHelp'].map(plainPage)
const footer = (h: Harness) => h.screen().querySelector('.help-list .load-more')?.getAttribute('data-status')
const cards = (h: Harness) => [...h.screen().querySelectorAll<HTMLElement>('.help-card')]
/**
 * The exclamation mark is for the compiler alone: a missing card is still null at run time, and
 * the test then fails at the next property access.
 */
const card = (h: Harness, aid: string) => h.screen().querySelector<HTMLElement>(`.help-card[data-aid="${aid}"]`)!
const banner = (h: Harness) => h.screen().querySelector<HTMLElement>('.help-list__banner')
/**
 * Passes each request's own data to pageOf, so the reply follows the offset and page size the
 * screen asked for. The array is bound when listing is called; a test that swaps the array later
 * needs its own handler.
 */
const listing = (all: unknown[]) => ({ [QUERY_APP_ASSISTANCE_LIST]: (data: Record<string, unknown>) => ok(pageOf(all, data)) })
const asked = (sent: ReturnType<typeof script>) => sentTo(sent, QUERY_APP_ASSISTANCE_LIST)
/** What a screen above does on closing: the list's reload hook. */
const reload = (h: Harness) => (h.top().methods.getServicePers as (mode: string) => void)('reflush')

/**
 * Stores the harness in the shared variable for cleanup, and scripts the server before opening the
 * route so that the screen's first request already finds its handler. The empty ranking reply is
 * spread before the caller's handlers, so a test can replace it.
 */
async function openList(route: string, handlers: Handlers) {
  h = await startTraining({ extraRoutes: STAND_INS })
  const sent = script(h, { [QUERY_APP_ASSISTANCE_TOP_LIST]: () => ok({ recordsTotal: 0, list: [] }), ...handlers })
  await h.open(route)
  return { h, sent }
}

describe('help-record lists', () => {
  // Built anew on each call. B comes first and is taken by the banner, which leaves the four rows
  // under test as cards: three own records in states 0, 1 and 2, and one whose content is a web
  // address.
  const rows = () => [
    helpRow('B'),
    helpRow('MINE', { personid: PERSON, state: '0', content: '<p>我的<b>帮扶</b></p>' }),
    helpRow('OWNOK', { personid: PERSON, state: '1' }),
    helpRow('OWNNO', { personid: PERSON, state: '2' }),
    helpRow('WEB', { format: '1', title: 'A&B', content: 'https://example.org/h?x=1&y=2' }),
  ]
  it.each([
    { route: MINE, tabs: true, personid: PERSON, webPreview: '', webOpens: 'pages/webview/webview', tags: ['未审核', '审核通过', '审核不通过'], counters: false },
    { route: ALL, tabs: false, personid: '', webPreview: 'https://example.org/h?x=1&y=2', webOpens: 'pages/loveHelp/loveStoryDetail', tags: [], counters: true },
  ])('$route: tabs $tabs, asks personid "$personid", tags $tags, counters $counters', async (c) => {
    const { h, sent } = await openList(c.route, listing(rows()))
    // The offset and page size travel as strings, and personid is the one field that differs
    // between the screens: the own id on one, an empty string on the other.
    expect(asked(sent)).toEqual([{ type: '', personid: c.personid, currentpage: '0', pagesize: '10', vvraid: expect.any(String) }])
    expect(!!h.screen().querySelector('.help-list__tabs')).toBe(c.tabs)
    expect(cards(h)).toHaveLength(4)
    // the own pending row: delete icon, "本人", opens the edit form on either screen
    expect(card(h, 'MINE').querySelector('.feed-card__delete')).not.toBeNull()
    expect(card(h, 'MINE').textContent).toContain('发布人：本人')
    // The preview is the text of the markup: the p and b tags are dropped and their contents
    // joined.
    expect(card(h, 'MINE').querySelector('.feed-preview__text')!.textContent).toBe('我的帮扶')
    // The delete icon depends on the state as well as the owner: this own record has state 1 and
    // gets none, while the one in state 0 has it.
    expect(card(h, 'OWNOK').querySelector('.feed-card__delete')).toBeNull()
    expect(card(h, 'WEB').textContent).toContain('发布人：王芳')
    expect(card(h, 'WEB').textContent).toContain('发布时间：2024年06月01日 08:00:00')
    expect([...h.screen().querySelectorAll('.help-card__tag')].map((t) => t.textContent)).toEqual(c.tags)
    expect(card(h, 'WEB').querySelector('.feed-preview__text')!.textContent).toBe(c.webPreview)
    expect(!!card(h, 'WEB').querySelector('.help-card__counters')).toBe(c.counters)
    expect(!!h.screen().querySelector('.help-list__add')).toBe(true)

    // Title and meta line must not navigate. The flush gives a wrongly started navigation time to
    // show up in the stack before the route is compared.
    card(h, 'WEB').querySelector<HTMLElement>('.feed-card__title')!.click()
    card(h, 'WEB').querySelector<HTMLElement>('.feed-card__meta')!.click()
    await h.flush()
    expect(h.stackRoutes().at(-1)).toBe(c.route)
    card(h, 'WEB').querySelector<HTMLElement>('.feed-card__preview')!.click()
    await settle(h, c.webOpens)
    // The own list opens the address itself in the web view, the other list opens the detail page.
    // The ampersands in the title and the address must arrive unescaped, or the page would load
    // with a broken query.
    if (c.webOpens === 'pages/webview/webview') {
      expect(h.top().state.title).toBe('A&B')
      expect(h.screen().querySelector('iframe')?.getAttribute('src')).toBe('https://example.org/h?x=1&y=2')
    } else {
      expect(h.top().query.detailData).toEqual({ id: 'WEB', source: 'loveHelp' })
    }
    await h.app.screens.navigateBack()
    // An own record in state 0 goes to the edit form from both screens, unlike the WEB row, whose
    // target depends on the screen.
    card(h, 'MINE').querySelector<HTMLElement>('.feed-card__preview')!.click()
    await settle(h, 'pages/loveHelp/modifyloveHelp')
    expect(h.top().query.detailData).toEqual({ id: 'MINE', source: 'loveHelp' })
    await h.app.screens.navigateBack()
    await h.tap('.help-list__add')
    await settle(h, 'pages/loveHelp/submitloveHelp')
  })

  it('one row shows only the banner; an own pending one opens the edit form from it', async () => {
    const { h } = await openList(MINE, listing([helpRow('MINE', { personid: PERSON, state: '0', logo: 'upload/a.png' })]))
    expect(cards(h)).toEqual([])
    expect(h.screen().querySelector('.feed-card__delete, .help-card__tag')).toBeNull()
    expect(banner(h)!.textContent).toContain('帮扶MINE')
    // Matches just the end of the address, so the test holds whatever base is put in front of the
    // stored path.
    expect(banner(h)!.querySelector('img')!.getAttribute('src')).toMatch(/upload\/a\.png$/)
    await h.tap('.help-list__banner')
    await settle(h, 'pages/loveHelp/modifyloveHelp')
    expect(h.top().query.detailData).toEqual({ id: 'MINE', source: 'loveHelp' })
  })

  it('a total of 0 empties the list and hides the banner; the placeholder picture stands for a missing one', async () => {
    let all = [helpRow('B'), helpRow('C')]
    // Written out instead of using listing because the test reassigns all: this closure reads the
    // variable at each request, whereas listing would keep serving the first array.
    const { h } = await openList(ALL, { [QUERY_APP_ASSISTANCE_LIST]: (data) => ok(pageOf(all, data)) })
    expect(banner(h)!.querySelector('img')!.getAttribute('src')).toMatch(/static\/tabbar\/noThing\.png$/)
    all = []
    reload(h)
    await h.flush()
    expect(banner(h)).toBeNull()
    expect(cards(h)).toEqual([])
    expect(footer(h)).toBe('nomore')
  })

  it('pages 15 records: "more" at 10, "nomore" at 20; reaching the bottom and a footer tap ask again whatever it shows', async () => {
    const { h, sent } = await openList(ALL, listing(Array.from({ length: 15 }, (_, i) => helpRow(`R${i}`))))
    expect(footer(h)).toBe('more')
    h.top().fire('reachBottom')
    await h.flush()
    expect(cards(h)).toHaveLength(14)
    expect(footer(h)).toBe('nomore')
    h.top().fire('reachBottom')
    await h.flush()
    await h.tap('.help-list__footer')
    // Offsets grow by the page size, not by the rows received. With 15 records, 0 brings ten, 10
    // brings five, and 20 and 30 bring none, yet both are still asked although the footer already
    // says "nomore".
    expect(asked(sent).map((d) => d.currentpage)).toEqual(['0', '10', '20', '30'])
    expect(cards(h)).toHaveLength(14)
  })

  it('shows the counters as 999+, 999 and 0', async () => {
    // B is there to take the banner, so that C is rendered as a card with counters. 1000 is capped
    // to 999+, 999 is the last number shown as it is, and an empty count reads as 0.
    const { h } = await openList(ALL, listing([helpRow('B'), helpRow('C', { readcount: '1000', collectcount: '999', likecount: '' })]))
    expect([...card(h, 'C').querySelectorAll('.help-card__counter')].map((c) => c.textContent)).toEqual(['999+', '999', '0'])
  })

  it('a reload keeps the rows until its reply; a refusal toasts its message and keeps them', async () => {
    const slow = held()
    let calls = 0
    const all = Array.from({ length: 5 }, (_, i) => helpRow(`R${i}`))
    const { h } = await openList(ALL, {
      // The first call loads the list, the second hangs until released, the third is refused. The
      // counter is raised before it is compared, so it numbers calls from 1.
      [QUERY_APP_ASSISTANCE_LIST]: (data) => (++calls === 2 ? slow.promise : calls === 3 ? refused('列表暂不可用') : ok(pageOf(all, data))),
    })
    reload(h)
    await h.flush()
    expect(cards(h)).toHaveLength(4)
    // The late reply holds two of the five rows, so the drop from four cards to one shows that the
    // rows changed on the reply and not when the reload began.
    slow.release(ok(pageOf(all.slice(0, 2), { currentpage: 0, pagesize: 10 })))
    await h.flush()
    expect(cards(h)).toHaveLength(1)
    reload(h)
    await h.flush()
    expect(h.feedback.lastToast).toMatchObject({ title: '列表暂不可用', icon: 'none' })
    expect(cards(h)).toHaveLength(1)
  })

  it('pull-down reloads the first tab and stops 1000 ms later; on the ranking tab it reloads nothing', async () => {
    const { h, sent } = await openList(MINE, listing([helpRow('B'), helpRow('C')]))
    // Set by hand before the event is fired, so that the later false is a change made by the
    // screen itself.
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect(asked(sent).map((d) => d.currentpage)).toEqual(['0', '0'])
    expect(h.top().state.refreshing).toBe(true)
    await h.advance(1000)
    expect(h.top().state.refreshing).toBe(false)
    await h.tap('排行榜')
    // Taken after the switch, because choosing the ranking tab sends a request of its own; just
    // what follows the two events is to be compared.
    const before = sent.length
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    h.top().fire('reachBottom')
    await h.advance(1000)
    expect(sent.slice(before)).toEqual([])
    expect(h.top().state.refreshing).toBe(false)
  })

  describe('withdrawing an own pending record', () => {
    const rows = () => [helpRow('B'), helpRow('MINE', { personid: PERSON, state: '0' })]
    // Searched in the whole document, not in the screen's element, so the field is found wherever
    // the dialog is mounted.
    const reason = () => document.querySelector<HTMLTextAreaElement>('.help-list__reason textarea')!
    const type = (text: string) => {
      reason().value = text
      // Assigning a value from script fires no event, so the input event is dispatched by hand for
      // the component to take over the text.
      reason().dispatchEvent(new Event('input'))
    }
    const confirm = () => document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    // Reads the inline display style, so a dialog that stays in the document but is hidden counts
    // as closed.
    const dialogShown = () => document.querySelector<HTMLElement>('.van-dialog')?.style.display !== 'none'

    it('asks for a reason first, then withdraws it and reloads from the first row 1000 ms later', async () => {
      const { h, sent } = await openList(MINE, { ...listing(rows()), [UPDATE_ASSISTANCE]: () => ok({}, '删除成功') })
      await h.tap('.feed-card__delete')
      confirm()
      await h.flush()
      expect(h.feedback.lastToast).toMatchObject({ title: '请输入删除原因！', icon: 'none' })
      expect(sentTo(sent, UPDATE_ASSISTANCE)).toEqual([])
      expect(dialogShown()).toBe(true)
      type('写错了')
      confirm()
      await h.flush()
      expect(sentTo(sent, UPDATE_ASSISTANCE)).toEqual([{ aid: 'MINE', reason: '写错了', state: '9', vvraid: expect.any(String) }])
      expect(h.feedback.lastToast).toMatchObject({ title: '删除成功', icon: 'none' })
      expect(asked(sent)).toHaveLength(1)
      // Stopping at 999 ms and then adding one pins the delay to exactly 1000 ms: one list request
      // before, two after.
      await h.advance(999)
      expect(asked(sent)).toHaveLength(1)
      await h.advance(1)
      expect(asked(sent).map((d) => d.currentpage)).toEqual(['0', '0'])
      // The scripted list still contains the record after the reload, so its icon can be tapped
      // again to show that the old reason was cleared.
      await h.tap('.feed-card__delete')
      expect(reason().value).toBe('')
    })

    it('keeps the dialog and its text after a refusal; "取消" drops it', async () => {
      const { h, sent } = await openList(ALL, { ...listing(rows()), [UPDATE_ASSISTANCE]: () => refused('帮扶记录已审核，不能修改') })
      await h.tap('.feed-card__delete')
      type('不要了')
      confirm()
      await h.flush()
      // The server's own message is not passed on here: a refused withdrawal shows this general
      // text.
      expect(h.feedback.lastToast).toMatchObject({ title: '服务器开小差了~请稍后再试', icon: 'none' })
      expect(reason().value).toBe('不要了')
      expect(dialogShown()).toBe(true)
      document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
      await h.flush()
      // Waits out the delay a successful withdrawal would use, to prove that neither the refusal
      // nor "取消" has scheduled a reload.
      await h.advance(1000)
      expect(asked(sent)).toHaveLength(1)
      await h.tap('.feed-card__delete')
      expect(reason().value).toBe('')
    })
  })

  it('signed out, the own tab asks nothing and shows an empty list at "nomore"', async () => {
    h = await startApp(STAND_INS)
    // The server has a record ready, so the empty list can come just from the screen not asking.
    const sent = script(h, listing([helpRow('B')]))
    await h.open(MINE)
    expect(asked(sent)).toEqual([])
    expect(footer(h)).toBe('nomore')
    expect(banner(h)).toBeNull()
  })

  it('the ranking tab starts at the current year and its first page each time it is chosen; the first tab reloads', async () => {
    const year = String(new Date().getFullYear())
    const { h, sent } = await openList(MINE, {
      ...listing([helpRow('B')]),
      // A total of 25 with one row per reply leaves further pages to fetch, so the unchanged
      // offsets below are not explained by the list having ended.
      [QUERY_APP_ASSISTANCE_TOP_LIST]: (data) => ok({ recordsTotal: 25, list: [rankRow(Number(data.currentpage) + 1)], myself: { rowid: 3, cnt: 7, portral: '' } }),
    })
    await h.tap('排行榜')
    expect(h.screen().querySelector('.love-rank')).not.toBeNull()
    expect(h.screen().querySelector('.help-list__add, .help-list__banner')).toBeNull()
    expect(h.text()).toContain(`${year}年度排行榜`)
    // the tab shows its first page: reaching the bottom belongs to the records
    h.top().fire('reachBottom')
    await h.flush()
    await h.tap('我的帮扶记录')
    await h.tap('排行榜')
    expect(sentTo(sent, QUERY_APP_ASSISTANCE_TOP_LIST)).toEqual([
      { year, currentpage: '0', pagesize: '10', vvraid: expect.any(String) },
      { year, currentpage: '0', pagesize: '10', vvraid: expect.any(String) },
    ])
    // One request from opening the screen and one from returning to the first tab; choosing the
    // ranking tab adds none.
    expect(asked(sent).map((d) => d.currentpage)).toEqual(['0', '0'])
  })
})
