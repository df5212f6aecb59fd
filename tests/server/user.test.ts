// @vitest-environment node
import { GET_USER_INFO_BY_TBLNO, PHONE_LOGIN_IN, SAVE_USER_REGISTER, SEND_PHONE_CODE, UPDATE_USER_INFO_APP } from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import { account, call, dataOf, login, PASSWORD, standIn, unit } from './fixtures.ts'

/**
 * Covers registration by phone code and the completion of one's own profile. Registration tests
 * start from withCode, which has a code sent and reads it from the server's controls, because the
 * form is refused without it. Profile tests sign in as xin, an account still lacking its name and
 * unit. What was written is read back through login and profile calls, not from the server's
 * state.
 */
const units = [unit('U1', '地面服务部', [['U1D1', '旅客服务一部']]), unit('U2', '安全检查站', [['U2D1', '旅检一科']])]
const taken = account({ PERSONID: 'A1', USERID: 'alice', TELEPHONE: '13900000001' })
/**
 * islock "2" marks an account whose profile is still to be completed; a successful completion
 * turns it into "0".
 */
const pending = account({ PERSONID: 'X1', USERID: 'xin', CHNNAME: '', UNITID: '', FULLNAME: '', DEPID: '', DEPNAME: '', TELEPHONE: '13900000030', islock: '2' })

/** The registration form as the page sends it. */
function registration(fields: Record<string, string> = {}) {
  // The code is empty by default, so a case meant to get past the code check has to pass it in.
  return {
    chnsurname: '王', chngivename: '五', password: 'New-pw-1', confirmPassword: 'New-pw-1', name: '王五', company: '地面服务部',
    companyId: 'U1', department: '旅客服务一部', departmentId: 'U1D1', phone: '13900000009', code: '', passno: '',
    controlpasstype: '01', controlcpasstype: '长期通行证', controlpassno: 'TX-1', controlpassimg: 'F1', ...fields,
  }
}

describe('registration', () => {
  // The phone may be one that is already registered: a code is sent to it all the same, and the
  // refusal comes only when the form is saved.
  async function withCode(phone = '13900000009') {
    const built = await standIn({ accounts: [taken], units })
    await call(built.server, SEND_PHONE_CODE, { phone })
    return { ...built, code: built.controls.lastPhoneCode(phone) ?? '' }
  }

  it('creates the account with the code sent to its phone; it can log in and its profile is kept', async () => {
    const { server, code } = await withCode()
    const reply = await call(server, SAVE_USER_REGISTER, registration({ code }))
    expect(reply).toMatchObject({ success: true, result: '0000' })
    const { userid } = dataOf<{ userid: string }>(reply)
    // The form carries no user id; the server makes one of "yg" and six digits and returns it for
    // the login.
    expect(userid).toMatch(/^yg\d{6}$/)
    const session = await login(server, userid, 'New-pw-1')
    // No personid is sent, so the profile answered is that of the session. Its PASSWORD field must
    // come back empty.
    const profile = dataOf<{ unitpersontbl: Array<Record<string, string>> }>(await call(server, GET_USER_INFO_BY_TBLNO, {}, session)).unitpersontbl[0]
    expect(profile).toMatchObject({
      USERID: userid, CHNNAME: '王五', CHNSURNAME: '王', CHNGIVENAME: '五', PASSWORD: '', UNITID: 'U1', UUNITNAME: '地面服务部',
      UDEPID: 'U1D1', UDEPNAME: '旅客服务一部', USERTELEPHONE: '13900000009', CONTROLPASSTYPE: '01', CONTROLPASSNO: 'TX-1', controlpassimg: 'F1',
    })
    // the code is used up
    expect(await call(server, SAVE_USER_REGISTER, registration({ code, phone: '13900000009' }))).toMatchObject({ success: false, message: '验证码错误' })
  })

  // The forms are functions because the code is known only after withCode has run. The wrong code
  // switches to "111111" should the real one happen to be "000000". In the last row U2D1 is a real
  // department, but of U2, while the form names U1.
  it.each([
    ['a wrong code', (code: string) => registration({ code: code === '000000' ? '111111' : '000000' }), '验证码错误'],
    ['no code', () => registration(), '验证码错误'],
    ['a unit that does not exist', (code: string) => registration({ code, companyId: 'U9' }), '请选择单位'],
    ['a department of another unit', (code: string) => registration({ code, departmentId: 'U2D1' }), '所选部门不属于该单位'],
  ])('refuses %s', async (_name, form, message) => {
    const { server, code } = await withCode()
    expect(await call(server, SAVE_USER_REGISTER, form(code))).toMatchObject({ success: false, message })
  })

  it('refuses a phone that already has an account', async () => {
    const { server, code } = await withCode('13900000001')
    expect(await call(server, SAVE_USER_REGISTER, registration({ code, phone: '13900000001' }))).toMatchObject({
      success: false,
      message: '该手机号已注册，请直接登录',
    })
  })

  it('a phone login of an unregistered number answers "1000" and leaves the code for the registration', async () => {
    const { server, code } = await withCode()
    // An unknown number is answered as a success with result "1000", not as an error. The code
    // must survive this login, since the registration below sends the same one.
    expect(await call(server, PHONE_LOGIN_IN, { userid: '', phone: '13900000009', phoneCode: code })).toMatchObject({ success: true, result: '1000' })
    expect(await call(server, SAVE_USER_REGISTER, registration({ code }))).toMatchObject({ success: true })
  })
})

describe('own profile', () => {
  // usertelephone is the number xin already has, so the check for duplicate phones must not count
  // the account itself.
  const completion = (fields: Record<string, string> = {}) => ({
    personid: 'X1', passno: '', passtype: '01', cpasstype: '居民身份证', chnsurname: '辛', chngivename: '远', chnname: '辛远', userid: 'xin',
    password: 'New-pw-2', unitid: 'U2', unitfullname: '安全检查站', depid: 'U2D1', depname: '旅检一科', usertelephone: '13900000030',
    controlpasstype: '', controlcpasstype: '', controlpassno: '', controlpassimg: '', ...fields,
  })

  it('completing it fills the user record, ends the completion mark and takes the new password', async () => {
    const { server } = await standIn({ accounts: [pending, taken], units })
    const session = await login(server, 'xin')
    expect(await call(server, UPDATE_USER_INFO_APP, completion(), session)).toMatchObject({ success: true, data: JSON.stringify({ userid: 'xin' }) })
    // The same call that takes a phone and code also takes a user id and password. Logging in anew
    // proves the new password and fetches the updated record.
    const again = dataOf<{ userInf: { userinfs: Record<string, string> } }>(await call(server, PHONE_LOGIN_IN, { userid: 'xin', password: 'New-pw-2' }))
    expect(again.userInf.userinfs).toMatchObject({ CHNNAME: '辛远', UNITID: 'U2', FULLNAME: '安全检查站', DEPID: 'U2D1', DEPNAME: '旅检一科', islock: '0' })
  })

  it.each([
    ['reads', GET_USER_INFO_BY_TBLNO, { personid: 'A1' }],
    ['changes', UPDATE_USER_INFO_APP, completion({ personid: 'A1' })],
  ])('nobody %s another person\'s profile', async (_name, funcid, data) => {
    const { server } = await standIn({ accounts: [pending, taken], units })
    const session = await login(server, 'xin')
    expect(await call(server, funcid, data, session)).toMatchObject({ success: false })
    // Without a session the call fails earlier, with "5001", whoever it names.
    expect((await call(server, funcid, data)).result).toBe('5001')
  })

  it('keeps the password when none is sent, and refuses a phone another account has', async () => {
    const { server } = await standIn({ accounts: [pending, taken], units })
    const session = await login(server, 'xin')
    // 13900000001 belongs to alice, so the whole update is refused.
    expect(await call(server, UPDATE_USER_INFO_APP, completion({ password: '', usertelephone: '13900000001' }), session)).toMatchObject({
      success: false,
      message: '该手机号已被其他账号使用',
    })
    expect(await call(server, UPDATE_USER_INFO_APP, completion({ password: '' }), session)).toMatchObject({ success: true })
    // The original password still works, so an empty password field means no change and not an
    // empty password.
    await expect(login(server, 'xin', PASSWORD)).resolves.toBeTruthy()
  })
})
