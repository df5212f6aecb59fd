import { callStaff, pageOf, recordOf, type CallOptions } from './client'
import {
  GET_USER_INFO_BY_TBLNO,
  QUERY_PERSON_INFO_BYID,
  QUERY_PERSON_POINT_LOG_LIST,
  QUERY_POINT_TOP_LIST,
  QUERY_USER_OPERATION,
  SAVE_USER_OPERATION,
  SAVE_USER_REGISTER,
  UPDATE_USER_INFO_APP,
} from './funcids'
import type { PagedReply } from '@/common/core/paging'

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
