import { watch } from 'vue'
import { queryCoursewareOtherinfo } from '@/api/kestrel-courseware'
import type { PagedReply, PageAsk } from '@/common/core/paging'
import { usePagedList, type PagedList } from '@/common/core/pagedList'
import type { RequestOptions } from '@/common/core/request'
import { isoDate, yearsAway } from '@/common/core/dates'
import { encodeDetailData, onLoad, screens } from '@/platform/screens'
import { useAppStore } from '@/store'

/*
 * The personal centre's own lists: collections, likes, comments, reading
 * history and topics. They page alike (one loader), share the filter bar's
 * days and the content row, and open the item's own detail screen.
 */

export const PAGE_SIZE = 10

/** The one loader of the personal lists; `reachBottomDelay` for the two that wait before the next page. */
export function usePersonalList<T>(
  load: (ask: PageAsk, call: RequestOptions) => Promise<PagedReply<T> | undefined>,
  how: { reachBottomDelay?: number; emptiesOnReflush?: boolean } = {},
): PagedList<T> {
  return usePagedList<T>({
    load,
    pageSize: PAGE_SIZE,
    // "more" after the page that completes the list; a further page comes back empty and sets "nomore"
    rule: 'asked',
    // reaching the bottom always asks (also at "nomore", the same offset again); a tap on the footer at once
    reachBottom: { delay: how.reachBottomDelay, pastTheEnd: true },
    footerTap: 'atOnce',
    pullDown: { stopAfter: 1000 },
    emptiesOnReflush: how.emptiesOnReflush,
  })
}

/** What a list of one source asks: the source and the days, both inclusive. */
export interface SourceFilter {
  source: string
  begindate: string
  enddate: string
}

/** A page of a source list as its operation takes it. */
export type SourceAsk = SourceFilter & { personid: string; currentpage: number; pagesize: number }

/**
 * The list of one source within the days given (the marks, the comments),
 * waiting 500 ms before the page that reaching the bottom asks. It asks for
 * the person signed in when it opened, loads with its page, and a new source
 * or day reloads it from the first row (the rows shown stay until the reply).
 */
export function useSourceList<T>(
  filter: SourceFilter,
  load: (ask: SourceAsk, call: RequestOptions) => Promise<PagedReply<T> | undefined>,
): PagedList<T> {
  const personid = useAppStore().personId
  const list = usePersonalList<T>(
    (ask, call) =>
      load({ personid, source: filter.source, begindate: filter.begindate, enddate: filter.enddate, currentpage: ask.offset, pagesize: PAGE_SIZE }, call),
    { reachBottomDelay: 500 },
  )
  onLoad(() => void list.reflush())
  watch([() => filter.source, () => filter.begindate, () => filter.enddate], () => void list.reflush())
  return list
}

/** The days of a filter bar: ten years back to today, both inclusive, the range at its widest. */
export function dayRange(today = new Date()) {
  const minDate = yearsAway(today, -10)
  return { minDate, maxDate: today, begin: isoDate(minDate), end: isoDate(today) }
}

/** A content source of the collections, likes and comments, and how a row of it opens. */
export interface ContentSource {
  code: string
  text: string
  /** the detail screen */
  route: string
  /** the field that carries the item's key to that screen (courseware: the class is asked first) */
  key: 'cwid' | 'id' | 'aid'
  /** whether the row shows the cover picture */
  picture: boolean
}

const TRAIN_DETAIL = '/pages/train/trainDetail'

/** The sources of the collections and likes, in the picker's order. */
export const MARK_SOURCES: readonly ContentSource[] = [
  { code: 'COURSEWARETBL', text: '课件', route: TRAIN_DETAIL, key: 'cwid', picture: false },
  { code: 'STORYTBL', text: '真情故事', route: '/pages/trueStory/trueStoryDetail', key: 'id', picture: true },
  { code: 'ASSISTANCETBL', text: '贴心帮扶', route: '/pages/loveHelp/loveStoryDetail', key: 'id', picture: true },
  { code: 'TOPICTBL', text: '话题榜', route: '/pages/topicsList/topicsDetail', key: 'id', picture: false },
  { code: 'ACTIVITYTBL', text: '活动', route: '/pages/activity/onlineActiveDetail', key: 'aid', picture: true },
]

/** The sources of the own comments, in the picker's order; every row shows its picture. */
export const COMMENT_SOURCES: readonly ContentSource[] = [
  { code: 'COURSEWARECOMMENTTBL', text: '课件', route: TRAIN_DETAIL, key: 'cwid', picture: true },
  { code: 'STORYCOMMENTTBL', text: '真情故事', route: '/pages/trueStory/trueStoryDetail', key: 'id', picture: true },
  { code: 'ASSISTANCECOMMENTTBL', text: '贴心帮扶', route: '/pages/loveHelp/loveStoryDetail', key: 'id', picture: true },
  { code: 'TOPICCOMMENTTBL', text: '话题榜', route: '/pages/topicsList/topicsDetail', key: 'id', picture: true },
]

export const sourceOf = (sources: readonly ContentSource[], code: string) => sources.find((s) => s.code === code)

/** The word of the date line of a mark row: "收藏" for collections, "点赞" for likes. */
export const markWord = (opertype: string) => (opertype === '2' ? '收藏' : opertype === '3' ? '点赞' : '')

let opening = false

/**
 * Opens a row's item on its detail screen with the row (plus `pageType` and
 * the item's key) as `detailData`. A courseware item first asks its class
 * and batch; a refusal opens nothing and shows nothing. One opening at a
 * time, so a second tap while the class is being asked opens nothing more.
 */
export async function openContentRow(
  row: Record<string, unknown>,
  source: ContentSource | undefined,
  itemId: string,
  pageType: string,
): Promise<void> {
  if (!source || opening) return
  const record: Record<string, unknown> = { ...row, pageType, [source.key]: itemId }
  if (source.route !== TRAIN_DETAIL) {
    await screens.navigateTo(source.route + '?detailData=' + encodeDetailData(record))
    return
  }
  opening = true
  // a request without an answer (transport failure, the list closed) frees the next tap too
  const info = await queryCoursewareOtherinfo({ cwid: itemId }, { onUnanswered: () => (opening = false) })
  opening = false
  if (!info) return
  await screens.navigateTo(TRAIN_DETAIL + '?detailData=' + encodeDetailData({ ...record, typeid: info.typeid, cbid: info.cbid }))
}
