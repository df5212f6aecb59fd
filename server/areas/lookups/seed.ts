// Demo lookups: the code tables, the parameters handed out at login and the
// units with their departments.
import { AIRLINE_PICTURE_PATH } from '../files/seed.ts'
import type { CodeRow, ParameterRow, SeedUnit } from './types.ts'

/**
 * Builds the rows of one code table from short tuples, stamping the same TYPE on each and keeping
 * their order. The tuple is positional, so a row with a parent but no PYCODE must pass '' in third
 * place: ['ZX0101', '安全动态', '', '0000'] gives PYCODE '' and PARENTCODE '0000', while leaving out
 * the '' would put '0000' into PYCODE.
 */
function rows(type: string, entries: Array<[code: string, note: string, pycode?: string, parentcode?: string]>): CodeRow[] {
  // The defaults turn left-out entries into empty texts, since CodeRow wants a string in every
  // column. USEFLAG is fixed at '1', so a retired row cannot be made through this helper.
  return entries.map(([code, note, pycode = '', parentcode = '']) => ({
    TYPE: type,
    CODE: code,
    NOTE: note,
    PYCODE: pycode,
    PARENTCODE: parentcode,
    USEFLAG: '1',
  }))
}

/**
 * These codes are repeated as the parent codes of the news and course modules below; renumber one
 * here and its modules there lose their committee.
 */
const committees: Array<[string, string]> = [
  ['0000', '安全管理委员会'],
  ['0001', '运行保障委员会'],
  ['0002', '服务品质委员会'],
  ['0003', '培训发展委员会'],
]

/**
 * All tables share this one flat list and only TYPE tells them apart. A CODE is unique only within
 * its table: '01' is a row of QUSTYPE, PLACE and SOURCE alike, so a lookup needs both. PYCODE
 * holds a file path in APPVERSION and in the PIC row of AIRLINE. POINTSOURCE and SOURCE look alike
 * but differ at '05', and only SOURCE has '06', which the mall's ledger entries use.
 */
export const demoCodeTables: CodeRow[] = [
  // the newest app version and its package under the file host's root
  ...rows('APPVERSION', [['V101', '1.0.1', 'update/yungang-1.0.1.zip']]),
  ...rows('CONTROLPASSTYPE', [
    ['01', '机场控制区通行证（长期）'],
    ['02', '机场控制区通行证（临时）'],
    ['03', '空勤登机证'],
    ['04', '其他通行证件'],
  ]),
  ...rows('COMMITTEE', committees),
  // news modules, under their committee
  ...rows('COURSEWAREMODULE', [
    ['ZX0101', '安全动态', '', '0000'],
    ['ZX0102', '事故案例', '', '0000'],
    ['ZX0201', '运行通告', '', '0001'],
    ['ZX0202', '航班保障快讯', '', '0001'],
    ['ZX0301', '服务之星', '', '0002'],
    ['ZX0302', '旅客心声', '', '0002'],
    ['ZX0401', '培训通知', '', '0003'],
    ['ZX0402', '学习园地', '', '0003'],
  ]),
  // course modules, under their committee
  ...rows('COURSEWAREMODULE_TRAIN', [
    ['KC0101', '安全法规', '', '0000'],
    ['KC0102', '应急处置', '', '0000'],
    ['KC0201', '机坪运行', '', '0001'],
    ['KC0202', '航班保障流程', '', '0001'],
    ['KC0301', '服务礼仪', '', '0002'],
    ['KC0302', '特殊旅客服务', '', '0002'],
    ['KC0401', '新员工入职', '', '0003'],
    ['KC0402', '岗位技能提升', '', '0003'],
  ]),
  ...rows('OPERDOCTYPE', [
    ['0000', '安全类'],
    ['0001', '运行类'],
    ['0002', '服务类'],
    ['0003', '宣传类'],
  ]),
  ...rows('QUSTYPE', [
    ['01', '安全隐患'],
    ['02', '服务问题'],
    ['03', '设施设备故障'],
    ['04', '流程不畅'],
    ['05', '其他'],
  ]),
  ...rows('SAFETYSTATE', [
    ['0', '待受理'],
    ['1', '处理中'],
    ['2', '已整改'],
    ['3', '已关闭'],
  ]),
  // the first row names the figures picture; HBL flights, LKL passengers
  ...rows('AIRLINE', [
    ['PIC', '航班量与旅客量图', AIRLINE_PICTURE_PATH],
    ['HBL', '826'],
    ['LKL', '112450'],
  ]),
  ...rows('POINTSOURCE', [
    ['01', '课件学习'],
    ['02', '活动参与'],
    ['03', '真情故事'],
    ['04', '贴心帮扶'],
    ['05', '扫码奖励'],
  ]),
  ...rows('SOURCE', [
    ['01', '课件学习'],
    ['02', '活动参与'],
    ['03', '真情故事'],
    ['04', '贴心帮扶'],
    ['05', '扫码奖惩'],
    ['06', '积分兑换'],
  ]),
  ...rows('ASSISTTYPE', [
    ['1', '服务表现'],
    ['0', '爱心帮助'],
    ['2', '应急救助'],
  ]),
  ...rows('PLACE', [
    ['01', 'T1航站楼'],
    ['02', 'T2航站楼'],
    ['03', '交通中心'],
    ['04', '停车楼'],
    ['05', '远机位'],
  ]),
  ...rows('TRAVELLERTYPE', [
    ['01', '老年旅客'],
    ['02', '残障旅客'],
    ['03', '孕妇旅客'],
    ['04', '儿童旅客'],
    ['05', '外籍旅客'],
  ]),
]

/**
 * Every VALUE is a text, either a plain id or HTML; the two tips are each joined from two
 * paragraphs into one string. createLookupsState clones these rows, so changes to the running
 * state never reach this constant.
 */
export const demoParameters: ParameterRow[] = [
  // course-type ids opened by the home menu entries 港视野, 港规范 and 成员资讯
  { PARAMETER: 'APPGSY', VALUE: 'CT2023000101' },
  { PARAMETER: 'APPGGF', VALUE: 'CT2023000102' },
  { PARAMETER: 'CYZX', VALUE: 'CT2023000103' },
  {
    PARAMETER: 'STORYTIP',
    VALUE:
      '<p style="text-align:left">1、请如实记录您在工作中遇到的真情故事，审核通过后可获得积分奖励。</p>' +
      '<p style="text-align:left">2、可配图片，请勿上传涉及旅客隐私的照片。</p>',
  },
  {
    PARAMETER: 'LOVEHELPTIP',
    VALUE:
      '<p style="text-align:left">1、请填写帮扶的时间、地点与旅客类型，审核通过后计入年度帮扶排行。</p>' +
      '<p style="text-align:left">2、帮扶过程请尽量描述详细。</p>',
  },
]

/**
 * A department belongs to the unit it is nested in; its id repeats the unit's id as a prefix
 * (U1002D03 under U1002), but nothing here enforces that, so keep both in step when moving one.
 */
export const demoUnits: SeedUnit[] = [
  {
    // the one unit whose reporters name their department on the safety report
    id: 'U1000',
    value: '云港国际空港运营公司',
    departments: [
      { id: 'U1000D01', value: '安全质量部' },
      { id: 'U1000D02', value: '运行指挥中心' },
      { id: 'U1000D03', value: '航站楼管理部' },
      { id: 'U1000D04', value: '机务工程部' },
    ],
  },
  {
    id: 'U1001',
    value: '云港国际机场地面服务部',
    departments: [
      { id: 'U1001D01', value: '旅客服务一部' },
      { id: 'U1001D02', value: '旅客服务二部' },
      { id: 'U1001D03', value: '行李服务部' },
    ],
  },
  {
    id: 'U1002',
    value: '云港国际机场安全检查站',
    departments: [
      { id: 'U1002D01', value: '旅检一科' },
      { id: 'U1002D02', value: '旅检二科' },
      { id: 'U1002D03', value: '货检科' },
      { id: 'U1002D04', value: '安检培训科' },
    ],
  },
  {
    id: 'U1003',
    value: '云港国际机场飞行区管理部',
    departments: [
      { id: 'U1003D01', value: '场务科' },
      { id: 'U1003D02', value: '机坪运行科' },
    ],
  },
  {
    id: 'U1004',
    value: '云港航空油料有限公司',
    departments: [
      { id: 'U1004D01', value: '供油调度室' },
      { id: 'U1004D02', value: '加油一队' },
      { id: 'U1004D03', value: '质量安全部' },
    ],
  },
  {
    id: 'U1005',
    value: '云港机场货运有限公司',
    departments: [
      { id: 'U1005D01', value: '国际货运部' },
      { id: 'U1005D02', value: '国内货运部' },
    ],
  },
]
