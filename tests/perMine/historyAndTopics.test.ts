/*
 * Drives the reading-history page and the own-topics page in a started app against a scripted
 * server, then checks requests, drawn rows and opened pages. A test first fills the shared h,
 * mostly through open, and the small helpers read from that h at call time, so they see the screen
 * as it stands at that moment. Handlers consult flags such as hold and refuse on each request, so
 * a flag must be flipped before the action that sends the request it is meant for. The cleanup
 * unmounts the harness between tests.
 */
import { QUERY_APP_TOPIC_LIST, QUERY_COURSEWARE_OTHERINFO, QUERY_COURWAREREAD_LIST } from '@/api/funcids'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PERSON, storeOf, type Harness } from '../harness'
import { held, ok, refused, script, type Handlers } from '../harness/fakeServer'
import { HISTORY, pagedRows, posted, startLists, TOPICS } from './fixtures'

let h: Harness
afterEach(() => h?.unmount())

async function open(route: string, handlers: Handlers) {
  // The clock is fixed before boot because the history request derives its dates from it: 15
  // January 2027 gives begindate 2017-01-15 and enddate 2027-01-15. Months count from 0, and the
  // hour is local, so the calendar day is the same in every time zone.
  h = await startLists({ beforeBoot: () => vi.setSystemTime(new Date(2027, 0, 15, 10)) })
  script(h, handlers)
  await h.open(route)
}

const footer = () => h.screen().querySelector<HTMLElement>('.load-more')!.dataset.status
const toasts = () => h.feedback.toasts.map((t) => t.title)

describe('reading history', () => {
  // The counts cover three cases of the counter: 1000 is past 999 and shows as 999+, an empty
  // string shows as 0, and 5 stays 5. The row carries typeid and cbid itself, so opening it needs
  // no class lookup.
  const read = (n: number) => ({
    cwname: `课件${n}`, lastlearntime: '20240308 09:10:00', cwdesc: '<p>简介</p>', typeid: 'CT1', cwid: `CW${n}`, cbid: 'CB1',
    readcount: 1000, collectcount: '', likecount: 5, logo: 'f-1',
  })
  const rows = () => h.screen().querySelectorAll('.content-row')
  // currentpage holds a row offset, not a page number: with a pagesize of 10 the second request
  // asks for 10.
  const asked = () => posted(h, QUERY_COURWAREREAD_LIST).map((d) => d.currentpage)

  it('opening asks once; reach-bottom at once; a row opens its class on the catalogue with no request first', async () => {
    await open(HISTORY, { [QUERY_COURWAREREAD_LIST]: (data) => ok(pagedRows(25, read)(data)) })
    expect(posted(h, QUERY_COURWAREREAD_LIST)).toEqual([{ personid: PERSON, begindate: '2017-01-15', enddate: '2027-01-15', currentpage: 0, pagesize: 10 }])
    expect([rows().length, footer()]).toEqual([10, 'more'])
    expect(h.screen().querySelector('.date-range__label')!.textContent).toBe('阅读时间:')
    expect(h.screen().querySelector('.picker-filters__filter')).toBeNull()
    const first = rows()[0]!
    expect(first.querySelector('.content-row__line')!.textContent).toBe('阅读时间：2024年03月08日 09:10:00')
    expect(first.querySelector('.content-row__picture')!.getAttribute('src')).toMatch(/static\/tabbar\/noImage\.png$/)
    expect([...first.querySelectorAll('.content-row__counter')].map((c) => c.textContent)).toEqual(['999+', '0', '5'])
    // No clock advance follows, so a load that waited on a timer would fail here.
    h.top().fire('reachBottom')
    await h.flush()
    expect([asked(), rows().length]).toEqual([[0, 10], 20])
    await h.tap('.content-row__open')
    expect(h.top().path).toBe('pages/train/trainDetail')
    expect(h.top().query.detailData).toEqual({ ...read(1), pageType: 'readHistory' })
    expect(posted(h, QUERY_COURSEWARE_OTHERINFO)).toEqual([])
  })

  it('back from the class detail and a return to the foreground reload from 0, the rows staying until the reply', async () => {
    const slow = held()
    let hold = false
    await open(HISTORY, { [QUERY_COURWAREREAD_LIST]: (data) => (hold ? slow.promise : ok(pagedRows(25, read)(data))) })
    h.top().fire('reachBottom')
    await h.flush()
    await h.tap('.content-row__open')
    // Set before going back, because the return itself sends the reload whose reply has to stay
    // out while the 20 old rows are checked.
    hold = true
    await h.app.screens.navigateBack()
    await h.flush()
    expect(asked()).toEqual([0, 10, 0])
    expect(rows()).toHaveLength(20)
    // The late reply holds the first ten of 25 rows and replaces the list, so the count falls from
    // 20 to 10 instead of growing to 30.
    slow.release(ok(pagedRows(25, read)({ currentpage: 0 })))
    await h.flush()
    expect([rows().length, footer()]).toEqual([10, 'more'])
    hold = false
    h.appState.goBackground()
    h.appState.goForeground()
    await h.flush()
    expect(asked()).toEqual([0, 10, 0, 0])
  })

  it('a pick in a date picker reloads from 0, also the day already chosen; a refusal keeps the rows', async () => {
    let refuse = false
    await open(HISTORY, { [QUERY_COURWAREREAD_LIST]: (data) => (refuse ? refused() : ok(pagedRows(25, read)(data))) })
    h.top().fire('reachBottom')
    await h.flush()
    await h.tap('.date-range__end')
    // Confirming without moving a column picks the day already set, 2027-01-15, and that still has
    // to send a request.
    await h.tap('.date-range .van-picker__confirm')
    expect(posted(h, QUERY_COURWAREREAD_LIST).at(-1)).toMatchObject({ currentpage: 0, enddate: '2027-01-15' })
    refuse = true
    await h.tap('.date-range__begin')
    await h.tap('.date-range .van-picker__confirm')
    expect(posted(h, QUERY_COURWAREREAD_LIST).at(-1)).toMatchObject({ currentpage: 0, begindate: '2017-01-15' })
    expect(h.screen().querySelector('.date-range__begin')!.textContent!.trim()).toBe('2017-01-15')
    expect(toasts()).toEqual(['服务器开小差了~请稍后再试'])
    // The ten rows come from the accepted reload after the end date, which cut 20 rows back to 10;
    // the refused one changed nothing.
    expect([rows().length, footer()]).toEqual([10, 'more'])
  })
})

describe('own topics', () => {
  const topic = (n: number, fields: Record<string, unknown> = {}) => ({
    tid: `TP${n}`, chnname: '张伟', createdate: '20240801 08:30:00', content: `内容${n}`, url: '', readcount: '', collectcount: 0, likecount: 1000, ...fields,
  })
  const cards = () => [...h.screen().querySelectorAll<HTMLElement>('.own-topic')]
  const tabs = () => [...h.screen().querySelectorAll<HTMLElement>('.my-topics__tab')]

  it('pictures: the first three of five, the third opening the viewer at the third of all five; no pictures for an empty url', async () => {
    // url packs the file ids into one string split by a bar, here a|b|c|d|e. The card draws three
    // tiles, while the viewer gets all five and the zero-based index 2 of the tapped one.
    const five = ['a', 'b', 'c', 'd', 'e'].join('|')
    await open(TOPICS, { [QUERY_APP_TOPIC_LIST]: () => ok({ recordsTotal: 2, list: [topic(1, { url: five }), topic(2)] }) })
    expect(posted(h, QUERY_APP_TOPIC_LIST)).toEqual([{ currentpage: '0', pagesize: '10', type: '1', personid: PERSON }])
    expect(tabs().map((t) => [t.textContent!.trim(), t.getAttribute('aria-selected')])).toEqual([['图文', 'true'], ['视频', 'false']])
    const [first, second] = cards()
    const pictures = [...first!.querySelectorAll<HTMLElement>('.topic-card__tile')]
    expect(pictures).toHaveLength(3)
    expect(second!.querySelector('.topic-card__tiles')).toBeNull()
    pictures[2]!.click()
    await h.flush()
    const base = storeOf(h).fileReadHttp
    expect(h.pictures.previews).toEqual([{ urls: ['a', 'b', 'c', 'd', 'e'].map((id) => base + id), current: 2 }])
    // The tap on a picture must not reach the card as well, or the detail would be a third page on
    // the stack.
    expect(h.stackRoutes()).toHaveLength(2)
    expect(first!.querySelector('.topic-card__author')!.textContent).toBe('张伟')
    expect(first!.querySelector('.topic-card__date')!.textContent).toBe('2024年08月01日 08:30:00')
    expect([...first!.querySelectorAll('.topic-card__counter')].map((c) => c.textContent)).toEqual(['0', '0', '999+'])
  })

  it('a tab tap empties the list at once and asks that kind; a video plays nothing by itself and starts at second 1', async () => {
    const slow = held()
    let hold = false
    await open(TOPICS, {
      [QUERY_APP_TOPIC_LIST]: (data) => (hold ? slow.promise : ok(pagedRows(12, (n) => topic(n, { url: data.type === '2' ? `v${n}|x` : '' }))(data))),
    })
    expect(cards()).toHaveLength(10)
    hold = true
    await h.tap('.my-topics__tab:nth-child(2)')
    expect(cards()).toHaveLength(0)
    expect(posted(h, QUERY_APP_TOPIC_LIST).at(-1)).toMatchObject({ type: '2', currentpage: '0' })
    slow.release(ok({ recordsTotal: 2, list: [topic(1, { url: 'v1' }), topic(2, { url: '' })] }))
    await h.flush()
    expect(cards()).toHaveLength(2)
    expect(cards()[1]!.querySelector('.topic-video')).toBeNull()
    const player = h.video.last!
    expect(player.calls).toEqual([`load ${storeOf(h).fileReadHttp}v1 @1`])
    await h.tap('.topic-video__play')
    expect(player.calls.at(-1)).toBe('play')
    expect(h.screen().querySelector('.topic-video__play')).toBeNull()
    expect(h.stackRoutes()).toHaveLength(2)
  })

  it('a refused reload stays empty with the toast; a tap on the chosen tab reloads it', async () => {
    let refuse = false
    await open(TOPICS, { [QUERY_APP_TOPIC_LIST]: (data) => (refuse ? refused() : ok(pagedRows(3, (n) => topic(n))(data))) })
    refuse = true
    await h.tap('.my-topics__tab:nth-child(1)')
    expect(posted(h, QUERY_APP_TOPIC_LIST)).toHaveLength(2)
    expect([cards().length, toasts()]).toEqual([0, ['服务器开小差了~请稍后再试']])
  })

  it('a card opens the detail with only its id and "myTopics"; the detail closing reloads from 0, coming back alone does not', async () => {
    await open(TOPICS, { [QUERY_APP_TOPIC_LIST]: (data) => ok(pagedRows(25, (n) => topic(n))(data)) })
    h.top().fire('reachBottom')
    await h.flush()
    await h.tap('.topic-card__content')
    expect([h.top().path, h.top().query.detailData]).toEqual(['pages/topicsList/topicsDetail', { id: 'TP1', source: 'myTopics' }])
    await h.app.screens.navigateBack()
    await h.flush()
    expect(posted(h, QUERY_APP_TOPIC_LIST).map((d) => d.currentpage)).toEqual(['0', '10'])
    await h.tap('.topic-card__who')
    // The detail was reopened through the author area so that the list lies second from the top,
    // and its reflushList is called by hand with the detail still open. The earlier plain return
    // left the offsets at 0 and 10, so the last 0 stems from this call.
    void h.app.screens.getCurrentPages().at(-2)!.methods.reflushList!()
    await h.flush()
    expect(posted(h, QUERY_APP_TOPIC_LIST).map((d) => d.currentpage)).toEqual(['0', '10', '0'])
  })

  it('with nobody signed in the request carries an empty personid', async () => {
    h = await startLists({ signedIn: false })
    script(h, { [QUERY_APP_TOPIC_LIST]: () => ok({ recordsTotal: 0, list: [] }) })
    await h.open(TOPICS)
    expect(posted(h, QUERY_APP_TOPIC_LIST)[0]).toMatchObject({ personid: '' })
    expect(footer()).toBe('nomore')
  })
})
