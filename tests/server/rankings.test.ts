// @vitest-environment node
import {
  QUERY_PERSON_POINT_LOG_LIST,
  QUERY_POINT_TOP_LIST,
  QUERY_TOP_LIST_BATCH,
  QUERY_TOP_LIST_BATCH_DETAIL,
  QUERY_TOP_LIST_TYPE_LIST,
} from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import type { PointLogEntry } from '../../server/areas/points/types.ts'
import type { QuarterLogSeed } from '../../server/areas/points/ranking.ts'
import { account, call, codeRow, dataOf, login, standIn } from './fixtures.ts'

/** 15 May 2026, 10:00 local: the quarter runs from 1 April to 30 June. */
const NOW = new Date(2026, 4, 15, 10).getTime()

/**
 * `point` is an amount without a sign; an entry of type "D" is subtracted when the ranking is
 * summed.
 */
const entry = (PERSONID: string, time: string, point: number, fields: Partial<PointLogEntry> = {}): PointLogEntry => ({
  PERSONID,
  type: 'A',
  code: 'A01',
  source: '01',
  committee: 'C1',
  point,
  remark: '学习',
  time,
  operator: '',
  ...fields,
})

/**
 * N has no entries, and X is no account but is known from `people`. Source "06" is listed under
 * SOURCE and not under POINTSOURCE, which keeps spending out of the ranking while the personal log
 * can still name it. Source "05" has a different text in each table, so a lookup in the wrong one
 * is noticed.
 */
function seed(pointLog: PointLogEntry[], quarterLog: QuarterLogSeed[] = []) {
  return {
    accounts: [
      account({ PERSONID: 'A', USERID: 'a', CHNNAME: '甲', DEPNAME: '一部' }),
      account({ PERSONID: 'B', USERID: 'b', CHNNAME: '乙', DEPNAME: '二部' }),
      account({ PERSONID: 'N', USERID: 'n', CHNNAME: '无', DEPNAME: '三部' }),
    ],
    codeTables: [
      codeRow({ TYPE: 'POINTSOURCE', CODE: '01', NOTE: '课件学习' }),
      codeRow({ TYPE: 'POINTSOURCE', CODE: '05', NOTE: '扫码奖励' }),
      codeRow({ TYPE: 'SOURCE', CODE: '01', NOTE: '课件学习' }),
      codeRow({ TYPE: 'SOURCE', CODE: '05', NOTE: '扫码奖惩' }),
      codeRow({ TYPE: 'SOURCE', CODE: '06', NOTE: '积分兑换' }),
    ],
    points: {
      pointLog,
      creditItems: [],
      creditLog: [],
      people: [{ PERSONID: 'X', CHNNAME: '丙', DEPNAME: '外部', portral: 'upload/x.png' }],
      quarterLog,
    },
  }
}

/**
 * Empty `committee` and `source` mean no filter.
 */
const top = (fields: Record<string, unknown> = {}) => ({ committee: '', source: '', currentpage: 0, pagesize: 10, ...fields })

describe('points ranking and point log (stand-in)', () => {
  it("sums this quarter's entries of the point sources, inside the quarter's bounds, best first", async () => {
    const { server } = await standIn(
      seed([
        entry('A', '2026-03-31 23:59:59', 100), // the quarter before
        entry('A', '2026-04-01 00:00:00', 10),
        entry('A', '2026-06-30 23:59:59', 5),
        entry('A', '2026-07-01 00:00:00', 100), // the quarter after
        entry('A', '2026-05-02 09:00:00', 3, { type: 'D', source: '05', code: 'D02' }),
        entry('A', '2026-05-03 09:00:00', 50, { type: 'D', source: '06', code: 'D01' }), // spent: no point source
        entry('B', '2026-05-01 09:00:00', 20, { committee: 'C2', source: '05' }),
        entry('X', '2026-05-01 09:00:00', 12),
      ]),
      { now: () => NOW },
    )
    const a = await login(server, 'a')
    // A has 10 + 5 - 3 = 12: the 100s lie one second outside the quarter, and the 50 has source
    // "06". The entry of 30 June counts although the clock stands at 15 May, so the bound is the
    // end of the quarter and not the present. A and X share place 2 with equal scores.
    expect(dataOf(await call(server, QUERY_POINT_TOP_LIST, top(), a))).toEqual({
      recordsTotal: 3,
      list: [
        { personid: 'B', chnname: '乙', depname: '二部', portral: '', score: 20, topnum: 1 },
        { personid: 'A', chnname: '甲', depname: '一部', portral: '', score: 12, topnum: 2 },
        { personid: 'X', chnname: '丙', depname: '外部', portral: 'upload/x.png', score: 12, topnum: 2 },
      ],
      mylist: [{ personid: 'A', chnname: '甲', depname: '一部', portral: '', score: 12, topnum: 2 }],
    })
    const byCommittee = dataOf(await call(server, QUERY_POINT_TOP_LIST, top({ committee: 'C2' }), a)) as { list: unknown[]; mylist: unknown[] }
    // The filter applies to the own row as well: A has no entry for C2, so `mylist` is empty.
    expect([byCommittee.list, byCommittee.mylist]).toEqual([[expect.objectContaining({ personid: 'B', score: 20 })], []])
    const bySource = dataOf(await call(server, QUERY_POINT_TOP_LIST, top({ source: '05' }), a)) as { list: Array<{ personid: string; score: number }> }
    // With source "05" only A's deduction is left. A score below zero stays in the ranking.
    expect(bySource.list.map((row) => [row.personid, row.score])).toEqual([['B', 20], ['A', -3]])
  })

  it('answers the own row of the session, not of a forged personid; a person without entries gets no own row', async () => {
    const { server } = await standIn(seed([entry('A', '2026-05-01 09:00:00', 10)]), { now: () => NOW })
    const forged = dataOf(await call(server, QUERY_POINT_TOP_LIST, top({ personid: 'A' }), await login(server, 'n'))) as Record<string, unknown>
    // One person is ranked, and N gets no own row in spite of sending A's id.
    expect([forged.recordsTotal, forged.mylist]).toEqual([1, []])
    const log = dataOf(await call(server, QUERY_PERSON_POINT_LOG_LIST, { personid: 'A', currentpage: 0, pagesize: 10, committee: '', source: '' }, await login(server, 'n')))
    expect(log).toEqual({ recordsTotal: 0, list: [] })
  })

  it('the top 10 of more ranked, recordsTotal counting all', async () => {
    // The scores run from 100 down to 89 without a tie, so the places are 1 to 12. These ids are
    // neither accounts nor in `people`, and they are ranked all the same.
    const many = Array.from({ length: 12 }, (_, i) => entry(`P${i}`, '2026-05-01 09:00:00', 100 - i))
    const { server } = await standIn(seed(many), { now: () => NOW })
    const reply = dataOf(await call(server, QUERY_POINT_TOP_LIST, top(), await login(server, 'a'))) as { recordsTotal: number; list: Array<{ topnum: number }> }
    // The last row shown has place 10, while the total still counts all 12.
    expect([reply.recordsTotal, reply.list.length, reply.list.at(-1)!.topnum]).toEqual([12, 10, 10])
  })

  it("the own log, newest first, by committee and source, the source's text as note, paged", async () => {
    // The January entry lies before the current quarter. It is expected below, since the log,
    // unlike the ranking, has no limit in time.
    const log = [
      entry('A', '2026-01-05 09:00:00', 4),
      entry('A', '2026-05-01 09:00:00', 6, { committee: 'C2', source: '05', type: 'D' }),
      entry('A', '2026-05-02 09:00:00', 50, { source: '06', type: 'D' }),
      entry('B', '2026-05-03 09:00:00', 9),
    ]
    const { server } = await standIn(seed(log), { now: () => NOW })
    const a = await login(server, 'a')
    // B's id goes along with each request, yet B's entry of 3 May must not turn up in the replies.
    const ask = (fields: Record<string, unknown>) =>
      call(server, QUERY_PERSON_POINT_LOG_LIST, { personid: 'B', currentpage: 0, pagesize: 10, draw: 1, committee: '', source: '', ...fields }, a).then(dataOf)
    // The notes come from the SOURCE table: "05" reads "扫码奖惩" and not the POINTSOURCE text, and
    // "06" has a text only there. Amounts stay positive for type "D" too.
    expect(await ask({})).toMatchObject({
      recordsTotal: 3,
      list: [
        { type: 'D', note: '积分兑换', point: 50, operdate: '2026-05-02 09:00:00' },
        { type: 'D', note: '扫码奖惩', point: 6, operdate: '2026-05-01 09:00:00' },
        { type: 'A', note: '课件学习', point: 4, operdate: '2026-01-05 09:00:00' },
      ],
    })
    expect(await ask({ committee: 'C2' })).toMatchObject({ recordsTotal: 1, list: [{ point: 6 }] })
    expect(await ask({ source: '01' })).toMatchObject({ recordsTotal: 1, list: [{ point: 4 }] })
    // As `currentpage` skips rows, 2 passes over the two newest entries and leaves the one of 4
    // points.
    expect(await ask({ currentpage: 2, pagesize: 2 })).toMatchObject({ recordsTotal: 3, list: [{ point: 4 }] })
  })

  it("seeded quarter entries fall between the quarter's start and the clock", async () => {
    // The empty time and the 0.5 are just there to satisfy the types: the time is deleted next,
    // and `at` is replaced in both seeded entries.
    const quarter: QuarterLogSeed = { ...entry('A', '', 7), at: 0.5 }
    delete (quarter as Partial<PointLogEntry>).time
    // `at` is a position in the quarter so far: 0 becomes its first second, 1 the moment of the
    // clock. The entry with a fixed time keeps it.
    const { state } = await standIn(seed([entry('A', '2026-01-05 09:00:00', 4)], [{ ...quarter, at: 0 }, { ...quarter, at: 1 }]), { now: () => NOW })
    expect(state.points.pointLog.map((row) => row.time)).toEqual(['2026-01-05 09:00:00', '2026-04-01 00:00:00', '2026-05-15 10:00:00'])
  })
})

describe('published rankings (stand-in)', () => {
  // Each rule has a row that breaks it: T2 is not for the app, B2 is unpublished but has a row of
  // its own, and the rows of B1 are seeded in the wrong order.
  const toplist = {
    types: [
      { id: 'T1', name: '服务之星', app: '1' },
      { id: 'T2', name: '后台榜', app: '0' },
      { id: 'T3', name: '安全标兵', app: '1' },
    ],
    batches: [
      { id: 'B1', tlid: 'T1', batch: '一季度', type: '0', content: '', state: '1' },
      { id: 'B2', tlid: 'T1', batch: '草稿', type: '0', content: '', state: '0' },
      { id: 'B3', tlid: 'T3', batch: '海报', type: '1', content: 'upload/p.svg', state: '1' },
    ],
    rows: [
      { tlbid: 'B1', orderno: 1, name: '乙', remark: '二部', attrvalue: '8次', portral: '' },
      { tlbid: 'B1', orderno: 0, name: '甲', remark: '一部', attrvalue: '9次', portral: 'upload/a.png' },
      { tlbid: 'B2', orderno: 0, name: '丁', remark: '', attrvalue: '1', portral: '' },
    ],
  }

  it("lists the app's types, the published batches of a type and a batch's rows by rank (orderno as text)", async () => {
    const { server } = await standIn({ ...seed([]), toplist }, { now: () => NOW })
    const a = await login(server, 'a')
    // T2 is left out of the total as well, and the `app` flag itself is not returned.
    expect(dataOf(await call(server, QUERY_TOP_LIST_TYPE_LIST, { app: '1', currentpage: 0, pagesize: 9, name: '', batch: '' }, a))).toEqual({
      recordsTotal: 2,
      list: [{ id: 'T1', name: '服务之星' }, { id: 'T3', name: '安全标兵' }],
    })
    // Skipping one row gives T3. Counted as pages of 5, the list would be empty.
    expect(dataOf(await call(server, QUERY_TOP_LIST_TYPE_LIST, { app: '1', currentpage: 1, pagesize: 5 }, a))).toEqual({ recordsTotal: 2, list: [{ id: 'T3', name: '安全标兵' }] })
    // The draft B2 belongs to the same type and is filtered out; the reply carries no `state`.
    expect(dataOf(await call(server, QUERY_TOP_LIST_BATCH, { state: '1', tlid: 'T1', currentpage: 0, pagesize: 99999 }, a))).toEqual({
      recordsTotal: 1,
      list: [{ id: 'B1', tlid: 'T1', batch: '一季度', type: '0', content: '' }],
    })
    // The rows come sorted by `orderno`, 0 before 1, against the seeded order, and the stored
    // numbers are returned as text.
    expect(dataOf(await call(server, QUERY_TOP_LIST_BATCH_DETAIL, { tlbid: 'B1', tlmid: '', currentpage: 0, pagesize: 10 }, a))).toEqual({
      recordsTotal: 2,
      list: [
        { tlbid: 'B1', orderno: '0', name: '甲', remark: '一部', attrvalue: '9次', portral: 'upload/a.png' },
        { tlbid: 'B1', orderno: '1', name: '乙', remark: '二部', attrvalue: '8次', portral: '' },
      ],
    })
    // an unpublished batch shows nothing
    expect(dataOf(await call(server, QUERY_TOP_LIST_BATCH_DETAIL, { tlbid: 'B2', currentpage: 0, pagesize: 10 }, a))).toEqual({ recordsTotal: 0, list: [] })
  })
})
