import { selectCode } from '@/api/unitmanage'
import { generateUUID } from './uuid'

export { generateUUID }

/** One row of a code table. */
export interface DictionaryEntry {
  CODE: string
  NOTE: string
  PYCODE?: string
  [column: string]: unknown
}

/** The rows of a code table, in the server's order (at most 99); one request per call. */
export function queryDictionary(type: string): Promise<DictionaryEntry[]> {
  return selectCode<DictionaryEntry>(type, '')
}

/** The rows of a code table under a parent code (sent as `parentcode`; empty for all). */
export function queryDictionaryByparent(type: string, parentCode: string): Promise<DictionaryEntry[]> {
  return selectCode<DictionaryEntry>(type, parentCode)
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Today as "yyyyMMdd" (eight digits, no blanks): readers take the first eight
 * characters as year, month and day, and a date picker splits it the same way
 * (4, 2, 2) to show it.
 */
export function getNowDate(now = new Date()): string {
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`
}

/** The time of day as "HH:mm:ss" (no blanks). */
export function getNowEndTime(now = new Date()): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/** Local date and time as "yyyyMMdd HH:mm:ss", the form of the server's own date-time texts. */
export function getNowTime(now = new Date()): string {
  return `${getNowDate(now)} ${getNowEndTime(now)}`
}

/** A number of seconds as "HH:mm:ss" (hours may run past two digits). */
export function formatTime(seconds: number): string {
  const total = Math.floor(seconds)
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`
}

/** A number of minutes as "HH:mm". */
export function formatTimeByMinutes(minutes: number): string {
  const total = Math.floor(minutes)
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`
}

/** The shared functions many screens call. */
export const appUtil = {
  generateUUID,
  queryDictionary,
  queryDictionaryByparent,
  getNowTime,
  getNowDate,
  getNowEndTime,
  formatTime,
  formatTimeByMinutes,
  // the remember-me cipher, des_encrypt and des_decrypt, is in ./desCipher: only the login and a silent sign-in load it
}
