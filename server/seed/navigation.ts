// Demo content of the training navigation: banner slides of both types,
// operation manuals, after-class practices with questions of the three kinds,
// and further course types, batches and items for the catalogue (merged into
// the training tables in index.ts). Pictures: scripts/make-training-pictures.mjs.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { SeedFile } from './types.ts'
import type { BatchRow, CoursewareRow, CourseTypeRow, StudyRecordRow } from './trainingTypes.ts'
import type { BannerRow, OperDocRow, PracticeQuestionRow, TrainingNavigationSeed } from './navigationTypes.ts'
import { TRAINING_PDF_PATH } from './training.ts'

// the module's address is named apart: the web test runner rewrites new URL(`...`, import.meta.url) as an asset path
const HERE = import.meta.url
/**
 * Reads from the files folder beside this module, synchronously and at import time, so a missing
 * file makes the import itself fail. With no encoding given, the result is a Buffer, which keeps
 * pictures and PDFs byte for byte.
 */
const file = (name: string) => readFileSync(fileURLToPath(new URL(`./files/${name}`, HERE)))
/**
 * The path is the address on the file host, the name is the file on disk, and the two need not
 * agree: upload/banner/top1-service.png is read from banner-top1-service.png.
 */
const png = (path: string, name: string): SeedFile => ({ path, contentType: 'image/png', body: file(name) })

/**
 * These paths link three places: the file entries, the banner rows and the logos of the
 * catalogue's course types. They carry no leading slash because the file host reads a file at "/"
 * + path.
 */
const BANNER = {
  service: 'upload/banner/top1-service.png',
  story: 'upload/banner/top1-story.png',
  hero: 'upload/banner/top1-hero.png',
  safety: 'upload/banner/top2-safety.png',
  help: 'upload/banner/top2-help.png',
  airport: 'upload/banner/top2-airport.png',
}
const COVER = { safety: 'upload/operdoc/cover-safety.png', ramp: 'upload/operdoc/cover-ramp.png' }
/** A manual whose file name holds "&": its address must reach the viewer whole. */
export const EMERGENCY_MANUAL_PATH = 'upload/operdoc/消防&应急处置手册.pdf'

/**
 * Every path in BANNER and COVER needs its entry here, or the rows that use it point to a picture
 * the seed does not supply. The last entry puts the bytes of the training PDF under a second path,
 * so the manual has an address of its own without another file on disk.
 */
export const navigationFiles: SeedFile[] = [
  png(BANNER.service, 'banner-top1-service.png'),
  png(BANNER.story, 'banner-top1-story.png'),
  png(BANNER.hero, 'banner-top1-hero.png'),
  png(BANNER.safety, 'banner-top2-safety.png'),
  png(BANNER.help, 'banner-top2-help.png'),
  png(BANNER.airport, 'banner-top2-airport.png'),
  png(COVER.safety, 'operdoc-safety.png'),
  png(COVER.ramp, 'operdoc-ramp.png'),
  { path: EMERGENCY_MANUAL_PATH, contentType: 'application/pdf', body: file('courseware-guide.pdf') },
]

/**
 * Where the picture's path stands depends on the source. The IMAGE row has it in targetid and
 * leaves logo empty; the other rows have a record id in targetid and the picture in logo. The sort
 * numbers start again at 1 for each type. CW2001 is an item of training.ts, so its id must change
 * in both places.
 */
const banners: BannerRow[] = [
  { type: 'Top1', source: 'IMAGE', targetid: BANNER.service, logo: '', sort: 1 },
  { type: 'Top1', source: 'STORYTBL', targetid: 'ST2024001', logo: BANNER.story, sort: 2 },
  { type: 'Top1', source: 'HEROTOPICTHEMETBL', targetid: 'HT2024001', logo: BANNER.hero, sort: 3 },
  { type: 'Top2', source: 'COURSEWARETBL', targetid: 'CW2001', logo: BANNER.safety, sort: 1 },
  { type: 'Top2', source: 'ASSISTANCETBL', targetid: 'AS2024001', logo: BANNER.help, sort: 2 },
  // a kind of slide the app does not open
  { type: 'Top2', source: 'NOTICETBL', targetid: 'NT2024001', logo: BANNER.airport, sort: 3 },
]

/**
 * OD0003 is the one row whose STATE is not "1". Each URL must be the path of a seeded file: the
 * emergency manual comes from navigationFiles, the others share the PDF listed in training.ts.
 */
const operDocs: OperDocRow[] = [
  { ID: 'OD0001', NAME: '消防&应急处置手册', TYPE: '0000', LOGO: COVER.safety, URL: EMERGENCY_MANUAL_PATH, STATE: '1' },
  { ID: 'OD0002', NAME: '机坪安全检查指南', TYPE: '0000', LOGO: '', URL: TRAINING_PDF_PATH, STATE: '1' },
  { ID: 'OD0003', NAME: '安全员岗位手册（旧版）', TYPE: '0000', LOGO: '', URL: TRAINING_PDF_PATH, STATE: '0' },
  { ID: 'OD0004', NAME: '航班保障运行手册', TYPE: '0001', LOGO: COVER.ramp, URL: TRAINING_PDF_PATH, STATE: '1' },
  { ID: 'OD0005', NAME: '地面服务标准', TYPE: '0002', LOGO: '', URL: TRAINING_PDF_PATH, STATE: '1' },
]

/**
 * Builds a question from short tuples of option id, text and an optional right mark. The tag
 * follows from the position and a missing mark becomes "0": in Q100102 options 11, 12 and 13 get
 * tags A, B and C, with istrue "1", "0" and "1". There are six letters, so a question may have at
 * most six options; the non-null assertion would hide a seventh from the type check. Kind falls
 * back to "1", so questions of the other two kinds must pass it as the last argument.
 */
const one = (quesid: string, subject: string, options: Array<[id: string, text: string, right?: boolean]>, analysis: string, kind = '1'): PracticeQuestionRow => ({
  quesid,
  kind,
  subject,
  analysis,
  options: options.map(([optionid, soption, right], i) => ({ optionid, tag: 'ABCDEF'[i]!, soption, istrue: right ? '1' : '0' })),
})

/**
 * The three cwids are exactly the items of training.ts with practiceflag "1"; a practice added or
 * removed here needs the same change to that flag. Option ids do not start again with each
 * question but are distinct over the whole list, so a new option needs an unused one.
 */
const practices = [
  {
    cwid: 'CW1001',
    questions: [
      one('Q100101', '<p>为旅客指引方向时，正确的手势是？</p>', [['1', '五指并拢，掌心向上', true], ['2', '单指指向'], ['3', '用下巴示意']], '五指并拢、掌心向上是规范的指引手势。'),
      one('Q100102', '<p>以下哪些属于规范的服务用语？</p>', [['11', '您好，请问有什么可以帮您？', true], ['12', '不知道，去问别人'], ['13', '请稍等，我马上为您查询', true]], '服务用语应礼貌、主动，不推诿。', '2'),
      one('Q100103', '<p>遇到旅客投诉时，应先安抚情绪再了解情况。</p>', [['21', '正确', true], ['22', '错误']], '先处理情绪，再处理事情。', '3'),
    ],
  },
  {
    cwid: 'CW1002',
    questions: [
      one('Q100201', '<p>值机柜台开放时间以什么为准？</p>', [['31', '航班计划', true], ['32', '个人习惯']], '以航班计划为准。'),
      one('Q100202', '<p>岗位交接时必须填写交接记录。</p>', [['41', '正确', true], ['42', '错误']], '交接记录是追溯依据。', '3'),
    ],
  },
  {
    cwid: 'CW2001',
    questions: [
      one('Q200101', '<p>机坪车辆在航空器后方的安全距离至少是多少？</p>', [['51', '5米'], ['52', '15米', true], ['53', '1米']], '按机坪运行规定，不少于15米。'),
      one('Q200102', '<p>以下哪些行为在机坪上是禁止的？</p>', [['61', '吸烟', true], ['62', '超速行驶', true], ['63', '按规定路线行驶']], '吸烟和超速均被禁止。', '2'),
      one('Q200103', '<p>发现外来物应立即报告并清除。</p>', [['71', '正确', true], ['72', '错误']], '外来物会危及航空器安全。', '3'),
      one('Q200104', '<p>机坪行驶的最高限速是多少？</p>', [['81', '25公里/小时', true], ['82', '60公里/小时']], '机坪一般限速25公里/小时。'),
    ],
  },
]

/**
 * The practices list has no type of its own, so this assignment is where its shape is checked
 * against PracticeRow.
 */
export const demoNavigation: TrainingNavigationSeed = { banners, operDocs, practices }

// ---- further course types for the catalogue --------------------------------------------

export const catalogueBatches: BatchRow[] = [
  // a second batch of the current training, and the display names and states of all batches
  { id: 'CB2024B', cname: '2024年度员工岗位培训', cid: 'CU2024', current: false, batchid: '2024年第二期', status: '1' },
]
/** Display names and states of the batches of training.ts, by id. */
export const batchDetails: Record<string, Pick<BatchRow, 'batchid' | 'status'>> = {
  CB2024: { batchid: '2024年第一期', status: '1' },
  CB2023: { batchid: '2023年第一期', status: '2' },
}

/**
 * The given fields are spread last and so win over the defaults: CT2024103 passes no remark and
 * keeps the empty one. A field that becomes compulsory in CourseTypeRow must get a default here or
 * join the picked names, otherwise the return no longer compiles.
 */
function courseType(fields: Partial<CourseTypeRow> & Pick<CourseTypeRow, 'typeid' | 'name' | 'committee' | 'cwrequire'>): CourseTypeRow {
  return { logo: '', remark: '', committeenote: '', modifydate: '20240301 09:00:00', ...fields }
}

/**
 * The cbids name batches by id: CB2024 and CB2023 are defined in training.ts, CB2024B in
 * catalogueBatches. The two ZX rows belong to no batch and have none. A committee code and its
 * committeenote are written out separately and must keep the pairing used in training.ts, such as
 * "0000" with 安全管理委员会.
 */
export const catalogueCourseTypes: CourseTypeRow[] = [
  courseType({ typeid: 'CT2024101', name: '民航安全法规精讲', committee: '0000', committeenote: '安全管理委员会', module: 'KC0101', cwrequire: '1', cbids: ['CB2024'], logo: BANNER.safety, remark: '民航安全法规体系与岗位责任。' }),
  courseType({ typeid: 'CT2024102', name: '机场应急救援演练', committee: '0000', committeenote: '安全管理委员会', module: 'KC0102', cwrequire: '1', cbids: ['CB2024', 'CB2024B'], logo: BANNER.help, remark: '应急救援预案与演练要点。' }),
  courseType({ typeid: 'CT2024103', name: '机坪运行标准', committee: '0001', committeenote: '运行保障委员会', module: 'KC0201', cwrequire: '1', cbids: ['CB2024'], logo: BANNER.airport }),
  courseType({ typeid: 'CT2024104', name: '航班保障流程详解', committee: '0001', committeenote: '运行保障委员会', module: 'KC0202', cwrequire: '0', cbids: ['CB2024'], logo: BANNER.service }),
  courseType({ typeid: 'CT2024105', name: '特殊旅客服务技巧', committee: '0002', committeenote: '服务品质委员会', module: 'KC0302', cwrequire: '0', cbids: ['CB2024', 'CB2024B'], logo: BANNER.story }),
  courseType({ typeid: 'CT2024106', name: '新员工入职必修', committee: '0003', committeenote: '培训发展委员会', module: 'KC0401', cwrequire: '1', cbids: ['CB2024B'], logo: BANNER.hero }),
  courseType({ typeid: 'CT2023101', name: '2023年安全法规回顾', committee: '0000', committeenote: '安全管理委员会', module: 'KC0101', cwrequire: '1', cbids: ['CB2023'], logo: BANNER.safety }),
  courseType({ typeid: 'CT2024151', name: '安全动态', committee: '0000', committeenote: '安全管理委员会', module: 'ZX0101', cwrequire: '2', logo: BANNER.safety }),
  courseType({ typeid: 'CT2024152', name: '服务之星', committee: '0002', committeenote: '服务品质委员会', module: 'ZX0301', cwrequire: '2', logo: BANNER.story }),
]

/**
 * The name goes into the HTML of both texts unescaped, so it must not hold markup characters. The
 * one date fills modifydate and operdate alike.
 */
function article(cwid: string, typeid: string, cwname: string, operdate: string, sort: number, cwlogo = ''): CoursewareRow {
  // Nothing is spread into this object, so an item that differs has to override the result, as
  // CW5301 does below.
  return {
    cwid,
    typeid,
    cwname,
    ccwformat: '图文',
    cwformat: 'tw',
    cwrequire: '2',
    cwlurl: '',
    cwlcontent: `<h3>${cwname}</h3><p>${cwname}的详细内容。</p>`,
    cwdesc: `<p>${cwname}：本期要点速览。</p>`,
    cwlogo,
    practiceflag: '0',
    commentflag: '1',
    relayflag: '1',
    studytime: 30,
    sort,
    modifydate: operdate,
    operdate,
  }
}

/**
 * Sort counts from 1 within each course type, and in the two news types the dates fall as it
 * rises, so the newest article has number 1. CW5301 turns an article into a PDF item; its own
 * fields must follow the spread to take effect, and it empties cwlcontent because the content lies
 * behind cwlurl.
 */
export const catalogueCourseware: CoursewareRow[] = [
  article('CW5101', 'CT2024151', '四月安全形势通报', '20240428 09:00:00', 1, BANNER.safety),
  article('CW5102', 'CT2024151', '雷雨季节运行提示', '20240415 10:30:00', 2),
  article('CW5103', 'CT2024151', '消防检查结果公示', '20240402 16:00:00', 3),
  article('CW5201', 'CT2024152', '三月服务之星：李娜', '20240330 09:00:00', 1, BANNER.story),
  article('CW5202', 'CT2024152', '暖心服务故事一则', '20240312 11:00:00', 2),
  {
    ...article('CW5301', 'CT2024101', '安全法规导读', '20240301 09:00:00', 1),
    ccwformat: 'PDF',
    cwformat: 'pd',
    cwrequire: '1',
    cwlurl: TRAINING_PDF_PATH,
    cwlcontent: '',
  },
]

/** The demo employee has finished studying "机坪车辆行驶规定", so its practice is open to him. */
export const catalogueStudyRecords: StudyRecordRow[] = [
  { personid: 'P202300017', cwid: 'CW2001', cbid: 'CB2024', studytime: 10, lastposition: '10', modifydate: '20240309 10:00:00' },
]
