import { callStaff, pageOf, recordOf, type CallOptions } from './client'
import {
  QUERY_HEROTOPIC_INFO,
  QUERY_HEROTOPIC_LIST,
  QUERY_HEROTOPIC_THEME,
  QUERY_HEROTOPIC_THEME_LIST,
  SAVE_HEROTOPIC_INFO,
  UPDATE_HEROTOPIC_INFO,
} from './funcids'
import type { HeroAttachment, HeroPost, HeroPostRow, HeroTheme } from '@/common/community/heroPosts'

/** A page of the hero-post themes. Refused: the server's message. */
export function queryHerotopicThemeList(fields: { currentpage: string; pagesize: string }, options: CallOptions = {}) {
  return callStaff(QUERY_HEROTOPIC_THEME_LIST, fields, (reply) => pageOf<HeroTheme>(reply), { byDefault: 'message', ...options })
}

/**
 * A theme: the record is the data itself (some servers put it under
 * `HerotopicThemetbl`). Refused, or no record: "服务器开小差啦~请稍后再试".
 */
export function queryHerotopicTheme(fields: { id: string }, options: CallOptions = {}): Promise<HeroTheme | undefined> {
  return callStaff(
    QUERY_HEROTOPIC_THEME,
    fields,
    (reply) => {
      const data = recordOf<HeroTheme & { HerotopicThemetbl?: unknown }>(reply)
      const nested = data?.HerotopicThemetbl
      return typeof nested === 'object' && nested !== null && !Array.isArray(nested) ? (nested as HeroTheme) : data
    },
    { byDefault: 'failed', unreadable: 'refused', ...options },
  )
}

/** A page of the signed-in person's own posts under a theme. Refused: nothing shown. */
export function queryHerotopicList(
  fields: { personid: string; currentpage: string; httid: string; pagesize: string; draw: string },
  options: CallOptions = {},
) {
  return callStaff(QUERY_HEROTOPIC_LIST, fields, (reply) => pageOf<HeroPostRow>(reply), { byDefault: 'quiet', ...options })
}

/** What the entry form sends. */
export interface HeroPostEntry {
  httid: string
  title: string
  content: string
  remark: string
  HerotopicadjuncttblList: HeroAttachment[]
}

/** Saves a new post; true when stored. Refused: the server's message. */
export function saveHerotopicInfo(fields: HeroPostEntry, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(SAVE_HEROTOPIC_INFO, { ...fields }, () => true as const, { byDefault: 'message', ...options })
}

/** An own post with its attachments. Refused, or no post in the reply: "英雄帖详细信息查询失败". */
export function queryHerotopicInfo(fields: { id: string }, options: CallOptions = {}) {
  return callStaff(
    QUERY_HEROTOPIC_INFO,
    fields,
    (reply) => {
      const data = recordOf<{ Herotopictbl?: unknown; HerotopicadjuncttblList?: unknown }>(reply)
      const post = data?.Herotopictbl
      if (typeof post !== 'object' || post === null || Array.isArray(post)) return undefined
      const list = Array.isArray(data?.HerotopicadjuncttblList) ? (data.HerotopicadjuncttblList as HeroAttachment[]) : []
      return { post: post as Partial<HeroPost>, attachments: list }
    },
    { byDefault: { text: '英雄帖详细信息查询失败' }, unreadable: 'refused', ...options },
  )
}

/** Changes an own post: the server's message when accepted. Refused: the server's message. */
export function updateHerotopicInfo(fields: HeroPost, options: CallOptions = {}): Promise<string | undefined> {
  return callStaff(UPDATE_HEROTOPIC_INFO, { ...fields }, (reply) => String(reply.message ?? ''), { byDefault: 'message', ...options })
}
