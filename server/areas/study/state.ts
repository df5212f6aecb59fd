// The study programmes' part of the stand-in's memory: what is assigned to
// whom, the time each learner has learned on each item, and every study
// record received.
import { base64Lines } from '../learning/state.ts'
import type { SeedBatch, SeedCourse, SeedCourseware, SeedProgramme, SeedStudyRecord, StudySeed } from './types.ts'

export interface Course extends Omit<SeedCourse, 'picture'> {
  /** Base64 JPEG; empty when there is none */
  coursepic: string
}

export interface Courseware extends Omit<SeedCourseware, 'picture'> {
  /** Base64 PNG with line breaks; empty when there is none */
  cwpic: string
}

/** One item assigned to one learner within a programme batch. */
export interface Assignment {
  usercwid: string
  usertypebatchid: string
  cwid: string
  personid: string
  /** seconds learned so far */
  learnedtime: number
  /** declared finished ("完成学习") */
  completed: boolean
}

/** A study record as received, every field as sent, with who sent it. */
export interface ReceivedStudyRecord {
  personid: string
  receivedAt: number
  fields: Record<string, string>
}

export interface StudyState {
  programmes: SeedProgramme[]
  courses: Course[]
  courseware: Courseware[]
  batches: Array<Omit<SeedBatch, 'learned' | 'finished'>>
  assignments: Assignment[]
  records: ReceivedStudyRecord[]
}

/** The assignment id of an item in a batch. */
export const usercwidOf = (usertypebatchid: string, cwid: string) => `${usertypebatchid}-${cwid}`

export function createStudyState(seed: StudySeed | undefined): StudyState {
  const courses = (seed?.courses ?? []).map(({ picture, ...course }) => ({ ...course, coursepic: picture ? base64Lines(picture) : '' }))
  const courseware = (seed?.courseware ?? []).map(({ picture, ...item }) => ({ ...item, cwpic: picture ? base64Lines(picture) : '' }))
  const batches = seed?.batches ?? []
  const assignments = batches.flatMap((batch) =>
    courseware
      .filter((item) => courses.some((course) => course.courseid === item.courseid && course.typeid === batch.typeid))
      .map((item) => ({
        usercwid: usercwidOf(batch.usertypebatchid, item.cwid),
        usertypebatchid: batch.usertypebatchid,
        cwid: item.cwid,
        personid: batch.personid,
        learnedtime: batch.learned?.[item.cwid] ?? 0,
        completed: batch.finished?.includes(item.cwid) ?? false,
      })),
  )
  return {
    programmes: (seed?.programmes ?? []).map((programme) => ({ ...programme })),
    courses,
    courseware,
    batches: batches.map(({ learned: _learned, finished: _finished, records: _records, ...batch }) => ({ ...batch })),
    assignments,
    records: batches.flatMap((batch) => (batch.records ?? []).map((record) => seededRecord(batch, courseware, record))),
  }
}

/** A seeded record as the server would have received it from the learner of its batch. */
function seededRecord(batch: SeedBatch, courseware: Courseware[], { cwid, ...fields }: SeedStudyRecord): ReceivedStudyRecord {
  return {
    personid: batch.personid,
    receivedAt: Date.parse(fields.enddate.trim().replace(' ', 'T')) || 0,
    fields: {
      usercwid: usercwidOf(batch.usertypebatchid, cwid),
      usertypebatchid: batch.usertypebatchid,
      courseid: courseware.find((item) => item.cwid === cwid)?.courseid ?? '',
      cwid,
      terminaltype: '0',
      cterminaltype: '手机',
      ...fields,
    },
  }
}

/** The item of an assignment. */
export function itemOf(study: StudyState, assignment: Assignment): Courseware | undefined {
  return study.courseware.find((item) => item.cwid === assignment.cwid)
}

/** Seconds still to learn. */
export function unlearnedTime(item: Courseware, assignment: Assignment): number {
  return Math.max(0, item.mustlearntime - assignment.learnedtime)
}

/** Finished: declared so, or its required time learned (an item without one requires nothing). */
export function isFinished(item: Courseware, assignment: Assignment): boolean {
  return assignment.completed || assignment.learnedtime >= item.mustlearntime
}
