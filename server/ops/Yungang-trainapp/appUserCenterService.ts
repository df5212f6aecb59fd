// Yungang-trainapp.appUserCenterService: the learning login's text-message
// code, the user centre's photo and unread count, the learner's notices and
// the items they studied.
import { issuePhoneCode } from '../../phoneCodes.ts'
import { defineOps, fail, ok, page, text } from '../../registry.ts'
import {
  GET_NOTIFICATION_LIST,
  GET_STUDY_REC_COURSEWARE_LIST,
  GET_UN_NOTIFICATION_COUNT,
  GET_USER_PHOTO,
  LEARNING_SEND_PHONE_CODE,
  SAVE_READ_NOTIFICATION,
} from '../../../src/api/funcids.ts'

/** A date-time text of either form the server writes as digits only, for ordering newest first. */
const digitsOf = (value: string) => value.replace(/\D/g, '')
/**
 * Comparing b with a gives descending order. With the separators removed, 2024-05-01 08:30 and
 * 20240501 0830 both become 202405010830 and rank as equal, so the two forms can be mixed in one
 * list.
 */
const newestFirst = <T>(key: (row: T) => string) => (a: T, b: T) => digitsOf(key(b)).localeCompare(digitsOf(key(a)))

export default defineOps([
  {
    funcid: LEARNING_SEND_PHONE_CODE,
    endpoint: 'learning',
    // Runs without a session, since the code is needed to log in, so the learner is looked up by
    // the passno in the request instead of ctx.learner.
    handle(ctx) {
      const phone = text(ctx.data, 'phone').trim()
      const passno = text(ctx.data, 'passno').trim()
      const learner = ctx.state.learning.learners.find((candidate) => candidate.user.passno === passno)
      // The empty-phone test stops a blank request from matching a learner who has an empty number
      // on file. An unknown passno and a wrong phone get the same message.
      if (!learner || !phone || learner.user.usertelephone !== phone) return fail('身份证号与手机号不匹配')
      // The result holds either a refusal, whose text is passed on to the app, or a code. The test
      // for refusal must come first, as code can be read only after it.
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
      // Anything other than '1' counts as unread, including a READSTATE that was never set.
      const count = ctx.state.learning.notices.filter((n) => n.personid === personid && n.READSTATE !== '1').length
      return ok({ count: String(count) }, '查询成功')
    },
  },
  {
    funcid: GET_NOTIFICATION_LIST,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const personid = ctx.learner.user.personid
      // filter returns a new array, so sorting it leaves the stored notices in their order.
      // Sorting and filtering come before paging, which makes the total and the page cover this
      // learner's notices only.
      const own = ctx.state.learning.notices.filter((n) => n.personid === personid).sort(newestFirst((n) => n.CREATETIME))
      const { recordsTotal, list } = page(ctx.data, own)
      return ok({ recordsTotal, list: list.map(({ NOTICEID, TITLE, CREATETIME, READSTATE }) => ({ NOTICEID, TITLE, CREATETIME, READSTATE })) }, '查询成功')
    },
  },
  {
    funcid: SAVE_READ_NOTIFICATION,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const noticeId = text(ctx.data, 'noticeId')
      // only the learner's own notices: another's id reads nothing and marks nothing
      const found = ctx.state.learning.notices.find((n) => n.NOTICEID === noticeId && n.personid === ctx.learner.user.personid)
      if (!found) return fail('通知不存在')
      // Changes the stored notice itself, so the next unread count is lower and the list shows it
      // as read. Reading it again changes nothing further.
      found.READSTATE = '1'
      const { CONTENT, UNITFULLNAME, CHNNAME, CREATETIME, TITLE } = found
      return ok({ CONTENT, UNITFULLNAME, CHNNAME, CREATETIME, TITLE }, '查询成功')
    },
  },
  {
    funcid: GET_STUDY_REC_COURSEWARE_LIST,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const personid = ctx.learner.user.personid
      // Sorted on a filtered copy, as the notices are. The personid is needed for the filter only
      // and is taken off each row before the reply.
      const own = ctx.state.learning.studied.filter((item) => item.personid === personid).sort(newestFirst((item) => item.lastlearntime))
      const { recordsTotal, list } = page(ctx.data, own)
      return ok({ recordsTotal, list: list.map(({ personid: _personid, ...item }) => item) }, '查询成功')
    },
  },
])
