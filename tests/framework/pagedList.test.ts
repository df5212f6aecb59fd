/*
 * Checks the paged list and its view on a real screen, and the timers that belong to a page. Each
 * load returns a promise whose resolver is handed to the test, so a test decides when and in which
 * order replies arrive. The loads array keeps them in the order asked, and the log also records
 * when the screen's own pull-down hook ran.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePagedList, type PagedList } from '@/common/core/pagedList'
import type { PageAsk, PagedReply } from '@/common/core/paging'
import type { RequestOptions } from '@/common/core/request'
import PagedListView from '@/components/core/PagedList.vue'
import { onPullDownRefresh, usePage } from '@/platform/screens'
import type { RouteConfig } from '@/platform/screens/types'
import { startHarness, type Harness } from '../harness'
import { recordingRoutes } from '../harness/routes'

type Row = { id: string }
/**
 * One load the list has asked for: what it wanted, the request options it passed along, and the
 * means to reply. Until answer() is called the load stays pending.
 */
interface Load {
  ask: PageAsk
  call: RequestOptions
  answer(total: number, ids?: string[]): void
}

let harness: Harness | undefined
afterEach(() => harness?.unmount())

/** A list screen whose loads wait for the test to answer them. */
async function listScreen(options: Partial<Parameters<typeof usePagedList<Row>>[0]> = {}) {
  const loads: Load[] = []
  const log: string[] = []
  // Assigned in setup, so it exists only once the screen is open; callers therefore get it through
  // a function.
  let list!: PagedList<Row>
  const screen = defineComponent({
    setup() {
      // Registered ahead of the list's own hooks, which lets a test compare the order of the two
      // in the log.
      onPullDownRefresh(() => log.push('screen.pullDown'))
      list = usePagedList<Row>({
        load: (ask, call) =>
          new Promise<PagedReply<Row> | undefined>((resolve) => {
            log.push(`load ${ask.mode} ${ask.offset}`)
            loads.push({
              ask,
              call,
              // Without ids the reply holds one row named after its offset, such as "r10", which
              // is enough where only the total matters.
              answer: (total, ids) =>
                resolve({ recordsTotal: total, list: (ids ?? [`r${ask.offset}`]).map((id) => ({ id })) }),
            })
          }),
        ...options,
      })
      return () =>
        h(PagedListView<Row>, { list, emptyText: '暂无数据', keyOf: (row: Row) => row.id }, {
          item: ({ row }: { row: Row }) => h('div', { class: 'row' }, row.id),
        })
    },
  })
  const routes = recordingRoutes([])
  const extra: RouteConfig[] = [
    { ...routes[2]!, path: 'pages/t/list', load: async () => screen },
  ]
  harness = await startHarness({ routes: [...routes, ...extra], entryPage: 'pages/t/tab1' })
  await harness.open('pages/t/list')
  const rows = () => [...harness!.screen().querySelectorAll('.row')].map((el) => el.textContent)
  const footer = () => harness!.screen().querySelector('.load-more')!.getAttribute('data-status')
  return { h: harness, loads, log, list: () => list, rows, footer }
}

describe('usePagedList with PagedList', () => {
  it('shows the empty text, pages on, and drops the reply of an earlier reflush', async () => {
    const { h, loads, list, rows, footer } = await listScreen({ reachBottom: true })
    expect(h.text()).toContain('暂无数据')
    void list().reflush()
    void list().reflush()
    // The newer reflush is answered first. When the older reply arrives afterwards it must not
    // replace "new" with "old".
    loads[1]!.answer(15, ['new'])
    loads[0]!.answer(15, ['old'])
    await h.flush()
    expect(rows()).toEqual(['new'])
    h.top().fire('reachBottom')
    loads[2]!.answer(15, ['second'])
    await h.flush()
    // The page at 10 reaches up to 20, beyond the total of 15, so the footer says "nomore"
    // although the reply brought a single row. A further reach-bottom then sends nothing.
    expect([rows(), footer(), loads[2]!.ask.fields]).toEqual([['new', 'second'], 'nomore', { currentpage: '10', pagesize: '10' }])
    h.top().fire('reachBottom')
    expect(loads).toHaveLength(3)
  })

  it('takes one reach-bottom at a time, and a load that is never answered frees the list', async () => {
    const { h, loads, list } = await listScreen({ reachBottom: true })
    void list().reflush()
    loads[0]!.answer(40)
    await h.flush()
    h.top().fire('reachBottom')
    // Ignored, because the page at 10 is still pending; otherwise the same page would be asked
    // twice.
    h.top().fire('reachBottom')
    expect(loads).toHaveLength(2)
    // a transport failure: the request path says it will not answer
    loads[1]!.call.onUnanswered?.(Promise.resolve())
    h.top().fire('reachBottom')
    expect(loads.map((l) => l.ask.offset)).toEqual([0, 10, 10])
  })

  it('with a delay, reaching the bottom shows "loading" and asks later; the screen hook runs before the list takes a pull-down', async () => {
    const { h, loads, log, list, footer } = await listScreen({ reachBottom: { delay: 1000 }, pullDown: { stopAfter: 1000 } })
    void list().reflush()
    loads[0]!.answer(40)
    await h.flush()
    h.top().fire('reachBottom')
    await h.flush()
    // The footer changes at once, while the request itself waits for the delay: only the first
    // load exists so far.
    expect([footer(), loads.length]).toEqual(['loading', 1])
    await h.advance(1000)
    expect(loads).toHaveLength(2)
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    expect(log.slice(-2)).toEqual(['screen.pullDown', 'load reflush 0'])
    // The reflush is never answered here, so the 1000 ms run from the gesture and not from its
    // reply.
    await h.advance(999)
    expect(h.top().state.refreshing).toBe(true)
    await h.advance(1)
    expect(h.top().state.refreshing).toBe(false)
  })

  it('past the end on a page too short to scroll: asks once more after "nomore", then not again until a reflush; a scroll to the bottom still asks', async () => {
    const { h, loads, list, footer } = await listScreen({ reachBottom: { pastTheEnd: true }, showsLoading: { retries: true } })
    void list().reflush()
    loads[0]!.answer(3, ['a', 'b', 'c'])
    await h.flush()
    // Three rows in total end the list on the first page. With pastTheEnd a reach-bottom still
    // asks offset 10, and with retries the footer returns to "loading" meanwhile.
    expect(footer()).toBe('nomore')
    h.top().fire('reachBottom')
    await h.flush()
    expect([loads.length, loads[1]!.ask.offset, footer()]).toEqual([2, 10, 'loading'])
    loads[1]!.answer(3, [])
    await h.flush()
    // Stands for a page too short to scroll reporting its bottom by itself. One ask past the end
    // has been made, so further reports send nothing; otherwise the page could keep asking without
    // end.
    const shortReach = () => h.top().fireShortReach()
    shortReach()
    shortReach()
    expect([loads.length, footer()]).toEqual([2, 'nomore'])
    h.top().fire('reachBottom')
    expect(loads).toHaveLength(3)
    loads[2]!.answer(3, [])
    await h.flush()
    // A reflush, here the fourth load, permits one more ask past the end, which makes the short
    // reach below the fifth.
    void list().reflush()
    loads[3]!.answer(3, ['a', 'b', 'c'])
    await h.flush()
    shortReach()
    expect(loads).toHaveLength(5)
  })
})

describe('page timers', () => {
  it('later and every end when the page unloads; a stopped one does not run', async () => {
    const log: string[] = []
    let page!: ReturnType<typeof usePage>
    const screen = defineComponent({
      setup() {
        page = usePage()
        return () => h('div', 'timers')
      },
    })
    const routes = recordingRoutes([])
    harness = await startHarness({
      routes: [...routes, { ...routes[3]!, path: 'pages/t/timers', load: async () => screen }],
      entryPage: 'pages/t/tab1',
    })
    await harness.open('pages/t/timers')
    page.later(500, () => log.push('later'))
    const stop = page.later(500, () => log.push('stopped'))
    page.every(300, () => log.push('every'))
    stop()
    // By 550 ms the repeating timer has fired once, at 300, and the single one at 500; the stopped
    // one stays silent.
    await harness.advance(550)
    expect(log).toEqual(['every', 'later'])
    await harness.app.screens.navigateBack()
    // Long enough for several more rounds of the 300 ms timer, had leaving the page not ended it.
    await harness.advance(1000)
    expect(log).toEqual(['every', 'later'])
  })
})

describe('numbered pages (showPage)', () => {
  it('shows only the page asked and drops the reply to a page left behind', async () => {
    const { h, loads, list, rows } = await listScreen()
    // The argument is a row offset, not a page number: 20 asks for the third page of ten.
    void list().showPage(20)
    await h.flush()
    expect(loads.at(-1)!.ask).toEqual(expect.objectContaining({ mode: 'page', offset: 20, fields: expect.objectContaining({ currentpage: '20', pagesize: '10' }) }))
    loads.at(-1)!.answer(25, ['a21', 'a22'])
    await h.flush()
    expect(rows()).toEqual(['a21', 'a22'])

    // page 2, then page 1 before page 2 answers: page 2's reply comes too late
    void list().showPage(10)
    void list().showPage(0)
    await h.flush()
    // The loads are in the order asked, so the first of these two is the abandoned page at 10. It
    // is answered last, and its row must not appear.
    const [second, first] = loads.slice(-2)
    first!.answer(25, ['a1'])
    second!.answer(25, ['a11'])
    await h.flush()
    expect(rows()).toEqual(['a1'])
  })
})
