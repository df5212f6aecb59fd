import type { CourseTypeRow } from '@/api/kestrel-courseware'
import type { DictionaryEntry } from '../core/appUtil'

export type { CourseTypeRow }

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

export type { DictionaryEntry }
