/**
 * A server date-time text "yyyyMMdd HH:mm:ss" as "yyyy年MM月dd日 HH:mm:ss";
 * an empty or missing text gives "", a shorter one simply lacks its end.
 */
export function formatDateTime(text: string | null | undefined): string {
  if (!text) return ''
  return `${text.slice(0, 4)}年${text.slice(4, 6)}月${text.slice(6, 8)}日${text.slice(8, 17)}`
}

const PREVIEW_LENGTH = 300

/**
 * The preview of a rich text in a list row: the tags removed, the first 300
 * characters kept, then the tail of a cut tag at the front and the head of a
 * cut tag at the end dropped. It is still shown as (sanitised) rich text, so
 * character references show as characters.
 */
export function indexOfRichText(html: string | null | undefined): string {
  let text = (html ?? '').replace(/<[^>]*>/g, '').slice(0, PREVIEW_LENGTH)
  const firstGt = text.indexOf('>')
  const firstLt = text.indexOf('<')
  if (firstGt >= 0 && firstLt >= 0 && firstGt < firstLt) text = text.slice(firstGt + 1)
  const lastLt = text.lastIndexOf('<')
  if (lastLt >= 0 && lastLt > text.lastIndexOf('>')) text = text.slice(0, lastLt)
  return text
}

/** A read, collect or like counter: above 999 "999+", a missing one 0. */
export function formatCounter(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '0'
  return Number(value) > 999 ? '999+' : String(value)
}

/**
 * Rich text of a community detail adjusted for a phone-width screen, in this
 * order (tags matched in any letter case, attributes in either quote): a
 * picture without a style gets an empty one; every style starts with
 * " max-width:100%; " so that nothing is wider than the screen; line breaks
 * written self-closing ("<br/>", "<BR class='x' />") are dropped, a plain
 * "<br>" stays. Show the result through `RichText`, which sanitises it.
 */
export function formatRichText(html: string | null | undefined): string {
  return (html ?? '')
    .replace(/<(img)\b(?![^>]*\sstyle\s*=)/gi, '<$1 style=""')
    .replace(/(\sstyle\s*=\s*)(["'])/gi, '$1$2 max-width:100%; ')
    .replace(/<br\b[^>]*\/>/gi, '')
}

/** A plain text written into HTML: "&", "<", ">" and both quotes as character references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
