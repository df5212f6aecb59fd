/**
 * Date-time values as servers send them, read strictly: only the forms below
 * count, never the browser's lenient `Date` parse (which reads "2019-9-4",
 * "Sept 4" or a bare year differently from one engine to the next).
 */

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss", "yyyy-MM-ddTHH:mm[:ss[.fff]][Z|±hh[:mm]]" and "yyyy-MM-dd" (ISO 8601; local time without a zone). */
const DASHED = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/
/** "yyyyMMdd HH:mm:ss", local time. */
const COMPACT = /^(\d{4})(\d{2})(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
/** milliseconds since 1970 as digits (ten or more, so eight date digits are never taken for them) */
const MILLISECONDS = /^-?\d{10,}$/

const leap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
/** Days of a month (1 to 12) of a year. */
export function daysIn(year: number, month: number): number {
  return [31, leap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0
}

interface Parts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  ms: number
}

function valid(p: Parts): boolean {
  return p.month >= 1 && p.month <= 12 && p.day >= 1 && p.day <= daysIn(p.year, p.month) && p.hour <= 23 && p.minute <= 59 && p.second <= 59
}

/** Minutes east of UTC of a zone designator ("Z", "+08", "+0800", "-05:30"). */
function zoneMinutes(zone: string): number {
  if (zone === 'Z') return 0
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0))
}

function build(p: Parts, zone: string | undefined): Date | undefined {
  if (!valid(p)) return undefined
  if (zone !== undefined) {
    const minutes = zoneMinutes(zone)
    if (Math.abs(minutes) > 14 * 60) return undefined
    const utc = new Date(0)
    utc.setUTCFullYear(p.year, p.month - 1, p.day)
    utc.setUTCHours(p.hour, p.minute, p.second, p.ms)
    return new Date(utc.getTime() - minutes * 60_000)
  }
  const local = new Date(0)
  // setFullYear keeps years below 100 as they are
  local.setFullYear(p.year, p.month - 1, p.day)
  local.setHours(p.hour, p.minute, p.second, p.ms)
  return local
}

/** A date-time value of one of the forms above, a `Date` or milliseconds as a number; undefined when it is none of them. */
export function parseDateTime(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  if (typeof value === 'number') return Number.isFinite(value) ? checked(new Date(value)) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (MILLISECONDS.test(text)) return checked(new Date(Number(text)))
  const compact = COMPACT.exec(text)
  if (compact) {
    const [year, month, day, hour, minute, second] = compact.slice(1).map(Number) as [number, number, number, number, number, number]
    return build({ year, month, day, hour, minute, second, ms: 0 }, undefined)
  }
  const dashed = DASHED.exec(text)
  if (!dashed) return undefined
  const [, y, mo, d, h, mi, s, fraction, zone] = dashed
  return build(
    {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h ?? 0),
      minute: Number(mi ?? 0),
      second: Number(s ?? 0),
      ms: fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0,
    },
    zone,
  )
}

const checked = (date: Date) => (Number.isNaN(date.getTime()) ? undefined : date)

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function formatLocalDateTime(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/** A server date-time value shown as local "yyyy-MM-dd HH:mm:ss"; one that cannot be read shows as it came (nothing for none). */
export function dateTimeText(value: unknown): string {
  const date = parseDateTime(value)
  if (date) return formatLocalDateTime(date)
  return value === undefined || value === null ? '' : String(value)
}
