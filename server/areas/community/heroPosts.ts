// Hero posts: the themes the organisation publishes and the staff's entries
// under them, field names as the staff server writes them; their part of the
// community's memory and their demo content.
import { BANNER } from '../home/seed.ts'
import type { SeedFile } from '../files/types.ts'

/** A hero-post theme (`HerotopicThemetbl`). */
export interface HeroThemeRecord {
  id: string
  title: string
  /** the call's text, rich text */
  content: string
  /** file id of its picture, "" for none */
  logo: string
  /** "0": the list shows its preview */
  state: string
  createdate: string
  /** "0": an entry must carry one attachment; anything else: none */
  adjunctflag: string
  /** "1": it offers an entry template */
  adjunctmodelflag: string
  /** file id of the entry template */
  adjunctmodel: string
}

/** One attachment of a hero post (`Herotopicadjuncttbl`). */
export interface HeroAttachmentRecord {
  type: string
  flag: string
  orderno: string
  /** file id on the file host */
  url: string
}

/** A hero post (`Herotopictbl`) with its attachments. */
export interface HeroPostRecord {
  id: string
  /** the theme's id */
  httid: string
  /** the author */
  personid: string
  title: string
  content: string
  remark: string
  createdate: string
  attachments: HeroAttachmentRecord[]
}

export interface HeroSeed {
  heroThemes?: HeroThemeRecord[]
  heroPosts?: HeroPostRecord[]
}

/** The hero posts' part of the community's memory. */
export interface HeroState {
  heroThemes: HeroThemeRecord[]
  heroPosts: HeroPostRecord[]
}

export const emptyHero = (): HeroState => ({ heroThemes: [], heroPosts: [] })

// ---- demo content -------------------------------------------------------------

const EMPLOYEE = 'P202300017' // 张伟

/** The entry template of the themes that offer one (a small word document). */
export const HERO_TEMPLATE_PATH = 'upload/hero/HT2024002-template.docx'
/** A picture an own demo post carries as its attachment. */
const ATTACHMENT_PATH = 'upload/hero/HP2024001-attachment.svg'

// the bytes of a word document start so; a viewer that cannot read the rest says so itself
const templateBody = Buffer.concat([
  Buffer.from([0x50, 0x4b, 0x03, 0x04]),
  Buffer.from('英雄帖报名表：姓名、单位、部门、事迹简介（不超过500字）。', 'utf8'),
])

const attachmentPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" fill="#fff4e5"/>
<text x="300" y="210" font-size="36" text-anchor="middle" fill="#c0392b">英雄帖附件</text>
</svg>
`

export const heroFiles: SeedFile[] = [
  { path: HERO_TEMPLATE_PATH, contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', body: templateBody, downloadName: '英雄帖报名表.docx' },
  { path: ATTACHMENT_PATH, contentType: 'image/svg+xml', body: attachmentPicture },
]

const CALLS = [
  ['寻找身边的服务之星', '每一次耐心的解答、每一次及时的帮助，都值得被记住。请讲述你身边的服务之星。'],
  ['安全运行守护者', '安全是民航的生命线。欢迎推荐在安全运行中表现突出的个人或班组。'],
  ['技能创新能手', '小改进、大成效。请分享你在工作中的技术革新与流程优化。'],
  ['暖心志愿者', '志愿服务温暖旅途。记录你参与志愿服务的点滴故事。'],
]

function theme(n: number, fields: Partial<HeroThemeRecord> = {}): HeroThemeRecord {
  const [title, text] = CALLS[n % CALLS.length]!
  return {
    id: `HT2024${String(n).padStart(3, '0')}`,
    title: `${title}（第${n}期）`,
    content: `<p>${text}</p><br/><p>截止日期：2024年${(n % 12) + 1}月底。</p>`,
    logo: n % 2 === 0 ? BANNER.hero : '',
    state: '0',
    createdate: `202406${String(28 - n).padStart(2, '0')} 09:${String(n).padStart(2, '0')}:00`,
    adjunctflag: '1',
    adjunctmodelflag: '0',
    adjunctmodel: '',
    ...fields,
  }
}

const themes: HeroThemeRecord[] = Array.from({ length: 12 }, (_, i) => theme(i + 1))
// the banner slide: the newest, with a picture and a long call
themes[0] = theme(1, {
  title: '英雄帖：寻找云港最美员工',
  logo: BANNER.hero,
  createdate: '20240630 10:00:00',
  content:
    '<p style="text-align:center"><strong>寻找云港最美员工</strong></p>' +
    Array.from({ length: 4 }, (_, i) => `<p>${CALLS[i]![1]}</p>`).join('<br/>'),
})
// an entry needs an attachment, and there is a template to fill in
themes[1] = theme(2, { title: '技能创新能手征集（需上传附件）', adjunctflag: '0', adjunctmodelflag: '1', adjunctmodel: HERO_TEMPLATE_PATH })
// the list shows only its title and date
themes[2] = theme(3, { state: '1', title: '已结束：暖心志愿者' })
// no picture: the placeholder
themes[3] = theme(4, { logo: '', title: '寻找身边的服务之星（无图片）' })

const posts: HeroPostRecord[] = [
  {
    id: 'HP2024001',
    httid: 'HT2024002',
    personid: EMPLOYEE,
    title: '夜班值守的那些日子',
    content: '<p>连续三个月的夜班里，我们班组排查隐患十二处，保障了航班的安全运行。</p>',
    remark: '班组推荐',
    createdate: '20240701 09:00:00',
    attachments: [{ type: 'svg', flag: '1', orderno: '1', url: ATTACHMENT_PATH }],
  },
  {
    id: 'HP2024002',
    httid: 'HT2024001',
    personid: EMPLOYEE,
    title: '为旅客找回遗失的护照',
    content: '<p>旅客在登机前发现护照遗失，我们沿着值机、安检的路线逐一寻找，二十分钟后找回。</p>',
    remark: '本人报名',
    createdate: '20240702 10:30:00',
    attachments: [],
  },
]

export const demoHero: Required<HeroSeed> = { heroThemes: themes, heroPosts: posts }
