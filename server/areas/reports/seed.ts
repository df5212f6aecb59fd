// Demo safety reports: twelve of the demo user's phone over the states and
// report dates, and a few of another phone.
import type { ReportRow } from './types.ts'

/**
 * The same number as TELEPHONE of the demo account P202300017; `report` copies it into
 * `linkphone`, so the two seeds have to change together.
 */
const DEMO_PHONE = '13907311001'
const OTHER_PHONE = '13907311002'

const DESCRIPTIONS = [
  'T2航站楼3号安检通道地面湿滑，未放置警示标识。',
  '远机位12号廊桥照明不足，夜间作业存在隐患。',
  '行李分拣区传送带防护罩松动。',
  '到达大厅问询台排队无引导，旅客拥堵。',
  '机坪车辆限速标识被遮挡。',
  '登机口自助设备频繁死机，旅客投诉。',
]
/**
 * Row order matters: `report` picks a row by `n % 4`, and each row's index equals its state code.
 */
const STATES: Array<[string, string, string]> = [
  // state code, progress, measures
  ['0', '待受理', ''],
  ['1', '已派发责任部门', '已通知责任部门现场核查。'],
  ['2', '整改完成', '已更换设备并加强巡查，张贴警示标识。'],
  ['3', '已验收关闭', '整改完成并经安全部门验收，纳入日常检查清单。'],
]
const LEVELS = ['一般', '较大', '重大']

/**
 * Everything that varies derives from `n`, so a report is the same on every start. For n = 6: id
 * "R000006", state "2", type "02", the first description and the first level. States and levels
 * pair up differently for twelve numbers running, so reports 1 to 12 show each pair once.
 */
function report(n: number, linkphone: string, linkman: string, appldate: string): ReportRow {
  const [state, process_zw, measure] = STATES[n % STATES.length]!
  return {
    id: `R${String(n).padStart(6, '0')}`,
    linkman,
    linkphone,
    linkunitid: 'U1001',
    linkunit: '云港国际机场地面服务部',
    linkunitremark: '',
    linkdepartmentid: 'U1001D01',
    linkdepartment: '旅客服务一部',
    linkdepartmentremark: '',
    finddate: appldate,
    descriptor: DESCRIPTIONS[n % DESCRIPTIONS.length]!,
    type: `0${(n % 5) + 1}`,
    openid: '',
    pictures: [],
    appldate,
    state,
    level_zw: LEVELS[n % LEVELS.length]!,
    process_zw,
    measure,
  }
}

/**
 * Newest first; a date's position plus one becomes its report's number, so inserting a date shifts
 * the ids and states after it.
 */
const DEMO_DATES = [
  '2026-12-28', '2026-12-20', '2026-12-11', '2026-11-30', '2026-11-18', '2026-11-02',
  '2026-10-21', '2026-10-09', '2026-09-15', '2026-08-26', '2026-07-08', '2026-05-19',
]

/**
 * Numbers from 101 keep the other phone's ids apart from R000001 to R000012.
 */
export const demoReports: ReportRow[] = [
  ...DEMO_DATES.map((date, i) => report(i + 1, DEMO_PHONE, '张伟', date)),
  report(101, OTHER_PHONE, '李娜', '2026-12-15'),
  report(102, OTHER_PHONE, '李娜', '2026-10-03'),
]
