import { requestLearning, type LearningRequestOptions, type ServerReply } from '@/common/core/request'

/** The learning server's login and the operations that serve it before anyone is logged in. */

export const LOGIN_IN = 'Yungang-login.loginService.loginIn'
export const PHONE_LOGIN_IN = 'Yungang-login.loginService.phoneLoginIn'
export const SEND_PHONE_CODE = 'Yungang-trainapp.appUserCenterService.sendPhoneCode'
export const GET_DEVICE_BIND_STATUS = 'Yungang-trainapp.deviceBindService.getDeviceBindStatus'

/** Account login; `passwd` is `hex_md5(password + operno)`. On "0000" `data` is the `LearningUser`. */
export function loginIn(
  fields: { operno: string; passwd: string; appflag: string; loginmodel: string },
  options?: LearningRequestOptions,
): Promise<ServerReply> {
  return requestLearning(LOGIN_IN, fields, options)
}

/** ID-card login: the number alone on a bound device, else with the phone and its text-message code. */
export function phoneLoginIn(
  fields: { passno: string; phone: string; code: string; loginmodel: string },
  options?: LearningRequestOptions,
): Promise<ServerReply> {
  return requestLearning(PHONE_LOGIN_IN, fields, options)
}

/** Asks for a text-message code to the phone of that ID card; `message` tells how it went. */
export function sendPhoneCode(fields: { phone: string; passno: string }): Promise<ServerReply> {
  return requestLearning(SEND_PHONE_CODE, fields)
}

/** Whether the learning server holds this device as a bound learning terminal: `data.status` "1". */
export function getDeviceBindStatus(fields: { deviceuuid: string }): Promise<ServerReply> {
  return requestLearning(GET_DEVICE_BIND_STATUS, fields)
}
