/** What a screen is opened with: the query text as written and its parameters. */
export interface PageQuery {
  /** the query text after "?", as written by the opener */
  raw: string
  /** every parameter as written (plain text; `detailData` still URI-encoded) */
  params: Record<string, string>
  /** the record carried by `detailData`; undefined when absent or undecodable */
  detailData?: unknown
}

/**
 * Splits a query at "&" (empty pieces, such as those of "&&", are ignored) and
 * each piece at its first "=". Only `detailData` carries a record, as
 * URI-encoded JSON; every other parameter is a plain text.
 */
export function parseQuery(raw: string): PageQuery {
  const params: Record<string, string> = {}
  for (const piece of raw.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const name = eq < 0 ? piece : piece.slice(0, eq)
    params[name] = eq < 0 ? '' : piece.slice(eq + 1)
  }
  const query: PageQuery = { raw, params }
  if (params.detailData !== undefined) query.detailData = decodeDetailData(params.detailData)
  return query
}

export function decodeDetailData(text: string): unknown {
  try {
    return JSON.parse(decodeURIComponent(text))
  } catch {
    return undefined
  }
}

/** A URI-encoded parameter (such as `url` or `title`) as text; one that cannot be decoded counts as empty. */
export function decodeParam(text: string | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return ''
  }
}

/** The `detailData` parameter text for a record. */
export function encodeDetailData(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record))
}

/** Splits "pages/a/b?x=1" into its path (no leading "/") and query text. */
export function splitUrl(url: string): { path: string; query: string } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { path, query: q < 0 ? '' : url.slice(q + 1) }
}

/**
 * Resolves a route address: "/pages/x", "pages/x" or one relative to the
 * current page's folder ("../train/home" from "pages/mainView/home").
 */
export function resolvePath(path: string, currentRoute?: string): string {
  if (path.startsWith('/')) return path.slice(1)
  if (path.startsWith('pages/') || !currentRoute) return path
  const parts = currentRoute.split('/').slice(0, -1)
  for (const part of path.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.' && part !== '') parts.push(part)
  }
  return parts.join('/')
}
