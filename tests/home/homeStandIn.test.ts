import { afterEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '../harness'
import { connectStandIn, signInOnStandIn } from '../harness/standIn'
import { account, PASSWORD } from '../server/fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

describe('home page on the stand-in', () => {
  it('shows the points and statistics of the signed-in person from the stand-in', async () => {
    h = await startHarness()
    await connectStandIn(h.http, {
      seed: {
        accounts: [account({ PERSONID: 'P300', USERID: 'scanner', CHNNAME: '赵敏' })],
        parameters: [],
        codeTables: [],
        files: [],
        training: { courseTypes: [], courseware: [], batches: [], comments: [], studyRecords: [], operationLogs: [], practiceMarks: [] },
        home: {
          creditPoints: [{ PERSONID: 'P300', Ppointtbl: { point: '88', totalpoint: '100', cosumetotalpoint: '12' } }],
          mqStats: { totalFlightIncnt: 60, totalFlightOutcnt: '40' },
        },
      },
    })
    await signInOnStandIn(h, 'scanner', PASSWORD)
    expect(h.screen().querySelector('.home__points-value')?.textContent).toBe('88')
    expect(h.screen().querySelector('.home__stats')!.textContent).toContain('本年度累计航班起降架次:100(架次)。')
    expect(h.screen().querySelector('.home__ticker') !== null).toBe(false)
  })
})
