import { callStaff, listOf, pageOf, recordOf, type CallOptions } from './client'
import { QUERY_CREDITPOINT, QUERY_CREDITPOINTLOG_LIST, QUERY_POINTTITEM_LIST, SAVE_CREDITPOINTLOG } from './funcids'
import type { PagedReply } from '@/common/core/paging'

export interface CreditpointSummary {
  /** valid points, points gained in all, points spent */
  Ppointtbl?: { point?: unknown; totalpoint?: unknown; cosumetotalpoint?: unknown }
  /** the credit score */
  Pcreditpointtbl?: { point?: unknown }
}

/** The signed-in person's points (an empty record when unreadable); refused: undefined after the shared toast. */
export function queryCreditpoint(options: CallOptions = {}): Promise<CreditpointSummary | undefined> {
  return callStaff(QUERY_CREDITPOINT, undefined, (reply) => recordOf<CreditpointSummary>(reply) ?? {}, {
    byDefault: 'failed',
    ...options,
  })
}

/** One change of a credit score. */
export interface CreditLogEntry {
  /** "A" an increase, "D" a deduction */
  type?: string
  /** the reason */
  name?: string
  point?: unknown
  /** shown as received */
  operdate?: string
  [field: string]: unknown
}

/** A page of the person's credit log; refused: undefined after the shared toast. */
export function queryCreditpointlogList(
  fields: { currentpage: number; pagesize: number; personid: string; startdate: string; enddate: string; type: string },
  options: CallOptions = {},
): Promise<PagedReply<CreditLogEntry> | undefined> {
  return callStaff(QUERY_CREDITPOINTLOG_LIST, fields, (reply) => pageOf<CreditLogEntry>(reply), { byDefault: 'failed', ...options })
}

/** One credit-point item of the points operation. */
export interface CreditItem {
  pcpiid: string
  name: string
  point: unknown
  /** "A" adds to the credit score, "D" deducts */
  opertype?: string
}

/** Every credit-point item; refused: undefined after the shared toast. */
export function queryPointtitemList(options: CallOptions = {}): Promise<CreditItem[] | undefined> {
  return callStaff(QUERY_POINTTITEM_LIST, { currentpage: '0', pagesize: '999' }, (reply) => listOf<CreditItem>(reply) ?? [], {
    byDefault: 'failed',
    ...options,
  })
}

/** Applies a credit item to a person; true when saved, refused: undefined after the server's message. */
export function saveCreditpointlog(
  fields: { personid: string; pcpiid: string; point: unknown },
  options: CallOptions = {},
): Promise<true | undefined> {
  return callStaff(SAVE_CREDITPOINTLOG, fields, () => true as const, { byDefault: 'message', ...options })
}
