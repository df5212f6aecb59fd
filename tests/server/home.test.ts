// @vitest-environment node
import { QUERY_COURSE_LIST, QUERY_CREDITPOINT, QUERY_MQ_MSG_STATS } from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import type { CoursewareRow } from '../../server/areas/training/types.ts'
import { account, call, dataOf, login, standIn } from './fixtures.ts'

/**
 * Every list is present but empty; the news case spreads this and replaces courseware alone.
 */
const NO_TRAINING = { courseTypes: [], courseware: [], batches: [], comments: [], studyRecords: [], operationLogs: [], practiceMarks: [] }

/** P1 has points and a credit score, P2 has nothing; yesterday's passenger counts only. */
const seed = (mqStats?: Record<string, string | number>) => ({
  accounts: [account({ PERSONID: 'P1', USERID: 'one' }), account({ PERSONID: 'P2', USERID: 'two' })],
  home: {
    creditPoints: [{ PERSONID: 'P1', Ppointtbl: { point: '30', totalpoint: '50', cosumetotalpoint: '20' }, Pcreditpointtbl: { point: '99' } }],
    mqStats,
  },
  training: NO_TRAINING,
})

/**
 * The id doubles as the name. No operdate is set by default, so a row has one only through extra,
 * which is spread last and can override any field.
 */
const item = (cwid: string, cwrequire: string, date: string, extra: Partial<CoursewareRow> = {}): CoursewareRow => ({
  cwid,
  typeid: 'T1',
  cwname: cwid,
  ccwformat: '图文',
  cwformat: 'tw',
  cwrequire,
  cwlurl: '',
  cwlcontent: '',
  practiceflag: '0',
  commentflag: '1',
  relayflag: '1',
  studytime: 10,
  sort: 1,
  modifydate: date,
  ...extra,
})

describe('home page operations', () => {
  it.each([
    ['one', { Ppointtbl: { point: '30', totalpoint: '50', cosumetotalpoint: '20' }, Pcreditpointtbl: { point: '99' } }],
    ['two', {}],
  ])('the point summary is that of the session person (%s)', async (userid, summary) => {
    const { server } = await standIn(seed())
    const session = await login(server, userid)
    // The request names P1 in both cases. The second session belongs to P2, who has no credit row,
    // so an answer of {} shows that the session decides and the personid sent is ignored.
    const reply = await call(server, QUERY_CREDITPOINT, { personid: 'P1' }, session)
    expect(dataOf(reply)).toEqual(summary)
  })

  // The counts mix a string '120' and a number 80, and toEqual tells the two apart, so the reply
  // must keep each type as seeded. Without statistics the reply is an empty object, not a failure.
  it.each([
    ['held', { yesterdayPersonIncnt: '120', yesterdayPersonOutcnt: 80 }, { stats: { yesterdayPersonIncnt: '120', yesterdayPersonOutcnt: 80 } }],
    ['not held', undefined, {}],
  ])('statistics %s', async (_case, stats, data) => {
    const { server } = await standIn(seed(stats))
    const reply = await call(server, QUERY_MQ_MSG_STATS, {}, await login(server, 'one'))
    expect(dataOf(reply)).toEqual(data)
  })

  it('lists the newest news items of every class when no class is named', async () => {
    const { server } = await standIn({
      ...seed(),
      training: {
        ...NO_TRAINING,
        courseware: [
          item('OLD', '2', '20240101 08:00:00'),
          item('CLASS', '1', '20240401 08:00:00'),
          item('NEW', '2', '20240301 08:00:00', { operdate: '20240310 08:00:00' }),
          item('MID', '2', '20240305 08:00:00'),
        ],
      },
    })
    // CLASS has the latest date of all but falls to the filter on cwrequire '2'. Three rows
    // remain, and pagesize 2 then cuts OLD from the list while recordsTotal still counts it.
    const reply = await call(
      server,
      QUERY_COURSE_LIST,
      { cwstate: '1', pagesize: '2', currentpage: '0', cwrequire: '2' },
      await login(server, 'one'),
    )
    const { recordsTotal, list } = dataOf<{ recordsTotal: number; list: Array<{ cwid: string; operdate: string }> }>(reply)
    expect(recordsTotal).toBe(3)
    // NEW leads because its operdate of 10 March outranks MID's 5 March, although its modifydate
    // is 1 March. MID was seeded without operdate, so its modifydate is sent in that field.
    expect(list.map((row) => [row.cwid, row.operdate])).toEqual([['NEW', '20240310 08:00:00'], ['MID', '20240305 08:00:00']])
  })

  it.each([QUERY_CREDITPOINT, QUERY_MQ_MSG_STATS])(
    '%s needs a staff session',
    async (funcid) => {
      const { server } = await standIn(seed())
      // No session id is passed here, and the refusal is told by the result code.
      expect((await call(server, funcid)).result).toBe('5001')
    },
  )
})
