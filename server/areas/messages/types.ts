// The messages the staff server addresses to its users.

export interface MessageRow {
  id: string
  /** "0" announcement, "1" system message, another: a module's notice */
  type: string
  title: string
  /** HTML as the server keeps it; the app sanitises it before showing */
  content: string
  /** "yyyyMMdd HH:mm:ss" */
  createdate: string
  /** the one person it is for; absent: every user */
  personid?: string
  /** PERSONIDs that have read it */
  readBy: string[]
}

export interface MessagesSeed {
  messages: MessageRow[]
}
