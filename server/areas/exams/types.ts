// Records of the learning server's exams: question sets, exam types, booked
// exam slots, attempts and their results. Field names follow the server.

export interface ExamOption {
  optid: string
  /** the option's text */
  options: string
  /** a right answer; never sent to the app */
  right?: boolean
}

export interface ExamQuestion {
  quesid: string
  /** "2" multiple choice; anything else single choice */
  kind: string
  /** HTML text */
  subject: string
  options: ExamOption[]
}

/** An exam type (a mock exam type, and what a booking is examined on). */
export interface ExamType {
  typeid: string
  name: string
  /** the tip shown before a mock paper and as "备注:" on the exam entry */
  examtip: string
  /** minutes a mock paper lasts */
  limittime: number
  totalscore: number
  passscore: number
  /** the questions of its paper, in sheet order */
  questions: string[]
}

/** A booked exam slot of one person. */
export interface SeedBooking {
  bookid: string
  personid: string
  typeid: string
  /** the subject */
  kslbname: string
  /** the slot's name */
  ccname: string
  roomplace: string
  kcname: string
  unitname: string
  /** minutes */
  limittime: number
  totalscore: number
  passscore: number
  /** yyyyMMdd; with `starttime` and `endtime` (HH:mm) the slot, unless `startsIn` places it */
  examtime?: string
  starttime?: string
  endtime?: string
  /** the slot starts this many minutes after the server clock at seed time (rounded to a whole minute), and lasts `lasts` minutes */
  startsIn?: number
  lasts?: number
}

/** One exam result of a learner, as the results query lists it (a formal paper adds its own when it ends). */
export interface SeedAchievement {
  personid: string
  /** the exam category ("001" to "007") */
  typeid: string
  kslbname: string
  totalscore: string
  score: string
  passscore: string
  /** "1" passed */
  passstate: string
  /** yyyyMMdd HH:mm:ss as the server writes it (an older row may carry another form) */
  createdate: string
}

export interface ExamsSeed {
  questions: ExamQuestion[]
  types: ExamType[]
  bookings: SeedBooking[]
  /** results already held (none when absent) */
  achievements?: SeedAchievement[]
  /** answers are accepted this long after a deadline (the app's 2000 ms wait and the trip); 10 s when absent */
  graceMs?: number
}

export interface ExamsSeedPart {
  /** question sets, exam types, booked slots and results (none when absent) */
  exams?: ExamsSeed
}
