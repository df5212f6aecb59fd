import type { StudiedCoursewareRow } from '@/api/Yungang-trainapp'
import { base64Picture } from './content'
import type { LearningParams } from './routes'

/**
 * How the study record list shows what the learner has studied, and which
 * viewer opens an item for review.
 */

const STATIC = import.meta.env.BASE_URL + 'static/'
/** the default pictures of items without their own, shipped with the app */
export const DOCUMENT_PICTURE = STATIC + 'wd.png'
export const VIDEO_PICTURE = STATIC + 'sp.png'

export const DOCUMENT_FORMAT = 'pd'
export const DOCUMENT_VIEWER = 'pages/study/courseware/doc_index'
export const VIDEO_VIEWER = 'pages/study/courseware/viewer_index'
/** tells the viewers the item is reviewed: no study time is recorded */
export const REVIEW_SOURCE = 'studyrecord'

export interface StudiedView {
  row: StudiedCoursewareRow
  picture: string
  name: string
  description: string
  /** what follows "上次学习时间: " */
  lastLearned: string
  /** the completion mark, only for items with a required study time */
  mark?: 'finished' | 'unfinished'
}

/** The learning server's flags and times are compared as numbers ("" and absent count as none). */
const numberOf = (value: unknown): number => (value === '' || value === null || value === undefined ? NaN : Number(value))

/**
 * `lastlearntime` with its eight date digits as year-month-day with dashes and
 * the rest unchanged; a text that does not start with eight digits shows as it came.
 */
export function lastLearnText(text: string | undefined): string {
  const value = text ?? ''
  return /^\d{8}/.test(value) ? `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6)}` : value
}

export function studiedView(row: StudiedCoursewareRow): StudiedView {
  const fallback = row.cwformat === DOCUMENT_FORMAT ? DOCUMENT_PICTURE : VIDEO_PICTURE
  return {
    row,
    picture: base64Picture(row.cwpic, 'png') || fallback,
    name: String(row.cwname ?? ''),
    description: String(row.cwdesc ?? ''),
    lastLearned: lastLearnText(row.lastlearntime),
    mark: numberOf(row.mustlearntime) > 0 ? (numberOf(row.learnresult) === 1 ? 'finished' : 'unfinished') : undefined,
  }
}

/** The viewer that shows a studied item for review, with its query in order: a document with `cwid`, a video without. */
export function reviewOf(row: StudiedCoursewareRow): { route: string; params: LearningParams } {
  const text = (value: unknown) => String(value ?? '')
  const keys = { courseid: text(row.courseid), usercwid: text(row.usercwid), usertypebatchid: text(row.usertypebatchid) }
  return row.cwformat === DOCUMENT_FORMAT
    ? { route: DOCUMENT_VIEWER, params: { ...keys, cwid: text(row.cwid), source: REVIEW_SOURCE } }
    : { route: VIDEO_VIEWER, params: { ...keys, source: REVIEW_SOURCE } }
}
