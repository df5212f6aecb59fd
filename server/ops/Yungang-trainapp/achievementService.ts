// Yungang-trainapp.achievementService: the learner's exam results by date
// range and category.
import { defineOps, fail, ok, text } from '../../registry.ts'
import { GET_EXAM_ACHIEVEMENT_LIST } from '../../../src/api/funcids.ts'

const EIGHT_DIGITS = /^\d{8}$/

/** The exam day of a result as eight digits, whichever form its `createdate` has ("" when it has none). */
const dayOf = (createdate: string) => createdate.replace(/\D/g, '').slice(0, 8)

export default defineOps([
  {
    funcid: GET_EXAM_ACHIEVEMENT_LIST,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const begindate = text(ctx.data, 'begindate')
      const enddate = text(ctx.data, 'enddate')
      const typeid = text(ctx.data, 'typeid')
      if (!EIGHT_DIGITS.test(begindate) || !EIGHT_DIGITS.test(enddate)) return fail('日期格式不正确')
      const personid = ctx.learner.user.personid
      // both ends count; a start after the end finds nothing
      const list = ctx.state.exams.achievements
        .filter((row) => row.personid === personid && (!typeid || row.typeid === typeid))
        .filter((row) => dayOf(row.createdate).length === 8 && dayOf(row.createdate) >= begindate && dayOf(row.createdate) <= enddate)
        .sort((a, b) => b.createdate.replace(/\D/g, '').localeCompare(a.createdate.replace(/\D/g, '')))
        .map(({ personid: _personid, ...row }) => row)
      return ok({ list }, '查询成功')
    },
  },
])
