// Yungang-trainapp.onlineExamService: the formal paper of a booking, the
// answers of every timed paper, the submission, the forced submission of an
// attempt left too long and the exam type's tip.
import {
  endAttempt,
  findType,
  open,
  questionOf,
  resultMapOf,
  runningAttempt,
  settle,
  startAttempt,
} from '../../areas/exams/state.ts'
import {
  GENERATE_ONLINE_EXAM_PAPER,
  GET_EXAM_PAPER_TIP_INFO,
  SAVE_EXAM_ANSWER,
  SAVE_EXAM_CHEAT,
  SAVE_EXAM_SUBMIT,
} from '../../../src/api/funcids.ts'
import { defineOps, fail, ok, text } from '../../registry.ts'

export default defineOps([
  {
    funcid: GENERATE_ONLINE_EXAM_PAPER,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const exams = ctx.state.exams
      const now = ctx.now()
      const personid = ctx.learner.user.personid
      // The person is part of the match, so a paper cannot be generated from someone else's
      // booking.
      const booking = exams.bookings.find((b) => b.bookid === text(ctx.data, 'bookid') && b.personid === personid)
      if (!booking) return fail('未找到您的考试预约')
      if (now < booking.startsAt) return fail('考试尚未开始')
      // Looked up before the next test, which would also match a running attempt. A learner who
      // reopens the paper gets the same attempt back instead of a refusal.
      const running = runningAttempt(exams, personid, 'formal', booking.bookid, now)
      // Allows one formal attempt per booking: an attempt that exists but no longer runs means the
      // exam is over, even if time is left in the slot.
      if (!running && exams.attempts.some((a) => a.kind === 'formal' && a.bookid === booking.bookid && a.personid === personid)) {
        return fail('本场考试已结束')
      }
      const type = findType(exams, booking.typeid)
      // Blocks only a new paper. A running attempt goes on even when the type is gone or has no
      // questions now, which is why type may still be undefined below.
      if (!running && !type?.questions.length) return ok({ resultMap: { ansid: '', lefttime: '0', sheetList: [] } }, '暂无题目')
      const attempt =
        running ??
        startAttempt(
          exams,
          { personid, kind: 'formal', typeid: booking.typeid, bookid: booking.bookid, minutes: booking.limittime, questions: type?.questions ?? [] },
          now,
        )
      return ok({ resultMap: resultMapOf(exams, attempt, now) }, '生成试卷成功')
    },
  },
  {
    funcid: SAVE_EXAM_ANSWER,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const exams = ctx.state.exams
      const now = ctx.now()
      // This id alone leads to both the attempt and the question in it; the app sends no attempt
      // id with an answer.
      const ansqueid = text(ctx.data, 'ansqueid')
      // only the person's own attempt
      const attempt = exams.attempts.find((a) => a.personid === ctx.learner.user.personid && a.items.some((i) => i.ansqueid === ansqueid))
      const item = attempt?.items.find((i) => i.ansqueid === ansqueid)
      if (!attempt || !item) return fail('试题不存在')
      // Brings the attempt up to date before open is asked, so an answer that arrives after the
      // deadline is refused and not added to an ended paper.
      settle(exams, attempt, now)
      if (!open(exams, attempt, now)) return fail('考试时间已结束，答案未保存')
      const question = exams.questions.get(item.quesid)
      const answer = text(ctx.data, 'answeroptionid')
      // An empty answer has to become an empty list, because ''.split(',') gives one empty id that
      // would fail the option check. This way a learner can clear a saved answer.
      const chosen = answer ? answer.split(',') : []
      // Each id must belong to this question, so one wrong id among several refuses the whole
      // answer. If the question itself is not found, only an empty answer gets through.
      if (chosen.some((optid) => !question?.options.some((o) => o.optid === optid))) return fail('答案选项无效')
      const goorderno = text(ctx.data, 'goorderno')
      // The question to go to is resolved before the answer is stored, so an unknown goorderno
      // leaves both the answer and the current position unchanged.
      const target = goorderno ? attempt.items.find((i) => String(i.orderno) === goorderno) : undefined
      if (goorderno && !target) return fail('试题不存在')
      item.answer = chosen.join(',')
      if (!target) return ok({}, '保存成功')
      // Remembers the position in the attempt and replies with that question, so a single request
      // saves one answer and fetches the next. Without goorderno the answer is saved and the
      // position stays.
      attempt.current = target.orderno
      return ok(questionOf(exams, target), '保存成功')
    },
  },
  {
    funcid: SAVE_EXAM_SUBMIT,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const exams = ctx.state.exams
      // Looks the attempt up by its id and owner and does not ask its kind, so mock and formal
      // papers are handed in the same way.
      const attempt = exams.attempts.find((a) => a.ansid === text(ctx.data, 'ansid') && a.personid === ctx.learner.user.personid)
      if (!attempt) return fail('试卷不存在')
      // an ended attempt answers its result again: a repeated submission is never scored twice
      return ok(endAttempt(exams, attempt, ctx.now()), '交卷成功')
    },
  },
  {
    funcid: SAVE_EXAM_CHEAT,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const exams = ctx.state.exams
      const now = ctx.now()
      // only the person's own attempt, of either paper
      const attempt = exams.attempts.find((a) => a.ansid === text(ctx.data, 'ansid') && a.personid === ctx.learner.user.personid)
      if (!attempt) return fail('试卷不存在')
      // an attempt that has ended (handed in, or left past its deadline) is not ended again: an old stamp passes
      if (settle(exams, attempt, now).result) return fail('本次考试已结束')
      // Set after settle has shown no result and before endAttempt, so only an attempt that this
      // request ends carries the mark. One that was handed in or ran out earlier keeps its state.
      attempt.forced = true
      return ok(endAttempt(exams, attempt, now), '交卷成功')
    },
  },
  {
    funcid: GET_EXAM_PAPER_TIP_INFO,
    endpoint: 'learning',
    session: true,
    // An unknown type or one without a tip gives an empty text in a successful reply, so the app
    // needs no error path for it.
    handle: (ctx) => ok({ examtip: findType(ctx.state.exams, text(ctx.data, 'typeid'))?.examtip ?? '' }, '查询成功'),
  },
])
