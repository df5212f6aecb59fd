import { reactive } from 'vue'
import type { TopicAccessory, TopicRow } from '@/api/kestrel-topic'
import { uploadFile } from '@/common/core/files'
import type { PictureEntry } from '@/common/core/pictureList'
import { platform } from '@/platform'

/*
 * Topics: short posts of staff with pictures ("1") or one video ("2"),
 * published under the author's name or anonymously. The list's and the
 * detail's shared rules, and the publishing form's video attachment.
 */

export const TOPIC_LIST = 'pages/topicsList/topicsList'
export const TOPIC_DETAIL = 'pages/topicsList/topicsDetail'
export const TOPIC_PUBLISH = 'pages/topicsList/publishTopics'

export const ANONYMOUS = '匿名用户'
/** every author's avatar: the same for all, so an anonymous one looks like any other */
export const PORTRAIT = import.meta.env.BASE_URL + 'static/portrait.png'
export const MAX_TOPIC_PICTURES = 9

/** The tabs of the topic list and the topic `type` each shows. */
export const TOPIC_TABS = [
  { label: '图文', type: '1' },
  { label: '视频', type: '2' },
] as const

/** The author as shown: the name only for a topic published under it. */
export function topicAuthor(topic: Record<string, unknown> | TopicRow | undefined, name: unknown = topic?.chnname): string {
  if (!topic) return ''
  return topic.anonymity === '0' ? String(name ?? '') : ANONYMOUS
}

/** Whether the row is the signed-in person's own (a row without an author is nobody's). */
export function isOwnTopic(row: TopicRow, personId: string): boolean {
  return !!row.personid && row.personid === personId
}

/** The file ids of a row's attachments, in order. */
export function attachmentIds(url: string | undefined): string[] {
  return (url ?? '').split('|').filter((id) => id !== '')
}

/** The attachments of a publishing form's pictures: the stored ones in grid order, numbered from 1. */
export function pictureAccessories(entries: readonly PictureEntry[]): TopicAccessory[] {
  return entries.filter((entry) => entry.name).map((entry, index) => ({ name: entry.fileName, url: entry.name, orderno: index + 1 }))
}

export interface VideoAttachment {
  /** the chosen video's local path ("" for none) */
  readonly path: string
  /** its attachment once uploaded */
  readonly accessory: TopicAccessory | undefined
  /** Lets the user record or pick a video; it shows at once and uploads under "file". */
  choose(): void
  /** No video: its upload, if still out, is ignored when it ends. */
  remove(): void
}

/**
 * The publishing form's one video. Only the upload of the video chosen last
 * counts: a video removed or replaced before its upload ends is never
 * attached, and nothing changes once the form has closed (`alive` false).
 */
export function createVideoAttachment(alive: () => boolean): VideoAttachment {
  const state = reactive({ path: '', accessory: undefined as TopicAccessory | undefined })
  let choice = 0

  return {
    get path() {
      return state.path
    },
    get accessory() {
      return state.accessory
    },
    choose() {
      platform.videoPicker.choose({ sources: ['camera', 'album'] }, (file) => {
        const mine = ++choice
        state.path = file.path
        state.accessory = undefined
        void uploadFile(file.path, 'file').then((result) => {
          if (!alive() || mine !== choice || !result.ok) return
          state.accessory = { name: String(result.reply.fileName ?? ''), url: result.reply.fid, orderno: 1 }
        })
      })
    },
    remove() {
      choice++
      state.path = ''
      state.accessory = undefined
    },
  }
}
