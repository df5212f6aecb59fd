// Yungang-trainapp.mockExamService: the mock exam types and the mock paper of a type.
import { runningAttempt, findType, resultMapOf, startAttempt } from '../../areas/exams/state.ts'
import { GENERATE_MOCK_EXAM_PAPER, GET_MOCK_EXAM_TYPE } from '../../../src/api/funcids.ts'
import { defineOps, fail, ok, text } from '../../registry.ts'

export default defineOps([
  {
    funcid: GET_MOCK_EXAM_TYPE,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      return ok({ typeList: ctx.state.exams.types.map((t) => ({ name: t.name, typeid: t.typeid })) }, '查询成功')
    },
  },
  {
    funcid: GENERATE_MOCK_EXAM_PAPER,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const exams = ctx.state.exams
      const now = ctx.now()
      const type = findType(exams, text(ctx.data, 'typeid'))
      if (!type) return fail('考试类别不存在')
      if (!type.questions.length) return ok({ resultMap: { ansid: '', lefttime: '0', sheetList: [] } }, '暂无题目')
      const personid = ctx.learner.user.personid
      // the person's open mock attempt of this type goes on, with its answers and time left
      const attempt =
        runningAttempt(exams, personid, 'mock', type.typeid, now) ??
        startAttempt(exams, { personid, kind: 'mock', typeid: type.typeid, bookid: '', minutes: type.limittime, questions: type.questions }, now)
      return ok({ resultMap: resultMapOf(exams, attempt, now) }, '生成试卷成功')
    },
  },
])
