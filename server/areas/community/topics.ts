// Topics: short plain-text posts of staff with up to nine pictures ("1") or
// one video ("2"), under the author's name or anonymously; their attachments
// and comments. The records, their part of the community's memory, the rule
// that hides an anonymous author, and the demo topics.
import type { StoredComment } from '../../comments.ts'
import { media } from '../files/seed.ts'
import type { SeedFile } from '../files/types.ts'

/** A topic (`Topictbl`). */
export interface TopicRecord {
  tid: string
  /** "1" picture-text, "2" video */
  type: string
  title: string
  /** plain text */
  content: string
  /** the author */
  personid: string
  /** "0" under the author's name, "1" anonymous */
  anonymity: string
  createdate: string
  /** "0" published (its author may withdraw it), "1" reviewed (kept), "9" withdrawn by its author */
  state: string
  readcount: string
  /** the author's reason for a withdrawal */
  reason?: string
}

/** An attachment of a topic (`Topicaccessorytbl`): a file of the file host. */
export interface TopicAccessoryRecord {
  taid: string
  tid: string
  name: string
  /** the file's id on the file host */
  url: string
  orderno: number
}

/** A comment or reply on a topic (`Topiccommenttbl`). */
export type TopicCommentRow = StoredComment & { tcid: string; tid: string }

export interface TopicSeed {
  topics: TopicRecord[]
  topicAccessories: TopicAccessoryRecord[]
  topicComments: TopicCommentRow[]
}

export const noTopics = (): TopicSeed => ({ topics: [], topicAccessories: [], topicComments: [] })

/**
 * Whether `caller` may learn who wrote the topic: anyone for a topic under
 * its author's name, only the author for an anonymous one.
 */
export function authorShownTo(topic: TopicRecord, caller: string | undefined): boolean {
  return topic.anonymity === '0' || (caller !== undefined && caller === topic.personid)
}

/** Whether `caller` may read the topic: a withdrawn one only its author. */
export function topicReadable(topic: TopicRecord, caller: string | undefined): boolean {
  return topic.state !== '9' || (caller !== undefined && caller === topic.personid)
}

/** The topic's attachments in their order. */
export function accessoriesOf(accessories: TopicAccessoryRecord[], tid: string): TopicAccessoryRecord[] {
  return accessories.filter((a) => a.tid === tid).sort((a, b) => a.orderno - b.orderno)
}

// ---- demo topics ----------------------------------------------------------

const EMPLOYEE = 'P202300017' // 张伟, the demo employee
const OTHERS = ['P202100008', 'P202300042', 'P202200066'] // 王芳, 李娜, 陈静
const NAMES: Record<string, string> = { P202100008: '王芳', P202300042: '李娜', P202300017: '张伟', P202200066: '陈静' }

const PICTURES = ['banner-top1-hero.png', 'banner-top1-service.png', 'banner-top1-story.png', 'banner-top2-airport.png', 'banner-top2-help.png', 'banner-top2-safety.png']
const picturePath = (n: number) => `upload/topic/picture-${n + 1}.png`
const VIDEO_PATH = 'upload/topic/topic-video.webm'

/** The file host's files the demo topics name. */
export const topicFiles: SeedFile[] = [
  ...PICTURES.map((name, n) => ({ path: picturePath(n), contentType: 'image/png', body: media(name) })),
  { path: VIDEO_PATH, contentType: 'video/webm', body: media('courseware-intro.webm') },
]

const TEXTS = [
  '今天的早班航班特别多，值机柜台排起了长队，大家互相补位，没有一位旅客误机。',
  '新航站楼的指引标识更新了，大家觉得哪里还需要改进？欢迎留言。',
  '分享一组停机坪上的日出，值夜班最大的福利。',
  '安检通道新增了自助验证闸机，通行快了不少。',
  '食堂今天的午餐有家乡菜，点赞后勤的同事！',
]

const two = (n: number) => String(n).padStart(2, '0')

function topic(tid: string, n: number, fields: Partial<TopicRecord> = {}): TopicRecord {
  return {
    tid,
    type: '1',
    title: `话题${n}`,
    content: TEXTS[n % TEXTS.length]!,
    personid: OTHERS[n % OTHERS.length]!,
    anonymity: '0',
    createdate: `202407${two(28 - n)} ${two(8 + (n % 10))}:${two((n * 7) % 60)}:00`,
    state: '1',
    readcount: String(n * 13),
    ...fields,
  }
}

// 15 picture-text topics: TP1001 with five pictures, anonymous ones of other
// authors, the employee's own in "0", one of them anonymous
const pictureTopics: TopicRecord[] = Array.from({ length: 15 }, (_, i) => {
  const n = i + 1
  const tid = `TP1${two(n)}`
  if (n === 2 || n === 9) return topic(tid, n, { personid: EMPLOYEE, state: '0', anonymity: n === 9 ? '1' : '0', title: `我的话题${n}` })
  if (n === 4 || n === 7 || n === 12) return topic(tid, n, { anonymity: '1', title: `匿名话题${n}` })
  return topic(tid, n)
})
pictureTopics[0] = topic('TP101', 1, { title: '停机坪的日出', content: `${TEXTS[2]}五张照片，记录从破晓到天亮。`, readcount: '1234' })

const videoTopics: TopicRecord[] = [
  topic('TV201', 1, { type: '2', title: '行李分拣线的一天', content: '带大家看看行李分拣线是怎么运转的。' }),
  topic('TV202', 2, { type: '2', title: '我的值机小视频', content: '值机柜台的一段小视频。', personid: EMPLOYEE, state: '0' }),
  topic('TV203', 3, { type: '2', title: '匿名视频', content: '一段匿名分享的视频。', anonymity: '1' }),
  topic('TV204', 4, { type: '2', title: '视频还没传上来', content: '这个话题没有附件。' }),
]

const attach = (tid: string, paths: string[]): TopicAccessoryRecord[] =>
  paths.map((url, i) => ({ taid: `${tid}-A${i + 1}`, tid, name: url.slice(url.lastIndexOf('/') + 1), url, orderno: i + 1 }))

const topicAccessories: TopicAccessoryRecord[] = [
  ...attach('TP101', [0, 1, 2, 3, 4].map(picturePath)),
  ...pictureTopics.slice(1).flatMap((t, i) => (i % 4 === 3 ? [] : attach(t.tid, Array.from({ length: 1 + (i % 3) }, (_, k) => picturePath((i + k) % PICTURES.length))))),
  ...['TV201', 'TV202', 'TV203'].flatMap((tid) => attach(tid, [VIDEO_PATH])),
]

// ten top-level comments on the first topic
const topicComments: TopicCommentRow[] = Array.from({ length: 10 }, (_, i) => {
  const personid = [...OTHERS, EMPLOYEE][i % 4]!
  return {
    tcid: `TC${two(i + 1)}`, tid: 'TP101', personid, personname: NAMES[personid]!, content: `第${i + 1}条评论：拍得真好！`,
    modifydate: `20240727 10:${two(i * 3)}:00`, targettype: '0', parentid: 'TP101', targerid: 'TP101', targetpersonname: '停机坪的日出', state: '1',
  }
})

export const demoTopics: TopicSeed = { topics: [...pictureTopics, ...videoTopics], topicAccessories, topicComments }
