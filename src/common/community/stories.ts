import { encodeDetailData } from '@/common/core/detailData'
import { escapeHtml } from '@/common/core/display'
import { isOwnRow, webPageUrl, type CommunityRow } from './rows'

/*
 * What the story screens share: a story row, whose it is, where it opens,
 * what a report says and the review-state tags of the user's own list.
 */

/** A story row of `queryStoryList` (all fields texts). */
export interface StoryRow extends CommunityRow {
  sid: string
  /** a row may carry it; the report quotes it before `sid` */
  id?: string
}

export const STORY_DETAIL = '/pages/trueStory/trueStoryDetail'

/** The user's own story: a signed-in person who is its author. */
export const isOwnStory: (row: StoryRow, personId: string) => boolean = isOwnRow

/** The screen a story opens: its detail for rich text, else the web page screen at its address. */
export function storyUrl(row: StoryRow): string {
  if (row.format === '0') return `${STORY_DETAIL}?detailData=${encodeDetailData({ id: row.sid, source: 'trueStory' })}`
  return webPageUrl(row)
}

/**
 * The report of a story to the administrators, stored as HTML: the title
 * (escaped, it is the author's text) and the story's id (`id`, else `sid`).
 */
export function reportText(row: StoryRow): string {
  const id = row.id ? String(row.id) : row.sid
  return `${escapeHtml(String(row.title ?? ''))}内容不符合规范，id为：${id}`
}

/** The tag of a review state in the user's own list: none for other states. */
const REVIEW_TAGS: Readonly<Record<string, { text: string; tone: 'grey' | 'green' | 'red' }>> = {
  '0': { text: '未审核', tone: 'grey' },
  '1': { text: '已审核', tone: 'green' },
  '2': { text: '审核不通过', tone: 'red' },
}
export const reviewTag = (state: unknown) => (typeof state === 'string' && Object.hasOwn(REVIEW_TAGS, state) ? REVIEW_TAGS[state] : undefined)
