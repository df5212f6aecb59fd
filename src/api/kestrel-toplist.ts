import { callStaff, pageOf, type CallOptions } from './client'
import { QUERY_TOP_LIST_BATCH, QUERY_TOP_LIST_BATCH_DETAIL, QUERY_TOP_LIST_TYPE_LIST } from './funcids'
import type { PagedReply } from '@/common/core/paging'

/** A published ranking type. */
export interface RankingType {
  id: string
  name: string
  [field: string]: unknown
}

/** One published batch of a ranking type. */
export interface RankingBatch {
  id: string
  /** the label of the batch picker */
  batch?: string
  /** "1": the batch is one picture */
  type?: string
  /** that picture's path below the file host */
  content?: string
  [field: string]: unknown
}

/** One row of a batch. */
export interface BatchRankingRow {
  portral?: string
  name?: string
  remark?: string
  /** the rank counted from 0, a number or a text */
  orderno?: number | string
  /** the value shown, as text */
  attrvalue?: string
  [field: string]: unknown
}

/** A page of the ranking types published for the app; refused: undefined after the shared toast. */
export function queryTopListTypeList(
  fields: { currentpage: number; pagesize: number },
  options: CallOptions = {},
): Promise<PagedReply<RankingType> | undefined> {
  return callStaff(QUERY_TOP_LIST_TYPE_LIST, { app: '1', ...fields, name: '', batch: '' }, (reply) => pageOf<RankingType>(reply), {
    byDefault: 'failed',
    ...options,
  })
}

/** Every published batch of a ranking type; refused: undefined after the shared toast. */
export function queryTopListBatch(fields: { tlid: string }, options: CallOptions = {}): Promise<RankingBatch[] | undefined> {
  return callStaff(
    QUERY_TOP_LIST_BATCH,
    { state: '1', ...fields, currentpage: 0, pagesize: 99999 },
    (reply) => pageOf<RankingBatch>(reply)?.list,
    { byDefault: 'failed', ...options },
  )
}

/** A page of a batch's rows; refused: undefined after the shared toast. */
export function queryTopListBatchDetail(
  fields: { tlbid: string; currentpage: number; pagesize: number },
  options: CallOptions = {},
): Promise<PagedReply<BatchRankingRow> | undefined> {
  return callStaff(QUERY_TOP_LIST_BATCH_DETAIL, { tlbid: fields.tlbid, tlmid: '', currentpage: fields.currentpage, pagesize: fields.pagesize }, (reply) => pageOf<BatchRankingRow>(reply), {
    byDefault: 'failed',
    ...options,
  })
}
