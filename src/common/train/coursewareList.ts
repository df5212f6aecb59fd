import { screens } from '@/platform/screens'
import { useAppStore } from '@/store'
import { encodeDetailData } from '../core/detailData'
import { totalOf, type PagedReply } from '../core/paging'
import { replyData, requestStaff } from '../core/request'
import { createRequestGeneration } from '../core/requestGeneration'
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

export type FooterStatus = 'more' | 'nomore'

export interface CoursewareListOptions {
  /** the item to make active (the screen opened with a `cwid`) */
  cwid?: string
  /** further query fields (the embedded list's search) */
  extraFields?: () => Record<string, string>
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

export class CoursewareList {
  typeRecord: CourseTypeRecord | undefined
  items: CoursewareItem[] = []
  /** the offset of the next page */
  offset = 0
  footer: FooterStatus = 'more'
  active: CoursewareItem | undefined
  private videoOpened = false
  private readonly generation = createRequestGeneration()
  private isCurrent: () => boolean = () => false

  constructor(
    public typeid: string,
    private readonly options: CoursewareListOptions = {},
  ) {}

  /**
   * Starts again with a course type: offset 0, no items, the course type and
   * its first page. Replies to the requests of an earlier start are dropped.
   * The active item stays until the first page chooses a new one.
   */
  async restart(typeid = this.typeid, openActiveVideo = false): Promise<void> {
    this.typeid = typeid
    this.offset = 0
    this.items = []
    this.footer = 'more'
    const current = (this.isCurrent = this.generation.begin())
    const reply = await requestStaff('kestrel-courseware.coursewareTypeService.queryCourTypeInfo', { typeid })
    if (!current() || !reply.success) return
    this.typeRecord = replyData<{ Coursewaretypetbl?: CourseTypeRecord }>(reply)?.Coursewaretypetbl
    await this.nextPage(openActiveVideo)
  }

  /** Loads the next page; with `openActiveVideo`, an active "mp" item is then opened. */
  async nextPage(openActiveVideo: boolean): Promise<void> {
    const current = this.isCurrent
    const store = useAppStore()
    const reply = await requestStaff('kestrel-courseware.coursewareService.queryCourseList', {
      typeid: this.typeid,
      currentpage: this.offset,
      pagesize: PAGE_SIZE,
      personid: store.personId,
      // news is listed without a batch
      cbid: this.active?.cwrequire === '2' ? '' : store.cbid,
      orderby: 'desc',
      ...this.options.extraFields?.(),
    })
    if (!current() || !reply.success) return
    const page = replyData<PagedReply<CoursewareItem>>(reply)
    const total = totalOf(page?.recordsTotal)
    if (total <= 0) {
      this.footer = 'nomore'
      return
    }
    this.offset += PAGE_SIZE
    this.items = [...this.items, ...(page?.list ?? [])]
    this.active = activeItemOf(this.items, this.options.cwid)
    if (openActiveVideo && this.active?.cwformat === 'mp') void this.openVideo(this.active)
    this.footer = this.offset < total ? 'more' : 'nomore'
  }

  /** A tapped item: a video sends its stored stretch; anything else opens in the document viewer. */
  open(item: CoursewareItem): void {
    this.active = item
    if (isVideoItem(item)) {
      void this.openVideo(item)
      return
    }
    void screens.navigateTo('/pages/train/webviewPdfShow?detailData=' + encodeDetailData({ ...item, typeid: this.typeid }))
  }

  /** The list goes away: after a video was opened here, the active item's stored stretch is sent. */
  leave(): void {
    this.isCurrent = () => false
    if (this.videoOpened && this.active) void sendStoredStretch(this.active, this.typeid, 'now')
  }

  private openVideo(item: CoursewareItem): Promise<boolean> {
    this.videoOpened = true
    return openWithoutPlayer(item, this.typeid)
  }
}
