import type { StudiedCoursewareRow } from '@/api/Yungang-trainapp'
import { coursewareView, viewerOf } from './programmes'
import type { LearningParams } from './routes'

/**
 * How the study record list shows what the learner has studied (picture,
 * name, description and completion mark as the courseware list shows them),
 * and which viewer opens an item for review.
 */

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

/**
 * `lastlearntime` with its eight date digits as year-month-day with dashes and
 * the rest unchanged; a text that does not start with eight digits shows as it came.
 */
export function lastLearnText(text: string | undefined): string {
  const value = text ?? ''
  return /^\d{8}/.test(value) ? `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6)}` : value
}

export function studiedView(row: StudiedCoursewareRow): StudiedView {
  const { picture, name, description, mark } = coursewareView(row)
  return { row, picture, name, description, lastLearned: lastLearnText(row.lastlearntime), mark }
}

/** The viewer that shows a studied item for review, with its query in order: a document with `cwid`, a video without, then `source`. */
export function reviewOf(row: StudiedCoursewareRow): { route: string; params: LearningParams } {
  const { route, params } = viewerOf(row)
  return { route, params: { ...params, source: REVIEW_SOURCE } }
}
