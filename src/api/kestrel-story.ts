import { callStaff, recordOf, type CallOptions } from './client'
import { DELETE_STORY_COMMENT, QUERY_STORYINFO, SAVE_STORY_COMMENT } from './funcids'

/** A story, with `tree` "1" its comment thread. Refused: nothing shown. */
export function queryStoryinfo<T extends object>(fields: Record<string, unknown>, options: CallOptions = {}): Promise<T | undefined> {
  return callStaff(QUERY_STORYINFO, fields, (reply) => recordOf<T>(reply) ?? ({} as T), { byDefault: 'quiet', ...options })
}

/** Saves a comment on a story; true when accepted. Refused: nothing shown. */
export function saveStoryComment(fields: Record<string, unknown>, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(SAVE_STORY_COMMENT, fields, () => true as const, { byDefault: 'quiet', ...options })
}

/** Deletes a story comment: the server's message when accepted. */
export function deleteStoryComment(fields: { scid: string }, options: CallOptions = {}): Promise<string | undefined> {
  return callStaff(DELETE_STORY_COMMENT, fields, (reply) => String(reply.message ?? ''), { byDefault: 'quiet', ...options })
}
