// Demo rankings: five published types — one whose newest batch is a picture,
// one of 25 rows, one without batches — and the pictures they name.
import type { SeedFile } from '../files/types.ts'
import type { BatchRowRecord, RankingBatchRecord, RankingTypeRecord, ToplistSeed } from './types.ts'

/**
 * Named both by the file entry in toplistFiles and by the content of batch TB0301, so the picture
 * batch and the served file stay on one path.
 */
export const HONOUR_PICTURE_PATH = 'upload/toplist/honour-2026-12.svg'
/**
 * Read by index in toplistFiles and in rows(), both with a non-null assertion. A third avatar
 * needs its own file entry there and a higher bound in rows().
 */
const AVATAR_PATHS = ['upload/toplist/avatar-blue.svg', 'upload/toplist/avatar-green.svg']

const honourPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c8161d"/><stop offset="1" stop-color="#8e0c12"/></linearGradient></defs>
<rect width="750" height="1000" fill="url(#g)"/>
<text x="375" y="120" font-size="56" font-weight="700" text-anchor="middle" fill="#ffd86b">月度光荣榜</text>
<text x="375" y="180" font-size="28" text-anchor="middle" fill="#ffe9b0">2026年12月</text>
<g font-size="32" fill="#fff" text-anchor="middle">
<text x="375" y="300">服务之星 刘洋 旅客服务一部</text>
<text x="375" y="380">安全标兵 孙悦 场务科</text>
<text x="375" y="460">技术能手 周强 机务保障部</text>
<text x="375" y="540">优秀班组 旅检二科三班</text>
<text x="375" y="620">拾金不昧 吴敏 值机服务部</text>
</g>
<text x="375" y="900" font-size="26" text-anchor="middle" fill="#ffe9b0">云港国际机场</text>
</svg>
`

/**
 * The colour goes into the fill attribute as given, so it must be a valid SVG colour.
 */
const avatar = (colour: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="${colour}"/>
<circle cx="60" cy="46" r="22" fill="#fff" opacity="0.9"/>
<path d="M20 112c4-26 22-38 40-38s36 12 40 38z" fill="#fff" opacity="0.9"/>
</svg>
`

export const toplistFiles: SeedFile[] = [
  { path: HONOUR_PICTURE_PATH, contentType: 'image/svg+xml', body: honourPicture },
  { path: AVATAR_PATHS[0]!, contentType: 'image/svg+xml', body: avatar('#3d8bfd') },
  { path: AVATAR_PATHS[1]!, contentType: 'image/svg+xml', body: avatar('#2fb380') },
]

const types: RankingTypeRecord[] = [
  { id: 'TL01', name: '服务之星榜', app: '1' },
  { id: 'TL02', name: '安全标兵榜', app: '1' },
  { id: 'TL03', name: '月度光荣榜', app: '1' },
  { id: 'TL04', name: '志愿服务时长榜', app: '1' },
  { id: 'TL05', name: '培训学习达人榜', app: '1' },
]

/**
 * Defaults describe a published batch made of rows. The fields are spread last, so a caller can
 * turn it into a draft (state '0') or a picture (type '1' with content).
 */
const batch = (id: string, tlid: string, label: string, fields: Partial<RankingBatchRecord> = {}): RankingBatchRecord => ({
  id,
  tlid,
  batch: label,
  type: '0',
  content: '',
  state: '1',
  ...fields,
})

/**
 * TL04 has no entry on purpose, as the type without batches. Each id here except TB0103 and TB0301
 * is used by a rows() call in demoToplist.
 */
const batches: RankingBatchRecord[] = [
  batch('TB0101', 'TL01', '2026年第四季度'),
  batch('TB0102', 'TL01', '2026年第三季度'),
  // not published yet: the app never sees it
  batch('TB0103', 'TL01', '2027年第一季度（草稿）', { state: '0' }),
  batch('TB0201', 'TL02', '2026年度'),
  batch('TB0301', 'TL03', '2026年12月', { type: '1', content: HONOUR_PICTURE_PATH }),
  batch('TB0302', 'TL03', '2026年11月'),
  batch('TB0501', 'TL05', '2026年12月'),
]

/**
 * 25 names, as many as the longest ranking (TB0201) has rows, so no name repeats within a batch.
 */
const NAMES = [
  '刘洋', '孙悦', '周强', '吴敏', '郑浩', '冯雪', '陈晨', '褚亮', '卫琳', '蒋涛',
  '沈佳', '韩冰', '杨帆', '朱婷', '秦川', '尤佳', '许诺', '何青', '吕博', '施颖',
  '张弛', '孔明', '曹阳', '严宁', '华蕾',
]
const DEPARTMENTS = ['旅客服务一部', '场务科', '旅检二科', '值机服务部', '机务保障部']

/**
 * The callback gets the position counted from 0, the same number stored as orderno. For TB0101,
 * position 5 gives 48 - 5 * 5, so "23次表扬".
 */
function rows(tlbid: string, count: number, value: (at: number) => string): BatchRowRecord[] {
  return Array.from({ length: count }, (_, at) => ({
    tlbid,
    orderno: at,
    name: NAMES[at % NAMES.length]!,
    remark: DEPARTMENTS[at % DEPARTMENTS.length]!,
    attrvalue: value(at),
    // a few rows have a photo; the others show the app picture
    portral: at < 2 ? AVATAR_PATHS[at]! : '',
  }))
}

/**
 * The step in each numeric formula keeps values falling as orderno rises and above zero to the
 * last row: TB0201 ends at 100 - 24 * 2 = 52.
 */
export const demoToplist: ToplistSeed = {
  types,
  batches,
  rows: [
    ...rows('TB0101', 6, (at) => `${48 - at * 5}次表扬`),
    ...rows('TB0102', 5, (at) => `${41 - at * 4}次表扬`),
    ...rows('TB0201', 25, (at) => `${100 - at * 2}分`),
    ...rows('TB0302', 4, (at) => `第${at + 1}名`),
    ...rows('TB0501', 8, (at) => `${96 - at * 6}学时`),
  ],
}
