// Figures: their samples, the baseline's, the budget, the table and the JSON.
import { writeFileSync } from 'node:fs'

export interface Spread {
  median: number
  min: number
  max: number
  /**
   * The finite samples in the order they were given, not sorted; `min`, `max` and `median` come
   * from a sorted copy.
   */
  samples: number[]
}

export interface Budget {
  /** the figure must be at most this (with `ofBaseline`, this many times the baseline's median) */
  limit: number
  /** how the limit reads in the table, e.g. "≤ 150 KB" */
  text: string
  /** the limit is a ratio to the baseline measured in the same run */
  ofBaseline?: boolean
}

export interface Figure {
  id: string
  group: string
  label: string
  unit: 'ms' | 'KB' | 'MB' | 'count' | 'score' | 'ratio' | 'requests'
  value?: Spread
  baseline?: Spread
  /** value median / baseline median; absent when either is missing or the baseline is 0 */
  ratio?: number
  /**
   * `met` is also false when there is no value to judge, so read it together with `value`.
   */
  budget?: Budget & { met: boolean }
  /** why a figure has no value, or what it needs to be read right */
  note?: string
}

/**
 * Drops NaN and infinities first, so a timed-out run (NaN) does not spoil the rest; with nothing
 * finite left there is no spread. For [3, NaN, 1, 10, 2] the sorted values are 1, 2, 3, 10 and the
 * median is (2 + 3) / 2 = 2.5.
 */
export function spread(samples: number[]): Spread | undefined {
  const clean = samples.filter((n) => Number.isFinite(n))
  if (clean.length === 0) return undefined
  const sorted = [...clean].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { median, min: sorted[0], max: sorted[sorted.length - 1], samples: clean }
}

export function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  // Nearest rank, with no interpolation: for 10 samples and p = 95, ceil(9.5) - 1 gives index 9,
  // the largest. The clamp keeps p = 0, which would give -1, on the first sample.
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))
  return sorted[rank]
}

export class Results {
  readonly figures: Figure[] = []
  /**
   * Free-form extras that only the JSON carries; the table does not print them.
   */
  readonly details: Record<string, unknown> = {}

  add(figure: Omit<Figure, 'value' | 'baseline' | 'ratio' | 'budget'> & {
    samples?: number[]
    baselineSamples?: number[]
    budget?: Budget
  }): Figure {
    const { samples, baselineSamples, budget, ...rest } = figure
    const value = samples ? spread(samples) : undefined
    const baseline = baselineSamples ? spread(baselineSamples) : undefined
    const out: Figure = { ...rest, value, baseline }
    // A baseline median of 0 would make the ratio infinite or NaN, so it is left out.
    if (value && baseline && baseline.median > 0) out.ratio = value.median / baseline.median
    // Medians are compared unrounded. With `ofBaseline` and a limit of 1.5, medians of 120 and 100
    // give a ratio of 1.2, which is met; without a ratio such a budget is not met.
    if (budget && value) out.budget = { ...budget, met: budget.ofBaseline ? out.ratio !== undefined && out.ratio <= budget.limit : value.median <= budget.limit }
    else if (budget) out.budget = { ...budget, met: false }
    this.figures.push(out)
    return out
  }

  /** A figure that could not be measured, with the reason. */
  missing(id: string, group: string, label: string, unit: Figure['unit'], note: string, budget?: Budget): Figure {
    // No samples are passed, so the figure has no value, and the table marks its budget "?" rather
    // than "MISSED".
    return this.add({ id, group, label, unit, note, budget })
  }
}

function formatNumber(n: number, unit: Figure['unit']): string {
  if (!Number.isFinite(n)) return '—'
  switch (unit) {
    case 'ms':
      return n >= 100 ? n.toFixed(0) : n.toFixed(1)
    case 'KB':
    case 'MB':
      return n.toFixed(n >= 100 ? 1 : 2)
    case 'score':
      return n.toFixed(3)
    case 'ratio':
      return n.toFixed(2)
    default:
      // The median of an even number of counts can fall on a half, so 2.5 keeps its decimal while
      // 3 prints bare.
      return n.toFixed(Number.isInteger(n) ? 0 : 1)
  }
}

const UNIT_TEXT: Record<Figure['unit'], string> = { ms: 'ms', KB: 'KB', MB: 'MB', count: '', score: '', ratio: '×', requests: 'req' }

function pad(text: string, width: number, right = false): string {
  // CJK characters take two columns in a terminal
  const columns = [...text].reduce((n, c) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0)
  const fill = ' '.repeat(Math.max(0, width - columns))
  return right ? fill + text : text + fill
}

export function table(results: Results): string {
  const header = ['figure', 'median', 'min', 'max', 'baseline', '× base', 'budget', '']
  const rows: string[][] = []
  let group = ''
  for (const f of results.figures) {
    // Figures keep the order they were added in, so a group's figures must be added together or
    // its heading appears again.
    if (f.group !== group) {
      group = f.group
      rows.push([`[${group}]`, '', '', '', '', '', '', ''])
    }
    const unit = UNIT_TEXT[f.unit]
    const v = f.value
    rows.push([
      '  ' + f.label + (unit ? ` (${unit})` : ''),
      v ? formatNumber(v.median, f.unit) : 'not measured',
      v ? formatNumber(v.min, f.unit) : '',
      v ? formatNumber(v.max, f.unit) : '',
      f.baseline ? formatNumber(f.baseline.median, f.unit) : '—',
      f.ratio !== undefined ? f.ratio.toFixed(2) : '—',
      f.budget?.text ?? '',
      f.budget ? (!v ? '?' : f.budget.met ? 'met' : 'MISSED') : '',
    ])
  }
  const widths = header.map((h, i) => Math.max(pad(h, 0).length, ...rows.map((r) => [...r[i]].reduce((n, c) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0))))
  // Columns 1 to 5 hold numbers and align right; the label, budget and verdict align left.
  const line = (cells: string[]) => cells.map((c, i) => pad(c, widths[i], i > 0 && i < 6)).join('  ').trimEnd()
  const out = [line(header), widths.map((w) => '-'.repeat(w)).join('  ')]
  // Headings go out unpadded. Figure rows start with two spaces, so a label beginning with "[" is
  // not taken for one.
  for (const r of rows) out.push(r[0].startsWith('[') ? r[0] : line(r))
  const notes = results.figures.filter((f) => f.note)
  if (notes.length) {
    out.push('', 'notes:')
    for (const f of notes) out.push(`  ${f.label}: ${f.note}`)
  }
  return out.join('\n')
}

export function writeJson(path: string, results: Results, meta: Record<string, unknown>): void {
  // Undefined fields, such as a missing value or ratio, are left out of the JSON.
  writeFileSync(path, JSON.stringify({ meta, figures: results.figures, details: results.details }, null, 2) + '\n')
}
