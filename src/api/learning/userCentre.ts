import { requestLearning, type ServerReply } from '@/common/core/request'

/** The learning user centre: photo, unread count, device binding and password change. */

export const GET_USER_PHOTO = 'Yungang-trainapp.appUserCenterService.getUserPhoto'
export const GET_UN_NOTIFICATION_COUNT = 'Yungang-trainapp.appUserCenterService.getUnNotificationCount'
export const SAVE_DEVICE_BIND = 'Yungang-trainapp.deviceBindService.saveDeviceBind'
export const UPDATE_PASSWD = 'Yungang-login.updatepasswdserviceimpl.updatePasswd'

/** `data.photo`: the learning user's picture as Base64 JPEG text, possibly with line breaks, possibly empty. */
export function getUserPhoto(): Promise<ServerReply> {
  return requestLearning(GET_USER_PHOTO, {})
}

/** `data.count`: the number of unread notifications. */
export function getUnNotificationCount(): Promise<ServerReply> {
  return requestLearning(GET_UN_NOTIFICATION_COUNT, {})
}

/** Binds this phone as a learning terminal (binding managers only). */
export function saveDeviceBind(fields: {
  deviceuuid: string
  deviceimei: string
  deviceimsi: string
  devicevendor: string
  devicemodel: string
}): Promise<ServerReply> {
  return requestLearning(SAVE_DEVICE_BIND, fields)
}

/** Both passwords as `hex_md5(password + operno)`. */
export function updatePasswd(fields: { oldpasswd: string; newpasswd: string }): Promise<ServerReply> {
  return requestLearning(UPDATE_PASSWD, fields)
}
