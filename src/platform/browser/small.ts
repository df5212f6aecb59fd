import type { AppState, Clipboard, HistoryMirror, Logger, Orientation } from '../types'

export function browserClipboard(): Clipboard {
  return {
    async setText(text) {
      try {
        await navigator.clipboard.writeText(text)
        return { ok: true }
      } catch (error) {
        return { ok: false, errMsg: 'setClipboardData:fail ' + (error instanceof Error ? error.message : String(error)) }
      }
    },
  }
}

export function browserOrientation(): Orientation {
  return {
    async lockPortrait() {
      try {
        await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.('portrait-primary')
      } catch {
        // most browsers allow the lock only in full screen; the layout is portrait anyway
      }
    },
  }
}

/**
 * Background and foreground follow the page's lifecycle: the page hidden,
 * unloaded (reload, closed tab) or frozen is the app going to the
 * background, told once; shown again (also from the back-forward cache or
 * after a freeze) is its return. A page that goes away gets no later chance,
 * so listeners must finish their work before they return.
 */
export function browserAppState(): AppState {
  const background = new Set<() => void>()
  const foreground = new Set<() => void>()
  let away = document.visibilityState === 'hidden'
  const leave = () => {
    if (away) return
    away = true
    background.forEach((listener) => listener())
  }
  const come = () => {
    if (!away || document.visibilityState !== 'visible') return
    away = false
    foreground.forEach((listener) => listener())
  }
  document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? leave() : come()))
  window.addEventListener('pagehide', leave)
  document.addEventListener('freeze', leave)
  window.addEventListener('pageshow', (event) => event.persisted && come())
  document.addEventListener('resume', come)
  return {
    onBackground: (listener) => (background.add(listener), () => void background.delete(listener)),
    onForeground: (listener) => (foreground.add(listener), () => void foreground.delete(listener)),
  }
}

/**
 * Mirrors the page stack into the browser history: one history entry per
 * page above the first, so that the back button and the back gesture go back
 * one screen. history.go() completes later, so moves are run one at a time.
 */
export function browserHistory(): HistoryMirror {
  let depth = 0
  let pending: Promise<void> = Promise.resolve()
  let expectPop: (() => void) | undefined
  const listeners = new Set<(depth: number) => void>()

  history.replaceState({ ygDepth: 0 }, '')
  window.addEventListener('popstate', (event) => {
    const shown = (event.state as { ygDepth?: number } | null)?.ygDepth ?? 0
    if (expectPop) {
      const done = expectPop
      expectPop = undefined
      done()
      return
    }
    if (shown > depth) {
      // forward into pages that were closed: step back to where the app is
      go(shown - depth)
      return
    }
    if (shown < depth) {
      depth = shown
      listeners.forEach((l) => l(shown))
    }
  })

  function go(back: number): void {
    pending = pending.then(
      () =>
        new Promise<void>((resolve) => {
          expectPop = resolve
          history.go(-back)
        }),
    )
  }
  const later = (step: () => void) => (pending = pending.then(step))

  return {
    push(d) {
      depth = d
      later(() => history.pushState({ ygDepth: d }, ''))
    },
    replace(d) {
      depth = d
      later(() => history.replaceState({ ygDepth: d }, ''))
    },
    back(count) {
      if (count <= 0) return
      depth = Math.max(0, depth - count)
      go(count)
    },
    onUserBack(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

export const browserLog: Logger = {
  info: (...args) => console.info(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
}
