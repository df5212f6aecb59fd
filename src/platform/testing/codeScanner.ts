import type { Platform, ScanResult } from '../types'

/** The scanner: each scan answers the next scripted result, a cancel when none is left. */
export class CodeScannerDouble {
  /** what the coming scans answer, in order */
  results: ScanResult[] = []
  /** how many times the scanner was opened */
  opened = 0
  readonly service: Platform['scanner'] = {
    scan: async () => {
      this.opened++
      return this.results.shift() ?? { status: 'cancel' }
    },
  }
}
