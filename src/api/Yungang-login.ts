import { requestLearning } from '@/common/core/request'
import { callLearning, type CallOptions, type ServerReply } from './client'
import { LEARNING_LOGIN_IN, LEARNING_PHONE_LOGIN_IN, UPDATE_PASSWD } from './funcids'

/**
 * The learning login. The reply comes as it is: the login page compares its
 * `result` with "0000" and shows its `message` otherwise. A sign-in outlives
 * the screen that started it, so its reply is never dropped.
 */
export function loginIn(
  fields: { operno: string; passwd: string; appflag: string; loginmodel: string },
  options: CallOptions = {},
): Promise<ServerReply> {
  return requestLearning(LEARNING_LOGIN_IN, fields, { page: null, ...options })
}

/** The ID-card login: the number alone on a bound device, else with the phone and its text-message code; as `loginIn`. */
export function phoneLoginIn(
  fields: { passno: string; phone: string; code: string; loginmodel: string },
  options: CallOptions = {},
): Promise<ServerReply> {
  return requestLearning(LEARNING_PHONE_LOGIN_IN, fields, { page: null, ...options })
}

/** Changes the learning password, both as `hex_md5(password + operno)`; true once done, undefined after the refusal's `message`. */
export function updatePasswd(fields: { oldpasswd: string; newpasswd: string }, options: CallOptions = {}): Promise<true | undefined> {
  return callLearning(UPDATE_PASSWD, fields, () => true as const, { byDefault: 'message', ...options })
}
