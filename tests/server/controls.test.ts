// @vitest-environment node
import { PHONE_LOGIN_IN, QUERY_UNIT, SEND_PHONE_CODE } from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import { LEARNING_PATH } from '../../server/operations.ts'
import { account, call, dataOf, login, multipart, PASSWORD, standIn } from './fixtures.ts'

/**
 * The departments are part of the seed but not of the QUERY_UNIT answer, as the reset test shows
 * with its exact comparison.
 */
const units = [{ id: 'U1', value: '东区地面服务部', departments: [] }]

describe('test controls', () => {
  // Each row gives a name, a function that sets the control and the expected reply. The control is
  // set through a function because the controls object does not exist until the test body has
  // built its server. The last row uses '*' in place of a funcid, which covers QUERY_UNIT too, and
  // brings its own message.
  it.each([
    ['refuse', (c: Controls) => c.refuse(QUERY_UNIT, '系统维护中'), { success: false, message: '系统维护中' }],
    ['expire 5001', (c: Controls) => c.expire(QUERY_UNIT, '5001'), { success: false, result: '5001', message: '登录失效请重新登录' }],
    ['expire -1', (c: Controls) => c.expire('*', '-1', '请重新登录'), { success: false, result: '-1', message: '请重新登录' }],
  ])('%s: the op answers as told until cleared', async (_name, set, expected) => {
    const { server, controls } = await standIn({ units })
    set(controls)
    expect(await call(server, QUERY_UNIT)).toMatchObject(expected)
    controls.clear()
    // The same call must succeed once cleared, which proves that the failure came from the control
    // and not from the request.
    expect((await call(server, QUERY_UNIT)).success).toBe(true)
  })

  it('applies a counted control that many times', async () => {
    const { server, controls } = await standIn({ units })
    // With times set to 1 the first call uses the control up, and the second is answered normally
    // without a clear.
    controls.refuse(QUERY_UNIT, '忙', { times: 1 })
    expect((await call(server, QUERY_UNIT)).success).toBe(false)
    expect((await call(server, QUERY_UNIT)).success).toBe(true)
  })

  it('delays an op by the given time, then answers normally', async () => {
    const waits: number[] = []
    // The replaced sleep records the milliseconds and resolves at once, so the test checks a delay
    // of 1500 without waiting for it. The void discards the new length that push returns.
    const { server, controls } = await standIn({ units }, { sleep: async (ms) => void waits.push(ms) })
    controls.delay(QUERY_UNIT, 1500)
    const reply = await call(server, QUERY_UNIT)
    expect(waits).toEqual([1500])
    expect(reply.success).toBe(true)
  })

  // An operation is keyed by its funcid, an upload by its path '/submit'. The key in the third
  // column must match the request that the second column sends.
  it.each([
    ['an op', (inject: Inject) => inject({ method: 'POST', url: '/LumoraAPPWeb/entrance/index.do', payload: { funcid: QUERY_UNIT, sessionid: '', data: {} } }), QUERY_UNIT],
    ['an upload', (inject: Inject) => inject({ method: 'POST', url: '/submit', ...multipart({}, { field: 'file', name: 'a.png', type: 'image/png', body: 'x' }) }), '/submit'],
  ])('drops the connection of %s', async (_name, send, key) => {
    const { server, controls } = await standIn({ units })
    controls.drop(key)
    // A dropped connection yields no response at all, so inject itself has to reject. The bind
    // keeps the server as this when inject is passed along as a plain function.
    await expect(send(server.inject.bind(server))).rejects.toThrow()
  })

  it('refuses an upload with a server error', async () => {
    const { server, controls } = await standIn()
    controls.refuse('/submit', '存储已满')
    const response = await server.inject({ method: 'POST', url: '/submit', ...multipart({}, { field: 'file', name: 'a.png', type: 'image/png', body: 'x' }) })
    // An upload is refused with the HTTP status 500, whereas a refused operation answers with
    // success false in its envelope.
    expect(response.statusCode).toBe(500)
  })

  it('logs each request with its session and data, passwords masked', async () => {
    const { server, controls } = await standIn({ accounts: [account({ PERSONID: 'A1', USERID: 'alice' })], units })
    const sessionid = await login(server, 'alice')
    await call(server, QUERY_UNIT, { unitname: '东区', vvraid: 'r-1' }, sessionid)
    // The id 'learn-1' was never issued by a login, and the reply is not looked at: the log has to
    // note the request as it was sent, with its endpoint.
    await call(server, 'Yungang-trainapp.x.y', { uuid: 'dev-1' }, 'learn-1', LEARNING_PATH)

    const log = controls.requests()
    // The login made by the helper is the first entry, with an empty session id because none
    // existed yet. Entries are listed oldest first.
    expect(log.map((entry) => [entry.endpoint, entry.funcid, entry.sessionid])).toEqual([
      ['staff', PHONE_LOGIN_IN, ''],
      ['staff', QUERY_UNIT, sessionid],
      ['learning', 'Yungang-trainapp.x.y', 'learn-1'],
    ])
    // The mask replaces the value and keeps the key, so the log still shows that a password was
    // sent.
    expect(log[0]?.data).toEqual({ userid: 'alice', password: '******' })
    expect(log[1]?.data).toEqual({ unitname: '东区', vvraid: 'r-1' })
    expect(typeof log[1]?.time).toBe('number')
    expect(controls.requests(QUERY_UNIT)).toHaveLength(1)
  })

  it('keeps no log when told so, and otherwise only the newest requests, long texts cut', async () => {
    const quiet = await standIn({ units }, { keepRequestLog: false })
    await call(quiet.server, QUERY_UNIT, { unitname: 'x'.repeat(100_000) })
    expect(quiet.controls.requests()).toEqual([])

    const { server, controls } = await standIn({ units })
    // The log holds 500 entries, so of 510 requests those numbered 0 to 9 fall out and '10'
    // becomes the first. The last one, number 509, sits at index 499 and carries the text of
    // 100,000 characters, which must come back cut to below 70,000.
    for (let i = 0; i < 510; i++) await call(server, QUERY_UNIT, { unitname: i === 509 ? 'x'.repeat(100_000) : String(i) })
    const log = controls.requests()
    expect(log).toHaveLength(500)
    expect(log[0]?.data.unitname).toBe('10')
    expect(String(log[499]?.data.unitname).length).toBeLessThan(70_000)
  })

  it('reset brings back the seed and drops sessions, controls and the log', async () => {
    const { server, controls, state } = await standIn({ accounts: [account({ PERSONID: 'A1', USERID: 'alice' })], units })
    await login(server, 'alice')
    // Changes the live store directly. If reset did not restore the seed, U2 would still appear in
    // the answer below.
    state.lookups.units.push({ id: 'U2', value: '新增单位', departments: [] })
    controls.refuse(QUERY_UNIT)
    controls.reset()

    expect(state.staff.sessions.size).toBe(0)
    // The log has to be checked before the next calls, since each of them adds an entry again.
    expect(controls.requests()).toEqual([])
    // One exact comparison covers two things: the pushed unit is gone, and the refusal set before
    // the reset no longer applies.
    expect(dataOf(await call(server, QUERY_UNIT))).toEqual([{ id: 'U1', value: '东区地面服务部' }])
    expect((await call(server, PHONE_LOGIN_IN, { userid: 'alice', password: PASSWORD })).success).toBe(true)
  })
})

describe('test controls over HTTP', () => {
  it('are absent without the test flag', async () => {
    // Without the flag the routes answer 404 like any unknown path, so neither setting a control
    // nor reading the log works over HTTP.
    const { server } = await standIn()
    const response = await server.inject({ method: 'POST', url: '/__test/control', payload: { action: 'reset' } })
    expect(response.statusCode).toBe(404)
    expect((await server.inject({ method: 'GET', url: '/__test/requests' })).statusCode).toBe(404)
  })

  it('set controls, read the log and the last code with the flag', async () => {
    const { server } = await standIn({ units }, { testControls: true })
    const set = await server.inject({ method: 'POST', url: '/__test/control', payload: { action: 'refuse', funcid: QUERY_UNIT, message: '停机' } })
    expect(set.json()).toEqual({ ok: true })
    expect(await call(server, QUERY_UNIT)).toMatchObject({ success: false, message: '停机' })

    await call(server, SEND_PHONE_CODE, { phone: '13900000001' })
    // The code exists only after the operation above has sent one to this phone number, so the
    // order of the two requests matters.
    const code = await server.inject({ method: 'GET', url: '/__test/phone-code?phone=13900000001' })
    expect(code.json().code).toMatch(/^\d{6}$/)

    const log = await server.inject({ method: 'GET', url: `/__test/requests?funcid=${QUERY_UNIT}` })
    // The one entry is the call that the control refused, so refused requests are logged as well.
    // The funcid in the query keeps the phone code request out.
    expect(log.json()).toHaveLength(1)

    const bad = await server.inject({ method: 'POST', url: '/__test/control', payload: { action: 'explode' } })
    expect(bad.statusCode).toBe(400)
  })
})

/**
 * Both types are derived from what standIn returns and so follow any change to it. They can stand
 * below their use because types are not evaluated at run time.
 */
type Controls = Awaited<ReturnType<typeof standIn>>['controls']
type Inject = Awaited<ReturnType<typeof standIn>>['server']['inject']
