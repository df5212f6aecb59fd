import { defineComponent, h as render } from 'vue'
import type { HttpResult } from '@/platform'
import type { RouteConfig, RouteStyle } from '@/platform/screens/types'
import type { TestPlatform } from '@/platform/testing'
import { routes } from '@/router/routes'
import { useAppStore } from '@/store'
import { startHarness, type Harness, type HarnessOptions } from '../harness'
import type { SeedAccount } from '../../server/areas/staff/types.ts'
import type { TrainingSeed } from '../../server/areas/training/types.ts'

/** What a scripted operation answers: a reply body, or a promise of one (to hold it in flight). */
export type Answer = Record<string, unknown> | Promise<Record<string, unknown>>
export type Handlers = Record<string, (data: Record<string, unknown>) => Answer>

/** A successful reply whose `data` is the record as JSON text. */
export const ok = (data: unknown = {}) => ({ result: '0000', success: true, message: '', data: JSON.stringify(data) })
export const refused = (message = '操作失败') => ({ result: '0001', success: false, message, data: '{}' })

export interface Sent {
  funcid: string
  data: Record<string, unknown>
}

/**
 * Answers the app's operations from the handlers by funcid (unknown ones are
 * refused) and returns the log of what was sent.
 */
export function script(h: Harness, handlers: Handlers): Sent[] {
  const sent: Sent[] = []
  h.http.onPost = async (_url, body): Promise<HttpResult> => {
    const { funcid, data } = body as { funcid: string; data: Record<string, unknown> }
    sent.push({ funcid, data })
    const handler = handlers[funcid]
    return { ok: true, status: 200, data: await (handler ? handler(data) : refused('no such operation')) }
  }
  return sent
}

/** The requests of one operation, by the last words of its funcid. */
export const sentTo = (sent: Sent[], operation: string) => sent.filter((s) => s.funcid.endsWith(operation))

/** A reply the test releases itself. */
export function held<T = Record<string, unknown>>() {
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

export function signIn(h: Harness, personId = 'P100'): void {
  const store = useAppStore(h.app.pinia)
  store.setSessionId('S-1')
  store.setPersonId(personId)
}

export const storeOf = (h: Harness) => useAppStore(h.app.pinia)

/** A code table row. */
export const code = (CODE: string, NOTE: string) => ({ CODE, NOTE, PYCODE: '' })

export const SELECT_CODE = 'unitmanage.codeService.selectCode'

/** Launch requests (update check, re-login) get a plain refusal until the test wires its server, so no failure dialog is left open. */
export function quietBoot(platform: TestPlatform): void {
  platform.http.onPost = () => ({ ok: true, status: 200, data: refused() })
}

/** Training tables of the stand-in holding only the given records. */
export function trainingSeed(fields: Partial<TrainingSeed> = {}): TrainingSeed {
  return { courseTypes: [], courseware: [], batches: [], comments: [], studyRecords: [], operationLogs: [], practiceMarks: [], ...fields }
}

/**
 * Loads the screens a test opens before its fake clock starts: the first
 * import of a module waits on timers, so under the fake clock it never ends.
 */
export function preloadScreens(...paths: string[]): Promise<unknown> {
  return Promise.all(
    paths.map((path) => {
      const route = routes.find((r) => r.path === path)
      if (!route) throw new Error(`no route ${path}`)
      return route.load()
    }),
  )
}

export function testStyle(extra: Partial<RouteStyle> = {}): RouteStyle {
  return { title: '', customBar: false, enablePullDownRefresh: false, titleBarBackground: '#fff', titleTextColor: 'black', buttons: [], ...extra }
}

/** A plain page the app starts on, so that no real entry page posts requests or shows toasts. */
const START: RouteConfig = {
  path: 'pages/t/start',
  style: testStyle(),
  load: async () => defineComponent({ name: 'TestStart', setup: () => () => render('div', 'start') }),
}

/** The whole app on the doubles, started on a plain page, with the test's own pages added to the route table. */
export function startApp(pages: RouteConfig[] = [], options: HarnessOptions = {}): Promise<Harness> {
  return startHarness({ routes: [...routes, START, ...pages], entryPage: START.path, beforeBoot: quietBoot, ...options })
}

/** A staff account of the stand-in that may write. */
export function staffAccount(PERSONID: string): SeedAccount {
  return {
    password: 'pw-for-tests',
    user: {
      PERSONID, USERID: PERSONID.toLowerCase(), CHNNAME: '测试员', FULLNAME: '测试单位', UNITID: 'U1', DEPID: 'D1', DEPNAME: '测试部门',
      TELEPHONE: '', OPENID: '', PERMISIONS: '', islock: '0',
    },
  }
}

/** A plain page at a route of the app, standing in for a screen the test only opens. */
export function plainPage(path: string): RouteConfig {
  const component = defineComponent({ name: `Plain_${path.replace(/\W/g, '_')}`, setup: () => () => render('div', path) })
  return { path, style: testStyle(), load: async () => component }
}
