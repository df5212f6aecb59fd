// @vitest-environment node
import { QUERY_APP_ASSISTANCE_LIST, SAVE_ASSISTANCE, UPDATE_ASSISTANCE } from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import { account, call, dataOf, login, standIn } from './fixtures.ts'
import { assistanceCommunity, seedAssistance } from '../community/assistanceFixtures.ts'
import type { AssistanceRecord } from '../../server/areas/community/assistance.ts'

const accounts = [
  account({ PERSONID: 'A1', USERID: 'alice', CHNNAME: '甲' }),
  account({ PERSONID: 'B2', USERID: 'bob', CHNNAME: '乙' }),
  account({ PERSONID: 'L3', USERID: 'locked', islock: '1' }),
]

/**
 * Starts each test on its own store with three sessions open. The locked account can log in like
 * the others; its lock shows first when it tries to write.
 */
async function records(list: AssistanceRecord[] = []) {
  const built = await standIn({ accounts, community: assistanceCommunity(list) })
  return { ...built, alice: await login(built.server, 'alice'), bob: await login(built.server, 'bob'), locked: await login(built.server, 'locked') }
}

/** A report as the report form sends it. */
const report = (fields: Record<string, string> = {}) => ({
  sid: '', personid: '', type: '1', title: '题', content: '<p>文</p>', remark: '注', date: '20240601', time: '08:30:15',
  atraveller: '01', aplace: '02', logo: 'F1', source: '1', format: '0', adate: '20240601 08:30:15', ...fields,
})

/** What the edit form sends: the stored record, whole, with its changes. */
const edit = (record: AssistanceRecord, fields: Record<string, string> = {}) => ({ ...record, date: '', time: '', chnname: '甲', ...fields })

/** Each field the form requires, emptied in turn. */
const EMPTIED = ['title', 'type', 'aplace', 'content', 'remark']

describe('saveAssistance', () => {
  it('keeps a report of the session\'s person, pending, adate as sent; it lists among the own records', async () => {
    const { server, state, alice } = await records()
    // Alice sends bob's personid, and the stored record must still carry A1 from her session.
    const reply = await call(server, SAVE_ASSISTANCE, report({ personid: 'B2' }), alice)
    expect(reply).toMatchObject({ success: true, message: '保存成功' })
    // The array has exactly one element, so the report is stored once, and its aid must equal the
    // one in the reply. State '0' is set by the server, as the form sends no state.
    expect(state.community.assistance).toEqual([expect.objectContaining({
      aid: dataOf<{ aid: string }>(reply).aid, personid: 'A1', state: '0', adate: '20240601 08:30:15', title: '题', type: '1',
      aplace: '02', atraveller: '01', content: '<p>文</p>', remark: '注', logo: 'F1', format: '0', source: '1',
    })])
    // The new report is pending, so it is looked up through the own list, which shows unapproved
    // records to their author.
    const own = dataOf<{ list: Array<{ title: string; state: string }> }>(await call(server, QUERY_APP_ASSISTANCE_LIST, { type: '', personid: 'A1', currentpage: '0', pagesize: '10' }, alice))
    expect(own.list).toEqual([expect.objectContaining({ title: '题', state: '0' })])
  })

  it('refuses an empty required field with a message, an anonymous caller and a locked account', async () => {
    const { server, state, alice, locked } = await records()
    for (const field of EMPTIED) {
      // Each round empties one field of an otherwise complete report, so the refusal can come from
      // that field alone. The pattern /./ demands a message that is not empty.
      expect(await call(server, SAVE_ASSISTANCE, report({ [field]: '' }), alice), field).toMatchObject({ success: false, message: expect.stringMatching(/./) })
    }
    // The report is complete here and in the next call, which leaves the missing session and the
    // lock as the reasons for refusal.
    expect(await call(server, SAVE_ASSISTANCE, report())).toMatchObject({ success: false, result: '5001' })
    expect(await call(server, SAVE_ASSISTANCE, report(), locked)).toMatchObject({ success: false, message: '当前账号处于锁定状态，请联系管理员' })
    // Seven refused attempts, five empty fields, one anonymous and one locked, must leave the
    // store empty.
    expect(state.community.assistance).toEqual([])
  })
})

describe('updateAssistance, the edit', () => {
  it('takes the edited fields of an own pending record and keeps its author, state, format and source whatever is sent', async () => {
    // Source is seeded as '1' so that the '9' sent below would show if it were taken over.
    const pending = seedAssistance('P', { state: '0', source: '1' })
    const { server, state, alice } = await records([pending])
    const changed = { title: '新', type: '0', aplace: 'T3', atraveller: '05', content: '<p>新</p>', logo: 'F2', remark: '新注', adate: '20240602 09:00:00' }
    // The fields after the changes try to move the record to bob, approve it and alter its format
    // and source. The request still succeeds: such fields are ignored, not refused.
    const reply = await call(server, UPDATE_ASSISTANCE, edit(pending, { ...changed, personid: 'B2', state: '1', format: '1', source: '9' }), alice)
    expect(reply).toMatchObject({ success: true })
    // Comparing the whole record checks both sides at once: the eight changed fields are taken,
    // and all others equal the seed. The form's extra date, time and chnname must not end up in
    // the record either.
    expect(state.community.assistance[0]).toEqual({ ...pending, ...changed })
  })

  it('refuses another\'s record, an approved one, an empty field and a locked account, changing nothing', async () => {
    const mine = seedAssistance('P', { state: '0' })
    const approved = seedAssistance('OK')
    const lockedOwn = seedAssistance('L', { state: '0', personid: 'L3' })
    const { server, state, alice, bob, locked } = await records([mine, approved, lockedOwn])
    // Eight cases in all, because EMPTIED adds five. Each one also sends a new title, so a refusal
    // that had already written part of the edit would show in the final comparison.
    const cases: Array<[string, string, Record<string, unknown>]> = [
      ['another\'s', bob, edit(mine, { title: '改' })],
      ['approved', alice, edit(approved, { title: '改' })],
      ...EMPTIED.map((field): [string, string, Record<string, unknown>] => [`empty ${field}`, alice, edit(mine, { title: '改', [field]: '' })]),
      ['locked', locked, edit(lockedOwn, { title: '改' })],
    ]
    for (const [why, sessionid, data] of cases) {
      expect(await call(server, UPDATE_ASSISTANCE, data, sessionid), why).toMatchObject({ success: false, message: expect.stringMatching(/./) })
    }
    // The full records are compared, not just their titles, so a refused edit may not touch a
    // single field.
    expect(state.community.assistance).toEqual([mine, approved, lockedOwn])
  })
})
