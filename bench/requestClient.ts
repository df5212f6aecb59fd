// The staff request client against plain fetch, on the bench's client page.
import type { Browser } from '@playwright/test'
import { applyProfile, closeQuietly, newContext, PROFILES } from './browser.ts'

export interface ClientRun {
  /** ms for all operations through requestStaff */
  client: number
  /** ms for the same requests as plain fetch calls */
  raw: number
}

/** `runs` rounds of `count` sequential operations each way, the order alternating between rounds. */
export async function measureRequestClient(browser: Browser, url: string, runs: number, count = 500): Promise<ClientRun[]> {
  const context = await newContext(browser)
  try {
    const page = await context.newPage()
    await applyProfile(context, page, PROFILES.none)
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction(() => 'requestClientBench' in window, undefined, { timeout: 30_000 })
    const run = (kind: 'client' | 'raw', n: number) =>
      page.evaluate(
        ({ kind, n }) => (window as unknown as { requestClientBench: Record<string, (n: number) => Promise<number>> }).requestClientBench[kind](n),
        { kind, n },
      )
    // warm both paths (JIT, connections) before anything counts
    await run('client', 25)
    await run('raw', 25)
    const out: ClientRun[] = []
    for (let i = 0; i < runs; i++) {
      if (i % 2 === 0) {
        const client = await run('client', count)
        const raw = await run('raw', count)
        out.push({ client, raw })
      } else {
        const raw = await run('raw', count)
        const client = await run('client', count)
        out.push({ client, raw })
      }
    }
    return out
  } finally {
    await closeQuietly(context)
  }
}
