// Records behind the training navigation: the banner slides, the operation
// manuals and the after-class practices. Field names follow the server.

/** One top record of a banner type ("Top1" home page, "Top2" training home). */
export interface BannerRow {
  type: string
  /** "IMAGE", "STORYTBL", "HEROTOPICTHEMETBL", "COURSEWARETBL", "ASSISTANCETBL" or another code */
  source: string
  /** the record behind the slide; for "IMAGE" the picture's own path */
  targetid: string
  /** the picture's path, for every source but "IMAGE" */
  logo: string
  sort: number
}

/** An operation manual (upper-case keys, as the manual table names them). */
export interface OperDocRow {
  ID: string
  NAME: string
  /** CODE of its "OPERDOCTYPE" row */
  TYPE: string
  /** path of its cover on the file host; empty when none */
  LOGO: string
  /** path of its PDF on the file host */
  URL: string
  /** "1" published */
  STATE: string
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

export interface TrainingNavigationSeed {
  banners: BannerRow[]
  operDocs: OperDocRow[]
  practices: PracticeRow[]
}
