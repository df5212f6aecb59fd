import { encodeDetailData } from '@/common/core/detailData'
import { formatDateTime } from '@/common/core/display'
import { isOwnRow, webPageUrl, type CommunityRow } from './rows'

/*
 * What the help-record screens share: a list row, whose it is, where it
 * opens, its review tag, and how the detail shows the kind and the time of
 * the help.
 */

/** A help-record row of `queryAPPAssistanceList` (all fields texts). */
export interface HelpRow extends CommunityRow {
  aid: string
  readcount?: string
  collectcount?: string
  likecount?: string
}

/** The two lists: the user's own records with the ranking tab, and the records of all staff. */
export type HelpScreen = 'mine' | 'all'

export const HELP_DETAIL = '/pages/loveHelp/loveStoryDetail'
export const HELP_EDIT = '/pages/loveHelp/modifyloveHelp'
export const HELP_REPORT = '/pages/loveHelp/submitloveHelp'
export const ALL_HELP = '/pages/loveHelp/allloveHelp'

/** The user's own record: a signed-in person who is its author. */
export const isOwnHelp: (row: HelpRow, personId: string) => boolean = isOwnRow

/** An own record still waiting for review: it may be edited and withdrawn. */
export const isOwnPending = (row: HelpRow, personId: string) => isOwnHelp(row, personId) && row.state === '0'

/**
 * The screen a row opens: an own pending record its edit form; on the own
 * list a web-address record the web page screen; else the detail.
 */
export function helpUrl(row: HelpRow, screen: HelpScreen, personId: string): string {
  const detailData = encodeDetailData({ id: row.aid, source: 'loveHelp' })
  if (isOwnPending(row, personId)) return `${HELP_EDIT}?detailData=${detailData}`
  if (screen === 'mine' && row.format !== '0') {
    return webPageUrl(row)
  }
  return `${HELP_DETAIL}?detailData=${detailData}`
}

/** The review tag of an own row: pending, approved, or (any other state) rejected. */
export function helpReviewTag(state: unknown): { text: string; tone: 'blue' | 'green' | 'red' } {
  if (state === '0') return { text: '未审核', tone: 'blue' }
  if (state === '1') return { text: '审核通过', tone: 'green' }
  return { text: '审核不通过', tone: 'red' }
}

/** The kind of help as the detail names it: "1" service, anything else caring help. */
export const helpTypeText = (type: unknown) => (type === '1' ? '服务表现' : '爱心帮助')

/** When the help was given: a server date-time (eight digits first) as `formatDateTime` shows it, else as stored. */
export function helpDateText(adate: unknown): string {
  const text = typeof adate === 'string' ? adate : ''
  return /^\d{8}/.test(text) ? formatDateTime(text) : text
}
