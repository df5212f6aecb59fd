// Records of the operation manuals. Field names follow the server.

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

export interface ManualsSeed {
  operDocs: OperDocRow[]
}
