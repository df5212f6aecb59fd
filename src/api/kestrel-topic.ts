import { callStaff, recordOf, type CallOptions } from './client'
import { DELETE_TOPIC_COMMENT, QUERY_TOPIC_INFO, SAVE_TOPIC_COMMENT } from './funcids'

/** A topic, with `tree` "1" its comment thread. Refused: nothing shown. */
export function queryTopicInfo<T extends object>(fields: Record<string, unknown>, options: CallOptions = {}): Promise<T | undefined> {
  return callStaff(QUERY_TOPIC_INFO, fields, (reply) => recordOf<T>(reply) ?? ({} as T), { byDefault: 'quiet', ...options })
}

/** Saves a comment on a topic; true when accepted. Refused: nothing shown. */
export function saveTopicComment(fields: Record<string, unknown>, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(SAVE_TOPIC_COMMENT, fields, () => true as const, { byDefault: 'quiet', ...options })
}

/** Deletes a topic comment: the server's message when accepted. */
export function deleteTopicComment(fields: { tcid: string }, options: CallOptions = {}): Promise<string | undefined> {
  return callStaff(DELETE_TOPIC_COMMENT, fields, (reply) => String(reply.message ?? ''), { byDefault: 'quiet', ...options })
}
