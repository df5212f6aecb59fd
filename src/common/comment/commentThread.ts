import { reactive } from 'vue'
import type { CallOptions } from '@/api/client'
import {
  deleteAssistanceComment,
  queryAssistanceInfo,
  saveAssistanceComment,
} from '@/api/kestrel-assistance'
import { deleteWareCommentState, queryCoursewareInfo, saveWareComment } from '@/api/kestrel-courseware'
import { deleteStoryComment, queryStoryinfo, saveStoryComment } from '@/api/kestrel-story'
import { deleteTopicComment, queryTopicInfo, saveTopicComment } from '@/api/kestrel-topic'
import { platform } from '@/platform'
import { usePage } from '@/platform/screens'
import { useAppStore } from '@/store'
import { usePagedList, type PagedList } from '../core/pagedList'
import { LOCKED, mayWrite } from '../core/permissions'
import type { LoadMode, LoadMoreStatus, PagingRule } from '../core/paging'

/*
 * The two-level comment thread under one record: comments on the record and
 * replies under a comment. One configuration per kind of record says which
 * operations, keys, confirmation and paging it uses.
 */

export type CommentEntityKey = 'cwid' | 'sid' | 'tid' | 'aid'
export type CommentIdKey = 'ccid' | 'scid' | 'tcid' | 'acid'

/** One comment as the tree operation sends it; the screen adds `isAll` and `indexs` to top-level ones. */
export interface CommentNode {
  personid?: string
  personname?: string
  content?: string
  modifydate?: string
  /** "0" on the record, "1" a reply */
  targettype?: string
  parentid?: string
  /** spelled so */
  targerid?: string
  targetpersonname?: string
  children?: CommentNode[]
  /** all replies shown */
  isAll?: boolean
  /** position in the loaded list */
  indexs?: number
  [field: string]: unknown
}

export interface CommentEntityConfig {
  /** the record's key field in every request */
  key: CommentEntityKey
  /** the comment id field */
  commentId: CommentIdKey
  /** the record's detail operation, which with `tree` "1" answers the thread */
  tree: (fields: Record<string, unknown>, options?: CallOptions) => Promise<CommentTreePage | undefined>
  /** saves a comment; true when accepted */
  save: (fields: Record<string, unknown>, options?: CallOptions) => Promise<true | undefined>
  /** deletes a comment by its id field; the server's message when accepted */
  remove: (fields: Record<string, string>, options?: CallOptions) => Promise<string | undefined>
  /** "own": the screen's dialog "删除评论"; "system": the system dialog "是否确认删除" */
  confirmation: 'own' | 'system'
  /** "asked": the offset moves on while the asked offset is below the total; "next": while the next one is */
  pagingRule: PagingRule
  /** the list empties as a reload leaves (else the reply replaces it) */
  emptiesOnReload: boolean
  /** reaching the bottom asks the next page (footer "loading", the page 1000 ms later) */
  pagesOnReachBottom: boolean
  /** the input's focus scrolls to the end of the screen */
  scrollsOnFocus: boolean
  /** shown above the thread */
  heading?: string
  /** shown instead of an empty thread */
  emptyText?: string
  /** whether the input and "发送" show, by the record shown (undefined: not arrived yet) */
  inputShown: (record: Record<string, unknown> | undefined) => boolean
}

/** The thread as the detail operation answers it with `tree` "1". */
export interface CommentTreePage {
  recordsTotal?: number | string
  tree?: CommentNode[]
}

const flagOn = (record: Record<string, unknown> | undefined) => record?.commentflag === '1'

export const COMMENT_ENTITIES = {
  courseware: {
    key: 'cwid',
    commentId: 'ccid',
    tree: queryCoursewareInfo<CommentTreePage>,
    save: saveWareComment,
    remove: (fields, options) => deleteWareCommentState({ ccid: fields.ccid ?? '' }, options),
    confirmation: 'own',
    pagingRule: 'asked',
    emptiesOnReload: false,
    pagesOnReachBottom: false,
    scrollsOnFocus: false,
    emptyText: '暂无评论',
    inputShown: flagOn,
  },
  story: {
    key: 'sid',
    commentId: 'scid',
    tree: queryStoryinfo<CommentTreePage>,
    save: saveStoryComment,
    remove: (fields, options) => deleteStoryComment({ scid: fields.scid ?? '' }, options),
    confirmation: 'own',
    pagingRule: 'asked',
    emptiesOnReload: true,
    pagesOnReachBottom: true,
    scrollsOnFocus: true,
    heading: '相关评论',
    // until the story arrives its flag counts as set
    inputShown: (record) => record === undefined || flagOn(record),
  },
  topic: {
    key: 'tid',
    commentId: 'tcid',
    tree: queryTopicInfo<CommentTreePage>,
    save: saveTopicComment,
    remove: (fields, options) => deleteTopicComment({ tcid: fields.tcid ?? '' }, options),
    confirmation: 'system',
    pagingRule: 'asked',
    emptiesOnReload: true,
    pagesOnReachBottom: true,
    scrollsOnFocus: true,
    heading: '相关评论',
    inputShown: () => true,
  },
  help: {
    key: 'aid',
    commentId: 'acid',
    tree: queryAssistanceInfo<CommentTreePage>,
    save: saveAssistanceComment,
    remove: (fields, options) => deleteAssistanceComment({ acid: fields.acid ?? '' }, options),
    confirmation: 'own',
    pagingRule: 'next',
    emptiesOnReload: true,
    pagesOnReachBottom: true,
    scrollsOnFocus: false,
    heading: '相关评论',
    inputShown: flagOn,
  },
} as const satisfies Record<string, CommentEntityConfig>

export type CommentEntityName = keyof typeof COMMENT_ENTITIES

/** The record commented on: its id and its title (`cwname`, `title`). */
export interface CommentEntity {
  id: string
  title: string
}

/** `commentTargetMsg`: whom a comment being written answers. */
export interface CommentTarget {
  parentid: string
  targettype: string
  targerid: string
  targetpersonname: string
  [entityKey: string]: string
}

export const FOLD_AFTER = 3
export const MAX_COMMENT_LENGTH = 300
export { LOCKED }
const DELETE_REFUSED = '评论删除失败，请联系管理员'
const NEXT_PAGE_DELAY = 1000

export interface CommentThreadHooks {
  /** a comment was accepted (the courseware screens show the discussion then) */
  onSent?: () => void
  /** the input took the focus on a screen that scrolls to its end then */
  scrollToEnd?: () => void
}

export interface CommentThread {
  readonly config: CommentEntityConfig
  /** the paged list of the top-level comments */
  readonly list: PagedList<CommentNode>
  /** `discussionArea`: the loaded top-level comments in order */
  readonly discussionArea: CommentNode[]
  readonly commentStatus: LoadMoreStatus
  readonly commentStartNum: number
  /** the input's text */
  preSendComment: string
  /** the input's placeholder */
  commentSign: string
  /** the input has the focus */
  commentInput: boolean
  /** counts the times a reply icon asked the input to take the focus */
  readonly focusRequests: number
  /** the person id taken when the screen loaded: their rows are their own */
  readonly loadingPersonid: string
  /** the id of the comment waiting for the delete confirmation */
  commentDeleteMsg: string
  /** the screen's own delete dialog is open */
  deleteDialogShown: boolean
  commentTargetMsg: CommentTarget
  getCommentList(mode: LoadMode): void
  /** Empties the list at once (the courseware screens, when the active item changes). */
  clear(): void
  /** Reaching the bottom, on the screens that page so: "loading", then the next page. */
  loadNextPage(): void
  sendComment(): void
  commentResp(row: CommentNode): void
  commentFocus(): void
  commentLoseFocus(): void
  commentDelete(row: CommentNode): void
  deleteConfirm(): void
  deleteCancel(): void
  /** Forgets a deletion waiting for its confirmation (another dialog of the screen closed). */
  forgetDeletion(): void
  /** Folds or unfolds the replies of the comment at that position. */
  loadMoreComment(row: CommentNode): void
  isOwn(row: CommentNode): boolean
}

/**
 * The thread of the record that `entity` names at the moment of each call.
 * Lives with its screen; a reply for another record than the one shown now
 * (the screen moved on) is not applied.
 */
export function useCommentThread(
  config: CommentEntityConfig,
  entity: () => CommentEntity | undefined,
  hooks: CommentThreadHooks = {},
): CommentThread {
  const store = useAppStore()
  const page = usePage()
  // the page asked now was asked while a reply was being written
  let keepsHint = false
  const list: PagedList<CommentNode> = usePagedList<CommentNode>({
    rule: config.pagingRule,
    emptiesOnReflush: config.emptiesOnReload,
    // the reach-bottom comes from the screen (`loadNextPage`), on the screens that page so
    reachBottom: false,
    load: (ask, call) => {
      const shown = entity()
      const keepHint = keepsHint
      keepsHint = false
      if (!shown) return Promise.resolve(undefined)
      return config.tree({ [config.key]: shown.id, tree: '1', ...ask.fields }, call).then((data) => {
        // a reply for another record than the one shown now is not applied
        if (!data || entity()?.id !== shown.id) return undefined
        if (!keepHint) thread.commentSign = ''
        const comments = (Array.isArray(data.tree) ? data.tree : []).map((comment) => ({
          ...comment,
          isAll: (comment.children?.length ?? 0) <= FOLD_AFTER,
        }))
        return { recordsTotal: data.recordsTotal ?? 0, list: comments }
      })
    },
    onPage: () => list.rows.forEach((comment, i) => (comment.indexs = i)),
  })
  let stopNextPage: (() => void) | undefined
  let stopClosing: (() => void) | undefined

  const defaultTarget = (): CommentTarget => {
    const shown = entity()
    const id = shown?.id ?? ''
    return { [config.key]: id, parentid: id, targettype: '0', targerid: id, targetpersonname: shown?.title ?? '' }
  }

  const thread: CommentThread = reactive({
    config,
    list,
    get discussionArea() {
      return list.rows
    },
    get commentStatus() {
      return list.status
    },
    get commentStartNum() {
      return list.nextOffset
    },
    preSendComment: '',
    commentSign: '',
    commentInput: false,
    focusRequests: 0,
    loadingPersonid: store.personId,
    commentDeleteMsg: '',
    deleteDialogShown: false,
    commentTargetMsg: defaultTarget(),

    getCommentList(mode: LoadMode) {
      // A further page that comes while a reply is being written (a reply tap
      // scrolls to the end, which reaches the bottom) leaves its target and
      // hint alone; every other page request starts again from the record.
      const writingReply = mode === 'add' && thread.commentInput && thread.commentTargetMsg.targettype === '1'
      if (!writingReply) thread.commentTargetMsg = defaultTarget()
      if (!entity()) return
      keepsHint = writingReply
      void list.load(mode)
    },

    clear() {
      list.clear()
    },

    loadNextPage() {
      if (!config.pagesOnReachBottom) return
      // a complete thread asks no further (empty) page: a page shorter than
      // the screen counts as reached after every render and would ask for ever
      if (list.status === 'nomore') return
      // one page at a time: while the wait or its request is out a further
      // reach-bottom would ask the same offset again and append that page twice
      if (stopNextPage || list.loading) return
      list.showLoading()
      stopNextPage = page.later(NEXT_PAGE_DELAY, () => {
        stopNextPage = undefined
        thread.getCommentList('add')
      })
    },

    sendComment() {
      if (!mayWrite(store.userInfo)) return
      if (!entity()) return
      // sent as typed, an empty text too: the server decides
      const body = { ...thread.commentTargetMsg, content: thread.preSendComment }
      void config.save(body).then((accepted) => {
        if (!accepted) return
        thread.preSendComment = ''
        list.clear()
        hooks.onSent?.()
        thread.getCommentList('reflush')
      })
    },

    commentResp(row: CommentNode) {
      const id = String(row[config.commentId] ?? '')
      const shown = entity()
      thread.commentTargetMsg = {
        [config.key]: shown?.id ?? '',
        // every reply hangs under a top-level comment
        parentid: row.targettype === '0' ? id : String(row.parentid ?? ''),
        targettype: '1',
        targerid: id,
        targetpersonname: String(row.personname ?? ''),
      }
      thread.commentSign = '回复' + String(row.personname ?? '')
      ;(thread as { focusRequests: number }).focusRequests++
      thread.commentFocus()
    },

    commentFocus() {
      thread.commentInput = true
      if (config.scrollsOnFocus) hooks.scrollToEnd?.()
    },

    commentLoseFocus() {
      if (thread.preSendComment !== '') return
      thread.commentSign = ''
      thread.commentTargetMsg = defaultTarget()
      thread.commentInput = false
    },

    commentDelete(row: CommentNode) {
      thread.commentDeleteMsg = String(row[config.commentId] ?? '')
      if (config.confirmation === 'own') {
        thread.deleteDialogShown = true
        return
      }
      void platform.feedback.modal({ title: '', content: '是否确认删除' }).then(({ confirm }) => {
        if (confirm) thread.deleteConfirm()
        else thread.deleteCancel()
      })
    },

    deleteConfirm() {
      const id = thread.commentDeleteMsg
      if (!id) return
      void config.remove({ [config.commentId]: id }).then((message) => {
        if (message !== undefined) {
          platform.feedback.toast({ title: message, icon: 'none' })
          stopClosing?.()
          stopClosing = page.later(0, () => {
            thread.deleteDialogShown = false
            thread.commentDeleteMsg = ''
          })
          thread.getCommentList('reflush')
        } else {
          thread.deleteDialogShown = false
          thread.commentDeleteMsg = ''
          platform.feedback.toast({ title: DELETE_REFUSED, icon: 'none' })
        }
      })
    },

    deleteCancel() {
      thread.deleteDialogShown = false
      thread.commentDeleteMsg = ''
    },

    forgetDeletion() {
      thread.deleteDialogShown = false
      thread.commentDeleteMsg = ''
    },

    loadMoreComment(row: CommentNode) {
      const comment = list.rows[row.indexs ?? -1]
      if (comment) comment.isAll = !comment.isAll
    },

    isOwn: (row: CommentNode) => thread.loadingPersonid !== '' && row.personid === thread.loadingPersonid,
  })

  return thread
}
