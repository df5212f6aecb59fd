import { PHONE_LOGIN_IN } from '@/api/funcids'
import { afterEach, describe, expect, it } from 'vitest'
import { replyData, requestStaff } from '@/common/core/request'
import type { StaffUser } from '@/store'
import { type Harness, startHarness, storeOf } from '../harness'
import { connectStandIn } from '../harness/standIn'
import { account, PASSWORD } from '../server/fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

describe('home page on the stand-in', () => {
  it('shows the points and statistics of the signed-in person from the stand-in', async () => {
    h = await startHarness()
    // Connected before the login request, which it must answer. The points row carries the same
    // person id as the account, P300, and so belongs to whoever signs in.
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
    const login = await requestStaff(PHONE_LOGIN_IN, { userid: 'scanner', password: PASSWORD })
    const data = replyData<{ sessionid: string; userInf: StaffUser }>(login)!
    const store = storeOf(h)
    // All three values are set before the flush, so the page's loads run with the session and
    // person id in place.
    store.setSessionId(data.sessionid)
    store.setPersonId(String(data.userInf.userinfs.PERSONID))
    store.setUserInfo(data.userInf)
    await h.flush()
    expect(h.screen().querySelector('.home__points-value')?.textContent).toBe('88')
    // A number and a text are added: 60 + '40' gives 100.
    expect(h.screen().querySelector('.home__stats')!.textContent).toContain('本年度累计航班起降架次:100(架次)。')
    // The seed has no courseware, and without news items the ticker is not drawn at all, even for
    // a signed-in person.
    expect(h.screen().querySelector('.home__ticker') !== null).toBe(false)
  })
})
