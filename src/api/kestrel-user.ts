import { callStaff, pageOf, recordOf, SERVER_FAILED_LE, type CallOptions } from './client'
import type { PagedReply } from '@/common/core/paging'
import {
  GET_USER_INFO_BY_TBLNO,
  QUERY_COURWAREREAD_LIST,
  QUERY_PERSON_COMMENT_LIST,
  QUERY_PERSON_LIKEORCOLLECT_LIST,
  QUERY_PERSON_INFO_BYID,
  QUERY_PERSON_POINT_LOG_LIST,
  QUERY_POINT_TOP_LIST,
  QUERY_USER_OPERATION,
  SAVE_USER_OPERATION,
  SAVE_USER_REGISTER,
  UPDATE_USER_INFO_APP,
} from './funcids'

/** The collect and like marks of a record; refused: undefined after the shared toast. */
export function queryUseroperationLog(
  fields: { source: string; targetid: string },
  options: CallOptions = {},
): Promise<{ like?: unknown; collect?: unknown } | undefined> {
  return callStaff(QUERY_USER_OPERATION, fields, (reply) => recordOf<{ like?: unknown; collect?: unknown }>(reply) ?? {}, {
    byDefault: 'failed',
    ...options,
  })
}

/** Toggles a mark (`opertype` "2" collect, "3" like); true when accepted, refused: undefined after the shared toast. */
export function saveUseroperationLog(
  fields: { source: string; opertype: string; targetid: string },
  options: CallOptions = {},
): Promise<true | undefined> {
  return callStaff(SAVE_USER_OPERATION, fields, () => true as const, { byDefault: 'failed', ...options })
}

/** The stored profile rows of a person (`unitpersontbl`); refused: undefined, nothing shown. */
export function getUserInfoByTblno<T>(fields: { personid: string }, options: CallOptions = {}): Promise<T[] | undefined> {
  return callStaff(
    GET_USER_INFO_BY_TBLNO,
    fields,
    (reply) => {
      const rows = recordOf<{ unitpersontbl?: unknown }>(reply)?.unitpersontbl
      return Array.isArray(rows) ? (rows as T[]) : []
    },
    { byDefault: 'quiet', ...options },
  )
}

/** The saved account number (`userid`) of a registration or a profile update. */
type Saved = { userid: string }
const savedOf = (data: { userid?: unknown } | undefined): Saved => ({ userid: String(data?.userid ?? '') })

/** Registers a new account; refused: undefined (the form shows the server's message itself). */
export function saveUserRegister(fields: Record<string, unknown>, options: CallOptions = {}): Promise<Saved | undefined> {
  return callStaff(SAVE_USER_REGISTER, fields, (reply) => savedOf(recordOf(reply)), { byDefault: 'quiet', ...options })
}

/** Completes a profile; as `saveUserRegister`. */
export function updateUserInfoApp(fields: Record<string, unknown>, options: CallOptions = {}): Promise<Saved | undefined> {
  return callStaff(UPDATE_USER_INFO_APP, fields, (reply) => savedOf(recordOf(reply)), { byDefault: 'quiet', ...options })
}

/** A person as the points operation shows them. */
export interface PersonInfo {
  CHNNAME?: string
  TELEPHONE?: string
  /** the unit's name */
  FULLNAME?: string
  DEPNAME?: string
  [field: string]: unknown
}

/**
 * The person of a scanned card: `person` of the reply, undefined when it
 * holds none (an unknown person, or a refusal, which shows nothing).
 */
export function queryPersonInfoByid(fields: { personid: string }, options: CallOptions = {}): Promise<PersonInfo | undefined> {
  return callStaff(
    QUERY_PERSON_INFO_BYID,
    fields,
    (reply) => {
      const person = recordOf<{ person?: unknown }>(reply)?.person
      return typeof person === 'object' && person !== null && !Array.isArray(person) ? (person as PersonInfo) : undefined
    },
    { byDefault: 'quiet', ...options },
  )
}

/** What every row of the personal lists carries about its item; further fields are handed on unchanged. */
export interface ContentItemFields {
  cwname?: string
  /** the item's text, may be rich text */
  cwdesc?: string
  /** the cover's file id, may be empty */
  logo?: string
  readcount?: number | string
  collectcount?: number | string
  likecount?: number | string
  [field: string]: unknown
}

/** One row of the own collections and likes, the same fields for every source. */
export interface OperationListItem extends ContentItemFields {
  /** the item's key in its own table (`cwid`, `sid`, help-record or activity `aid`, `tid`) */
  targetid?: string
  /** when the mark was set, "yyyyMMdd HH:mm:ss" */
  operdate?: string
}

/** One row of the own comments: `cwid` is the commented item's key, `operdate` when the user commented. */
export interface MyCommentItem extends ContentItemFields {
  cwid?: string
  operdate?: string
}

/** One row of the reading history, with the keys the class detail reads. */
export interface ReadHistoryItem extends ContentItemFields {
  lastlearntime?: string
  typeid?: string
  cwid?: string
  cbid?: string
}

/** A page of what the person collected or liked; refused: undefined after "服务器开小差了~请稍后再试". */
export function queryPersonLikeorCollectList(
  fields: { personid: string; source: string; opertype: string; begindate: string; enddate: string; currentpage: number; pagesize: number },
  options: CallOptions = {},
): Promise<PagedReply<OperationListItem> | undefined> {
  return callStaff(QUERY_PERSON_LIKEORCOLLECT_LIST, fields, (reply) => pageOf<OperationListItem>(reply), {
    byDefault: { text: SERVER_FAILED_LE },
    ...options,
  })
}

/** A page of the items the person commented on; refused as `queryPersonLikeorCollectList`. */
export function queryPersonCommentList(
  fields: { personid: string; source: string; begindate: string; enddate: string; currentpage: number; pagesize: number },
  options: CallOptions = {},
): Promise<PagedReply<MyCommentItem> | undefined> {
  return callStaff(QUERY_PERSON_COMMENT_LIST, fields, (reply) => pageOf<MyCommentItem>(reply), {
    byDefault: { text: SERVER_FAILED_LE },
    ...options,
  })
}

/** A page of the courseware the person studied; refused as `queryPersonLikeorCollectList`. */
export function queryCourwarereadList(
  fields: { personid: string; begindate: string; enddate: string; currentpage: number; pagesize: number },
  options: CallOptions = {},
): Promise<PagedReply<ReadHistoryItem> | undefined> {
  return callStaff(QUERY_COURWAREREAD_LIST, fields, (reply) => pageOf<ReadHistoryItem>(reply), {
    byDefault: { text: SERVER_FAILED_LE },
    ...options,
  })
}

/** One person's standing in the points ranking. */
export interface PointRankingRow {
  portral?: string
  chnname?: string
  depname?: string
  /** the rank as the server gives it */
  topnum?: number | string
  score?: number | string
  personid?: string
  [field: string]: unknown
}

/** The points ranking: the top rows and the caller's own row (none or one). */
export interface PointRanking extends PagedReply<PointRankingRow> {
  mylist: PointRankingRow[]
}

/** The quarter's points ranking by committee and source (empty: any); refused: undefined after the shared toast. */
export function queryPointTopList(
  fields: { committee: string; source: string; currentpage: number; pagesize: number },
  options: CallOptions = {},
): Promise<PointRanking | undefined> {
  return callStaff(
    QUERY_POINT_TOP_LIST,
    fields,
    (reply) => {
      const page = pageOf<PointRankingRow>(reply)
      if (!page) return undefined
      const mine = recordOf<{ mylist?: unknown }>(reply)?.mylist
      return { ...page, mylist: Array.isArray(mine) ? (mine as PointRankingRow[]) : [] }
    },
    { byDefault: 'failed', ...options },
  )
}

/** One entry of a person's point log. */
export interface PersonPointLogEntry {
  /** "A" an award, "D" a deduction */
  type?: string
  /** where the points came from or went */
  note?: string
  point?: unknown
  /** shown as received */
  operdate?: string
  [field: string]: unknown
}

/** A page of the signed-in person's point log; refused: undefined after the server's message. */
export function queryPersonPointLogList(
  fields: { personid: string; currentpage: number; pagesize: number; committee: string; source: string },
  options: CallOptions = {},
): Promise<PagedReply<PersonPointLogEntry> | undefined> {
  const { personid, currentpage, pagesize, committee, source } = fields
  return callStaff(
    QUERY_PERSON_POINT_LOG_LIST,
    { personid, currentpage, pagesize, draw: 1, committee, source },
    (reply) => pageOf<PersonPointLogEntry>(reply),
    { byDefault: 'message', ...options },
  )
}
