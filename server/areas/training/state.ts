// The training part of the stand-in's memory (classes, courseware, batches,
// comments, study records, marks, practices and each person's practice
// attempts), rebuilt from the seed on every reset, with the helpers its
// operations share.
import type {
  BatchRow,
  CoursewareRow,
  CourseTypeRow,
  OperationLogRow,
  PracticeMarkRow,
  PracticeRow,
  StudyRecordRow,
  TrainingSeed,
  WareCommentRow,
} from './types.ts'

/** One entry of a person's practice: the saved answer and, after hand-in, the verdict. */
export interface AttemptEntry {
  id: string
  quesid: string
  orderno: number
  optionid: string
  /** "1" right, "0" wrong; empty before hand-in */
  correct: string
}

/** A person's attempt at the practice of one item. */
export interface PracticeAttempt {
  id: string
  personid: string
  cwid: string
  cbid: string
  entries: AttemptEntry[]
  /** "1" once handed in */
  finishflag: string
}

export interface TrainingState {
  courseTypes: CourseTypeRow[]
  courseware: CoursewareRow[]
  batches: BatchRow[]
  comments: WareCommentRow[]
  studyRecords: StudyRecordRow[]
  operationLogs: OperationLogRow[]
  practiceMarks: PracticeMarkRow[]
  practices: PracticeRow[]
  attempts: PracticeAttempt[]
  /** the number part of the next practice attempt's id */
  nextAttempt: number
  /** the stretches already credited, so that a stretch sent twice counts once */
  creditedStretches: Set<string>
  /** the number part of the next generated id */
  nextId: number
}

const NO_TRAINING: Required<TrainingSeed> = {
  courseTypes: [],
  courseware: [],
  batches: [],
  comments: [],
  studyRecords: [],
  operationLogs: [],
  practiceMarks: [],
  practices: [],
}

export function createTrainingState(seed: Partial<TrainingSeed> = {}): TrainingState {
  return { ...structuredClone({ ...NO_TRAINING, ...seed }), attempts: [], nextAttempt: 1, creditedStretches: new Set(), nextId: 1 }
}

export function newId(training: TrainingState, prefix: string, now: number): string {
  return `${prefix}${now.toString(36).toUpperCase()}${String(training.nextId++).padStart(4, '0')}`
}

const two = (n: number) => String(n).padStart(2, '0')

/** A moment as the server writes date-times: "yyyyMMdd HH:mm:ss" (local time). */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The moment of a "yyyyMMdd HH:mm:ss" text; undefined when the text is not one. */
export function parseDateTime(text: string): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  const ms = new Date(y, mo - 1, d, h, mi, s).getTime()
  return Number.isFinite(ms) ? ms : undefined
}

export function studyRecordOf(training: TrainingState, personid: string, cwid: string): StudyRecordRow | undefined {
  return training.studyRecords.find((r) => r.personid === personid && r.cwid === cwid)
}

/** Finished: the person's credited time reaches what the item asks for. */
export function isFinished(item: CoursewareRow, record: StudyRecordRow | undefined): boolean {
  return record !== undefined && record.studytime >= item.studytime
}
