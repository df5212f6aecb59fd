import { requestStaff } from '@/common/core/request'
import { callStaff, replyData, type CallOptions, type ServerReply } from './client'
import { DEL_IMAGE, QUERY_UNIT, QUERY_UNIT_DEPARTMENT } from './funcids'

/** Removes a picture a form no longer uses; the reply does not matter. */
export function delImage(fid: string): void {
  void requestStaff(DEL_IMAGE, { picname: fid })
}

// the data is the list itself; anything else reads as no options
const optionsOf = <T>(reply: ServerReply): T[] => {
  const list = replyData<unknown>(reply)
  return Array.isArray(list) ? (list as T[]) : []
}

/** The units whose name holds the text; refused: undefined after the shared toast. */
export function queryUnit<T>(fields: { unitname: string }, options: CallOptions = {}): Promise<T[] | undefined> {
  return callStaff(QUERY_UNIT, fields, optionsOf<T>, { byDefault: 'failed', ...options })
}

/** The departments of a unit whose name holds the text; as `queryUnit`. */
export function queryUnitDepartment<T>(fields: { unitid: string; name: string }, options: CallOptions = {}): Promise<T[] | undefined> {
  return callStaff(QUERY_UNIT_DEPARTMENT, fields, optionsOf<T>, { byDefault: 'failed', ...options })
}
