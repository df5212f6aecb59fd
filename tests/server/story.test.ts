// @vitest-environment node
import {
  DELETE_STORY_COMMENT,
  QUERY_STORY_LIST,
  QUERY_STORYINFO,
  SAVE_STORY,
  SAVE_STORY_COMMENT,
  UPDATE_STORY,
} from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import { account, call, dataOf, login, standIn } from './fixtures.ts'
import { community, seedComment, seedStory } from '../community/fixtures.ts'
import type { StoryRecord } from '../../server/areas/community/types.ts'

/**
 * The names are there because listings and details show an author's chnname, looked up from the
 * account by personid.
 */
const accounts = [
  account({ PERSONID: 'A1', USERID: 'alice', CHNNAME: '甲' }),
  account({ PERSONID: 'B2', USERID: 'bob', CHNNAME: '乙' }),
  account({ PERSONID: 'L3', USERID: 'locked', islock: '1' }),
]
type Listed = { recordsTotal: number; list: Array<Record<string, string>> }

/**
 * Both people are logged in for every test, so a test can play owner against stranger. The
 * comments are optional, and the returned state is what the server works on, so stored records can
 * be checked directly.
 */
async function stories(list: StoryRecord[], comments = [] as ReturnType<typeof seedComment>[]) {
  const built = await standIn({ accounts, community: community(list, comments) })
  return { ...built, alice: await login(built.server, 'alice'), bob: await login(built.server, 'bob') }
}

describe('queryStoryList', () => {
  // Two kinds of query share one function: an empty personid asks for the public list, a filled
  // one for the caller's own stories. The value of a filled personid is ignored in favour of the
  // session.
  it('lists the approved stories for anyone, the own ones only for the session whatever personid is sent', async () => {
    // Without overrides a seeded story is alice's and approved, so S1 and S4 are public, S2 is
    // alice's pending one, and S3 and S4 are bob's.
    const { server, alice, bob } = await stories([
      seedStory('S1'), seedStory('S2', { state: '0' }), seedStory('S3', { state: '2', personid: 'B2' }), seedStory('S4', { personid: 'B2', state: '1' }),
    ])
    const approved = dataOf<Listed>(await call(server, QUERY_STORY_LIST, { currentpage: '0', pagesize: '10', personid: '', state: '1' }))
    // Sorted before comparing because the order of the list is not what this test is about.
    expect(approved.list.map((s) => s.sid).sort()).toEqual(['S1', 'S4'])
    expect(approved.list[0]).not.toHaveProperty('id')
    expect(approved.list.find((s) => s.sid === 'S4')?.chnname).toBe('乙')
    // bob names alice: he still gets his own
    const forged = dataOf<Listed>(await call(server, QUERY_STORY_LIST, { currentpage: '0', pagesize: '10', personid: 'A1', state: '' }, bob))
    expect(forged.list.map((s) => s.sid).sort()).toEqual(['S3', 'S4'])
    const ownPending = dataOf<Listed>(await call(server, QUERY_STORY_LIST, { currentpage: '0', pagesize: '10', personid: 'A1', state: '0' }, alice))
    expect(ownPending.list.map((s) => s.sid)).toEqual(['S2'])
    // Asking for own stories without a session fails even though the public list above needed
    // none.
    expect(await call(server, QUERY_STORY_LIST, { personid: 'A1', state: '' })).toMatchObject({ success: false, result: '5001' })
  })

  it('pages 25 stories by row offset', async () => {
    // The numbers are padded to two digits, giving S00 to S24, so the 25 ids stay distinct and
    // sort in numeric order as text.
    const { server } = await stories(Array.from({ length: 25 }, (_, i) => seedStory(`S${String(i).padStart(2, '0')}`)))
    // currentpage is the index of the first row, not a page number: '20' with a page size of 10
    // gives rows 20 to 24, hence five. Read as a page number it would point far past the end.
    const at = async (currentpage: string) => dataOf<Listed>(await call(server, QUERY_STORY_LIST, { currentpage, pagesize: '10', personid: '', state: '1' }))
    expect((await at('20')).list).toHaveLength(5)
    // An offset beyond the last row is no error; the list is empty and the total still counts all
    // 25.
    expect(await at('30')).toEqual({ recordsTotal: 25, list: [] })
  })
})

describe('queryStoryinfo', () => {
  it('answers the record with its author, and with tree "1" a page of the thread; another\'s pending story only to its author', async () => {
    // The story is pending, so alice can read it as its author while bob and a visitor cannot. C2
    // is a reply: targettype '1' with C1 as its parent.
    const { server, alice, bob } = await stories(
      [seedStory('S1', { state: '0' })],
      [seedComment('C1', 'S1'), seedComment('C2', 'S1', { targettype: '1', parentid: 'C1', targerid: 'C1' })],
    )
    const record = dataOf<{ Storytbl: StoryRecord; Uuserinfotbl: { chnname: string } }>(await call(server, QUERY_STORYINFO, { sid: 'S1' }, alice))
    expect(record.Storytbl.sid).toBe('S1')
    expect(record.Uuserinfotbl.chnname).toBe('甲')
    const tree = dataOf<{ recordsTotal: number; tree: Array<{ scid: string; children: Array<{ scid: string }> }> }>(
      await call(server, QUERY_STORYINFO, { sid: 'S1', tree: '1', currentpage: '0', pagesize: '10' }, alice),
    )
    // The total counts top-level comments, which are what gets paged. The thread holds two
    // comments, but C2 sits in the children of C1 and is not counted.
    expect(tree.recordsTotal).toBe(1)
    expect(tree.tree[0]?.children.map((c) => c.scid)).toEqual(['C2'])
    expect(await call(server, QUERY_STORYINFO, { sid: 'S1' }, bob)).toMatchObject({ success: false })
    expect(await call(server, QUERY_STORYINFO, { sid: 'S1' })).toMatchObject({ success: false })
  })
})

describe('saveStory and updateStory', () => {
  it('stores a story pending, as the session\'s person\'s; withdraws only an own pending one', async () => {
    // OLD is alice's own but already approved, which makes it the case where being the owner is
    // not enough to withdraw.
    const { server, state, alice, bob } = await stories([seedStory('OLD', { personid: 'A1', state: '1' })])
    // The personid sent is bob's, while the stored story must carry alice's 'A1' from the session.
    const saved = await call(server, SAVE_STORY, { personid: 'B2', format: '0', title: 'T', content: '<p>x</p>', remark: 'r', logo: '', relayflag: '1', commentflag: '1', source: '2' }, alice)
    expect(saved.success).toBe(true)
    // This is the stored object itself, not a copy from the reply, so the later checks on story
    // see what the updates did to it.
    const story = state.community.stories.find((s) => s.title === 'T')!
    expect(story).toMatchObject({ personid: 'A1', state: '0' })
    // The date part has no separators, as in '20261231 09:00:00'.
    expect(story.createdate).toMatch(/^\d{8} \d\d:\d\d:\d\d$/)

    // Defaults to a proper withdrawal, with state '9' and a reason; fields can override either to
    // try another target state.
    const withdraw = (sessionid: string, sid: string, fields = {}) => call(server, UPDATE_STORY, { sid, reason: '重复', state: '9', ...fields }, sessionid)
    expect(await withdraw(bob, story.sid)).toMatchObject({ success: false, message: expect.any(String) })
    expect(await withdraw(alice, 'OLD')).toMatchObject({ success: false, message: expect.any(String) })
    // The owner cannot use the same call to approve a story: a target state of '1' is refused.
    expect(await withdraw(alice, story.sid, { state: '1' })).toMatchObject({ success: false })
    // Checked after all three refusals and before the valid call, so a refusal that had still
    // written something would be caught.
    expect(story.state).toBe('0')
    expect(await withdraw(alice, story.sid)).toMatchObject({ success: true })
    expect(story).toMatchObject({ state: '9', reason: '重复' })
  })

  it('refuses a locked account', async () => {
    // The story is the locked person's own and still pending, so neither ownership nor state can
    // explain the refused update.
    const { server, state } = await stories([seedStory('S1', { personid: 'L3', state: '0' })])
    const locked = await login(server, 'locked')
    expect(await call(server, SAVE_STORY, { title: 'T', content: 'c' }, locked)).toMatchObject({ success: false, message: '当前账号处于锁定状态，请联系管理员' })
    expect(await call(server, UPDATE_STORY, { sid: 'S1', reason: 'r', state: '9' }, locked)).toMatchObject({ success: false })
    expect(await call(server, SAVE_STORY_COMMENT, { sid: 'S1', content: 'c', targettype: '0' }, locked)).toMatchObject({ success: false })
    // Just the seeded story remains, so the refused save stored nothing.
    expect(state.community.stories).toHaveLength(1)
  })
})

describe('story comments', () => {
  it('refuses a story the caller cannot read, one closed to comments and a reply to no comment of it', async () => {
    // Each seed stands for one reason to refuse: PENDING is alice's and unreadable to bob, CLOSED
    // has commentflag '0', and C2 belongs to S2, so it cannot be answered under S1.
    const { server, state, bob } = await stories(
      [seedStory('PENDING', { state: '0' }), seedStory('CLOSED', { commentflag: '0' }), seedStory('S1'), seedStory('S2')],
      [seedComment('C2', 'S2')],
    )
    const send = (fields: Record<string, unknown>) => call(server, SAVE_STORY_COMMENT, { content: '好', targettype: '0', ...fields }, bob)
    expect(await send({ sid: 'PENDING' })).toMatchObject({ success: false })
    expect(await send({ sid: 'CLOSED' })).toMatchObject({ success: false })
    expect(await send({ sid: 'S1', targettype: '1', parentid: 'C2', targerid: 'C2' })).toMatchObject({ success: false })
    // For a top-level comment the parentid and targerid sent are ignored and replaced by the
    // story's sid, so made-up values do no damage to the thread.
    expect(await send({ sid: 'S1', parentid: 'x', targerid: 'y' })).toMatchObject({ success: true })
    // The earlier attempts on S1 were refused, so the first match is the comment just accepted.
    const stored = state.community.storyComments.find((c) => c.sid === 'S1')!
    expect(stored).toMatchObject({ personid: 'B2', parentid: 'S1', targerid: 'S1' })
  })

  it('deletes only an own comment; a top-level one with its replies', async () => {
    // Alice owns the top-level comment and bob the reply beneath it, so each side of the rule has
    // someone to test it.
    const { server, state, alice, bob } = await stories(
      [seedStory('S1')],
      [seedComment('C1', 'S1', { personid: 'A1' }), seedComment('R1', 'S1', { personid: 'B2', targettype: '1', parentid: 'C1', targerid: 'C1' })],
    )
    // Having a reply in the thread gives bob no right over the comment it answers.
    expect(await call(server, DELETE_STORY_COMMENT, { scid: 'C1' }, bob)).toMatchObject({ success: false })
    expect(state.community.storyComments.map((c) => c.state)).toEqual(['1', '1'])
    expect(await call(server, DELETE_STORY_COMMENT, { scid: 'C1' }, alice)).toMatchObject({ success: true, message: '删除成功' })
    // Deleting marks rows with state '9' and keeps them. Bob's reply goes along with its parent
    // although alice did not write it.
    expect(state.community.storyComments.map((c) => c.state)).toEqual(['9', '9'])
  })

})
