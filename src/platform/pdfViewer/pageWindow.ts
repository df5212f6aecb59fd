/**
 * Which pages of a long document are near the view: those the observer
 * reports near. Entering one asks for drawing; leaving one releases it. The
 * pages to draw come nearest to the middle of the near ones first.
 */
export class PageWindow {
  private readonly near = new Set<number>()

  constructor(
    readonly pageCount: number,
    private readonly on: { onEnter: (page: number) => void; onLeave: (page: number) => void },
  ) {}

  seen(page: number, isNear: boolean): void {
    if (!(page >= 1 && page <= this.pageCount)) return
    if (isNear && !this.near.has(page)) {
      this.near.add(page)
      this.on.onEnter(page)
    } else if (!isNear && this.near.delete(page)) {
      this.on.onLeave(page)
    }
  }

  isNear(page: number): boolean {
    return this.near.has(page)
  }

  /** The near pages, those in the middle of the window first. */
  nextToDraw(): number[] {
    const pages = [...this.near].sort((a, b) => a - b)
    if (!pages.length) return []
    const middle = (pages[0]! + pages[pages.length - 1]!) / 2
    return pages.sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle) || a - b)
  }
}
