// Records of the published rankings: the ranking types, their batches (one
// ranking as published at a time: rows, or a single picture) and each
// batch's rows. Field names as the server writes them.

export interface RankingTypeRecord {
  id: string
  name: string
  /** "1": shown in the app */
  app: string
}

export interface RankingBatchRecord {
  id: string
  /** the ranking type */
  tlid: string
  /** the batch's label, e.g. "2026年第四季度" */
  batch: string
  /** "1": the batch is one picture (`content`); else rows */
  type: string
  /** the picture's path on the file host, for a picture batch */
  content: string
  /** "1": published */
  state: string
}

export interface BatchRowRecord {
  /** the batch */
  tlbid: string
  /** the rank counted from 0 */
  orderno: number
  name: string
  remark: string
  /** the value shown, as text */
  attrvalue: string
  /** the avatar's path on the file host, or empty */
  portral: string
}

export interface ToplistSeed {
  types: RankingTypeRecord[]
  batches: RankingBatchRecord[]
  rows: BatchRowRecord[]
}
