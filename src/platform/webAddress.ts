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

/** The address to load, resolved against `base`; undefined when it is not an http(s) address of one of the allowed origins. */
export function allowedFileAddress(address: string | undefined, allowedOrigins: string[], base: string): string | undefined {
  if (!address) return undefined
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  return allowedOrigins.includes(url.origin) ? url.href : undefined
}

/** The address of the app's page, against which relative addresses in its content resolve. */
export function appPageAddress(): string {
  return location.href
}
