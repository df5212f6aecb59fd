// @vitest-environment node
import {
  QUERY_ACCESSORY_LIST,
  QUERY_ACTIVITY_INFO,
  QUERY_ACTIVITY_LIST,
  QUERY_APP_ACTIVITY_LIST,
  SAVE_ACTIVITY_ACCESSORY,
  SAVE_ACTIVITY_ENROLL,
  UPDATE_ACTIVITY_ACCESSORY,
  UPDATE_ACTIVITY_ENROLL,
} from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { AccessoryRow, ActivityRow, EnrolmentRow } from '../../server/areas/activity/types.ts'
import { account, call, dataOf, login, multipart, standIn } from './fixtures.ts'

/**
 * The third account is locked but can still log in; the lock shows its effect only when it tries
 * to enrol.
 */
const people = [
  account({ PERSONID: 'A1', USERID: 'alice' }),
  account({ PERSONID: 'B2', USERID: 'bob' }),
  account({ PERSONID: 'L3', USERID: 'locked', islock: '1' }),
]

/**
 * An activity that is open for enrolment: state '0' lets people in, and the cases use state '1'
 * for a closed one. Dates are text with the year first, so they sort correctly as strings.
 */
const activity = (aid: string, fields: Partial<ActivityRow> = {}): ActivityRow => ({
  aid,
  type: '0',
  title: `活动${aid}`,
  logo: '',
  begindate: '20270101 09:00:00',
  enddate: '20270201 18:00:00',
  enrolldate: '20270115 18:00:00',
  addr: '',
  state: '0',
  content: '<p>说明</p>',
  ...fields,
})
/**
 * The id is built from activity and person, so a case can foretell it: 'A24' and 'A1' give
 * 'E-A24-A1'.
 */
const enrolment = (aid: string, personid: string): EnrolmentRow => ({ aeid: `E-${aid}-${personid}`, aid, personid, enrolldate: '' })
const entry = (aaid: string, personid: string, aid = 'ON'): AccessoryRow => ({ aaid, aid, personid, name: aaid, url: 'f', flag: '1', uploaddate: '' })

async function start(fields: { activities?: ActivityRow[]; enrolments?: EnrolmentRow[]; accessories?: AccessoryRow[] } = {}) {
  // `fields` replaces whole lists: a case that passes its own activities no longer has ON and OFF
  // unless it adds them.
  const built = await standIn({
    accounts: people,
    activity: { activities: [activity('ON'), activity('OFF', { type: '1', state: '0' })], enrolments: [], accessories: [], ...fields },
  })
  return { ...built, alice: await login(built.server, 'alice'), bob: await login(built.server, 'bob') }
}

/**
 * Uploads a small file for the given session and returns its fid, the value that an entry is later
 * saved with as `url`.
 */
async function upload(server: FastifyInstance, sessionid: string): Promise<string> {
  const form = multipart({ vvraid: 'v', sessionid }, { field: 'files', name: 'a.b.png', type: 'image/png', body: 'PNG' })
  const response = await server.inject({ method: 'POST', url: '/submit', ...form })
  return response.json<{ fid: string }>().fid
}

describe('activity lists', () => {
  it('pages the activities of a kind, with the enrolment of the session person (none without a session)', async () => {
    // Start dates rise with the index, so A24 begins last, on 20270125, and must head the list,
    // which runs from the latest start down. 25 rows keep the days within January.
    const many = Array.from({ length: 25 }, (_, i) => activity(`A${String(i).padStart(2, '0')}`, { begindate: `202701${String(i + 1).padStart(2, '0')} 09:00:00` }))
    const { server, alice } = await start({ activities: many, enrolments: [enrolment('A24', 'A1'), enrolment('A24', 'B2')] })
    // currentpage is a row offset: 20 with a page size of 10 leaves the last 5 of 25 rows, where a
    // page number of 20 would leave none.
    const pageOf = async (currentpage: number, sessionid = alice) =>
      dataOf<{ recordsTotal: number; list: Array<ActivityRow & { aeid: string; aetotalsum: string }> }>(
        await call(server, QUERY_ACTIVITY_LIST, { type: '0', currentpage, pagesize: 10 }, sessionid),
      )
    const first = await pageOf(0)
    expect(first.recordsTotal).toBe(25)
    // aeid belongs to the session person alone, while aetotalsum counts everybody enrolled: Alice
    // and Bob make '2'.
    expect(first.list[0]).toMatchObject({ aid: 'A24', aeid: 'E-A24-A1', aetotalsum: '2' })
    expect(first.list[0]).not.toHaveProperty('content')
    expect((await pageOf(20)).list).toHaveLength(5)
    expect((await pageOf(0, '')).list[0]).toMatchObject({ aid: 'A24', aeid: '' })
  })

  it('lists only the enrolments of the session person', async () => {
    // Bob's enrolment is in kind '0' and Alice's in kind '1', so her list of kind '0' must be
    // empty although that kind has an enrolment.
    const { server, alice } = await start({ enrolments: [enrolment('ON', 'B2'), enrolment('OFF', 'A1')] })
    const mine = (type: string) => call(server, QUERY_APP_ACTIVITY_LIST, { type, currentpage: 0, pagesize: 10 }, alice).then(dataOf)
    expect(await mine('0')).toEqual({ recordsTotal: 0, list: [] })
    expect(await mine('1')).toMatchObject({ recordsTotal: 1, list: [{ aid: 'OFF', aeid: 'E-OFF-A1' }] })
    // Without a session there is no person to list for, so the call ends with result '5001',
    // unlike the general list, which still answers.
    expect((await call(server, QUERY_APP_ACTIVITY_LIST, { type: '0' })).result).toBe('5001')
  })
})

describe('enrolment', () => {
  it('enrols once while enrolment is open, and cancels in any state', async () => {
    // Alice starts out enrolled in the closed activity, as she could not enrol there through the
    // server; this makes cancelling in that state testable.
    const { server, alice, bob } = await start({ activities: [activity('ON'), activity('SHUT', { state: '1' })], enrolments: [enrolment('SHUT', 'A1')] })
    const info = async (aid: string, sessionid = alice) => dataOf<{ enroll: number; allcount: string }>(await call(server, QUERY_ACTIVITY_INFO, { aid }, sessionid))

    expect((await call(server, SAVE_ACTIVITY_ENROLL, { aid: 'ON' }, alice)).success).toBe(true)
    expect(await call(server, SAVE_ACTIVITY_ENROLL, { aid: 'ON' }, alice)).toMatchObject({ success: false, message: '您已报名该活动' })
    expect(await info('ON')).toMatchObject({ enroll: 1, allcount: '1' })
    // The same activity seen by Bob: `enroll` depends on who asks, `allcount` does not.
    expect(await info('ON', bob)).toMatchObject({ enroll: 0, allcount: '1' })

    expect((await call(server, SAVE_ACTIVITY_ENROLL, { aid: 'SHUT' }, bob)).success).toBe(false)
    expect((await call(server, UPDATE_ACTIVITY_ENROLL, { aid: 'SHUT' }, alice)).success).toBe(true)
    // The first cancel removed the enrolment, so a second one has nothing to cancel and is
    // refused.
    expect((await call(server, UPDATE_ACTIVITY_ENROLL, { aid: 'SHUT' }, alice)).success).toBe(false)
    expect(await info('SHUT')).toMatchObject({ enroll: 0, allcount: '0' })
  })

  it('refuses a locked account and an unknown activity', async () => {
    const { server } = await start()
    const locked = await login(server, 'locked')
    expect(await call(server, SAVE_ACTIVITY_ENROLL, { aid: 'ON' }, locked)).toMatchObject({ success: false, message: '当前账号处于锁定状态，请联系管理员' })
    expect((await call(server, QUERY_ACTIVITY_INFO, { aid: 'NONE' }, locked)).success).toBe(false)
  })
})

describe('entries', () => {
  it('lists and withdraws only the person’s own entries', async () => {
    const { server, alice, bob } = await start({ enrolments: [enrolment('ON', 'A1')], accessories: [entry('MINE', 'A1'), entry('HIS', 'B2')] })
    const list = (personid: string, sessionid: string) =>
      call(server, QUERY_ACCESSORY_LIST, { aid: 'ON', personid, currentpage: 0, pagesize: 999 }, sessionid)
    expect(dataOf<{ list: AccessoryRow[] }>(await list('A1', alice)).list.map((r) => r.aaid)).toEqual(['MINE'])
    // The personid in the request must be that of the session person; asking for Bob's entries is
    // refused outright rather than answered with an empty list.
    expect((await list('B2', alice)).success).toBe(false)
    expect((await call(server, UPDATE_ACTIVITY_ACCESSORY, { aaid: 'HIS' }, alice)).success).toBe(false)
    expect((await call(server, UPDATE_ACTIVITY_ACCESSORY, { aaid: 'MINE' }, alice)).success).toBe(true)
    // Read through Bob's session, this shows that the refused withdrawal left his entry in place.
    expect(dataOf<{ list: AccessoryRow[] }>(await list('B2', bob)).list.map((r) => r.aaid)).toEqual(['HIS'])
  })

  it('records a file the enrolled person uploaded, and refuses another person’s file', async () => {
    // Alice is enrolled in both activities and Bob in ON, so no refusal below can come from a
    // missing enrolment.
    const { server, alice, bob } = await start({ enrolments: [enrolment('ON', 'A1'), enrolment('ON', 'B2'), enrolment('OFF', 'A1')] })
    const own = await upload(server, alice)
    const his = await upload(server, bob)
    const save = (url: string, aid = 'ON') => call(server, SAVE_ACTIVITY_ACCESSORY, { aid, name: 'a', url }, alice)
    // Bob's fid names a file that really exists, so the refusal turns on who uploaded it.
    expect(await save(his)).toMatchObject({ success: false, message: '稿件文件无效，请重新上传' })
    expect((await save('')).success).toBe(false)
    // File and enrolment are both in order here. OFF differs from ON in its kind, '1', and it
    // takes no entries.
    expect((await save(own, 'OFF')).success).toBe(false)
    expect((await save(own)).success).toBe(true)
    const rows = dataOf<{ list: AccessoryRow[] }>(await call(server, QUERY_ACCESSORY_LIST, { aid: 'ON', personid: 'A1' }, alice)).list
    // The array must match in length as well, so the three refused attempts have left no row
    // behind.
    expect(rows).toMatchObject([{ name: 'a', url: own, flag: '1' }])
  })

  it('needs an enrolment to hand in', async () => {
    // The default data holds no enrolments, so a valid file of her own is not enough.
    const { server, alice } = await start()
    const own = await upload(server, alice)
    expect(await call(server, SAVE_ACTIVITY_ACCESSORY, { aid: 'ON', name: 'a', url: own }, alice)).toMatchObject({ success: false, message: '请先报名该活动' })
  })
})
