import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { SERVER_FAILED_LE } from '@/api/client'
import { queryAssistanceInfo } from '@/api/kestrel-assistance'
import { queryStoryinfo } from '@/api/kestrel-story'
import { queryTopicInfo } from '@/api/kestrel-topic'
import { COMMENT_ENTITIES, useCommentThread, type CommentThread } from '@/common/comment/commentThread'
import { formatRichText } from '@/common/core/display'
import { useUserOperationLog, type ContentSource, type UserOperationLog } from '@/common/train/userOperationLog'
import type { CallOptions } from '@/api/client'
import { onLoad, onReachBottom, onUnload, usePage } from '@/platform/screens'

/*
 * The detail screen of a community record (story, help record, topic): the
 * record with its author, the collect/like marks and share link, and the
 * record's comment thread with the input bar. One configuration per kind says
 * where they differ; the screen draws the record itself inside
 * `CommunityDetail.vue`.
 */

/** A community record as its detail operation answers it (all fields texts). */
export type CommunityRecord = Record<string, unknown> & { title?: string; content?: string; commentflag?: string; relayflag?: string }

export interface CommunityKind {
  /** the comment thread's kind (`COMMENT_ENTITIES`) */
  thread: 'story' | 'help' | 'topic'
  /** the record's key, also the field the record operation asks by */
  key: 'sid' | 'aid' | 'tid'
  /** the record operation (with `tree` "1" it answers the thread) */
  query: (fields: Record<string, unknown>, options?: CallOptions) => Promise<Record<string, unknown> | undefined>
  /** the record's table in the reply */
  recordTable: string
  /** the reply's table whose `chnname` is the author */
  authorTable: string
  /** the marks' content source code */
  source: ContentSource
  /**
   * Which flag-gated controls (input and "发送"; share and thumb) show before
   * the record has arrived: "on" as if its flags were "1", "off" hidden, or
   * "none": the kind has no flags, they always show.
   */
  gating: 'on' | 'off' | 'none'
  /** the opener tag of the kind's own lists and the reload they offer (called with "reflush") */
  opener: { tag: string; hook: string }
  /** the content is rich text, adjusted with `formatRichText` */
  richText: boolean
}

export const COMMUNITY_KINDS = {
  story: {
    thread: 'story',
    key: 'sid',
    query: queryStoryinfo,
    recordTable: 'Storytbl',
    authorTable: 'Uuserinfotbl',
    source: 'STORYTBL',
    gating: 'on',
    opener: { tag: 'trueStory', hook: 'getTrueStoryList' },
    richText: true,
  },
  help: {
    thread: 'help',
    key: 'aid',
    query: queryAssistanceInfo,
    recordTable: 'Assistancetbl',
    authorTable: 'Unitpersontbl',
    source: 'ASSISTANCETBL',
    gating: 'off',
    opener: { tag: 'loveHelp', hook: 'getServicePers' },
    richText: true,
  },
  topic: {
    thread: 'topic',
    key: 'tid',
    query: queryTopicInfo,
    recordTable: 'Topictbl',
    authorTable: 'Unitpersontbl',
    source: 'TOPICTBL',
    gating: 'none',
    opener: { tag: 'topics', hook: 'getTopicsData' },
    richText: false,
  },
} as const satisfies Record<string, CommunityKind>

export interface CommunityDetail {
  readonly kind: CommunityKind
  /** the record once it has arrived */
  readonly record: Ref<CommunityRecord | undefined>
  /** the record's whole reply once it has arrived, for a kind's further tables (a topic's attachments) */
  readonly reply: Ref<Record<string, unknown> | undefined>
  /** the author's name ("" until it has arrived) */
  readonly author: Ref<string>
  /** the content as shown: adjusted for rich-text kinds */
  readonly content: ComputedRef<string>
  readonly thread: CommentThread
  readonly marks: UserOperationLog
  /** the input and "发送" show */
  readonly commentShown: ComputedRef<boolean>
  /** the share and thumb icons show */
  readonly relayShown: ComputedRef<boolean>
}

const flag = (kind: CommunityKind, record: CommunityRecord | undefined, field: 'commentflag' | 'relayflag') => {
  if (kind.gating === 'none') return true
  if (!record) return kind.gating === 'on'
  return record[field] === '1'
}

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined

/**
 * The detail of one record of that kind, on the current screen: opened from
 * `detailData` (`id`, `source`), closed by reloading the screen below (its
 * own list's hook when the opener tag is the kind's, else `reflushList`).
 * Until the record has arrived (and after a refusal) no mark and no comment
 * can be sent: they would name an empty key.
 */
export function useCommunityDetail(kind: CommunityKind): CommunityDetail {
  const page = usePage()
  const record = ref<CommunityRecord>()
  const reply = ref<Record<string, unknown>>()
  const author = ref('')
  let opener = ''

  const key = () => {
    const id = record.value?.[kind.key]
    return typeof id === 'string' && id !== '' ? id : undefined
  }
  const thread = useCommentThread(
    COMMENT_ENTITIES[kind.thread],
    () => {
      const id = key()
      return id === undefined ? undefined : { id, title: String(record.value?.title ?? '') }
    },
    { scrollToEnd: () => page.scrollToBottom() },
  )
  const marks = useUserOperationLog({ source: kind.source, targetid: key })

  onLoad((query) => {
    const opened = asRecord(query.detailData)
    // an undecodable record names nothing to ask for
    if (!opened) return
    opener = typeof opened.source === 'string' ? opened.source : ''
    void kind.query({ [kind.key]: String(opened.id ?? '') }, { refused: { text: SERVER_FAILED_LE } }).then((answer) => {
      const shown = asRecord(answer?.[kind.recordTable])
      if (!answer || !shown) return
      record.value = shown as CommunityRecord
      reply.value = answer
      marks.handleFlushCAfunc()
      thread.getCommentList('reflush')
      author.value = String(asRecord(answer[kind.authorTable])?.chnname ?? '')
    })
  })
  onReachBottom(() => thread.loadNextPage())
  onUnload(() => {
    if (opener === kind.opener.tag) page.callBelow(kind.opener.hook, 'reflush')
    else page.callBelow('reflushList')
  })

  return {
    kind,
    record,
    reply,
    author,
    content: computed(() => {
      const text = String(record.value?.content ?? '')
      return kind.richText ? formatRichText(text) : text
    }),
    thread,
    marks,
    commentShown: computed(() => flag(kind, record.value, 'commentflag')),
    relayShown: computed(() => flag(kind, record.value, 'relayflag')),
  }
}
