// Yungang-trainapp.appUserCenterService: the learning login's text-message
// code, and the user centre's photo and unread count.
import { issuePhoneCode } from '../../phoneCodes.ts'
import { defineOps, fail, ok, text } from '../../registry.ts'
import { GET_UN_NOTIFICATION_COUNT, GET_USER_PHOTO, LEARNING_SEND_PHONE_CODE } from '../../../src/api/funcids.ts'

export default defineOps([
  {
    funcid: LEARNING_SEND_PHONE_CODE,
    endpoint: 'learning',
    handle(ctx) {
      const phone = text(ctx.data, 'phone').trim()
      const passno = text(ctx.data, 'passno').trim()
      const learner = ctx.state.learning.learners.find((candidate) => candidate.user.passno === passno)
      if (!learner || !phone || learner.user.usertelephone !== phone) return fail('身份证号与手机号不匹配')
      const issued = issuePhoneCode(ctx.state.learning.phoneCodes, phone, ctx.now(), { passno })
      if ('refusal' in issued) return fail(issued.refusal)
      ctx.print(`[stand-in] 学习中心短信验证码 ${phone}: ${issued.code}`)
      return ok(undefined, '验证码已发送')
    },
  },
  {
    funcid: GET_USER_PHOTO,
    endpoint: 'learning',
    session: true,
    handle: (ctx) => ok({ photo: ctx.learner.photo }, '查询成功'),
  },
  {
    funcid: GET_UN_NOTIFICATION_COUNT,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const personid = ctx.learner.user.personid
      const count = ctx.state.learning.notices.filter((n) => n.personid === personid && n.READSTATE !== '1').length
      return ok({ count: String(count) }, '查询成功')
    },
  },
])
