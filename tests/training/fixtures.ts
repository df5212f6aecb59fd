import { vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import type { HttpResult } from '@/platform'
import type { RouteConfig } from '@/platform/screens/types'
import { routes as appRoutes } from '@/router/routes'
import { useAppStore } from '@/store'
import { startHarness, type Harness, type HarnessOptions } from '../harness'

/** What a scripted operation answers: a reply body, or a promise of one (held in flight by the test). */
export type Answer = Record<string, unknown> | Promise<Record<string, unknown>>
export type Handlers = Record<string, (data: Record<string, unknown>) => Answer>

export const ok = (data: unknown = {}, message = '') => ({ result: '0000', success: true, message, data: JSON.stringify(data) })
export const refused = (message = '操作失败') => ({ result: '0001', success: false, message, data: '{}' })
/** A reply that never comes (a transport failure shows its modal; the caller waits for ever). */
export const never = () => new Promise<Record<string, unknown>>(() => undefined)

export interface Sent {
  funcid: string
  data: Record<string, unknown>
}

/** Answers the app's operations by funcid (unknown ones are refused); returns the log of what was sent. */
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
export const sentTo = (sent: Sent[], operation: string) => sent.filter((s) => s.funcid.endsWith('.' + operation)).map((s) => s.data)

/** A reply the test releases itself. */
export function held() {
  let release!: (value: Record<string, unknown>) => void
  const promise = new Promise<Record<string, unknown>>((resolve) => (release = resolve))
  return { promise, release }
}

export const PERSON = 'P100'

export function signIn(h: Harness, fields: { personId?: string; islock?: string } = {}): void {
  const store = useAppStore(h.app.pinia)
  const personId = fields.personId ?? PERSON
  store.setSessionId('S-1')
  store.setPersonId(personId)
  store.setUserInfo({ userinfs: { PERSONID: personId, CHNNAME: '张三', islock: fields.islock ?? '0' } })
}

export const storeOf = (h: Harness) => useAppStore(h.app.pinia)

/** Screens the tests here only open, never use: they stand still. */
const STILL = new Set([
  'pages/mainView/home',
  'pages/train/afterClassPractice',
  'pages/train/afterClassPracticeHistory',
  'pages/login/login',
])

function stillRoutes(extra: RouteConfig[]): RouteConfig[] {
  return [
    ...appRoutes.map((route) => {
      if (!STILL.has(route.path)) return route
      const still = defineComponent({ name: `Still_${route.path.replace(/\W/g, '_')}`, setup: () => () => render('div', route.path) })
      return { ...route, load: async () => still }
    }),
    ...extra,
  ]
}

/**
 * The app with its real training screens on the doubles, signed in; launch
 * requests are refused quietly until the test scripts its server.
 */
export async function startTraining(options: HarnessOptions & { extraRoutes?: RouteConfig[]; islock?: string } = {}): Promise<Harness> {
  const h = await startHarness({
    ...options,
    routes: stillRoutes(options.extraRoutes ?? []),
    beforeBoot: (platform) => {
      platform.http.onPost = () => ({ ok: true, status: 200, data: refused() })
      options.beforeBoot?.(platform)
    },
  })
  signIn(h, { islock: options.islock })
  // the web views of the screens need not load their pages here
  const happyDOM = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM
  if (happyDOM) happyDOM.settings.disableIframePageLoading = true
  return h
}

/** A catalogue row: an unfinished "mp" video that may be commented on, shared and liked, unless the fields say otherwise. */
export function row(cwid: string, fields: Record<string, unknown> = {}) {
  return {
    cwid,
    cwname: `课件${cwid}`,
    ccwformat: '视频',
    cwformat: 'mp',
    cwrequire: '1',
    cwlurl: `upload/${cwid}.webm`,
    usercwid: '',
    unlearntime: 0,
    practiceflag: '0',
    finishflag: '',
    commentflag: '1',
    relayflag: '1',
    ...fields,
  }
}

export function classRecord(fields: Record<string, unknown> = {}) {
  return {
    typeid: 'T1',
    name: '旅客服务礼仪',
    committeenote: '服务品质委员会',
    modifydate: '20240305 09:30:00',
    remark: '课程简介',
    logo: 'upload/class.png',
    ...fields,
  }
}

export const page = (rows: unknown[], recordsTotal = rows.length) => ({ recordsTotal, list: rows })

/** The `detailData` query of a record. */
export const detail = (record: unknown) => ({ detailData: encodeURIComponent(JSON.stringify(record)) })

/** Lets a push finish: a screen's first opening loads its file, which takes real time. */
export async function settle(h: Harness, route: string): Promise<void> {
  await vi.waitFor(() => {
    if (h.stackRoutes().at(-1) !== route) throw new Error(`${route} is not open`)
  })
  await h.flush()
}
