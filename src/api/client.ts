import { replyData, requestLearning, requestStaff, type RequestOptions, type ServerReply } from '@/common/core/request'
import { platform } from '@/platform'

/** The app's text for a refused or unreadable reply. */
export const SERVER_FAILED = '服务器开小差啦~请稍后再试'
/** The same notice as the banner and some detail screens word it. */
export const SERVER_FAILED_LE = '服务器开小差了~请稍后再试'

/**
 * What a refused call shows before it gives undefined: the server's
 * `message`, the shared `SERVER_FAILED` text, another fixed text, nothing, or
 * what the caller does with the server's message.
 */
export type Refusal = 'message' | 'failed' | 'quiet' | { text: string } | ((message: string) => void)

export interface CallOptions extends RequestOptions {
  /** what a refusal shows; each operation has its own default */
  refused?: Refusal
  /** "refused": an accepted reply whose data cannot be used counts as a refusal and shows it */
  unreadable?: 'refused' | 'quiet'
}

/** Shows what a refusal shows (a refusal without a message shows nothing: the network notice of `requestLearning`). */
export function showRefusal(reply: ServerReply | undefined, refused: Refusal): void {
  if (refused === 'quiet') return
  if (typeof refused === 'function') return refused(String(reply?.message ?? ''))
  const title = refused === 'message' ? String(reply?.message ?? '') : refused === 'failed' ? SERVER_FAILED : refused.text
  if (title) platform.feedback.toast({ title, icon: 'none' })
}

/**
 * One staff operation: the value `read` takes from an accepted reply, or
 * undefined after a refusal (or a reply `read` cannot use, with `unreadable`
 * "refused") once the refusal has been shown. The continuation runs as code of
 * the page the call belongs to (see `RequestOptions`).
 */
export function callStaff<T>(
  funcid: string,
  data: Record<string, unknown> | undefined,
  read: (reply: ServerReply) => T | undefined,
  options: CallOptions & { byDefault: Refusal },
): Promise<T | undefined> {
  return requestStaff(funcid, data, options).then((reply) => valueOf(reply, read, options))
}

/** What a call gives for a reply: `read`'s value, or undefined once a refusal has been shown. */
function valueOf<T>(reply: ServerReply, read: (reply: ServerReply) => T | undefined, options: CallOptions & { byDefault: Refusal }): T | undefined {
  const refused = options.refused ?? options.byDefault
  if (!reply.success) {
    showRefusal(reply, refused)
    return undefined
  }
  const value = read(reply)
  if (value === undefined && options.unreadable === 'refused') showRefusal(reply, refused)
  return value
}

/**
 * One learning operation, as `callStaff` (the learning server's refusals,
 * and the answer `requestLearning` gives while the network is down, take the
 * refusal path).
 */
export function callLearning<T>(
  funcid: string,
  data: Record<string, unknown>,
  read: (reply: ServerReply) => T | undefined,
  options: CallOptions & { byDefault: Refusal },
): Promise<T | undefined> {
  return requestLearning(funcid, data, options).then((reply) => valueOf(reply, read, options))
}

/** The parsed data as a record, or undefined when it is not one. */
export function recordOf<T extends object>(reply: ServerReply): T | undefined {
  const data = replyData<unknown>(reply)
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as T) : undefined
}

/** The `list` of the parsed data when it is an array. */
export function listOf<T>(reply: ServerReply): T[] | undefined {
  const list = recordOf<{ list?: unknown }>(reply)?.list
  return Array.isArray(list) ? (list as T[]) : undefined
}

/** A paged reply (`recordsTotal` and `list`) when the data is a record. */
export function pageOf<T>(reply: ServerReply): { recordsTotal: number | string; list?: T[] } | undefined {
  const data = recordOf<{ recordsTotal?: number | string; list?: unknown }>(reply)
  if (!data) return undefined
  return { recordsTotal: data.recordsTotal ?? 0, list: Array.isArray(data.list) ? (data.list as T[]) : [] }
}

export { replyData }
export type { RequestOptions, ServerReply }
