// What the voluntary safety reports keep: the report as filed and what the
// back office has recorded on it since.

/** One picture of a report: the name the staff upload endpoint gave it. */
export interface ReportPicture {
  type: string
  picture: string
  orderno: string
}

export interface ReportRow {
  id: string
  linkman: string
  linkphone: string
  linkunitid: string
  linkunit: string
  linkunitremark: string
  linkdepartmentid: string
  linkdepartment: string
  linkdepartmentremark: string
  /** the date the problem was found, yyyy-MM-dd */
  finddate: string
  descriptor: string
  /** the question kind, a "QUSTYPE" code */
  type: string
  openid: string
  pictures: ReportPicture[]
  /** the day the report was filed, yyyy-MM-dd */
  appldate: string
  /** the rectification state, a "SAFETYSTATE" code */
  state: string
  /** what the back office records: level, progress and measures as display texts */
  level_zw: string
  process_zw: string
  measure: string
  /** PERSONID of the reporter when filed signed in */
  personId?: string
}

export interface ReportsSeed {
  reports: ReportRow[]
}
