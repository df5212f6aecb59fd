// kestrel-login.loginService: sign-in by account and password or by phone and
// text-message code, and sending the code.
import { randomInt } from 'node:crypto'
import { defineOps, fail, ok, text, type OpContext, type OpOutcome } from '../../registry.ts'
import type { StaffAccount } from '../../areas/staff/state.ts'
import { openSession } from '../../sessions.ts'
import { verifyPassword } from '../../passwords.ts'
import { RESULT } from '../../types.ts'

/** A phone may ask for a new code only this long after the last one. */
export const PHONE_CODE_INTERVAL_MS = 60_000
/** How long a text-message code can be used. */
export const PHONE_CODE_VALID_MS = 5 * 60_000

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
    funcid: 'kestrel-login.loginService.phoneLoginIn',
    handle(ctx) {
      const userid = text(ctx.data, 'userid').trim()
      if (userid) return accountLogin(ctx, userid)
      const phone = text(ctx.data, 'phone').trim()
      if (phone) return phoneLogin(ctx, phone)
      return fail('请输入账号')
    },
  },
  {
    funcid: 'kestrel-login.loginService.sendPhoneCode',
    handle(ctx) {
      const phone = text(ctx.data, 'phone').trim()
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      const now = ctx.now()
      const last = ctx.state.staff.phoneCodes.get(phone)
      if (last && now - last.sentAt < PHONE_CODE_INTERVAL_MS) {
        const wait = Math.ceil((PHONE_CODE_INTERVAL_MS - (now - last.sentAt)) / 1000)
        return fail(`验证码发送过于频繁，请${wait}秒后再试`)
      }
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      ctx.state.staff.phoneCodes.set(phone, { code, sentAt: now, expiresAt: now + PHONE_CODE_VALID_MS, used: false })
      ctx.print(`[stand-in] 短信验证码 ${phone}: ${code}`)
      return ok(undefined, '验证码已发送')
    },
  },
])
