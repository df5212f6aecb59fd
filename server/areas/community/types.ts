// The community's records: stories and their comments (the help records and
// topics join them here), field names as the staff server writes them.
import type { StoredComment } from '../../comments.ts'
import type { TopicSeed } from './topics.ts'
import type { AssistanceSeed } from './assistance.ts'
import type { HeroSeed } from './heroPosts.ts'

/** A story (`Storytbl`). */
export interface StoryRecord {
  sid: string
  title: string
  /** rich text when `format` is "0", else a web address */
  content: string
  format: string
  /** the cover's file id, "" for none */
  logo: string
  remark: string
  /** the author */
  personid: string
  createdate: string
  /** "0" pending, "1" approved, "2" rejected, "9" withdrawn by its author */
  state: string
  /** "1": may be shared and liked */
  relayflag: string
  /** "1": may be commented on */
  commentflag: string
  source: string
  /** the author's reason for a withdrawal */
  reason?: string
}

/** A comment or reply on a story (`Storycommenttbl`). */
export type StoryCommentRow = StoredComment & { scid: string; sid: string }

/** Each kind's records; a kind in its own file adds its part (the topics' tables may be left out). */
export interface CommunitySeed extends AssistanceSeed, HeroSeed, Partial<TopicSeed> {
  stories: StoryRecord[]
  storyComments: StoryCommentRow[]
}
