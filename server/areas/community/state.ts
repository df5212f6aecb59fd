// The community's part of the stand-in's memory, rebuilt from the seed on
// every reset, with the helpers its operations share.
import type { StaffState } from '../staff/state.ts'
import { findSession } from '../../sessions.ts'
import type { OpContext } from '../../registry.ts'
import type { CommunitySeed, StoryCommentRow, StoryRecord } from './types.ts'
import { noTopics, type TopicSeed } from './topics.ts'
import { emptyAssistance, type AssistanceState } from './assistance.ts'
import { emptyHero, type HeroState } from './heroPosts.ts'

export interface CommunityState extends TopicSeed, AssistanceState, HeroState {
  stories: StoryRecord[]
  storyComments: StoryCommentRow[]
  /** the number part of the next generated id */
  nextId: number
}

export function createCommunityState(seed: Partial<CommunitySeed> = {}): CommunityState {
  return { ...structuredClone({ stories: [], storyComments: [], ...noTopics(), ...emptyAssistance(), ...emptyHero(), ...seed }), nextId: 1 }
}

export function newCommunityId(community: CommunityState, prefix: string, now: number): string {
  return `${prefix}${now.toString(36).toUpperCase()}${String(community.nextId++).padStart(4, '0')}`
}

/**
 * The person calling a public op, when the request carries a live staff
 * session: published content is public, and authors also read their own
 * pending content.
 */
export function callerOf(ctx: OpContext, staff: StaffState = ctx.state.staff): string | undefined {
  return findSession(staff.sessions, ctx.sessionid, ctx.now())?.personId
}

/** Whether that person may read the story (or help record): approved ones anyone, the others their author only. */
export function readable(story: Pick<StoryRecord, 'state' | 'personid'>, personid: string | undefined): boolean {
  return story.state === '1' || (personid !== undefined && story.personid === personid)
}
