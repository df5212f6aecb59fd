import { callStaff, recordOf, type CallOptions } from './client'
import {
  GET_USER_INFO_BY_TBLNO,
  QUERY_PERSON_INFO_BYID,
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
