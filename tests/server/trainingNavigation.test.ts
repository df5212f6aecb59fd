// @vitest-environment node
import {
  QUERY_APP_COUR_TYPE,
  QUERY_COURSEWARE_OTHERINFO,
  QUERY_COUR_TYPE_LIST,
  QUERY_CULBATCH_BY_CULID,
  QUERY_CULTIVATION_NAME,
  QUERY_OPER_DOC_LIST,
  QUERY_TOP_LIST,
  SAVE_ANSWER,
  SAVE_PRACTICE_RECORD,
} from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import type { BatchRow, CoursewareRow, CourseTypeRow, TrainingSeed } from '../../server/areas/training/types.ts'
import { account, call, dataOf, login, standIn } from './fixtures'

const PERSON = account({ PERSONID: 'P1', USERID: 'u1' })

/**
 * By default a type is in committee K1, has cwrequire "1" and carries no cbids, which ties it to
 * no particular batch.
 */
function courseType(typeid: string, fields: Partial<CourseTypeRow> = {}): CourseTypeRow {
  return { typeid, name: `课程${typeid}`, logo: '', remark: '', committeenote: '', modifydate: '', cwrequire: '1', committee: 'K1', ...fields }
}

function item(cwid: string, typeid: string, cwrequire = '1'): CoursewareRow {
  return {
    cwid, typeid, cwname: cwid, ccwformat: '', cwformat: 'pd', cwrequire, cwlurl: '', cwlcontent: '',
    practiceflag: '1', commentflag: '1', relayflag: '1', studytime: 1, sort: 1, modifydate: '',
  }
}

/**
 * The name is derived from cid, so batches of one training share its cname and can be folded into
 * one entry.
 */
const batch = (id: string, cid: string, current: boolean, fields: Partial<BatchRow> = {}): BatchRow => ({ id, cname: `培训${cid}`, cid, current, ...fields })

function training(fields: Partial<TrainingSeed> = {}): TrainingSeed {
  return { courseTypes: [], courseware: [], batches: [], comments: [], studyRecords: [], operationLogs: [], practiceMarks: [], ...fields }
}

/**
 * The seed is spread after the default accounts and may replace them. ask returns the raw reply
 * next to its data; a refused reply is not unpacked and leaves data undefined, so a test of a
 * refusal reads reply instead.
 */
async function signedIn(seed: Parameters<typeof standIn>[0]) {
  const built = await standIn({ accounts: [PERSON], ...seed })
  const session = await login(built.server, 'u1')
  const ask = async <T>(funcid: string, data: Record<string, unknown> = {}) => {
    const reply = await call(built.server, funcid, data, session)
    return { reply, data: reply.success ? dataOf<T>(reply) : undefined }
  }
  return { ...built, ask }
}

describe('banners', () => {
  it('answers the slides of one type in their order, without a session', async () => {
    // The Top2 rows are seeded in reverse of their sort values with a Top1 row between them, so
    // both the filter and the ordering have work to do.
    const { server } = await standIn({
      home: {
        creditPoints: [],
        banners: [
          { type: 'Top2', source: 'IMAGE', targetid: 'p2', logo: '', sort: 2 },
          { type: 'Top1', source: 'STORYTBL', targetid: 'S1', logo: 'l1', sort: 1 },
          { type: 'Top2', source: 'COURSEWARETBL', targetid: 'CW1', logo: 'l3', sort: 1 },
        ],
      },
    })
    const reply = await call(server, QUERY_TOP_LIST, { type: 'Top2' })
    // The exact comparison also shows that type and sort stay out of the reply.
    expect(dataOf(reply)).toEqual([
      { source: 'COURSEWARETBL', targetid: 'CW1', logo: 'l3' },
      { source: 'IMAGE', targetid: 'p2', logo: '' },
    ])
  })
})

describe('trainings, batches and course types', () => {
  // B1 and B2 are batches of training C1, with B1 the current one; B0 is the past batch of C0. T1,
  // T2 and T4 are each tied to one batch and T3 to none. T5 (cwrequire "0"), N1 (cwrequire "2")
  // and T6 (committee K2) are there to be filtered out of the ordinary class lists.
  const seed = {
    training: training({
      batches: [batch('B1', 'C1', true, { batchid: '第一期' }), batch('B2', 'C1', false, { batchid: '第二期', status: '1' }), batch('B0', 'C0', false)],
      courseTypes: [
        courseType('T1', { cbids: ['B1'], module: 'M1', name: '消防安全' }),
        courseType('T2', { cbids: ['B2'], module: 'M2' }),
        courseType('T3'),
        courseType('T4', { cbids: ['B0'] }),
        courseType('T5', { cwrequire: '0', cbids: ['B1'] }),
        courseType('N1', { cwrequire: '2', module: 'Z1' }),
        courseType('T6', { committee: 'K2', cbids: ['B1'] }),
      ],
      courseware: [item('CW1', 'T1'), item('CW2', 'T2'), item('CW9', 'N1', '2')],
    }),
  }

  it('lists the trainings once each, and the batches of one with their names and states', async () => {
    const { ask } = await signedIn(seed)
    // Three batches give two entries, since B1 and B2 both belong to C1.
    expect((await ask(QUERY_CULTIVATION_NAME)).data).toEqual({
      list: [{ cid: 'C1', cname: '培训C1' }, { cid: 'C0', cname: '培训C0' }],
    })
    // B1 is seeded without a status, yet the reply must state "1" for it.
    expect((await ask(QUERY_CULBATCH_BY_CULID, { id: 'C1' })).data).toEqual({
      list: [{ id: 'B1', batchid: '第一期', status: '1' }, { id: 'B2', batchid: '第二期', status: '1' }],
    })
  })

  // For B1, T1 matches by its cbids and T3 by having none, while T5 and T6 fall to the cwrequire
  // and committee filters. B0 answers nothing until the request carries status "2", and then gives
  // T3 and T4. B2 is not current either, but its seed has status "1" and it is answered without
  // that field. The module and name rows narrow B1's pair to T1.
  it.each([
    ['a batch', { cbid: 'B1', cwrequire: '1' }, ['T1', 'T3']],
    ['another batch', { cbid: 'B2', cwrequire: '1' }, ['T2', 'T3']],
    ['a past batch without status "2"', { cbid: 'B0', cwrequire: '1' }, []],
    ['a past batch with status "2"', { cbid: 'B0', cwrequire: '1', status: '2' }, ['T3', 'T4']],
    ['the electives', { cbid: 'B1', cwrequire: '0' }, ['T5']],
    ['a module', { cbid: 'B1', cwrequire: '1', module: 'M1' }, ['T1']],
    ['a name', { cbid: 'B1', cwrequire: '1', typename: '消防' }, ['T1']],
  ])('answers the classes of %s', async (_case, fields, typeids) => {
    const { ask } = await signedIn(seed)
    const { data } = await ask<{ list: CourseTypeRow[] }>(QUERY_APP_COUR_TYPE, {
      committee: 'K1', pagesize: '99', currentpage: '0', app: '1', ...fields,
    })
    expect(data!.list.map((t) => t.typeid)).toEqual(typeids)
    // cbids serves the batch match on the server and must not reach the client, though the row
    // type would allow it.
    expect(data!.list.every((t) => !('cbids' in t))).toBe(true)
  })

  it('answers the news collections of a committee', async () => {
    const { ask } = await signedIn(seed)
    const { data } = await ask<{ list: CourseTypeRow[] }>(QUERY_COUR_TYPE_LIST, {
      committee: 'K1', cwrequire: '2', pagesize: '99', currentpage: '0',
    })
    expect(data!.list.map((t) => t.typeid)).toEqual(['N1'])
  })

  // The batch is found through the item's class: CW2 leads to T2 and so to B2, even though B2 is
  // not current. N1 has no cbids, so the news item answers an empty cbid and does not omit it.
  it.each([
    ['an item of a class in the current batch', 'CW1', { typeid: 'T1', cbid: 'B1' }],
    ['an item of a class of another batch', 'CW2', { typeid: 'T2', cbid: 'B2' }],
    ['a news item', 'CW9', { typeid: 'N1', cbid: '' }],
  ])('names the class and batch of %s', async (_case, cwid, expected) => {
    const { ask } = await signedIn(seed)
    expect((await ask(QUERY_COURSEWARE_OTHERINFO, { cwid })).data).toEqual(expected)
  })
})

describe('operation manuals', () => {
  it('lists the published manuals of a type whose name holds the text', async () => {
    const doc = (ID: string, NAME: string, TYPE: string, STATE = '1') => ({ ID, NAME, TYPE, STATE, LOGO: '', URL: `f/${ID}.pdf` })
    const { ask } = await signedIn({
      manuals: {
        operDocs: [doc('D1', '消防手册', '0000'), doc('D2', '安检手册', '0000'), doc('D3', '消防旧版', '0000', '0'), doc('D4', '消防运行', '0001')],
      },
    })
    const { data } = await ask<{ list: Array<{ ID: string }> }>(QUERY_OPER_DOC_LIST, {
      currentpage: '0', pagesize: '99', type: '0000', ctype: '', name: '消防', state: '1',
    })
    // Only D1 passes every condition: D2 lacks the text, D3 has state "0" and D4 has another type.
    expect(data!.list.map((d) => d.ID)).toEqual(['D1'])
  })
})

describe('after-class practice', () => {
  const option = (optionid: string, istrue = '0') => ({ optionid, tag: optionid, soption: `选项${optionid}`, istrue })
  // Q1 has one right option, Q2 has two (21 and 23). The ids 1, 12 and 21 share digits, so
  // comparing them by substring and not as whole ids would mix them up.
  const seed = {
    training: training({
      courseTypes: [courseType('T1')],
      courseware: [item('CW1', 'T1')],
      practices: [
        {
          cwid: 'CW1',
          questions: [
            { quesid: 'Q1', kind: '1', subject: '<p>一</p>', analysis: '甲', options: [option('1', '1'), option('12')] },
            { quesid: 'Q2', kind: '2', subject: '<p>二</p>', analysis: '乙', options: [option('21', '1'), option('22'), option('23', '1')] },
          ],
        },
      ],
    }),
  }
  // istrue is optional because it is absent until hand-in. correct is empty before judging, then
  // "1" or "0".
  type View = {
    recordList: Array<{ id: string; optionid: string; correct: string }>
    Coursewarepracticerecordtbl: { id: string; optionid: string }
    OptiontblList: Array<{ optionid: string; istrue?: string }>
  }
  const OPEN = SAVE_PRACTICE_RECORD
  const ANSWER = SAVE_ANSWER

  it('keeps the answers, judges them at hand-in, and tells the right options only then', async () => {
    const { ask, state } = await signedIn(seed)
    // Opening creates a record for each question; their ids are what nowid and nextid refer to
    // afterwards.
    const opened = (await ask<View>(OPEN, { cwid: 'CW1', cbid: 'B1', deletetype: '' })).data!
    const [first, second] = opened.recordList
    expect(opened.OptiontblList.some((o) => 'istrue' in o)).toBe(false)
    // The answer is stored under nowid, and the reply then presents the record of nextid as the
    // current one.
    const moved = (await ask<View>(ANSWER, { nowid: first!.id, optionid: '1', quesid: 'Q1', nextid: second!.id, typeid: 'T1' })).data!
    expect(moved.recordList[0]!.optionid).toBe('1')
    expect(moved.Coursewarepracticerecordtbl.id).toBe(second!.id)

    // Leaving out nextid hands the practice in. The choice arrives with a leading comma, as ",21";
    // it names one of the two right options, so Q2 is judged "0" while Q1 gets "1".
    const handedIn = await ask<View>(ANSWER, { nowid: second!.id, optionid: ',21', quesid: 'Q2', typeid: 'T1' })
    expect(handedIn.data!.recordList.map((e) => e.correct)).toEqual(['1', '0'])
    expect(handedIn.data!.OptiontblList.map((o) => o.istrue)).toEqual(['1', '0', '1'])
    // The practice counts as finished although Q2 was wrong: the mark records the hand-in, not the
    // score.
    expect(state.training.practiceMarks).toEqual([{ personid: 'P1', cwid: 'CW1', finishflag: '1' }])

    const changed = await ask(ANSWER, { nowid: first!.id, optionid: '12', quesid: 'Q1', nextid: second!.id })
    expect(changed.reply).toMatchObject({ success: false, message: '练习已提交，不能修改答案' })
    // Opening again with an empty deletetype brings back the judged records and does not begin a
    // new run.
    const reopened = (await ask<View>(OPEN, { cwid: 'CW1', cbid: 'B1', deletetype: '' })).data!
    expect(reopened.recordList.map((e) => e.correct)).toEqual(['1', '0'])
  })

  it('refuses an answer naming another option, and starts afresh with deletetype "1"', async () => {
    const { ask, state } = await signedIn(seed)
    const opened = (await ask<View>(OPEN, { cwid: 'CW1', cbid: 'B1', deletetype: '' })).data!
    const [first, second] = opened.recordList
    // Option 21 exists, but it belongs to Q2, so it is refused as an answer to Q1.
    const wrong = await ask(ANSWER, { nowid: first!.id, optionid: '21', quesid: 'Q1', nextid: second!.id })
    expect(wrong.reply.success).toBe(false)
    await ask(ANSWER, { nowid: first!.id, optionid: '12', quesid: 'Q1', nextid: second!.id })
    // With no nextid this is the hand-in step, here with nothing chosen for Q2, so the next
    // opening has an earlier run to replace.
    await ask(ANSWER, { nowid: second!.id, optionid: '', quesid: 'Q2' })
    const fresh = (await ask<View>(OPEN, { cwid: 'CW1', cbid: 'B1', deletetype: '1' })).data!
    expect(fresh.recordList.map((e) => [e.optionid, e.correct])).toEqual([['', ''], ['', '']])
    // The mark is kept and set back to "0", not removed.
    expect(state.training.practiceMarks[0]!.finishflag).toBe('0')
  })
})
