// Demo stories: 25 approved ones of several authors (ST2024001 is a banner
// slide; one is the demo employee's, who also has stories pending, rejected
// and withdrawn), one kept as a web address with "&" in it, some without
// comments or sharing, and the comment threads of two of them.
import { BANNER } from '../home/seed.ts'
import type { CommunitySeed, StoryCommentRow, StoryRecord } from './types.ts'
import { demoTopics } from './topics.ts'
import { demoAssistance } from './assistance.ts'
import { demoHero } from './heroPosts.ts'

const EMPLOYEE = 'P202300017' // 张伟
const AUTHORS = ['P202100008', 'P202300042', EMPLOYEE] // 王芳, 李娜, 张伟

const TOPICS = [
  ['深夜航班的一杯热水', '凌晨两点，一位带着婴儿的旅客在候机厅等待延误航班。值机员小陈为她送来热水和毯子，并协助联系航空公司安排了休息室。'],
  ['找回的登机牌', '一位老年旅客在安检口遗失了登机牌，安检员沿着通道一路寻找，终于在登机口前五分钟交还给他。'],
  ['轮椅上的笑容', '行动不便的旅客由引导员全程陪同，从值机到登机，每一步都有人照应。'],
  ['雨夜的接驳车', '暴雨导致远机位旅客无法步行，地服部门临时增派接驳车，保障了一百多名旅客准时登机。'],
  ['跨越语言的帮助', '一位外籍旅客丢失了行李，问询员用翻译软件耐心沟通，两小时后行李被找回。'],
]

function story(n: number, fields: Partial<StoryRecord> = {}): StoryRecord {
  const [title, text] = TOPICS[n % TOPICS.length]!
  const day = String(28 - (n % 28)).padStart(2, '0')
  return {
    sid: `ST2024${String(n).padStart(3, '0')}`,
    title: n === 1 ? title : `${title}（${n}）`,
    content: `<p>${text}</p><p><strong>旅客说：</strong>“谢谢你们，让我感受到了家的温暖。”</p>`,
    format: '0',
    logo: n % 3 === 0 ? BANNER.story : '',
    remark: '',
    personid: AUTHORS[n % AUTHORS.length]!,
    createdate: `202406${day} 0${n % 10}:1${n % 6}:00`,
    state: '1',
    relayflag: '1',
    commentflag: '1',
    source: '2',
    ...fields,
  }
}

const approved: StoryRecord[] = Array.from({ length: 25 }, (_, i) => story(i + 1))
// the banner slide comes first, with a long text (its cover is the banner's picture)
approved[0] = story(1, {
  createdate: '20240630 09:30:00',
  personid: 'P202100008',
  logo: BANNER.story,
  content:
    '<p style="text-align:center"><strong>一张登机牌背后的故事</strong></p>' +
    Array.from({ length: 8 }, (_, i) => `<p>${TOPICS[i % TOPICS.length]![1]}</p>`).join('<br/>'),
})
// one kept as a web address
approved[4] = story(5, { format: '1', content: 'https://example.org/stories/view?id=5&from=app', title: '机场开放日纪实（网页）' })
approved[6] = story(7, { commentflag: '0', title: '不开放评论的故事' })
approved[7] = story(8, { relayflag: '0', title: '不开放分享的故事' })

const own: StoryRecord[] = [
  story(30, { personid: EMPLOYEE, state: '0', title: '待审核：候机楼里的生日蛋糕', createdate: '20240701 10:00:00' }),
  story(31, { personid: EMPLOYEE, state: '2', title: '未通过：一次普通的值班', createdate: '20240702 10:00:00' }),
  story(32, { personid: EMPLOYEE, state: '9', title: '已撤回：重复上报', createdate: '20240703 10:00:00', reason: '重复上报' }),
]

const NAMES: Record<string, string> = { P202100008: '王芳', P202300042: '李娜', P202300017: '张伟' }

function comment(scid: string, sid: string, personid: string, content: string, minute: number, fields: Partial<StoryCommentRow> = {}): StoryCommentRow {
  return {
    scid, sid, personid, personname: NAMES[personid] ?? '', content, modifydate: `20240630 1${Math.floor(minute / 60)}:${String(minute % 60).padStart(2, '0')}:00`,
    targettype: '0', parentid: sid, targerid: sid, targetpersonname: '', state: '1', ...fields,
  }
}
const reply = (scid: string, parent: StoryCommentRow, personid: string, content: string, minute: number): StoryCommentRow =>
  comment(scid, parent.sid, personid, content, minute, { targettype: '1', parentid: parent.scid, targerid: parent.scid, targetpersonname: parent.personname })

// ten top-level comments on the banner story, two with 3 and 4 replies
const tenComments = Array.from({ length: 10 }, (_, i) => comment(`SC1${String(i).padStart(3, '0')}`, 'ST2024001', AUTHORS[i % 3]!, `第${i + 1}条评论：为这样的服务点赞！`, i * 5))
const threeReplies = [1, 2, 3].map((i) => reply(`SC2${i}`, tenComments[9]!, AUTHORS[i % 3]!, `回复${i}`, 60 + i))
const fourReplies = [1, 2, 3, 4].map((i) => reply(`SC3${i}`, tenComments[8]!, AUTHORS[(i + 1) % 3]!, `同感${i}`, 70 + i))

export const demoCommunity: CommunitySeed = {
  stories: [...approved, ...own],
  storyComments: [
    ...tenComments.map((c) => ({ ...c, targetpersonname: approved[0]!.title })),
    ...threeReplies,
    ...fourReplies,
    comment('SC4001', 'ST2024002', 'P202300042', '很感动。', 30),
  ],
  ...demoTopics,
  ...demoAssistance,
  ...demoHero,
}
