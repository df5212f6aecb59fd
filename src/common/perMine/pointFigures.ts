/** The four figures of the personal tab, from the point summary. */
export interface PointFigures {
  total: string
  valid: string
  spent: string
  credit: string
}

interface Summary {
  Ppointtbl?: { point?: unknown; totalpoint?: unknown; cosumetotalpoint?: unknown }
  Pcreditpointtbl?: { point?: unknown }
}

/** A figure that is none, empty or zero shows as 0. */
const shown = (value: unknown): string => (value === undefined || value === null || value === '' || value === 0 || value === '0' ? '0' : String(value))

/** The figures of a summary: a missing table gives 0 for each of its figures, never another's. */
export function pointFigures(summary: Summary | undefined): PointFigures {
  const points = summary?.Ppointtbl
  return {
    total: shown(points?.totalpoint),
    valid: shown(points?.point),
    spent: shown(points?.cosumetotalpoint),
    credit: shown(summary?.Pcreditpointtbl?.point),
  }
}

export const NO_FIGURES: PointFigures = pointFigures(undefined)
