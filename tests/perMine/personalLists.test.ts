/*
 * Exercises the lists of collections, likes and comments: paging by row offset, loads that must
 * not overlap, the source and date filters, the detail each row opens and the way a row is drawn.
 * open fixes the clock, scripts the server, opens the page and fills the shared h, from which the
 * other helpers read the live screen and the posted requests. Handlers pick their answer per
 * request from a flag or from the request's own fields, which lets a test refuse or hold one load
 * while others go through.
 */
import { QUERY_COURSEWARE_OTHERINFO, QUERY_PERSON_COMMENT_LIST, QUERY_PERSON_LIKEORCOLLECT_LIST } from '@/api/funcids'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import MyTrainClass from '@/components/perMine/MyTrainClass.vue'
import { testStyle } from '../train/fixtures'
import { PERSON, type Harness } from '../harness'
import { held, ok, refused, script, type Handlers } from '../harness/fakeServer'
import { COLLECTIONS, COMMENTS, contentRow, LIKES, pagedRows, posted, startLists } from './fixtures'

let h: Harness
afterEach(() => h?.unmount())

const TODAY = new Date(2027, 0, 15, 10)

async function open(route: string, handlers: Handlers) {
  h = await startLists({ beforeBoot: () => vi.setSystemTime(TODAY) })
  script(h, handlers)
  await h.open(route)
}

const rows = () => [...h.screen().querySelectorAll('.content-row')]
const titles = () => rows().map((r) => r.querySelector('.content-row__title')!.textContent)
const footer = () => h.screen().querySelector<HTMLElement>('.load-more')!.dataset.status
const asked = (funcid = QUERY_PERSON_LIKEORCOLLECT_LIST) => posted(h, funcid).map((d) => d.currentpage)
const toasts = () => h.feedback.toasts.map((t) => t.title)

/**
 * A reach of the bottom loads only after a delay, so the clock has to be moved by 500 ms before
 * the request is out. Without the advance the lists would still look untouched.
 */
async function reachBottom(wait = 500) {
  h.top().fire('reachBottom')
  await h.flush()
  await h.advance(wait)
}

/**
 * position counts from 0 while nth-child counts from 1, so chooseSource(1) taps the second item,
 * STORYTBL. In likes the order after COURSEWARETBL at 0 is STORYTBL, ASSISTANCETBL, TOPICTBL,
 * ACTIVITYTBL.
 */
async function chooseSource(position: number) {
  await h.tap('.picker-filters__filter')
  await h.tap(`.picker-filters__picker .van-picker-column__item:nth-child(${position + 1})`)
  await h.tap('.picker-filters__picker .van-picker__confirm')
}

describe('collections and likes: paging', () => {
  it('asks the first page with the filter, the person, and the days ten years back to today', async () => {
    await open(COLLECTIONS, { [QUERY_PERSON_LIKEORCOLLECT_LIST]: (data) => ok(pagedRows(3)(data)) })
    expect(posted(h, QUERY_PERSON_LIKEORCOLLECT_LIST)).toEqual([
      { personid: PERSON, source: 'COURSEWARETBL', opertype: '2', begindate: '2017-01-15', enddate: '2027-01-15', currentpage: 0, pagesize: 10 },
    ])
    expect(h.screen().querySelector('.picker-filters__value')!.textContent).toBe('课件')
    expect(h.screen().querySelector('.date-range__label')!.textContent).toBe('收藏时间:')
    expect(h.screen().querySelector('.date-range__begin')!.textContent!.trim()).toBe('选择日期')
    expect(titles()).toEqual(['标题1', '标题2', '标题3'])
  })

  // Each entry lists the offsets asked so far, the rows shown and the footer. It takes a reply
  // without rows to bring nomore: with 10 rows the first page still says more, the request for
  // offset 10 comes back empty, and the next reach asks for 10 again. With 25 rows the offsets run
  // 0, 10, 20, then 30, which is empty and is repeated.
  it.each([
    { total: 0, pages: [[[0], 0, 'nomore'], [[0, 0], 0, 'nomore']] },
    { total: 10, pages: [[[0], 10, 'more'], [[0, 10], 10, 'nomore'], [[0, 10, 10], 10, 'nomore']] },
    { total: 25, pages: [[[0], 10, 'more'], [[0, 10], 20, 'more'], [[0, 10, 20], 25, 'more'], [[0, 10, 20, 30], 25, 'nomore'], [[0, 10, 20, 30, 30], 25, 'nomore']] },
  ] as Array<{ total: number; pages: Array<[number[], number, string]> }>)('$total rows: each reach of the bottom asks 500 ms later, at "nomore" the same offset again', async ({ total, pages }) => {
    await open(LIKES, { [QUERY_PERSON_LIKEORCOLLECT_LIST]: (data) => ok(pagedRows(total)(data)) })
    for (const [index, [offsets, shown, status]] of pages.entries()) {
      if (index > 0) await reachBottom()
      expect([asked(), rows().length, footer()]).toEqual([offsets, shown, status])
    }
  })

  it('a refusal toasts "服务器开小差了~请稍后再试" and keeps the rows; a total of 0 empties them', async () => {
    let answer: 'rows' | 'refuse' | 'none' = 'rows'
    await open(LIKES, {
      [QUERY_PERSON_LIKEORCOLLECT_LIST]: (data) => (answer === 'refuse' ? refused() : ok(answer === 'none' ? { recordsTotal: 0, list: [] } : pagedRows(15)(data))),
    })
    answer = 'refuse'
    await reachBottom()
    expect(toasts()).toEqual(['服务器开小差了~请稍后再试'])
    expect([rows().length, footer()]).toEqual([10, 'more'])
    answer = 'none'
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect([rows().length, footer()]).toEqual([0, 'nomore'])
  })
})

describe('collections and likes: one load at a time', () => {
  it('two reaches of the bottom within 500 ms ask one page; a footer tap asks at once, not while a page is out', async () => {
    const slow = held()
    let hold = false
    await open(LIKES, { [QUERY_PERSON_LIKEORCOLLECT_LIST]: (data) => (hold ? slow.promise : ok(pagedRows(40)(data))) })
    h.top().fire('reachBottom')
    // The reaches come at 0 and 300 ms and the clock stops at 800 ms. Had each kept its own timer,
    // both would have fired by then, at 500 and 800, and a second page would have been asked.
    await h.advance(300)
    h.top().fire('reachBottom')
    await h.advance(500)
    expect(asked()).toEqual([0, 10])
    expect(rows()).toHaveLength(20)
    hold = true
    await h.tap('.load-more')
    expect(asked()).toEqual([0, 10, 20])
    // With offset 20 still unanswered, neither a footer tap nor a reach of the bottom, even after
    // its full delay, may send a request.
    await h.tap('.load-more')
    await reachBottom()
    expect(asked()).toEqual([0, 10, 20])
    slow.release(ok(pagedRows(40)({ currentpage: 20 })))
    await h.flush()
    expect(rows()).toHaveLength(30)
  })

  it('a source chosen while a further page is out reloads from 0; the late page is dropped', async () => {
    const late = held()
    await open(LIKES, {
      // Row titles carry the source, so rows of the old source would stand out. Only offset 10 of
      // COURSEWARETBL is held, leaving the first page of STORYTBL free to answer.
      [QUERY_PERSON_LIKEORCOLLECT_LIST]: (data) =>
        data.source === 'COURSEWARETBL' && data.currentpage === 10 ? late.promise : ok(pagedRows(12, (n) => contentRow(n, { cwname: `${data.source}${n}` }))(data)),
    })
    await reachBottom()
    expect(asked()).toEqual([0, 10])
    await chooseSource(1)
    expect(posted(h, QUERY_PERSON_LIKEORCOLLECT_LIST).at(-1)).toMatchObject({ source: 'STORYTBL', currentpage: 0 })
    late.release(ok(pagedRows(12)({ currentpage: 10 })))
    await h.flush()
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `STORYTBL${i + 1}`))
    expect(footer()).toBe('more')
  })
})

describe('collections and likes: filter changes', () => {
  it('the same source or day asks nothing; another one reloads from 0 and the old rows stay until the reply', async () => {
    const slow = held()
    let hold = false
    await open(COLLECTIONS, { [QUERY_PERSON_LIKEORCOLLECT_LIST]: (data) => (hold ? slow.promise : ok(pagedRows(12)(data))) })
    await chooseSource(0)
    await h.tap('.date-range__end')
    await h.tap('.date-range .van-picker__confirm')
    // Confirming the unchanged source and the unchanged end day leaves the single opening request;
    // the reading history, by contrast, reloads on such a confirm of the day.
    expect(asked()).toEqual([0])
    hold = true
    await chooseSource(4)
    expect(posted(h, QUERY_PERSON_LIKEORCOLLECT_LIST).at(-1)).toMatchObject({ source: 'ACTIVITYTBL', currentpage: 0 })
    expect(rows()).toHaveLength(10)
    slow.release(ok({ recordsTotal: 1, list: [contentRow(1, { cwname: '活动一' })] }))
    await h.flush()
    expect(titles()).toEqual(['活动一'])
    hold = false
    await h.tap('.date-range__begin')
    // The first column is the year: its second item turns 2017 into 2018 and leaves month and day
    // alone, hence begindate 2018-01-15.
    await h.tap('.date-range .van-picker-column:nth-child(1) .van-picker-column__item:nth-child(2)')
    await h.tap('.date-range .van-picker__confirm')
    expect(posted(h, QUERY_PERSON_LIKEORCOLLECT_LIST).at(-1)).toMatchObject({ source: 'ACTIVITYTBL', begindate: '2018-01-15', currentpage: 0 })
    expect(asked()).toHaveLength(3)
  })

  it('a new opertype starts nothing', async () => {
    // A ref read inside the host's render function lets the test change the prop while the
    // component stays mounted.
    const opertype = ref('2')
    const host = {
      path: 'pages/t/markHost',
      style: testStyle(),
      load: async () => defineComponent({ name: 'MarkHost', setup: () => () => render(MyTrainClass, { source: 'STORYTBL', opertype: opertype.value }) }),
    }
    h = await startLists({ extraRoutes: [host] })
    script(h, { [QUERY_PERSON_LIKEORCOLLECT_LIST]: (data) => ok(pagedRows(3)(data)) })
    await h.open(host.path)
    opertype.value = '3'
    await h.flush()
    expect(posted(h, QUERY_PERSON_LIKEORCOLLECT_LIST).map((d) => [d.opertype, d.source])).toEqual([['2', 'STORYTBL']])
    // The label follows the new opertype, from 收藏时间 to 点赞时间, which proves that the change arrived
    // and that only the request was left out.
    expect(h.screen().querySelector('.content-row__line')!.textContent).toMatch(/^点赞时间：/)
  })
})

describe('collections, likes and comments: opening a row', () => {
  const detailOf = () => ({ route: h.top().path, record: h.top().query.detailData })

  // The key's name depends on the target page: aid for activities, id for the other three. The
  // expected record is the whole row with pageType and that key laid over it.
  it.each([
    [1, 'STORYTBL', 'pages/trueStory/trueStoryDetail', { id: 'T1' }],
    [2, 'ASSISTANCETBL', 'pages/loveHelp/loveStoryDetail', { id: 'T1' }],
    [3, 'TOPICTBL', 'pages/topicsList/topicsDetail', { id: 'T1' }],
    [4, 'ACTIVITYTBL', 'pages/activity/onlineActiveDetail', { aid: 'T1' }],
  ])('likes, source %i (%s): the preview opens %s with the whole row, pageType "3" and its key', async (position, source, route, key) => {
    await open(LIKES, { [QUERY_PERSON_LIKEORCOLLECT_LIST]: (data) => ok(pagedRows(1)(data)) })
    await chooseSource(position)
    expect(posted(h, QUERY_PERSON_LIKEORCOLLECT_LIST).at(-1)).toMatchObject({ source })
    await h.tap('.content-row__title')
    await h.tap('.content-row__line')
    await h.tap('.content-row__counters')
    expect(h.stackRoutes()).toHaveLength(2)
    await h.tap('.content-row__open')
    expect(detailOf()).toEqual({ route, record: { ...contentRow(1), pageType: '3', ...key } })
  })

  it('a courseware row asks its class first and opens the class on the tab of its pageType; a refusal opens nothing, silently', async () => {
    let refuse = true
    await open(COLLECTIONS, {
      [QUERY_PERSON_LIKEORCOLLECT_LIST]: (data) => ok(pagedRows(1)(data)),
      [QUERY_COURSEWARE_OTHERINFO]: () => (refuse ? refused('课件不存在') : ok({ typeid: 'CT1', cbid: 'CB1' })),
    })
    await h.tap('.content-row__open')
    // The class lookup takes the row's key as cwid; its reply supplies typeid and cbid, and
    // without them the class is not opened. The server's refusal text must not reach a toast.
    expect(posted(h, QUERY_COURSEWARE_OTHERINFO)).toEqual([{ cwid: 'T1' }])
    expect([h.stackRoutes().length, toasts()]).toEqual([2, []])
    refuse = false
    await h.tap('.content-row__open')
    expect(detailOf()).toEqual({ route: 'pages/train/trainDetail', record: { ...contentRow(1), pageType: '2', cwid: 'T1', typeid: 'CT1', cbid: 'CB1' } })
  })

  it('a second tap while the class is asked asks nothing more and opens the class once', async () => {
    const info = held()
    await open(COLLECTIONS, { [QUERY_PERSON_LIKEORCOLLECT_LIST]: (data) => ok(pagedRows(1)(data)), [QUERY_COURSEWARE_OTHERINFO]: () => info.promise })
    const preview = h.screen().querySelector<HTMLElement>('.content-row__open')!
    // Both clicks fire without a wait between them, while the lookup is held, so the second meets
    // a class request still in flight.
    preview.click()
    preview.click()
    await h.flush()
    expect(posted(h, QUERY_COURSEWARE_OTHERINFO)).toHaveLength(1)
    info.release(ok({ typeid: 'CT1', cbid: 'CB1' }))
    await h.flush()
    expect(h.stackRoutes().slice(1)).toEqual([COLLECTIONS, 'pages/train/trainDetail'])
  })

  it.each([
    [0, 'pages/train/trainDetail', { cwid: 'W1', typeid: 'CT1', cbid: 'CB1' }],
    [1, 'pages/trueStory/trueStoryDetail', { id: 'W1' }],
    [2, 'pages/loveHelp/loveStoryDetail', { id: 'W1' }],
    [3, 'pages/topicsList/topicsDetail', { id: 'W1' }],
  ])('comments, source %i: opens %s with pageType "1" and the row\'s cwid as its key', async (position, route, key) => {
    // Comment rows carry their key in cwid; clearing targetid makes sure that W1 can only come
    // from there.
    const row = { ...contentRow(1), targetid: undefined, cwid: 'W1' }
    await open(COMMENTS, {
      [QUERY_PERSON_COMMENT_LIST]: () => ok({ recordsTotal: 1, list: [row] }),
      [QUERY_COURSEWARE_OTHERINFO]: () => ok({ typeid: 'CT1', cbid: 'CB1' }),
    })
    if (position > 0) await chooseSource(position)
    await h.tap('.content-row__open')
    const { targetid: _none, ...sent } = row
    expect(detailOf()).toEqual({ route, record: { ...sent, pageType: '1', ...key } })
    // Only the courseware source needs the class lookup; the other three open straight from the
    // row.
    expect(posted(h, QUERY_COURSEWARE_OTHERINFO)).toEqual(position === 0 ? [{ cwid: 'W1' }] : [])
  })

  it('a detail closing above calls reflushList: the list reloads from 0 (the class detail calls nothing)', async () => {
    await open(LIKES, { [QUERY_PERSON_LIKEORCOLLECT_LIST]: (data) => ok(pagedRows(25)(data)) })
    await reachBottom()
    await chooseSource(1)
    await h.tap('.content-row__open')
    expect(h.stackRoutes().at(-1)).toBe('pages/trueStory/trueStoryDetail')
    // The requests so far are set aside, so the slice shows just what the call to reflushList
    // sent. The page at -2 is the list under the open detail.
    const before = asked().length
    void h.app.screens.getCurrentPages().at(-2)!.methods.reflushList!()
    await h.flush()
    expect(asked().slice(before)).toEqual([0])
    expect(posted(h, QUERY_PERSON_LIKEORCOLLECT_LIST).at(-1)).toMatchObject({ source: 'STORYTBL' })
  })
})

describe('the content row', () => {
  // null means the row draws no picture at all, as opposed to the placeholder, which has a src.
  const pictureOf = (row: Element) => row.querySelector<HTMLImageElement>('.content-row__picture')?.getAttribute('src') ?? null

  it('likes: a picture for stories, help records and activities (the placeholder without a logo), none for courseware and topics', async () => {
    await open(LIKES, {
      [QUERY_PERSON_LIKEORCOLLECT_LIST]: () => ok({ recordsTotal: 2, list: [contentRow(1, { logo: 'f-1' }), contentRow(2)] }),
    })
    // The first entry is the source chosen on opening, and the loop adds positions 1 to 4, so
    // shown runs in picker order. Within an entry the first row has a logo and the second has
    // none; courseware and topics give null for both.
    const shown: Array<Array<string | null>> = [rows().map(pictureOf)]
    for (const position of [1, 2, 3, 4]) {
      await chooseSource(position)
      shown.push(rows().map(pictureOf))
    }
    const file = expect.stringMatching(/\/f-1$/)
    const placeholder = expect.stringMatching(/static\/tabbar\/noImage\.png$/)
    expect(shown).toEqual([[null, null], [file, placeholder], [file, placeholder], [null, null], [file, placeholder]])
  })

  it('comments: a picture for every source, the placeholder without a logo; the line "评论时间："', async () => {
    await open(COMMENTS, { [QUERY_PERSON_COMMENT_LIST]: () => ok({ recordsTotal: 1, list: [contentRow(1)] }) })
    expect(pictureOf(rows()[0]!)).toMatch(/static\/tabbar\/noImage\.png$/)
    expect(h.screen().querySelector('.content-row__line')!.textContent).toBe('评论时间：2024年03月08日 09:12:00')
    await chooseSource(3)
    expect(pictureOf(rows()[0]!)).toMatch(/static\/tabbar\/noImage\.png$/)
  })

  it('counters 999 and 1000, an empty operdate, and a cut tag with an event handler in the text', async () => {
    // the tag is never closed: the preview drops it, and the sanitiser would not let a handler through anyway
    const cut = '<p>' + '长'.repeat(290) + '</p>结尾<img src="x"\nonerror="document.title=\'hacked\'" style="width:100%"'
    await open(LIKES, {
      // 999 is the last count shown in full, and 1000 becomes 999+. An empty likecount shows 0,
      // and an empty operdate leaves the bare label.
      [QUERY_PERSON_LIKEORCOLLECT_LIST]: () => ok({ recordsTotal: 1, list: [contentRow(1, { operdate: '', readcount: 999, collectcount: 1000, likecount: '', cwdesc: cut })] }),
    })
    const row = rows()[0]!
    expect([...row.querySelectorAll('.content-row__counter')].map((c) => c.textContent)).toEqual(['999', '999+', '0'])
    expect(row.querySelector('.content-row__line')!.textContent).toBe('点赞时间：')
    const preview = row.querySelector('.content-row__preview')!
    expect(preview.querySelector('img, [onerror]')).toBeNull()
    expect(preview.innerHTML).not.toContain('onerror')
    // The text between the paragraph and the cut tag has to survive, so just the tag itself may be
    // dropped.
    expect(preview.textContent).toContain('结尾')
  })
})
