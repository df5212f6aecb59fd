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

// the check is the one rich text uses for its resources too
export { allowedFileAddress } from '../webAddress'
