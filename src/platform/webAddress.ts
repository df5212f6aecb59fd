/** Whether a text is an http or https address (the only ones a web view opens). */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The address a web view opens for a text: an http or https address as it
 * is, or a path of the app's own pages ("/hybrid/...", never "//host")
 * on the app's origin; "" for anything else.
 */
export function webViewAddress(text: string): string {
  if (isWebAddress(text)) return text
  if (!text.startsWith('/') || text.startsWith('//') || text.startsWith('/\\')) return ''
  try {
    const url = new URL(text, location.origin)
    return url.origin === location.origin ? url.href : ''
  } catch {
    return ''
  }
}
