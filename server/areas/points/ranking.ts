// The points rankings' part of the points area: colleagues the rankings name
// without an app account, log entries placed in the current quarter when the
// state is made, and the quarter's ranking and a person's log as the
// operations answer them.
import type { StandInState } from '../../state.ts'
import { stamp } from './state.ts'
import type { PointLogEntry } from './types.ts'

/** A colleague without an app account, as the rankings name them. */
export interface PersonRow {
  PERSONID: string
  CHNNAME: string
  DEPNAME: string
  /** the avatar's path on the file host, or empty */
  portral: string
}

/**
 * A log entry of the seed placed in the quarter of the stand-in's clock:
 * `at` is the share of the quarter so far (0 its start, 1 the moment the
 * state is made), so the demo ranking never runs empty.
 */
export type QuarterLogSeed = Omit<PointLogEntry, 'time'> & { at: number }

/** The quarter holding a moment, in the stand-in's local time: [start, end). */
export function quarterOf(ms: number): { start: number; end: number } {
  const d = new Date(ms)
  const first = Math.floor(d.getMonth() / 3) * 3
  return { start: new Date(d.getFullYear(), first, 1).getTime(), end: new Date(d.getFullYear(), first + 3, 1).getTime() }
}

/** A log time "yyyy-MM-dd HH:mm:ss" (local) as milliseconds; NaN when it is none. */
export function timeOf(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return Number.NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

export function placeInQuarter(entries: QuarterLogSeed[], now: number): PointLogEntry[] {
  const { start } = quarterOf(now)
  return entries.map(({ at, ...entry }) => ({ ...entry, time: stamp(start + Math.floor((now - start) * Math.min(Math.max(at, 0), 1))) }))
}

export interface RankedPerson {
  personid: string
  chnname: string
  depname: string
  portral: string
  score: number
  /** equal scores share a rank (1, 2, 2, 4) */
  topnum: number
}

function personOf(state: StandInState, personId: string): Omit<RankedPerson, 'score' | 'topnum'> {
  const account = state.staff.accounts.find((a) => a.user.PERSONID === personId)
  if (account) return { personid: personId, chnname: account.user.CHNNAME, depname: account.user.DEPNAME, portral: '' }
  const colleague = state.points.people.find((p) => p.PERSONID === personId)
  return { personid: personId, chnname: colleague?.CHNNAME ?? '', depname: colleague?.DEPNAME ?? '', portral: colleague?.portral ?? '' }
}

const codesOf = (state: StandInState, type: string) => state.lookups.codeTables.filter((row) => row.TYPE === type)

/**
 * Everyone with points this quarter, best first: the sums of the quarter's
 * entries (awards up, deductions down) from the "POINTSOURCE" sources (a
 * spending is none), by committee and source when given.
 */
export function pointRanking(state: StandInState, filter: { committee: string; source: string }, now: number): RankedPerson[] {
  const sources = new Set(codesOf(state, 'POINTSOURCE').map((row) => row.CODE))
  const { start, end } = quarterOf(now)
  const sums = new Map<string, number>()
  for (const entry of state.points.pointLog) {
    if (!sources.has(entry.source)) continue
    if (filter.committee && entry.committee !== filter.committee) continue
    if (filter.source && entry.source !== filter.source) continue
    const time = timeOf(entry.time)
    if (!(time >= start && time < end)) continue
    sums.set(entry.PERSONID, (sums.get(entry.PERSONID) ?? 0) + (entry.type === 'D' ? -entry.point : entry.point))
  }
  const ranked = [...sums]
    .map(([personId, score]) => ({ ...personOf(state, personId), score, topnum: 0 }))
    .sort((a, b) => b.score - a.score || a.personid.localeCompare(b.personid))
  ranked.forEach((row, at) => (row.topnum = at > 0 && ranked[at - 1]!.score === row.score ? ranked[at - 1]!.topnum : at + 1))
  return ranked
}

/** A person's log by committee and source (empty: any), newest first, as the personal point log shows it. */
export function personLog(state: StandInState, personId: string, filter: { committee: string; source: string }) {
  const notes = new Map(codesOf(state, 'SOURCE').map((row) => [row.CODE, row.NOTE]))
  return state.points.pointLog
    .filter((entry) => entry.PERSONID === personId)
    .filter((entry) => (!filter.committee || entry.committee === filter.committee) && (!filter.source || entry.source === filter.source))
    .reverse()
    .map((entry) => ({
      type: entry.type,
      note: notes.get(entry.source) ?? entry.remark,
      point: entry.point,
      operdate: entry.time,
      committee: entry.committee,
      source: entry.source,
      remark: entry.remark,
    }))
}
