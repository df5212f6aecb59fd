// Demo content of the points economy: credit items of both kinds, thirty
// credit changes of the demo employee and a few scanned-card awards.
import type { CreditItemRow, CreditLogRow, PointLogEntry, PointsSeed } from './types.ts'
import { demoMall, ledgerHistory } from './mallSeed.ts'
import { demoPeople, demoQuarterLog } from './rankingSeed.ts'

export const demoCreditItems: CreditItemRow[] = [
  { pcpiid: 'CI01', name: '服务表扬', point: '2', opertype: 'A' },
  { pcpiid: 'CI02', name: '拾金不昧', point: '5', opertype: 'A' },
  { pcpiid: 'CI03', name: '安全隐患上报', point: '3', opertype: 'A' },
  { pcpiid: 'CI11', name: '旅客有效投诉', point: '5', opertype: 'D' },
  { pcpiid: 'CI12', name: '违反机坪安全规定', point: '10', opertype: 'D' },
]

const two = (n: number) => String(n).padStart(2, '0')

/** Thirty changes of the demo employee's credit, one every few days back from early 2026. */
function creditHistory(personId: string): CreditLogRow[] {
  const rows: CreditLogRow[] = []
  for (let i = 0; i < 30; i++) {
    const item = demoCreditItems[i % demoCreditItems.length]
    const day = new Date(Date.UTC(2026, 0, 20 - i * 5, 9, 30))
    rows.push({
      PERSONID: personId,
      type: item.opertype,
      name: item.name,
      point: item.point,
      operdate: `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())} 09:30:00`,
      pcpiid: item.pcpiid,
    })
  }
  // oldest first, as they were written
  return rows.reverse()
}

const award = (PERSONID: string, point: number, committee: string, time: string, remark: string): PointLogEntry => ({
  PERSONID,
  type: 'A',
  code: 'A02',
  source: '05',
  committee,
  point,
  remark,
  time,
  operator: 'P202100008',
})

export const demoPoints: PointsSeed = {
  creditItems: demoCreditItems,
  creditLog: creditHistory('P202300017'),
  pointLog: [
    award('P202300017', 20, '0002', '2025-11-03 10:15:00', '协助行动不便旅客登机'),
    award('P202300017', 10, '0000', '2025-12-12 16:40:00', '及时上报跑道异物'),
    ...ledgerHistory,
  ],
  ...demoMall,
  people: demoPeople,
  quarterLog: demoQuarterLog,
}
