import { requestLearning } from '@/common/core/request'
import type { PagedReply } from '@/common/core/paging'
import { callLearning, listOf, pageOf, recordOf, type CallOptions, type ServerReply } from './client'
import {
  GET_DEVICE_BIND_STATUS,
  GET_EXAM_ACHIEVEMENT_LIST,
  GET_NOTIFICATION_LIST,
  GET_STUDY_REC_COURSEWARE_LIST,
  GET_UN_NOTIFICATION_COUNT,
  GET_USER_PHOTO,
  LEARNING_SEND_PHONE_CODE,
  SAVE_DEVICE_BIND,
  SAVE_READ_NOTIFICATION,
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

/** Paging fields of a list request: the row offset and the number of rows, as texts. */
export interface PageFields {
  currentpage: string
  pagesize: string
}

/** A row of the learner's notifications. */
export interface NotificationRow {
  NOTICEID?: string
  TITLE?: string
  /** a date-time value (see `parseDateTime`) */
  CREATETIME?: unknown
  /** "1" read */
  READSTATE?: string
}

/** One notification as opening it answers. */
export interface NotificationDetail {
  /** rich text */
  CONTENT?: string
  UNITFULLNAME?: string
  CHNNAME?: string
  CREATETIME?: unknown
}

/** One page of the learner's notifications; undefined after "获取消息失败！". */
export function getNotificationList(fields: PageFields, options: CallOptions = {}): Promise<PagedReply<NotificationRow> | undefined> {
  return callLearning(GET_NOTIFICATION_LIST, { ...fields }, (reply) => pageOf<NotificationRow>(reply), {
    byDefault: { text: '获取消息失败！' },
    unreadable: 'refused',
    ...options,
  })
}

/** Opens a notification, which marks it read; undefined after "获取通知明细失败！". */
export function saveReadNotification(fields: { noticeId: string }, options: CallOptions = {}): Promise<NotificationDetail | undefined> {
  return callLearning(SAVE_READ_NOTIFICATION, fields, (reply) => recordOf<NotificationDetail>(reply), {
    byDefault: { text: '获取通知明细失败！' },
    unreadable: 'refused',
    ...options,
  })
}

/** A courseware item the learner has studied. */
export interface StudiedCoursewareRow {
  cwname?: string
  cwdesc?: string
  /** Base64 PNG, possibly with line breaks; may be empty */
  cwpic?: string
  /** "pd" a document, else a video */
  cwformat?: string
  /** eight date digits, a blank and the time */
  lastlearntime?: string
  /** the required study time; zero or empty when none */
  mustlearntime?: number | string
  /** the number 1 when finished */
  learnresult?: number | string
  courseid?: string
  usercwid?: string
  usertypebatchid?: string
  cwid?: string
}

/** The items the learner has studied; undefined, without a message, when not delivered. */
export function getStudyRecCoursewareList(fields: PageFields, options: CallOptions = {}): Promise<StudiedCoursewareRow[] | undefined> {
  return callLearning(GET_STUDY_REC_COURSEWARE_LIST, { ...fields }, (reply) => listOf<StudiedCoursewareRow>(reply), {
    byDefault: 'quiet',
    ...options,
  })
}

/** One exam result. */
export interface ExamAchievementRow {
  kslbname?: string
  totalscore?: string | number
  score?: string | number
  passscore?: string | number
  /** "1" passed */
  passstate?: string
  /** eight date digits, a blank and hh:mm:ss */
  createdate?: string
}

/** The learner's exam results between two days (yyyyMMdd each) of one category ("" all); undefined, quietly, when not delivered. */
export function getExamAchievementList(
  fields: { begindate: string; enddate: string; typeid: string },
  options: CallOptions = {},
): Promise<ExamAchievementRow[] | undefined> {
  return callLearning(GET_EXAM_ACHIEVEMENT_LIST, fields, (reply) => listOf<ExamAchievementRow>(reply), { byDefault: 'quiet', ...options })
}
