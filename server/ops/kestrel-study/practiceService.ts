// kestrel-study.practiceService: the after-class practice of a courseware item.
// The server keeps each person's answers; every move saves the answer left
// and shows the question reached, and the hand-in (no `nextid`) judges the
// card. The right options are told only once the practice is handed in.
import { defineOps, fail, ok, text, type StaffSessionContext } from '../../registry.ts'
import type { AttemptEntry, PracticeAttempt, TrainingState } from '../../areas/training/state.ts'
import type { PracticeQuestionRow, PracticeRow } from '../../areas/training/types.ts'
import { SAVE_ANSWER, SAVE_PRACTICE_RECORD } from '../../../src/api/funcids.ts'

const HANDED_IN = '1'

function questionOf(practice: PracticeRow, quesid: string): PracticeQuestionRow | undefined {
  return practice.questions.find((q) => q.quesid === quesid)
}

/** What the practice screen shows: the card, the question at `entry`, its record and options. */
function view(practice: PracticeRow, attempt: PracticeAttempt, entry: AttemptEntry) {
  const question = questionOf(practice, entry.quesid)
  const handedIn = attempt.finishflag === HANDED_IN
  return {
    recordList: attempt.entries.map(({ id, orderno, optionid, correct }) => ({ id, orderno, optionid, correct })),
    Questiontbl: {
      quesid: entry.quesid,
      kind: question?.kind ?? '',
      subject: question?.subject ?? '',
      analysis: question?.analysis ?? '',
    },
    Coursewarepracticerecordtbl: { id: entry.id, quesid: entry.quesid, optionid: entry.optionid },
    OptiontblList: (question?.options ?? []).map(({ istrue, ...option }) => (handedIn ? { ...option, istrue } : option)),
  }
}

/** The chosen option ids of an answer text, or undefined when it names an option the question lacks. */
function chosen(question: PracticeQuestionRow, answer: string): string[] | undefined {
  const ids = answer.split(',').filter((id) => id !== '')
  const known = new Set(question.options.map((o) => o.optionid))
  if (!ids.every((id) => known.has(id))) return undefined
  if (question.kind !== '2' && ids.length > 1) return undefined
  return ids
}

function judge(question: PracticeQuestionRow | undefined, answer: string): string {
  const ids = question && chosen(question, answer)
  if (!question || !ids?.length) return '0'
  const right = question.options.filter((o) => o.istrue === '1').map((o) => o.optionid)
  return ids.length === right.length && right.every((id) => ids.includes(id)) ? '1' : '0'
}

/** The class screen shows the practice as done from these marks. */
function mark(training: TrainingState, personid: string, cwid: string, finishflag: string): void {
  const found = training.practiceMarks.find((m) => m.personid === personid && m.cwid === cwid)
  if (found) found.finishflag = finishflag
  else training.practiceMarks.push({ personid, cwid, finishflag })
}

function newAttempt(training: TrainingState, practice: PracticeRow, personid: string, cbid: string): PracticeAttempt {
  const id = `PR${String(training.nextAttempt++).padStart(5, '0')}`
  const attempt: PracticeAttempt = {
    id,
    personid,
    cwid: practice.cwid,
    cbid,
    finishflag: '0',
    entries: practice.questions.map((question, i) => ({
      id: `${id}-${i + 1}`,
      quesid: question.quesid,
      orderno: i + 1,
      optionid: '',
      correct: '',
    })),
  }
  training.attempts.push(attempt)
  return attempt
}

function findEntry(ctx: StaffSessionContext, entryId: string) {
  const personid = ctx.account.user.PERSONID
  for (const attempt of ctx.state.training.attempts) {
    if (attempt.personid !== personid) continue
    const entry = attempt.entries.find((e) => e.id === entryId)
    if (entry) return { attempt, entry }
  }
  return undefined
}

export default defineOps([
  {
    // opens the person's practice of an item, creating it; `deletetype` "1" starts it afresh
    funcid: SAVE_PRACTICE_RECORD,
    session: true,
    handle(ctx) {
      const training = ctx.state.training
      const cwid = text(ctx.data, 'cwid')
      const personid = ctx.account.user.PERSONID
      const practice = training.practices.find((p) => p.cwid === cwid)
      if (!practice || !practice.questions.length) return fail('该课件暂无课后练习')
      if (text(ctx.data, 'deletetype') === '1') {
        training.attempts = training.attempts.filter((a) => !(a.personid === personid && a.cwid === cwid))
      }
      let attempt = training.attempts.find((a) => a.personid === personid && a.cwid === cwid)
      if (!attempt) {
        attempt = newAttempt(training, practice, personid, text(ctx.data, 'cbid'))
        mark(training, personid, cwid, '0')
      }
      return ok(view(practice, attempt, attempt.entries[0]!))
    },
  },
  {
    // saves the answer of `nowid`; then shows `nextid`, or without it hands the practice in
    funcid: SAVE_ANSWER,
    session: true,
    handle(ctx) {
      const found = findEntry(ctx, text(ctx.data, 'nowid'))
      if (!found) return fail('练习记录不存在')
      const { attempt, entry } = found
      const practice = ctx.state.training.practices.find((p) => p.cwid === attempt.cwid)
      const question = practice && questionOf(practice, entry.quesid)
      if (!practice || !question) return fail('练习记录不存在')
      const answer = text(ctx.data, 'optionid')
      const handedIn = attempt.finishflag === HANDED_IN
      if (answer !== entry.optionid) {
        if (handedIn) return fail('练习已提交，不能修改答案')
        if (!chosen(question, answer)) return fail('答案无效')
        entry.optionid = answer
      }
      const nextid = text(ctx.data, 'nextid')
      if (nextid) {
        const next = attempt.entries.find((e) => e.id === nextid)
        return next ? ok(view(practice, attempt, next)) : fail('练习记录不存在')
      }
      if (handedIn) return fail('已经提交过试卷，请勿重复交卷！')
      for (const each of attempt.entries) each.correct = judge(questionOf(practice, each.quesid), each.optionid)
      attempt.finishflag = HANDED_IN
      mark(ctx.state.training, attempt.personid, attempt.cwid, HANDED_IN)
      return ok(view(practice, attempt, entry), '提交成功')
    },
  },
])
