/**
 * What the home page works out from the server's figures and from a scanned
 * card: the statistics line, the "new" mark of a news item, and the tests of
 * the person-card scanner.
 */

/** The passenger and flight counts of yesterday and of this year; whole numbers as texts or numbers. */
export interface MqStats {
  yesterdayPersonIncnt?: unknown
  yesterdayPersonOutcnt?: unknown
  totalPersonIncnt?: unknown
  totalPersonOutcnt?: unknown
  yesterdayFlightIncnt?: unknown
  yesterdayFlightOutcnt?: unknown
  totalFlightIncnt?: unknown
  totalFlightOutcnt?: unknown
  [count: string]: unknown
}

const NOT_UPDATED = '暂未更新'
const PASSENGERS = '(人次)'
const FLIGHTS = '(架次)'

function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  // a count the service left out adds nothing
  return Number.isFinite(n) ? n : 0
}

/** One figure: the in and out counts summed, or "暂未更新" while the service holds no "in" count. */
function figure(stats: MqStats | undefined, inCount: string, outCount: string, unit: string): string {
  const first = stats?.[inCount]
  if (first === undefined || first === null || first === '' || first === 0) return NOT_UPDATED
  return String(wholeNumber(first) + wholeNumber(stats?.[outCount])) + unit
}

/** The text of the statistics notice bar. */
export function statsLine(stats: MqStats | undefined): string {
  const gap = ' '.repeat(5)
  const passengers =
    '昨日旅客吞吐量:' + figure(stats, 'yesterdayPersonIncnt', 'yesterdayPersonOutcnt', PASSENGERS) + ';' + gap +
    '本年度累计旅客吞吐量:' + figure(stats, 'totalPersonIncnt', 'totalPersonOutcnt', PASSENGERS) + '。'
  const flights =
    '昨日航班起降架次:' + figure(stats, 'yesterdayFlightIncnt', 'yesterdayFlightOutcnt', FLIGHTS) + ';' + gap +
    '本年度累计航班起降架次:' + figure(stats, 'totalFlightIncnt', 'totalFlightOutcnt', FLIGHTS) + '。'
  return passengers + ' '.repeat(4) + flights
}

const DAY_MS = 24 * 60 * 60 * 1000
const NEW_WITHIN_DAYS = 3

/** The calendar day of a text's first eight characters (yyyyMMdd), as a day number; undefined when they are no date. */
function dayNumber(text: string): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(text)
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const ms = Date.UTC(year, month - 1, day)
  const back = new Date(ms)
  // 20240230 is no day
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return undefined
  return ms / DAY_MS
}

/** Whether an item dated `operdate` is at most three calendar days from `today` (yyyyMMdd), before or after. */
export function isNew(operdate: unknown, today: string): boolean {
  const item = dayNumber(String(operdate ?? ''))
  const now = dayNumber(today)
  if (item === undefined || now === undefined) return false
  return Math.abs(item - now) <= NEW_WITHIN_DAYS
}

export { isPersonCard, PERSON_CARD_WORD } from '../core/personCard'
export { hasPermission } from '../core/permissions'
