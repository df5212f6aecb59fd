import { callStaff, pageOf, replyData, SERVER_FAILED_LE, type CallOptions } from './client'
import { QUERY_RE_SYSMESSAGE_LIST, QUERY_TOP_LIST, SAVE_SUGGESTTIONTBL, UPDATE_READ_SYSMESSAGE } from './funcids'
import type { PagedReply } from '@/common/core/paging'
import { platform } from '@/platform'

/** The banner slides of one place (`type`); refused or unreadable: undefined after the toast. */
export function queryTopList<T>(fields: { type: string }, options: CallOptions = {}): Promise<T[] | undefined> {
  return callStaff(
    QUERY_TOP_LIST,
    fields,
    (reply) => {
      const list = replyData<unknown>(reply)
      return Array.isArray(list) ? (list as T[]) : undefined
    },
    { byDefault: { text: SERVER_FAILED_LE }, unreadable: 'refused', ...options },
  )
}

/** A form's refusal: the server's message at the foot of the screen. */
const atTheFoot = (message: string) => platform.feedback.toast({ title: message, icon: 'none', position: 'bottom' })

/**
 * Sends a suggestion as written (no check here: the server decides, also on
 * an empty text). Stored: the server's message; refused: undefined, after the
 * server's message at the foot of the screen.
 */
export function saveSuggesttiontbl(fields: { content: string }, options: CallOptions = {}): Promise<string | undefined> {
  return callStaff(SAVE_SUGGESTTIONTBL, fields, (reply) => String(reply.message ?? ''), { byDefault: atTheFoot, ...options })
}

/** One message the staff server addresses to the user. */
export interface SysMessage {
  id: string
  /** "0" announcement, "1" system message, another: a module's notice */
  type: string
  /** "0" unread, another: read */
  state: string
  title?: string
  content?: string
  createdate?: string
}

/** A page of the user's messages of a kind (`state` "": read and unread); refused: undefined, nothing shown. */
export function queryReSysmessageList(
  fields: { type: string; state: string; currentpage: string; pagesize: string },
  options: CallOptions = {},
): Promise<PagedReply<SysMessage> | undefined> {
  return callStaff(QUERY_RE_SYSMESSAGE_LIST, fields, (reply) => pageOf<SysMessage>(reply), { byDefault: 'quiet', ...options })
}

/** Marks a message read; true when accepted, refused: undefined after "服务器开小差了~请稍后再试". */
export function updateReadSysmessage(fields: { id: string }, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(UPDATE_READ_SYSMESSAGE, fields, () => true as const, { byDefault: { text: SERVER_FAILED_LE }, ...options })
}
