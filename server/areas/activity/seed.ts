// Demo activities: 25 online and 6 offline over every state, the demo
// accounts' enrolments, and entries over every review flag. One content
// carries a script and an event attribute, which the app must not run.
import type { SeedFile } from '../files/types.ts'
import type { AccessoryRow, ActivityRow, ActivitySeed, EnrolmentRow } from './types.ts'

const ZHANGWEI = 'P202300017'
const WANGFANG = 'P202100008'

/** A cover picture of the given proportions (the cards follow them). */
function cover(name: string, width: number, height: number, colour: string, label: string): SeedFile {
  // The label goes into the markup unescaped, so it must not contain < or &. Its size follows the
  // height: 320 gives a font size of 53.
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-size="${Math.round(height / 6)}" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`
  return { path: `upload/activity/${name}.svg`, contentType: 'image/svg+xml', body }
}

const COVERS = [
  cover('cover-wide', 750, 320, '#2f7de1', '员工活动'),
  cover('cover-photo', 750, 500, '#1aad6e', '云港同行'),
  cover('cover-banner', 750, 400, '#e6793a', '活动'),
]
const ENTRY = cover('entry-sample', 600, 400, '#8a5cd1', '投稿')

/**
 * Rows refer to these pictures by path only, so a cover used by a row must be in this list too.
 */
export const activityFiles: SeedFile[] = [...COVERS, ENTRY]

/**
 * Either way of running shows in the page title: the script directly, the image through the error
 * its unloadable source raises.
 */
const SCRIPTED = '<p>活动说明</p><script>document.title="hacked"</script><img src="x" onerror="document.title=\'hacked\'">'
const ONLINE_TITLES = ['安全知识线上答题', '我心中的云港摄影征集', '服务之星故事征文', '防疫知识竞赛', '岗位技能微视频大赛']
// the states over the list: mostly open, with every other state among them
const ONLINE_STATES = ['0', '0', '1', '2', '3', '0', '5', '0', '1', '2']

const two = (n: number) => String(n).padStart(2, '0')

function online(n: number): ActivityRow {
  // Stays within 1 to 28, so the same day is valid in December, January and February. n = 1 gives
  // 27 and n = 25 gives 3, so later numbers start earlier.
  const day = 28 - (n % 28)
  return {
    aid: `AC${String(n).padStart(4, '0')}`,
    type: '0',
    title: `${ONLINE_TITLES[(n - 1) % ONLINE_TITLES.length]}（第${n}期）`,
    logo: COVERS[n % COVERS.length]!.path,
    begindate: `202612${two(day)} 09:00:00`,
    enddate: `202702${two(day)} 18:00:00`,
    enrolldate: `202701${two(day)} 18:00:00`,
    addr: '',
    state: ONLINE_STATES[(n - 1) % ONLINE_STATES.length]!,
    content:
      n === 3
        ? SCRIPTED
        : `<p>${ONLINE_TITLES[(n - 1) % ONLINE_TITLES.length]}面向全体员工开放，报名后可在本页投稿（图片或视频）。</p><p><strong>投稿要求：</strong>内容积极向上，一人可投多稿。</p>`,
  }
}

/**
 * State 4 occurs only here, as ONLINE_STATES has none; dropping that row would leave the state
 * without a demo activity.
 */
const OFFLINE: Array<[title: string, addr: string, state: string]> = [
  ['春运志愿者服务', 'T2航站楼出发大厅', '0'],
  ['消防应急疏散演练', '飞行区消防站', '0'],
  ['职工篮球友谊赛', '员工活动中心', '1'],
  ['无偿献血公益行', '综合楼一层', '2'],
  ['新春联欢会', '机场大礼堂', '3'],
  ['读书分享会', '员工书屋', '4'],
]

/**
 * n is the zero-based index from map, hence the + 1 in the id. The first row becomes AF0001, held
 * on 10 January with enrolment closing two days before.
 */
function offline([title, addr, state]: (typeof OFFLINE)[number], n: number): ActivityRow {
  return {
    aid: `AF${String(n + 1).padStart(4, '0')}`,
    type: '1',
    title,
    logo: COVERS[(n + 1) % COVERS.length]!.path,
    begindate: `202701${two(10 + n)} 14:00:00`,
    enddate: `202701${two(10 + n)} 17:00:00`,
    enrolldate: `202701${two(8 + n)} 18:00:00`,
    addr,
    state,
    content: `<p>${title}，地点：${addr}。欢迎报名参加。</p>`,
  }
}

/**
 * online counts from 1, so its ids run from AC0001 to AC0025. The enrolments and entries below
 * name such ids by hand and must be kept in step when the counts change.
 */
const activities: ActivityRow[] = [...Array.from({ length: 25 }, (_, i) => online(i + 1)), ...OFFLINE.map(offline)]

/**
 * n numbers the enrolments across both accounts, so it must not repeat within the list.
 */
const enrol = (aid: string, personid: string, n: number): EnrolmentRow => ({
  aeid: `AE${String(n).padStart(4, '0')}`,
  aid,
  personid,
  enrolldate: '20261215 10:00:00',
})

/**
 * ZHANGWEI's AC0003 is the activity with the scripted content, and AC0002 is the one that holds
 * his entries. AC0002 and AF0001 have both accounts enrolled.
 */
const enrolments: EnrolmentRow[] = [
  enrol('AC0002', ZHANGWEI, 1),
  enrol('AC0003', ZHANGWEI, 2),
  enrol('AF0001', ZHANGWEI, 3),
  enrol('AC0001', WANGFANG, 4),
  enrol('AC0002', WANGFANG, 5),
  enrol('AF0001', WANGFANG, 6),
]

// zhangwei's entries to AC0002: one of every review flag
const accessories: AccessoryRow[] = [
  ['0', '旧照片'],
  ['1', '值机柜台'],
  ['2', '停机坪日出'],
  ['3', '航站楼夜景'],
  ['', '待审稿件'],
].map(([flag, name], i) => ({
  aaid: `AA${String(i + 1).padStart(4, '0')}`,
  aid: 'AC0002',
  personid: ZHANGWEI,
  name: name!,
  url: ENTRY.path,
  flag: flag!,
  uploaddate: `202612${two(20 + i)} 10:30:00`,
}))

export const demoActivity: ActivitySeed = { activities, enrolments, accessories }
