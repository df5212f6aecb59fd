// One cold start of a page under the mobile profile: paint and layout figures
// from the page's own performance entries, bytes from the DevTools network
// events.
import type { BrowserContext, Page } from '@playwright/test'
import { applyProfile, PROFILES } from './browser.ts'

export interface ColdStart {
  fcp: number
  lcp: number
  tbt: number
  cls: number
  /** when the page became interactive (ms from navigation start) */
  interactive: number
  /** compressed bytes on the wire (with headers) fetched before interactive */
  jsBytes: number
  cssBytes: number
  requests: number
  /** every request until the page fell quiet */
  requestsTotal: number
  /** what the largest paint showed: a picture's address or an element */
  lcpElement: string
  /** the long tasks (start and duration, ms), longest first */
  longTasks: Array<{ start: number; duration: number }>
}

/** Quiet this long (no long task, no request) ends the wait; the page is interactive at the start of it. */
const QUIET_MS = 5000
const LONG_TASK_MS = 50

interface PageMetrics {
  now: number
  fcp: number | null
  lcp: number | null
  lcpElement: string
  shifts: Array<{ t: number; v: number }>
  longTasks: Array<{ start: number; duration: number }>
  shownAt: number | null
  domContentLoaded: number
  resources: Array<{ name: string; startTime: number; responseEnd: number }>
}

/** Collects the page's own entries from its first script on. */
function collector(shownSelector: string): string {
  return `(() => {
    const m = { fcp: null, lcp: null, lcpElement: '', shifts: [], longTasks: [], shownAt: null };
    Object.defineProperty(window, '__benchColdStart', { value: m });
    const observe = (type, each) => {
      try { new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true }); } catch (e) {}
    };
    observe('paint', (e) => { if (e.name === 'first-contentful-paint') m.fcp = e.startTime; });
    observe('largest-contentful-paint', (e) => {
      m.lcp = e.renderTime || e.loadTime || e.startTime;
      const el = e.element;
      m.lcpElement = e.url ? e.url.replace(location.origin, '') : el ? el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\\s+/).join('.') : '') : '';
    });
    observe('layout-shift', (e) => { if (!e.hadRecentInput) m.shifts.push({ t: e.startTime, v: e.value }); });
    observe('longtask', (e) => m.longTasks.push({ start: e.startTime, duration: e.duration }));
    const selector = ${JSON.stringify(shownSelector)};
    const seen = () => {
      if (m.shownAt !== null || !document.querySelector(selector)) return false;
      requestAnimationFrame(() => setTimeout(() => { m.shownAt = performance.now(); }, 0));
      return true;
    };
    const watch = new MutationObserver(() => { if (seen()) watch.disconnect(); });
    watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-route'] });
  })()`
}

function readMetrics(page: Page): Promise<PageMetrics> {
  return page.evaluate(() => {
    const m = (window as unknown as { __benchColdStart: Omit<PageMetrics, 'now' | 'domContentLoaded' | 'resources'> }).__benchColdStart
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    return {
      ...m,
      now: performance.now(),
      domContentLoaded: nav?.domContentLoadedEventEnd ?? 0,
      resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: (e as PerformanceResourceTiming).responseEnd })),
    }
  })
}

/** Largest burst of layout shifts (gaps under 1 s, bursts up to 5 s long), as the web's CLS is defined. */
export function cumulativeLayoutShift(shifts: Array<{ t: number; v: number }>): number {
  let best = 0
  let current = 0
  let first = -Infinity
  let last = -Infinity
  for (const { t, v } of [...shifts].sort((a, b) => a.t - b.t)) {
    if (t - last > 1000 || t - first > 5000) {
      current = 0
      first = t
    }
    current += v
    last = t
    best = Math.max(best, current)
  }
  return best
}

/**
 * Interactive: from the later of first contentful paint, DOMContentLoaded and
 * the shown page, moved past every long task that starts within 5 s of it.
 * Total blocking time: the part over 50 ms of each long task, clipped to
 * [first contentful paint, interactive].
 */
export function blocking(fcp: number, from: number, tasks: Array<{ start: number; duration: number }>): { interactive: number; tbt: number } {
  const sorted = [...tasks].sort((a, b) => a.start - b.start)
  let interactive = from
  for (const task of sorted) {
    if (task.start >= interactive + QUIET_MS) break
    interactive = Math.max(interactive, task.start + task.duration)
  }
  let tbt = 0
  for (const task of sorted) {
    const start = Math.max(task.start, fcp)
    const end = Math.min(task.start + task.duration, interactive)
    if (end - start > LONG_TASK_MS) tbt += end - start - LONG_TASK_MS
  }
  return { interactive, tbt }
}

/**
 * Opens `url` in `page` (fresh, in a context of its own) under the cold-start
 * profile, waits until the page is quiet for 5 s (at most `limitMs`) and reads
 * the figures. `shownSelector` marks the page as shown.
 */
export async function measureColdStart(
  context: BrowserContext,
  page: Page,
  url: string,
  shownSelector: string,
  limitMs = 60_000,
): Promise<ColdStart> {
  const cdp = await applyProfile(context, page, PROFILES.coldStart)
  const requests = new Map<string, { url: string; mime: string; bytes: number; done: boolean }>()
  let inFlight = 0
  let lastNetwork = Date.now()
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!requests.has(event.requestId)) inFlight++
    requests.set(event.requestId, { url: event.request.url, mime: '', bytes: 0, done: false })
    lastNetwork = Date.now()
  })
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId)
    if (request) request.mime = event.response.mimeType
  })
  const finish = (requestId: string, bytes: number) => {
    const request = requests.get(requestId)
    if (request && !request.done) {
      request.done = true
      request.bytes = bytes
      inFlight = Math.max(0, inFlight - 1)
    }
    lastNetwork = Date.now()
  }
  cdp.on('Network.loadingFinished', (event) => finish(event.requestId, event.encodedDataLength))
  cdp.on('Network.loadingFailed', (event) => finish(event.requestId, 0))

  await page.addInitScript(collector(shownSelector))
  const started = Date.now()
  await page.goto(url, { waitUntil: 'load', timeout: limitMs })

  let metrics = await readMetrics(page)
  while (Date.now() - started < limitMs) {
    const pageQuiet = metrics.now - Math.max(metrics.fcp ?? Infinity, metrics.shownAt ?? Infinity, ...metrics.longTasks.map((t) => t.start + t.duration))
    const networkQuiet = inFlight === 0 ? Date.now() - lastNetwork : 0
    if (pageQuiet >= QUIET_MS && networkQuiet >= QUIET_MS) break
    await page.waitForTimeout(250)
    metrics = await readMetrics(page)
  }
  await cdp.detach().catch(() => undefined)
  if (metrics.fcp === null) throw new Error(`no first contentful paint at ${url}`)
  if (metrics.shownAt === null) throw new Error(`${shownSelector} never showed at ${url}`)

  const from = Math.max(metrics.fcp, metrics.domContentLoaded, metrics.shownAt)
  const { interactive, tbt } = blocking(metrics.fcp, from, metrics.longTasks)
  const loadedBefore = new Set(metrics.resources.filter((r) => r.responseEnd <= interactive).map((r) => r.name))
  let jsBytes = 0
  let cssBytes = 0
  for (const request of requests.values()) {
    if (!request.done || !loadedBefore.has(request.url)) continue
    if (/javascript/.test(request.mime)) jsBytes += request.bytes
    else if (/css/.test(request.mime)) cssBytes += request.bytes
  }
  return {
    fcp: metrics.fcp,
    lcp: metrics.lcp ?? metrics.fcp,
    tbt,
    cls: cumulativeLayoutShift(metrics.shifts),
    interactive,
    jsBytes,
    cssBytes,
    // the document itself and what started before interactive
    requests: 1 + metrics.resources.filter((r) => r.startTime <= interactive).length,
    requestsTotal: requests.size,
    lcpElement: metrics.lcpElement,
    longTasks: [...metrics.longTasks].sort((a, b) => b.duration - a.duration).slice(0, 5),
  }
}
