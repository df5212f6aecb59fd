/*
 * Drives a pager as a list screen would: ask gives the offset and the request fields, and receive
 * takes that same ask back with the server's page. The tests then read the footer status, the
 * collected rows and the offset of the following ask. The two rules differ in when they notice the
 * end of the list.
 */
import { describe, expect, it } from 'vitest'
import { Pager, type PagedReply, type PagingRule } from '@/common/core/paging'

type Row = { id: number }
/**
 * Ids run on from the offset, so comparing with rows(0, n) exposes a skipped, repeated or
 * misplaced page.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/** The server's page of a result of `total` rows, `recordsTotal` as the server may write it. */
const pageOf = (total: number, offset: number, size = 10, asText = false): PagedReply<Row> => ({
  recordsTotal: asText ? String(total) : total,
  list: rows(offset, Math.max(0, Math.min(size, total - offset))),
})

/**
 * The first load is a reflush and the later ones add. Each page is cut at the offset of its own
 * ask, so a wrong offset shows up in the rows too.
 */
function run(pager: Pager<Row>, total: number, loads: number, asText = false) {
  const seen: Array<{ asked: string; status: string }> = []
  for (let i = 0; i < loads; i++) {
    const ask = pager.ask(i === 0 ? 'reflush' : 'add')
    pager.receive(ask, pageOf(total, ask.offset, pager.pageSize, asText))
    seen.push({ asked: ask.fields.currentpage, status: pager.status })
  }
  return seen
}

describe('paging', () => {
  it('a total of "25" (a text) shows nomore after three requests of 10', () => {
    const pager = new Pager<Row>()
    expect(run(pager, 25, 3, true)).toEqual([
      { asked: '0', status: 'more' },
      { asked: '10', status: 'more' },
      { asked: '20', status: 'nomore' },
    ])
    expect(pager.rows).toEqual(rows(0, 25))
  })

  // With 10 rows, "next" compares the offset after the page, 10, with the total and ends at once.
  // "asked" compares the offset just asked: 0 is below 10, so it takes a second, empty page at 10
  // to end.
  it.each<[PagingRule, number, string[]]>([
    ['next', 10, ['nomore']],
    ['next', 11, ['more', 'nomore']],
    ['asked', 10, ['more', 'nomore']],
    ['asked', 25, ['more', 'more', 'more', 'nomore']],
  ])('rule %s, %s rows: footer %j', (rule, total, statuses) => {
    const pager = new Pager<Row>({ rule })
    expect(run(pager, total, statuses.length).map((s) => s.status)).toEqual(statuses)
    expect(pager.rows).toHaveLength(total)
  })

  it('the asked-offset rule stays at the offset past the end', () => {
    const pager = new Pager<Row>({ rule: 'asked' })
    run(pager, 10, 2)
    expect(pager.ask('add').offset).toBe(10)
  })

  it('a total of 0 empties the list and shows nomore', () => {
    const pager = new Pager<Row>()
    run(pager, 30, 2)
    pager.receive(pager.ask('add'), { recordsTotal: 0, list: [] })
    expect(pager.rows).toEqual([])
    expect(pager.status).toBe('nomore')
    expect(pager.ask('add').offset).toBe(0)
  })

  it('reflush asks from 0 and replaces the rows', () => {
    const pager = new Pager<Row>({ pageSize: 20 })
    run(pager, 50, 2)
    const ask = pager.ask('reflush')
    expect(ask.fields).toEqual({ currentpage: '0', pagesize: '20' })
    pager.receive(ask, pageOf(5, 0, 20))
    expect(pager.rows).toEqual(rows(0, 5))
    expect(pager.status).toBe('nomore')
  })

  it('the next offset follows from the offset the answered page was asked at', () => {
    const pager = new Pager<Row>({ rule: 'asked' })
    run(pager, 40, 1)
    // Both asks are taken before either reply. The late page was asked at 10, so the next offset
    // is 10 + 10 = 20, although three pages have come in by then.
    const late = pager.ask('add')
    const reload = pager.ask('reflush')
    pager.receive(reload, pageOf(40, 0))
    pager.receive(late, pageOf(40, 10))
    expect(pager.ask('add').offset).toBe(20)
  })

  it('shows loading while a request is out', () => {
    const pager = new Pager<Row>()
    pager.loading()
    expect(pager.status).toBe('loading')
  })

  it('a page may ask its own size: 10 at 0, then 5 at a time, the offset growing by what was asked', () => {
    const pager = new Pager<Row>()
    // The offsets are 0, 10 and 15. The last ask reaches 15 + 5 = 20, past the total of 17, so the
    // footer ends with a page of two rows.
    const size = (offset: number) => (offset === 0 ? 10 : 5)
    const seen: string[] = []
    for (const mode of ['reflush', 'add', 'add'] as const) {
      const ask = pager.ask(mode, size)
      pager.receive(ask, pageOf(17, ask.offset, ask.size))
      seen.push(`${ask.fields.currentpage}/${ask.fields.pagesize}:${pager.status}`)
    }
    expect(seen).toEqual(['0/10:more', '10/5:more', '15/5:nomore'])
    expect(pager.rows).toEqual(rows(0, 17))
  })
})
