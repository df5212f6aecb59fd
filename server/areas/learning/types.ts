// Records of the learning server as the app sees them (lower-case user fields).

/** `userinfs` of the learning user record, all texts. */
export interface LearningUserInfo {
  personid: string
  /** the account name of the account login */
  operno: string
  chnname: string
  enname: string
  unitfullname: string
  depname: string
  stationname: string
  csex: string
  birthday: string
  cpasstype: string
  /** the ID-card number of the ID-card login */
  passno: string
  usertelephone: string
  useremail: string
  /** permission codes, comma separated; "M0508" allows binding a device */
  managePermission: string
}

export interface SeedLearner {
  user: LearningUserInfo
  /** plain demo password; the state keeps a hash of the digest the app sends */
  password: string
  /** the photo as JPEG bytes (none: an empty photo) */
  photo?: Buffer
}

/** A notification to one learner. */
export interface SeedNotice {
  NOTICEID: string
  /** the learner it is addressed to */
  personid: string
  TITLE: string
  /** rich text */
  CONTENT: string
  /** a date-time text as the server writes it (yyyy-MM-dd HH:mm:ss, or yyyyMMdd HH:mm:ss) */
  CREATETIME: string
  /** the sending unit and the sender's name */
  UNITFULLNAME: string
  CHNNAME: string
  /** "1" read, "0" unread */
  READSTATE: string
}

/** A courseware item a learner has studied, as the study record list shows it. */
export interface SeedStudiedItem {
  /** the learner who studied it */
  personid: string
  courseid: string
  usercwid: string
  usertypebatchid: string
  cwid: string
  cwname: string
  cwdesc: string
  /** "pd" a document, else a video */
  cwformat: string
  /** the item's picture as PNG bytes (none: no picture) */
  picture?: Buffer
  /** yyyyMMdd HH:mm:ss */
  lastlearntime: string
  /** seconds to study; 0: nothing required */
  mustlearntime: number
  /** 1 finished, 0 not (a number) */
  learnresult: number
}

export interface LearningSeed {
  learners: SeedLearner[]
  notices: SeedNotice[]
  /** the items each learner has studied (none when absent) */
  studied?: SeedStudiedItem[]
  /** device ids held as bound learning terminals from the start */
  boundDevices?: string[]
}

export interface LearningSeedPart {
  /** the learning server's learners, notices and bound devices (none when absent) */
  learning?: LearningSeed
}
