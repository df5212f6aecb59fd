import { reactive } from 'vue'
import { queryCourseList, queryCourTypeInfo } from '@/api/kestrel-courseware'
import { screens } from '@/platform/screens'
import { useAppStore } from '@/store'
import { encodeDetailData } from '../core/detailData'
import { usePagedList, type PagedList } from '../core/pagedList'
import { createRequestGeneration } from '../core/requestGeneration'
import type { LoadMoreStatus } from '../core/paging'
import { isVideoItem, openWithoutPlayer, sendStoredStretch, type StudyItem } from './studyRecorder'

/*
 * The plain courseware list of one course type (an article collection): the
 * course type's picture above its items, ten at a time, newest first. Videos
 * are not played here; their stored study stretch is sent when they are
 * opened and when the list is left.
 */

/** A courseware item as the list shows it. */
export interface CoursewareItem extends StudyItem {
  cwname?: string
  /** rich text */
  cwdesc?: string
  /** file id of its picture; may be empty */
  cwlogo?: string
  /** the publishing date-time */
  operdate?: string
  /** set once the signed-in user has finished the item */
  usercwid?: string
}

/** The course type record; only its `typeid` and `logo` are used here. */
export interface CourseTypeRecord {
  typeid?: string
  logo?: string
  [field: string]: unknown
}

export interface CoursewareListOptions {
  /** the item to make active (the screen opened with a `cwid`) */
  cwid?: string
  /** further query fields (the embedded list's search) */
  extraFields?: () => Record<string, string>
  /** the page's reach-bottom asks the next page (and opens an active video) */
  reachBottom?: boolean
}

const PAGE_SIZE = 10

/**
 * The active item among those loaded: the one named by `cwid` (else the
 * first); without a `cwid`, the first one not yet finished (else the first).
 */
export function activeItemOf(items: readonly CoursewareItem[], cwid?: string): CoursewareItem | undefined {
  if (cwid) return items.find((item) => item.cwid === cwid) ?? items[0]
  return items.find((item) => !item.usercwid) ?? items[0]
}

export interface CoursewareList {
  typeid: string
  typeRecord: CourseTypeRecord | undefined
  readonly items: CoursewareItem[]
  readonly footer: LoadMoreStatus
  active: CoursewareItem | undefined
  readonly list: PagedList<CoursewareItem>
  /**
   * Starts again with a course type: no items, the course type and its first
   * page. Replies to the requests of an earlier start are dropped. The active
   * item stays until the first page chooses a new one.
   */
  restart(typeid?: string, openActiveVideo?: boolean): Promise<void>
  /** A tapped item: a video sends its stored stretch; anything else opens in the document viewer. */
  open(item: CoursewareItem): void
  /** The list goes away: after a video was opened here, the active item's stored stretch is sent. */
  leave(): void
}

/** The courseware list of one course type on the current screen. */
export function useCoursewareList(typeid: string, options: CoursewareListOptions = {}): CoursewareList {
  const store = useAppStore()
  let videoOpened = false
  // the first page of a start opens an active video only when the start asks so; later pages always do
  let openOnFirstPage = false
  const starts = createRequestGeneration()
  let left = false

  const openVideo = (item: CoursewareItem) => {
    videoOpened = true
    return openWithoutPlayer(item, state.typeid)
  }

  const list: PagedList<CoursewareItem> = usePagedList<CoursewareItem>({
    pageSize: PAGE_SIZE,
    // reaching the bottom always asks: a page past the end comes back empty
    reachBottom: options.reachBottom ? { pastTheEnd: true } : false,
    load: (ask, call) =>
      queryCourseList<CoursewareItem>(
        {
          typeid: state.typeid,
          currentpage: ask.offset,
          pagesize: PAGE_SIZE,
          personid: store.personId,
          // news is listed without a batch
          cbid: state.active?.cwrequire === '2' ? '' : store.cbid,
          orderby: 'desc',
          ...options.extraFields?.(),
        },
        call,
      ),
    // an empty result leaves the items shown
    keepsRowsOnEmpty: true,
    onPage: (_page, ask) => {
      if (left) return
      state.active = activeItemOf(list.rows, options.cwid)
      const opens = ask.offset > 0 || openOnFirstPage
      if (opens && state.active?.cwformat === 'mp') void openVideo(state.active)
    },
  })

  const state: CoursewareList = reactive({
    typeid,
    typeRecord: undefined as CourseTypeRecord | undefined,
    get items() {
      return list.rows
    },
    get footer() {
      return list.status
    },
    active: undefined as CoursewareItem | undefined,
    list,

    async restart(next = state.typeid, openActiveVideo = false) {
      state.typeid = next
      list.reset()
      const isCurrent = starts.begin()
      const data = await queryCourTypeInfo({ typeid: next })
      if (!isCurrent() || left || !data) return
      state.typeRecord = data.Coursewaretypetbl as CourseTypeRecord | undefined
      openOnFirstPage = openActiveVideo
      await list.add()
    },

    open(item: CoursewareItem) {
      state.active = item
      if (isVideoItem(item)) {
        void openVideo(item)
        return
      }
      void screens.navigateTo('/pages/train/webviewPdfShow?detailData=' + encodeDetailData({ ...item, typeid: state.typeid }))
    },

    leave() {
      left = true
      list.reset()
      if (videoOpened && state.active) void sendStoredStretch(state.active, state.typeid, 'now')
    },
  })
  return state as CoursewareList
}
