import { QUERY_COURSE_LIST, QUERY_COUR_TYPE_INFO, QUERY_CREDITPOINT, QUERY_MQ_MSG_STATS, QUERY_TOP_LIST } from '@/api/funcids'
import type { HttpResult } from '@/platform'
import type { ParameterRow, StaffUser, StaffUserFields } from '@/store'
import { useAppStore } from '@/store'
import type { Harness } from '../harness'

/** A reply body, or a promise of one (to hold it in flight). */
export type Answer = Record<string, unknown> | Promise<Record<string, unknown>>
export type Handlers = Record<string, (data: Record<string, unknown>) => Answer>

export const ok = (data: unknown = {}) => ({ result: '0000', success: true, message: '', data: JSON.stringify(data) })
export const refused = (message = '操作失败') => ({ result: '0001', success: false, message, data: '{}' })
/** A successful reply whose data is no JSON. */
export const unreadable = () => ({ result: '0000', success: true, message: '', data: '<html>' })

export interface Sent {
  funcid: string
  data: Record<string, unknown>
}

export const POINTS = QUERY_CREDITPOINT
export const NEWS = QUERY_COURSE_LIST
export const STATS = QUERY_MQ_MSG_STATS
export const BANNER = QUERY_TOP_LIST
export const COURSE_TYPE = QUERY_COUR_TYPE_INFO

/** Answers the app's operations by funcid (unknown ones are refused); returns the log of what was sent. */
export function script(h: Pick<Harness, 'http'>, handlers: Handlers): Sent[] {
  const sent: Sent[] = []
  h.http.onPost = async (_url, body): Promise<HttpResult> => {
    const { funcid, data } = body as Sent
    sent.push({ funcid, data })
    const handler = handlers[funcid]
    return { ok: true, status: 200, data: await (handler ? handler(data) : refused('no such operation')) }
  }
  return sent
}

export const sentTo = (sent: Sent[], funcid: string) => sent.filter((s) => s.funcid === funcid)
export const funcids = (sent: Sent[]) => sent.map((s) => s.funcid)

/** A reply the test releases itself. */
export function held() {
  let release!: (value: Record<string, unknown>) => void
  const promise = new Promise<Record<string, unknown>>((resolve) => (release = resolve))
  return { promise, release }
}

/** A staff user: person P100 (张伟) with the given fields and parameter rows. */
export function staffUser(fields: Partial<StaffUserFields> = {}, sparametertbl: ParameterRow[] = []): StaffUser {
  return { userinfs: { PERSONID: 'P100', USERID: 'zhangwei', CHNNAME: '张伟', islock: '0', PERMISIONS: 'M0101', ...fields }, sparametertbl }
}

export const storeOf = (h: Harness) => useAppStore(h.app.pinia)

/** Signs the user in as a staff login does. */
export async function signIn(h: Harness, user: StaffUser = staffUser()): Promise<void> {
  const store = storeOf(h)
  store.setSessionId('S-1')
  store.setPersonId(String(user.userinfs.PERSONID))
  store.setUserInfo(user)
  store.setIsInvalid(true)
  await h.flush()
}

export async function signOut(h: Harness): Promise<void> {
  const store = storeOf(h)
  store.setSessionId('')
  store.setPersonId('')
  store.setUserInfo(null)
  store.setIsInvalid(true)
  await h.flush()
}

/** The top page's route and its query text. */
export const opened = (h: Harness) => ({ route: h.top().path, query: h.top().query.raw })

/**
 * Waits for the screen operations asked so far (opening a screen loads its
 * code first): the page stack runs its operations one after another, so an
 * operation that changes nothing comes back once they are done.
 */
export async function settled(h: Harness): Promise<void> {
  await h.app.screens.redirectTo('/pages/no/such/route')
  await h.flush()
}
