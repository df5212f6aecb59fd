// The safety reports' part of the stand-in's memory, rebuilt from the seed on every reset.
import type { ReportRow, ReportsSeed } from './types.ts'

export interface ReportsState {
  reports: ReportRow[]
}

export function createReportsState(seed: Partial<ReportsSeed> = {}): ReportsState {
  return structuredClone({ reports: [], ...seed })
}

/** Whether a stored report names the picture. */
export function namedByReport(state: ReportsState, name: string): boolean {
  return state.reports.some((report) => report.pictures.some((picture) => picture.picture === name))
}
