// @vitest-environment node
import { ADD_SNAPSHOT, DEL_IMAGE, QUERY_ISSUES_BY_PHONE, SEND_PHONE_CODE } from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ReportRow } from '../../server/areas/reports/types.ts'
import { account, call, codeRow, dataOf, login, manualClock, multipart, standIn } from './fixtures.ts'

/**
 * Every account here has a part to play: alice carries the full profile that a signed-in report
 * must be filled from, bob's phone is the one the forged requests name, and the third is locked
 * through islock '1'. Changing a phone here breaks the seeded reports, which refer to people by
 * phone number.
 */
const people = [
  account({ PERSONID: 'A1', USERID: 'alice', CHNNAME: '爱丽丝', TELEPHONE: '13900000001', FULLNAME: '甲单位', UNITID: 'T1', OPENID: 'OA1' }),
  account({ PERSONID: 'B2', USERID: 'bob', TELEPHONE: '13900000002' }),
  account({ PERSONID: 'L3', USERID: 'locked', TELEPHONE: '13900000003', islock: '1' }),
]
/**
 * QUSTYPE holds '01' alone, which is what makes '99' an unknown kind in the refusal cases. The
 * SAFETYSTATE notes supply the readable state: a report with state '2' is listed with state_zw
 * '已整改'.
 */
const codeTables = [
  codeRow({ TYPE: 'QUSTYPE', CODE: '01', NOTE: '安全隐患' }),
  codeRow({ TYPE: 'SAFETYSTATE', CODE: '0', NOTE: '待受理' }),
  codeRow({ TYPE: 'SAFETYSTATE', CODE: '2', NOTE: '已整改' }),
]

/**
 * The one date fills both finddate and appldate, so a test can check FINDDATE in a listing against
 * the date it seeded. openid is empty and the unit is the same in every row, so linkphone is what
 * tells one person's reports from another's.
 */
function report(n: number, linkphone: string, appldate: string, state = '0'): ReportRow {
  return {
    id: `R${n}`, linkman: '某人', linkphone, linkunitid: 'T1', linkunit: '甲单位', linkunitremark: '', linkdepartmentid: '', linkdepartment: '',
    linkdepartmentremark: '', finddate: appldate, descriptor: `描述${n}`, type: '01', openid: '', pictures: [], appldate, state,
    level_zw: '一般', process_zw: '', measure: '',
  }
}

/**
 * The month is zero-based, so the clock stands at 31 December 2026, 09:00 local time. Filing tests
 * rely on it: a new report gets '2026-12-31' as its appldate whatever day the suite runs.
 */
async function setUp(reports: ReportRow[] = []) {
  const clock = manualClock(new Date(2026, 11, 31, 9).getTime())
  const built = await standIn({ accounts: people, codeTables, reports: { reports } }, { now: clock.now })
  return { ...built, clock }
}

/**
 * The session id travels as a form field, and an empty one is left out altogether so that the
 * upload counts as signed out. The reply body is the bare picture name, which the tests then use
 * in picMessage, in DEL_IMAGE and in the /image/ address.
 */
async function uploadPicture(server: FastifyInstance, sessionid = ''): Promise<string> {
  const form = multipart(sessionid ? { vvraid: 'v', sessionid } : { vvraid: 'v' }, { field: 'files', name: 'p.jpg', type: 'image/jpeg', body: 'JPEG' })
  return (await server.inject({ method: 'POST', url: '/LumoraAPPWeb/entrance/upload.do', ...form })).body
}

/**
 * A form that is valid except for picMessage and phoneCode, which a test has to add itself. The
 * given fields are spread last and so win over the defaults. The phone 13700000009 belongs to none
 * of the accounts above.
 */
function snapshot(fields: Record<string, unknown>) {
  return {
    linkman: '赵六', linkphone: '13700000009', linkunitid: '99', linkunit: '其他单位', linkunitremark: '外包公司', linkdepartmentid: '',
    linkdepartment: '', linkdepartmentremark: '', finddate: '2026-12-30', descriptor: '地面湿滑', level: '', safetytype: '', businesstype: '',
    openid: '', type: '01', ...fields,
  }
}

/**
 * Takes the whole built object because it needs the server to request the code and the controls to
 * read it back. Checking the send first makes a refused request fail here instead of passing an
 * undefined code on to the filing.
 */
async function codeFor(built: Awaited<ReturnType<typeof setUp>>, phone: string): Promise<string> {
  expect((await call(built.server, SEND_PHONE_CODE, { phone })).success).toBe(true)
  return built.controls.lastPhoneCode(phone)!
}

describe('addSnapshot', () => {
  it('signed out: a wrong code is refused, the right one files the report once and is used up', async () => {
    const built = await setUp()
    const { server, state } = built
    const picture = await uploadPicture(server)
    const code = await codeFor(built, '13700000009')
    const picMessage = [{ type: 'AQ01', picture, orderno: '0' }]
    // The wrong code is picked against the real one, so the test cannot pass or fail by chance
    // when the generated code happens to be '000000'.
    expect(await call(server, ADD_SNAPSHOT, snapshot({ picMessage, phoneCode: '000000' === code ? '111111' : '000000' }))).toMatchObject({ success: false, message: '验证码错误' })
    // The same code still works after the failed attempt: a wrong guess does not use it up, a
    // successful filing does.
    expect(await call(server, ADD_SNAPSHOT, snapshot({ picMessage, phoneCode: code }))).toMatchObject({ success: true, message: '提交成功' })
    expect(await call(server, ADD_SNAPSHOT, snapshot({ picMessage, phoneCode: code }))).toMatchObject({ success: false, message: '验证码错误' })
    expect(state.reports.reports).toHaveLength(1)
    // appldate comes from the server's clock, not from the form, whose finddate is a day earlier
    // (2026-12-30). A new report starts in state '0'.
    expect(state.reports.reports[0]).toMatchObject({ linkphone: '13700000009', linkunitremark: '外包公司', appldate: '2026-12-31', state: '0', pictures: picMessage })
  })

  it('signed in: the reporter is the session user, whatever the form names; no code needed', async () => {
    const { server, state } = await setUp()
    const sessionid = await login(server, 'alice')
    const picture = await uploadPicture(server, sessionid)
    // The phone is bob's and the name and openid are invented, so any form value that got through
    // would show in the stored report.
    const forged = snapshot({ linkman: '冒名', linkphone: '13900000002', openid: 'X', picMessage: [{ type: 'AQ01', picture, orderno: '0' }] })
    expect((await call(server, ADD_SNAPSHOT, forged, sessionid)).success).toBe(true)
    expect(state.reports.reports[0]).toMatchObject({ linkman: '爱丽丝', linkphone: '13900000001', linkunit: '甲单位', openid: 'OA1', personId: 'A1' })
  })

  // Each case spoils one field of an otherwise valid form, so the message can be traced to that
  // field. '2026-02-30' has the right shape but is no calendar day, and 501 characters is the
  // first length over the limit.
  it.each([
    ['a picture upload.do never issued', { picMessage: [{ type: 'AQ01', picture: 'made-up.jpg', orderno: '0' }] }, '图片不存在，请重新上传'],
    ['no picture', { picMessage: [] }, '请上传1至4张图片'],
    ['an unknown kind', { type: '99' }, '请选择问题分类'],
    ['a description over 500 characters', { descriptor: '长'.repeat(501) }, '问题描述不能超过500字'],
    ['no date', { finddate: '2026-02-30' }, '发现日期格式错误'],
  ])('refuses %s', async (_case, fields, message) => {
    const { server } = await setUp()
    const sessionid = await login(server, 'alice')
    const picture = await uploadPicture(server, sessionid)
    // The case's fields come after the valid picMessage, so the two picture cases replace it while
    // the others keep a picture that was really uploaded.
    const reply = await call(server, ADD_SNAPSHOT, snapshot({ picMessage: [{ type: 'AQ01', picture, orderno: '0' }], ...fields }), sessionid)
    expect(reply).toMatchObject({ success: false, message })
  })

  it('refuses a locked account, and answers an unknown session with "5001"', async () => {
    const { server } = await setUp()
    const picture = await uploadPicture(server)
    const picMessage = [{ type: 'AQ01', picture, orderno: '0' }]
    // A locked person can still obtain a session; it is the filing that is refused.
    expect((await call(server, ADD_SNAPSHOT, snapshot({ picMessage }), await login(server, 'locked'))).message).toBe('当前账号处于锁定状态，请联系管理员')
    // A session id that is sent but unknown does not fall back to the signed-out route: the answer
    // is "5001", not a complaint about the phone code.
    expect((await call(server, ADD_SNAPSHOT, snapshot({ picMessage }), 'gone')).result).toBe('5001')
  })
})

describe('queryIssuesByPhone', () => {
  // Bob's report 4 is newer than alice's reports 2 and 3, and it matches the '0' state filter too,
  // so a listing that leaked it would differ in length and order.
  const reports = [
    report(1, '13900000001', '2026-12-20', '0'),
    report(2, '13900000001', '2026-11-10', '2'),
    report(3, '13900000001', '2026-10-01', '0'),
    report(4, '13900000002', '2026-12-25', '0'),
  ]

  it('lists the session user\'s reports, never those of a phone the request names; newest first; recordsTotal a number', async () => {
    const { server } = await setUp(reports)
    const sessionid = await login(server, 'alice')
    const reply = await call(server, QUERY_ISSUES_BY_PHONE, { linkphone: '13900000002', currentpage: '0', pagesize: '10' }, sessionid)
    const data = dataOf<{ recordsTotal: unknown; list: Array<Record<string, string>> }>(reply)
    // toBe compares strictly, so a total sent as the string '3' would fail.
    expect(data.recordsTotal).toBe(3)
    expect(data.list.map((row) => row.DESCRIPTOR)).toEqual(['描述1', '描述2', '描述3'])
    // The second row is report 2, whose state '2' is translated through the SAFETYSTATE code row
    // seeded above.
    expect(data.list[1]).toMatchObject({ FINDDATE: '2026-11-10', state_zw: '已整改', level_zw: '一般' })
  })

  // The first range begins and ends exactly on the dates of reports 2 and 1, so both bounds must
  // include their own day. In the second an empty begin date sets no lower bound, and 2026-11-09
  // stops one day short of report 2.
  it.each([
    [{ beginappldate: '2026-11-10', endappldate: '2026-12-20' }, ['描述1', '描述2']],
    [{ beginappldate: '', endappldate: '2026-11-09' }, ['描述3']],
    [{ state: '0' }, ['描述1', '描述3']],
  ])('filters by %j (dates inclusive)', async (filters, descriptors) => {
    const { server } = await setUp(reports)
    const sessionid = await login(server, 'alice')
    const data = dataOf<{ list: Array<Record<string, string>> }>(await call(server, QUERY_ISSUES_BY_PHONE, { currentpage: '0', pagesize: '10', ...filters }, sessionid))
    expect(data.list.map((row) => row.DESCRIPTOR)).toEqual(descriptors)
  })

  // Naming a phone number is not enough to read its reports, even one that has three of them.
  it('answers "5001" without a session', async () => {
    const { server } = await setUp(reports)
    expect((await call(server, QUERY_ISSUES_BY_PHONE, { linkphone: '13900000001' })).result).toBe('5001')
  })
})

describe('delImage and reports', () => {
  it('keeps an own picture that a stored report names', async () => {
    const { server } = await setUp()
    const sessionid = await login(server, 'alice')
    const picture = await uploadPicture(server, sessionid)
    // The report has to be filed first, since it is the stored reference that blocks the deletion;
    // alice owns the picture, so ownership cannot be the cause.
    expect((await call(server, ADD_SNAPSHOT, snapshot({ picMessage: [{ type: 'AQ01', picture, orderno: '0' }] }), sessionid)).success).toBe(true)
    expect(await call(server, DEL_IMAGE, { picname: picture }, sessionid)).toMatchObject({ success: false, message: '图片已被使用，不能删除' })
    expect((await server.inject({ method: 'GET', url: `/image/${picture}` })).statusCode).toBe(200)
  })

  it('keeps another person\'s picture', async () => {
    const { server } = await setUp()
    const picture = await uploadPicture(server, await login(server, 'alice'))
    expect((await call(server, DEL_IMAGE, { picname: picture }, await login(server, 'bob'))).success).toBe(false)
    // Fetching the picture shows that the refusal left the file in place, which the reply alone
    // would not prove.
    expect((await server.inject({ method: 'GET', url: `/image/${picture}` })).statusCode).toBe(200)
  })
})
