// Demo training content: four classes with courseware of every format, the
// current and a past batch, a comment thread, study records and marks of the
// demo accounts (see accounts.ts).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { SeedFile } from './types.ts'
import type { CoursewareRow, CourseTypeRow, TrainingSeed } from './trainingTypes.ts'

// the module's address is named apart: the web test runner rewrites new URL(`...`, import.meta.url) as an asset path
const HERE = import.meta.url
/**
 * Runs while the module loads, so the disk is read once at import and not for each request. The
 * Buffer it returns fits the body of a SeedFile directly.
 */
const file = (name: string) => readFileSync(fileURLToPath(new URL(`./files/${name}`, HERE)))

/**
 * One short clip stands behind every video item, of format mp as well as av.
 */
export const TRAINING_VIDEO_PATH = 'upload/courseware/courseware-intro.webm'
/**
 * Also used by navigation.ts, for its manuals and for CW5301, so a new path here reaches those
 * rows too.
 */
export const TRAINING_PDF_PATH = 'upload/courseware/courseware-guide.pdf'

/**
 * Draws a class cover as SVG text, which needs no file on disk. Title and colour are inserted
 * without escaping, so a title with & or < would break the XML. The title does not wrap: from x 48
 * at size 48, about 14 full-width characters fit into the width of 750.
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
 * The two SVG paths are repeated as plain strings in the logo fields of the course types, so each
 * must be changed in both places.
 */
export const trainingFiles: SeedFile[] = [
  { path: TRAINING_VIDEO_PATH, contentType: 'video/webm', body: file('courseware-intro.webm') },
  { path: TRAINING_PDF_PATH, contentType: 'application/pdf', body: file('courseware-guide.pdf') },
  { path: 'upload/courseware/class-service.svg', contentType: 'image/svg+xml', body: classPicture('旅客服务礼仪与沟通', '#1a5fb4') },
  { path: 'upload/courseware/class-apron.svg', contentType: 'image/svg+xml', body: classPicture('机坪安全运行规范', '#26a269') },
]

/**
 * An empty logo means the class has no cover file in the seed. The items further down refer to
 * these rows by typeid.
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
 * Fills in what most items share; the spread comes last, so any field the caller gives replaces
 * its default. The default cwrequire is "1", which is why the items of CT2024003 and CT2024004
 * state their own value to agree with their class.
 */
function item(fields: Partial<CoursewareRow> & Pick<CoursewareRow, 'cwid' | 'typeid' | 'cwname' | 'cwformat' | 'sort'>): CoursewareRow {
  // Turns the format code into the label stored in ccwformat. A code without an entry, such as tw,
  // falls back to 图文, so a new format needs its label here or it will be shown as picture and
  // text.
  const labels: Record<string, string> = { mp: '视频', av: '视频', pd: 'PDF', link: '链接' }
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
 * Joins the points with an empty string, since an array put straight into a template would leave
 * commas between the list items. Title and points are taken as HTML and not escaped.
 */
const richText = (title: string, points: string[]) =>
  `<h3>${title}</h3><ol>${points.map((p) => `<li>${p}</li>`).join('')}</ol><p style="color:#888">服务品质委员会编制</p>`

/**
 * The mapped block turns seven names into CW1006 to CW1012 with sort 6 to 12, following the five
 * items before it. Even positions become rich text, odd ones PDFs, and every third from the first
 * gets cwrequire "0". For example, i = 3 gives CW1009, a PDF with cwrequire "0" and sort 9. The
 * link item CW1004 keeps its address in cwlcontent, not in cwlurl.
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

/**
 * The batches lack batchid and status here; index.ts adds them by id from batchDetails. The mapped
 * comments form a chain: parentid stays CC0001, while targerid names the comment just before. For
 * i = 2 that is CC0004, written at 13:00 in answer to CC0003, and since two persons take turns,
 * the target's name is the other one's. The next free id, CC0006, starts a new thread on the item
 * itself. Among the study records, CW1002 has its full 60 and a finished practice mark, while
 * CW1001 stands at 4 of 10.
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
}
