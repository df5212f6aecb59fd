// Records of the learning server's self-check practice: exam types with their
// question banks, the banks' questions with their right options and analysis.
// Field names follow the server.

export interface PracticeOption {
  optid: string
  /** the option's text */
  options: string
  right?: boolean
}

export interface PracticeQuestion {
  quesid: string
  /** the bank that holds it */
  libid: string
  /** "2" multiple choice; anything else single choice */
  kind: string
  /** HTML text */
  subject: string
  /** plain text; may be empty */
  analysis: string
  options: PracticeOption[]
}

export interface PracticeBank {
  id: string
  name: string
  usertypebatchid: string
  /** its questions, in sheet order */
  questions: string[]
  /** the server sends this bank's count as text */
  countAsText?: boolean
}

export interface PracticeType {
  id: string
  name: string
  usertypebatchid: string
  banks: PracticeBank[]
}

/** A saved self-check answer of one person. */
export interface SavedCheck {
  personid: string
  quesid: string
  /** option ids joined with "," */
  answer: string
  /** "1" right, "0" wrong */
  iscorrect: string
}

/** An entry of a person's wrong-question book. */
export interface Mistake {
  mistakeid: string
  personid: string
  quesid: string
  typeid: string
  libid: string
  usertypebatchid: string
  answers: string
}

export interface PracticeSeed {
  questions: PracticeQuestion[]
  types: PracticeType[]
  checks?: SavedCheck[]
  mistakes?: Mistake[]
}

export interface PracticeSeedPart {
  /** question banks, saved self-check answers and wrong-question books (none when absent) */
  practice?: PracticeSeed
}
