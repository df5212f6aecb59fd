// Yungang-login.loginService: the learning login, by account and password or
// by ID card (alone from a bound device, else with phone and text-message code).
import { defineOps, fail, text } from '../../registry.ts'
import { learningSignIn } from '../../areas/learning/session.ts'
import { verifyPassword } from '../../passwords.ts'
import { LEARNING_LOGIN_IN, LEARNING_PHONE_LOGIN_IN } from '../../../src/api/funcids.ts'

const WRONG_ACCOUNT = '用户名或密码错误'
const WRONG_CODE = '身份证号、手机号或验证码错误'

export default defineOps([
  {
    funcid: LEARNING_LOGIN_IN,
    endpoint: 'learning',
    async handle(ctx) {
      const operno = text(ctx.data, 'operno').trim()
      const passwd = text(ctx.data, 'passwd')
      const learner = ctx.state.learning.learners.find((candidate) => candidate.user.operno === operno)
      if (!operno || !learner || !passwd || !(await verifyPassword(passwd, learner.password))) return fail(WRONG_ACCOUNT)
      return learningSignIn(ctx, learner)
    },
  },
  {
    funcid: LEARNING_PHONE_LOGIN_IN,
    endpoint: 'learning',
    handle(ctx) {
      const passno = text(ctx.data, 'passno').trim()
      const learner = passno ? ctx.state.learning.learners.find((candidate) => candidate.user.passno === passno) : undefined
      if (!learner) return fail(WRONG_CODE)
      // the ID card alone is enough only on a device held as a bound learning terminal
      if (ctx.state.learning.devices.has(text(ctx.data, 'uuid'))) return learningSignIn(ctx, learner)
      const phone = text(ctx.data, 'phone').trim()
      const sent = ctx.state.learning.phoneCodes.get(phone)
      const typed = text(ctx.data, 'code').trim()
      const valid = sent && !sent.used && sent.passno === passno && ctx.now() <= sent.expiresAt && sent.code === typed
      if (phone !== learner.user.usertelephone || !valid) return fail(WRONG_CODE)
      sent.used = true
      return learningSignIn(ctx, learner)
    },
  },
])
