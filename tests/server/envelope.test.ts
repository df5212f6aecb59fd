// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LEARNING_PATH, STAFF_PATH } from '../../server/operations.ts'
import { defineOps, ok } from '../../server/registry.ts'
import { openSession, SESSION_IDLE_MS } from '../../server/sessions.ts'
import { account, call, dataOf, learner, login, manualClock, standIn } from './fixtures.ts'

// Test-only operations that show what the dispatcher hands a handler.
const probeOps = defineOps([
  {
    funcid: 'test-probe.probeService.whoAmI',
    session: true,
    // Answers the person the dispatcher resolved and ignores the sent data, so a test can see
    // whose identity the handler was given.
    handle: (ctx) => ok({ personid: ctx.account.user.PERSONID }),
  },
  {
    funcid: 'test-probe.probeService.write',
    session: true,
    writes: true,
    // The handler has no lock check of its own. When a locked account is refused, that can only
    // come from the dispatcher acting on writes.
    handle: () => ok({ written: true }),
  },
  {
    funcid: 'test-probe.probeService.learn',
    endpoint: 'learning',
    session: true,
    // A learning operation reads the person from its session, where the staff probe above goes
    // through the account.
    handle: (ctx) => ok({ personid: ctx.session.personId }),
  },
])

/**
 * Two different lock values are present, '1' and '2', and the write test expects both to be
 * refused.
 */
const people = [
  account({ PERSONID: 'A1', USERID: 'alice' }),
  account({ PERSONID: 'B2', USERID: 'bob' }),
  account({ PERSONID: 'L3', USERID: 'locked', islock: '1' }),
  account({ PERSONID: 'N4', USERID: 'newbie', islock: '2' }),
]

describe('reply envelope', () => {
  it.each([
    ['staff', STAFF_PATH],
    ['learning', LEARNING_PATH],
  ])('refuses an unknown funcid on the %s endpoint', async (_name, path) => {
    const { server } = await standIn()
    // The funcid is registered on neither endpoint, and both must answer with the same code
    // '9999'.
    const reply = await call(server, 'kestrel-nothing.noService.nothing', {}, '', path)
    expect(reply).toMatchObject({ success: false, result: '9999' })
    expect(reply.message).toMatch(/[\u4e00-\u9fff]/)
    // Even a failed reply carries data as a string, so a client can treat the field alike in both
    // cases.
    expect(typeof reply.data).toBe('string')
  })

  it('answers a body that is not a request with the envelope', async () => {
    const { server } = await standIn()
    // The payload breaks off after the brace and cannot be parsed as JSON. The HTTP status still
    // has to be 200, with the failure told by the envelope alone.
    const response = await server.inject({ method: 'POST', url: STAFF_PATH, headers: { 'content-type': 'application/json' }, payload: '{oops' })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ success: false, result: '9999' })
  })

  it('carries the data as JSON text and "0000" on success', async () => {
    const { server } = await standIn({ accounts: people }, { extraOps: probeOps })
    const reply = await call(server, 'test-probe.probeService.whoAmI', {}, await login(server, 'alice'))
    expect(reply).toMatchObject({ success: true, result: '0000' })
    expect(dataOf(reply)).toEqual({ personid: 'A1' })
  })
})

describe('staff sessions', () => {
  // A missing id and an unknown one must be indistinguishable to the client: same code, same
  // message.
  it.each([
    ['no session id', ''],
    ['an unknown session id', 'not-a-session'],
  ])('answers "5001" to a session op with %s', async (_name, sessionid) => {
    const { server } = await standIn({ accounts: people }, { extraOps: probeOps })
    const reply = await call(server, 'test-probe.probeService.whoAmI', {}, sessionid)
    expect(reply).toMatchObject({ success: false, result: '5001', message: '登录失效请重新登录' })
  })

  it('takes the person from the session, never from a sent personid', async () => {
    const { server } = await standIn({ accounts: people }, { extraOps: probeOps })
    // The session is alice's while the data names B2; the answer must be A1.
    const reply = await call(server, 'test-probe.probeService.whoAmI', { personid: 'B2' }, await login(server, 'alice'))
    expect(dataOf(reply)).toEqual({ personid: 'A1' })
  })

  it('ends a session left idle too long', async () => {
    const clock = manualClock()
    // The server reads its time from the manual clock, so hours of idling can be played through at
    // once.
    const { server } = await standIn({ accounts: people }, { extraOps: probeOps, now: clock.now })
    const sessionid = await login(server, 'alice')
    // One second short of the limit the session must still work.
    clock.advance(SESSION_IDLE_MS - 1000)
    expect((await call(server, 'test-probe.probeService.whoAmI', {}, sessionid)).success).toBe(true)
    // The step is longer than the whole idle limit, so the session has ended even if the call just
    // before started the idle time anew.
    clock.advance(SESSION_IDLE_MS + 1)
    expect((await call(server, 'test-probe.probeService.whoAmI', {}, sessionid)).result).toBe('5001')
  })

  it.each([
    ['alice', true],
    ['locked', false],
    ['newbie', false],
  ])('lets %s write: %s', async (userid, allowed) => {
    const { server } = await standIn({ accounts: people }, { extraOps: probeOps })
    // All three accounts log in successfully, so the lock blocks writing and not the session
    // itself.
    const reply = await call(server, 'test-probe.probeService.write', {}, await login(server, userid))
    expect(reply.success).toBe(allowed)
    if (!allowed) expect(reply.message).toBe('当前账号处于锁定状态，请联系管理员')
  })
})

describe('learning sessions', () => {
  it('answers "-1" without a learning session and runs the op with one', async () => {
    const { server, state } = await standIn({ learning: { learners: [learner({ personid: 'S9', operno: 's9' })], notices: [] } }, { extraOps: probeOps })
    const missing = await call(server, 'test-probe.probeService.learn', {}, 'nope', LEARNING_PATH)
    expect(missing).toMatchObject({ success: false, result: '-1' })

    // The session is put straight into the learning store, with no login involved. It is stamped
    // with the real time because this server was built without a clock of its own, and an old
    // stamp could count as idle.
    const session = openSession(state.learning.sessions, 'S9', Date.now())
    const held = await call(server, 'test-probe.probeService.learn', {}, session.sessionid, LEARNING_PATH)
    expect(dataOf(held)).toEqual({ personid: 'S9' })
  })

  it('does not accept a staff session on the learning endpoint', async () => {
    const { server } = await standIn({ accounts: people }, { extraOps: probeOps })
    // The id is valid for staff operations, but sessions of the two endpoints are kept apart. The
    // answer is therefore the learning code '-1' and not the staff code '5001'.
    const reply = await call(server, 'test-probe.probeService.learn', {}, await login(server, 'alice'), LEARNING_PATH)
    expect(reply.result).toBe('-1')
  })
})
