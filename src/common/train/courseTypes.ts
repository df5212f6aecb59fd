import type { DictionaryEntry } from '../core/appUtil'
import { replyData, requestStaff } from '../core/request'

/** A course type row as the course-type queries list it; further fields are handed on unchanged. */
export interface CourseTypeRow {
  typeid: string
  name?: string
  /** file id of its picture */
  logo?: string
  [field: string]: unknown
}

/** compulsory and elective courses */
export const QUERY_APP_COUR_TYPE = 'kestrel-courseware.coursewareTypeService.queryAppCourType'
/** news (`cwrequire` "2") */
export const QUERY_COUR_TYPE_LIST = 'kestrel-courseware.coursewareTypeService.queryCourTypeList'

/** The committees in display order: the second and third trade places. */
export function committeeOrder<T>(entries: readonly T[]): T[] {
  const ordered = [...entries]
  if (ordered.length >= 3) [ordered[1], ordered[2]] = [ordered[2]!, ordered[1]!]
  return ordered
}

/** `status` of a course-type query: "2" asks the course types of a past batch. */
export function batchStatus(isHistory: boolean): string {
  return isHistory ? '2' : ''
}

/**
 * The course types a query answers; undefined when it is refused (the caller
 * keeps what it shows), an empty list when the reply holds none.
 */
export function queryCourseTypes(funcid: string, fields: Record<string, string>): Promise<CourseTypeRow[] | undefined> {
  return requestStaff(funcid, fields).then((reply) => {
    if (!reply.success) return undefined
    const list = replyData<{ list?: unknown }>(reply)?.list
    return Array.isArray(list) ? (list as CourseTypeRow[]) : []
  })
}

export type { DictionaryEntry }
