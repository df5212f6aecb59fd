// The help records of the community (贴心帮扶): their records, their part of
// the community's memory and their demo content. Authors read their own
// records in every state, everyone else only the approved ones.
import type { StoredComment } from '../../comments.ts'
import type { SeedFile } from '../files/types.ts'
import { BANNER } from '../home/seed.ts'

/** A help record (`Assistancetbl`), field names as the staff server writes them. */
export interface AssistanceRecord {
  aid: string
  title: string
  /** rich text when `format` is "0", else a web address */
  content: string
  format: string
  /** the picture's file id, "" for none */
  logo: string
  remark: string
  /** the author */
  personid: string
  createdate: string
  /** when the help was given: date, one blank, time ("yyyyMMdd HH:mm:ss" here) */
  adate: string
  /** "ASSISTTYPE" code: "1" 服务表现, "0" 爱心帮助, ... */
  type: string
  /** "PLACE" code, or the place as typed */
  aplace: string
  /** "TRAVELLERTYPE" code */
  atraveller: string
  /** "0" pending, "1" approved, "2" rejected, "9" withdrawn by its author */
  state: string
  /** "1": may be shared and liked */
  relayflag: string
  /** "1": may be commented on */
  commentflag: string
  source: string
  /** counters as stored ("" for none); the marks held on the record add to the collect and like counts */
  readcount: string
  collectcount: string
  likecount: string
  /** the author's reason for a withdrawal */
  reason?: string
}

/** A comment or reply on a help record (`Assistancecommenttbl`). */
export type AssistanceCommentRow = StoredComment & { acid: string; aid: string }

/** The help records' part of the community seed (each empty when absent). */
export interface AssistanceSeed {
  assistance?: AssistanceRecord[]
  assistanceComments?: AssistanceCommentRow[]
  /** the avatar's file id of a person (`portral` of the ranking), by person id */
  portraits?: Record<string, string>
}

/** The help records' part of the community's memory. */
export interface AssistanceState {
  assistance: AssistanceRecord[]
  assistanceComments: AssistanceCommentRow[]
  portraits: Record<string, string>
}

export const emptyAssistance = (): AssistanceState => ({ assistance: [], assistanceComments: [], portraits: {} })

// ---- demo content ---------------------------------------------------------

const EMPLOYEE = 'P202300017' // 张伟
const AUTHORS = ['P202100008', 'P202300042', EMPLOYEE, 'P202200066'] // 王芳, 李娜, 张伟, 陈静

/**
 * The page of the help record kept as a web address: a seeded file, which the
 * staff host serves at its path; the record holds the path from "/", and the
 * operations answer it on the stand-in's own address.
 */
export const ASSISTANCE_PAGE_PATH = 'stand-in/assistance/open-day.html'

const assistancePage = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>开放日志愿服务</title>
<style>body{margin:0;font-family:sans-serif;background:#f5fbf7;color:#333;line-height:1.7}h1{margin:0;padding:18px;font-size:20px;background:#26a269;color:#fff}p{padding:0 18px}</style></head>
<body><h1>机场开放日 · 志愿服务纪实</h1>
<p>开放日当天，地面服务部二十名志愿者为三千余名市民提供引导、讲解和应急帮助。</p>
<p>一位走失的小朋友在十分钟内被志愿者找到并送回家人身边。</p>
</body></html>
`

const TOPICS = [
  ['轮椅旅客的全程陪同', '一位行动不便的老人独自出行，引导员从值机一路陪同到登机口，并提前联系了目的地的接机服务。'],
  ['遗失钱包的完璧归赵', '保洁员在候机厅座椅下发现一个钱包，内有证件和现金，经广播寻找，失主在登机前取回。'],
  ['深夜延误的热水和毯子', '航班延误到凌晨，值机员为带着婴儿的旅客送来热水和毯子，并协调了休息室。'],
  ['无陪儿童的温暖旅程', '一名八岁的无陪儿童转机时有些紧张，服务员全程陪伴，讲故事帮他度过了等待时间。'],
  ['突发疾病的及时救助', '一位旅客在安检口突然晕倒，安检员立即呼叫医护并进行初步处置，旅客很快转危为安。'],
]

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`

const stamp = (d: Date) => `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:00`
/** A date-time `hours` before the stand-in starts. */
const hoursAgo = (hours: number) => stamp(new Date(Date.now() - hours * 60 * 60 * 1000))
/** A date-time `hours` before the stand-in starts, but not before the first of January of this year. */
function thisYear(hours: number): string {
  const now = new Date()
  return stamp(new Date(Math.max(now.getTime() - hours * 60 * 60 * 1000, new Date(now.getFullYear(), 0, 1, 8).getTime())))
}

/** A date-time of last year. */
function lastYear(month: number, day: number): string {
  return `${new Date().getFullYear() - 1}${two(month)}${two(day)} 10:30:00`
}

function record(n: number, fields: Partial<AssistanceRecord> = {}): AssistanceRecord {
  const [title, text] = TOPICS[n % TOPICS.length]!
  return {
    aid: `AS2024${String(n).padStart(3, '0')}`,
    title: n === 1 ? title : `${title}（${n}）`,
    content: `<p>${text}</p><p><strong>旅客留言：</strong>“感谢你们细致入微的帮助！”</p>`,
    format: '0',
    logo: n % 4 === 0 ? BANNER.help : '',
    remark: '当班时记录', // every report carries one
    personid: AUTHORS[n % AUTHORS.length]!,
    createdate: hoursAgo(n * 5),
    adate: thisYear(n * 5 + 2),
    type: n % 2 === 0 ? '1' : '0',
    aplace: ['01', '02', '03'][n % 3]!,
    atraveller: '01',
    state: '1',
    relayflag: '1',
    commentflag: '1',
    source: '1',
    readcount: String(n * 13),
    collectcount: String(n % 5),
    likecount: String(n * 3),
    ...fields,
  }
}

// 15 approved records; the banner slide first, with a long text and a counter above 999
const approved: AssistanceRecord[] = Array.from({ length: 15 }, (_, i) => record(i + 1))
approved[0] = record(1, {
  title: '轮椅旅客的全程陪同',
  personid: 'P202100008',
  logo: BANNER.help,
  createdate: hoursAgo(0.2),
  adate: thisYear(1),
  readcount: '1280',
  likecount: '1024',
  content:
    '<p style="text-align:center"><strong>轮椅旅客的全程陪同</strong></p>' +
    Array.from({ length: 6 }, (_, i) => `<p>${TOPICS[i % TOPICS.length]![1]}</p>`).join('<br/>'),
})
// one kept as a web address
approved[4] = record(5, { format: '1', content: `/${ASSISTANCE_PAGE_PATH}`, title: '机场开放日志愿服务（网页）' })
approved[6] = record(7, { commentflag: '0', title: '不开放评论的帮扶记录', readcount: '', collectcount: '', likecount: '' })
approved[7] = record(8, { relayflag: '0', title: '不开放分享的帮扶记录' })
// records of last year
for (const at of [9, 10, 11, 12, 13]) approved[at] = record(at + 1, { adate: lastYear(12 - (at - 9), 15) })

const own: AssistanceRecord[] = [
  record(30, { personid: EMPLOYEE, state: '0', title: '待审核：登机口的爱心雨伞', createdate: hoursAgo(0.5), adate: thisYear(3), type: '1' }),
  // for the edit form: a kind its picker does not know
  record(34, { personid: EMPLOYEE, state: '0', title: '待审核：远机位的应急救助', createdate: hoursAgo(0.9), adate: thisYear(6), type: '2', aplace: '05', atraveller: '02' }),
  record(31, { personid: EMPLOYEE, state: '2', title: '未通过：一次普通的引导', createdate: hoursAgo(30), adate: thisYear(33) }),
  record(33, { personid: EMPLOYEE, state: '0', title: '待审核：行李转盘旁的寻人', createdate: hoursAgo(40), adate: thisYear(42), type: '0' }),
  record(32, { personid: EMPLOYEE, state: '9', title: '已撤回：重复上报', createdate: hoursAgo(50), reason: '重复上报' }),
]

const NAMES: Record<string, string> = { P202100008: '王芳', P202300042: '李娜', P202300017: '张伟', P202200066: '陈静' }

function comment(acid: string, personid: string, content: string, minute: number, fields: Partial<AssistanceCommentRow> = {}): AssistanceCommentRow {
  return {
    acid, aid: 'AS2024001', personid, personname: NAMES[personid] ?? '', content,
    modifydate: hoursAgo(0.15 - minute / 1000),
    targettype: '0', parentid: 'AS2024001', targerid: 'AS2024001', targetpersonname: approved[0]!.title, state: '1', ...fields,
  }
}

// ten top-level comments on the banner record, one with two replies
const tenComments = Array.from({ length: 10 }, (_, i) => comment(`AC1${String(i).padStart(3, '0')}`, AUTHORS[i % 4]!, `第${i + 1}条评论：点赞这份用心！`, i * 5))
const replies = [1, 2].map((i) =>
  comment(`AC2${i}`, AUTHORS[i]!, `回复${i}：学习了`, 60 + i, { targettype: '1', parentid: 'AC1009', targerid: 'AC1009', targetpersonname: tenComments[9]!.personname }),
)

const AVATAR_COLOURS: Record<string, string> = { P202100008: '#e5a50a', P202300042: '#3584e4', P202300017: '#26a269' }
const avatarPath = (personid: string) => `upload/avatar/${personid}.svg`
const avatar = (personid: string, colour: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="48" fill="${colour}"/>
<text x="48" y="60" font-size="40" text-anchor="middle" fill="#fff">${NAMES[personid]!.slice(-1)}</text>
</svg>
`

/** The avatars' pictures and the web page record's page. */
export const assistanceFiles: SeedFile[] = [
  ...Object.entries(AVATAR_COLOURS).map(([personid, colour]) => ({ path: avatarPath(personid), contentType: 'image/svg+xml', body: avatar(personid, colour) })),
  { path: ASSISTANCE_PAGE_PATH, contentType: 'text/html; charset=utf-8', body: assistancePage },
]

export const demoAssistance: Required<AssistanceSeed> = {
  assistance: [...approved, ...own],
  assistanceComments: [...tenComments, ...replies],
  portraits: Object.fromEntries(Object.keys(AVATAR_COLOURS).map((personid) => [personid, avatarPath(personid)])),
}
