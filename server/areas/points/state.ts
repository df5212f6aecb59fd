// The points part of the stand-in's memory, rebuilt from the seed on every
// reset, with the helpers its operations share.
import { hasPermission } from '../../../src/common/core/permissions.ts'
import type { CreditPointRow } from '../home/types.ts'
import type { StaffAccount } from '../staff/state.ts'
import type { StandInState } from '../../state.ts'
import type { CreditItemRow, CreditLogRow, PointLogEntry, PointsSeed } from './types.ts'
import type { GoodsExchange, GoodsRecord, PointsCard } from './mall.ts'
import { placeInQuarter, type PersonRow } from './ranking.ts'

export interface PointsState {
  /** newest last */
  pointLog: PointLogEntry[]
  creditItems: CreditItemRow[]
  /** newest last */
  creditLog: CreditLogRow[]
  /** the mall's goods, with their stock */
  goods: GoodsRecord[]
  /** the exchanges made; newest last */
  exchanges: GoodsExchange[]
  /** the points cards, used or not */
  cards: PointsCard[]
  /** colleagues without an app account whom the rankings name */
  people: PersonRow[]
}

export function createPointsState(seed: Partial<PointsSeed> = {}, now = Date.now()): PointsState {
  const { quarterLog = [], ...rest } = seed
  const state = structuredClone({ pointLog: [], creditItems: [], creditLog: [], goods: [], exchanges: [], cards: [], people: [], ...rest })
  // the quarter's entries join the log in time order (the times' text sorts as they do)
  state.pointLog = [...state.pointLog, ...placeInQuarter(quarterLog, now)].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0))
  return state
}

/** A person's summary row, made when the person has none yet. */
export function summaryOf(state: StandInState, personId: string): CreditPointRow {
  let row = state.home.creditPoints.find((r) => r.PERSONID === personId)
  if (!row) {
    row = { PERSONID: personId }
    state.home.creditPoints.push(row)
  }
  return row
}

const two = (n: number) => String(n).padStart(2, '0')

/** A moment as "yyyy-MM-dd HH:mm:ss" of the stand-in's local time. */
export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Whether a text is a real day "yyyy-MM-dd" (2023-02-29 is none). */
export function isDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}

/** The scanned-card right, as a whole code of the account's own permissions (never from the request). */
export const CARD_RIGHT = 'M0504'
export const NO_CARD_RIGHT = '当前账户无扫码积分/信用值奖惩权限！'

export function holdsCardRight(account: StaffAccount): boolean {
  return hasPermission(account.user.PERMISIONS, CARD_RIGHT)
}
