// Headless Chromium for the bench: launching, the mobile profile over the
// DevTools protocol, and small in-page helpers.
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium.ts'

/** A mid-range phone on a mobile network. */
export const MOBILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
} as const

export interface Profile {
  /** CPU slowdown factor (1 = none) */
  cpu: number
  /** throttle the network to the mobile figures */
  network: boolean
  cacheDisabled: boolean
}

export const PROFILES = {
  /** cold starts: the whole mobile profile with no cache */
  coldStart: { cpu: MOBILE.cpuSlowdown, network: true, cacheDisabled: true },
  /** a phone in use: slow CPU and network, the browser cache as it is */
  inUse: { cpu: MOBILE.cpuSlowdown, network: true, cacheDisabled: false },
  /** slow CPU on the loopback: what the page itself costs */
  cpuOnly: { cpu: MOBILE.cpuSlowdown, network: false, cacheDisabled: false },
  /** no throttling (heap figures do not depend on speed) */
  none: { cpu: 1, network: false, cacheDisabled: false },
} satisfies Record<string, Profile>

export const DEVICE = devices['Pixel 7']

// tsx names inner functions with a helper that the page does not have
const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((f) => f)'

// names other than localhost resolve to nothing: the bench stays on the loopback
const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1'
const launchOptions = () => ({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS, LOOPBACK_ONLY], headless: true })

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions())
}

export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...DEVICE })
  await prepareContext(context)
  return context
}

/** A browser with a profile on disk, as a phone keeps its storage between starts. */
export async function launchPersistent(userDataDir: string): Promise<BrowserContext> {
  const { defaultBrowserType: _type, ...device } = DEVICE
  const context = await chromium.launchPersistentContext(userDataDir, { ...launchOptions(), ...device })
  await prepareContext(context)
  return context
}

/** Addresses off the loopback that a page asked for (there should be none). */
export const offLoopback = new Set<string>()
const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])[:/]/

async function prepareContext(context: BrowserContext): Promise<void> {
  await context.addInitScript(NAME_SHIM)
  // noted, not intercepted: interception would change the timings measured
  context.on('request', (request) => {
    const url = request.url()
    if (/^(https?|wss?):/.test(url) && !LOOPBACK.test(url)) offLoopback.add(url)
  })
}

/**
 * A CDP session for the page with the profile applied. The network domain is
 * turned on only when the profile changes the network: it keeps every
 * response for the inspector, which the heap figures must not count.
 */
export async function applyProfile(context: BrowserContext, page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  if (profile.network || profile.cacheDisabled) {
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: profile.cacheDisabled })
    if (profile.network) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: MOBILE.latencyMs,
        downloadThroughput: MOBILE.downloadBitsPerSecond / 8,
        uploadThroughput: MOBILE.uploadBitsPerSecond / 8,
      })
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  return cdp
}

/** Requests in flight on a page, as Playwright sees them. */
export function trackRequests(page: Page): { inFlight(): number; lastChange(): number } {
  let count = 0
  let changed = Date.now()
  const done = () => {
    count = Math.max(0, count - 1)
    changed = Date.now()
  }
  page.on('request', () => {
    count++
    changed = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return { inFlight: () => count, lastChange: () => changed }
}

/** Waits until no request has been in flight for `quietMs`, at most `limitMs`. */
export async function waitForQuiet(tracker: ReturnType<typeof trackRequests>, quietMs = 300, limitMs = 15_000): Promise<boolean> {
  const until = Date.now() + limitMs
  while (Date.now() < until) {
    if (tracker.inFlight() === 0 && Date.now() - tracker.lastChange() >= quietMs) return true
    await new Promise((r) => setTimeout(r, 50))
  }
  return false
}

/** The CSS selector of a shown page of the stack. */
export const pageSelector = (route: string) => `.page[data-route="${route}"]`

/** Closes without letting a hung close keep the bench alive. */
export async function closeQuietly(closable: { close(): Promise<unknown> } | undefined, limitMs = 10_000): Promise<void> {
  if (!closable) return
  await Promise.race([closable.close().catch(() => undefined), new Promise((r) => setTimeout(r, limitMs))])
}
