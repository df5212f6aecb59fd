// What the bench puts into its stand-in: its own staff account and the rows
// of the long lists, made here rather than taken from the demo content.
import type { OpDef, Seed } from '../server/app.ts'
import { ok } from '../server/registry.ts'
import type { CoursewareRow, CourseTypeRow, TrainingSeed, WareCommentRow } from '../server/areas/training/types.ts'
import { demoSeed } from '../server/seed.ts'

export const BENCH_ACCOUNT = { userid: 'bench01', password: 'Bench2024', personId: 'PBENCH0001', name: '测速员' } as const
/** Rows of each long list. */
export const LONG_LIST_ROWS = 1000

const PLAIN_ROWS = Array.from({ length: LONG_LIST_ROWS }, (_, i) => ({
  id: `R${String(i + 1).padStart(5, '0')}`,
  title: `第 ${i + 1} 条 航班保障与旅客服务通告`,
  date: '2024年03月18日 09:30:00',
}))

/** The baseline's list: plain rows a page at a time, row offset as `currentpage`. */
export const benchOps: OpDef[] = [
  {
    funcid: 'bench.rowService.queryRows',
    handle(ctx) {
      const offset = Number(ctx.data.currentpage ?? 0) || 0
      const size = Number(ctx.data.pagesize ?? 10) || 10
      return ok({ recordsTotal: PLAIN_ROWS.length, list: PLAIN_ROWS.slice(offset, offset + size) })
    },
  },
]

/** The long-list class: a news collection under the first home tile's committee, so the tile's catalogue lists it. */
export const BENCH_CLASS: CourseTypeRow = {
  typeid: 'CTBENCH01',
  name: '长列表测速课程',
  logo: '',
  remark: '一千个课件与一千条评论，用来测量长列表。',
  committeenote: '安全管理委员会',
  modifydate: '20240301 09:00:00',
  cwrequire: '2',
  committee: '0000',
}

const pad = (n: number, width = 4) => String(n).padStart(width, '0')
/** A date-time text, one minute apart per n, newest for n = 0. */
const dateOf = (n: number) => {
  const minutes = 24 * 60 * 30 - 1 - n
  return `202404${pad(1 + Math.floor(minutes / 1440), 2)} ${pad(Math.floor(minutes / 60) % 24, 2)}:${pad(minutes % 60, 2)}:00`
}

function benchCourseware(): CoursewareRow[] {
  return Array.from({ length: LONG_LIST_ROWS }, (_, i) => ({
    cwid: `CWB${pad(i + 1)}`,
    typeid: BENCH_CLASS.typeid,
    cwname: `第${i + 1}期 航班保障与旅客服务通告`,
    ccwformat: '图文',
    cwformat: 'tw',
    cwrequire: '2',
    cwlurl: '',
    cwlcontent: `<p>第${i + 1}期通告的正文。</p>`,
    cwdesc: `<p>第${i + 1}期：本期要点速览。</p>`,
    cwlogo: '',
    practiceflag: '0',
    commentflag: '1',
    relayflag: '1',
    studytime: 30,
    sort: i + 1,
    modifydate: dateOf(i),
    operdate: dateOf(i),
  }))
}

/** The first item's thread: top-level comments, every tenth with one reply. */
function benchComments(cwid: string): WareCommentRow[] {
  const rows: WareCommentRow[] = []
  for (let i = 0; i < LONG_LIST_ROWS; i++) {
    const ccid = `CCB${pad(i + 1)}`
    const author = `员工${pad((i % 97) + 1, 3)}`
    rows.push({
      ccid, cwid, personid: `PB${pad(i % 97)}`, personname: author, content: `第${i + 1}条评论：内容清楚，讲解到位，已学习。`,
      modifydate: dateOf(i), targettype: '0', parentid: cwid, targerid: cwid, targetpersonname: BENCH_CLASS.name, state: '1',
    })
    if (i % 10 === 0) {
      rows.push({
        ccid: `${ccid}R`, cwid, personid: 'PB0999', personname: '培训管理员', content: '感谢反馈。',
        modifydate: dateOf(i), targettype: '1', parentid: ccid, targerid: ccid, targetpersonname: author, state: '1',
      })
    }
  }
  return rows
}

function benchTraining(): TrainingSeed {
  const demo = demoSeed.training
  const courseware = benchCourseware()
  return {
    courseTypes: [...(demo?.courseTypes ?? []), BENCH_CLASS],
    courseware: [...(demo?.courseware ?? []), ...courseware],
    batches: demo?.batches ?? [],
    comments: [...(demo?.comments ?? []), ...benchComments(courseware[0].cwid)],
    studyRecords: demo?.studyRecords ?? [],
    operationLogs: demo?.operationLogs ?? [],
    practiceMarks: demo?.practiceMarks ?? [],
  }
}

export function benchSeed(): Partial<Seed> {
  return {
    training: benchTraining(),
    accounts: [
      {
        password: BENCH_ACCOUNT.password,
        user: {
          PERSONID: BENCH_ACCOUNT.personId,
          USERID: BENCH_ACCOUNT.userid,
          CHNNAME: BENCH_ACCOUNT.name,
          FULLNAME: '云港国际机场地面服务部',
          UNITID: 'U1001',
          DEPID: 'U1001D01',
          DEPNAME: '旅客服务一部',
          TELEPHONE: '13900000808',
          OPENID: '',
          PERMISIONS: 'M0101,M0201',
          islock: '0',
        },
      },
    ],
  }
}
