// Yungang-login.updatepasswdserviceimpl: the learner changes their own password.
import { defineOps, fail, ok, text } from '../../registry.ts'
import { hashPassword, verifyPassword } from '../../passwords.ts'
import { UPDATE_PASSWD } from '../../../src/api/funcids.ts'

export default defineOps([
  {
    funcid: UPDATE_PASSWD,
    endpoint: 'learning',
    session: true,
    async handle(ctx) {
      const oldpasswd = text(ctx.data, 'oldpasswd')
      const newpasswd = text(ctx.data, 'newpasswd')
      if (!oldpasswd || !(await verifyPassword(oldpasswd, ctx.learner.password))) return fail('原密码错误')
      if (!newpasswd) return fail('新密码不能为空')
      // the digest the app sends is a credential too: only its hash is kept
      ctx.learner.password = hashPassword(newpasswd)
      return ok(undefined, '密码修改成功')
    },
  },
])
