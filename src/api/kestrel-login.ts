import { requestStaff } from '@/common/core/request'
import type { StaffUser } from '@/store'
import { replyData, type CallOptions, type ServerReply } from './client'
import { PHONE_LOGIN_IN, SEND_PHONE_CODE } from './funcids'

/**
 * The staff login. The reply comes as it is (its `result` tells an account
 * that must register; its `message` is shown either way). A sign-in outlives
 * the screen that started it, so its reply is never dropped.
 */
export function phoneLoginIn(fields: Record<string, unknown>, options: CallOptions = {}): Promise<ServerReply> {
  return requestStaff(PHONE_LOGIN_IN, fields, { page: null, ...options })
}

/** The `data` of a successful login reply. */
export interface LoginData {
  sessionid?: string
  userInf?: StaffUser
}

/**
 * The parsed data of a login reply; undefined when it cannot be read: not a
 * JSON record, or without a session (such a reply signs nobody in).
 */
export function loginData(reply: ServerReply): LoginData | undefined {
  const data = replyData<LoginData>(reply)
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  return typeof data.sessionid === 'string' && data.sessionid !== '' ? data : undefined
}

/** Asks for a text-message code; the reply is not shown (the code arrives as a text message). */
export function sendPhoneCode(fields: { phone: string }, options: CallOptions = {}): void {
  void requestStaff(SEND_PHONE_CODE, fields, options)
}
