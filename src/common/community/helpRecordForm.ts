import { getNowDate, getNowEndTime, type DictionaryEntry } from '@/common/core/appUtil'
import { platform } from '@/platform'
import type { StaffUser } from '@/store'
import { tipOf } from './forms'

/*
 * What the help-record report form and its edit form share: the record the
 * report sends, the pickers' lead entries, the checks in the order of the
 * screen, the date and time of the help in and out of `adate`, and the tip.
 */

/** The report form's record, also the body of `saveAssistance` (every value a text). */
export interface HelpReport {
  sid: string
  personid: string
  /** "ASSISTTYPE" code */
  type: string
  title: string
  content: string
  remark: string
  /** the day of the help, "yyyyMMdd" */
  date: string
  /** the time of the help, "HH:mm:ss" */
  time: string
  /** "TRAVELLERTYPE" code */
  atraveller: string
  /** "PLACE" code */
  aplace: string
  logo: string
  source: string
  format: string
  /** date, one blank, time: written at each submit */
  adate?: string
}

/** An empty report of the help given now. */
export function newHelpReport(now = new Date()): HelpReport {
  return {
    sid: '', personid: '', type: '', title: '', content: '', remark: '',
    date: getNowDate(now), time: getNowEndTime(now),
    atraveller: '', aplace: '', logo: '', source: '1', format: '0',
  }
}

/** A picker's own first entry: its prompt, choosing it empties the field. */
export const leadEntry = (NOTE: string): DictionaryEntry => ({ CODE: '', NOTE })

/** The report form's code-table pickers, in the order they are asked and shown. */
export const REPORT_PICKERS = [
  { field: 'type', table: 'ASSISTTYPE', caption: '帮扶类型:', lead: '请选择帮扶类型' },
  { field: 'aplace', table: 'PLACE', caption: '帮扶地点:', lead: '请选择帮扶地点' },
  { field: 'atraveller', table: 'TRAVELLERTYPE', caption: '旅客信息:', lead: '请选择旅客信息' },
] as const

/** The edit form's kinds of help: fixed, no lookup. */
export const EDIT_TYPES: readonly DictionaryEntry[] = [
  leadEntry('请选择帮扶类型'),
  { CODE: '1', NOTE: '服务表现' },
  { CODE: '0', NOTE: '爱心帮助' },
]

/** The entry a stored code shows: its own, else the lead entry (the field keeps the code). */
export function entryIndex(entries: readonly DictionaryEntry[], code: unknown): number {
  const at = entries.findIndex((entry) => entry.CODE === code)
  return at < 0 ? 0 : at
}

type Check = readonly [field: string, message: string]

/** The report form's checks, in the order of the screen. */
export const REPORT_CHECKS: readonly Check[] = [
  ['title', '请输入标题'],
  ['type', '请选择帮扶类型'],
  ['aplace', '请选择帮扶地点'],
  ['atraveller', '请选择旅客信息'],
  ['content', '请输入内容'],
  ['remark', '请输入备注'],
]

/** The edit form's checks: the place is typed there, and there is no traveller row. */
export const EDIT_CHECKS: readonly Check[] = [
  ['title', '请输入标题'],
  ['type', '请选择帮扶类型'],
  ['aplace', '请输入帮扶地点'],
  ['content', '请输入内容'],
  ['remark', '请输入备注'],
]

/** The message of the first check the record fails (only an empty or missing field fails; blanks pass). */
export function firstFailure(record: Record<string, unknown>, checks: readonly Check[]): string | undefined {
  return checks.find(([field]) => (record[field] ?? '') === '')?.[1]
}

/** When the help was given as the server keeps it: the date, one blank, the time. */
export const adateOf = (record: { date?: unknown; time?: unknown }) => `${String(record.date ?? '')} ${String(record.time ?? '')}`

/**
 * Before a submit: writes the record's `adate` from its date and time, then
 * toasts the first check it fails. True when it passes them all.
 */
export function readyToSend(record: Record<string, unknown>, checks: readonly Check[]): boolean {
  record.adate = adateOf(record)
  const failure = firstFailure({ ...record }, checks)
  if (failure) platform.feedback.toast({ title: failure, icon: 'none' })
  return failure === undefined
}

/** A stored `adate` split at its first blank; the time runs to a next blank. Both empty for none. */
export function splitAdate(adate: unknown): { date: string; time: string } {
  const text = typeof adate === 'string' ? adate : ''
  const blank = text.indexOf(' ')
  if (blank < 0) return { date: text, time: '' }
  return { date: text.slice(0, blank), time: text.slice(blank + 1).split(' ')[0]! }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The date picker's columns for a "yyyyMMdd" value; today's for any other text. */
export function dateColumns(date: string, now = new Date()): string[] {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(date)
  return m ? [m[1]!, m[2]!, m[3]!] : [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())]
}

/** The time picker's columns for an "HH:mm:ss" (or "HH:mm") value; now's for any other text. */
export function timeColumns(time: string, now = new Date()): string[] {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time)
  return m ? [m[1]!, m[2]!, m[3] ?? '00'] : [two(now.getHours()), two(now.getMinutes()), two(now.getSeconds())]
}

/** The report form's own tip, until the parameter "LOVEHELPTIP" gives another. */
export const HELP_TIP =
  '<p style="text-align:left">1、提交日常工作中发现的贴心帮扶行为，有机会获得积分奖励噢！</p>' +
  '<p style="text-align:left">2、上报时请尽量描述详细噢！。</p>'

/** The first "LOVEHELPTIP" of the signed-in user's parameters; undefined without one. */
export const helpTipOf = (user: StaffUser | undefined | null | '') => tipOf(user, 'LOVEHELPTIP')
