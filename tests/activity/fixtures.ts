/*
 * Supplies the activity tests with screen paths, sample rows, a paging list server and readers for
 * the card titles and the footer status.
 */
import { QUERY_ACTIVITY_LIST, QUERY_APP_ACTIVITY_LIST } from '@/api/funcids'
import type { ActivityRow } from '@/api/kestrel-activity'
import type { Harness } from '../harness'
import { ok, type Handlers } from '../harness/fakeServer'

export const TAB = 'pages/activity/home'
export const MINE = 'pages/perMine/components/ActivitiesHome'
export const DETAIL = 'pages/activity/onlineActiveDetail'

/**
 * The defaults describe an online activity that is open for enrolment and not yet joined.
 */
export const activity = (n: number, fields: Partial<ActivityRow> = {}): ActivityRow => ({
  aid: `A${n}`,
  type: '0',
  title: `活动${n}`,
  logo: `logo-${n}`,
  begindate: '20270105 09:00:00',
  enddate: '20270205 18:00:00',
  enrolldate: '20270115 18:00:00',
  addr: '',
  state: '0',
  aeid: '',
  aetotalsum: '3',
  ...fields,
})

/** Both list operations answer pages of the rows of each kind, by offset. */
export function lists(byKind: Record<string, ActivityRow[]>, total?: (rows: ActivityRow[]) => number | string): Handlers {
  const answer = (data: Record<string, unknown>) => {
    // A kind without rows gives an empty page with a total of 0.
    const rows = byKind[String(data.type)] ?? []
    const offset = Number(data.currentpage)
    // `currentpage` is a row offset, not a page number: with 25 rows, offset '20' and size '10'
    // return the last five.
    return ok({ recordsTotal: total ? total(rows) : rows.length, list: rows.slice(offset, offset + Number(data.pagesize)) })
  }
  return { [QUERY_ACTIVITY_LIST]: answer, [QUERY_APP_ACTIVITY_LIST]: answer }
}

export const titles = (h: Harness) => [...h.screen().querySelectorAll('.activity-card__title')].map((el) => el.textContent)
export const footer = (h: Harness) => h.screen().querySelector('.load-more')?.getAttribute('data-status')
