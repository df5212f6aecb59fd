/**
 * The `file` parameter of the document viewer page: the file's address,
 * URI-encoded so that a "&", "#" or "?" in it cannot change the page's other
 * parameters. Decoded once; only http and https addresses of the allowed
 * origins (the file host, the app's own) are loaded.
 */
export function fileParameter(search: string): string | undefined {
  for (const piece of search.replace(/^\?/, '').split('&')) {
    if (!piece.startsWith('file=')) continue
    try {
      return decodeURIComponent(piece.slice('file='.length))
    } catch {
      return undefined
    }
  }
  return undefined
}

/** The address to load, resolved against `base`; undefined when it is not one of the allowed origins. */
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
