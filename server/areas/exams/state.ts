// The exams' part of the stand-in's memory. The server owns every deadline:
// an attempt ends at its deadline (server clock + limit), answers are taken
// until the deadline plus a grace, and an attempt left past that is scored on
// what was saved the next time it is asked for.
import type { ExamQuestion, ExamType, ExamsSeed, SeedAchievement, SeedBooking } from './types.ts'

export const DEFAULT_GRACE_MS = 10_000

export interface Booking extends Required<Omit<SeedBooking, 'startsIn' | 'lasts'>> {
  /** the slot's start and end on the server clock (ms) */
  startsAt: number
  endsAt: number
}

export interface ExamResult {
  /** "1" passed, "0" failed */
  passstate: string
  failReason: string
  scorecount: string
}

export interface AttemptItem {
  ansqueid: string
  quesid: string
  orderno: number
  /** the saved option ids joined with ","; empty while unanswered */
  answer: string
}

export type PaperKind = 'mock' | 'formal'

export interface Attempt {
  ansid: string
  personid: string
  kind: PaperKind
  typeid: string
  /** formal papers: the booking */
  bookid: string
  deadline: number
  items: AttemptItem[]
  /** the orderno of the question shown last */
  current: number
  result?: ExamResult
  endedAt?: number
  /** ended by force: the paper was left longer than allowed */
  forced?: boolean
}

/** A row of the learner's exam results: seeded, or added by a formal paper as it ends. */
export type Achievement = SeedAchievement

export interface ExamsState {
  questions: Map<string, ExamQuestion>
  types: ExamType[]
  bookings: Booking[]
  attempts: Attempt[]
  achievements: Achievement[]
  graceMs: number
  nextId: number
}

const two = (n: number) => String(n).padStart(2, '0')
/** yyyyMMdd of a moment in the server's local time. */
export const dateDigits = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`
}
/** HH:mm of a moment in the server's local time. */
export const timeOfDay = (t: number) => {
  const d = new Date(t)
  return `${two(d.getHours())}:${two(d.getMinutes())}`
}
/** yyyy-MM-dd HH:mm:ss of a moment in the server's local time. */
export function dateTime(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${timeOfDay(t)}:${two(d.getSeconds())}`
}
/** The moment of yyyyMMdd and HH:mm in the server's local time. */
function momentOf(examtime: string, hhmm: string): number {
  const [h = 0, m = 0] = hhmm.split(':').map(Number)
  return new Date(Number(examtime.slice(0, 4)), Number(examtime.slice(4, 6)) - 1, Number(examtime.slice(6, 8)), h, m).getTime()
}

function bookingOf(seed: SeedBooking, now: number): Booking {
  const { startsIn, lasts, ...fields } = seed
  let { examtime = '', starttime = '', endtime = '' } = seed
  if (startsIn !== undefined) {
    const minute = 60_000
    const start = Math.ceil(now / minute) * minute + Math.round(startsIn) * minute
    const end = start + (lasts ?? fields.limittime) * minute
    examtime = dateDigits(start)
    starttime = timeOfDay(start)
    endtime = timeOfDay(end)
  }
  const startsAt = momentOf(examtime, starttime)
  let endsAt = momentOf(examtime, endtime)
  if (endsAt <= startsAt) endsAt += 24 * 60 * 60_000
  return { ...fields, examtime, starttime, endtime, startsAt, endsAt }
}

export function createExamsState(seed: Partial<ExamsSeed> | undefined, now: number): ExamsState {
  const copy = structuredClone({ questions: [], types: [], bookings: [], ...seed })
  return {
    questions: new Map(copy.questions.map((q) => [q.quesid, q])),
    types: copy.types,
    bookings: copy.bookings.map((b) => bookingOf(b, now)),
    attempts: [],
    achievements: copy.achievements ?? [],
    graceMs: copy.graceMs ?? DEFAULT_GRACE_MS,
    nextId: 1,
  }
}

export const findType = (exams: ExamsState, typeid: string) => exams.types.find((t) => t.typeid === typeid)

/** Scores the saved answers: every question counts alike; a question is right when its saved ids are exactly its right ones. */
function score(exams: ExamsState, attempt: Attempt): number {
  const type = findType(exams, attempt.typeid)
  const booking = exams.bookings.find((b) => b.bookid === attempt.bookid)
  const total = booking?.totalscore ?? type?.totalscore ?? 100
  const right = attempt.items.filter((item) => {
    const question = exams.questions.get(item.quesid)
    if (!question || !item.answer) return false
    const chosen = [...new Set(item.answer.split(','))].sort().join(',')
    const expected = question.options.filter((o) => o.right).map((o) => o.optid).sort().join(',')
    return chosen === expected
  }).length
  return attempt.items.length ? Math.round((right * total) / attempt.items.length) : 0
}

/** Ends an attempt once, on its saved answers; an ended attempt keeps its first result. */
export function endAttempt(exams: ExamsState, attempt: Attempt, now: number): ExamResult {
  if (attempt.result) return attempt.result
  const type = findType(exams, attempt.typeid)
  const booking = exams.bookings.find((b) => b.bookid === attempt.bookid)
  const pass = booking?.passscore ?? type?.passscore ?? 60
  const scorecount = score(exams, attempt)
  const passed = scorecount >= pass
  attempt.result = { passstate: passed ? '1' : '0', failReason: passed ? '' : `成绩低于合格分数线（${pass}分）`, scorecount: String(scorecount) }
  attempt.endedAt = now
  if (attempt.kind === 'formal') {
    exams.achievements.push({
      personid: attempt.personid,
      typeid: attempt.typeid,
      kslbname: booking?.kslbname ?? type?.name ?? '',
      totalscore: String(booking?.totalscore ?? type?.totalscore ?? 100),
      score: String(scorecount),
      passscore: String(pass),
      passstate: attempt.result.passstate,
      createdate: dateDigits(now) + dateTime(now).slice(10),
    })
  }
  return attempt.result
}

/** Whether answers are still taken. */
export const open = (exams: ExamsState, attempt: Attempt, now: number) => !attempt.result && now <= attempt.deadline + exams.graceMs

/** An attempt left past its deadline and grace is ended on what was saved, the moment it is asked for. */
export function settle(exams: ExamsState, attempt: Attempt, now: number): Attempt {
  if (!attempt.result && now > attempt.deadline + exams.graceMs) endAttempt(exams, attempt, now)
  return attempt
}

/** The person's attempt of a mock type or of a booking that has not ended (settled first). */
export function runningAttempt(exams: ExamsState, personid: string, kind: PaperKind, key: string, now: number): Attempt | undefined {
  return exams.attempts
    .filter((a) => a.personid === personid && a.kind === kind && (kind === 'mock' ? a.typeid === key : a.bookid === key))
    .map((a) => settle(exams, a, now))
    .find((a) => !a.result)
}

export function startAttempt(
  exams: ExamsState,
  fields: { personid: string; kind: PaperKind; typeid: string; bookid: string; minutes: number; questions: string[] },
  now: number,
): Attempt {
  const ansid = `ANS${String(exams.nextId++).padStart(5, '0')}`
  const attempt: Attempt = {
    ansid,
    personid: fields.personid,
    kind: fields.kind,
    typeid: fields.typeid,
    bookid: fields.bookid,
    deadline: now + fields.minutes * 60_000,
    items: fields.questions.map((quesid, i) => ({ ansqueid: `${ansid}-${i + 1}`, quesid, orderno: i + 1, answer: '' })),
    current: 1,
  }
  exams.attempts.push(attempt)
  return attempt
}

/** A question of an attempt as the app gets it: options without their right answers. */
export function questionOf(exams: ExamsState, item: AttemptItem) {
  const question = exams.questions.get(item.quesid)
  return {
    question: { orderno: String(item.orderno), ansqueid: item.ansqueid, kind: question?.kind ?? '1', subject: question?.subject ?? '' },
    optionList: (question?.options ?? []).map(({ optid, options }) => ({ optid, options })),
  }
}

/** The attempt as the generate operations answer it. */
export function resultMapOf(exams: ExamsState, attempt: Attempt, now: number) {
  const item = attempt.items.find((i) => i.orderno === attempt.current) ?? attempt.items[0]
  return {
    ansid: attempt.ansid,
    lefttime: String(Math.max(0, attempt.deadline - now) / 1000),
    ...(item ? questionOf(exams, item) : {}),
    sheetList: attempt.items.map((i) => ({ orderno: String(i.orderno), answeroptionid: i.answer })),
  }
}
