// @vitest-environment node
import {
  DELETE_ASSISTANCE_COMMENT,
  QUERY_APP_ASSISTANCE_LIST,
  QUERY_APP_ASSISTANCE_TOP_LIST,
  QUERY_ASSISTANCE_INFO,
  SAVE_ASSISTANCE_COMMENT,
  SAVE_USER_OPERATION,
  UPDATE_ASSISTANCE,
} from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import { account, call, dataOf, login, standIn } from './fixtures.ts'
import { assistanceCommunity, seedAssistance, seedAssistanceComment } from '../community/assistanceFixtures.ts'
import type { AssistanceCommentRow, AssistanceRecord } from '../../server/areas/community/assistance.ts'

/**
 * L3 carries islock '1' for the refusal tests. C3 gives no FULLNAME of its own, and the ranking
 * test expects '测试单位' in its place.
 */
const accounts = [
  account({ PERSONID: 'A1', USERID: 'alice', CHNNAME: '甲', FULLNAME: '甲单位' }),
  account({ PERSONID: 'B2', USERID: 'bob', CHNNAME: '乙', FULLNAME: '乙单位' }),
  account({ PERSONID: 'C3', USERID: 'carol', CHNNAME: '丙' }),
  account({ PERSONID: 'L3', USERID: 'locked', islock: '1' }),
]
type Listed = { recordsTotal: number; list: Array<Record<string, string>> }
/**
 * Page numbers count from '0', and both paging values travel as strings. An empty personid asks
 * for the general list, a filled one for the session's own records.
 */
const listAsk = (personid: string, currentpage = '0') => ({ type: '', personid, currentpage, pagesize: '10' })

/**
 * Builds a fresh server for each test, so records, marks and comments never carry over from one to
 * the next. The logins need the built server and therefore come last; alice and bob are the
 * session ids they return, ready to pass to call.
 */
async function records(list: AssistanceRecord[], comments: AssistanceCommentRow[] = [], portraits: Record<string, string> = {}) {
  const built = await standIn({ accounts, community: assistanceCommunity(list, comments, portraits) })
  return { ...built, alice: await login(built.server, 'alice'), bob: await login(built.server, 'bob') }
}

describe('queryAPPAssistanceList', () => {
  it('lists all staff\'s approved records and the caller\'s own; a personid lists the session\'s own whatever it names; withdrawn ones never', async () => {
    // Seeds without overrides belong to A1 and are approved, state '1'. So A, P and W are alice's
    // in three states, while B and BOK are bob's with one of them unapproved.
    const { server, alice, bob } = await records([
      seedAssistance('A'), seedAssistance('P', { state: '0' }), seedAssistance('W', { state: '9' }),
      seedAssistance('B', { personid: 'B2', state: '2' }), seedAssistance('BOK', { personid: 'B2' }),
    ])
    // Sorting the ids keeps these checks independent of the order in which the list is answered.
    const ids = (reply: Listed) => reply.list.map((r) => r.aid).sort()
    // Without a session there are no own records to add, so just the two approved ones remain.
    expect(ids(dataOf<Listed>(await call(server, QUERY_APP_ASSISTANCE_LIST, listAsk(''))))).toEqual(['A', 'BOK'])
    // Alice's session adds her pending P. Her withdrawn W stays out although it is her own, and so
    // does bob's unapproved B.
    expect(ids(dataOf<Listed>(await call(server, QUERY_APP_ASSISTANCE_LIST, listAsk(''), alice)))).toEqual(['A', 'BOK', 'P'])
    // bob names alice and still gets his own
    const forged = dataOf<Listed>(await call(server, QUERY_APP_ASSISTANCE_LIST, listAsk('A1'), bob))
    // A filled personid switches to own records whatever their approval, so B appears, while
    // alice's approved A does not.
    expect(ids(forged)).toEqual(['B', 'BOK'])
    expect(forged.list.find((r) => r.aid === 'BOK')).toMatchObject({ chnname: '乙' })
    expect(forged.list[0]).not.toHaveProperty('reason')
    // The own list needs a session to say whose it is, so a personid without one gets the session
    // error instead of an empty or general list.
    expect(await call(server, QUERY_APP_ASSISTANCE_LIST, listAsk('A1'))).toMatchObject({ success: false, result: '5001' })
  })

  it('adds the marks held to the stored counters and answers a stand-in page by its address', async () => {
    // The empty counters matter here: a mark has to count from '' as from zero, and an untouched
    // '' must stay as it is.
    const { server, alice } = await records([
      seedAssistance('A', { likecount: '1000', collectcount: '', readcount: '' }),
      seedAssistance('WEB', { format: '1', content: '/stand-in/page.html', createdate: '20240101 08:00:00' }),
    ])
    // Both marks are set through the operation itself, so the list has to combine them with the
    // stored counters. Opertype '3' shows up in likecount and '2' in collectcount.
    await call(server, SAVE_USER_OPERATION, { source: 'ASSISTANCETBL', opertype: '3', targetid: 'A' }, alice)
    await call(server, SAVE_USER_OPERATION, { source: 'ASSISTANCETBL', opertype: '2', targetid: 'A' }, alice)
    const { list } = dataOf<Listed>(await call(server, QUERY_APP_ASSISTANCE_LIST, listAsk('')))
    // 1000 plus one mark gives '1001', '' plus one mark gives '1', and readcount without a mark
    // stays ''. A comes first, ahead of WEB with its createdate of 20240101.
    expect(list[0]).toMatchObject({ aid: 'A', likecount: '1001', collectcount: '1', readcount: '' })
    // The seed holds a bare path, and the reply must put scheme and host before it. The pattern
    // accepts any host and pins the path exactly.
    expect(list[1]?.content).toMatch(/^http:\/\/[^/]+\/stand-in\/page\.html$/)
  })
})

describe('queryAssistanceInfo', () => {
  it('answers the record with its author and counts the read; with tree "1" a page of the thread; a pending one only to its author', async () => {
    // P is pending, so alice reads it as its author. R1 hangs under C1 through parentid, which
    // makes a thread with one top comment and one reply.
    const { server, state, alice, bob } = await records(
      [seedAssistance('P', { state: '0', readcount: '4' })],
      [seedAssistanceComment('C1', 'P'), seedAssistanceComment('R1', 'P', { targettype: '1', parentid: 'C1', targerid: 'C1' })],
    )
    const record = dataOf<{ Assistancetbl: AssistanceRecord; Unitpersontbl: { chnname: string } }>(await call(server, QUERY_ASSISTANCE_INFO, { aid: 'P' }, alice))
    // The read that fetches the record is itself counted: the stored '4' becomes '5' in this very
    // reply. The same figure must then be found in the store, so the count is not just added to
    // the answer.
    expect(record.Assistancetbl).toMatchObject({ aid: 'P', readcount: '5' })
    expect(record.Unitpersontbl.chnname).toBe('甲')
    expect(state.community.assistance[0]?.readcount).toBe('5')
    const tree = dataOf<{ recordsTotal: number; tree: Array<{ acid: string; children: Array<{ acid: string }> }> }>(
      await call(server, QUERY_ASSISTANCE_INFO, { aid: 'P', tree: '1', currentpage: '0', pagesize: '10' }, alice),
    )
    // recordsTotal is 1 although two comments are stored: the total counts top comments, and the
    // reply is nested in children.
    expect(tree).toMatchObject({ recordsTotal: 1, tree: [{ acid: 'C1', children: [{ acid: 'R1' }] }] })
    // Bob's session is valid, so this refusal is about the pending state and not about being
    // logged in. The next call checks the same without a session.
    expect(await call(server, QUERY_ASSISTANCE_INFO, { aid: 'P' }, bob)).toMatchObject({ success: false })
    expect(await call(server, QUERY_ASSISTANCE_INFO, { aid: 'P' })).toMatchObject({ success: false })
  })
})

describe('updateAssistance', () => {
  it('withdraws only an own pending record, with a reason', async () => {
    const { server, state, alice, bob } = await records([seedAssistance('P', { state: '0' }), seedAssistance('OK')])
    // The defaults form a withdrawal that is valid for an own pending record, so each case below
    // has to change just the one thing it is about.
    const withdraw = (sessionid: string, aid: string, fields = {}) => call(server, UPDATE_ASSISTANCE, { aid, reason: '重复', state: '9', ...fields }, sessionid)
    // Each case holds its label, the session, the record and the overridden fields. The blank
    // reason of two spaces shows that a reason must hold more than whitespace.
    const cases: Array<[string, string, string, Record<string, string>]> = [
      ['another\'s', bob, 'P', {}],
      ['approved', alice, 'OK', {}],
      ['no reason', alice, 'P', { reason: '' }],
      ['blank reason', alice, 'P', { reason: '  ' }],
    ]
    for (const [why, sessionid, aid, fields] of cases) {
      // The label is passed to expect so that a failure inside the loop names its case.
      expect(await withdraw(sessionid, aid, fields), why).toMatchObject({ success: false, message: expect.any(String) })
    }
    // Checked before the successful withdrawal, to show that the four refusals left P at '0' and
    // OK at '1'.
    expect(state.community.assistance.map((a) => a.state)).toEqual(['0', '1'])
    expect(await withdraw(alice, 'P')).toMatchObject({ success: true, message: '删除成功' })
    // A withdrawn record stays in the store with state '9' and its reason, even though the message
    // speaks of deletion.
    expect(state.community.assistance[0]).toMatchObject({ state: '9', reason: '重复' })
  })

  it('refuses a locked account its withdrawal and its comments', async () => {
    // P is the locked person's own pending record and OK is approved, so apart from the lock both
    // requests would be acceptable.
    const { server, state } = await records([seedAssistance('P', { personid: 'L3', state: '0' }), seedAssistance('OK')])
    const locked = await login(server, 'locked')
    expect(await call(server, UPDATE_ASSISTANCE, { aid: 'P', reason: 'r', state: '9' }, locked)).toMatchObject({ success: false, message: '当前账号处于锁定状态，请联系管理员' })
    expect(await call(server, SAVE_ASSISTANCE_COMMENT, { aid: 'OK', content: 'c', targettype: '0' }, locked)).toMatchObject({ success: false })
    expect(state.community.assistance[0]?.state).toBe('0')
  })
})

describe('assistance comments', () => {
  it('comments on a readable record, deletes only an own comment', async () => {
    const { server, state, alice, bob } = await records([seedAssistance('OK'), seedAssistance('P', { state: '0' })])
    // A comment made directly on a record names that record's aid as both parentid and targerid.
    const send = (aid: string, sessionid: string) => call(server, SAVE_ASSISTANCE_COMMENT, { aid, content: '好', targettype: '0', parentid: aid, targerid: aid }, sessionid)
    // P is alice's and pending, so bob cannot read it and may not comment on it either.
    expect(await send('P', bob)).toMatchObject({ success: false })
    expect(await send('OK', bob)).toMatchObject({ success: true })
    // The server assigns the acid, so the test takes it from the store. Finding OK at index 0 also
    // shows that the refused comment on P was not kept.
    const stored = state.community.assistanceComments[0]!
    expect(stored).toMatchObject({ aid: 'OK', personid: 'B2', parentid: 'OK' })
    // Alice wrote the record the comment stands on, yet that gives her no right to delete bob's
    // comment.
    expect(await call(server, DELETE_ASSISTANCE_COMMENT, { acid: stored.acid }, alice)).toMatchObject({ success: false })
    expect(await call(server, DELETE_ASSISTANCE_COMMENT, { acid: stored.acid }, bob)).toMatchObject({ success: true })
  })
})

describe('queryAPPAssistanceTopList', () => {
  it('ranks persons by their approved records of the year, ties sharing a rank, with the caller\'s own place', async () => {
    // For 2024 alice counts A1 and A2, since AP is pending and AOLD falls in 2023. Bob counts B1
    // and B2 without the withdrawn BW, and C3 counts one. A2, late on 31 December, and AOLD, on
    // the same day a year before, check both edges of the year.
    const { server, alice, bob } = await records(
      [
        seedAssistance('A1', { adate: '20240105 10:00:00' }), seedAssistance('A2', { adate: '20241231 23:00:00' }),
        seedAssistance('AP', { adate: '20240301 10:00:00', state: '0' }), seedAssistance('AOLD', { adate: '20231231 10:00:00' }),
        seedAssistance('B1', { personid: 'B2', adate: '20240601 10:00:00' }), seedAssistance('B2', { personid: 'B2', adate: '20240602 10:00:00' }),
        seedAssistance('C1', { personid: 'C3', adate: '20240601 10:00:00' }), seedAssistance('BW', { personid: 'B2', adate: '20240601 10:00:00', state: '9' }),
      ],
      [],
      { A1: 'upload/avatar/a.svg' },
    )
    type Ranked = { recordsTotal: string; list: Array<Record<string, unknown>>; myself: Record<string, unknown> }
    const top = dataOf<Ranked>(await call(server, QUERY_APP_ASSISTANCE_TOP_LIST, { year: '2024', currentpage: '0', pagesize: '10' }, alice))
    // The total is a string and counts ranked persons, here 3, not their five approved records.
    expect(top.recordsTotal).toBe('3')
    // Two persons share rank 1 with 2 records each, so the next one gets rank 3 and rank 2 is left
    // out. A person without a portrait is answered with ''.
    expect(top.list).toEqual([
      { rowid: 1, cnt: 2, CHNNAME: '甲', FULLNAME: '甲单位', portral: 'upload/avatar/a.svg' },
      { rowid: 1, cnt: 2, CHNNAME: '乙', FULLNAME: '乙单位', portral: '' },
      { rowid: 3, cnt: 1, CHNNAME: '丙', FULLNAME: '测试单位', portral: '' },
    ])
    expect(top.myself).toEqual({ portral: 'upload/avatar/a.svg', rowid: 1, cnt: 2 })
    const earlier = dataOf<Ranked>(await call(server, QUERY_APP_ASSISTANCE_TOP_LIST, { year: '2023', currentpage: '0', pagesize: '10' }, bob))
    // In 2023 just AOLD counts, so alice is the whole list. Bob has no record that year and gets
    // rowid 0 and cnt 0 instead of a missing place.
    expect(earlier).toEqual({ recordsTotal: '1', list: [expect.objectContaining({ CHNNAME: '甲', cnt: 1 })], myself: { portral: '', rowid: 0, cnt: 0 } })
    // A two-digit year is refused rather than completed or answered with an empty ranking.
    expect(await call(server, QUERY_APP_ASSISTANCE_TOP_LIST, { year: '24', currentpage: '0', pagesize: '10' })).toMatchObject({ success: false })
  })
})
