// The installed start: the app's files come from the service worker's cache,
// as they do once an update package is installed, and only the server
// operations and the uploaded pictures cross the (mobile) network.
import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Browser, BrowserContext } from '@playwright/test'
import { ACTIVE_RECORD, contentTypeOf, META_CACHE, PACKAGE_CACHE_PREFIX } from '../src/platform/browser/updatePackage.ts'
import { MOBILE } from './browser.ts'
import { BENCH_PAGES } from './build.ts'

/** The files of the built app that a package holds: all but the bench's own pages and the build manifest. */
export function packageFiles(dir: string): string[] {
  const out: string[] = []
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = join(at, entry.name)
      const path = relative(dir, full).split(sep).join('/')
      if (path === '.vite' || BENCH_PAGES.baseline.startsWith(`/${path}/`)) continue
      if (entry.isDirectory()) walk(full)
      else out.push(path)
    }
  }
  walk(dir)
  return out
}

/**
 * Installs the built app in the context as the runtime installs a package:
 * its files into a cache of their own, the installed-package record pointing
 * at it, and the app's service worker registered and active. Unthrottled: the
 * download of a package is not part of the start.
 */
export async function installPackage(context: BrowserContext, origin: string, files: string[]): Promise<void> {
  const page = await context.newPage()
  try {
    // any page of the app's origin will do; the baseline's is the lightest
    await page.goto(origin + BENCH_PAGES.baseline + 'index.html')
    await page.evaluate(
      async ({ files, types, cacheName, metaCache, activeRecord }) => {
        const scope = location.origin + '/'
        await caches.delete(cacheName)
        const cache = await caches.open(cacheName)
        await Promise.all(
          files.map(async (path, i) => {
            const response = await fetch(scope + path, { cache: 'no-store' })
            if (!response.ok) throw new Error(`${path}: ${response.status}`)
            await cache.put(scope + path, new Response(await response.arrayBuffer(), { headers: { 'Content-Type': types[i] } }))
          }),
        )
        const meta = await caches.open(metaCache)
        await meta.put(scope + activeRecord, new Response(JSON.stringify({ version: 'bench', cache: cacheName }), { headers: { 'Content-Type': 'application/json' } }))
        await navigator.serviceWorker.register(scope + 'sw.js', { scope })
        await navigator.serviceWorker.ready
      },
      { files, types: files.map(contentTypeOf), cacheName: PACKAGE_CACHE_PREFIX + 'bench', metaCache: META_CACHE, activeRecord: ACTIVE_RECORD },
    )
  } finally {
    await page.close()
  }
}

/**
 * Puts the app's service worker on the mobile network too. The page's own
 * network conditions do not reach what the worker fetches (here the uploaded
 * pictures, which share the app's origin on the bench), so the worker's
 * target gets the same conditions. Returns the detach.
 */
export async function throttleServiceWorker(browser: Browser, origin: string): Promise<() => Promise<void>> {
  const cdp = await browser.newBrowserCDPSession()
  const { targetInfos } = await cdp.send('Target.getTargets')
  const worker = targetInfos.find((t) => t.type === 'service_worker' && t.url.startsWith(origin + '/'))
  if (!worker) throw new Error('the app\'s service worker is not running')
  // the worker's session is driven through the browser's, message by message
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: worker.targetId, flatten: false })
  let lastId = 0
  const waiting = new Map<number, (reply: { error?: { message: string } }) => void>()
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const reply = JSON.parse(event.message) as { id?: number; error?: { message: string } }
    if (reply.id !== undefined) waiting.get(reply.id)?.(reply)
  })
  const send = async (method: string, params: object) => {
    const id = ++lastId
    const reply = new Promise<{ error?: { message: string } }>((resolve) => waiting.set(id, resolve))
    await cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
    const { error } = await reply
    if (error) throw new Error(`${method} on the service worker: ${error.message}`)
  }
  await send('Network.enable', {})
  await send('Network.setCacheDisabled', { cacheDisabled: true })
  await send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE.latencyMs,
    downloadThroughput: MOBILE.downloadBitsPerSecond / 8,
    uploadThroughput: MOBILE.uploadBitsPerSecond / 8,
  })
  return async () => {
    await cdp.detach().catch(() => undefined)
  }
}
