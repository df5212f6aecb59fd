import type { PagedReply } from '@/common/core/paging'
import { callStaff, pageOf, recordOf, listOf, type CallOptions } from './client'
import {
  DELETE_WARE_COMMENT_STATE,
  QUERY_APP_COUR_TYPE,
  QUERY_COUR_TYPE_INFO,
  QUERY_COUR_TYPE_LIST,
  QUERY_COURSE_LIST,
  QUERY_COURSEWARE_INFO,
  QUERY_COURSEWARE_OTHERINFO,
  SAVE_WARE_COMMENT,
} from './funcids'

/** A course type row as the course-type queries list it; further fields are handed on unchanged. */
export interface CourseTypeRow {
  typeid: string
  name?: string
  /** file id of its picture */
  logo?: string
  [field: string]: unknown
}

/** One page of courseware items (`currentpage`, `pagesize` and the list's own fields). Refused: nothing shown. */
export function queryCourseList<T>(fields: Record<string, unknown>, options: CallOptions = {}): Promise<PagedReply<T> | undefined> {
  return callStaff(QUERY_COURSE_LIST, fields, (reply) => pageOf<T>(reply), { byDefault: 'quiet', ...options })
}

/** A course type: the data with its `Coursewaretypetbl`, or undefined (refused or not a record; nothing shown by default). */
export function queryCourTypeInfo(fields: { typeid?: string }, options: CallOptions = {}): Promise<{ Coursewaretypetbl?: unknown } | undefined> {
  return callStaff(QUERY_COUR_TYPE_INFO, fields, (reply) => recordOf<{ Coursewaretypetbl?: unknown }>(reply), {
    byDefault: 'quiet',
    ...options,
  })
}

/** A courseware item, with `tree` "1" its comment thread. Refused: nothing shown. */
export function queryCoursewareInfo<T extends object>(fields: Record<string, unknown>, options: CallOptions = {}): Promise<T | undefined> {
  return callStaff(QUERY_COURSEWARE_INFO, fields, (reply) => recordOf<T>(reply) ?? ({} as T), { byDefault: 'quiet', ...options })
}

/** The class and batch an item belongs to. Refused: nothing shown. */
export function queryCoursewareOtherinfo(fields: { cwid: string }, options: CallOptions = {}): Promise<{ typeid?: string; cbid?: string } | undefined> {
  return callStaff(QUERY_COURSEWARE_OTHERINFO, fields, (reply) => recordOf<{ typeid?: string; cbid?: string }>(reply) ?? {}, {
    byDefault: 'quiet',
    ...options,
  })
}

const courseTypes = (funcid: string) => (fields: Record<string, string>, options: CallOptions = {}) =>
  callStaff(funcid, fields, (reply) => listOf<CourseTypeRow>(reply) ?? [], { byDefault: 'quiet', ...options })

/** The compulsory and elective course types a query answers (an empty list when it holds none). Refused: undefined, nothing shown. */
export const queryAppCourType: (fields: Record<string, string>, options?: CallOptions) => Promise<CourseTypeRow[] | undefined> =
  courseTypes(QUERY_APP_COUR_TYPE)
/** The news course types (`cwrequire` "2"), as `queryAppCourType`. */
export const queryCourTypeList: (fields: Record<string, string>, options?: CallOptions) => Promise<CourseTypeRow[] | undefined> =
  courseTypes(QUERY_COUR_TYPE_LIST)

/** Saves a comment on a courseware item; true when accepted. Refused: nothing shown. */
export function saveWareComment(fields: Record<string, unknown>, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(SAVE_WARE_COMMENT, fields, () => true as const, { byDefault: 'quiet', ...options })
}

/** Deletes a courseware comment: the server's message when accepted. */
export function deleteWareCommentState(fields: { ccid: string }, options: CallOptions = {}): Promise<string | undefined> {
  return callStaff(DELETE_WARE_COMMENT_STATE, fields, (reply) => String(reply.message ?? ''), { byDefault: 'quiet', ...options })
}
