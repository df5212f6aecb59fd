import { callStaff, pageOf, recordOf, SERVER_FAILED_LE, type CallOptions } from './client'
import { DELETE_TOPIC, DELETE_TOPIC_COMMENT, QUERY_APP_TOPIC_LIST, QUERY_TOPIC_INFO, SAVE_TOPIC, SAVE_TOPIC_COMMENT } from './funcids'

/** A topic row of the list (`Topictbl`): `url` holds the attachments' file ids joined by "|". */
export interface TopicRow {
  tid: string
  type?: string
  title?: string
  /** the author; empty in another's anonymous topic */
  personid?: string
  /** "0": under the author's name; else anonymous */
  anonymity?: string
  /** the author's name; empty in another's anonymous topic */
  chnname?: string
  createdate?: string
  /** "0": its author may withdraw it */
  state?: string
  content?: string
  url?: string
  readcount?: string | number
  collectcount?: string | number
  likecount?: string | number
}

/** An attachment of a topic as the form sends it: `url` is the upload's `fid`. */
export interface TopicAccessory {
  name: string
  url: string
  orderno: number
}

/** The topic the publishing form sends. */
export interface TopicDraft {
  type: string
  title: string
  content: string
  AccessoryList: TopicAccessory[]
  /** "1" anonymous, "0" under the author's name */
  anonymity: string
  anonymityflag: boolean
}

/**
 * A page of topics of `type`; a non-empty `personid` asks for the signed-in
 * user's own. Refused: "服务器开小差了~请稍后再试".
 */
export function queryAppTopicList(
  fields: { currentpage: string; pagesize: string; type: string; personid?: string },
  options: CallOptions = {},
) {
  return callStaff(QUERY_APP_TOPIC_LIST, fields, (reply) => pageOf<TopicRow>(reply), { byDefault: { text: SERVER_FAILED_LE }, ...options })
}

/** Publishes a topic; true when stored. Refused: the server's message. */
export function saveTopic(topic: TopicDraft, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(SAVE_TOPIC, { ...topic }, () => true as const, { byDefault: 'message', ...options })
}

/** Withdraws an own topic with a reason; true when accepted. Refused: "服务器开小差了~请稍后再试". */
export function deleteTopic(fields: { tid: string; reason: string }, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(DELETE_TOPIC, fields, () => true as const, { byDefault: { text: SERVER_FAILED_LE }, ...options })
}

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
