// Records of the staff server's training tables (course types, courseware,
// batches, comments, study records, collect/like marks, after-class
// practices). Field names follow
// the server: lower case in content records; flags and codes are texts.
import type { StoredComment } from '../../comments.ts'

/** A course type (`Coursewaretypetbl`): a training class or an article collection. */
export interface CourseTypeRow {
  typeid: string
  name: string
  /** file path of its picture on the file host; empty when none */
  logo: string
  /** the introduction text */
  remark: string
  /** the publishing department */
  committeenote: string
  /** "yyyyMMdd HH:mm:ss" */
  modifydate: string
  /** "1" compulsory, "0" elective, "2" news */
  cwrequire: string
  /** CODE of its "COMMITTEE" row */
  committee: string
  /** CODE of its module row ("COURSEWAREMODULE_TRAIN", or "COURSEWAREMODULE" for news); none: listed under "全部" only */
  module?: string
  /** the batches whose programme holds the class; none: every batch */
  cbids?: string[]
  [field: string]: unknown
}

/** A courseware item (`Coursewaretbl`) of a course type. */
export interface CoursewareRow {
  cwid: string
  typeid: string
  cwname: string
  /** the format label shown in the catalogue */
  ccwformat: string
  /** "mp" / "av" video, "pd" PDF, "link" web page, anything else rich text */
  cwformat: string
  cwrequire: string
  /** file path on the file host (videos and PDFs) */
  cwlurl: string
  /** the web address of a "link" item, the HTML of a rich-text item */
  cwlcontent: string
  /** "1": has an after-class practice */
  practiceflag: string
  /** "1": may be commented on */
  commentflag: string
  /** "1": may be shared and liked */
  relayflag: string
  /** seconds of study the item asks for */
  studytime: number
  /** position in the catalogue */
  sort: number
  modifydate: string
  [field: string]: unknown
}

/** A training batch (`Cultivationbatchtbl`); one is the current one. */
export interface BatchRow {
  id: string
  cname: string
  /** the training (cultivation) it belongs to */
  cid: string
  current: boolean
  /** the batch's display name */
  batchid?: string
  /** "2": a past batch */
  status?: string
}

/** A comment or reply on a courseware item (`Coursewarecommenttbl`). */
export type WareCommentRow = StoredComment & { ccid: string; cwid: string }

/** A person's study record of one item, summed over the stretches the app reported. */
export interface StudyRecordRow {
  personid: string
  cwid: string
  cbid: string
  /** seconds credited so far */
  studytime: number
  /** whole seconds as text; "" before any video position was reported */
  lastposition: string
  modifydate: string
}

/** A collect ("2") or like ("3") mark of a person on a content record. */
export interface OperationLogRow {
  id: string
  personid: string
  source: string
  opertype: string
  targetid: string
  createdate: string
}

/** Whether a person has finished the after-class practice of an item. */
export interface PracticeMarkRow {
  personid: string
  cwid: string
  /** "1" done, "0" started */
  finishflag: string
}

export interface PracticeOptionRow {
  optionid: string
  tag: string
  soption: string
  /** "1" a right option */
  istrue: string
}

export interface PracticeQuestionRow {
  quesid: string
  /** "1" one answer, "2" several, "3" right or wrong */
  kind: string
  /** rich text */
  subject: string
  analysis: string
  options: PracticeOptionRow[]
}

/** The after-class practice of one courseware item. */
export interface PracticeRow {
  cwid: string
  questions: PracticeQuestionRow[]
}

export interface TrainingSeed {
  courseTypes: CourseTypeRow[]
  courseware: CoursewareRow[]
  batches: BatchRow[]
  comments: WareCommentRow[]
  studyRecords: StudyRecordRow[]
  operationLogs: OperationLogRow[]
  practiceMarks: PracticeMarkRow[]
  /** the after-class practices of the items (none when absent) */
  practices?: PracticeRow[]
}
