// Yungang-trainapp.questionBankService: the question-bank tree, self-check
// sheets with the person's saved answers, and the person's wrong-question book.
import { checkOf, judge, mistakeOf, questionReply, sheetReply } from '../../areas/practice/state.ts'
import {
  DEL_MISTAKE_QUESTION,
  GET_MISTAKE_SHEET,
  GET_QUESTION,
  GET_QUESTION_BANK,
  GET_SELF_CHECK_SHEET,
  SAVE_CHECK_ANSWER,
  SAVE_MISTAKE_QUESTION,
} from '../../../src/api/funcids.ts'
import { defineOps, fail, ok, text } from '../../registry.ts'

export default defineOps([
  {
    funcid: GET_QUESTION_BANK,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      // Builds two levels, types with their banks, and sends only the number of questions in each
      // bank. The ids are what the self-check sheet expects back as typeid and libid.
      const treeList = ctx.state.practice.types.map((type) => ({
        id: type.id,
        name: type.name,
        usertypebatchid: type.usertypebatchid,
        children: type.banks.map((bank) => ({
          id: bank.id,
          name: bank.name,
          usertypebatchid: bank.usertypebatchid,
          // some counts come as texts, as the real server sends them
          questioncount: bank.countAsText ? String(bank.questions.length) : bank.questions.length,
        })),
      }))
      return ok({ treeList }, '查询成功')
    },
  },
  {
    funcid: GET_SELF_CHECK_SHEET,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const practice = ctx.state.practice
      const type = practice.types.find((t) => t.id === text(ctx.data, 'typeid'))
      if (!type) return fail('题库类别不存在')
      const libid = text(ctx.data, 'libid')
      // A bank is looked up only inside the chosen type, and an empty libid means all its banks. A
      // named bank that is not there fails, while a type without banks gives an empty sheet.
      const banks = libid ? type.banks.filter((b) => b.id === libid) : type.banks
      if (libid && !banks.length) return fail('题库不存在')
      // Keeps bank order and then question order. A question listed in two of the chosen banks
      // appears twice in the entries.
      const entries = banks.flatMap((b) => b.questions).map((quesid) => ({ quesid }))
      return ok(sheetReply(practice, ctx.learner.user.personid, entries, true), '查询成功')
    },
  },
  {
    funcid: GET_MISTAKE_SHEET,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const practice = ctx.state.practice
      const personid = ctx.learner.user.personid
      // Entries whose question no longer exists are skipped but stay stored. Each remaining one
      // carries its mistakeid, which the delete request needs.
      const entries = practice.mistakes
        .filter((m) => m.personid === personid && practice.questions.has(m.quesid))
        .map((m) => ({ quesid: m.quesid, mistakeid: m.mistakeid, typeid: m.typeid }))
      return ok(sheetReply(practice, personid, entries, false), '查询成功')
    },
  },
  {
    funcid: GET_QUESTION,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      // A reply without a value means the question was not found and becomes a failure.
      const reply = questionReply(ctx.state.practice, ctx.learner.user.personid, text(ctx.data, 'quesid'))
      return reply ? ok(reply, '查询成功') : fail('题目不存在')
    },
  },
  {
    funcid: SAVE_CHECK_ANSWER,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const practice = ctx.state.practice
      const personid = ctx.learner.user.personid
      const quesid = text(ctx.data, 'quesid')
      const question = practice.questions.get(quesid)
      if (!question) return fail('题目不存在')
      const answer = text(ctx.data, 'answeroptionid')
      // The result is worked out here from the question, and a correctness sent by the app is not
      // read.
      const iscorrect = judge(question, answer) ? '1' : '0'
      const saved = checkOf(practice, personid, quesid)
      // Keeps one check per person and question: a new answer overwrites the old one and its
      // result in place, so only the latest attempt counts.
      if (saved) Object.assign(saved, { answer, iscorrect })
      else practice.checks.push({ personid, quesid, answer, iscorrect })
      return ok({ examanswerrecord: { quesid, answeroptionid: answer, iscorrect } }, '保存成功')
    },
  },
  {
    funcid: SAVE_MISTAKE_QUESTION,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const practice = ctx.state.practice
      const personid = ctx.learner.user.personid
      const quesid = text(ctx.data, 'quesid')
      if (!practice.questions.has(quesid)) return fail('题目不存在')
      // once per person and question: a repeat keeps the entry there is
      const held = mistakeOf(practice, personid, quesid)
      // The typeid, libid and answers of a repeated request are ignored, and no number is used up
      // because this return comes before the counter moves.
      if (held) return ok({ mistakeid: held.mistakeid }, '加入成功')
      // A counter at 7 gives MK0007 and moves on to 8. Four digits is a minimum width, so 10000
      // gives MK10000. Deleting an entry does not turn the counter back, so an id is not given out
      // again.
      const mistakeid = `MK${String(practice.nextId++).padStart(4, '0')}`
      practice.mistakes.push({
        mistakeid,
        personid,
        quesid,
        typeid: text(ctx.data, 'typeid'),
        libid: text(ctx.data, 'libid'),
        usertypebatchid: text(ctx.data, 'usertypebatchid'),
        answers: text(ctx.data, 'answers'),
      })
      return ok({ mistakeid }, '加入成功')
    },
  },
  {
    funcid: DEL_MISTAKE_QUESTION,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const practice = ctx.state.practice
      // Both the id and the owner must match, so nobody can delete from another person's book.
      const index = practice.mistakes.findIndex((m) => m.mistakeid === text(ctx.data, 'mistakeid') && m.personid === ctx.learner.user.personid)
      // Has to come before the splice: findIndex gives -1 when nothing matches, and splice(-1, 1)
      // would remove the last entry of the shared list, whoever owns it.
      if (index < 0) return fail('错题不存在')
      practice.mistakes.splice(index, 1)
      return ok({}, '删除成功')
    },
  },
])
