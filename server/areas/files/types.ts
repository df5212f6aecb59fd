// What the file host and the staff picture host keep.

/** A file the file host serves from the start, read at "/" + path. */
export interface SeedFile {
  path: string
  contentType: string
  body: string | Buffer
  /** served as an attachment to be saved under this name (entry templates) */
  downloadName?: string
}

export interface FilesSeed {
  files: SeedFile[]
  /** pictures of the staff picture host from the start, read at "/image/" + path (none when absent) */
  pictures?: SeedFile[]
}

export interface StoredFile {
  /** the key it is read by: a file id, a picture name or a seeded path */
  id: string
  /** stored name with extension */
  fileName: string
  contentType: string
  body: Buffer
  /** PERSONID of the uploader when the upload carried a valid staff session */
  owner?: string
  storedAt: number
  /** an upload (not a seeded file): served only as a passive type, never as a page */
  uploaded?: boolean
  /** the client of an upload without a session, until a saved record refers to it */
  anonymousFrom?: string
  /** served as an attachment to be saved under this name */
  downloadName?: string
}
