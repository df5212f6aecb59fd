// In-page timing of one screen switch, from the user's input to the first
// painted frame of the next screen.
import type { Locator, Page } from '@playwright/test'

interface ProbeWindow {
  __benchProbe?: {
    arm(selector: string, limitMs: number): void
    back(): void
    result(): Promise<number>
  }
}

/** Installs the probe once per document. */
async function install(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as ProbeWindow
    if (w.__benchProbe) return
    const INPUTS = ['touchstart', 'pointerdown', 'mousedown']
    let pending: { t0: number | null; result: Promise<number> } | undefined
    w.__benchProbe = {
      arm(selector, limitMs) {
        if (document.querySelector(selector)) throw new Error(`${selector} is already shown`)
        const state: { t0: number | null; result: Promise<number> } = { t0: null, result: Promise.resolve(NaN) }
        // the input's own time stamp: when the finger touched, not when the page saw it
        const onInput = (event: Event) => {
          if (state.t0 === null) state.t0 = event.timeStamp
        }
        for (const type of INPUTS) addEventListener(type, onInput, { capture: true, passive: true })
        state.result = new Promise<number>((resolve) => {
          const done = (value: number) => {
            for (const type of INPUTS) removeEventListener(type, onInput, { capture: true })
            resolve(value)
          }
          const timer = setTimeout(() => {
            observer.disconnect()
            done(NaN)
          }, limitMs)
          const observer = new MutationObserver(() => {
            if (!document.querySelector(selector)) return
            observer.disconnect()
            clearTimeout(timer)
            // the frame that shows it has been painted once a task after its animation frame runs
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - (state.t0 ?? NaN)), 0))
          })
          observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-route'] })
        })
        pending = state
      },
      back() {
        if (pending) pending.t0 = performance.now()
        history.back()
      },
      result() {
        return pending?.result ?? Promise.resolve(NaN)
      },
    }
  })
}

/** Taps `target` and measures until `selector` shows; NaN when it did not within `limitMs`. */
export async function timedTap(page: Page, target: Locator, selector: string, limitMs = 15_000): Promise<number> {
  await install(page)
  await page.evaluate(({ selector, limitMs }) => (window as unknown as ProbeWindow).__benchProbe!.arm(selector, limitMs), { selector, limitMs })
  await target.tap({ timeout: limitMs })
  return page.evaluate(() => (window as unknown as ProbeWindow).__benchProbe!.result())
}

/** The browser's back, measured until `selector` shows. */
export async function timedBack(page: Page, selector: string, limitMs = 15_000): Promise<number> {
  await install(page)
  await page.evaluate(({ selector, limitMs }) => (window as unknown as ProbeWindow).__benchProbe!.arm(selector, limitMs), { selector, limitMs })
  await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbe!.back())
  return page.evaluate(() => (window as unknown as ProbeWindow).__benchProbe!.result())
}
