import { callStaff, listOf, type CallOptions } from './client'
import { QUERY_OPER_DOC_LIST } from './funcids'

/** The manuals a search finds; refused or unreadable: undefined, nothing shown. */
export function queryOperDocList<T>(fields: Record<string, string>, options: CallOptions = {}): Promise<T[] | undefined> {
  return callStaff(QUERY_OPER_DOC_LIST, fields, (reply) => listOf<T>(reply), { byDefault: 'quiet', ...options })
}
