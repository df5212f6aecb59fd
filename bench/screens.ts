// The bench's walks through the app's real screens, and the same walks on the
// baseline page: signing in, screen switches, the heap over push-and-back
// cycles, and long lists.
import type { BrowserContext, CDPSession, Page } from '@playwright/test'
import { applyProfile, closeQuietly, launchPersistent, pageSelector, PROFILES, trackRequests, waitForQuiet, type Profile } from './browser.ts'
import { timedBack, timedTap } from './probe.ts'
import { BENCH_ACCOUNT, BENCH_CLASS } from './seed.ts'

export const ROUTE = {
  home: 'pages/mainView/home',
  activity: 'pages/activity/home',
  login: 'pages/login/login',
  catalogue: 'pages/train/trainList',
  detail: 'pages/train/trainDetail',
  courseList: 'pages/train/trainDetailOnlycwlist',
  sharedDetail: 'pages/train/trainDetailHistory',
} as const

/** Where the remembered staff login is kept in the browser. */
const REMEMBERED_KEY = 'yg-protected:autoLoginMsg'

/** A page of the signed-in browser profile with a profile applied and its requests counted. */
export interface Session {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  requests: ReturnType<typeof trackRequests>
}

export async function openSession(userDataDir: string, profile: Profile): Promise<Session> {
  const context = await launchPersistent(userDataDir)
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    const requests = trackRequests(page)
    const cdp = await applyProfile(context, page, profile)
    return { context, page, cdp, requests }
  } catch (error) {
    await closeQuietly(context)
    throw error
  }
}

/**
 * Signs the bench account in once through the staff login page with "自动登录"
 * ticked, in the browser profile at `userDataDir`, so that later starts of
 * that profile sign in silently from the remembered record.
 */
export async function signInOnce(userDataDir: string, origin: string): Promise<void> {
  const session = await openSession(userDataDir, PROFILES.none)
  try {
    const { page } = session
    await page.goto(`${origin}/?&!${ROUTE.login}`)
    const login = page.locator(pageSelector(ROUTE.login))
    await login.getByPlaceholder('请输入账号').fill(BENCH_ACCOUNT.userid)
    await login.getByPlaceholder('请输入密码').fill(BENCH_ACCOUNT.password)
    const remember = login.getByRole('checkbox', { name: '自动登录' })
    if ((await remember.count()) && (await remember.getAttribute('aria-checked')) === 'false') await remember.click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, REMEMBERED_KEY, { timeout: 15_000 })
    // the page acts on the reply two seconds after it; let it finish
    await page.locator(pageSelector(ROUTE.login)).waitFor({ state: 'detached', timeout: 15_000 })
  } finally {
    await closeQuietly(session.context)
  }
}

/** Opens the app signed in (silently, from the remembered record) on the home page. */
export async function openHomeSignedIn(session: Session, origin: string): Promise<void> {
  const { page } = session
  await page.goto(origin + '/')
  await page.locator(pageSelector(ROUTE.home)).waitFor({ timeout: 30_000 })
  await page.locator('.home__welcome', { hasText: BENCH_ACCOUNT.name }).waitFor({ timeout: 30_000 })
  await waitForQuiet(session.requests)
}

/**
 * Opens `launchPath` ("?&!" and a route) on the running, signed-in app as a
 * share link does: the app goes to the background and comes back to the
 * foreground with those launch arguments, and its foreground handler opens
 * the screen. (A link that starts the app afresh would race the silent
 * sign-in; this way the screen's requests carry the session.)
 */
export async function openByLaunchArguments(session: Session, launchPath: string): Promise<void> {
  await session.page.evaluate((launchPath) => {
    history.replaceState(history.state, '', '/' + launchPath)
    const become = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    become('hidden')
    become('visible')
    // the document's own visibility again
    delete (document as { visibilityState?: unknown }).visibilityState
  }, launchPath)
}

const settle = (session: Session) => waitForQuiet(session.requests, 200, 15_000)

export interface SwitchSamples {
  tab: number[]
  tile: number[]
  class: number[]
  back: number[]
}

const tabItem = (page: Page, text: string) => page.locator('.tab-bar__item', { hasText: text })
const classCard = (page: Page) => page.locator(pageSelector(ROUTE.catalogue)).locator('.train-list__card', { hasText: BENCH_CLASS.name })

/**
 * `cycles` rounds on the signed-in app: tab "活动", tab "首页", the first
 * committee tile, the long-list class in its catalogue, back, back.
 */
export async function appSwitches(session: Session, cycles: number): Promise<SwitchSamples> {
  const { page } = session
  const out: SwitchSamples = { tab: [], tile: [], class: [], back: [] }
  for (let i = 0; i < cycles; i++) {
    out.tab.push(await timedTap(page, tabItem(page, '活动'), pageSelector(ROUTE.activity)))
    await settle(session)
    out.tab.push(await timedTap(page, tabItem(page, '首页'), pageSelector(ROUTE.home)))
    await settle(session)
    out.tile.push(await timedTap(page, page.locator('.home__committee').first(), pageSelector(ROUTE.catalogue)))
    await settle(session)
    out.class.push(await timedTap(page, classCard(page), pageSelector(ROUTE.detail)))
    await settle(session)
    out.back.push(await timedBack(page, pageSelector(ROUTE.catalogue)))
    await settle(session)
    out.back.push(await timedBack(page, pageSelector(ROUTE.home)))
    await settle(session)
  }
  return out
}

/** The baseline's switches: its button opens the second view, the browser's back returns. */
export async function baselineSwitches(page: Page, cycles: number): Promise<{ tap: number[]; back: number[] }> {
  const out = { tap: [] as number[], back: [] as number[] }
  for (let i = 0; i < cycles; i++) {
    out.tap.push(await timedTap(page, page.locator('.bench-open'), pageSelector('baseline/b')))
    await page.waitForTimeout(100)
    out.back.push(await timedBack(page, pageSelector('baseline/a')))
    await page.waitForTimeout(100)
  }
  return out
}

export interface HeapReading {
  /** used JavaScript heap after the first cycle, MB */
  first: number
  /** after the last cycle */
  last: number
  /** page roots (`.page` elements) alive after the last cycle, by route, in and out of the document */
  pages: Record<string, { attached: number; detached: number }>
  /** what grew between the first and the last cycle, by kind of heap object, largest growth first */
  growth?: HeapGrowth[]
}

export interface HeapGrowth {
  /** a constructor's name, or a kind of object in parentheses: (closure), (string), (code) ... */
  kind: string
  objects: number
  bytes: number
}

type HeapCensus = Map<string, { objects: number; bytes: number }>

/** Counts the objects of a heap snapshot by constructor (or kind). */
async function heapCensus(cdp: CDPSession): Promise<HeapCensus> {
  const chunks: string[] = []
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
    strings: string[]
  }
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const width = fields.length
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const census: HeapCensus = new Map()
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]]
    const name = snapshot.strings[snapshot.nodes[i + nameAt]]
    const kind = type === 'object' || type === 'native' ? name.split(' ')[0] : `(${type})`
    const entry = census.get(kind) ?? { objects: 0, bytes: 0 }
    entry.objects++
    entry.bytes += snapshot.nodes[i + sizeAt]
    census.set(kind, entry)
  }
  return census
}

function censusGrowth(before: HeapCensus, after: HeapCensus, top = 15): HeapGrowth[] {
  return [...after]
    .map(([kind, now]) => {
      const was = before.get(kind) ?? { objects: 0, bytes: 0 }
      return { kind, objects: now.objects - was.objects, bytes: now.bytes - was.bytes }
    })
    .filter((g) => g.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top)
}

const MB = 1024 * 1024

async function usedHeap(cdp: CDPSession): Promise<number> {
  // twice: the first collection can leave garbage that only a second one frees
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / MB
}

/**
 * Every live `.page` element of the page's heap, found by prototype with
 * Runtime.queryObjects (elements kept only by a detached tree count too).
 */
async function livePages(cdp: CDPSession): Promise<HeapReading['pages']> {
  await cdp.send('HeapProfiler.collectGarbage')
  const prototype = await cdp.send('Runtime.evaluate', { expression: 'HTMLDivElement.prototype' })
  const objects = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.result.objectId! })
  const counted = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objects.objectId!,
    functionDeclaration: `function () {
      const out = {};
      for (const el of this) {
        if (!el.classList || !el.classList.contains('page')) continue;
        const route = el.getAttribute('data-route') || '?';
        const entry = out[route] || (out[route] = { attached: 0, detached: 0 });
        if (el.isConnected) entry.attached++; else entry.detached++;
      }
      return out;
    }`,
    returnByValue: true,
  })
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' }).catch(() => undefined)
  return counted.result.value as HeapReading['pages']
}

/**
 * Runs `cycle` `cycles` times and reads the heap after the first and the
 * last; with `census`, also what grew in between, from two heap snapshots.
 */
export async function heapOverCycles(cdp: CDPSession, cycles: number, cycle: () => Promise<void>, census = false): Promise<HeapReading> {
  await cdp.send('HeapProfiler.enable')
  await cycle()
  const first = await usedHeap(cdp)
  const before = census ? await heapCensus(cdp) : undefined
  for (let i = 1; i < cycles; i++) await cycle()
  const last = await usedHeap(cdp)
  const after = before ? await heapCensus(cdp) : undefined
  const pages = await livePages(cdp)
  await cdp.send('HeapProfiler.disable')
  return { first, last, pages, growth: before && after ? censusGrowth(before, after) : undefined }
}

/** In the page: clicks the first element of `selector` whose text holds `text`, then waits for `shown` to be in the document. */
async function clickAndWait(page: Page, selector: string, text: string, shown: string): Promise<void> {
  await page.evaluate(({ selector, text }) => {
    const target = [...document.querySelectorAll<HTMLElement>(selector)].find((el) => (el.textContent ?? '').includes(text))
    if (!target) throw new Error(`nothing to tap: ${selector} "${text}"`)
    target.click()
  }, { selector, text })
  await page.waitForFunction((shown) => document.querySelector(shown) !== null, shown, { polling: 50, timeout: 15_000 })
}

async function backAndWait(page: Page, shown: string): Promise<void> {
  await page.evaluate(() => history.back())
  await page.waitForFunction((shown) => document.querySelector(shown) !== null, shown, { polling: 50, timeout: 15_000 })
}

/**
 * One push-and-back of the class detail from its catalogue, each screen left
 * to finish its requests. Driven by plain DOM calls in the page, so that the
 * driver's own scripts add as little as may be to the heap being measured.
 */
export function detailCycle(session: Session): () => Promise<void> {
  const { page } = session
  return async () => {
    await clickAndWait(page, `${pageSelector(ROUTE.catalogue)} .train-list__card`, BENCH_CLASS.name, pageSelector(ROUTE.detail))
    await settle(session)
    await backAndWait(page, pageSelector(ROUTE.catalogue))
    await settle(session)
  }
}

export function baselineCycle(page: Page): () => Promise<void> {
  return async () => {
    await clickAndWait(page, '.bench-open', '', pageSelector('baseline/b'))
    await backAndWait(page, pageSelector('baseline/a'))
  }
}

export interface ListRun {
  /** [rows shown before the append, ms until the added rows were painted] */
  appends: Array<[number, number]>
  /** frame times (ms) of each scripted scroll from top to bottom */
  scrolls: number[][]
  rows: number
}

/**
 * Pages a list to `target` rows by scrolling its screen to the bottom, timing
 * each append from the scroll to the painted rows, then scrolls it from top
 * to bottom `scrolls` times, recording the frame times.
 */
export async function pageList(
  page: Page,
  scrollerSelector: string,
  rowSelector: string,
  target: number,
  scrolls: number,
  settleList: () => Promise<unknown>,
): Promise<ListRun> {
  const count = () => page.locator(rowSelector).count()
  await page.locator(rowSelector).first().waitFor({ timeout: 30_000 })
  await settleList()
  const appends: Array<[number, number]> = []
  let rows = await count()
  let misses = 0
  // bounded: one page of 10 per round, with room for a few refused or empty pages
  for (let round = 0; rows < target && round < Math.ceil(target / 10) + 20 && misses < 3; round++) {
    const timing = await page.evaluate(
      ({ scrollerSelector, rowSelector, limitMs }) =>
        new Promise<[number, number]>((resolve) => {
          const scroller = document.querySelector(scrollerSelector) as HTMLElement | null
          if (!scroller) return resolve([0, NaN])
          const before = document.querySelectorAll(rowSelector).length
          const timer = setTimeout(() => {
            observer.disconnect()
            resolve([before, NaN])
          }, limitMs)
          let started = NaN
          const observer = new MutationObserver(() => {
            if (document.querySelectorAll(rowSelector).length <= before) return
            observer.disconnect()
            clearTimeout(timer)
            requestAnimationFrame(() => setTimeout(() => resolve([before, performance.now() - started]), 0))
          })
          observer.observe(document, { childList: true, subtree: true })
          // a list shorter than its screen cannot be scrolled: the scroll a finger would try is sent as an event
          if (scroller.scrollHeight - scroller.clientHeight < 1) {
            started = performance.now()
            scroller.dispatchEvent(new Event('scroll'))
            return
          }
          // off the bottom first, so that the next scroll reaches it anew
          scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 300)
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              started = performance.now()
              scroller.scrollTop = scroller.scrollHeight
            }),
          )
        }),
      { scrollerSelector, rowSelector, limitMs: 10_000 },
    )
    misses = Number.isNaN(timing[1]) ? misses + 1 : 0
    appends.push(timing)
    await settleList()
    rows = await count()
  }

  const frames: number[][] = []
  for (let i = 0; i < scrolls && rows >= target; i++) {
    frames.push(
      await page.evaluate(
        ({ scrollerSelector, limitMs }) =>
          new Promise<number[]>((resolve) => {
            const scroller = document.querySelector(scrollerSelector) as HTMLElement
            scroller.scrollTop = 0
            const out: number[] = []
            // about 9600 px/s: a brisk fling
            const STEP = 160
            const started = performance.now()
            let last = NaN
            // stays clear of the last 50 px, where the screen would ask for another page
            const end = () => scroller.scrollHeight - scroller.clientHeight - 60
            const frame = (now: number) => {
              if (!Number.isNaN(last)) out.push(now - last)
              last = now
              if (scroller.scrollTop >= end() || now - started > limitMs) return resolve(out)
              scroller.scrollTop = Math.min(end(), scroller.scrollTop + STEP)
              requestAnimationFrame(frame)
            }
            // a first frame after the jump to the top, so that it is not timed
            requestAnimationFrame(() => requestAnimationFrame(frame))
          }),
        { scrollerSelector, limitMs: 60_000 },
      ),
    )
    await page.waitForTimeout(200)
  }
  return { appends, scrolls: frames, rows }
}
