/** The parsed `data` of a list operation. */
export interface PagedReply<T> {
  /** rows in the whole result; a number or a text holding one */
  recordsTotal: number | string
  /** this page's rows */
  list?: T[]
}

/**
 * "reflush" starts again at offset 0 and replaces the rows; "add" appends the
 * next page; "page" replaces the rows with the page at the next offset (a
 * list shown one numbered page at a time).
 */
export type LoadMode = 'reflush' | 'add' | 'page'

/** The states of the load-more footer. */
export type LoadMoreStatus = 'more' | 'nomore' | 'loading'

/**
 * How the next offset and the footer follow from a page:
 * - "next": the offset moves on by the page size and the footer shows "more"
 *   while the new offset is below `recordsTotal`;
 * - "asked": while the offset the page was asked at is below `recordsTotal`
 *   the offset moves on and the footer shows "more", else "nomore" (so after
 *   the last page it shows "more" once more, until a further page comes back empty).
 */
export type PagingRule = 'next' | 'asked'

/** What one load asks for; hand it back with the reply. */
export interface PageAsk {
  mode: LoadMode
  offset: number
  /** the number of rows asked */
  size: number
  /** the paging fields of the request: row offset and page size, as texts */
  fields: { currentpage: string; pagesize: string }
}

export function totalOf(recordsTotal: number | string | null | undefined): number {
  const total = Number(recordsTotal)
  return Number.isFinite(total) ? total : 0
}

/** The rows, next offset and footer state of a paged list. */
export class Pager<T> {
  rows: T[] = []
  status: LoadMoreStatus = 'more'
  /** the offset of the next "add" */
  nextOffset = 0
  readonly pageSize: number
  readonly rule: PagingRule

  constructor(options: { pageSize?: number; rule?: PagingRule } = {}) {
    this.pageSize = options.pageSize ?? 10
    this.rule = options.rule ?? 'next'
  }

  /** The request of a load in this mode: `size` rows (the page size unless a page asks its own). */
  ask(mode: LoadMode, size: (offset: number) => number = () => this.pageSize): PageAsk {
    const offset = mode === 'reflush' ? 0 : this.nextOffset
    const rows = size(offset)
    return { mode, offset, size: rows, fields: { currentpage: String(offset), pagesize: String(rows) } }
  }

  /** The footer while a request is out, for the lists that show it. */
  loading(): void {
    this.status = 'loading'
  }

  /**
   * Applies the reply to the page that `ask` asked for. The next offset
   * follows from the offset that page was asked at, so replies may arrive in
   * any order.
   */
  receive(ask: PageAsk, reply: PagedReply<T> | undefined): void {
    const total = totalOf(reply?.recordsTotal)
    const page = reply?.list ?? []
    if (total <= 0) {
      this.rows = []
      this.nextOffset = 0
      this.status = 'nomore'
      return
    }
    this.rows = ask.mode === 'add' ? [...this.rows, ...page] : [...page]
    if (this.rule === 'next') {
      this.nextOffset = ask.offset + ask.size
      this.status = this.nextOffset < total ? 'more' : 'nomore'
    } else if (ask.offset < total) {
      this.nextOffset = ask.offset + ask.size
      this.status = 'more'
    } else {
      this.status = 'nomore'
    }
  }
}

/** A list the server sends whole, as the one page of a paged list (undefined stays: refused). */
export function wholePage<T>(list: T[] | undefined): PagedReply<T> | undefined {
  return list && { recordsTotal: list.length, list }
}
