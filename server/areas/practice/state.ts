// The self-check practice's part of the stand-in's memory. Every saved
// answer and book entry belongs to one person; a person sees only their own.
import type { Mistake, PracticeQuestion, PracticeSeed, PracticeType, SavedCheck } from './types.ts'

export interface PracticeState {
  questions: Map<string, PracticeQuestion>
  types: PracticeType[]
  checks: SavedCheck[]
  mistakes: Mistake[]
  nextId: number
}

export function createPracticeState(seed: PracticeSeed | undefined): PracticeState {
  const copy = structuredClone({ questions: [], types: [], checks: [], mistakes: [], ...seed })
  return {
    questions: new Map(copy.questions.map((q) => [q.quesid, q])),
    types: copy.types,
    checks: copy.checks,
    mistakes: copy.mistakes,
    nextId: copy.mistakes.length + 1,
  }
}

/** Right when the chosen ids are exactly the right ones (nothing chosen is wrong). */
export function judge(question: PracticeQuestion, answer: string): boolean {
  const chosen = [...new Set(answer.split(',').filter(Boolean))].sort().join(',')
  const right = question.options.filter((o) => o.right).map((o) => o.optid).sort().join(',')
  return chosen !== '' && chosen === right
}

export const checkOf = (practice: PracticeState, personid: string, quesid: string) =>
  practice.checks.find((c) => c.personid === personid && c.quesid === quesid)

export const mistakeOf = (practice: PracticeState, personid: string, quesid: string) =>
  practice.mistakes.find((m) => m.personid === personid && m.quesid === quesid)

/** A question as the app gets it: `istrue` on each option, the person's book entry. */
export function questionReply(practice: PracticeState, personid: string, quesid: string) {
  const question = practice.questions.get(quesid)
  if (!question) return undefined
  const { options, ...fields } = question
  return {
    question: { ...fields, mistakeid: mistakeOf(practice, personid, quesid)?.mistakeid ?? '', ansqueid: '' },
    optionList: options.map((o) => ({ optid: o.optid, options: o.options, istrue: o.right ? '1' : '0' })),
  }
}

/**
 * A sheet as the sheet operations answer it: the entries (with the person's
 * saved answers, `withChecks`), the first question with its options.
 */
export function sheetReply(
  practice: PracticeState,
  personid: string,
  entries: Array<{ quesid: string; mistakeid?: string; typeid?: string }>,
  withChecks: boolean,
) {
  const sheetList = entries.map((e) => {
    const check = withChecks ? checkOf(practice, personid, e.quesid) : undefined
    return { ...e, iscorrect: check?.iscorrect ?? '', answeroptionid: check?.answer ?? '' }
  })
  const first = sheetList[0] ? questionReply(practice, personid, sheetList[0].quesid) : undefined
  return { sheetList, ...(first ?? {}) }
}
