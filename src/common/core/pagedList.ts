import { reactive } from 'vue'
import type { RequestOptions } from './request'
import { createRequestGeneration } from './requestGeneration'
import { Pager, totalOf, type LoadMode, type LoadMoreStatus, type PageAsk, type PagedReply, type PagingRule } from './paging'
import { usePage, useRefreshEvents } from '@/platform/screens'

/*
 * One paged list of a screen: its rows, offset and footer, "reflush" and
 * "add", the page's pull-down and reach-bottom, and the guard against stale
 * replies. A screen says how to ask for a page; the list does the rest.
 */

export interface PagedListOptions<T> {
  /**
   * Asks the server for one page: `ask.fields` are the paging fields
   * (`currentpage`, `pagesize`); pass `call` on to the request. Undefined:
   * refused (the list stays as it is).
   */
  load: (ask: PageAsk, call: RequestOptions) => Promise<PagedReply<T> | undefined>
  pageSize?: number
  /** the rows a page at this offset asks, where a list's pages differ in size (else `pageSize`) */
  pageSizeAt?: (offset: number) => number
  /**
   * The footer shows "loading" while a page is out; a page that does not
   * come (refused, unanswered) leaves it so, and reach-bottom then asks
   * nothing until the next reflush (it asks only while the footer shows "more");
   * with `retries` the next reach-bottom asks that page again.
   */
  showsLoading?: boolean | { retries: true }
  /** how the offset and footer follow from a page (see `PagingRule`); "next" by default */
  rule?: PagingRule
  /** a reflush empties the rows as it starts (else its reply replaces them) */
  emptiesOnReflush?: boolean
  /**
   * The page's reach-bottom asks the next page while the footer shows "more"
   * (`delay`: the footer shows "loading" and the page is asked that much later;
   * `pastTheEnd`: it asks after "nomore" too, for lists whose reaching the
   * bottom always asks; on a page too short to scroll, which counts as reached
   * at every render, only until a page past the end has come back without
   * rows, so as not to ask for ever). False: the list does not take reach-bottom.
   */
  reachBottom?: boolean | { delay?: number; pastTheEnd?: boolean }
  /**
   * The page's pull-down reflushes; the pull-down stops at once, `stopAfter`
   * ms later, or ("reply") once the reload is over: taken, refused or
   * unanswered. False: not taken.
   */
  pullDown?: boolean | { stopAfter: number | 'reply' }
  /** let a reach-bottom (and an "add") ask while an earlier load is still out */
  concurrent?: boolean
  /** what a tap on the footer (`PagedList`'s `footer-taps`) does: as reaching the bottom, or that without its delay */
  footerTap?: 'reachBottom' | 'atOnce'
  /** a further page with an empty result leaves the rows as they are (the footer shows "nomore") */
  keepsRowsOnEmpty?: boolean
  /** rows already in the list (by this key) are left out of a further page */
  keyOf?: (row: T) => string
  /** after a page has been taken in: its rows as received and what was asked */
  onPage?: (page: T[], ask: PageAsk, reply: PagedReply<T>) => void
}

export interface PagedList<T> {
  readonly rows: T[]
  readonly status: LoadMoreStatus
  /** the offset of the next "add" */
  readonly nextOffset: number
  /** a load is out */
  readonly loading: boolean
  /** Offset 0 again; a reply to any earlier load is dropped. */
  reflush(): Promise<void>
  /** The next page. */
  add(): Promise<void>
  /** Only the page at this row offset, in place of the rows once it comes (numbered pages); a reply to any earlier load is dropped. */
  showPage(offset: number): Promise<void>
  load(mode: LoadMode): Promise<void>
  /** No rows (the footer stays). */
  clear(): void
  /** As new: no rows, offset 0, footer "more"; replies to earlier loads are dropped. */
  reset(): void
  /** What the page's reach-bottom does (for a list whose host hands it on itself). */
  reachedBottom(): void
  /** What a tap on the load-more footer does (see `footerTap`). */
  tappedFooter(): void
  /** The footer shows "loading" (a page asked a moment later). */
  showLoading(): void
  /** Rows from elsewhere (a whole reload) with the total they belong to; the next "add" follows them. */
  replace(rows: T[], total: number): void
}

/**
 * A paged list on the current screen. Call it from a screen's or control's
 * setup; with `reachBottom` or `pullDown` the list takes those page events
 * (the list registered last on the page gets them).
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pager = reactive(new Pager<T>({ pageSize: options.pageSize, rule: options.rule })) as Pager<T>
  const page = usePage()
  // a reflush (and a reset) makes the replies to every earlier load stale
  const generation = createRequestGeneration()
  let current = generation.begin()
  // the load out now, if any: a later reach-bottom waits for it
  let outstanding: object | undefined
  const state = reactive({ loading: false })
  let stopDelay: (() => void) | undefined
  // a page past the end brought nothing: a short page's reach-bottom asks no further until the rows start again
  let endConfirmed = false
  // the footer before a delayed page's wait showed "loading": what a page that does not come leaves it at
  let beforeWait: LoadMoreStatus | undefined

  function load(mode: LoadMode, onOver?: () => void): Promise<void> {
    // a further page asked while a load is out would ask the same offset again
    // (and append it twice); it is not sent
    if (mode === 'add' && outstanding && !options.concurrent) return Promise.resolve()
    if (mode !== 'add') {
      current = generation.begin()
      stopDelay?.()
      endConfirmed = false
    }
    const isCurrent = current
    const mine = {}
    outstanding = mine
    state.loading = true
    const ask = pager.ask(mode, options.pageSizeAt)
    if (mode === 'reflush' && options.emptiesOnReflush) pager.rows = []
    if (options.showsLoading) pager.loading()
    const settle = () => {
      onOver?.()
      onOver = undefined
      if (outstanding !== mine) return
      outstanding = undefined
      state.loading = false
    }
    // a page that does not come leaves the footer as it was before the wait (lists that show "loading" keep it)
    const restoreFooter = () => {
      if (!options.showsLoading && isCurrent() && pager.status === 'loading' && beforeWait) pager.status = beforeWait
    }
    // a load that never gets its answer (transport failure, the page closed) frees the list for the next one
    return options.load(ask, { onUnanswered: () => (settle(), restoreFooter()) }).then((reply) => {
      settle()
      if (reply === undefined) restoreFooter()
      if (!isCurrent() || reply === undefined) return
      if (options.keepsRowsOnEmpty && ask.mode === 'add' && ask.offset > 0 && totalOf(reply.recordsTotal) <= 0) {
        pager.status = 'nomore'
        return
      }
      const received = reply.list ?? []
      let taken = reply
      if (options.keyOf && ask.mode === 'add') {
        const known = new Set(pager.rows.map(options.keyOf))
        taken = { ...reply, list: received.filter((row) => !known.has(options.keyOf!(row))) }
      }
      pager.receive(ask, taken)
      if (ask.mode === 'add') endConfirmed = (taken.list ?? []).length === 0 && pager.status === 'nomore'
      options.onPage?.(taken.list ?? [], ask, reply)
    })
  }

  function onReachBottom(atOnce = false): void {
    const how = typeof options.reachBottom === 'object' ? options.reachBottom : {}
    if (pager.status === 'nomore' && (!how.pastTheEnd || (endConfirmed && page.entry.shortReach))) return
    const retries = typeof options.showsLoading === 'object' && options.showsLoading.retries
    if (options.showsLoading && pager.status !== 'more' && !retries) return
    if (outstanding && !options.concurrent) return
    const delay = atOnce ? 0 : (how.delay ?? 0)
    if (!delay) {
      stopDelay?.()
      void load('add')
      return
    }
    if (pager.status !== 'loading') beforeWait = pager.status
    pager.loading()
    stopDelay?.()
    stopDelay = page.later(delay, () => void load('add'))
  }

  function onPullDownRefresh(): void {
    const stopAfter = typeof options.pullDown === 'object' ? options.pullDown.stopAfter : 0
    if (stopAfter === 'reply') {
      void load('reflush', () => page.stopPullDownRefresh())
      return
    }
    void load('reflush')
    if (stopAfter) page.later(stopAfter, () => page.stopPullDownRefresh())
    else page.stopPullDownRefresh()
  }

  useRefreshEvents({
    onReachBottom: options.reachBottom ? () => onReachBottom() : undefined,
    onPullDownRefresh: options.pullDown ? onPullDownRefresh : undefined,
  })

  return reactive({
    get rows() {
      return pager.rows
    },
    get status() {
      return pager.status
    },
    get nextOffset() {
      return pager.nextOffset
    },
    get loading() {
      return state.loading
    },
    reachedBottom: () => onReachBottom(),
    tappedFooter: () => onReachBottom(options.footerTap === 'atOnce'),
    showLoading: () => pager.loading(),
    reflush: () => load('reflush'),
    add: () => load('add'),
    showPage(offset: number) {
      pager.nextOffset = offset
      return load('page')
    },
    load,
    clear() {
      pager.rows = []
    },
    reset() {
      current = generation.begin()
      // the load out (if any) is stale now: it no longer holds back the next one
      outstanding = undefined
      state.loading = false
      stopDelay?.()
      endConfirmed = false
      pager.rows = []
      pager.nextOffset = 0
      pager.status = 'more'
    },
    replace(rows: T[], total: number) {
      current = generation.begin()
      endConfirmed = false
      pager.rows = [...rows]
      pager.nextOffset = rows.length
      pager.status = rows.length < total ? 'more' : 'nomore'
    },
  }) as PagedList<T>
}
