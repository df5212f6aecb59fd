// Controls for the browser and unit tests: make an operation (or an upload
// route) refuse, expire, wait or drop, read what was asked, reset to the seed.
// They always exist in process; the HTTP routes exist only in test mode.
import type { Endpoint } from './types.ts'

/** An op's funcid, an upload path ("/submit", "/LumoraAPPWeb/entrance/upload.do") or "*" for all. */
export type ControlKey = string

export interface RuleOptions {
  /** apply to this many requests, then lapse; unlimited when absent */
  times?: number
}

export type ExpiryResult = '5001' | '-1'

export type Outcome =
  | { kind: 'refuse'; message: string }
  | { kind: 'expire'; result: ExpiryResult; message?: string }
  | { kind: 'drop' }

export interface RequestLogEntry {
  endpoint: Endpoint | 'upload'
  /** the op's funcid, or the upload path */
  funcid: string
  sessionid: string
  /** the op's data (uploads: the form fields and `fileName`); password fields masked */
  data: Record<string, unknown>
  time: number
}

export interface TestControls {
  /** answer success false with this message */
  refuse(key: ControlKey, message?: string, options?: RuleOptions): void
  /** answer with the expiry code ("5001" staff, "-1" learning) */
  expire(key: ControlKey, result: ExpiryResult, message?: string, options?: RuleOptions): void
  /** wait this long before handling */
  delay(key: ControlKey, ms: number, options?: RuleOptions): void
  /** drop the connection without a reply (a transport failure) */
  drop(key: ControlKey, options?: RuleOptions): void
  /** remove the controls of one key, or all */
  clear(key?: ControlKey): void
  /** the requests so far, oldest first; optionally those of one funcid */
  requests(funcid?: string): RequestLogEntry[]
  clearRequests(): void
  /** the last text-message code sent to that phone by the staff server, or by the learning server */
  lastPhoneCode(phone: string, endpoint?: Endpoint): string | undefined
  /** move the stand-in's clock by this many ms (deadlines, sessions and codes follow it) */
  clock(ms: number): void
  /** drop every control, the request log and the clock's move, and rebuild the state from the seed */
  reset(): void
  /** the newest app version and its package path under the file host (the first "APPVERSION" row) */
  appVersion(note: string, pycode: string): void
  /** the points cards not used yet (their codes are new at every start) */
  pointsCards(): Array<{ code: string; point: number }>
}

interface Rule<T> {
  value: T
  remaining?: number
}

export interface Applied {
  delayMs: number
  outcome?: Outcome
}

export const MASKED = '******'

function masked(data: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(data)) copy[key] = /passw/i.test(key) && value ? MASKED : value
  return copy
}

/** The request log keeps this many entries, the newest. */
export const REQUEST_LOG_ENTRIES = 500
/** A longer text in a logged request is cut to this many characters. */
export const REQUEST_LOG_TEXT = 64 * 1024

function cut(value: unknown): unknown {
  if (typeof value === 'string') return value.length > REQUEST_LOG_TEXT ? value.slice(0, REQUEST_LOG_TEXT) + '…' : value
  if (Array.isArray(value)) return value.map(cut)
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cut(v)]))
  return value
}

export class ControlBoard {
  private outcomes = new Map<ControlKey, Rule<Outcome>>()
  private delays = new Map<ControlKey, Rule<number>>()
  private log: RequestLogEntry[] = []
  private readonly keepLog: boolean

  /** `keepLog` false: no request is kept (the stand-in then holds no bodies). */
  constructor(options: { keepLog?: boolean } = {}) {
    this.keepLog = options.keepLog ?? true
  }

  setOutcome(key: ControlKey, value: Outcome, options: RuleOptions = {}): void {
    this.outcomes.set(key, { value, remaining: count(options) })
  }

  setDelay(key: ControlKey, ms: number, options: RuleOptions = {}): void {
    this.delays.set(key, { value: Math.max(0, ms), remaining: count(options) })
  }

  clear(key?: ControlKey): void {
    if (key === undefined) {
      this.outcomes.clear()
      this.delays.clear()
    } else {
      this.outcomes.delete(key)
      this.delays.delete(key)
    }
  }

  /** What the controls say about one request to `key`; uses up counted rules. */
  apply(key: ControlKey): Applied {
    const delay = take(this.delays, key) ?? take(this.delays, '*') ?? 0
    return { delayMs: delay, outcome: take(this.outcomes, key) ?? take(this.outcomes, '*') }
  }

  record(entry: RequestLogEntry): void {
    if (!this.keepLog) return
    this.log.push({ ...entry, data: cut(masked(entry.data)) as Record<string, unknown> })
    if (this.log.length > REQUEST_LOG_ENTRIES) this.log.splice(0, this.log.length - REQUEST_LOG_ENTRIES)
  }

  requests(funcid?: string): RequestLogEntry[] {
    return this.log.filter((entry) => funcid === undefined || entry.funcid === funcid).map((entry) => structuredClone(entry))
  }

  clearRequests(): void {
    this.log = []
  }
}

function count(options: RuleOptions): number | undefined {
  return options.times === undefined ? undefined : Math.max(1, Math.floor(options.times))
}

function take<T>(rules: Map<ControlKey, Rule<T>>, key: ControlKey): T | undefined {
  const rule = rules.get(key)
  if (!rule) return undefined
  if (rule.remaining !== undefined) {
    rule.remaining -= 1
    if (rule.remaining <= 0) rules.delete(key)
  }
  return rule.value
}
