/*
 * What the rows of the community lists (stories, help records) have in
 * common: the author, the review state, and a content that is either rich
 * text or the address of a web page.
 */

/** The fields a story row and a help-record row share (all texts). */
export interface CommunityRow {
  title?: string
  /** rich text when `format` is "0", else a web address */
  content?: string
  format?: string
  logo?: string
  personid?: string
  chnname?: string
  createdate?: string
  state?: string
  [field: string]: unknown
}

/** The user's own row: a signed-in person who is its author. */
export const isOwnRow = (row: CommunityRow, personId: string) => personId !== '' && row.personid === personId

/** The web page screen at a web-address row's address, titled by the row. */
export const webPageUrl = (row: CommunityRow) =>
  `/pages/webview/webview?url=${encodeURIComponent(String(row.content ?? ''))}&title=${encodeURIComponent(String(row.title ?? ''))}`
