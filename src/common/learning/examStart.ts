/**
 * The exam entry's start countdown. The server tells its own clock
 * (`databasetime`) beside the slot's date and start; both are read from their
 * digits (never by the browser's parse of a date text) as moments of one and
 * the same zone, so the difference does not depend on the phone's clock or
 * zone. The difference is rounded up to whole seconds once and then split:
 * the seconds never read 60 and the start never opens before the server's.
 */

export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** The moment of these digits, counted as UTC (only differences matter). */
const moment = (y: string, mo: string, d: string, h: string, mi: string, s = '0', fraction = '') =>
  Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) + (fraction ? Number(fraction) * 1000 : 0)

/** The slot's start from `examtime` (yyyyMMdd) and `starttime` (HH:mm); NaN when unreadable. */
export function slotStart(examtime: string | undefined, starttime: string | undefined): number {
  const day = /^(\d{4})(\d{2})(\d{2})/.exec(examtime ?? '')
  const time = /^(\d{1,2}):(\d{2})/.exec(starttime ?? '')
  if (!day || !time) return Number.NaN
  return moment(day[1]!, day[2]!, day[3]!, time[1]!, time[2]!)
}

/** The server's clock from `databasetime` (yyyy-MM-dd HH:mm:ss, seconds and their fraction optional); NaN when unreadable. */
export function serverNow(databasetime: string | undefined): number {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})[ T]+(\d{1,2}):(\d{2})(?::(\d{2})(\.\d+)?)?/.exec((databasetime ?? '').trim())
  if (!m) return Number.NaN
  return moment(m[1]!, m[2]!, m[3]!, m[4]!, m[5]!, m[6], m[7])
}

/** Whole seconds from the server's now to the start, rounded up; 0 or less: the start has come; NaN when unreadable. */
export function secondsToStart(start: number, now: number): number {
  return Math.ceil((start - now) / 1000)
}

/** Days, hours, minutes and seconds of a number of whole seconds. */
export function splitSeconds(total: number): TimeParts {
  const s = Math.max(0, Math.floor(total))
  return { days: Math.floor(s / 86400), hours: Math.floor((s % 86400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 }
}

/** yyyyMMdd as yyyy-MM-dd; another text stays as it is. */
export function dashedDate(examtime: string | undefined): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(examtime ?? '')
  return m ? `${m[1]}-${m[2]}-${m[3]}` : (examtime ?? '')
}
