import { config } from '@/config'
import { platform, type HttpResult } from '@/platform'
import { runAsPage, runningPageEntry, screens, type PageEntry } from '@/platform/screens'
import { useAppStore } from '@/store'
import { generateUUID } from './uuid'

/** The body of every server operation. */
export interface ServerRequest {
  /** `<module>.<service>.<operation>` */
  funcid: string
  /** the current session's id; empty before login */
  sessionid: string
  /** the operation's fields, with `vvraid` (and `uuid` for the learning server) */
  data: Record<string, unknown>
}

/** The body of every server reply. */
export interface ServerReply {
  /** "0000" success, "5001" staff session no longer valid, "-1" learning session expired, "1000" must register */
  result?: string
  success: boolean
  /** a text for the user */
  message?: string
  /** the operation's result, as JSON text */
  data?: unknown
  [field: string]: unknown
}

/** The app configuration's time-out of requests, uploads or downloads, in ms. */
export const networkTimeout = (kind: 'request' | 'uploadFile' | 'downloadFile' = 'request'): number =>
  screens.config.networkTimeout[kind]
const LOADING_TEXT = '努力加载中...'
const STAFF_EXPIRED = '5001'
const LEARNING_PATH = '/YungangWeb/entrance/index.do'

/** How a request relates to the screens. */
export interface RequestOptions {
  /**
   * The page the request is made for: once it has unloaded, the reply is
   * dropped (no continuation, no toast, modal or prompt) and its loading mask
   * comes down. By default the page whose hook, timer or method runs (or whose
   * request completes) now, else the top page; `null` for requests that
   * outlive every screen (the app object, the study recorder).
   */
  page?: PageEntry | null
  /**
   * Called when the request ends without a reply for the caller (transport
   * failure, expiry prompt, page closed). `shown` resolves once the client's
   * own notice of it (the failure modal, the expiry prompt) has been closed,
   * at once when there is none: a caller that tells the user more waits for it.
   */
  onUnanswered?: (shown: Promise<void>) => void
}

/** A reply that never settles: the caller's continuation does not run. */
const unanswered = (options?: RequestOptions, notice?: Promise<unknown>) => {
  options?.onUnanswered?.(notice ? notice.then(() => undefined) : Promise.resolve())
  return new Promise<ServerReply>(() => undefined)
}

function ownerOf(options: RequestOptions | undefined): PageEntry | undefined {
  if (options?.page !== undefined) return options.page ?? undefined
  return runningPageEntry() ?? screens.top?.value
}

/** The requests under way that showed the loading mask, by the page they belong to. */
const masked = new Set<{ owner: PageEntry | undefined }>()

/**
 * Follows one request for its page: `done` tells whether the reply is still
 * wanted. When the page unloads first, the mask comes down unless another
 * request still holds it.
 */
function followPage(owner: PageEntry | undefined, withMask: boolean) {
  const mark = { owner }
  if (withMask) masked.add(mark)
  const stopWatching = owner?.addHook('unload', () => {
    if (!masked.delete(mark)) return
    if (masked.size === 0) platform.feedback.hideLoading()
  })
  return {
    /** The reply arrived: true when its page still wants it (the mask is then taken down). */
    arrived(): boolean {
      stopWatching?.()
      const wanted = owner === undefined || owner.alive
      // a request made as its page was closing still holds the mask: it comes down unless another holds it
      if (masked.delete(mark) && (wanted || masked.size === 0)) platform.feedback.hideLoading()
      return wanted
    },
  }
}

/** The continuations of a page's request run as that page's code, so that what they start belongs to it too. */
function asPageCode<T>(promise: Promise<T>, owner: PageEntry | undefined): Promise<T> {
  if (!owner) return promise
  const then = promise.then.bind(promise)
  promise.then = ((onFulfilled, onRejected) =>
    asPageCode(
      then(
        onFulfilled && ((value: T) => runAsPage(owner, () => onFulfilled(value))),
        onRejected && ((reason: unknown) => runAsPage(owner, () => onRejected(reason))),
      ),
      owner,
    )) as Promise<T>['then']
  return promise
}

/**
 * The reply body as a `ServerReply`. A body that is not a JSON record (an
 * error page, a bare text) counts as a refusal, as does a `success` that is
 * not true.
 */
function toReply(body: unknown): ServerReply {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { result: '', success: false, message: '', data: '' }
  }
  const record = body as Record<string, unknown>
  return { ...record, success: record.success === true }
}

/** The parsed `data` of a reply; undefined when there is none or it is not JSON. */
export function replyData<T = unknown>(reply: ServerReply): T | undefined {
  const { data } = reply
  if (typeof data !== 'string') return data as T | undefined
  try {
    return JSON.parse(data) as T
  } catch {
    return undefined
  }
}

/**
 * Turns every null member value that follows a colon directly and a comma
 * directly, spelled "null" or "NULL", into an empty text, so that screens
 * show "" rather than "null". Only JSON values are touched: the text inside
 * string values stays as it is, and a null before "}" or "]", or one with
 * blanks around it, stays.
 */
export function scrubNulls(text: string): string {
  let out = ''
  let copied = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
    } else if (c === '"') {
      inString = true
    } else if (c === ':') {
      const word = text.slice(i + 1, i + 5)
      if ((word === 'null' || word === 'NULL') && text[i + 5] === ',') {
        out += text.slice(copied, i + 1) + '""'
        i += 4
        copied = i + 1
      }
    }
  }
  return out + text.slice(copied)
}

function transportFailure(content: string): Promise<unknown> {
  return platform.feedback.modal({ title: '操作提示', content, showCancel: false, confirmText: '确定' })
}

/**
 * Posts an operation to the staff server with the staff session. Completes
 * with the reply (whatever `success` says), or never: on a transport failure
 * (shown as a modal) and on an expired session while the expiry prompt is
 * allowed.
 */
export function requestStaff(funcid: string, data?: Record<string, unknown>, options?: RequestOptions): Promise<ServerReply> {
  const store = useAppStore()
  const owner = ownerOf(options)
  platform.feedback.showLoading(LOADING_TEXT)
  const followed = followPage(owner, true)
  const request: ServerRequest = {
    funcid,
    sessionid: store.sessionId,
    data: { ...(data ?? {}), vvraid: generateUUID() },
  }
  const sent = platform.http.postJson(store.httpsUrl, request, { timeout: networkTimeout() }).then((result: HttpResult) => {
    if (!followed.arrived()) return unanswered(options)
    if (!result.ok) {
      return unanswered(options, transportFailure(JSON.stringify(result.error)))
    }
    const reply = toReply(result.data)
    if (reply.result === STAFF_EXPIRED && store.isInvalid) {
      const prompt = platform.feedback.modal({ title: '提示', content: '登录失效请重新登录', showCancel: false })
      void prompt.then(({ confirm }) => {
        if (!confirm) return
        store.setIsInvalid(false)
        // no return target: the login page goes back when it is done
        void screens.navigateTo('/pages/login/login')
      })
      return unanswered(options, prompt)
    }
    // re-arms the expiry prompt (only a write when it was cleared)
    if (!store.isInvalid) store.setIsInvalid(true)
    if (typeof reply.data === 'string') reply.data = scrubNulls(reply.data)
    return reply
  })
  return asPageCode(sent, owner)
}

/**
 * Posts an operation to the learning server with the learning session.
 * Completes with every reply (an expired session prompts as well), at once
 * with a refusal while the network is down, or never on a transport failure
 * (`options.onUnanswered` tells). `data.showloading` false leaves the loading
 * mask alone.
 */
export function requestLearning(funcid: string, data: Record<string, unknown>, options?: RequestOptions): Promise<ServerReply> {
  const store = useAppStore()
  if (!store.network) {
    platform.feedback.toast({ title: '当前网络状态不佳！请检查网络！', icon: 'none', duration: 2500 })
    return Promise.resolve({ success: false })
  }
  const withMask = data.showloading !== false
  const owner = ownerOf(options)
  if (withMask) platform.feedback.showLoading(LOADING_TEXT)
  const followed = followPage(owner, withMask)
  const fields: Record<string, unknown> = { ...data, vvraid: generateUUID() }
  if (store.deviceInfo) fields.uuid = store.deviceInfo.uuid
  const request: ServerRequest = { funcid, sessionid: store.userData.sessionid ?? '', data: fields }
  const sent = platform.http.postJson(config.learningHost + LEARNING_PATH, request, { timeout: networkTimeout() }).then((result) => {
    if (!followed.arrived()) return unanswered(options)
    if (!result.ok) {
      return unanswered(options, transportFailure('请求失败！请检查网络设置是否正确'))
    }
    const reply = toReply(result.data)
    if (reply.result === store.EXPIRECODE) {
      void platform.feedback
        .modal({ title: '操作提示', content: String(reply.message ?? ''), showCancel: false, confirmText: '重新登录' })
        .then(() => screens.redirectTo('/pages/login/index'))
    }
    return reply
  })
  return asPageCode(sent, owner)
}
