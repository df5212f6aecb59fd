import { callStaff, replyData, SERVER_FAILED_LE, type CallOptions } from './client'
import { QUERY_TOP_LIST, SAVE_SUGGESTTIONTBL } from './funcids'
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
