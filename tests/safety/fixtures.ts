import { defineComponent, h as render } from 'vue'
import type { ServerRequest } from '@/common/core/request'
import type { HttpResult, LocalFile } from '@/platform'
import type { RouteConfig } from '@/platform/screens/types'
import { routes } from '@/router/routes'
import { useAppStore, type StaffUser, type StaffUserFields } from '@/store'
import { startHarness, type Harness, type HarnessOptions } from '../harness'

export const REPORT = 'pages/questionSubmitted/questionSubmitted'
export const TRACKING = 'pages/progressTracking/progressTracking'
export const LOGIN = 'pages/login/login'

/** The app's routes with the two safety screens real and every other one a plain page. */
function safetyRoutes(): RouteConfig[] {
  return routes.map((route) => {
    if (route.path === REPORT || route.path === TRACKING) return route
    const component = defineComponent({ name: `Plain_${route.path.replace(/\W/g, '_')}`, setup: () => () => render('div', route.path) })
    return { ...route, load: async () => component }
  })
}

export async function start(options: HarnessOptions = {}): Promise<Harness> {
  await Promise.all([import('@/pages/questionSubmitted/questionSubmitted.vue'), import('@/pages/progressTracking/progressTracking.vue')])
  return startHarness({ routes: safetyRoutes(), ...options })
}

/** A `ServerReply` as the platform hands it over; `data` is written as JSON text. */
export function reply(fields: { result?: string; success?: boolean; message?: string; data?: unknown } = {}): HttpResult {
  const { data = {}, ...rest } = fields
  return { ok: true, status: 200, data: { result: '0000', success: true, message: '', ...rest, data: JSON.stringify(data) } }
}

export const refusal = (message = '失败', result = '0001') => reply({ success: false, result, message })

export type Answer = HttpResult | ((data: Record<string, unknown>) => HttpResult | Promise<HttpResult>)

/** Scripted replies by operation; an operation without one is answered with an empty success. */
export function answer(h: Harness, replies: Record<string, Answer>): void {
  h.http.onPost = (_url, body) => {
    const { funcid, data } = body as ServerRequest
    const scripted = replies[funcid] ?? reply()
    return typeof scripted === 'function' ? scripted(data) : scripted
  }
}

/** The requests posted of an operation, their data without `vvraid`, oldest first. */
export function posted(h: Harness, funcid: string): Array<Record<string, unknown>> {
  return h.http.posts
    .map((p) => p.body as ServerRequest)
    .filter((b) => b.funcid === funcid)
    .map(({ data }) => {
      const { vvraid: _vvraid, ...rest } = data
      return rest
    })
}

export function staffUser(fields: StaffUserFields = {}): StaffUser {
  return {
    userinfs: {
      PERSONID: 'P7',
      USERID: 'wangwu',
      CHNNAME: '王五',
      UNITID: 'U1',
      FULLNAME: '地服部',
      DEPID: 'U1D1',
      DEPNAME: '一部',
      TELEPHONE: '13800000007',
      OPENID: 'OPEN-7',
      islock: '0',
      ...fields,
    },
    sparametertbl: [],
  }
}

/** A staff user in the store, as after a login. */
export function signIn(h: Harness, user: StaffUser = staffUser(), sessionid = 'S-7'): void {
  const store = useAppStore(h.app.pinia)
  store.setSessionId(sessionid)
  store.setPersonId(String(user.userinfs.PERSONID))
  store.setUserInfo(user)
}

export function pictureFile(n: number): LocalFile {
  return { path: `_doc/local/${n}/photo${n}.jpg`, name: `photo${n}.jpg`, size: 100, type: 'image/jpeg' }
}

/** The user picks these pictures in the open picker. */
export async function pick(h: Harness, ...numbers: number[]): Promise<void> {
  const picker = h.pictures.pending[0]
  if (!picker) throw new Error('no picture picker is open')
  picker.choose(numbers.map(pictureFile))
  await h.flush()
}
