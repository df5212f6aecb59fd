import {
  DELETE_WARE_COMMENT_STATE,
  QUERY_COURSEWARE_INFO,
  QUERY_COURSE_LIST,
  QUERY_CULTIVATIONBATCH,
  QUERY_STUDY_INFO,
  QUERY_USER_OPERATION,
  SAVE_STUDY_INFO,
  SAVE_USER_OPERATION,
  SAVE_WARE_COMMENT,
} from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import type { CoursewareRow, TrainingSeed } from '../../server/areas/training/types.ts'
import { account, call, dataOf, login, standIn } from '../server/fixtures'

/**
 * sort comes from the digits after the first letter, so "W10" becomes 10 and follows W9, where
 * sorting by text would put it after W1. A cwid must therefore be one letter and a number, unless
 * sort is overridden.
 */
function item(cwid: string, fields: Partial<CoursewareRow> = {}): CoursewareRow {
  return {
    cwid, typeid: 'T1', cwname: cwid, ccwformat: '视频', cwformat: 'mp', cwrequire: '1', cwlurl: `${cwid}.webm`, cwlcontent: '',
    practiceflag: '0', commentflag: '1', relayflag: '1', studytime: 60, sort: Number(cwid.slice(1)), modifydate: '20240101 08:00:00',
    ...fields,
  }
}

/**
 * Twelve items make a full page of ten and a rest of two. Given fields replace whole lists; they
 * are not merged with the defaults.
 */
function training(fields: Partial<TrainingSeed> = {}): TrainingSeed {
  return {
    courseTypes: [{ typeid: 'T1', name: '课程', logo: '', remark: '', committeenote: '', modifydate: '', cwrequire: '1', committee: 'W1' }],
    courseware: Array.from({ length: 12 }, (_, i) => item(`W${i + 1}`)),
    batches: [{ id: 'B1', cname: '本期', cid: 'C1', current: true }, { id: 'B0', cname: '上期', cid: 'C0', current: false }],
    comments: [],
    studyRecords: [],
    operationLogs: [],
    practiceMarks: [],
    ...fields,
  }
}

async function serve(seed: Partial<TrainingSeed> = {}) {
  const built = await standIn({
    accounts: [account({ PERSONID: 'P1', USERID: 'u1', CHNNAME: '甲' }), account({ PERSONID: 'P2', USERID: 'u2', CHNNAME: '乙', islock: '1' })],
    training: training(seed),
  })
  const s1 = await login(built.server, 'u1')
  // A locked account can still log in; the lock shows only in what it may do afterwards.
  const s2 = await login(built.server, 'u2')
  // Binds a session to the caller, so the person is settled by the session and not by the data of
  // a request.
  const as = (session: string) => (funcid: string, data: Record<string, unknown> = {}) => call(built.server, funcid, data, session)
  return { ...built, p1: as(s1), p2: as(s2) }
}

describe('training operations of the stand-in', () => {
  it('pages the catalogue with the marks of the session\'s person', async () => {
    const { p1, p2 } = await serve({
      studyRecords: [{ personid: 'P1', cwid: 'W1', cbid: 'B1', studytime: 60, lastposition: '', modifydate: '' }, { personid: 'P1', cwid: 'W2', cbid: 'B1', studytime: 20, lastposition: '', modifydate: '' }],
    })
    // Sends personid "P2" over P1's session. The marks that come back are still P1's.
    const first = dataOf<{ recordsTotal: number; list: Array<Record<string, unknown>> }>(await p1(QUERY_COURSE_LIST, { typeid: 'T1', currentpage: '0', pagesize: '10', personid: 'P2' }))
    expect(first.recordsTotal).toBe(12)
    expect(first.list.map((r) => r.cwid)).toEqual(['W1', 'W2', 'W3', 'W4', 'W5', 'W6', 'W7', 'W8', 'W9', 'W10'])
    // W1 has 60 of 60 studied, so 0 is left and usercwid is filled. W2 has 20, so 40 is left and
    // it does not count as learned. W3 has no record and keeps the full 60.
    expect(first.list.slice(0, 3).map((r) => [r.usercwid !== '', r.unlearntime])).toEqual([[true, 0], [false, 40], [false, 60]])
    // currentpage is a row offset, not a page number: "10" skips ten rows and leaves W11 and W12.
    const other = dataOf<{ list: Array<Record<string, unknown>> }>(await p2(QUERY_COURSE_LIST, { typeid: 'T1', currentpage: '10', pagesize: '10' }))
    expect(other.list.map((r) => [r.cwid, r.usercwid])).toEqual([['W11', ''], ['W12', '']])
  })

  it('credits a stretch once, however often it is sent, and keeps the resume position unless "-1" is sent', async () => {
    const { p1, state } = await serve()
    const stretch = { cwid: 'W1', cbid: 'B1', begindate: '20240501 08:00:00', enddate: '20240501 08:00:30', lastposition: '30', typeid: 'T1' }
    expect((await p1(SAVE_STUDY_INFO, stretch)).success).toBe(true)
    // The same stretch again succeeds, so a client may repeat a save, but it adds no time.
    expect((await p1(SAVE_STUDY_INFO, stretch)).success).toBe(true)
    await p1(SAVE_STUDY_INFO, { ...stretch, begindate: '20240501 09:00:00', enddate: '20240501 09:00:10', lastposition: '-1' })
    // The 30 seconds counted once plus the later 10 give 40. The position stays "30" because the
    // last save sent "-1".
    expect(state.training.studyRecords).toEqual([expect.objectContaining({ personid: 'P1', cwid: 'W1', studytime: 40, lastposition: '30' })])
    const read = dataOf<{ Userstudyrecordtbl: Record<string, unknown> }>(await p1(QUERY_STUDY_INFO, { cwid: 'W1' }))
    expect(read.Userstudyrecordtbl).toMatchObject({ cwid: 'W1', lastposition: '30' })
    const none = dataOf<{ Userstudyrecordtbl: Record<string, unknown> }>(await p1(QUERY_STUDY_INFO, { cwid: 'W2' }))
    // Without a study record the reply still holds an object, with an empty cwid, so readers test
    // that field and not for a missing object.
    expect(none.Userstudyrecordtbl.cwid).toBe('')
    // An end date that cannot be read is refused and not counted as zero time.
    expect((await p1(SAVE_STUDY_INFO, { ...stretch, enddate: 'later' })).success).toBe(false)
  })

  it('toggles a collect or like mark and reads both back', async () => {
    const { p1 } = await serve()
    const read = async () => dataOf<{ like: string; collect: string }>(await p1(QUERY_USER_OPERATION, { source: 'COURSEWARETBL', targetid: 'W1' }))
    const toggle = (opertype: string) => p1(SAVE_USER_OPERATION, { source: 'COURSEWARETBL', opertype, targetid: 'W1' })
    await toggle('2')
    await toggle('3')
    // Any non-empty text means the mark is set; its exact value is left open.
    expect(await read()).toEqual({ like: expect.stringMatching(/./), collect: expect.stringMatching(/./) })
    // Type "2" is the collect mark, and sending it a second time takes it off.
    await toggle('2')
    expect((await read()).collect).toBe('')
  })

  it('saves comments and replies; only their authors delete them, never while locked', async () => {
    const { p1, p2 } = await serve({
      comments: [{ ccid: 'K1', cwid: 'W1', personid: 'P2', personname: '乙', content: '先', modifydate: '20240101 08:00:00', targettype: '0', parentid: 'W1', targerid: 'W1', targetpersonname: 'W1', state: '1' }],
    })
    const save = (data: Record<string, unknown>) => p1(SAVE_WARE_COMMENT, { cwid: 'W1', ...data })
    expect((await save({ content: '回复', parentid: 'K1', targettype: '1', targerid: 'K1', targetpersonname: '乙' })).success).toBe(true)
    // An empty comment is refused, so only the reply is added.
    expect((await save({ content: '', parentid: 'W1', targettype: '0', targerid: 'W1' })).success).toBe(false)
    const tree = dataOf<{ recordsTotal: number; tree: Array<{ ccid: string; children: Array<{ ccid: string; personid: string }> }> }>(
      await p1(QUERY_COURSEWARE_INFO, { cwid: 'W1', tree: '1', currentpage: '0', pagesize: '10' }),
    )
    // The total counts top-level comments only: the reply sits under K1 as a child and does not
    // raise it.
    expect(tree.recordsTotal).toBe(1)
    const replyId = tree.tree[0]!.children[0]!.ccid
    const remove = (who: typeof p1, ccid: string) => who(DELETE_WARE_COMMENT_STATE, { ccid })
    // P1 is not locked but did not write K1, so authorship is the reason given.
    expect((await remove(p1, 'K1')).message).toBe('只能删除自己的评论')
    // P2 did write K1, so here only the lock stands in the way.
    expect((await remove(p2, 'K1')).message).toBe('当前账号处于锁定状态，请联系管理员')
    expect(await remove(p1, replyId)).toMatchObject({ success: true, message: '删除成功' })
    // Without the tree field the same operation returns the item itself and not its comments.
    const record = dataOf<{ Coursewaretbl: { cwid: string } }>(await p1(QUERY_COURSEWARE_INFO, { cwid: 'W1' }))
    expect(record.Coursewaretbl.cwid).toBe('W1')
  })

  it('addresses a reply to the author of the comment answered, and a comment to its item, whatever name is sent', async () => {
    const { p1, state } = await serve({
      comments: [{ ccid: 'K1', cwid: 'W1', personid: 'P2', personname: '乙', content: '先', modifydate: '20240101 08:00:00', targettype: '0', parentid: 'W1', targerid: 'W1', targetpersonname: 'W1', state: '1' }],
    })
    const save = (data: Record<string, unknown>) => p1('kestrel-courseware.coursewarecommentService.saveWareComment', { cwid: 'W1', ...data })
    // The name sent is neither the author's nor the item's, so a stored copy of it would show up
    // in the check below.
    await save({ content: '回复', parentid: 'K1', targettype: '1', targerid: 'K1', targetpersonname: '系统管理员' })
    await save({ content: '评论', parentid: 'W1', targettype: '0', targerid: 'W1', targetpersonname: '系统管理员' })
    // slice(1) skips the seeded comment. The reply takes "乙" from K1's author and the comment
    // takes "W1" from the item.
    expect(state.training.comments.slice(1).map((c) => [c.content, c.targetpersonname])).toEqual([
      ['回复', '乙'],
      ['评论', 'W1'],
    ])
  })

  it('answers the current batch', async () => {
    const { p1 } = await serve()
    // Only B1 is marked current. The exact comparison also shows that the current flag itself is
    // not part of the reply.
    expect(dataOf(await p1(QUERY_CULTIVATIONBATCH))).toEqual({ id: 'B1', cname: '本期', cid: 'C1' })
  })
})
