// The rules the mall's operations share: goods on sale, the options an
// exchange may name, and the moves of a person's points.
import { summaryOf } from './state.ts'
import type { GoodsRecord } from './mall.ts'
import type { StandInState } from '../../state.ts'

export function goodsOnSale(state: StandInState, id: string): GoodsRecord | undefined {
  return state.points.goods.find((g) => g.ID === id && g.STATE === '1')
}

/** Whether `propertyids` names one option of each property, in property order, joined by "+" ("" for goods without properties). */
export function namesOneOptionEach(goods: GoodsRecord, propertyids: string): boolean {
  const names = propertyids === '' ? [] : propertyids.split('+')
  return names.length === goods.propertys.length && names.every((name, i) => goods.propertys[i]!.options.includes(name))
}

/** A person's valid, total and spent points as numbers (0 for none). */
export function pointsOf(state: StandInState, personId: string): { valid: number; total: number; spent: number } {
  const row = summaryOf(state, personId).Ppointtbl
  return { valid: Number(row?.point ?? 0), total: Number(row?.totalpoint ?? 0), spent: Number(row?.cosumetotalpoint ?? 0) }
}

/** Sets a person's points (kept as texts, as the summary answers them). */
export function setPoints(state: StandInState, personId: string, points: { valid: number; total: number; spent: number }): void {
  summaryOf(state, personId).Ppointtbl = { point: String(points.valid), totalpoint: String(points.total), cosumetotalpoint: String(points.spent) }
}
