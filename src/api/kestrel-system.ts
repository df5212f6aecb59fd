import { callStaff, replyData, SERVER_FAILED_LE, type CallOptions } from './client'
import { QUERY_TOP_LIST } from './funcids'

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
