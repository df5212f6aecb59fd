// Demo training content: four classes with courseware of every format, the
// current and a past batch, a comment thread, study records and marks of the
// demo accounts (see ../staff/seed.ts).
// Also the after-class practices with questions of the three kinds, and
// further course types, batches and items for the catalogue (merged into the
// training tables in server/seed.ts).
import { media } from '../files/seed.ts'
import type { SeedFile } from '../files/types.ts'
import { BANNER } from '../home/seed.ts'
import type { BatchRow, CoursewareRow, CourseTypeRow, PracticeQuestionRow, PracticeRow, StudyRecordRow, TrainingSeed } from './types.ts'

/**
 * Shared by every video item below, so they all play the same clip. trainingFiles publishes it
 * under this path.
 */
export const TRAINING_VIDEO_PATH = 'upload/courseware/courseware-intro.webm'
/**
 * The one PDF behind all 'pd' items, including CW5301 in the catalogue.
 */
export const TRAINING_PDF_PATH = 'upload/courseware/courseware-guide.pdf'

/**
 * Title and colour are put into the markup unescaped, so a title containing & or < would make the
 * SVG invalid. The title is drawn on one line without wrapping, which limits its length at this
 * font size.
 */
function classPicture(title: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="374" viewBox="0 0 750 374">
<rect width="750" height="374" fill="${colour}"/>
<circle cx="640" cy="80" r="120" fill="#ffffff" fill-opacity="0.12"/>
<text x="48" y="210" font-size="48" font-weight="bold" fill="#ffffff">${title}</text>
<text x="48" y="270" font-size="26" fill="#ffffff" fill-opacity="0.85">云港国际机场 员工培训</text>
</svg>
`
}

/**
 * The two class picture paths are written out again as the logo of CT2024001 and CT2024002 in
 * courseTypes. Change a path in both places, or the logo names a file that is not in this list.
 */
export const trainingFiles: SeedFile[] = [
  { path: TRAINING_VIDEO_PATH, contentType: 'video/webm', body: media('courseware-intro.webm') },
  { path: TRAINING_PDF_PATH, contentType: 'application/pdf', body: media('courseware-guide.pdf') },
  { path: 'upload/courseware/class-service.svg', contentType: 'image/svg+xml', body: classPicture('旅客服务礼仪与沟通', '#1a5fb4') },
  { path: 'upload/courseware/class-apron.svg', contentType: 'image/svg+xml', body: classPicture('机坪安全运行规范', '#26a269') },
]

/**
 * The typeid is what courseware rows refer to, so renaming one orphans its items. An empty logo
 * means the type has no picture of its own. Unlike the rows of catalogueCourseTypes, these set
 * neither module nor cbids.
 */
const courseTypes: CourseTypeRow[] = [
  {
    typeid: 'CT2024001',
    name: '旅客服务礼仪与沟通',
    logo: 'upload/courseware/class-service.svg',
    remark: '本课程面向一线旅客服务岗位，讲解仪容仪表、服务用语、特殊旅客服务和投诉处置的基本要求，帮助员工在值机、问询、登机口等岗位上提供规范、温暖的服务。',
    committeenote: '服务品质委员会',
    modifydate: '20240305 09:30:00',
    cwrequire: '1',
    committee: '0002',
  },
  {
    typeid: 'CT2024002',
    name: '机坪安全运行规范',
    logo: 'upload/courseware/class-apron.svg',
    remark: '机坪车辆行驶、航空器监护、外来物防范与不安全事件报告的必学内容。',
    committeenote: '安全管理委员会',
    modifydate: '20240218 14:00:00',
    cwrequire: '1',
    committee: '0000',
  },
  {
    typeid: 'CT2024003',
    name: '航班保障快讯',
    logo: '',
    remark: '运行保障委员会发布的航班保障动态与通告。',
    committeenote: '运行保障委员会',
    modifydate: '20240410 08:00:00',
    cwrequire: '2',
    committee: '0001',
  },
  {
    typeid: 'CT2024004',
    name: '应急处置基础（选修）',
    logo: '',
    remark: '火警、医疗急救与大面积航班延误时的岗位处置流程。',
    committeenote: '培训发展委员会',
    modifydate: '20240120 10:00:00',
    cwrequire: '0',
    committee: '0003',
  },
]

/**
 * Fills in a courseware row from the five fields that differ for every item: its id, course type,
 * name, format and sort. The sort numbers start again at 1 for each course type, so a new item
 * only has to fit in among those with the same typeid.
 */
function item(fields: Partial<CoursewareRow> & Pick<CoursewareRow, 'cwid' | 'typeid' | 'cwname' | 'cwformat' | 'sort'>): CoursewareRow {
  // Formats without an entry fall back to '图文', which is how the 'tw' items get their label. A new
  // format therefore needs a label here, or it will be shown as an article.
  const labels: Record<string, string> = { mp: '视频', av: '视频', pd: 'PDF', link: '链接' }
  // The given fields are spread last and win over every default, the derived label included. An
  // explicit undefined would win as well, so leave a field out to get its default. The videos
  // lower studytime from 60 to 10.
  return {
    ccwformat: labels[fields.cwformat] ?? '图文',
    cwrequire: '1',
    cwlurl: '',
    cwlcontent: '',
    practiceflag: '0',
    commentflag: '1',
    relayflag: '1',
    studytime: 60,
    modifydate: '20240305 09:30:00',
    ...fields,
  }
}

/**
 * Builds the HTML body of the 'tw' items: a heading, the points as a numbered list and a fixed
 * footer line. Title and points are not escaped, so they may carry markup but must not contain a
 * stray < or &.
 */
const richText = (title: string, points: string[]) =>
  `<h3>${title}</h3><ol>${points.map((p) => `<li>${p}</li>`).join('')}</ol><p style="color:#888">服务品质委员会编制</p>`

/**
 * The seven generated items take their id and sort from their place in the name list: index 0
 * becomes CW1006 with sort 6, index 6 becomes CW1012 with sort 12. Even indexes are articles with
 * text, odd ones PDFs with a file path, and indexes 0, 3 and 6 get cwrequire '0'. Append new names
 * at the end, since inserting one shifts the ids that personal.ts refers to. Items with
 * practiceflag '1' are exactly those with an entry in practices.
 */
const courseware: CoursewareRow[] = [
  item({ cwid: 'CW1001', typeid: 'CT2024001', cwname: '服务礼仪导论', cwformat: 'mp', cwlurl: TRAINING_VIDEO_PATH, practiceflag: '1', studytime: 10, sort: 1 }),
  item({ cwid: 'CW1002', typeid: 'CT2024001', cwname: '岗位服务指南', cwformat: 'pd', cwlurl: TRAINING_PDF_PATH, practiceflag: '1', sort: 2 }),
  item({ cwid: 'CW1003', typeid: 'CT2024001', cwname: '特殊旅客服务案例', cwformat: 'av', cwlurl: TRAINING_VIDEO_PATH, relayflag: '0', studytime: 10, sort: 3 }),
  item({ cwid: 'CW1004', typeid: 'CT2024001', cwname: '民航旅客服务规范', cwformat: 'link', cwlcontent: 'https://www.example.com/', commentflag: '0', sort: 4 }),
  item({
    cwid: 'CW1005',
    typeid: 'CT2024001',
    cwname: '服务用语要点',
    cwformat: 'tw',
    cwlcontent: richText('服务用语要点', ['问候在先，称呼得体', '解释清楚，不推诿', '致歉真诚，给出办法']),
    cwrequire: '0',
    sort: 5,
  }),
  ...['值机柜台服务', '问询台服务', '登机口服务', '行李查询服务', '航班延误解释', '投诉受理流程', '无陪儿童交接'].map((name, i) =>
    item({
      cwid: `CW10${String(i + 6).padStart(2, '0')}`,
      typeid: 'CT2024001',
      cwname: name,
      cwformat: i % 2 === 0 ? 'tw' : 'pd',
      cwlurl: i % 2 === 0 ? '' : TRAINING_PDF_PATH,
      cwlcontent: i % 2 === 0 ? richText(name, ['准备到位', '主动服务', '记录交接']) : '',
      cwrequire: i % 3 === 0 ? '0' : '1',
      sort: 6 + i,
    }),
  ),
  item({ cwid: 'CW2001', typeid: 'CT2024002', cwname: '机坪车辆行驶规定', cwformat: 'mp', cwlurl: TRAINING_VIDEO_PATH, practiceflag: '1', studytime: 10, sort: 1 }),
  item({ cwid: 'CW2002', typeid: 'CT2024002', cwname: '外来物防范手册', cwformat: 'pd', cwlurl: TRAINING_PDF_PATH, sort: 2 }),
  item({ cwid: 'CW2003', typeid: 'CT2024002', cwname: '不安全事件报告', cwformat: 'tw', cwlcontent: richText('不安全事件报告', ['立即报告', '保护现场', '如实填写']), sort: 3 }),
  item({
    cwid: 'CW3001',
    typeid: 'CT2024003',
    cwname: '四月航班保障情况通报',
    cwformat: 'tw',
    cwrequire: '2',
    cwlcontent: richText('四月航班保障情况通报', ['航班正常率 91.2%', '旅客吞吐量同比增长 8%']),
    sort: 1,
  }),
  item({ cwid: 'CW4001', typeid: 'CT2024004', cwname: '火警处置流程', cwformat: 'mp', cwlurl: TRAINING_VIDEO_PATH, cwrequire: '0', studytime: 10, sort: 1 }),
]

// ---- after-class practices ---------------------------------------------------------------

const one = (quesid: string, subject: string, options: Array<[id: string, text: string, right?: boolean]>, analysis: string, kind = '1'): PracticeQuestionRow => ({
  quesid,
  kind,
  subject,
  analysis,
  options: options.map(([optionid, soption, right], i) => ({ optionid, tag: 'ABCDEF'[i]!, soption, istrue: right ? '1' : '0' })),
})

/**
 * Kind '1' has one right option, '2' may have several and '3' is a true or false statement. The
 * tag comes from an option's position, not its id: in Q100102 options 11, 12 and 13 become A, B
 * and C, with A and C right. Tags run out after F, so a question can have at most six options.
 * Option ids are not reused between questions.
 */
const practices: PracticeRow[] = [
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
 * The four generated replies form a chain under CC0001: all have it as parentid, while targerid
 * names the comment just before. Index 0 is CC0002 by 张伟 answering 王芳, index 1 is CC0003 by 李娜
 * answering CC0002, and so on up to CC0005 at 14:00. Top-level comments use the courseware id as
 * parentid instead. The study records show both states: CW1002 has its full 60, CW1001 only 4 of
 * 10.
 */
export const demoTraining: TrainingSeed = {
  courseTypes,
  courseware,
  batches: [
    { id: 'CB2024', cname: '2024年度员工岗位培训', cid: 'CU2024', current: true },
    { id: 'CB2023', cname: '2023年度员工岗位培训', cid: 'CU2023', current: false },
  ],
  comments: [
    {
      ccid: 'CC0001', cwid: 'CW1001', personid: 'P202100008', personname: '王芳', content: '讲得很清楚，建议配合岗位手册一起学。',
      modifydate: '20240306 10:12:00', targettype: '0', parentid: 'CW1001', targerid: 'CW1001', targetpersonname: '服务礼仪导论', state: '1',
    },
    ...['同意，手册第二章很有用。', '请问练习题在哪里？', '在“课后练习”页签里。', '谢谢！'].map((content, i) => ({
      ccid: `CC000${i + 2}`, cwid: 'CW1001', personid: i % 2 === 0 ? 'P202300017' : 'P202300042', personname: i % 2 === 0 ? '张伟' : '李娜',
      content, modifydate: `20240306 1${i + 1}:00:00`, targettype: '1', parentid: 'CC0001',
      targerid: i === 0 ? 'CC0001' : `CC000${i + 1}`, targetpersonname: i === 0 ? '王芳' : i % 2 === 0 ? '李娜' : '张伟', state: '1',
    })),
    {
      ccid: 'CC0006', cwid: 'CW1001', personid: 'P202300042', personname: '李娜', content: '视频里的站姿示范很标准。',
      modifydate: '20240307 08:40:00', targettype: '0', parentid: 'CW1001', targerid: 'CW1001', targetpersonname: '服务礼仪导论', state: '1',
    },
  ],
  studyRecords: [
    { personid: 'P202300017', cwid: 'CW1002', cbid: 'CB2024', studytime: 60, lastposition: '', modifydate: '20240308 09:00:00' },
    { personid: 'P202300017', cwid: 'CW1001', cbid: 'CB2024', studytime: 4, lastposition: '4', modifydate: '20240308 09:10:00' },
  ],
  operationLogs: [
    { id: 'UO0001', personid: 'P202300017', source: 'COURSEWARETBL', opertype: '2', targetid: 'CW1001', createdate: '20240308 09:12:00' },
  ],
  practiceMarks: [{ personid: 'P202300017', cwid: 'CW1002', finishflag: '1' }],
  practices,
}

// ---- further course types for the catalogue --------------------------------------------

export const catalogueBatches: BatchRow[] = [
  // a second batch of the current training, and the display names and states of all batches
  { id: 'CB2024B', cname: '2024年度员工岗位培训', cid: 'CU2024', current: false, batchid: '2024年第二期', status: '1' },
]
/** Display names and states of the batches above, by id. */
export const batchDetails: Record<string, Pick<BatchRow, 'batchid' | 'status'>> = {
  CB2024: { batchid: '2024年第一期', status: '1' },
  CB2023: { batchid: '2023年第一期', status: '2' },
}

/**
 * Used for the catalogue's rows. The optional module and cbids get no default, so a row that
 * leaves them out really lacks those keys.
 */
function courseType(fields: Partial<CourseTypeRow> & Pick<CourseTypeRow, 'typeid' | 'name' | 'committee' | 'cwrequire'>): CourseTypeRow {
  return { logo: '', remark: '', committeenote: '', modifydate: '20240301 09:00:00', ...fields }
}

/**
 * The cbids name batches by id, from demoTraining or catalogueBatches, and a type may be in
 * several: CT2024102 is in both CB2024 and CB2024B. Rows with cwrequire '2' belong to no batch.
 * The committee code and its committeenote are set separately, so keep the pairs the same as in
 * courseTypes, for example '0000' with '安全管理委员会'.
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
 * Makes a whole 'tw' row without going through item(), so none of the defaults there apply. The
 * one date fills both modifydate and operdate. Without a cwlogo the item has an empty picture
 * path.
 */
function article(cwid: string, typeid: string, cwname: string, operdate: string, sort: number, cwlogo = ''): CoursewareRow {
  // Label and format are both written out, with no lookup to keep them in step. A caller that
  // overrides cwformat has to override ccwformat too.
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
 * Within a course type, a rising sort goes with an older date, so the first item is also the
 * newest. CW5301 reuses article() for its description, dates and flags, then turns into a PDF: the
 * overrides must follow the spread to take effect, and cwlcontent is emptied because the content
 * is now the file in cwlurl.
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
