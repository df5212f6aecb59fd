import { replyData, requestStaff } from '../core/request'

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

const QUERY_CURRENT_BATCH = 'kestrel-cultivation.cultivationbatchService.queryCultivationbatch'
const QUERY_TRAININGS = 'kestrel-cultivation.cultivationService.queryCultivationName'
const QUERY_BATCHES = 'kestrel-cultivation.cultivationbatchService.queryCulbatchByculid'

/** The current batch; undefined when the lookup is refused or unreadable. */
export function queryCurrentBatch(): Promise<CurrentBatch | undefined> {
  return requestStaff(QUERY_CURRENT_BATCH).then((reply) => {
    const batch = reply.success ? replyData<CurrentBatch>(reply) : undefined
    return batch && typeof batch === 'object' ? batch : undefined
  })
}

function listOf<T>(funcid: string, data?: Record<string, unknown>): Promise<T[] | undefined> {
  return requestStaff(funcid, data).then((reply) => {
    const list = reply.success ? replyData<{ list?: unknown }>(reply)?.list : undefined
    return Array.isArray(list) ? (list as T[]) : undefined
  })
}

/** The trainings; undefined when refused. */
export function queryTrainings(): Promise<Training[] | undefined> {
  return listOf<Training>(QUERY_TRAININGS)
}

/** The batches of one training; undefined when refused. */
export function queryBatches(cid: string): Promise<TrainingBatch[] | undefined> {
  return listOf<TrainingBatch>(QUERY_BATCHES, { id: cid })
}
