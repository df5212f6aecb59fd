import { callStaff, recordOf, type CallOptions } from './client'
import { DELETE_ASSISTANCE_COMMENT, QUERY_ASSISTANCE_INFO, SAVE_ASSISTANCE_COMMENT } from './funcids'

/** A help record, with `tree` "1" its comment thread. Refused: nothing shown. */
export function queryAssistanceInfo<T extends object>(fields: Record<string, unknown>, options: CallOptions = {}): Promise<T | undefined> {
  return callStaff(QUERY_ASSISTANCE_INFO, fields, (reply) => recordOf<T>(reply) ?? ({} as T), { byDefault: 'quiet', ...options })
}

/** Saves a comment on a help record; true when accepted. Refused: nothing shown. */
export function saveAssistanceComment(fields: Record<string, unknown>, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(SAVE_ASSISTANCE_COMMENT, fields, () => true as const, { byDefault: 'quiet', ...options })
}

/** Deletes a help record comment: the server's message when accepted. */
export function deleteAssistanceComment(fields: { acid: string }, options: CallOptions = {}): Promise<string | undefined> {
  return callStaff(DELETE_ASSISTANCE_COMMENT, fields, (reply) => String(reply.message ?? ''), { byDefault: 'quiet', ...options })
}
