import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../harness'
import { connectStandIn, signInAt } from '../harness/standIn'
import { account, codeRow, PASSWORD } from '../server/fixtures'
import { pick, POINT_LOG, start, TYPES } from './fixtures'

let h: Harness
afterEach(() => h?.unmount())

const logged = (PERSONID: string, committee: string, point: number, at: number) => ({
  PERSONID,
  type: 'A' as const,
  code: 'A01',
  source: '01',
  committee,
  point,
  remark: '学习',
  operator: '',
  at,
})

/**
 * For C2 A has 7 points and B has 1, so A leads; for C1 B would lead with 9 to 5. The four entries
 * differ in points, so the number alone tells which one the log shows.
 */
const seed = {
  accounts: [account({ PERSONID: 'A', USERID: 'a', CHNNAME: '甲', DEPNAME: '一部' }), account({ PERSONID: 'B', USERID: 'b', CHNNAME: '乙', DEPNAME: '二部' })],
  parameters: [],
  codeTables: [
    codeRow({ TYPE: 'COMMITTEE', CODE: 'C1', NOTE: '安委会' }),
    codeRow({ TYPE: 'COMMITTEE', CODE: 'C2', NOTE: '运委会' }),
    codeRow({ TYPE: 'POINTSOURCE', CODE: '01', NOTE: '课件学习' }),
    codeRow({ TYPE: 'SOURCE', CODE: '01', NOTE: '课件学习' }),
  ],
  points: {
    pointLog: [],
    creditItems: [],
    creditLog: [],
    quarterLog: [logged('A', 'C1', 5, 0.2), logged('A', 'C2', 7, 0.4), logged('B', 'C1', 9, 0.6), logged('B', 'C2', 1, 0.8)],
  },
  toplist: { types: [], batches: [], rows: [] },
}

const rowTexts = (selector: string) =>
  [...h.screen().querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())

describe('rankings against the stand-in', () => {
  it('picks a committee in the overall ranking, opens the own standing and sees the log of that committee', async () => {
    h = await start()
    const standIn = await connectStandIn(h.http, { seed })
    await signInAt(h, standIn, 'a', PASSWORD)
    await h.open(TYPES)
    await vi.waitFor(async () => {
      await h.flush()
      expect(rowTexts('.ranking-list__row:not(.ranking-list__own-row)')).toHaveLength(2)
    })
    expect(h.screen().querySelector('.ranking-types__tab')!.textContent?.trim()).toBe('积分总榜')
    await h.tap('.picker-filters__filter')
    await pick(h, 2)
    await vi.waitFor(async () => {
      await h.flush()
      expect(rowTexts('.ranking-list__row:not(.ranking-list__own-row) .ranking-list__name')).toEqual(['甲', '乙'])
    })
    expect(h.root.querySelector('.ranking-list__own-row')!.textContent).toContain('第1名')
    await h.tap('.ranking-list__own-row')
    expect(h.top().path).toBe(POINT_LOG)
    await vi.waitFor(async () => {
      await h.flush()
      // The texts of an entry run together: its kind, the source, the 7 points and then the date.
      // Exactly one entry also shows that A's 5 points for C1 are left out.
      expect(rowTexts('.log-table__entry')).toEqual([expect.stringMatching(/^积分奖励课件学习7\d{4}-\d\d-\d\d /)])
      expect(h.screen().querySelector('.picker-filters__filter')!.textContent).toContain('运委会')
    })
  })
})
