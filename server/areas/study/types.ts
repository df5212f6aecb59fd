// The learning server's study programmes as the app sees them: programmes
// (the server's exam types) with their courses and courseware items, and the
// programme batches that assign a programme to one learner.

export interface SeedProgramme {
  /** the programme's own id, which the course cards are asked by */
  typeid: string
  name: string
  /** the exam category ("001" to "007") that the start page's filter sends as `typeid` */
  category: string
  /** the enabled period, yyyyMMdd each */
  enabledatebg: string
  enabledateed: string
  /** "1" valid */
  validflag: string
  /** the whole in class hours, as text, for programmes counted in them */
  classHours?: string
}

export interface SeedCourse {
  courseid: string
  /** the programme it belongs to */
  typeid: string
  coursename: string
  /** its picture as JPEG bytes (none: no picture) */
  picture?: Buffer
}

export interface SeedCourseware {
  cwid: string
  courseid: string
  cwname: string
  cwdesc: string
  /** "pd" a document shown as page pictures; else a video ("mp4") */
  cwformat: string
  /** seconds to study; 0: nothing required */
  mustlearntime: number
  /** "1": the video viewer may declare it finished */
  cancomplete: string
  /** its picture as PNG bytes (none: no picture) */
  picture?: Buffer
  lecturename?: string
  /** credit, as text */
  cwtcredit?: string
  /** videos: the file's path under the learning file base */
  cwlurl?: string
  /** documents: the page pictures' paths under the learning file base, in order */
  pages?: string[]
}

/** A programme assigned to a learner: every item of its courses is then assigned to them too. */
export interface SeedBatch {
  usertypebatchid: string
  typeid: string
  personid: string
  /** "1": the programme's exam is finished */
  examfinishflag: string
  /** seconds already learned, by `cwid` */
  learned?: Record<string, number>
  /** items declared finished, by `cwid` */
  finished?: string[]
  /** study records the server already holds for the batch's items, oldest first */
  records?: SeedStudyRecord[]
}

/** A study record received before the stand-in started; its fields as sent. */
export interface SeedStudyRecord {
  cwid: string
  begindate: string
  enddate: string
  studytime: string
  lastposition: string
  /** documents: the page it names */
  studydocpage?: string
}

export interface StudySeed {
  programmes: SeedProgramme[]
  courses: SeedCourse[]
  courseware: SeedCourseware[]
  batches: SeedBatch[]
}
