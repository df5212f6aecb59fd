import { callStaff, listOf, recordOf, type CallOptions } from './client'
import { QUERY_CULBATCH_BY_CULID, QUERY_CULTIVATION_NAME, QUERY_CULTIVATIONBATCH } from './funcids'

/** The current training batch as the server names it. */
export interface CurrentBatch {
  id: string
  cname?: string
  cid?: string
}

/** A training (cultivation). */
export interface Training {
  cid: string
  cname?: string
}

/** A batch of a training; `batchid` is its display name. */
export interface TrainingBatch {
  id: string
  batchid?: string
  /** "2": a past batch */
  status?: string
}

// a refused or unreadable reply shows the shared text by default
const byDefault = { byDefault: 'failed', unreadable: 'refused' } as const

/** The current batch; undefined when the lookup is refused or unreadable. */
export function queryCultivationbatch(options: CallOptions = {}): Promise<CurrentBatch | undefined> {
  return callStaff(QUERY_CULTIVATIONBATCH, undefined, (reply) => recordOf<CurrentBatch>(reply), { ...byDefault, ...options })
}

/** The trainings; undefined when refused. */
export function queryCultivationName(options: CallOptions = {}): Promise<Training[] | undefined> {
  return callStaff(QUERY_CULTIVATION_NAME, undefined, (reply) => listOf<Training>(reply), { ...byDefault, ...options })
}

/** The batches of one training; undefined when refused. */
export function queryCulbatchByculid(cid: string, options: CallOptions = {}): Promise<TrainingBatch[] | undefined> {
  return callStaff(QUERY_CULBATCH_BY_CULID, { id: cid }, (reply) => listOf<TrainingBatch>(reply), { ...byDefault, ...options })
}
