import DOMPurify from 'dompurify'

/** Server HTML made safe to show: scripts, event attributes and `javascript:` addresses removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'iframe', 'object', 'embed'] })
}
