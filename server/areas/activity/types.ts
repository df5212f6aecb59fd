// Records of the activities: the activities themselves, who enrolled in
// which, and the entries handed in to online activities. Field names follow
// the server.

/** An activity (`Activitytbl`). */
export interface ActivityRow {
  aid: string
  /** "0" online, "1" offline */
  type: string
  title: string
  /** file id (or seeded path) of its cover picture */
  logo: string
  /** date-times as "yyyyMMdd HH:mm:ss" */
  begindate: string
  enddate: string
  /** end of enrolment */
  enrolldate: string
  /** place of an offline activity */
  addr: string
  /** "0" enrolment open, "1" enrolment closed, "2" not started, "3" closed; other codes are the server's */
  state: string
  /** HTML, as an editor wrote it (not sanitised: the app does that) */
  content: string
}

/** One person's enrolment in one activity. */
export interface EnrolmentRow {
  aeid: string
  aid: string
  personid: string
  enrolldate: string
}

/** One entry handed in (`ActivityAccessory`). */
export interface AccessoryRow {
  aaid: string
  aid: string
  personid: string
  /** the file's name without extension */
  name: string
  /** file id on the file host */
  url: string
  /** "0" invalid, "1" valid, "2" adopted, another code not adopted, "" not reviewed */
  flag: string
  uploaddate: string
}

export interface ActivitySeed {
  activities: ActivityRow[]
  enrolments: EnrolmentRow[]
  accessories: AccessoryRow[]
}
