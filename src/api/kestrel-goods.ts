import { callStaff, type CallOptions } from './client'
import { EDIT_POINT } from './funcids'

/**
 * Awards ("A") or deducts ("D") points of the person with that phone for a
 * committee; `point` is always positive. True when saved, refused: undefined
 * after the server's message.
 */
export function editPoint(
  fields: { phone: string; point: number; opertype: string; remark: string; committee: string },
  options: CallOptions = {},
): Promise<true | undefined> {
  return callStaff(EDIT_POINT, fields, () => true as const, { byDefault: 'message', ...options })
}
