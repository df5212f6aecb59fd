import { markRaw, reactive, type Component } from 'vue'
import { createEventBus, type EventBus } from './bus'
import type { PageQuery } from './query'
import type { RouteConfig } from './types'

export interface TitleBarButtonTap {
  index: number
  type: 'text' | 'close'
  text?: string
}

export interface PageHooks {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  titleBarButtonTap: (tap: TitleBarButtonTap) => void
  titleBarSearchConfirm: (input: { text: string }) => void
}
export type HookName = keyof PageHooks

export type PageMethod = (...args: never[]) => unknown

/** What a page shows that the page itself may change at run time. */
export interface PageState {
  title: string
  titleBarBackground: string
  titleTextColor: 'black' | 'white'
  /** the pull-down animation is running */
  refreshing: boolean
}

let nextId = 1

/** The page gestures that reach the list registered last on the page, by their bus names. */
const LIST_EVENTS: Partial<Record<HookName, string>> = {
  pullDownRefresh: 'onPullDownRefresh',
  reachBottom: 'onReachBottom',
}

// the page whose code runs right now (its hooks, its timers, a method called on it)
let runningPage: PageEntry | undefined

/** Runs `fn` as code of that page: what it starts (a request) belongs to the page. */
export function runAsPage<T>(page: PageEntry | undefined, fn: () => T): T {
  const outer = runningPage
  runningPage = page
  try {
    return fn()
  } finally {
    runningPage = outer
  }
}

/** The page whose hook, timer or method runs right now; undefined outside of one. */
export function runningPageEntry(): PageEntry | undefined {
  return runningPage
}

/** One screen in the page stack (or an alive tab page), from load to unload. */
export class PageEntry {
  readonly id = nextId++
  readonly component: Component
  readonly state: PageState
  /** the page's own bus: its pull-down and reach-bottom reach the list mounted last on it */
  readonly bus: EventBus = createEventBus()
  /** the methods the page offers to the screen above it (`reflushList`, ...) */
  readonly methods: Record<string, PageMethod> = {}
  alive = true
  /**
   * While a reach-bottom is raised for content too short to scroll (it counts
   * as reached at every render, not by the user's scrolling).
   */
  shortReach = false
  private readonly loaded = new Set<unknown>()
  private readonly hooks = new Map<HookName, Set<(arg?: never) => void>>()
  /** the page's timers, each with its stop */
  private readonly timers = new Set<() => void>()
  private resolveMounted!: () => void
  readonly mounted = new Promise<void>((resolve) => (this.resolveMounted = resolve))

  constructor(
    readonly route: RouteConfig,
    component: Component,
    readonly query: PageQuery,
  ) {
    this.component = markRaw(component)
    this.state = reactive({
      title: route.style.title,
      titleBarBackground: route.style.titleBarBackground,
      titleTextColor: route.style.titleTextColor,
      refreshing: false,
    })
    markRaw(this)
  }

  get path(): string {
    return this.route.path
  }

  markMounted(): void {
    this.resolveMounted()
  }

  private scrollEnd: () => void = () => undefined

  /** Scrolls the page's content to its end; nothing before its host has drawn it. */
  scrollToBottom(): void {
    this.scrollEnd()
  }

  /** The page's host, which owns the scroller, says how it scrolls to the end. */
  setScrollToBottom(scroll: () => void): void {
    this.scrollEnd = scroll
  }

  addHook<K extends HookName>(name: K, hook: PageHooks[K]): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(hook as (arg?: never) => void)
    return () => set.delete(hook as (arg?: never) => void)
  }

  /**
   * Runs the page's hooks of that name; pull-down and reach-bottom then reach
   * the list registered last on the page (its bus). Unloading ends the page's timers.
   */
  fire<K extends HookName>(name: K, ...arg: Parameters<PageHooks[K]>): void {
    if (!this.alive && name !== 'unload') return
    runAsPage(this, () => {
      for (const hook of [...(this.hooks.get(name) ?? [])]) (hook as (...a: unknown[]) => void)(...arg)
      const listEvent = LIST_EVENTS[name]
      if (listEvent) this.bus.$emit(listEvent)
    })
    if (name === 'unload') this.clearTimers()
  }

  /** Raises reach-bottom for content too short to scroll (`shortReach` holds while it runs). */
  fireShortReach(): void {
    this.shortReach = true
    try {
      this.fire('reachBottom')
    } finally {
      this.shortReach = false
    }
  }

  /** Runs `fn` once after `ms`, unless the page has unloaded by then; gives its stop. */
  later(ms: number, fn: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(stop)
      if (this.alive) runAsPage(this, fn)
    }, ms)
    const stop = () => {
      clearTimeout(timer)
      this.timers.delete(stop)
    }
    this.timers.add(stop)
    return stop
  }

  /** Runs `fn` every `ms` until the page unloads; gives its stop. */
  every(ms: number, fn: () => void): () => void {
    const timer = setInterval(() => {
      if (this.alive) runAsPage(this, fn)
    }, ms)
    const stop = () => {
      clearInterval(timer)
      this.timers.delete(stop)
    }
    this.timers.add(stop)
    return stop
  }

  private clearTimers(): void {
    for (const stop of [...this.timers]) stop()
  }

  /**
   * Runs the load hooks that have not run yet, each once: a screen's own run
   * before its first render, those of its components before theirs.
   */
  load(): void {
    if (!this.alive) return
    for (const hook of [...(this.hooks.get('load') ?? [])]) {
      if (this.loaded.has(hook)) continue
      this.loaded.add(hook)
      ;(hook as unknown as (query: PageQuery) => void)(this.query)
    }
  }

  hasHook(name: HookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }
}
