import type { CourseCard, CoursewareRow, ProgrammeRow } from '@/api/Yungang-trainapp'
import { formatTime } from '@/common/core/appUtil'
import { base64Picture } from './content'

/**
 * How the study screens show what the learning server sends about
 * programmes, courses and courseware items. Times come as seconds and class
 * hours as numbers or texts; both are read as numbers.
 */

const STATIC = import.meta.env.BASE_URL + 'static/'
const NO_TIME = '00:00:00'

const numberOf = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : NaN
}
/** A time in seconds as its `formatTime` text; no number counts as none. */
const timeText = (seconds: unknown): string => {
  const n = numberOf(seconds)
  return formatTime(Number.isNaN(n) ? 0 : Math.max(0, n))
}
const present = (value: unknown) => value !== undefined && value !== null && value !== ''
/** A number as a person writes it: 3.3, not 3.3000000000000003. */
const clean = (n: number) => String(Number(n.toFixed(10)))

export type ProgrammeState = 'examFinished' | 'finished' | 'unfinished'

export interface ProgrammeView {
  row: ProgrammeRow
  name: string
  count: string
  /** what follows "总时长:", "已完成:" and "未完成:" */
  total: string
  learned: string
  remaining: string
  state: ProgrammeState
}

/**
 * A programme row as the start page shows it. With class hours, a remaining
 * time of "00:00:00" makes the learned hours the whole; what remains is the
 * whole less the learned, computed as numbers.
 */
export function programmeView(row: ProgrammeRow): ProgrammeView {
  const total = timeText(row.mustlearntimesum)
  const learned = timeText(row.learnedtimesum)
  const remaining = timeText(row.unlearntimesum)
  const view = { row, name: String(row.name ?? ''), count: String(row.coursewarecount ?? ''), state: stateOf(row) }
  if (!present(row.mustlearntimesum_ks) || !present(row.learnedtimesum_ks)) return { ...view, total, learned, remaining }
  const mustHours = numberOf(row.mustlearntimesum_ks)
  const learnedHours = remaining === NO_TIME ? mustHours : numberOf(row.learnedtimesum_ks)
  const hours = (n: number, sent: unknown) => ' ' + (Number.isNaN(n) ? String(sent) : clean(n)) + ' 课时'
  const left = mustHours - learnedHours
  return {
    ...view,
    total: hours(mustHours, row.mustlearntimesum_ks),
    learned: hours(learnedHours, row.learnedtimesum_ks),
    remaining: ' ' + (Number.isNaN(left) ? '' : clean(left)) + ' 课时',
  }
}

function stateOf(row: ProgrammeRow): ProgrammeState {
  if (String(row.examfinishflag ?? '') === '1') return 'examFinished'
  return present(row.nonefinishcount) && numberOf(row.nonefinishcount) === 0 ? 'finished' : 'unfinished'
}

/** The four course pictures that ship with the app, for courses without their own. */
export const COURSE_PICTURES = [1, 2, 3, 4].map((n) => `${STATIC}study/course${n}.jpg`)

export interface CourseCardView {
  card: CourseCard
  picture: string
  /** shown over the picture; empty for a course with its own picture */
  name: string
}

/** The cards in order: a course's own picture without its name, else the default pictures in turn, counted over those cards only. */
export function courseCardViews(cards: readonly CourseCard[]): CourseCardView[] {
  let defaults = 0
  return cards.map((card) => {
    const own = base64Picture(card.coursepic, 'jpeg')
    if (own) return { card, picture: own, name: '' }
    const picture = COURSE_PICTURES[defaults++ % COURSE_PICTURES.length]!
    return { card, picture, name: String(card.coursename ?? '') }
  })
}

export const DOCUMENT_FORMAT = 'pd'
export const DOC_VIEWER = 'pages/study/courseware/doc_index'
export const VIDEO_VIEWER = 'pages/study/courseware/viewer_index'

export interface CoursewareView {
  row: CoursewareRow
  picture: string
  name: string
  description: string
  remaining: string
  /** the state mark, only for items with a required study time */
  mark?: 'finished' | 'unfinished'
}

export function coursewareView(row: CoursewareRow): CoursewareView {
  const document = row.cwformat === DOCUMENT_FORMAT
  const picture = base64Picture(row.cwpic, 'png') || STATIC + (document ? 'wd.png' : 'sp.png')
  const required = numberOf(row.mustlearntime) > 0
  return {
    row,
    picture,
    name: String(row.cwname ?? ''),
    description: String(row.cwdesc ?? ''),
    remaining: timeText(row.unlearntime),
    mark: required ? (numberOf(row.learnresult) === 1 ? 'finished' : 'unfinished') : undefined,
  }
}

/** The viewer of an item with its query: the document viewer for "pd" (with `cwid`), else the video viewer. Neither gets `source`, so both record. */
export function viewerOf(row: CoursewareRow): { route: string; params: Record<string, string> } {
  const text = (value: unknown) => String(value ?? '')
  const params = { courseid: text(row.courseid), usercwid: text(row.usercwid), usertypebatchid: text(row.usertypebatchid) }
  return row.cwformat === DOCUMENT_FORMAT
    ? { route: DOC_VIEWER, params: { ...params, cwid: text(row.cwid) } }
    : { route: VIDEO_VIEWER, params }
}

/** A calendar day as the drawer shows it (yyyy-MM-dd) and as it is sent (yyyyMMdd). */
export function formatDate(day: Date): { shown: string; sent: string } {
  const two = (n: number) => String(n).padStart(2, '0')
  const parts = [String(day.getFullYear()), two(day.getMonth() + 1), two(day.getDate())]
  return { shown: parts.join('-'), sent: parts.join('') }
}
