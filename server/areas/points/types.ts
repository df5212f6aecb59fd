import type { MallSeed } from './mall.ts'

// Records of the points economy: the one point log (awards, deductions,
// exchanges) that the ledger, the rankings and the personal point log read,
// the credit-point items and the credit log. A person's valid and total
// points and credit score are kept in `home.creditPoints`.
import type { PersonRow, QuarterLogSeed } from './ranking.ts'

/** One change of a person's points. */
export interface PointLogEntry {
  PERSONID: string
  /** "A" an award, "D" a deduction */
  type: 'A' | 'D'
  /** the ledger code, e.g. "A02" awarded by scanned card, "D02" deducted by scanned card */
  code: string
  /** the "SOURCE" / "POINTSOURCE" code of where the change came from, e.g. "05" */
  source: string
  /** the committee's "COMMITTEE" code */
  committee: string
  /** always positive; the sign lies in `type` */
  point: number
  remark: string
  /** "yyyy-MM-dd HH:mm:ss" */
  time: string
  /** the operator who made it */
  operator: string
}

/** One credit-point item the operator may apply. */
export interface CreditItemRow {
  pcpiid: string
  name: string
  /** the item's points, positive */
  point: string
  /** "A" adds to the credit score, "D" deducts */
  opertype: 'A' | 'D'
}

/** One change of a person's credit score, as the credit log answers it. */
export interface CreditLogRow {
  PERSONID: string
  type: 'A' | 'D'
  /** the reason: the item's name */
  name: string
  point: string
  /** "yyyy-MM-dd HH:mm:ss" */
  operdate: string
  pcpiid: string
}

export interface PointsSeed extends Partial<MallSeed> {
  pointLog: PointLogEntry[]
  creditItems: CreditItemRow[]
  creditLog: CreditLogRow[]
  /** colleagues without an app account whom the rankings name */
  people?: PersonRow[]
  /** log entries placed in the current quarter when the state is made */
  quarterLog?: QuarterLogSeed[]
}
