import type { UploadReply } from '@/common/core/files'
import type { StaffUser } from '@/store'

/*
 * Hero posts: the themes the organisation publishes, the staff's own posts
 * under them and the one attachment a post may carry.
 */

/** A hero-post theme (`HerotopicThemetbl`), as the server sends it. */
export interface HeroTheme {
  id: string
  title?: string
  /** the call's text, rich text */
  content?: string
  /** file id of its picture, "" for none */
  logo?: string
  /** "0": the list shows its preview and picture */
  state?: string
  createdate?: string
  /** "0": an entry must carry one attachment */
  adjunctflag?: string
  /** "1": it offers an entry template */
  adjunctmodelflag?: string
  /** file id of the entry template */
  adjunctmodel?: string
  [field: string]: unknown
}

/** An own post as the theme screen lists it. */
export interface HeroPostRow {
  id: string
  title?: string
  createdate?: string
  [field: string]: unknown
}

/** One attachment of a hero post. */
export interface HeroAttachment {
  /** the stored name's extension */
  type: string
  flag: string
  orderno: string
  /** the file id */
  url: string
  [field: string]: unknown
}

/** A post as the edit screen loads it and sends it back. */
export interface HeroPost {
  httid: string
  adjunctflag: string
  id: string
  title: string
  content: string
  remark: string
  HerotopicadjuncttblList: HeroAttachment[]
}

/** The theme needs an attachment on every entry. */
export const needsAttachment = (adjunctflag: string | undefined) => adjunctflag === '0'

/** A theme's picture, or the placeholder when it names none. */
export const THEME_PLACEHOLDER = import.meta.env.BASE_URL + 'static/tabbar/noThing.png'

export const ATTACHMENT_FAILED = '附件上传失败，请重新上传。'
export const INCOMPLETE = '部分信息未输入，请确认'
export const REMARK_LIMIT = 500
/** The one unit whose staff show their department on the form. */
export const UNIT_WITH_DEPARTMENT = '云港国际空港运营公司'

/** The piece of a stored name after its last "."; the whole name when it has none. */
export function attachmentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? fileName : fileName.slice(dot + 1)
}

/** The attachment of an uploaded file. */
export function heroAttachment(reply: UploadReply): HeroAttachment {
  return { type: attachmentType(String(reply.fileName ?? '')), flag: '1', orderno: '1', url: reply.fid }
}

/** The sender's particulars the forms show (never send). */
export function particularsOf(user: StaffUser | null | undefined) {
  const fields = user?.userinfs
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  const unit = text(fields?.FULLNAME)
  return {
    name: text(fields?.CHNNAME),
    unit,
    department: text(fields?.DEPNAME),
    telephone: text(fields?.TELEPHONE),
    showsDepartment: unit === UNIT_WITH_DEPARTMENT,
  }
}

/** Whether a post has what it must have before it is sent: title, content, remark and, where the theme asks, its attachment. */
export function isComplete(post: Pick<HeroPost, 'title' | 'content' | 'remark' | 'HerotopicadjuncttblList'>, adjunctflag: string | undefined): boolean {
  if (!post.title || !post.content || !post.remark) return false
  return !needsAttachment(adjunctflag) || post.HerotopicadjuncttblList.length > 0
}
