// Demo content of the points rankings: seven colleagues without app accounts
// and this quarter's awards and deductions of a dozen people, 21 of them the
// demo employee's.
import type { PersonRow, QuarterLogSeed } from './ranking.ts'

export const demoPeople: PersonRow[] = [
  { PERSONID: 'P201900201', CHNNAME: '刘洋', DEPNAME: '旅客服务一部', portral: 'upload/toplist/avatar-blue.svg' },
  { PERSONID: 'P201900202', CHNNAME: '孙悦', DEPNAME: '场务科', portral: 'upload/toplist/avatar-green.svg' },
  { PERSONID: 'P202000203', CHNNAME: '周强', DEPNAME: '机务保障部', portral: '' },
  { PERSONID: 'P202000204', CHNNAME: '吴敏', DEPNAME: '值机服务部', portral: '' },
  { PERSONID: 'P202100205', CHNNAME: '郑浩', DEPNAME: '旅检二科', portral: '' },
  { PERSONID: 'P202100206', CHNNAME: '冯雪', DEPNAME: '旅客服务一部', portral: '' },
  { PERSONID: 'P202200207', CHNNAME: '陈晨', DEPNAME: '场务科', portral: '' },
]

// where points come from ("POINTSOURCE"/"SOURCE") and what an award reads as
const SOURCES: Record<string, string> = {
  '01': '完成课件学习',
  '02': '参加线下活动',
  '03': '真情故事获采纳',
  '04': '贴心帮扶记录获采纳',
  '05': '扫码奖励',
}

// the ledger's code of an award by its source (deductions here are all by scanned card, "D02")
const AWARD_CODES: Record<string, string> = { '01': 'A04', '02': 'A05', '03': 'A09', '04': 'A01', '05': 'A02' }

function entry(PERSONID: string, at: number, committee: string, source: string, point: number, type: 'A' | 'D' = 'A'): QuarterLogSeed {
  const byCard = source === '05'
  return {
    PERSONID,
    type,
    code: type === 'D' ? 'D02' : AWARD_CODES[source]!,
    source,
    committee,
    point,
    remark: type === 'D' ? '违反岗位规范' : SOURCES[source]!,
    operator: byCard ? 'P202100008' : '',
    at,
  }
}

const COMMITTEES = ['0000', '0001', '0002', '0003']
const SOURCE_CODES = ['01', '02', '03', '04', '05']

/** The demo employee's quarter: 19 awards and 2 deductions across every committee and source. */
function demoEmployee(): QuarterLogSeed[] {
  const rows: QuarterLogSeed[] = []
  for (let i = 0; i < 19; i++) {
    rows.push(entry('P202300017', (i + 1) / 22, COMMITTEES[i % 4]!, SOURCE_CODES[i % 5]!, 2 + (i % 4) * 2))
  }
  rows.push(entry('P202300017', 20 / 22, '0000', '05', 5, 'D'))
  rows.push(entry('P202300017', 21 / 22, '0002', '05', 3, 'D'))
  return rows
}

/** Somebody's quarter: `count` awards of `point`, spread over the committees and sources from a start. */
function colleague(personId: string, count: number, point: number, from: number): QuarterLogSeed[] {
  return Array.from({ length: count }, (_, i) =>
    entry(personId, (i + 1) / (count + 2), COMMITTEES[(from + i) % 4]!, SOURCE_CODES[(from + i) % 5]!, point),
  )
}

export const demoQuarterLog: QuarterLogSeed[] = [
  ...demoEmployee(),
  ...colleague('P201900201', 12, 12, 0),
  ...colleague('P201900202', 10, 13, 1),
  ...colleague('P202000203', 14, 9, 2),
  ...colleague('P202000204', 8, 10, 3),
  ...colleague('P202100205', 9, 8, 1),
  ...colleague('P202100206', 6, 10, 2),
  ...colleague('P202200207', 5, 9, 0),
  // the other demo accounts
  ...colleague('P202300042', 4, 10, 1),
  ...colleague('P202100008', 6, 5, 3),
  ...colleague('P202200066', 3, 8, 2),
  ...colleague('P202400150', 2, 6, 4),
]
