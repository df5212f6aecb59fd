import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { boot, type BootedApp } from '@/boot'
import { createTestPlatform, type OpenModal, type TestPlatform, type TestPlatformOptions } from '@/platform/testing'
import type { PageEntry } from '@/platform/screens'
import type { RouteConfig } from '@/platform/screens/types'
import { useAppStore, type ParameterRow, type StaffUser, type StaffUserFields } from '@/store'

export interface HarnessOptions extends TestPlatformOptions {
  /** a route table of the test's own; the app's by default */
  routes?: RouteConfig[]
  /** the page the app starts on; the app's entry page by default */
  entryPage?: string
  /** fake timers (the default) or the real clock */
  fakeTimers?: boolean
  /** prepares the doubles (stored records, scripted replies) before the app starts */
  beforeBoot?: (platform: TestPlatform) => void
}

export interface Harness extends TestPlatform {
  app: BootedApp
  /** the root element the app is mounted in */
  root: HTMLElement
  /** the page on top of the stack */
  top(): PageEntry
  /** the routes of the stack, bottom first */
  stackRoutes(): string[]
  /** the top page's element */
  screen(): HTMLElement
  /** opens a route on top of the stack, as a push */
  open(route: string, query?: string | Record<string, string>): Promise<void>
  /** taps the first element on the top screen that matches a selector, or whose own text is the given text */
  tap(target: string): Promise<void>
  type(selector: string, text: string): Promise<void>
  /** the visible text of the top screen */
  text(): string
  /** the oldest modal still waiting for an answer */
  modal(): OpenModal | undefined
  confirmModal(): Promise<void>
  cancelModal(): Promise<void>
  /** lets completions, renders and page loads run */
  flush(): Promise<void>
  /** moves the fake clock on and lets what fell due run */
  advance(ms: number): Promise<void>
  unmount(): void
}

function queryText(query: string | Record<string, string> | undefined): string {
  if (query === undefined) return ''
  if (typeof query === 'string') return query
  return Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}

/**
 * Boots the whole app on the platform doubles: the real page stack, route
 * table, store and screens, with a controllable clock and scripted replies.
 */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  if (options.fakeTimers ?? true) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const testPlatform = createTestPlatform(options)
  options.beforeBoot?.(testPlatform)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = boot({ platform: testPlatform.platform, mountTo: root, routes: options.routes, entryPage: options.entryPage })

  // lets completions and renders run, and waits for navigations under way
  // (a screen's first opening loads its file in real time)
  const flush = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await app.screens.idle()
      await nextTick()
    }
  }
  const top = () => {
    const entry = app.screens.top.value
    if (!entry) throw new Error('no page is open')
    return entry
  }
  const screen = () => {
    const el = root.querySelector<HTMLElement>(`.page[data-route="${top().path}"]`)
    if (!el) throw new Error(`page ${top().path} is not on screen`)
    return el
  }
  const find = (target: string): HTMLElement => {
    const scope = screen()
    try {
      const bySelector = scope.querySelector<HTMLElement>(target)
      if (bySelector) return bySelector
    } catch {
      // not a selector: look for the text
    }
    const all = [...scope.querySelectorAll<HTMLElement>('*')]
    const byText = all.find((el) => el.textContent?.trim() === target && [...el.children].every((c) => c.textContent?.trim() !== target))
    if (!byText) throw new Error(`nothing to tap: "${target}" on ${top().path}`)
    return byText
  }

  await flush()
  await app.entryShown
  await flush()

  const harness: Harness = {
    ...testPlatform,
    app,
    root,
    top,
    stackRoutes: () => app.screens.stack.value.map((p) => p.path),
    screen,
    async open(route, query) {
      const q = queryText(query)
      await app.screens.navigateTo('/' + route.replace(/^\//, '') + (q ? '?' + q : ''))
      await flush()
    },
    async tap(target) {
      find(target).click()
      await flush()
    },
    async type(selector, text) {
      const el = screen().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!el) throw new Error(`no input "${selector}" on ${top().path}`)
      el.value = text
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await flush()
    },
    text: () => screen().textContent?.replace(/\s+/g, ' ').trim() ?? '',
    modal: () => testPlatform.feedback.modals[0],
    async confirmModal() {
      const modal = testPlatform.feedback.modals[0]
      if (!modal) throw new Error('no modal is open')
      modal.answer('confirm')
      await flush()
    },
    async cancelModal() {
      const modal = testPlatform.feedback.modals[0]
      if (!modal) throw new Error('no modal is open')
      modal.answer('cancel')
      await flush()
    },
    flush,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    unmount() {
      app.unmount()
      root.remove()
      vi.useRealTimers()
    },
  }
  return harness
}

export const storeOf = (h: Pick<Harness, 'app'>) => useAppStore(h.app.pinia)

/** The person `staffUser` and `signIn` use unless told otherwise. */
export const PERSON = 'P100'

/** A staff user record as a login hands it over: person P100 (张伟) who may write, with the given fields and parameter rows. */
export function staffUser(fields: Partial<StaffUserFields> = {}, sparametertbl: ParameterRow[] = []): StaffUser {
  return { userinfs: { PERSONID: PERSON, USERID: 'zhangwei', CHNNAME: '张伟', islock: '0', PERMISIONS: 'M0101', ...fields }, sparametertbl }
}

/** Signs the user in as a staff login does: the session ("S-1" unless given), the person and the user record. */
export async function signIn(h: Harness, user: StaffUser = staffUser(), sessionid = 'S-1'): Promise<void> {
  const store = storeOf(h)
  store.setSessionId(sessionid)
  store.setPersonId(String(user.userinfs.PERSONID))
  store.setUserInfo(user)
  store.setIsInvalid(true)
  await h.flush()
}
