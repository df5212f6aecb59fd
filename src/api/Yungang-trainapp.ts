import { requestLearning } from '@/common/core/request'
import { callLearning, recordOf, type CallOptions, type ServerReply } from './client'
import {
  GET_DEVICE_BIND_STATUS,
  GET_UN_NOTIFICATION_COUNT,
  GET_USER_PHOTO,
  LEARNING_SEND_PHONE_CODE,
  SAVE_DEVICE_BIND,
} from './funcids'

/** A reader of one field of the reply's record, as text; undefined when it is missing. */
const textOf = (field: string) => (reply: ServerReply) => {
  const value = recordOf<Record<string, unknown>>(reply)?.[field]
  return value === undefined || value === null ? undefined : String(value)
}

/** Asks for a text-message code to the phone of that ID card; the reply comes as it is (its `message` is shown either way). */
export function sendPhoneCode(fields: { phone: string; passno: string }, options: CallOptions = {}): Promise<ServerReply> {
  return requestLearning(LEARNING_SEND_PHONE_CODE, fields, options)
}

/**
 * The learning user's photo as Base64 JPEG text (possibly with line breaks;
 * empty when there is none); undefined after "获取信息失败！".
 */
export function getUserPhoto(options: CallOptions = {}): Promise<string | undefined> {
  const read = (reply: ServerReply) => {
    const photo = recordOf<{ photo?: unknown }>(reply)?.photo
    return typeof photo === 'string' ? photo : ''
  }
  return callLearning(GET_USER_PHOTO, {}, read, { byDefault: { text: '获取信息失败！' }, ...options })
}

/** The number of unread notifications as text; undefined, without a message, when not delivered. */
export function getUnNotificationCount(options: CallOptions = {}): Promise<string | undefined> {
  return callLearning(GET_UN_NOTIFICATION_COUNT, {}, textOf('count'), { byDefault: 'quiet', ...options })
}

/** Whether the learning server holds this device as a bound terminal: "1" bound; undefined, quietly, when not told. */
export function getDeviceBindStatus(fields: { deviceuuid: string }, options: CallOptions = {}): Promise<string | undefined> {
  return callLearning(GET_DEVICE_BIND_STATUS, fields, textOf('status'), { byDefault: 'quiet', ...options })
}

/** Binds this phone as a learning terminal (binding managers only); true once bound, undefined after "绑定设备失败！". */
export function saveDeviceBind(
  fields: { deviceuuid: string; deviceimei: string; deviceimsi: string; devicevendor: string; devicemodel: string },
  options: CallOptions = {},
): Promise<true | undefined> {
  return callLearning(SAVE_DEVICE_BIND, fields, () => true as const, { byDefault: { text: '绑定设备失败！' }, ...options })
}
