import type { PagedReply } from '@/common/core/paging'
import { callStaff, listOf, pageOf, recordOf, SERVER_FAILED_LE, type CallOptions } from './client'
import {
  QUERY_ACCESSORY_LIST,
  QUERY_ACTIVITY_INFO,
  QUERY_ACTIVITY_LIST,
  QUERY_APP_ACTIVITY_LIST,
  SAVE_ACTIVITY_ACCESSORY,
  SAVE_ACTIVITY_ENROLL,
  UPDATE_ACTIVITY_ACCESSORY,
  UPDATE_ACTIVITY_ENROLL,
} from './funcids'

/** An activity as the lists and the detail carry it (`Activitytbl`); further fields are handed on unchanged. */
export interface ActivityRow {
  aid: string
  /** "0" online, "1" offline */
  type?: string
  title?: string
  /** file id of the cover picture */
  logo?: string
  begindate?: string
  enddate?: string
  enrolldate?: string
  addr?: string
  state?: string
  /** the signed-in person's enrolment id; empty when not enrolled */
  aeid?: string
  /** number of enrolments */
  aetotalsum?: string | number
  /** rich text (the detail only) */
  content?: string
  [field: string]: unknown
}

/** One entry handed in to an online activity. */
export interface ActivityAccessory {
  aaid: string
  aid?: string
  /** the file's name without extension */
  name?: string
  /** file id on the file server */
  url?: string
  flag?: string
  uploaddate?: string
  [field: string]: unknown
}

export interface ActivityInfo {
  Activitytbl?: ActivityRow
  /** above 0 while the person is enrolled */
  enroll?: number | string
  allcount?: number | string
}

type ListFields = { type: string; currentpage: string; pagesize: string }

/** One page of the published activities of a kind. Refused: the server's message by default. */
export function queryActivityList(fields: ListFields, options: CallOptions = {}): Promise<PagedReply<ActivityRow> | undefined> {
  return callStaff(QUERY_ACTIVITY_LIST, fields, (reply) => pageOf<ActivityRow>(reply), { byDefault: 'message', ...options })
}

/** One page of the signed-in person's enrolments of a kind; as `queryActivityList`. */
export function queryAPPActivityList(fields: ListFields, options: CallOptions = {}): Promise<PagedReply<ActivityRow> | undefined> {
  return callStaff(QUERY_APP_ACTIVITY_LIST, fields, (reply) => pageOf<ActivityRow>(reply), { byDefault: 'message', ...options })
}

/** One activity with the person's enrolment and the count. Refused: the server's message by default. */
export function queryActivityInfo(fields: { aid: string }, options: CallOptions = {}): Promise<ActivityInfo | undefined> {
  return callStaff(QUERY_ACTIVITY_INFO, fields, (reply) => recordOf<ActivityInfo>(reply) ?? {}, { byDefault: 'message', ...options })
}

/** Enrols the signed-in person; true when accepted. Refused: the server's message by default. */
export function saveActivityEnroll(fields: { aid: string }, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(SAVE_ACTIVITY_ENROLL, fields, () => true as const, { byDefault: 'message', ...options })
}

/** Cancels the signed-in person's enrolment; as `saveActivityEnroll`. */
export function updateActivityEnroll(fields: { aid: string }, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(UPDATE_ACTIVITY_ENROLL, fields, () => true as const, { byDefault: 'message', ...options })
}

const FAILED_LE = { text: SERVER_FAILED_LE }

/** The person's entries to an activity, all in one page. Refused: "服务器开小差了~请稍后再试". */
export function queryAccessoryList(
  fields: { aid: string; personid: string; currentpage: number; pagesize: number },
  options: CallOptions = {},
): Promise<ActivityAccessory[] | undefined> {
  return callStaff(QUERY_ACCESSORY_LIST, fields, (reply) => listOf<ActivityAccessory>(reply) ?? [], { byDefault: FAILED_LE, ...options })
}

/** Records an uploaded file as an entry; true when accepted. Refused: "服务器开小差了~请稍后再试". */
export function saveActivityAccessory(fields: { aid: string; name: string; url: string }, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(SAVE_ACTIVITY_ACCESSORY, fields, () => true as const, { byDefault: FAILED_LE, ...options })
}

/** Withdraws an entry; as `saveActivityAccessory`. */
export function updateActivityAccessory(fields: { aaid: string }, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(UPDATE_ACTIVITY_ACCESSORY, fields, () => true as const, { byDefault: FAILED_LE, ...options })
}
