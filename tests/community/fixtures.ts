// Small factories for the story tests: the stand-in's records and the rows the
// app's scripted server answers.
import type { CommunitySeed, StoryCommentRow, StoryRecord } from '../../server/areas/community/types.ts'
import type { TopicAccessoryRecord, TopicRecord } from '../../server/areas/community/topics.ts'

/** A story of the stand-in: approved, by A1, rich text that may be commented on, shared and liked. */
export function seedStory(sid: string, fields: Partial<StoryRecord> = {}): StoryRecord {
  return {
    sid, title: `故事${sid}`, content: `<p>正文${sid}</p>`, format: '0', logo: '', remark: '', personid: 'A1',
    createdate: '20240601 08:00:00', state: '1', relayflag: '1', commentflag: '1', source: '2', ...fields,
  }
}

/** A top-level comment of the stand-in on that story, by A1 unless the fields say otherwise. */
export function seedComment(scid: string, sid: string, fields: Partial<StoryCommentRow> = {}): StoryCommentRow {
  return {
    scid, sid, personid: 'A1', personname: '甲', content: `评论${scid}`, modifydate: '20240601 09:00:00',
    targettype: '0', parentid: sid, targerid: sid, targetpersonname: '', state: '1', ...fields,
  }
}

export const community = (stories: StoryRecord[], storyComments: StoryCommentRow[] = []): CommunitySeed => ({ stories, storyComments })

/** A story row as the list operation answers it (for scripted replies). */
export function storyRow(sid: string, fields: Record<string, unknown> = {}) {
  return { sid, title: `故事${sid}`, content: `<p>正文${sid}</p>`, format: '0', logo: '', personid: 'P2', chnname: '王芳', createdate: '20240601 08:00:00', state: '1', ...fields }
}

/** A page of rows out of all of them, as the list operation answers `currentpage` and `pagesize`. */
export function pageOf<T>(all: T[], data: Record<string, unknown>) {
  const at = Number(data.currentpage)
  return { recordsTotal: all.length, list: all.slice(at, at + Number(data.pagesize)) }
}

/** A topic of the stand-in: picture-text, by A1 under its name, published ("0"). */
export function seedTopic(tid: string, fields: Partial<TopicRecord> = {}): TopicRecord {
  return { tid, type: '1', title: `话题${tid}`, content: `内容${tid}`, personid: 'A1', anonymity: '0', createdate: '20240601 08:00:00', state: '0', readcount: '0', ...fields }
}

/** An attachment of a stand-in topic. */
export function seedAccessory(tid: string, url: string, orderno: number): TopicAccessoryRecord {
  return { taid: `${tid}-${orderno}`, tid, name: url, url, orderno }
}

export const topicCommunity = (topics: TopicRecord[], topicAccessories: TopicAccessoryRecord[] = []): CommunitySeed => ({
  stories: [], storyComments: [], topics, topicAccessories, topicComments: [],
})
