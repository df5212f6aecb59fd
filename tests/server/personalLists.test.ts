// @vitest-environment node
import {
  QUERY_COURWAREREAD_LIST,
  QUERY_PERSON_COMMENT_LIST,
  QUERY_PERSON_LIKEORCOLLECT_LIST,
  SAVE_USER_OPERATION,
} from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import type { CoursewareRow, OperationLogRow, TrainingSeed, WareCommentRow } from '../../server/areas/training/types.ts'
import { seedComment, seedStory, seedTopic } from '../community/fixtures.ts'
import { account, call, dataOf, login, standIn } from './fixtures'

const accounts = [account({ PERSONID: 'A1', USERID: 'alice' }), account({ PERSONID: 'B2', USERID: 'bob' })]
type Listed = { recordsTotal: number; list: Array<Record<string, unknown>> }

/**
 * Name and content both contain the id, so a row in a reply can be traced back to its courseware.
 */
function item(cwid: string, fields: Partial<CoursewareRow> = {}): CoursewareRow {
  return {
    cwid, typeid: 'T1', cwname: `课件${cwid}`, ccwformat: '', cwformat: 'tw', cwrequire: '1', cwlurl: '', cwlcontent: `<p>${cwid}</p>`,
    practiceflag: '0', commentflag: '1', relayflag: '1', studytime: 1, sort: 1, modifydate: '', ...fields,
  }
}

/**
 * The counter runs on across the tests of the file, which keeps the mark ids unique; no test
 * relies on a particular number.
 */
let marks = 0
/**
 * In these tests `opertype` "3" is a like and "2" a collection. `source` names the table that
 * `targetid` belongs to.
 */
const mark = (personid: string, source: string, opertype: string, targetid: string, createdate: string): OperationLogRow => ({
  id: `M${++marks}`, personid, source, opertype, targetid, createdate,
})

/**
 * By default the comment stands directly on the courseware, so parent and target are both the item
 * itself.
 */
const wareComment = (ccid: string, cwid: string, personid: string, modifydate: string, fields: Partial<WareCommentRow> = {}): WareCommentRow => ({
  ccid, cwid, personid, personname: '', content: ccid, modifydate, targettype: '0', parentid: cwid, targerid: cwid, targetpersonname: '', state: '1', ...fields,
})

/**
 * All parts start empty, so a test names just the rows it is about.
 */
function training(fields: Partial<TrainingSeed> = {}): TrainingSeed {
  return { courseTypes: [], courseware: [], batches: [], comments: [], studyRecords: [], operationLogs: [], practiceMarks: [], ...fields }
}

async function signedIn(seed: Parameters<typeof standIn>[0]) {
  // The seed is spread after the accounts, so a test may bring its own.
  const built = await standIn({ accounts, ...seed })
  const alice = await login(built.server, 'alice')
  // The defaults ask for the first ten rows with no limit on the days; `data` is spread last and
  // can override each of them.
  const ask = async (funcid: string, data: Record<string, unknown>) => {
    const reply = await call(built.server, funcid, { begindate: '', enddate: '', currentpage: 0, pagesize: 10, ...data }, alice)
    // The second argument is shown when the check fails, so the server's own message appears in
    // the test output. As `ask` insists on success, refusals are tested with `call` directly.
    expect(reply.success, reply.message).toBe(true)
    return dataOf<Listed>(reply)
  }
  return { ...built, alice, ask }
}

describe('the personal lists', () => {
  it('list the session person\'s own marks, comments and studies whatever personid is sent; without a session "5001"', async () => {
    // Alice and Bob have one row each in all three kinds of data, on different items. Any row of
    // Bob's that leaks into a list shows up as CW2.
    const { server, ask } = await signedIn({
      training: training({
        courseware: [item('CW1'), item('CW2')],
        operationLogs: [mark('A1', 'COURSEWARETBL', '3', 'CW1', '20240601 08:00:00'), mark('B2', 'COURSEWARETBL', '3', 'CW2', '20240601 08:00:00')],
        comments: [wareComment('C1', 'CW1', 'A1', '20240602 08:00:00'), wareComment('C2', 'CW2', 'B2', '20240602 08:00:00')],
        studyRecords: [
          { personid: 'A1', cwid: 'CW1', cbid: 'B1', studytime: 1, lastposition: '', modifydate: '20240603 08:00:00' },
          { personid: 'B2', cwid: 'CW2', cbid: 'B1', studytime: 1, lastposition: '', modifydate: '20240603 08:00:00' },
        ],
      }),
    })
    const forged = { personid: 'B2' }
    const likes = await ask(QUERY_PERSON_LIKEORCOLLECT_LIST, { ...forged, source: 'COURSEWARETBL', opertype: '3' })
    // The counts agree with the seed: one like and one study record exist for CW1, and no
    // collection.
    expect(likes.list).toEqual([
      { targetid: 'CW1', cwname: '课件CW1', operdate: '20240601 08:00:00', cwdesc: '<p>CW1</p>', logo: '', readcount: 1, collectcount: 0, likecount: 1 },
    ])
    // For comments, `source` names the comment table and not the table of the items commented on.
    expect((await ask(QUERY_PERSON_COMMENT_LIST, { ...forged, source: 'COURSEWARECOMMENTTBL' })).list.map((r) => r.cwid)).toEqual(['CW1'])
    const read = await ask(QUERY_COURWAREREAD_LIST, forged)
    // `lastlearntime` is the `modifydate` of the study record; the name and the type are joined
    // from the courseware.
    expect(read.list).toEqual([expect.objectContaining({ cwid: 'CW1', typeid: 'T1', cbid: 'B1', lastlearntime: '20240603 08:00:00', cwname: '课件CW1' })])
    for (const funcid of [QUERY_PERSON_LIKEORCOLLECT_LIST, QUERY_PERSON_COMMENT_LIST, QUERY_COURWAREREAD_LIST]) {
      // Here the `personid` is Alice's real one, but no session is passed, and the id alone gives
      // no access.
      expect(await call(server, funcid, { personid: 'A1', source: 'COURSEWARETBL', opertype: '3' })).toMatchObject({ success: false, result: '5001' })
    }
  })

  it('a mark toggled off leaves the list; one set on a detail shows at the next load, newest first', async () => {
    const { server, alice, ask } = await signedIn({
      community: { stories: [seedStory('S1', { logo: 'f1' }), seedStory('S2')], storyComments: [] },
      training: training({ operationLogs: [mark('A1', 'STORYTBL', '3', 'S1', '20240601 08:00:00')] }),
    })
    // This is a function and not a stored reply, so each use below asks the server again.
    const likes = () => ask(QUERY_PERSON_LIKEORCOLLECT_LIST, { source: 'STORYTBL', opertype: '3' })
    expect((await likes()).list).toEqual([expect.objectContaining({ targetid: 'S1', cwname: '故事S1', logo: 'f1', likecount: 1 })])
    // The same operation sets a mark or removes it, depending on whether one exists. S2 has none,
    // so it is set, and its date is later than the seeded one from June 2024, which puts S2 first.
    await call(server, SAVE_USER_OPERATION, { source: 'STORYTBL', opertype: '3', targetid: 'S2' }, alice)
    expect((await likes()).list.map((r) => r.targetid)).toEqual(['S2', 'S1'])
    // S1 already carries the seeded like, so this call takes it away.
    await call(server, SAVE_USER_OPERATION, { source: 'STORYTBL', opertype: '3', targetid: 'S1' }, alice)
    expect(await likes()).toEqual({ recordsTotal: 1, list: [expect.objectContaining({ targetid: 'S2' })] })
    // the collections of the same source are another list
    expect((await ask(QUERY_PERSON_LIKEORCOLLECT_LIST, { source: 'STORYTBL', opertype: '2' })).recordsTotal).toBe(0)
  })

  it('keeps the inclusive days, pages by row offset, and refuses a day that is not one', async () => {
    // The first and last moments lie one second outside June and the second and fourth are its
    // very edges. The index becomes the id: the moment at index 0 belongs to CW0.
    const days = ['20240531 23:59:59', '20240601 00:00:00', '20240615 12:00:00', '20240630 23:59:59', '20240701 00:00:00']
    const { server, alice, ask } = await signedIn({
      training: training({
        courseware: days.map((_, i) => item(`CW${i}`)),
        operationLogs: days.map((day, i) => mark('A1', 'COURSEWARETBL', '2', `CW${i}`, day)),
      }),
    })
    const june = { source: 'COURSEWARETBL', opertype: '2', begindate: '2024-06-01', enddate: '2024-06-30' }
    // CW1 at 00:00:00 on the first day and CW3 at 23:59:59 on the last are both kept, so the end
    // date covers its whole day.
    expect((await ask(QUERY_PERSON_LIKEORCOLLECT_LIST, june)).list.map((r) => r.targetid)).toEqual(['CW3', 'CW2', 'CW1'])
    // `currentpage` is a number of rows to skip. Skipping 2 of the 3 rows leaves CW1; read as a
    // page number with 2 rows each, it would lead past the end.
    expect(await ask(QUERY_PERSON_LIKEORCOLLECT_LIST, { ...june, currentpage: 2, pagesize: 2 })).toMatchObject({ recordsTotal: 3, list: [{ targetid: 'CW1' }] })
    // A range that starts after its end is an empty list and not an error.
    expect((await ask(QUERY_PERSON_LIKEORCOLLECT_LIST, { ...june, begindate: '2024-07-01' })).recordsTotal).toBe(0)
    // Text after a valid day is not cut off or ignored; the whole value must be a day.
    const bad = await call(server, QUERY_PERSON_LIKEORCOLLECT_LIST, { ...june, begindate: "2024-06-01' or 1=1" }, alice)
    expect(bad).toMatchObject({ success: false, message: '日期格式错误' })
  })

  it('own comments: each item once, dated by its newest comment, newest first, deleted comments left out; the item\'s key as cwid', async () => {
    const { ask } = await signedIn({
      community: {
        stories: [seedStory('S1'), seedStory('S2'), seedStory('S3'), seedStory('S4', { state: '0', personid: 'B2' })],
        storyComments: [
          seedComment('C1', 'S1', { modifydate: '20240601 08:00:00' }),
          seedComment('C2', 'S1', { modifydate: '20240610 08:00:00', targettype: '1', parentid: 'C1', targerid: 'C1' }),
          seedComment('C3', 'S2', { modifydate: '20240605 08:00:00' }),
          seedComment('C4', 'S3', { modifydate: '20240620 08:00:00', state: '9' }),
          seedComment('C5', 'S4', { modifydate: '20240620 08:00:00' }),
          seedComment('C6', 'S2', { modifydate: '20240625 08:00:00', personid: 'B2' }),
        ],
        topics: [seedTopic('T1')],
        topicComments: [{ ...seedComment('TC1', 'T1'), tcid: 'TC1', tid: 'T1' }],
      },
    })
    const stories = await ask(QUERY_PERSON_COMMENT_LIST, { source: 'STORYCOMMENTTBL' })
    // S1 has comments of 1 and 10 June and appears once with the later date, a reply to a comment
    // counting as well. S2 keeps 5 June because the comment of 25 June is Bob's. S3 drops out with
    // its only comment in state "9", and S4 because the story itself is in state "0" and belongs
    // to Bob.
    expect(stories.list.map((r) => [r.cwid, r.operdate])).toEqual([
      ['S1', '20240610 08:00:00'],
      ['S2', '20240605 08:00:00'],
    ])
    // The key of the topic is returned as `cwid` and its title as `cwname`, the same field names
    // as for courseware.
    expect((await ask(QUERY_PERSON_COMMENT_LIST, { source: 'TOPICCOMMENTTBL' })).list).toEqual([expect.objectContaining({ cwid: 'T1', cwname: seedTopic('T1').title })])
    // The name of an item table is no comment source, and the answer is an empty list instead of a
    // refusal.
    expect((await ask(QUERY_PERSON_COMMENT_LIST, { source: 'STORYTBL' })).recordsTotal).toBe(0)
  })
})
