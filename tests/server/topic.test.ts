// @vitest-environment node
import { DELETE_TOPIC, QUERY_APP_TOPIC_LIST, QUERY_TOPIC_INFO, SAVE_TOPIC, SAVE_TOPIC_COMMENT } from '@/api/funcids'
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { account, call, dataOf, login, multipart, standIn } from './fixtures.ts'
import { seedAccessory, seedTopic, topicCommunity } from '../community/fixtures.ts'
import type { TopicAccessoryRecord, TopicRecord } from '../../server/areas/community/topics.ts'

const accounts = [account({ PERSONID: 'A1', USERID: 'alice', CHNNAME: '甲' }), account({ PERSONID: 'B2', USERID: 'bob', CHNNAME: '乙' })]
type Listed = { recordsTotal: number; list: Array<Record<string, string>> }
type Info = { Topictbl: Record<string, string>; TopicaccessorytblList: Array<{ url: string; orderno: number }>; Unitpersontbl: Record<string, string> }

/**
 * Besides server and state, the result holds a session id for each person under alice and bob.
 */
async function topics(list: TopicRecord[], accessories: TopicAccessoryRecord[] = []) {
  const built = await standIn({ accounts, community: topicCommunity(list, accessories) })
  return { ...built, alice: await login(built.server, 'alice'), bob: await login(built.server, 'bob') }
}

/**
 * Posts one file to /submit under the given session and returns the fid and fileName that a
 * topic's AccessoryList must quote later. Any type other than image/png goes out as v.webm.
 */
async function upload(server: FastifyInstance, sessionid: string, type = 'image/png'): Promise<{ fid: string; fileName: string }> {
  const form = multipart({ vvraid: 'v', sessionid }, { field: 'files', name: type === 'image/png' ? 'p.png' : 'v.webm', type, body: type === 'image/png' ? 'PNG' : 'WEBM' })
  return (await server.inject({ method: 'POST', url: '/submit', ...form })).json()
}

/**
 * The fields are spread last, so { type: '2' } replaces the default type. The empty default
 * session id makes the call a signed-out one.
 */
const list = (server: FastifyInstance, sessionid = '', fields: Record<string, string> = {}) =>
  call(server, QUERY_APP_TOPIC_LIST, { currentpage: '0', pagesize: '10', type: '1', ...fields }, sessionid).then((r) => dataOf<Listed>(r))

describe('queryAppTopicList', () => {
  it('lists the topics of a type newest first without withdrawn ones; a non-empty personid lists the session\'s own, whatever it names', async () => {
    const { server, alice, bob } = await topics(
      [
        seedTopic('T1', { createdate: '20240601 08:00:00' }),
        seedTopic('T2', { createdate: '20240602 08:00:00', personid: 'B2' }),
        seedTopic('T3', { state: '9' }),
        seedTopic('V1', { type: '2' }),
      ],
      [seedAccessory('T1', 'f2', 2), seedAccessory('T1', 'f1', 1)],
    )
    const rows = (await list(server)).list
    // T2 is dated a day after T1 and so comes first. T3 drops out for its state "9", V1 for its
    // type "2".
    expect(rows.map((t) => t.tid)).toEqual(['T2', 'T1'])
    // The attachments were seeded as f2 (orderno 2), then f1 (orderno 1). Sorting by orderno
    // before joining with "|" gives "f1|f2".
    expect(rows[1]).toMatchObject({ url: 'f1|f2', chnname: '甲', personid: 'A1' })
    expect(rows[1]).not.toHaveProperty('reason')
    expect((await list(server, '', { type: '2' })).list.map((t) => t.tid)).toEqual(['V1'])
    // Bob names A1 but receives his own T2: the value only switches the list to the session's
    // topics and never selects a person.
    expect((await list(server, bob, { personid: 'A1' })).list.map((t) => t.tid)).toEqual(['T2'])
    expect((await list(server, alice, { personid: 'A1' })).list.map((t) => t.tid)).toEqual(['T1'])
    // With no session there is no person to list for, so the field leads to "5001" and not to an
    // empty list.
    expect(await call(server, QUERY_APP_TOPIC_LIST, { currentpage: '0', pagesize: '10', type: '1', personid: 'A1' })).toMatchObject({ success: false, result: '5001' })
  })

  it('sends an anonymous topic\'s author to its author only (list and detail)', async () => {
    const { server, alice, bob } = await topics([seedTopic('T1', { anonymity: '1' })])
    for (const [who, sessionid] of [['bob', bob], ['nobody', '']] as const) {
      const reply = await call(server, QUERY_APP_TOPIC_LIST, { currentpage: '0', pagesize: '10', type: '1' }, sessionid)
      // The second argument of expect labels a failure with the visitor for whom it happened.
      expect(dataOf<Listed>(reply).list[0], who).toMatchObject({ tid: 'T1', personid: '', chnname: '' })
      const info = await call(server, QUERY_TOPIC_INFO, { tid: 'T1' }, sessionid)
      expect(dataOf<Info>(info).Unitpersontbl, who).toEqual({})
      expect(dataOf<Info>(info).Topictbl.personid, who).toBe('')
      // the name and the id are nowhere in either reply
      for (const text of [reply.data, info.data]) expect(text).not.toMatch(/A1|甲/)
    }
    // The author still gets the name, so it is blanked per viewer when the reply is made and is
    // not lost from the stored topic.
    expect((await list(server, alice)).list[0]).toMatchObject({ personid: 'A1', chnname: '甲' })
    expect(dataOf<Info>(await call(server, QUERY_TOPIC_INFO, { tid: 'T1' }, alice)).Unitpersontbl).toMatchObject({ chnname: '甲' })
  })
})

describe('queryTopicInfo', () => {
  it('answers the attachments by orderno, and with tree "1" the comment page; a withdrawn topic only to its author', async () => {
    const { server, alice, bob } = await topics([seedTopic('T1'), seedTopic('T9', { state: '9' })], [seedAccessory('T1', 'b', 2), seedAccessory('T1', 'a', 1)])
    const info = dataOf<Info>(await call(server, QUERY_TOPIC_INFO, { tid: 'T1' }, bob))
    expect(info.TopicaccessorytblList.map((a) => a.url)).toEqual(['a', 'b'])
    expect(info.Unitpersontbl).toMatchObject({ chnname: '甲' })
    // The comment has to be saved before the tree is requested, because the topic is seeded
    // without any and the count below expects one.
    expect(await call(server, SAVE_TOPIC_COMMENT, { tid: 'T1', content: '好', targettype: '0' }, bob)).toMatchObject({ success: true })
    const tree = dataOf<{ recordsTotal: number; tree: Array<{ tcid: string; tid: string }> }>(
      await call(server, QUERY_TOPIC_INFO, { tid: 'T1', tree: '1', currentpage: '0', pagesize: '10' }, bob),
    )
    expect(tree).toMatchObject({ recordsTotal: 1, tree: [{ tid: 'T1' }] })
    expect(await call(server, QUERY_TOPIC_INFO, { tid: 'T9' }, bob)).toMatchObject({ success: false })
    expect(await call(server, QUERY_TOPIC_INFO, { tid: 'T9' }, alice)).toMatchObject({ success: true })
  })
})

describe('saveTopic and deleteTopic', () => {
  it('publishes in "0" as the session\'s person with files that person uploaded, numbered in the order sent', async () => {
    const { server, state, alice, bob } = await topics([])
    const [p1, p2] = [await upload(server, alice), await upload(server, alice)]
    // The draft claims personid "B2" while alice sends it, so the "A1" found in the saved topic
    // can only come from her session.
    const draft = (fields: Record<string, unknown>) => ({ type: '1', title: 'T', content: 'C', anonymity: '1', anonymityflag: true, personid: 'B2', ...fields })
    // Also serves as a map callback below, where the array index becomes orderno: ten pictures get
    // 0 to 9.
    const entry = (file: { fid: string; fileName: string }, orderno: number) => ({ name: file.fileName, url: file.fid, orderno })
    expect(await call(server, SAVE_TOPIC, draft({ AccessoryList: [entry(p2!, 3), entry(p1!, 1)] }), alice)).toMatchObject({ success: true })
    const saved = state.community.topics[0]!
    expect(saved).toMatchObject({ personid: 'A1', state: '0', anonymity: '1', type: '1' })
    // The entries were sent as p2 with 3 and p1 with 1. They are sorted by orderno and then
    // renumbered without gaps, giving p1 1 and p2 2.
    expect(state.community.topicAccessories.map((a) => [a.url, a.orderno])).toEqual([[p1!.fid, 1], [p2!.fid, 2]])

    const video = await upload(server, alice, 'video/webm')
    // Alice uploads all ten herself, so ownership cannot be what gets the ten-picture draft
    // refused.
    const tenPictures = await Promise.all(Array.from({ length: 10 }, () => upload(server, alice)))
    const refused: Array<[string, Record<string, unknown>, string]> = [
      ['another type', draft({ type: '3', AccessoryList: [entry(p1!, 1)] }), bob],
      ['ten pictures', draft({ AccessoryList: tenPictures.map(entry) }), alice],
      ['a video topic without attachment', draft({ type: '2', AccessoryList: [] }), alice],
      ['a video topic with two', draft({ type: '2', AccessoryList: [entry(video, 1), entry(p1!, 2)] }), alice],
      ['a file of another uploader', draft({ AccessoryList: [entry(p1!, 1)] }), bob],
      ['an unknown file', draft({ AccessoryList: [{ name: 'x', url: 'upload/topic/picture-1.png', orderno: 1 }] }), alice],
    ]
    for (const [what, data, sessionid] of refused) expect(await call(server, SAVE_TOPIC, data, sessionid), what).toMatchObject({ success: false })
    // The video already appeared in a refused draft, so a refusal must not use up the file.
    expect(await call(server, SAVE_TOPIC, draft({ type: '2', AccessoryList: [entry(video, 1)] }), alice)).toMatchObject({ success: true })
    // Two saves succeeded, the picture topic and this video topic; none of the six refused drafts
    // may have left a record.
    expect(state.community.topics).toHaveLength(2)
  })

  it('withdraws only the session\'s own topic in "0", with its reason', async () => {
    const { server, state, alice, bob } = await topics([seedTopic('T1'), seedTopic('T2', { state: '1' })])
    // Both topics belong to A1. Bob therefore fails on ownership, while alice's attempt on T2
    // fails on its state "1".
    expect(await call(server, DELETE_TOPIC, { tid: 'T1', reason: '内容有误' }, bob)).toMatchObject({ success: false })
    expect(await call(server, DELETE_TOPIC, { tid: 'T2', reason: '内容有误' }, alice)).toMatchObject({ success: false })
    expect(await call(server, DELETE_TOPIC, { tid: 'T1', reason: '内容有误' }, alice)).toMatchObject({ success: true, message: '删除成功' })
    // Withdrawing keeps the record and sets its state to "9" with the reason. T2 still has no
    // reason, so the refused attempt wrote nothing.
    expect(state.community.topics.map((t) => [t.state, t.reason])).toEqual([['9', '内容有误'], ['1', undefined]])
    expect((await list(server)).list.map((t) => t.tid)).toEqual(['T2'])
  })
})
