// @vitest-environment node
import { PHONE_LOGIN_IN, SEND_PHONE_CODE } from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import { PHONE_CODE_INTERVAL_MS } from '../../server/ops/kestrel-login/loginService.ts'
import type { StaffUserInfo } from '../../server/areas/staff/types.ts'
import { account, call, dataOf, manualClock, PASSWORD, standIn } from './fixtures.ts'

/**
 * The permission code is set here so that the login reply can be checked for carrying it.
 */
const alice = account({ PERSONID: 'A1', USERID: 'alice', TELEPHONE: '13900000001', PERMISIONS: 'M0504' })
const parameters = [{ PARAMETER: 'STORYTIP', VALUE: '<p>提示</p>' }]

/** The whole staff login form, as the login page sends it. */
function form(fields: Partial<Record<'userid' | 'password' | 'phone' | 'phoneCode', string>>) {
  // Both ways to log in share this form, and the fields of the unused way stay empty strings. The
  // given fields are spread last so that they replace the defaults.
  return { userid: '', password: '', passno: '', phone: '', appflag: '1', loginmodel: '1', phoneCode: '', autologin: true, ...fields }
}

interface LoginData {
  sessionid: string
  userInf: { userinfs: StaffUserInfo; sparametertbl: unknown[] }
}

describe('account login', () => {
  it('signs in with user id and password', async () => {
    const { server } = await standIn({ accounts: [alice], parameters })
    const reply = await call(server, PHONE_LOGIN_IN, form({ userid: 'alice', password: PASSWORD }))
    expect(reply).toMatchObject({ success: true, result: '0000' })
    const data = dataOf<LoginData>(reply)
    // The pattern asks for 36 characters of lower-case hex digits and hyphens, the length of a
    // UUID in text form.
    expect(data.sessionid).toMatch(/^[0-9a-f-]{36}$/)
    expect(data.userInf.userinfs).toMatchObject({ PERSONID: 'A1', USERID: 'alice', PERMISIONS: 'M0504', islock: '0' })
    // The account is seeded with its password, so the user record must be stripped of it before it
    // is sent.
    expect(data.userInf.userinfs).not.toHaveProperty('password')
    expect(data.userInf.sparametertbl).toEqual(parameters)
  })

  it('gives each login its own session id', async () => {
    const { server } = await standIn({ accounts: [alice] })
    const first = dataOf<LoginData>(await call(server, PHONE_LOGIN_IN, form({ userid: 'alice', password: PASSWORD })))
    const second = dataOf<LoginData>(await call(server, PHONE_LOGIN_IN, form({ userid: 'alice', password: PASSWORD })))
    // A second login of the same account must not hand back the session of the first.
    expect(first.sessionid).not.toBe(second.sessionid)
  })

  // One message serves all three, so the reply does not reveal whether the user id or the password
  // was at fault. The empty password must not be taken as a phone login, since the phone is empty
  // too.
  it.each([
    ['a wrong password', 'alice', 'wrong'],
    ['an unknown user id', 'nobody', PASSWORD],
    ['an empty password', 'alice', ''],
  ])('refuses %s alike', async (_name, userid, password) => {
    const { server } = await standIn({ accounts: [alice] })
    const reply = await call(server, PHONE_LOGIN_IN, form({ userid, password }))
    expect(reply).toMatchObject({ success: false, message: '用户名或密码错误' })
  })
})

describe('phone login', () => {
  // Sends a code to the phone and reads it back through the controls. Only alice has an account,
  // so another phone gives a valid code without an owner. If no code was kept, the result is an
  // empty string.
  async function withCode(phone: string) {
    const built = await standIn({ accounts: [alice] })
    await call(built.server, SEND_PHONE_CODE, { phone })
    return { ...built, code: built.controls.lastPhoneCode(phone) ?? '' }
  }

  it('signs in with the code sent to the account\'s phone, once', async () => {
    const { server, code } = await withCode('13900000001')
    const reply = await call(server, PHONE_LOGIN_IN, form({ phone: '13900000001', phoneCode: code }))
    expect(reply.success).toBe(true)
    expect(dataOf<LoginData>(reply).userInf.userinfs.PERSONID).toBe('A1')
    // The very same request is sent again. A used code is gone, so the second try is answered like
    // a wrong one.
    const again = await call(server, PHONE_LOGIN_IN, form({ phone: '13900000001', phoneCode: code }))
    expect(again).toMatchObject({ success: false, message: '验证码错误' })
  })

  it('refuses a wrong code', async () => {
    const { server, code } = await withCode('13900000001')
    // Picks a value that differs from the real code in any case: '111111' if the code is '000000',
    // otherwise '000000'.
    const wrong = code === '000000' ? '111111' : '000000'
    const reply = await call(server, PHONE_LOGIN_IN, form({ phone: '13900000001', phoneCode: wrong }))
    expect(reply).toMatchObject({ success: false, message: '验证码错误' })
  })

  it('refuses a code for a phone that was sent none', async () => {
    const { server } = await standIn({ accounts: [alice] })
    // The account exists but no code was asked for, so a well-formed guess must fail with the same
    // message as a wrong code.
    const reply = await call(server, PHONE_LOGIN_IN, form({ phone: '13900000001', phoneCode: '123456' }))
    expect(reply).toMatchObject({ success: false, message: '验证码错误' })
  })

  it('answers "1000" (success, no session) for a valid code of a phone without account', async () => {
    const { server, code, state } = await withCode('13900000099')
    const reply = await call(server, PHONE_LOGIN_IN, form({ phone: '13900000099', phoneCode: code }))
    // The code was right, so the reply counts as a success, but the result '1000' instead of
    // '0000' tells that no account belongs to the phone. A caller must check the result before it
    // looks for a session.
    expect(reply).toMatchObject({ success: true, result: '1000' })
    expect(state.staff.sessions.size).toBe(0)
  })
})

describe('text-message codes', () => {
  it('prints a six-digit code and keeps it for the test controls', async () => {
    const { server, controls, printed } = await standIn()
    const reply = await call(server, SEND_PHONE_CODE, { phone: '13900000001' })
    expect(reply.success).toBe(true)
    const code = controls.lastPhoneCode('13900000001')
    expect(code).toMatch(/^\d{6}$/)
    // The printed line must hold the same code that the controls return, since that line is
    // another place where the code can be read.
    expect(printed).toContain(`[stand-in] 短信验证码 13900000001: ${code}`)
  })

  it('lets the same phone ask again only after 60 seconds', async () => {
    const clock = manualClock()
    const { server } = await standIn({}, { now: clock.now })
    expect((await call(server, SEND_PHONE_CODE, { phone: '13900000001' })).success).toBe(true)
    // One millisecond short of the interval the phone is still refused, while another phone is
    // served at the same moment, so the wait is kept per phone. The last millisecond then
    // completes it. The refused request must not have restarted the wait, or the final one would
    // fail.
    clock.advance(PHONE_CODE_INTERVAL_MS - 1)
    expect((await call(server, SEND_PHONE_CODE, { phone: '13900000001' })).success).toBe(false)
    expect((await call(server, SEND_PHONE_CODE, { phone: '13900000002' })).success).toBe(true)
    clock.advance(1)
    expect((await call(server, SEND_PHONE_CODE, { phone: '13900000001' })).success).toBe(true)
  })

  // The cases are an empty number, one with ten digits, one of eleven digits that starts with 2,
  // and one of eleven characters that ends in a letter.
  it.each(['', '1390000000', '23900000001', '1390000000a'])('refuses the phone number "%s"', async (phone) => {
    const { server, controls } = await standIn()
    const reply = await call(server, SEND_PHONE_CODE, { phone })
    expect(reply).toMatchObject({ success: false, message: '请输入正确的手机号码' })
    // A refused number must leave no code behind.
    expect(controls.lastPhoneCode(phone)).toBeUndefined()
  })
})
