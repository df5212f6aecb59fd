/*
 * Tests the personal point log: which filters it takes from the handed record, how its two pickers
 * reload it, and how it pages. `openLog` signs in and opens the screen on scripted replies;
 * `asked` then condenses each log request to offset, committee and source, so a whole session can
 * be compared as one list. Replies that are held back freeze the screen between request and
 * answer, which makes the loading order and the footer states visible.
 */
import { QUERY_PERSON_POINT_LOG_LIST, SELECT_CODE } from '@/api/funcids'
import { afterEach, describe, expect, it } from 'vitest'
import { PERSON, signIn, type Harness } from '../harness'
import { held, ok, refused, script, type Handlers } from '../harness/fakeServer'
import { codeTables, paged, pick, pickerTexts, POINT_LOG, posted, reachBottom, start, tablesAsked } from './fixtures'

let h: Harness
afterEach(() => h?.unmount())

/**
 * Even positions are awards and odd ones deductions, so the first two rows already cover both type
 * labels.
 */
const logEntry = (at: number) => ({ type: at % 2 ? 'D' : 'A', note: `来源${at}`, point: at + 1, operdate: `20261201 0${at % 10}:00:00` })

/**
 * Handlers given by a test come last and replace the defaults. Without `detailData` the screen
 * opens with no query at all.
 */
async function openLog(handlers: Handlers, detailData?: string) {
  h = await start()
  script(h, { [SELECT_CODE]: codeTables(), [QUERY_PERSON_POINT_LOG_LIST]: paged(3, logEntry), ...handlers })
  await signIn(h)
  h.feedback.toasts = []
  await h.open(POINT_LOG, detailData === undefined ? undefined : { detailData })
}

const encoded = (record: unknown) => encodeURIComponent(JSON.stringify(record))
const filters = () => [...h.screen().querySelectorAll('.picker-filters__filter')].map((el) => el.textContent?.replace(/\s+/g, ''))
const cells = () => [...h.screen().querySelectorAll('.log-table__entry')].map((row) => [...row.children].map((c) => c.textContent))
const footer = () => h.screen().querySelector<HTMLElement>('.load-more')!.dataset.status
/**
 * `currentpage` carries a row offset and not a page number: the second page of ten is asked for
 * with 10.
 */
const asked = () => posted(h, QUERY_PERSON_POINT_LOG_LIST).map((d) => [d.currentpage, d.committee, d.source])

describe('personal point log', () => {
  // Whatever is wrong with the handed record, the screen falls back to empty codes instead of
  // failing.
  it.each<[string, string | undefined]>([
    ['no record', undefined],
    ['both codes empty', encoded({ committee: '', source: '' })],
    ['a record that cannot be decoded', '%E0%A4%A'],
    ['no JSON', 'committee'],
    ['a list', encoded(['C1'])],
  ])('%s: the log unfiltered first, then the committee table, then the source table; pickers at "不限"', async (_case, detailData) => {
    await openLog({}, detailData)
    expect(posted(h, QUERY_PERSON_POINT_LOG_LIST)).toEqual([{ personid: PERSON, currentpage: 0, pagesize: 10, draw: 1, committee: '', source: '' }])
    expect(tablesAsked(h)).toEqual(['COMMITTEE', 'SOURCE'])
    expect(filters()).toEqual(['委员会：不限', '来源：不限'])
    expect([...h.screen().querySelectorAll('.log-table__head span')].map((el) => el.textContent)).toEqual(['类型', '来源/去向', '积分', '操作日期'])
    expect(cells()[0]).toEqual(['积分奖励', '来源0', '1', '20261201 00:00:00'])
    expect(cells()[1]![0]).toBe('积分扣除')
  })

  it('handed codes filter the first request; the labels follow the tables (the last matching committee), the source table after the committee table', async () => {
    // Holding the committee table shows that the log doesn't wait for it, while the source table
    // does.
    const committees = held()
    await openLog({ [SELECT_CODE]: (data) => (data.type === 'COMMITTEE' ? committees.promise : codeTables()(data)) }, encoded({ committee: 'C2', source: '06' }))
    expect(asked()).toEqual([[0, 'C2', '06']])
    expect([tablesAsked(h), filters()]).toEqual([['COMMITTEE'], ['委员会：不限', '来源：不限']])
    committees.release(codeTables()({ type: 'COMMITTEE' }) as Record<string, unknown>)
    await h.flush()
    // The committee fixture lists C2 twice; the label comes from the later row.
    expect([tablesAsked(h), filters()]).toEqual([['COMMITTEE', 'SOURCE'], ['委员会：运委会（新）', '来源：积分兑换']])
  })

  it('a source the table lacks shows "不限" while the log stays filtered by it; a pick reloads, "不限" sends ""', async () => {
    // Code 05 is absent from the SOURCE table, so no label can be found for it, yet the requests
    // below still send it.
    await openLog({}, encoded({ committee: 'C1', source: '05' }))
    expect(filters()).toEqual(['委员会：安委会', '来源：不限'])
    await reachBottom(h)
    expect(asked()).toEqual([[0, 'C1', '05'], [10, 'C1', '05']])
    await h.tap('.picker-filters__filter:nth-child(2)')
    expect(pickerTexts(h)).toEqual(['不限', '课件学习', '积分兑换'])
    await pick(h, 1)
    await h.tap('.picker-filters__filter')
    // Position 0 is 不限. Each pick restarts at offset 0 and keeps the other filter, so source 01
    // stays while the committee is cleared.
    await pick(h, 0)
    expect(asked().slice(2)).toEqual([[0, 'C1', '01'], [0, '', '01']])
    expect(filters()).toEqual(['委员会：不限', '来源：课件学习'])
  })

  it('23 entries: 0 on load, 10 and 20 at two reach-bottoms, "nomore"; a further one asks 30 and adds nothing', async () => {
    await openLog({ [QUERY_PERSON_POINT_LOG_LIST]: paged(23, logEntry) })
    await reachBottom(h)
    await reachBottom(h)
    // Pages of 10, 10 and 3 rows add up to the reported total of 23.
    expect([asked().map((a) => a[0]), cells().length, footer()]).toEqual([[0, 10, 20], 23, 'nomore'])
    await reachBottom(h)
    // The end of the list doesn't stop requests: offset 30 is asked for and comes back empty, so
    // the rows stay at 23.
    expect([asked().map((a) => a[0]), cells().length, footer()]).toEqual([[0, 10, 20, 30], 23, 'nomore'])
  })

  it('a type neither "A" nor "D" shows an empty type cell', async () => {
    await openLog({ [QUERY_PERSON_POINT_LOG_LIST]: () => ok({ recordsTotal: 1, list: [{ type: 'X', note: '其他', point: 1, operdate: 'd' }] }) })
    expect(cells()).toEqual([['', '其他', '1', 'd']])
  })

  it('"loading" while a page is out and after a refusal (its message shown, rows kept); the next reach-bottom asks that page again', async () => {
    const page = held()
    // Read anew at each request, so one handler can answer, stall or refuse as the test goes on.
    let mode: 'ok' | 'hold' | 'refuse' = 'ok'
    await openLog({
      [QUERY_PERSON_POINT_LOG_LIST]: (data) => (mode === 'hold' ? page.promise : mode === 'refuse' ? refused('查询失败') : paged(23, logEntry)(data)),
    })
    mode = 'hold'
    await reachBottom(h)
    expect(footer()).toBe('loading')
    // With a page still out, a further reach-bottom is ignored, leaving the initial request and
    // the held one.
    await reachBottom(h)
    expect(asked()).toHaveLength(2)
    page.release(refused('查询失败'))
    await h.flush()
    expect([h.feedback.toasts, cells().length, footer()]).toEqual([[{ title: '查询失败', icon: 'none' }], 10, 'loading'])
    mode = 'ok'
    await reachBottom(h)
    // The offset moves on only when a page arrives, so 10 is asked for twice. With 20 of 23 rows
    // loaded, the footer reads "more".
    expect([asked().map((a) => a[0]), cells().length, footer()]).toEqual([[0, 10, 10], 20, 'more'])
  })
})
