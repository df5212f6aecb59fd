// The content records that marks and comments point at, across the areas:
// courseware, stories, help records, topics and activities, each read by its
// source code and key as the personal lists show it (title, text, cover,
// counters). A record its reader may not see (another's pending story, a
// withdrawn topic) is not found.
import type { StandInState } from './state.ts'
import type { StoredComment } from './comments.ts'

export interface ContentItem {
  cwname: string
  /** the item's text, rich text where the record holds rich text */
  cwdesc: string
  /** the cover's file id or seeded path, "" for none */
  logo: string
  readcount: number
  collectcount: number
  likecount: number
}

/** What a source's record gives; stored counters (absent: 0) to which the marks held on it add. */
interface Found {
  cwname: string
  cwdesc: string
  logo: string
  readcount?: unknown
  collectcount?: unknown
  likecount?: unknown
}

const str = (value: unknown) => (typeof value === 'string' ? value : '')
const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
/** Only the rich-text formats carry their text in the record (videos, documents and links carry an address). */
const RICH_COURSEWARE = (cwformat: string) => !['mp', 'av', 'pd', 'link'].includes(cwformat)

const FINDERS: Record<string, (state: StandInState, id: string, reader: string) => Found | undefined> = {
  COURSEWARETBL(state, id) {
    const item = state.training.courseware.find((c) => c.cwid === id)
    if (!item) return undefined
    const text = typeof item.cwdesc === 'string' ? item.cwdesc : RICH_COURSEWARE(item.cwformat) ? item.cwlcontent : ''
    const reads = item.readcount ?? state.training.studyRecords.filter((r) => r.cwid === id).length
    return { cwname: item.cwname, cwdesc: text, logo: str(item.logo), readcount: reads }
  },
  STORYTBL(state, id, reader) {
    const story = state.community.stories.find((s) => s.sid === id)
    if (!story || (story.state !== '1' && story.personid !== reader)) return undefined
    return { cwname: story.title, cwdesc: story.format === '0' ? story.content : '', logo: story.logo }
  },
  ASSISTANCETBL(state, id, reader) {
    const record = state.community.assistance.find((a) => a.aid === id)
    if (!record || (record.state !== '1' && record.personid !== reader)) return undefined
    return { ...record, cwname: record.title, cwdesc: record.format === '0' ? record.content : '', logo: record.logo }
  },
  TOPICTBL(state, id, reader) {
    const topic = state.community.topics.find((t) => t.tid === id)
    if (!topic || (topic.state === '9' && topic.personid !== reader)) return undefined
    return { cwname: topic.title, cwdesc: topic.content, logo: '', readcount: topic.readcount }
  },
  ACTIVITYTBL(state, id) {
    const activity = state.activity.activities.find((a) => a.aid === id)
    if (!activity) return undefined
    return { cwname: activity.title, cwdesc: activity.content, logo: activity.logo }
  },
}

/** The record of that source and key as `reader` may see it, with its counters; undefined when there is none. */
export function contentItem(state: StandInState, source: string, id: string, reader: string): ContentItem | undefined {
  const found = FINDERS[source]?.(state, id, reader)
  if (!found) return undefined
  const marks = (opertype: string) =>
    state.training.operationLogs.filter((m) => m.source === source && m.targetid === id && m.opertype === opertype).length
  return {
    cwname: found.cwname,
    cwdesc: found.cwdesc,
    logo: found.logo,
    readcount: count(found.readcount),
    collectcount: count(found.collectcount) + marks('2'),
    likecount: count(found.likecount) + marks('3'),
  }
}

/** A comment source: the item source it belongs to, and its comments, each with the key of its item. */
export interface CommentSource {
  itemSource: string
  comments: (state: StandInState) => Array<{ comment: StoredComment; itemId: string }>
}

const keyed = <T extends StoredComment>(rows: T[], key: (row: T) => string) => rows.map((comment) => ({ comment, itemId: key(comment) }))

export const COMMENT_SOURCES: Record<string, CommentSource> = {
  COURSEWARECOMMENTTBL: { itemSource: 'COURSEWARETBL', comments: (s) => keyed(s.training.comments, (c) => c.cwid) },
  STORYCOMMENTTBL: { itemSource: 'STORYTBL', comments: (s) => keyed(s.community.storyComments, (c) => c.sid) },
  ASSISTANCECOMMENTTBL: { itemSource: 'ASSISTANCETBL', comments: (s) => keyed(s.community.assistanceComments, (c) => c.aid) },
  TOPICCOMMENTTBL: { itemSource: 'TOPICTBL', comments: (s) => keyed(s.community.topicComments, (c) => c.tid) },
}
