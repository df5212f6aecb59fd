import { computed, ref, shallowRef, type Component, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { HistoryMirror, Logger } from '../types'
import { PageEntry, type PageMethod } from './page'
import { popupOpen } from './popups'
import { parseQuery, resolvePath, splitUrl } from './query'
import type { AppConfiguration, RouteConfig } from './types'

/** What `getCurrentPages()` tells of one page. */
export interface PageInfo {
  route: string
  /** the query text as the opener wrote it */
  query: string
  options: Record<string, string>
  methods: Readonly<Record<string, PageMethod>>
}

export interface ScreensOptions {
  routes: RouteConfig[]
  config: AppConfiguration
  history?: HistoryMirror
  log?: Logger
}

export interface Screens {
  readonly config: AppConfiguration
  /** the page stack, bottom first; the first page is a tab page or a relaunched one */
  readonly stack: ShallowRef<readonly PageEntry[]>
  /** the tab pages alive, whether or not one is in the stack */
  readonly tabs: ShallowRef<readonly PageEntry[]>
  readonly top: ComputedRef<PageEntry | undefined>
  /** pushes asked for and not yet on screen: the screen being left takes no taps meanwhile */
  readonly pushing: Readonly<Ref<number>>
  findRoute(path: string): RouteConfig | undefined
  /** Each operation resolves true once it is done, or false when the address names no usable route. */
  navigateTo(url: string): Promise<boolean>
  redirectTo(url: string): Promise<boolean>
  reLaunch(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  navigateBack(delta?: number): Promise<boolean>
  getCurrentPages(): PageInfo[]
  /** resolves once no operation is waiting or running */
  idle(): Promise<void>
  /** the entry directly below a page, when one lies below */
  below(entry: PageEntry): PageEntry | undefined
  /** the app went to the background / came back to the foreground */
  appHidden(): void
  appShown(): void
}

function unwrap(loaded: Component | { default: Component }): Component {
  return (loaded as { default?: Component }).default ?? (loaded as Component)
}

/**
 * The page stack. It opens, covers, uncovers and closes screens and drives
 * their lifecycle itself: load once, show (also on return and on the app's
 * return to the foreground), hide (covered or the app in the background),
 * unload (popped or replaced). Operations run one after another.
 */
export function createScreens(options: ScreensOptions): Screens {
  const { routes, config, history, log } = options
  const byPath = new Map(routes.map((r) => [r.path, r]))
  const stack = shallowRef<readonly PageEntry[]>([])
  const tabs = shallowRef<readonly PageEntry[]>([])
  const top = computed(() => stack.value[stack.value.length - 1])
  let queue: Promise<unknown> = Promise.resolve()
  let pending = 0
  let idleWaiters: Array<() => void> = []
  let hiddenByApp = false
  // addresses being pushed: a second push of one of them (a double tap) is dropped
  const pushingUrls = new Set<string>()
  const pushing = ref(0)

  function enqueue(op: () => Promise<boolean>): Promise<boolean> {
    pending++
    const run = queue.then(op, op)
    queue = run
      .catch(() => undefined)
      .then(() => {
        if (--pending > 0) return
        const waiters = idleWaiters
        idleWaiters = []
        waiters.forEach((resolve) => resolve())
      })
    return run
  }

  function routeOf(url: string): { route: RouteConfig; query: string } | undefined {
    const { path, query } = splitUrl(url)
    const resolved = resolvePath(path, top.value?.path)
    const route = byPath.get(resolved)
    if (!route) log?.warn(`no route "${resolved}"`)
    return route && { route, query }
  }

  async function open(route: RouteConfig, queryText: string): Promise<PageEntry> {
    const component = unwrap(await route.load())
    return new PageEntry(route, component, parseQuery(queryText))
  }

  /** Puts a created entry on screen and runs its load and first show. */
  async function start(entry: PageEntry): Promise<void> {
    await entry.mounted
    entry.load()
    entry.fire('show')
  }

  function unload(entry: PageEntry): void {
    entry.fire('unload')
    entry.alive = false
  }

  /** Unloads the pages above `keep` (top first) and leaves the stack at that length. */
  function popTo(keep: number): void {
    const pages = stack.value
    for (let i = pages.length - 1; i >= keep; i--) {
      // a tab page at the bottom stays alive: only a relaunch ends it
      if (!pages[i]!.route.isTabBar) unload(pages[i]!)
    }
    stack.value = pages.slice(0, keep)
  }

  const screens: Screens = {
    config,
    stack,
    tabs,
    top,
    findRoute: (path) => byPath.get(resolvePath(path)),

    pushing,
    navigateTo(url) {
      if (pushingUrls.has(url)) return Promise.resolve(false)
      pushingUrls.add(url)
      pushing.value++
      const done = () => {
        pushingUrls.delete(url)
        pushing.value--
      }
      const run = enqueue(async () => {
        const target = routeOf(url)
        if (!target || target.route.isTabBar) return false
        const entry = await open(target.route, target.query)
        top.value?.fire('hide')
        stack.value = [...stack.value, entry]
        history?.push(stack.value.length - 1)
        await start(entry)
        return true
      })
      run.then(done, done)
      return run
    },

    redirectTo: (url) =>
      enqueue(async () => {
        const target = routeOf(url)
        if (!target || target.route.isTabBar) return false
        const entry = await open(target.route, target.query)
        const old = top.value
        if (old) {
          unload(old)
          tabs.value = tabs.value.filter((t) => t !== old)
        }
        stack.value = [...stack.value.slice(0, -1), entry]
        history?.replace(stack.value.length - 1)
        await start(entry)
        return true
      }),

    reLaunch: (url) =>
      enqueue(async () => {
        const target = routeOf(url)
        if (!target) return false
        const entry = await open(target.route, target.query)
        const depth = stack.value.length - 1
        for (const page of [...stack.value].reverse()) if (page.alive) unload(page)
        for (const tab of tabs.value) if (tab.alive) unload(tab)
        tabs.value = target.route.isTabBar ? [entry] : []
        stack.value = [entry]
        if (depth > 0) history?.back(depth)
        history?.replace(0)
        await start(entry)
        return true
      }),

    switchTab: (url) =>
      enqueue(async () => {
        const target = routeOf(url)
        if (!target || !target.route.isTabBar) return false
        const depth = stack.value.length - 1
        const wasShowing = top.value
        let entry = tabs.value.find((t) => t.route === target.route)
        const fresh = !entry
        if (!entry) entry = await open(target.route, '')
        // a tab page that gets covered only hides; the pages above the base close
        if (wasShowing !== entry && wasShowing?.route.isTabBar) wasShowing.fire('hide')
        popTo(0)
        // leave the former base tab hidden but alive; the target becomes the base
        if (fresh) tabs.value = [...tabs.value, entry]
        stack.value = [entry]
        if (depth > 0) history?.back(depth)
        if (fresh) await start(entry)
        else if (wasShowing !== entry) entry.fire('show')
        return true
      }),

    navigateBack: (delta = 1) =>
      enqueue(async () => backBy(delta, true)),

    getCurrentPages: () =>
      stack.value.map((p) => ({ route: p.path, query: p.query.raw, options: { ...p.query.params }, methods: p.methods })),

    idle: () => (pending === 0 ? Promise.resolve() : new Promise<void>((resolve) => idleWaiters.push(resolve))),

    below(entry) {
      const at = stack.value.indexOf(entry)
      return at > 0 ? stack.value[at - 1] : undefined
    },

    appHidden() {
      if (hiddenByApp) return
      hiddenByApp = true
      top.value?.fire('hide')
    },
    appShown() {
      if (!hiddenByApp) return
      hiddenByApp = false
      top.value?.fire('show')
    },
  }

  function backBy(delta: number, mirror: boolean): boolean {
    const count = Math.min(Math.max(1, Math.floor(delta)), stack.value.length - 1)
    if (count <= 0) return false
    popTo(stack.value.length - count)
    if (mirror) history?.back(count)
    top.value?.fire('show')
    return true
  }

  history?.onUserBack((depth) => {
    if (popupOpen()) {
      // the popup closes itself on the history move; the page stays, and so does its history entry
      history.push(stack.value.length - 1)
      return
    }
    if (pushing.value > 0) {
      // a back pressed while a push is still loading closes the screen on top
      // once the push is done; the history entry it left then names that depth
      void enqueue(async () => {
        const went = backBy(1, false)
        history.replace(stack.value.length - 1)
        return went
      })
      return
    }
    const count = stack.value.length - 1 - depth
    if (count > 0) void enqueue(async () => backBy(count, false))
  })

  return screens
}
