import { callStaff, pageOf, recordOf, type CallOptions } from './client'
import {
  CHANGE_STATE,
  EDIT_POINT,
  POINT_EXCHANGE_GOODS,
  QUERY_GOODS_BY_ID,
  QUERY_GOODS_EXCHANGE_BY_STATE,
  QUERY_GOODS_LIST,
  QUERY_LOG_POINT,
  QUERY_TOTAL_POINT,
  UPDATE_GOODS_EXCHANGE_STATE,
} from './funcids'
import type { PagedReply } from '@/common/core/paging'

/**
 * Awards ("A") or deducts ("D") points of the person with that phone for a
 * committee; `point` is always positive. True when saved, refused: undefined
 * after the server's message.
 */
export function editPoint(
  fields: { phone: string; point: number; opertype: string; remark: string; committee: string },
  options: CallOptions = {},
): Promise<true | undefined> {
  return callStaff(EDIT_POINT, fields, () => true as const, { byDefault: 'message', ...options })
}

/** The balance `queryTotalPoint` answers. */
export interface PointBalance {
  /** the spendable points */
  point?: unknown
  /** a second figure of the balance, shown nowhere */
  prepoint?: unknown
  /** the total points */
  totalpoint?: unknown
  [field: string]: unknown
}

/** The person's balance; refused: undefined, showing nothing. */
export function queryTotalPoint(fields: { personid: string }, options: CallOptions = {}): Promise<PointBalance | undefined> {
  return callStaff(QUERY_TOTAL_POINT, fields, (reply) => recordOf<PointBalance>(reply) ?? {}, { byDefault: 'quiet', ...options })
}

/** One goods row of the mall's grid. */
export interface GoodsSummary {
  ID?: unknown
  NAME?: string
  PRICE?: unknown
  /** the picture's path under `imgHttp` */
  PICTURE?: string
  STORENUM?: unknown
  [field: string]: unknown
}

/** A page of goods; refused: undefined after the server's message. */
export function queryGoodsList(
  fields: { name: string; type: string; state: string; currentpage: number; pagesize: number; draw: number },
  options: CallOptions = {},
): Promise<PagedReply<GoodsSummary> | undefined> {
  return callStaff(QUERY_GOODS_LIST, fields, (reply) => pageOf<GoodsSummary>(reply), { byDefault: 'message', ...options })
}

/** One option of a goods property. */
export interface GoodsOption {
  name?: string
  [field: string]: unknown
}

/** A property of goods with its options in order. */
export interface GoodsProperty {
  name?: string
  propertyoptions?: GoodsOption[]
  [field: string]: unknown
}

/** The goods screen's record. */
export interface GoodsDetail {
  name?: string
  price?: unknown
  storenum?: unknown
  /** rich text */
  descriptor?: string
  /** in showing order; each a path under `imgHttp` */
  images?: Array<{ picture?: string }>
  propertys?: GoodsProperty[]
  [field: string]: unknown
}

/** One goods item; refused (or unreadable): undefined, showing nothing. */
export function queryGoodsById(fields: { goodsId: string }, options: CallOptions = {}): Promise<GoodsDetail | undefined> {
  return callStaff(QUERY_GOODS_BY_ID, fields, (reply) => recordOf<GoodsDetail>(reply), { byDefault: 'quiet', ...options })
}

/** Exchanges points for one goods item with the chosen options; true when done, refused: undefined after the server's message. */
export function pointExchangeGoods(
  fields: { pgoodsexchangemap: { goodsid: string; goodsnum: string; propertyids: string } },
  options: CallOptions = {},
): Promise<true | undefined> {
  return callStaff(POINT_EXCHANGE_GOODS, fields, () => true as const, { byDefault: 'message', ...options })
}

/** One entry of the points ledger. */
export interface PointLedgerEntry {
  /** "A" an award, "D" a deduction */
  type?: string
  /** the ledger code ("A01" ... "D02") */
  source?: string
  point?: unknown
  /** a point in time (see `dateTimeText`) */
  operdate?: unknown
  [field: string]: unknown
}

/** A page of the person's points ledger; refused: undefined after the server's message. */
export function queryLogPoint(
  fields: { personid: string; currentpage: number; pagesize: number; draw: number },
  options: CallOptions = {},
): Promise<PagedReply<PointLedgerEntry> | undefined> {
  return callStaff(QUERY_LOG_POINT, fields, (reply) => pageOf<PointLedgerEntry>(reply), { byDefault: 'message', ...options })
}

/** One exchange of goods. */
export interface ExchangeRecord {
  ID?: unknown
  /** the goods picture's path under `imgHttp` */
  PICTURE?: string
  APPLDATE?: unknown
  NAME?: string
  /** the chosen options' names joined by "+" */
  PROPERTYIDS?: string
  PRICE?: unknown
  GOODSNUM?: unknown
  EXCHANGPOINT?: unknown
  /** "2" waiting to be collected, "3" collected */
  STATE?: string
  [field: string]: unknown
}

/** A page of the person's exchanges in a state ("" every state); refused: undefined after the server's message. */
export function queryGoodsExchangeByState(
  fields: { state: string; phone: string; currentpage: number; pagesize: number; draw: number },
  options: CallOptions = {},
): Promise<PagedReply<ExchangeRecord> | undefined> {
  return callStaff(QUERY_GOODS_EXCHANGE_BY_STATE, fields, (reply) => pageOf<ExchangeRecord>(reply), { byDefault: 'message', ...options })
}

/** Confirms the receipt of an exchange; true when done, refused: undefined after the server's message. */
export function updateGoodsExchangeState(fields: { state: string; id: string }, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(UPDATE_GOODS_EXCHANGE_STATE, fields, () => true as const, { byDefault: 'message', ...options })
}

/** Redeems a points card: the server's message when done; refused: undefined after that message. */
export function changeState(fields: { cardid: string; type: string; phone: string }, options: CallOptions = {}): Promise<{ message: string } | undefined> {
  return callStaff(CHANGE_STATE, fields, (reply) => ({ message: String(reply.message ?? '') }), { byDefault: 'message', ...options })
}
