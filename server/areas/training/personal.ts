// What the demo employee (张伟) marked and studied, for the personal lists:
// collections and likes in every source (more than a page of courseware
// likes; none on the first items of a list, which other screens' demos
// use), the studies of ten items, and two items read 999 and 1000 times.
import type { OperationLogRow, StudyRecordRow } from './types.ts'

const EMPLOYEE = 'P202300017'
const two = (n: number) => String(n).padStart(2, '0')

let next = 0
const mark = (source: string, opertype: string, targetid: string, day: number, hour: number): OperationLogRow => ({
  id: `UOP${String(++next).padStart(3, '0')}`,
  personid: EMPLOYEE,
  source,
  opertype,
  targetid,
  createdate: `202410${two(day)} ${two(hour)}:${two((next * 7) % 60)}:00`,
})

const CLASS_ITEMS = ['CW1002', 'CW1003', 'CW1005', 'CW1006', 'CW1007', 'CW1008', 'CW1009', 'CW1010', 'CW1011', 'CW1012', 'CW2001', 'CW2003']

export const personalMarks: OperationLogRow[] = [
  // likes: twelve courseware items (two pages), then a few of every other source
  ...CLASS_ITEMS.map((cwid, i) => mark('COURSEWARETBL', '3', cwid, 1 + i, 9)),
  ...['ST2024010', 'ST2024006', 'ST2024090'].map((sid, i) => mark('STORYTBL', '3', sid, 2 + i, 10)),
  ...['AS2024006', 'AS2024007'].map((aid, i) => mark('ASSISTANCETBL', '3', aid, 3 + i, 11)),
  ...['TP105', 'TP106'].map((tid, i) => mark('TOPICTBL', '3', tid, 4 + i, 12)),
  ...['AC0010', 'AF0003'].map((aid, i) => mark('ACTIVITYTBL', '3', aid, 5 + i, 13)),
  // collections: some of every source
  ...['CW1005', 'CW2003'].map((cwid, i) => mark('COURSEWARETBL', '2', cwid, 6 + i, 9)),
  ...['ST2024011', 'ST2024012'].map((sid, i) => mark('STORYTBL', '2', sid, 7 + i, 10)),
  ...['AS2024009', 'AS2024010'].map((aid, i) => mark('ASSISTANCETBL', '2', aid, 8 + i, 11)),
  ...['TP108', 'TV203'].map((tid, i) => mark('TOPICTBL', '2', tid, 9 + i, 12)),
  ...['AC0011', 'AF0004'].map((aid, i) => mark('ACTIVITYTBL', '2', aid, 10 + i, 13)),
]

/** The items studied, besides those the catalogue's seed records. */
export const personalStudyRecords: StudyRecordRow[] = ['CW1005', 'CW1006', 'CW1007', 'CW1008', 'CW1009', 'CW1010', 'CW1011', 'CW1012', 'CW2002', 'CW2003'].map(
  (cwid, i) => ({ personid: EMPLOYEE, cwid, cbid: 'CB2024', studytime: 30, lastposition: '', modifydate: `202411${two(1 + i)} 08:${two(i * 5)}:00` }),
)

/** The read counters of two items, on either side of what a row shows in full. */
export const personalReadCounts: Record<string, number> = { CW1005: 999, CW2003: 1000 }
