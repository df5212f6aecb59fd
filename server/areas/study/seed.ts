// The demo study programmes of the learning server, all assigned to the demo
// learner "xuexi": one counted in class hours and partly learned, one without
// class hours, one whose exam is finished with items still open, and one all
// finished; the first has five courses without a picture. Items of both kinds,
// with and without a required time; documents of three to twelve pages;
// videos with no, one and several earlier records. The learning files (page
// pictures drawn at start, one short clip for every video) are on the file
// host under the learning file base.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { media as filesMedia } from '../files/seed.ts'
import type { SeedFile } from '../files/types.ts'
import { ACCENTS, pagePicture } from './pagePictures.ts'
import type { SeedCourseware, StudySeed } from './types.ts'

// the module's address is named apart: the web test runner rewrites new URL(`...`, import.meta.url) as an asset path
const HERE = import.meta.url
const media = (name: string) => readFileSync(fileURLToPath(new URL(`./media/${name}`, HERE)))

const LEARNER = 'LP0001'

type ItemFields = Pick<SeedCourseware, 'cwid' | 'courseid' | 'cwname' | 'cwformat' | 'mustlearntime'> & Partial<SeedCourseware> & { pageCount?: number }

function item({ pageCount = 3, ...fields }: ItemFields): SeedCourseware {
  const files =
    fields.cwformat === 'pd'
      ? { pages: Array.from({ length: pageCount }, (_, i) => `learnfiles/${fields.cwid}/page${i + 1}.png`) }
      : { cwlurl: `learnfiles/${fields.cwid}.webm` }
  return { cwdesc: `${fields.cwname}：本节课件的学习要点与操作规范说明。`, cancomplete: '0', lecturename: '王建国', cwtcredit: '1', ...files, ...fields }
}

const docRecord = (cwid: string, begindate: string, enddate: string, studytime: string, studydocpage: string) => ({
  cwid,
  begindate,
  enddate,
  studytime,
  lastposition: '0',
  studydocpage,
})
const videoRecord = (cwid: string, begindate: string, enddate: string, studytime: string, lastposition: string) => ({
  cwid,
  begindate,
  enddate,
  studytime,
  lastposition,
})

export const demoStudy: StudySeed = {
  programmes: [
    { typeid: 'T2026AJ', name: '2026年度安检员岗位复训', category: '001', enabledatebg: '20260101', enabledateed: '20271231', validflag: '1', classHours: '12' },
    { typeid: 'T2026JF', name: '记分监察员业务培训', category: '002', enabledatebg: '20260301', enabledateed: '20271130', validflag: '1' },
    { typeid: 'T2025ZB', name: '专办员上岗培训', category: '003', enabledatebg: '20250101', enabledateed: '20251231', validflag: '1' },
    { typeid: 'T2027KZ', name: '控制区证件全区培训', category: '005', enabledatebg: '20270101', enabledateed: '20271231', validflag: '1', classHours: '4.5' },
    { typeid: 'T2024OLD', name: '已停用的旧培训计划', category: '001', enabledatebg: '20240101', enabledateed: '20241231', validflag: '0' },
  ],
  courses: [
    { courseid: 'C-AJ1', typeid: 'T2026AJ', coursename: '安检法规' },
    { courseid: 'C-AJ2', typeid: 'T2026AJ', coursename: 'X光机判图' },
    { courseid: 'C-AJ3', typeid: 'T2026AJ', coursename: '人身检查' },
    { courseid: 'C-AJ4', typeid: 'T2026AJ', coursename: '开箱包检查' },
    { courseid: 'C-AJ5', typeid: 'T2026AJ', coursename: '应急处置' },
    { courseid: 'C-JF1', typeid: 'T2026JF', coursename: '记分规则解读', picture: media('course-cover.jpg') },
    { courseid: 'C-JF2', typeid: 'T2026JF', coursename: '监察实务' },
    { courseid: 'C-ZB1', typeid: 'T2025ZB', coursename: '证件办理流程' },
    { courseid: 'C-KZ1', typeid: 'T2027KZ', coursename: '控制区通行管理' },
    { courseid: 'C-OLD', typeid: 'T2024OLD', coursename: '旧课程' },
  ],
  courseware: [
    item({ cwid: 'CW-AJ1-1', courseid: 'C-AJ1', cwname: '民航安全检查规则', cwformat: 'pd', mustlearntime: 1800, pageCount: 5 }),
    item({ cwid: 'CW-AJ1-2', courseid: 'C-AJ1', cwname: '安检法规案例讲解', cwformat: 'mp4', mustlearntime: 1200, cancomplete: '1', picture: media('cw-video.png') }),
    item({ cwid: 'CW-AJ1-3', courseid: 'C-AJ1', cwname: '安检员职业道德（选读）', cwformat: 'pd', mustlearntime: 0 }),
    item({ cwid: 'CW-AJ1-4', courseid: 'C-AJ1', cwname: '危险品识别手册', cwformat: 'pd', mustlearntime: 900, picture: media('cw-document.png'), pageCount: 12 }),
    item({ cwid: 'CW-AJ2-1', courseid: 'C-AJ2', cwname: 'X光机图像识别基础', cwformat: 'mp4', mustlearntime: 2400, cancomplete: '1' }),
    item({ cwid: 'CW-AJ3-1', courseid: 'C-AJ3', cwname: '人身检查程序', cwformat: 'mp4', mustlearntime: 600 }),
    item({ cwid: 'CW-AJ4-1', courseid: 'C-AJ4', cwname: '开箱包检查要领', cwformat: 'pd', mustlearntime: 600, pageCount: 4 }),
    item({ cwid: 'CW-AJ5-1', courseid: 'C-AJ5', cwname: '突发事件应急处置', cwformat: 'mp4', mustlearntime: 900 }),
    item({ cwid: 'CW-JF1-1', courseid: 'C-JF1', cwname: '记分规则总览', cwformat: 'pd', mustlearntime: 1200 }),
    item({ cwid: 'CW-JF2-1', courseid: 'C-JF2', cwname: '监察记录填写', cwformat: 'mp4', mustlearntime: 600 }),
    item({ cwid: 'CW-ZB1-1', courseid: 'C-ZB1', cwname: '证件申办材料审核', cwformat: 'pd', mustlearntime: 1500 }),
    item({ cwid: 'CW-KZ1-1', courseid: 'C-KZ1', cwname: '控制区通行证使用规定', cwformat: 'pd', mustlearntime: 1200 }),
    item({ cwid: 'CW-KZ1-2', courseid: 'C-KZ1', cwname: '控制区违规案例', cwformat: 'mp4', mustlearntime: 600 }),
    item({ cwid: 'CW-OLD-1', courseid: 'C-OLD', cwname: '旧课件', cwformat: 'pd', mustlearntime: 600 }),
  ],
  batches: [
    {
      usertypebatchid: 'B-AJ-0001',
      typeid: 'T2026AJ',
      personid: LEARNER,
      examfinishflag: '0',
      learned: { 'CW-AJ1-1': 600, 'CW-AJ1-2': 1200, 'CW-AJ2-1': 8, 'CW-AJ3-1': 300 },
      records: [
        docRecord('CW-AJ1-1', '2026-12-28 9:00:00 ', '2026-12-28 9:05:00 ', '300', '1'),
        docRecord('CW-AJ1-1', '2026-12-28 9:00:00 ', '2026-12-28 9:10:00 ', '300', '2'),
        // finished after three sittings
        videoRecord('CW-AJ1-2', '2026-12-20 08:30:00', '2026-12-20 08:36:40', '400', '6'),
        videoRecord('CW-AJ1-2', '2026-12-21 14:00:00', '2026-12-21 14:08:20', '500', '9'),
        videoRecord('CW-AJ1-2', '2026-12-22 10:15:00', '2026-12-22 10:20:00', '300', '12'),
        // one sitting, stopped at 8 s
        videoRecord('CW-AJ2-1', '2026-12-29 19:20:00', '2026-12-29 19:20:08', '8', '8'),
        // two sittings, not finished
        videoRecord('CW-AJ3-1', '2026-12-26 07:40:00', '2026-12-26 07:42:00', '120', '4'),
        videoRecord('CW-AJ3-1', '2026-12-27 21:05:00', '2026-12-27 21:08:00', '180', '7'),
      ],
    },
    { usertypebatchid: 'B-JF-0001', typeid: 'T2026JF', personid: LEARNER, examfinishflag: '0' },
    { usertypebatchid: 'B-ZB-0001', typeid: 'T2025ZB', personid: LEARNER, examfinishflag: '1', learned: { 'CW-ZB1-1': 700 } },
    {
      usertypebatchid: 'B-KZ-0001',
      typeid: 'T2027KZ',
      personid: LEARNER,
      examfinishflag: '0',
      learned: { 'CW-KZ1-1': 1200, 'CW-KZ1-2': 600 },
      records: [1, 2, 3].map((page) => docRecord('CW-KZ1-1', '2026-11-02 8:00:00 ', `2026-11-02 8:${page * 6}:40 `, '400', String(page))),
    },
    { usertypebatchid: 'B-OLD-0001', typeid: 'T2024OLD', personid: LEARNER, examfinishflag: '0' },
  ],
}

/** The demo items' files on the file host: every document's page pictures and every video's clip. */
export function studyFiles(study: StudySeed): SeedFile[] {
  const clip = filesMedia('courseware-intro.webm')
  return study.courseware.flatMap((courseware, index) => {
    if (courseware.cwlurl) return [{ path: courseware.cwlurl, contentType: 'video/webm', body: clip }]
    const pages = courseware.pages ?? []
    const accent = ACCENTS[index % ACCENTS.length]
    return pages.map((path, page) => ({ path, contentType: 'image/png', body: pagePicture(page + 1, pages.length, accent) }))
  })
}
