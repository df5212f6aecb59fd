// Yungang-user.userService: the staff user changes their own password (staff endpoint).
import { defineOps, fail, ok } from '../../registry.ts'
import { hashPassword, verifyPassword } from '../../passwords.ts'
import { UPDATE_USER_PASSWORD_APP } from '../../../src/api/funcids.ts'

/** the typed text as sent; a single blank is a password too */
const typed = (data: unknown, field: string): string => {
  const value = (data as Record<string, unknown> | undefined)?.[field]
  return typeof value === 'string' ? value : ''
}

export default defineOps([
  {
    funcid: UPDATE_USER_PASSWORD_APP,
    session: true,
    async handle(ctx) {
      // always the session's own account, whatever `personid` says
      const oldpassword = typed(ctx.data, 'oldpassword')
      const password = typed(ctx.data, 'password')
      if (!oldpassword || !(await verifyPassword(oldpassword, ctx.account.password))) return fail('旧密码错误')
      if (!password) return fail('新密码不能为空')
      ctx.account.password = hashPassword(password)
      return ok(undefined, '密码修改成功')
    },
  },
])
