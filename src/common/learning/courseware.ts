import type { CoursewareDetail, StudyRecord } from '@/api/Yungang-trainapp'
import { isSecureAddress } from '@/hosts'
import type { LearningParameters } from '@/store'
import { formatTime } from '../core/appUtil'

/**
 * What the learning viewers share: the file base their pictures and videos
 * are read from, the query that says whether they record, the device key of
 * the parked record and the fixed fields of every record they make.
 */

/** The parked record of a hidden video viewer; both viewers remove it on load and show. */
export const PARKED_RECORD_KEY = 'study_state'

/**
 * The learning files' base: `NGINXFILEIP` + "/", only when it is an https
 * address (http only on the loopback, where the stand-in runs); empty
 * otherwise, and then no courseware file loads.
 */
export function fileBase(parameters: LearningParameters | undefined): string {
  const base = String(parameters?.NGINXFILEIP ?? '')
  return base && isSecureAddress(base) ? base + '/' : ''
}

/** A file's address under the base; empty without a base or a path. */
export const fileAddress = (base: string, path: string | undefined) => (base && path ? base + path : '')

/** The viewer's query, decoded. */
export interface ViewerQuery {
  source: string
  usercwid: string
  usertypebatchid: string
  courseid: string
  cwid: string
}

export function viewerQuery(params: Record<string, string | undefined>): ViewerQuery {
  return {
    source: params.source ?? '',
    usercwid: params.usercwid ?? '',
    usertypebatchid: params.usertypebatchid ?? '',
    courseid: params.courseid ?? '',
    cwid: params.cwid ?? '',
  }
}

/** Study time is recorded when `source` is absent, empty or "study"; any other value is a review. */
export const records = (query: ViewerQuery) => query.source === '' || query.source === 'study'

/** The fields every record of one opening shares. */
export type RecordBase = Pick<StudyRecord, 'usercwid' | 'usertypebatchid' | 'courseid' | 'cwid' | 'begindate' | 'terminaltype' | 'cterminaltype'>

export function recordBase(query: ViewerQuery, cwid: string, begindate: string): RecordBase {
  return {
    usercwid: query.usercwid,
    usertypebatchid: query.usertypebatchid,
    courseid: query.courseid,
    cwid,
    begindate,
    terminaltype: '0',
    cterminaltype: '手机',
  }
}

const two = (value: number) => String(value).padStart(2, '0')

/** The video viewer's date-time text: "yyyy-MM-dd HH:mm:ss". */
export function videoDateTime(now = new Date()): string {
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  )
}

/** The document viewer's date-time text: no leading zeros and a closing blank. */
export function documentDateTime(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()} `
}

/** Seconds as "HH:mm:ss", each part rounded down (hours may run past two digits). */
export const formatSumTime = (seconds: number | string | undefined) => formatTime(Number(seconds) || 0)

/** A position counts as set when it is a non-empty text ("0" too) or a number other than 0. */
export const positionSet = (position: unknown) =>
  (typeof position === 'string' && position !== '') || (typeof position === 'number' && position !== 0)

/** The earlier records' lines, newest first; the first may offer "继续学习". */
export function recordLines(detail: CoursewareDetail): Array<{ text: string; resume: boolean }> {
  const list = detail.recordList ?? []
  const finished = Number(detail.courseware?.learnresult) === 1
  const last = list[0]?.lastposition
  return list.map((record, index) => {
    const end = String(record.enddate ?? '')
    let tail: string
    if (list.length === 1) tail = finished ? '学习完成' : ' 学习至 ' + formatSumTime(last)
    else if (index === 0) tail = finished ? ' 学习完成' : ' 学习至 ' + formatSumTime(last)
    else if (index === list.length - 1) tail = ' 开始学习'
    else tail = ' 暂停学习'
    return { text: end + tail, resume: index === 0 && !finished && positionSet(last) }
  })
}
