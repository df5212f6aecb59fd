// kestrel-login.loginService: sign-in by account and password or by phone and
// text-message code, and sending the code.
import { defineOps, fail, ok, text, type OpContext, type OpOutcome } from '../../registry.ts'
import type { StaffAccount } from '../../areas/staff/state.ts'
import { openSession } from '../../sessions.ts'
import { verifyPassword } from '../../passwords.ts'
import { RESULT } from '../../types.ts'
import { issuePhoneCode } from '../../phoneCodes.ts'
import { PHONE_LOGIN_IN, SEND_PHONE_CODE } from '../../../src/api/funcids.ts'

export { PHONE_CODE_INTERVAL_MS, PHONE_CODE_VALID_MS } from '../../phoneCodes.ts'

const PHONE = /^1\d{10}$/

function signIn(ctx: OpContext, account: StaffAccount): OpOutcome {
  const session = openSession(ctx.state.staff.sessions, account.user.PERSONID, ctx.now())
  return ok(
    {
      sessionid: session.sessionid,
      userInf: {
        userinfs: { ...account.user },
        sparametertbl: ctx.state.lookups.parameters.map((row) => ({ ...row })),
      },
    },
    '登录成功',
  )
}

async function accountLogin(ctx: OpContext, userid: string): Promise<OpOutcome> {
  const account = ctx.state.staff.accounts.find((candidate) => candidate.user.USERID === userid)
  const password = text(ctx.data, 'password')
  if (!account || !password || !(await verifyPassword(password, account.password))) {
    return fail('用户名或密码错误')
  }
  return signIn(ctx, account)
}

function phoneLogin(ctx: OpContext, phone: string): OpOutcome {
  const typed = text(ctx.data, 'phoneCode')
  const sent = ctx.state.staff.phoneCodes.get(phone)
  if (!typed || !sent || sent.used || ctx.now() > sent.expiresAt || sent.code !== typed) {
    return fail('验证码错误')
  }
  const account = ctx.state.staff.accounts.find((candidate) => candidate.user.TELEPHONE === phone)
  // The code stays usable: the registration that follows asks for it again.
  if (!account) return { success: true, result: RESULT.mustRegister, message: '该手机号尚未注册，请先注册' }
  sent.used = true
  return signIn(ctx, account)
}

export default defineOps([
  {
    funcid: PHONE_LOGIN_IN,
    handle(ctx) {
      const userid = text(ctx.data, 'userid').trim()
      if (userid) return accountLogin(ctx, userid)
      const phone = text(ctx.data, 'phone').trim()
      if (phone) return phoneLogin(ctx, phone)
      return fail('请输入账号')
    },
  },
  {
    funcid: SEND_PHONE_CODE,
    handle(ctx) {
      const phone = text(ctx.data, 'phone').trim()
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      const issued = issuePhoneCode(ctx.state.staff.phoneCodes, phone, ctx.now(), {})
      if ('refusal' in issued) return fail(issued.refusal)
      ctx.print(`[stand-in] 短信验证码 ${phone}: ${issued.code}`)
      return ok(undefined, '验证码已发送')
    },
  },
])
