import { callStaff, pageOf, recordOf, type CallOptions } from './client'
import {
  DELETE_ASSISTANCE_COMMENT,
  QUERY_APP_ASSISTANCE_LIST,
  QUERY_APP_ASSISTANCE_TOP_LIST,
  QUERY_ASSISTANCE_INFO,
  SAVE_ASSISTANCE,
  SAVE_ASSISTANCE_COMMENT,
  UPDATE_ASSISTANCE,
} from './funcids'

/** A page of help records: `personid` "" those of all staff, else the user's own. Refused: the server's message. */
export function queryAPPAssistanceList<T>(
  fields: { type: string; personid: string; currentpage: string; pagesize: string },
  options: CallOptions = {},
) {
  return callStaff(QUERY_APP_ASSISTANCE_LIST, fields, (reply) => pageOf<T>(reply), { byDefault: 'message', ...options })
}

/** A page of the yearly help ranking with the user's own place. Refused: the server's message. */
export function queryAPPAssistanceTopList<T, M>(fields: { year: string; currentpage: string; pagesize: string }, options: CallOptions = {}) {
  return callStaff(
    QUERY_APP_ASSISTANCE_TOP_LIST,
    fields,
    (reply) => recordOf<{ recordsTotal?: number | string; list?: T[]; myself?: M }>(reply) ?? {},
    { byDefault: 'message', ...options },
  )
}

/** A help record, with `tree` "1" its comment thread. Refused: nothing shown. */
export function queryAssistanceInfo<T extends object>(fields: Record<string, unknown>, options: CallOptions = {}): Promise<T | undefined> {
  return callStaff(QUERY_ASSISTANCE_INFO, fields, (reply) => recordOf<T>(reply) ?? ({} as T), { byDefault: 'quiet', ...options })
}

/**
 * Updates a help record: with `state` "9" and a reason the author's
 * withdrawal of a pending one. True when accepted. Refused: the server's message.
 */
export function updateAssistance(fields: Record<string, unknown>, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(UPDATE_ASSISTANCE, fields, () => true as const, { byDefault: 'message', ...options })
}

/** Reports a new help record (it goes to review); true when accepted. Refused: the server's message. */
export function saveAssistance(fields: Record<string, unknown>, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(SAVE_ASSISTANCE, fields, () => true as const, { byDefault: 'message', ...options })
}

/** Saves a comment on a help record; true when accepted. Refused: nothing shown. */
export function saveAssistanceComment(fields: Record<string, unknown>, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(SAVE_ASSISTANCE_COMMENT, fields, () => true as const, { byDefault: 'quiet', ...options })
}

/** Deletes a help record comment: the server's message when accepted. */
export function deleteAssistanceComment(fields: { acid: string }, options: CallOptions = {}): Promise<string | undefined> {
  return callStaff(DELETE_ASSISTANCE_COMMENT, fields, (reply) => String(reply.message ?? ''), { byDefault: 'quiet', ...options })
}
