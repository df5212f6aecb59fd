import { daysIn } from '@/common/core/dateTime'

/**
 * The dates of the exam results query: shown as yyyy-MM-dd, sent as
 * yyyyMMdd, chosen between today's month and day 60 years back and 2 years
 * ahead; and the exam time of a result row.
 */

const two = (n: number) => String(n).padStart(2, '0')

/** A day as the pickers show it: yyyy-MM-dd, month and day with two digits. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/** The 1st of January of the day's year, as shown. */
export function yearStartText(day: Date): string {
  return `${day.getFullYear()}-01-01`
}

/** A shown date as the server takes it: the dashes removed. */
export const sentDay = (text: string) => text.replace(/-/g, '')

/** Today's month and day in another year; a 29th of February falls on the 28th where that year has none. */
function sameDayIn(today: Date, years: number): Date {
  const year = today.getFullYear() + years
  const month = today.getMonth() + 1
  const day = new Date(0)
  day.setFullYear(year, month - 1, Math.min(today.getDate(), daysIn(year, month)))
  day.setHours(0, 0, 0, 0)
  return day
}

/** The range both date pickers allow. */
export function pickerBounds(today: Date): { min: Date; max: Date } {
  return { min: sameDayIn(today, -60), max: sameDayIn(today, 2) }
}

/** A shown date as the picker's columns (year, month, day). */
export const pickerValue = (text: string) => text.split('-')

const EXAM_TIME = /^(\d{4})(\d{2})(\d{2}) (\d{2}:\d{2}:\d{2})$/

/** `createdate` as yyyy-MM-dd hh:mm:ss when it is eight date digits, a blank and the time; any other text as it came. */
export function examTimeText(createdate: string | undefined): string {
  const text = createdate ?? ''
  return text.replace(EXAM_TIME, '$1-$2-$3 $4')
}
