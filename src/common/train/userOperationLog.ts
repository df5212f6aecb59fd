import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { screens } from '@/platform/screens'
import { useAppStore } from '@/store'
import { queryUseroperationLog, saveUseroperationLog } from '@/api/kestrel-user'

/*
 * The collect and like marks of a content record (one server-side log: a
 * save toggles the mark, a read tells both) and its share link. Every detail
 * screen of content uses it with its own source code and record id.
 */

export type ContentSource = 'COURSEWARETBL' | 'STORYTBL' | 'ASSISTANCETBL' | 'TOPICTBL' | 'ACTIVITYTBL'

export { SAVE_USER_OPERATION, QUERY_USER_OPERATION } from '@/api/funcids'
const COLLECT = '2'
const LIKE = '3'
const SHARE_COPIED = '分享地址复制成功'

/** A mark of the read counts as not set when missing, "", null, false or 0; anything else (the text "0" too) is set. */
export function isMarkSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === false || value === 0)
}

/**
 * The share link of a screen: the landing page, the route, and the screen's
 * own `detailData` query value (still URI-encoded once) encoded once more, so
 * that the landing page can hand the app the record encoded once.
 */
export function shareLink(shareUrl: string, route: string, rawDetailData: string): string {
  return `${shareUrl}${route.replace(/^\/+/, '')}?detailData=${encodeURIComponent(rawDetailData)}`
}

export interface UserOperationLog {
  /** the star is red */
  isCollection: Ref<boolean>
  /** the thumb is red */
  isFavor: Ref<boolean>
  handleCollection(): void
  handleAppreciate(): void
  handleFlushCAfunc(): void
  handleShare(): void
}

/**
 * The marks of the record that `targetid` names at the moment of each call
 * (none: an empty catalogue, nothing is posted). The icons start grey and
 * change only by a read.
 */
export function useUserOperationLog(options: { source: ContentSource; targetid: () => string | undefined }): UserOperationLog {
  const isCollection = ref(false)
  const isFavor = ref(false)

  function handleFlushCAfunc(): void {
    const targetid = options.targetid()
    if (!targetid) return
    void queryUseroperationLog({ source: options.source, targetid }).then((marks) => {
      if (!marks) return
      isFavor.value = isMarkSet(marks.like)
      isCollection.value = isMarkSet(marks.collect)
    })
  }

  function toggle(opertype: string): void {
    const targetid = options.targetid()
    if (!targetid) return
    void saveUseroperationLog({ source: options.source, opertype, targetid }).then((accepted) => {
      if (accepted) handleFlushCAfunc()
    })
  }

  function handleShare(): void {
    const top = screens.top.value
    if (!top) return
    const link = shareLink(useAppStore().shareUrl, top.path, top.query.params.detailData ?? '')
    void platform.clipboard.setText(link).then((result) => {
      if (result.ok) platform.feedback.toast({ title: SHARE_COPIED, icon: 'none' })
    })
  }

  return {
    isCollection,
    isFavor,
    handleCollection: () => toggle(COLLECT),
    handleAppreciate: () => toggle(LIKE),
    handleFlushCAfunc,
    handleShare,
  }
}
