import type { Platform, ScanOptions, ScanResult } from '../types'

/** The scanner: each scan answers the next scripted result, a cancel when none is left. */
export class CodeScannerDouble {
  /** what the coming scans answer, in order */
  results: ScanResult[] = []
  /** how many times the scanner was opened */
  opened = 0
  /** what each scan was asked to look for, oldest first */
  asked: ScanOptions[] = []
  readonly service: Platform['scanner'] = {
    scan: async (options = {}) => {
      this.opened++
      this.asked.push({ ...options })
      return this.results.shift() ?? { status: 'cancel' }
    },
  }
}
