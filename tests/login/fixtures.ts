import { expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { des_decrypt } from '@/common/core/desCipher'
import type { ServerRequest } from '@/common/core/request'
import type { HttpResult } from '@/platform'
import type { RouteConfig } from '@/platform/screens/types'
import { routes } from '@/router/routes'
import type { StaffUser, StaffUserFields } from '@/store'
import { startHarness, type Harness, type HarnessOptions } from '../harness'

export const LOGIN_PAGE = 'pages/login/login'
export const REGISTER_PAGE = 'pages/login/register'
export const HOME = 'pages/mainView/home'

/**
 * The app's route table with the login and registration screens real and
 * every other route a plain page, so that these tests do not depend on what
 * the other screens ask the server.
 */
export function loginRoutes(): RouteConfig[] {
  return routes.map((route) => {
    if (route.path === LOGIN_PAGE || route.path === REGISTER_PAGE) return route
    const component = defineComponent({ name: `Plain_${route.path.replace(/\W/g, '_')}`, setup: () => () => h('div', route.path) })
    return { ...route, load: async () => component }
  })
}

export async function start(options: HarnessOptions = {}): Promise<Harness> {
  // loaded once up front, so that opening them takes no longer than a page change
  await Promise.all([import('@/pages/login/login.vue'), import('@/pages/login/register.vue')])
  return startHarness({ routes: loginRoutes(), ...options })
}

/** A `ServerReply` as the platform hands it over; `data` is written as JSON text. */
export function reply(fields: { result?: string; success?: boolean; message?: string; data?: unknown } = {}): HttpResult {
  const { data = {}, ...rest } = fields
  return { ok: true, status: 200, data: { result: '0000', success: true, message: '', ...rest, data: JSON.stringify(data) } }
}

export const refusal = (message: string, result = '0001') => reply({ success: false, result, message })

type Answer = HttpResult | ((data: Record<string, unknown>) => HttpResult | Promise<HttpResult>)

/** Scripted replies by operation; an operation without one is answered with an empty success. */
export function answer(h: Harness, replies: Record<string, Answer>): void {
  h.http.onPost = (_url, body) => {
    const { funcid, data } = body as ServerRequest
    const scripted = replies[funcid] ?? reply()
    return typeof scripted === 'function' ? scripted(data) : scripted
  }
}

/** The requests posted, as operation and data, oldest first. */
export function posted(h: Harness, funcid?: string): Array<{ funcid: string; data: Record<string, unknown> }> {
  return h.http.posts
    .map((p) => p.body as ServerRequest)
    .filter((b) => funcid === undefined || b.funcid === funcid)
    .map(({ funcid: f, data }) => {
      const { vvraid: _vvraid, ...rest } = data
      return { funcid: f, data: rest }
    })
}

export function staffUser(fields: StaffUserFields = {}): StaffUser {
  return {
    userinfs: { PERSONID: 'P7', USERID: 'wangwu', CHNNAME: '王五', UNITID: 'U1', FULLNAME: '地服部', DEPNAME: '一部', islock: '0', ...fields },
    sparametertbl: [],
  }
}

export function loginReply(user: StaffUser = staffUser(), message = '登录成功'): HttpResult {
  return reply({ message, data: { sessionid: 'S-1', userInf: user } })
}

/** The remembered login as stored, deciphered. */
export function rememberedRecord(h: Harness): unknown {
  const stored = h.protectedStorage.get('autoLoginMsg')
  if (typeof stored !== 'string') return undefined
  return JSON.parse(des_decrypt(stored) ?? 'null')
}

/** The value of an input on the top screen. */
export function valueOf(h: Harness, name: string): string {
  const input = h.screen().querySelector<HTMLInputElement>(`input[name="${name}"]`)
  expect(input, `input ${name}`).not.toBeNull()
  return input!.value
}
