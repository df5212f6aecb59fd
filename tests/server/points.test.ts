// @vitest-environment node
import {
  EDIT_POINT,
  QUERY_CREDITPOINT,
  QUERY_CREDITPOINTLOG_LIST,
  QUERY_PERSON_INFO_BYID,
  QUERY_POINTTITEM_LIST,
  SAVE_CREDITPOINTLOG,
} from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import type { CreditLogRow } from '../../server/areas/points/types.ts'
import { account, call, codeRow, dataOf, login, manualClock, standIn } from './fixtures.ts'

/**
 * One text serves the person query, the points operation and the credit operation alike.
 */
const NO_RIGHT = '当前账户无扫码积分/信用值奖惩权限！'

/** An operator (OP), a holder of the longer code only (LONG), and the person A with 30 valid points and a credit score of 90. */
function seed(creditLog: CreditLogRow[] = []) {
  // The code "M05041" begins with "M0504", so a plain substring test on the permissions would let
  // LONG through. Only A has a points row. The two credit items have different signs and different
  // amounts, so a mix-up between them changes the result.
  return {
    accounts: [
      account({ PERSONID: 'OP', USERID: 'op', PERMISIONS: 'M0101,M0504' }),
      account({ PERSONID: 'LONG', USERID: 'long', PERMISIONS: 'M05041' }),
      account({ PERSONID: 'A', USERID: 'a', CHNNAME: '甲', TELEPHONE: '13900000001', FULLNAME: '地服部', DEPNAME: '一部' }),
    ],
    codeTables: [codeRow({ TYPE: 'COMMITTEE', CODE: '0001', NOTE: '运管委' })],
    home: { creditPoints: [{ PERSONID: 'A', Ppointtbl: { point: '30', totalpoint: '50', cosumetotalpoint: '20' }, Pcreditpointtbl: { point: '90' } }] },
    points: {
      pointLog: [],
      creditItems: [
        { pcpiid: 'I1', name: '表扬', point: '2', opertype: 'A' as const },
        { pcpiid: 'I2', name: '投诉', point: '5', opertype: 'D' as const },
      ],
      creditLog,
    },
  }
}

/**
 * This request is valid as it stands. The refusal cases change one field of it at a time, so the
 * message can only come from that field.
 */
const award = { phone: '13900000001', point: 5, opertype: 'A', remark: '协助旅客', committee: '0001' }
/**
 * Name, amount and item stay the same whatever the type, since the log tests look just at the day,
 * the type and the person.
 */
const logRow = (day: string, type: 'A' | 'D', PERSONID = 'A'): CreditLogRow => ({ PERSONID, type, name: '表扬', point: '2', operdate: `${day} 09:00:00`, pcpiid: 'I1' })

describe('points operation on scanned cards (stand-in)', () => {
  it('the person of a card: only for "M0504" holders as a whole code; an unknown id gives no person', async () => {
    const { server } = await standIn(seed())
    const op = await login(server, 'op')
    expect(dataOf(await call(server, QUERY_PERSON_INFO_BYID, { personid: 'A' }, op))).toMatchObject({
      person: { CHNNAME: '甲', TELEPHONE: '13900000001', FULLNAME: '地服部', DEPNAME: '一部' },
    })
    // An unknown id is a success with empty data here, whereas saving a credit entry for such a
    // person is refused.
    expect(dataOf(await call(server, QUERY_PERSON_INFO_BYID, { personid: 'NOBODY' }, op))).toEqual({})
    // The permission sent in the request has no effect; the rights are those of the account behind
    // the session.
    const refusedReply = await call(server, QUERY_PERSON_INFO_BYID, { personid: 'A', PERMISIONS: 'M0504' }, await login(server, 'long'))
    expect([refusedReply.success, refusedReply.message]).toEqual([false, NO_RIGHT])
  })

  it('an award raises the valid and total points and logs the entry ("A02", source "05", the committee)', async () => {
    // Month 4 is May, as months count from 0. The log time below is expected in the same local
    // time.
    const clock = manualClock(new Date(2026, 4, 1, 9, 30).getTime())
    const { server, state } = await standIn(seed(), { now: clock.now })
    const reply = await call(server, EDIT_POINT, award, await login(server, 'op'))
    expect(reply.success).toBe(true)
    // Read back through A's own session: 30 + 5 = 35 valid points and 50 + 5 = 55 in total.
    expect(dataOf(await call(server, QUERY_CREDITPOINT, {}, await login(server, 'a')))).toMatchObject({ Ppointtbl: { point: '35', totalpoint: '55' } })
    // The person comes from the phone number in the request, and the operator from the session.
    // `toEqual` allows no further fields of substance.
    expect(state.points.pointLog).toEqual([
      { PERSONID: 'A', type: 'A', code: 'A02', source: '05', committee: '0001', point: 5, remark: '协助旅客', time: '2026-05-01 09:30:00', operator: 'OP' },
    ])
  })

  // The fourth value is the user and is left out where the operator "op" acts. 0 and 10000 lie
  // just outside the range of 1 to 9999, the remark of a single space shows that blanks do not
  // count as text, and 31 is one more than A's 30 valid points.
  it.each<[string, Record<string, unknown>, string, string?]>([
    ['0 points', { point: 0 }, '积分须为1至9999的整数'],
    ['10000 points', { point: 10000 }, '积分须为1至9999的整数'],
    ['a fraction', { point: 1.5 }, '积分须为1至9999的整数'],
    ['another type', { opertype: 'X' }, '操作类型不正确'],
    ['an empty remark', { remark: ' ' }, '请填写备注'],
    ['an unknown committee', { committee: '9' }, '目标委员会不存在'],
    ['an unknown phone', { phone: '13900000009' }, '该手机号未注册'],
    ['a deduction beyond the valid points', { opertype: 'D', point: 31 }, '扣除积分超过有效积分'],
    ['the longer code only', {}, NO_RIGHT, 'long'],
  ])('editPoint refuses %s and changes nothing', async (_case, change, message, userid = 'op') => {
    const { server, state } = await standIn(seed())
    const reply = await call(server, EDIT_POINT, { ...award, ...change }, await login(server, userid))
    expect([reply.success, reply.message]).toEqual([false, message])
    // Both the balance and the log are compared, because a refusal after a partial update would
    // leave one of them changed.
    expect(state.home.creditPoints[0].Ppointtbl).toEqual({ point: '30', totalpoint: '50', cosumetotalpoint: '20' })
    expect(state.points.pointLog).toEqual([])
  })

  it('a deduction of all the valid points is taken', async () => {
    const { server, state } = await standIn(seed())
    // 30 is exactly what A has, the upper limit that is still allowed; 31 is refused in the table
    // above.
    const reply = await call(server, EDIT_POINT, { ...award, opertype: 'D', point: 30 }, await login(server, 'op'))
    expect(reply.success).toBe(true)
    // A deduction lowers the total too, 50 - 30 = 20.
    expect(state.home.creditPoints[0].Ppointtbl).toMatchObject({ point: '0', totalpoint: '20' })
    // The log keeps the amount positive, and the type "D" gives the direction.
    expect(state.points.pointLog[0]).toMatchObject({ type: 'D', code: 'D02', point: 30 })
  })

  it('a credit item changes the score by its own points with its sign and is logged', async () => {
    const { server, state } = await standIn(seed())
    const op = await login(server, 'op')
    expect((await call(server, SAVE_CREDITPOINTLOG, { personid: 'A', pcpiid: 'I2', point: '5' }, op)).success).toBe(true)
    // I2 is a deduction of 5, so 90 - 5 = 85. The client sends "5" without a sign; the sign comes
    // from the item's `opertype`.
    expect(state.home.creditPoints[0].Pcreditpointtbl).toEqual({ point: '85' })
    expect(state.points.creditLog).toMatchObject([{ PERSONID: 'A', type: 'D', name: '投诉', point: '5' }])
  })

  // These changes are laid over a valid request for I1 with "2". The sent point is only compared
  // with that of the item, so "50" is refused, and so is "-5" for I2, whose stored point is "5"
  // although it deducts.
  it.each<[string, Record<string, unknown>, string]>([
    ['a forged person', { personid: 'NOBODY' }, '人员不存在'],
    ['an unknown item', { pcpiid: 'I9' }, '奖惩选项不存在'],
    ['a point other than the item\'s', { point: '50' }, '积分与奖惩选项不符'],
    ['a signed point', { pcpiid: 'I2', point: '-5' }, '积分与奖惩选项不符'],
  ])('saveCreditpointlog refuses %s', async (_case, change, message) => {
    const { server, state } = await standIn(seed())
    const reply = await call(server, SAVE_CREDITPOINTLOG, { personid: 'A', pcpiid: 'I1', point: '2', ...change }, await login(server, 'op'))
    expect([reply.success, reply.message]).toEqual([false, message])
    expect(state.points.creditLog).toEqual([])
    expect(state.home.creditPoints[0].Pcreditpointtbl).toEqual({ point: '90' })
  })

  it('saveCreditpointlog needs the whole code', async () => {
    const { server } = await standIn(seed())
    // Person, item and point are all valid here, which leaves the missing right as the only ground
    // for refusal.
    const reply = await call(server, SAVE_CREDITPOINTLOG, { personid: 'A', pcpiid: 'I1', point: '2' }, await login(server, 'long'))
    expect([reply.success, reply.message]).toEqual([false, NO_RIGHT])
  })

  it('the credit items', async () => {
    const { server } = await standIn(seed())
    const data = dataOf<{ list: unknown[] }>(await call(server, QUERY_POINTTITEM_LIST, { currentpage: '0', pagesize: '999' }, await login(server, 'op')))
    expect(data.list).toEqual([
      { pcpiid: 'I1', name: '表扬', point: '2', opertype: 'A' },
      { pcpiid: 'I2', name: '投诉', point: '5', opertype: 'D' },
    ])
  })

  it('the credit log: the session person\'s own, newest first, by type and inclusive days; an impossible day refused', async () => {
    // The row of OP lies inside the range asked for, so it would appear if the `personid` sent
    // below were obeyed.
    const rows = [logRow('2026-01-01', 'A'), logRow('2026-01-05', 'D'), logRow('2026-01-10', 'A'), logRow('2026-01-07', 'A', 'OP')]
    const { server } = await standIn(seed(rows))
    const a = await login(server, 'a')
    // The full range is the default and `fields` is spread last, so each check states only what it
    // narrows. The whole reply is returned, because the refusal at the end has no list to unwrap.
    const ask = (fields: Record<string, unknown>) =>
      call(server, QUERY_CREDITPOINTLOG_LIST, { currentpage: 0, pagesize: 12, personid: 'OP', startdate: '2026-01-01', enddate: '2026-01-10', type: '', ...fields }, a)
    const days = async (fields: Record<string, unknown>) =>
      dataOf<{ recordsTotal: number; list: Array<{ operdate: string }> }>(await ask(fields)).list.map((r) => r.operdate.slice(0, 10))
    expect(await days({})).toEqual(['2026-01-10', '2026-01-05', '2026-01-01'])
    expect(await days({ type: 'A' })).toEqual(['2026-01-10', '2026-01-01'])
    // The entry was made at 09:00 on the end day and is still found, so the end date reaches
    // beyond midnight at its start.
    expect(await days({ startdate: '2026-01-05', enddate: '2026-01-05' })).toEqual(['2026-01-05'])
    // 2025 is not a leap year: the text has the right form, but there is no such day.
    const impossible = await ask({ startdate: '2025-02-29' })
    expect([impossible.success, impossible.message]).toEqual([false, '日期格式不正确'])
  })
})
