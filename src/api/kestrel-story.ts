import { callStaff, pageOf, recordOf, type CallOptions } from './client'
import {
  DELETE_STORY_COMMENT,
  QUERY_STORY_LIST,
  QUERY_STORYINFO,
  SAVE_STORY,
  SAVE_STORY_COMMENT,
  UPDATE_STORY,
} from './funcids'
import { platform } from '@/platform'

/** A page of stories: `personid` "" and `state` "1" the approved ones, else the user's own. Refused: nothing shown. */
export function queryStoryList<T>(
  fields: { currentpage: string; pagesize: string; personid: string; state: string },
  options: CallOptions = {},
) {
  return callStaff(QUERY_STORY_LIST, fields, (reply) => pageOf<T>(reply), { byDefault: 'quiet', ...options })
}

/** A story, with `tree` "1" its comment thread. Refused: nothing shown. */
export function queryStoryinfo<T extends object>(fields: Record<string, unknown>, options: CallOptions = {}): Promise<T | undefined> {
  return callStaff(QUERY_STORYINFO, fields, (reply) => recordOf<T>(reply) ?? ({} as T), { byDefault: 'quiet', ...options })
}

/** The story record the report form sends. */
export interface StoryReport {
  personid: string
  format: string
  title: string
  content: string
  remark: string
  logo: string
  relayflag: string
  commentflag: string
  source: string
}

/** Saves a reported story; true when stored. Refused: the server's message at the foot of the screen. */
export function saveStory(fields: StoryReport, options: CallOptions = {}): Promise<true | undefined> {
  const atTheFoot = (message: string) => platform.feedback.toast({ title: message, icon: 'none', position: 'bottom' })
  return callStaff(SAVE_STORY, { ...fields }, () => true as const, { byDefault: atTheFoot, ...options })
}

/** Withdraws an own pending story with a reason (`state` "9"); true when accepted. Refused: the server's message. */
export function updateStory(fields: { sid: string; reason: string; state: string }, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(UPDATE_STORY, fields, () => true as const, { byDefault: 'message', ...options })
}

/** Saves a comment on a story; true when accepted. Refused: nothing shown. */
export function saveStoryComment(fields: Record<string, unknown>, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(SAVE_STORY_COMMENT, fields, () => true as const, { byDefault: 'quiet', ...options })
}

/** Deletes a story comment: the server's message when accepted. */
export function deleteStoryComment(fields: { scid: string }, options: CallOptions = {}): Promise<string | undefined> {
  return callStaff(DELETE_STORY_COMMENT, fields, (reply) => String(reply.message ?? ''), { byDefault: 'quiet', ...options })
}
