// Yungang-trainapp.appUserCenterService: the learning login's text-message
// code, and the user centre's photo and unread count.
import { randomInt } from 'node:crypto'
import { defineOps, fail, ok, text } from '../../registry.ts'

/** A phone may ask for a new code only this long after the last one. */
export const LEARNING_CODE_INTERVAL_MS = 60_000
/** How long a text-message code can be used. */
export const LEARNING_CODE_VALID_MS = 5 * 60_000

export default defineOps([
  {
    funcid: 'Yungang-trainapp.appUserCenterService.sendPhoneCode',
    endpoint: 'learning',
    handle(ctx) {
      const phone = text(ctx.data, 'phone').trim()
      const passno = text(ctx.data, 'passno').trim()
      const learner = ctx.state.learning.learners.find((candidate) => candidate.user.passno === passno)
      if (!learner || !phone || learner.user.usertelephone !== phone) return fail('身份证号与手机号不匹配')
      const now = ctx.now()
      const last = ctx.state.learning.phoneCodes.get(phone)
      if (last && now - last.sentAt < LEARNING_CODE_INTERVAL_MS) {
        const wait = Math.ceil((LEARNING_CODE_INTERVAL_MS - (now - last.sentAt)) / 1000)
        return fail(`验证码发送过于频繁，请${wait}秒后再试`)
      }
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      ctx.state.learning.phoneCodes.set(phone, { code, passno, sentAt: now, expiresAt: now + LEARNING_CODE_VALID_MS, used: false })
      ctx.print(`[stand-in] 学习中心短信验证码 ${phone}: ${code}`)
      return ok(undefined, '验证码已发送')
    },
  },
  {
    funcid: 'Yungang-trainapp.appUserCenterService.getUserPhoto',
    endpoint: 'learning',
    session: true,
    handle: (ctx) => ok({ photo: ctx.learner.photo }, '查询成功'),
  },
  {
    funcid: 'Yungang-trainapp.appUserCenterService.getUnNotificationCount',
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const personid = ctx.learner.user.personid
      const count = ctx.state.learning.notices.filter((n) => n.personid === personid && n.READSTATE !== '1').length
      return ok({ count: String(count) }, '查询成功')
    },
  },
])
