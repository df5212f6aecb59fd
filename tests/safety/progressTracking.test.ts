/*
 * Runs the progress screen against scripted server replies and compares the requests it sends with
 * the cards and footer it shows. Each case opens the screen through openTracking(), then drives it
 * by taps or by reachBottom(). The replies page through generated rows by offset and size, so a
 * wrong offset shows up both in asked() and in the card count. The harness in `h` is shared by the
 * helpers, which is why openTracking() has to run before any of them.
 */
import { QUERY_ISSUES_BY_PHONE, SELECT_CODE } from '@/api/funcids'
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '../harness'
import { signIn } from '../harness'
import { ok, refused, script, type Handlers } from '../harness/fakeServer'
import { posted, reporter, start, TRACKING } from './fixtures'

let h: Harness
// The optional call covers a first case whose start() failed before `h` was set.
afterEach(() => h?.unmount())

const STATES = [
  { CODE: '0', NOTE: '待受理' },
  { CODE: '2', NOTE: '已整改' },
]

function row(n: number) {
  return { FINDDATE: `2026-12-${String(n).padStart(2, '0')}`, level_zw: '一般', state_zw: '处理中', process_zw: '已派发', MEASURE: `措施${n}`, DESCRIPTOR: `描述${n}` }
}

/** Reports 1..total paged by offset and size; `recordsTotal` as given (a number or its text). */
function issues(total: number, recordsTotal: number | string = total): Handlers[string] {
  return (data) => {
    // currentpage is a row offset here, not a page number: '10' with pagesize '5' slices out rows
    // 11 to 15.
    const offset = Number(data.currentpage)
    const size = Number(data.pagesize)
    const rows = Array.from({ length: total }, (_, i) => row(i + 1)).slice(offset, offset + size)
    return ok({ recordsTotal, list: rows })
  }
}

async function openTracking(replies: Handlers) {
  h = await start()
  // The replies must be in place before the screen opens, because it asks for states and reports
  // while loading. A case's own replies come last and so replace the default state table.
  script(h, { [SELECT_CODE]: () => ok({ recordsTotal: 2, list: STATES }), ...replies })
  await signIn(h, reporter())
  await h.open(TRACKING)
}

const cards = () => h.screen().querySelectorAll('.progress-card').length
const footer = () => h.screen().querySelector<HTMLElement>('.load-more')!.dataset.status
const asked = () => posted(h, QUERY_ISSUES_BY_PHONE).map((data) => [data.currentpage, data.pagesize])
/**
 * Uses local date parts, since toISOString() would give the UTC day, which differs from the local
 * one for part of the day.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

async function reachBottom() {
  h.top().fire('reachBottom')
  await h.flush()
}

describe('progress tracking', () => {
  it('asks every state table row, then the first 10 reports with empty filters and today as the upper date', async () => {
    await openTracking({ [QUERY_ISSUES_BY_PHONE]: issues(3) })
    expect(posted(h, SELECT_CODE)).toEqual([
      { currentpage: '0', pagesize: '99', draw: '1', code: '', type: 'SAFETYSTATE', ctype: '', note: '', parentcode: '', pycode: '', useflag: '' },
    ])
    expect(posted(h, QUERY_ISSUES_BY_PHONE)).toEqual([
      { linkphone: '13800000007', pagesize: '10', currentpage: '0', beginappldate: '', endappldate: today(), state: '' },
    ])
    expect(h.text()).toContain('报送日期：2026-12-01')
    expect(h.text()).toContain('整改措施：措施1')
    expect(h.screen().querySelector('.tracking__begin')!.textContent?.trim()).toBe('选择日期')
  })

  it.each([
    ['12', 12, 12, [['0', '10'], ['10', '5']], 'nomore'],
    ['10', 10, 10, [['0', '10']], 'nomore'],
    ['"12" as text', 12, '12', [['0', '10'], ['10', '5']], 'nomore'],
    ['20', 20, 20, [['0', '10'], ['10', '5'], ['15', '5']], 'nomore'],
  ] as const)('recordsTotal %s: 10 rows first, then 5 at a time by reaching the bottom', async (_case, total, recordsTotal, pages, last) => {
    await openTracking({ [QUERY_ISSUES_BY_PHONE]: issues(total, recordsTotal) })
    expect(cards()).toBe(10)
    // Runs once more than the paging needs. With 12 rows the first pull loads offset 10 and the
    // second must ask nothing, because the total has been reached.
    for (let i = 1; i < pages.length + 1; i++) await reachBottom()
    expect(asked()).toEqual(pages)
    expect(cards()).toBe(total)
    expect(footer()).toBe(last)
  })

  it('a state or a date choice empties the list and asks offset 0 with 10 rows again; the state is sent as its code', async () => {
    await openTracking({ [QUERY_ISSUES_BY_PHONE]: issues(12) })
    await reachBottom()
    expect(cards()).toBe(12)
    await h.tap('.tracking__state')
    // "全部" is not in the table the server sent; the screen puts it first, and it stands for the
    // empty state filter.
    expect([...h.screen().querySelectorAll('.van-picker-column__item')].map((li) => li.textContent?.trim())).toEqual(['全部', '待受理', '已整改'])
    await h.tap('已整改')
    await h.tap('.van-picker__confirm')
    expect(posted(h, QUERY_ISSUES_BY_PHONE).at(-1)).toMatchObject({ currentpage: '0', pagesize: '10', state: '2' })
    expect(h.screen().querySelector('.tracking__state')!.textContent).toContain('已整改')
    expect(cards()).toBe(10)
    // Confirming without moving the wheel takes the date the picker opens on, which is today. The
    // state chosen before must survive the new request.
    await h.tap('.tracking__end')
    await h.tap('.van-picker__confirm')
    expect(posted(h, QUERY_ISSUES_BY_PHONE).at(-1)).toMatchObject({ currentpage: '0', pagesize: '10', state: '2', endappldate: today() })
  })

  it('a failed page leaves the footer loading and asks no further page', async () => {
    let fail = false
    // `fail` is read at each request, so the first page succeeds and the later ones are refused.
    await openTracking({ [QUERY_ISSUES_BY_PHONE]: (data) => (fail ? refused() : issues(30)(data)) })
    fail = true
    await reachBottom()
    expect(footer()).toBe('loading')
    // The second pull must add no request: after a failure the list stays in its loading state,
    // and asked() still ends at offset 10.
    await reachBottom()
    expect(asked()).toEqual([['0', '10'], ['10', '5']])
    expect(h.feedback.toasts).toEqual([])
  })

  it('a refused state table: "全部" alone and no list until a date is chosen', async () => {
    await openTracking({ [SELECT_CODE]: () => refused(), [QUERY_ISSUES_BY_PHONE]: issues(3) })
    // The first list request depends on the state table's reply, so its refusal leaves the list
    // unasked. Choosing a date starts a request of its own.
    expect(asked()).toEqual([])
    expect(h.screen().querySelector('.tracking__state')!.textContent).toContain('全部')
    await h.tap('.tracking__begin')
    await h.tap('.van-picker__confirm')
    expect(posted(h, QUERY_ISSUES_BY_PHONE)).toEqual([
      { linkphone: '13800000007', pagesize: '10', currentpage: '0', beginappldate: today(), endappldate: today(), state: '' },
    ])
  })
})
