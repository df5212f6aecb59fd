// The demo employee's (张伟) own community content for the personal lists:
// comments on stories, help records and topics, a story whose text ends in a
// cut tag, and own topics with five pictures and with none.
import type { StoredComment } from '../../comments.ts'
import type { AssistanceCommentRow } from './assistance.ts'
import type { TopicAccessoryRecord, TopicCommentRow, TopicRecord } from './topics.ts'
import type { StoryCommentRow, StoryRecord } from './types.ts'

const EMPLOYEE = 'P202300017'

const comment = (content: string, modifydate: string, on: string, title: string): StoredComment => ({
  personid: EMPLOYEE,
  personname: '张伟',
  content,
  modifydate,
  targettype: '0',
  parentid: on,
  targerid: on,
  targetpersonname: title,
  state: '1',
})

/** A long text whose 300-character preview ends inside a picture tag with an event attribute. */
const CUT_TAG_TEXT =
  '<p>' +
  '夜班的候机楼安静下来，值班的同事仍在巡视每一个登机口。'.repeat(10) +
  '</p><p>最后附上一张照片<img src="x"\nonerror="document.title=\'hacked\'"' +
  ' style="width:100%">。</p>'

export const personalStories: StoryRecord[] = [
  {
    sid: 'ST2024090',
    title: '夜班巡视记',
    content: CUT_TAG_TEXT,
    format: '0',
    logo: '',
    remark: '',
    personid: 'P202100008',
    createdate: '20240610 09:00:00',
    state: '1',
    relayflag: '1',
    commentflag: '1',
    source: '',
  },
]

export const personalStoryComments: StoryCommentRow[] = [
  { ...comment('这份坚持值得学习。', '20241012 09:30:00', 'ST2024090', '夜班巡视记'), scid: 'SCP1', sid: 'ST2024090' },
  { ...comment('为这样的服务点赞！', '20241013 10:00:00', 'ST2024012', ''), scid: 'SCP2', sid: 'ST2024012' },
]

export const personalAssistanceComments: AssistanceCommentRow[] = [
  { ...comment('学习了，很温暖。', '20241014 11:00:00', 'AS2024008', ''), acid: 'ACP1', aid: 'AS2024008' },
]

export const personalTopicComments: TopicCommentRow[] = [
  { ...comment('视频拍得很清楚。', '20241015 12:00:00', 'TV203', '匿名视频'), tcid: 'TCP1', tid: 'TV203' },
]

const own = (tid: string, title: string, content: string, createdate: string): TopicRecord => ({
  tid,
  type: '1',
  title,
  content,
  personid: EMPLOYEE,
  anonymity: '0',
  createdate,
  state: '0',
  readcount: '',
})

export const personalTopics: TopicRecord[] = [
  own('TP190', '五张停机坪的照片', '一组从塔台方向拍的停机坪照片，一共五张，看看你最喜欢哪一张。', '20240801 08:30:00'),
  own('TP191', '没有配图的话题', '今天没带相机，只有文字：值机柜台的同事们辛苦了！', '20240802 08:30:00'),
]

const picturePath = (n: number) => `upload/topic/picture-${n + 1}.png`
export const personalTopicAccessories: TopicAccessoryRecord[] = [0, 1, 2, 3, 4].map((n) => ({
  taid: `TP190-A${n + 1}`,
  tid: 'TP190',
  name: `picture-${n + 1}.png`,
  url: picturePath(n),
  orderno: n + 1,
}))
