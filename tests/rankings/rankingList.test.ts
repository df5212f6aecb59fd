/*
 * Runs the ranking list in a started harness against scripted server replies and checks both what
 * is drawn and what is posted. `openList` opens one of two screens: without a query the overall
 * points ranking, with a `rankCode` query the batches published for one type. It sets the shared
 * `h`, from which the small readers below it take rows, footer, filters and requests anew at each
 * call, so they work only after it has run. Replies come from `server()` with single handlers
 * spread over it; a flag or a held promise lets a test change an answer midway.
 */
import { QUERY_POINT_TOP_LIST, QUERY_TOP_LIST_BATCH, QUERY_TOP_LIST_BATCH_DETAIL, SELECT_CODE } from '@/api/funcids'
import { afterEach, describe, expect, it } from 'vitest'
import { signIn, staffUser, storeOf, type Harness } from '../harness'
import { held, ok, refused, script, type Handlers } from '../harness/fakeServer'
import { batchRow, codeTables, paged, pick, pickerTexts, POINT_LOG, pointRow, posted, RANK_LIST, reachBottom, SCORE_LIST, server, start, tablesAsked } from './fixtures'

let h: Harness
afterEach(() => h?.unmount())

/**
 * The replies are scripted before sign-in, so that requests from there on find their handlers.
 * Toasts are emptied after it, which lets a test compare the whole toast list with what the screen
 * itself raised. The signed-in name and department matter too: the own row falls back to them when
 * the reply holds no standing for the user.
 */
async function openList(handlers: Handlers, query: Record<string, string> | undefined = undefined) {
  h = await start()
  script(h, handlers)
  await signIn(h, staffUser({ CHNNAME: '张伟', DEPNAME: '旅客服务一部' }))
  h.feedback.toasts = []
  if (query) await h.open(RANK_LIST, query)
  else await h.open(SCORE_LIST)
}

const rows = () => [...h.screen().querySelectorAll('.ranking-list__row:not(.ranking-list__own-row)')]
const names = () => rows().map((el) => el.querySelector('.ranking-list__name')?.textContent)
const own = () => h.root.querySelector('.ranking-list__own-row')!
/**
 * `querySelectorAll` returns matches in document order, whatever the order in the selector, so the
 * array reads as the row does: name, department, rank, points. Without an own row `own()` is null
 * and this throws, so a test that expects none has to query for it directly.
 */
const ownTexts = () => [...own().querySelectorAll('.ranking-list__name, .ranking-list__second, .ranking-list__rank, .ranking-list__value')].map((el) => el.textContent)
/**
 * `undefined` means that no footer is drawn at all, which the tests keep apart from the statuses
 * 'more' and 'nomore'.
 */
const footer = () => h.screen().querySelector<HTMLElement>('.load-more')?.dataset.status
const filters = () => [...h.screen().querySelectorAll('.picker-filters__filter')].map((el) => el.textContent?.replace(/\s+/g, ''))
const asked = () => posted(h, QUERY_POINT_TOP_LIST).map((d) => [d.committee, d.source])
const batchPages = () => posted(h, QUERY_TOP_LIST_BATCH_DETAIL).map((d) => d.currentpage)

const batches = (...list: Array<Record<string, unknown>>): Handlers => ({ [QUERY_TOP_LIST_BATCH]: () => ok({ recordsTotal: list.length, list }) })

describe('overall points ranking', () => {
  it('waits for the source table, then asks the top 10 with both filters empty; more than 10 ranked: 10 rows, the note, nothing on reach-bottom', async () => {
    // Only the source table hangs on this promise; the committee table answers at once. One open
    // table is enough to hold back the ranking request.
    const sources = held()
    await openList({
      ...server({ ranked: 12, mine: 3 }),
      [SELECT_CODE]: (data) => (data.type === 'POINTSOURCE' ? sources.promise : codeTables()(data)),
    })
    expect(tablesAsked(h)).toEqual(['COMMITTEE', 'POINTSOURCE'])
    expect(filters()).toEqual(['委员会：不限', '来源：不限'])
    expect(posted(h, QUERY_POINT_TOP_LIST)).toEqual([])
    sources.release(codeTables()({ type: 'POINTSOURCE' }) as Record<string, unknown>)
    await h.flush()
    expect(posted(h, QUERY_POINT_TOP_LIST)).toEqual([{ committee: '', source: '', currentpage: 0, pagesize: 10 }])
    expect(rows()).toHaveLength(10)
    expect(h.text()).toContain('仅显示当前季度前10名')
    expect(footer()).toBeUndefined()
    // `mine` counts from 0: index 3 is place 4 with 97 points, just as index 0 in a later test is
    // place 1 with 100.
    expect(ownTexts()).toEqual(['人3', '部3', '第4名', '97分'])
    await reachBottom(h)
    expect(posted(h, QUERY_POINT_TOP_LIST)).toHaveLength(1)
  })

  it('a refused source table: pickers at "不限" and no ranking asked', async () => {
    await openList({ ...server(), [SELECT_CODE]: (data) => (data.type === 'POINTSOURCE' ? refused() : codeTables()(data)) })
    expect(filters()).toEqual(['委员会：不限', '来源：不限'])
    expect(posted(h, QUERY_POINT_TOP_LIST)).toEqual([])
  })

  it("without an own row: the user's name and department, \"无相关排名\", 0 分; its tap only toasts", async () => {
    await openList(server({ ranked: 2 }))
    expect(ownTexts()).toEqual(['张伟', '旅客服务一部', '无相关排名', '0分'])
    expect(own().querySelector('img')!.getAttribute('src')).toMatch(/static\/applogo\.png$/)
    await h.tap('.ranking-list__own-row')
    expect(h.feedback.toasts).toEqual([{ title: '暂无相关积分排名信息', icon: 'none' }])
    expect(h.top().path).toBe(SCORE_LIST)
  })

  it('each pick reloads once with the chosen codes; the own standing opens the log with them ("不限" as "")', async () => {
    await openList(server({ ranked: 3, mine: 1 }))
    await h.tap('.picker-filters__filter')
    expect(pickerTexts(h)).toEqual(['不限', '安委会', '运委会', '运委会（新）'])
    await pick(h, 2)
    await h.tap('.picker-filters__filter:nth-child(2)')
    await pick(h, 2)
    await h.tap('.picker-filters__filter:nth-child(2)')
    await pick(h, 0)
    // One request at opening and one for each of the three picks. Both codes travel each time, so
    // C2 stays while the source goes to '05' and back to "". Entry 0 of a picker is "不限", which
    // puts the real codes at index 1 and up.
    expect(asked()).toEqual([['', ''], ['C2', ''], ['C2', '05'], ['C2', '']])
    expect(filters()).toEqual(['委员会：运委会', '来源：不限'])
    await h.tap('.ranking-list__own-row')
    expect(h.top().path).toBe(POINT_LOG)
    expect(h.top().query.detailData).toEqual({ committee: 'C2', source: '' })
  })

  it('a late reply to an earlier filter is dropped: the rows show once, of the newest pick', async () => {
    // The opening request hangs on this promise. `hold` is cleared before the pick, so the second
    // request is answered at once and the replies arrive in reverse order.
    const first = held()
    let hold = true
    await openList({ ...server(), [QUERY_POINT_TOP_LIST]: () => (hold ? first.promise : ok({ recordsTotal: 2, list: [pointRow(7), pointRow(8)], mylist: [pointRow(8)] })) })
    hold = false
    await h.tap('.picker-filters__filter')
    await pick(h, 1)
    first.release(ok({ recordsTotal: 3, list: [pointRow(0), pointRow(1), pointRow(2)], mylist: [pointRow(0)] }))
    await h.flush()
    await reachBottom(h)
    expect(names()).toEqual(['人7', '人8'])
    expect(ownTexts()[0]).toBe('人8')
  })

  it('a refused ranking read toasts and keeps the own row (the pick emptied the rows as it started)', async () => {
    let refuse = false
    // `refuse` is looked up on each call, so the opening read succeeds and only the read after the
    // pick is refused.
    await openList({ ...server({ ranked: 3, mine: 0 }), [QUERY_POINT_TOP_LIST]: (data) => (refuse ? refused('x') : server({ ranked: 3, mine: 0 })[QUERY_POINT_TOP_LIST]!(data)) })
    refuse = true
    await h.tap('.picker-filters__filter')
    await pick(h, 1)
    expect(h.feedback.toasts).toEqual([{ title: '服务器开小差啦~请稍后再试', icon: 'none' }])
    expect([rows().length, ownTexts()]).toEqual([0, ['人0', '部0', '第1名', '100分']])
  })
})

describe('published batch rankings', () => {
  it('medals on the first three rows by position, ranks from orderno, avatars from portral or the app picture', async () => {
    // Places count from 0 and come as text or number: '0' reads 第1名 and 4 reads 第5名. The gap after
    // the first row tells rank from position: the second row still gets silver although it is
    // ranked fifth.
    const list = [
      { name: '甲', remark: '一部', orderno: '0', attrvalue: '9次', portral: 'upload/a.png' },
      { name: '乙', remark: '二部', orderno: 4, attrvalue: '8次', portral: '' },
      { name: '丙', remark: '', orderno: '5', attrvalue: '7次' },
      { name: '丁', remark: '', orderno: '6', attrvalue: '6次' },
    ]
    await openList({ ...server(), ...batches({ id: 'B1', batch: '一季度', type: '0' }), [QUERY_TOP_LIST_BATCH_DETAIL]: () => ok({ recordsTotal: 4, list }) }, { rankCode: 'T1', name: '服务之星' })
    expect(filters()).toEqual(['批次：一季度'])
    expect(posted(h, QUERY_TOP_LIST_BATCH_DETAIL)).toEqual([{ tlbid: 'B1', tlmid: '', currentpage: 0, pagesize: 10 }])
    expect(rows().map((el) => el.querySelector('.ranking-list__medal')?.className.replace('ranking-list__medal ', '') ?? '')).toEqual([
      'ranking-list__medal--gold',
      'ranking-list__medal--silver',
      'ranking-list__medal--bronze',
      '',
    ])
    expect(rows().map((el) => el.querySelector('.ranking-list__rank')!.textContent)).toEqual(['第1名', '第5名', '第6名', '第7名'])
    expect(rows()[0]!.textContent).toContain('一部')
    expect(rows()[0]!.textContent).toContain('9次')
    const pictures = rows().map((el) => el.querySelector('img')!.getAttribute('src'))
    expect(pictures[0]).toBe(`${storeOf(h).fileReadHttp}upload/a.png`)
    expect(pictures[1]).toMatch(/static\/applogo\.png$/)
    expect(h.root.querySelector('.ranking-list__own-row')).toBeNull()
  })

  it('25 rows: 0 at the start, 10 and 20 at two reach-bottoms (a refused page in between keeps the rows), then "nomore"', async () => {
    let refuse = false
    // `currentpage` is a row offset, not a page number: at 10 rows a page, the 25 rows are read at
    // 0, 10 and 20.
    await openList(
      { ...server(), ...batches({ id: 'B1', batch: '一季度', type: '0' }), [QUERY_TOP_LIST_BATCH_DETAIL]: (data) => (refuse ? refused() : paged(25, batchRow)(data)) },
      { rankCode: 'T1', name: 'x' },
    )
    refuse = true
    await reachBottom(h)
    expect([rows().length, footer(), h.feedback.toasts.map((t) => t.title)]).toEqual([10, 'more', ['服务器开小差啦~请稍后再试']])
    refuse = false
    await reachBottom(h)
    await reachBottom(h)
    // Offset 10 appears twice because the refused read did not move the list on, so the next
    // reach-bottom asks for the same rows again. 10 + 10 + 5 make 25, and with the total reached a
    // further reach-bottom posts nothing.
    expect([batchPages(), rows().length, footer()]).toEqual([[0, 10, 10, 20], 25, 'nomore'])
    await reachBottom(h)
    expect(batchPages()).toEqual([0, 10, 10, 20])
  })

  it('a picture batch fills the width without rows or footer; picking a batch of rows then loads them', async () => {
    await openList(
      { ...server(), ...batches({ id: 'B1', batch: '十二月', type: '1', content: 'upload/p.svg' }, { id: 'B2', batch: '十一月', type: '0' }) },
      { rankCode: 'T3', name: 'x' },
    )
    expect(h.screen().querySelector('.ranking-list__picture')!.getAttribute('src')).toBe(`${storeOf(h).fileReadHttp}upload/p.svg`)
    expect([rows().length, footer()]).toEqual([0, undefined])
    await reachBottom(h)
    expect(batchPages()).toEqual([])
    await h.tap('.picker-filters__filter')
    expect(pickerTexts(h)).toEqual(['十二月', '十一月'])
    await pick(h, 1)
    expect(posted(h, QUERY_TOP_LIST_BATCH_DETAIL)).toEqual([{ tlbid: 'B2', tlmid: '', currentpage: 0, pagesize: 10 }])
    expect([h.screen().querySelector('.ranking-list__picture'), rows().length]).toEqual([null, 3])
  })

  it('no published batch: "无", no rows, "nomore"; a refused batch list: "无" and an empty body', async () => {
    await openList({ ...server(), ...batches() }, { rankCode: 'T4', name: 'x' })
    expect([filters(), rows().length, footer()]).toEqual([['批次：无'], 0, 'nomore'])
    // `openList` puts a new harness into `h`, and `afterEach` unmounts only the one it finds
    // there, so the first has to go here.
    h.unmount()
    await openList({ ...server(), [QUERY_TOP_LIST_BATCH]: () => refused() }, { rankCode: 'T4', name: 'x' })
    await reachBottom(h)
    // The footer tells the two cases apart: an empty batch list counts as finished and shows
    // 'nomore', a refused one draws no footer. Reach-bottom asks for no rows here, as there is no
    // batch to read.
    expect([filters(), rows().length, footer(), batchPages()]).toEqual([['批次：无'], 0, undefined, []])
  })
})
