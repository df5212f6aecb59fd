import { callStaff, type CallOptions } from './client'
import { UPDATE_USER_PASSWORD_APP } from './funcids'

/** Changes the staff password (both as typed); true when accepted, refused: undefined after the server's message. */
export function updateUserPassWordApp(
  fields: { oldpassword: string; password: string; personid: string },
  options: CallOptions = {},
): Promise<true | undefined> {
  return callStaff(UPDATE_USER_PASSWORD_APP, fields, () => true as const, { byDefault: 'message', ...options })
}
