import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey, type Ref } from 'vue'
import type { EventBus, Listener } from './bus'
import { runAsPage, type HookName, type PageEntry, type PageHooks, type PageMethod } from './page'
import type { PageQuery } from './query'
import { screens } from './current'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')
/** the selector of the place above the scrolled content where an own-drawn title bar goes */
export const BAR_SLOT_KEY: InjectionKey<string> = Symbol('page-bar-slot')
export const PAGE_FOOT_KEY: InjectionKey<Ref<HTMLElement | undefined>> = Symbol('page foot')
export const PAGE_HEAD_KEY: InjectionKey<Ref<HTMLElement | undefined>> = Symbol('page head')

function currentPage(): PageEntry {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error('page composables are called from a screen or a component on one')
  return page
}

function register<K extends HookName>(name: K, hook: PageHooks[K]): void {
  const remove = currentPage().addHook(name, hook)
  if (getCurrentInstance()) onUnmounted(remove)
}

/** Runs once with the page's query, before the first render of the component that registers it. */
export function onLoad(hook: (query: PageQuery) => void): void {
  const page = currentPage()
  register('load', hook)
  if (getCurrentInstance()) onBeforeMount(() => page.load())
}
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onTitleBarButtonTap = (hook: PageHooks['titleBarButtonTap']) => register('titleBarButtonTap', hook)
export const onTitleBarSearchConfirm = (hook: PageHooks['titleBarSearchConfirm']) =>
  register('titleBarSearchConfirm', hook)

/** What a screen (or a component on it) may do with its own page. */
export interface PageHandle {
  readonly entry: PageEntry
  readonly route: string
  readonly query: PageQuery
  /** false once the page has been closed: late completions leave it alone */
  readonly alive: boolean
  /** the page's own bus (see `useRefreshEvents`) */
  readonly bus: EventBus
  setTitle(title: string): void
  setTitleBarColors(colors: { background?: string; text?: 'black' | 'white' }): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  /** Calls a method that the screen directly below offers; false when there is none. */
  callBelow(method: string, ...args: unknown[]): boolean
  /**
   * Runs `fn` once after `ms`; the timer ends when the page unloads (or the
   * component that set it unmounts). Gives a stop for an earlier end.
   */
  later(ms: number, fn: () => void): () => void
  /** Runs `fn` every `ms` until the page unloads (or the component unmounts); gives its stop. */
  every(ms: number, fn: () => void): () => void
  /** Scrolls the page's content to its end (a reply being written under a long thread). */
  scrollToBottom(): void
}

export function usePage(): PageHandle {
  const entry = currentPage()
  // timers set through this handle also end with the component that asked for them
  const own = new Set<() => void>()
  if (getCurrentInstance()) onUnmounted(() => [...own].forEach((stop) => stop()))
  const owned = (start: (done: () => void) => () => void) => {
    let stop = () => undefined as void
    const done = () => own.delete(stop)
    const cancel = start(done)
    stop = () => {
      cancel()
      done()
    }
    own.add(stop)
    return stop
  }
  return {
    entry,
    route: entry.path,
    query: entry.query,
    get alive() {
      return entry.alive
    },
    bus: entry.bus,
    setTitle(title) {
      entry.state.title = title
    },
    setTitleBarColors({ background, text }) {
      if (background) entry.state.titleBarBackground = background
      if (text) entry.state.titleTextColor = text
    },
    startPullDownRefresh() {
      if (!entry.route.style.enablePullDownRefresh || entry.state.refreshing) return
      entry.state.refreshing = true
      entry.fire('pullDownRefresh')
    },
    stopPullDownRefresh() {
      entry.state.refreshing = false
    },
    callBelow(method, ...args) {
      const below = screens.below(entry)
      const fn = below?.methods[method] as ((...a: unknown[]) => unknown) | undefined
      if (!fn) return false
      // what the method starts belongs to the screen below, not to this one
      runAsPage(below, () => fn(...args))
      return true
    },
    later: (ms, fn) =>
      owned((done) =>
        entry.later(ms, () => {
          done()
          fn()
        }),
      ),
    every: (ms, fn) => owned(() => entry.every(ms, fn)),
    scrollToBottom: () => entry.scrollToBottom(),
  }
}

/** Offers methods to the screen above (for example `reflushList`). */
export function definePageMethods(methods: Record<string, PageMethod>): void {
  Object.assign(currentPage().methods, methods)
}

/**
 * For list components: the page's `onPullDownRefresh` and `onReachBottom`
 * reach the list mounted last on that page. Mounting drops the page's earlier
 * subscribers of each name; unmounting ends this list's own subscription.
 */
export function useRefreshEvents(handlers: { onPullDownRefresh?: Listener; onReachBottom?: Listener }): void {
  const bus = currentPage().bus
  const subscribed: Array<[string, Listener]> = []
  for (const [name, listener] of Object.entries(handlers)) {
    if (!listener) continue
    bus.$off(name)
    bus.$on(name, listener)
    subscribed.push([name, listener])
  }
  onUnmounted(() => subscribed.forEach(([name, listener]) => bus.$off(name, listener)))
}

/**
 * The page's foot: a strip below its scrolling content, for a bar that stays
 * at the foot of the screen however long or short the content is (teleport
 * into it once it is set).
 */
export function usePageFoot(): Ref<HTMLElement | undefined> {
  const foot = inject(PAGE_FOOT_KEY, undefined)
  if (!foot) throw new Error('page composables are called from a screen or a component on one')
  return foot
}

/**
 * The page's head: a strip between its title bar and its scrolling content,
 * for a header that stays at the top while the content scrolls and is pulled
 * down (teleport into it once it is set).
 */
export function usePageHead(): Ref<HTMLElement | undefined> {
  const head = inject(PAGE_HEAD_KEY, undefined)
  if (!head) throw new Error('page composables are called from a screen or a component on one')
  return head
}
