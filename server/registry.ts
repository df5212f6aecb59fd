// Operations by funcid. Each module under ops/ exports a list of OpDefs; the
// dispatcher checks what an op declares (session, writes) before it runs, so
// a handler only deals with its own fields.
import type { Endpoint } from './types.ts'
import { RESULT } from './types.ts'
import type { Session } from './sessions.ts'
import type { StaffAccount } from './areas/staff/state.ts'
import type { Learner } from './areas/learning/state.ts'
import type { StandInState } from './state.ts'

export interface OpContext {
  funcid: string
  /** the request's `data`; never the source of the acting person */
  data: Record<string, unknown>
  sessionid: string
  state: StandInState
  now: () => number
  /** a line for the server console */
  print: (line: string) => void
  /** the stand-in's own address as the request reached it (scheme, host and port) */
  origin: string
  /** the file host's address as the app reaches it (its own origin; the stand-in's own when both are one) */
  fileOrigin: string
}

export interface StaffSessionContext extends OpContext {
  session: Session
  /** the signed-in staff account: the acting person of the op */
  account: StaffAccount
}

export interface LearningSessionContext extends OpContext {
  session: Session
  /** the learner of the session: the acting person of the op */
  learner: Learner
}

export type OpOutcome =
  | { success: true; data?: unknown; message?: string; result?: string }
  | { success: false; message: string; result?: string; data?: unknown }

type Handler<C> = (ctx: C) => OpOutcome | Promise<OpOutcome>

interface OpBase {
  funcid: string
}

/** A staff op anyone may call. */
export interface PublicOp extends OpBase {
  endpoint?: Endpoint
  session?: false
  writes?: false
  handle: Handler<OpContext>
}

/** A staff op for a signed-in user ("5001" otherwise); `writes` also refuses locked accounts. */
export interface StaffSessionOp extends OpBase {
  endpoint?: 'staff'
  session: true
  writes?: boolean
  handle: Handler<StaffSessionContext>
}

/** A learning op for a held learning session ("-1" otherwise). */
export interface LearningSessionOp extends OpBase {
  endpoint: 'learning'
  session: true
  handle: Handler<LearningSessionContext>
}

export type OpDef = PublicOp | StaffSessionOp | LearningSessionOp

/** Keeps an op module's list typed without repeating the union. */
export function defineOps(ops: OpDef[]): OpDef[] {
  return ops
}

export function ok(data?: unknown, message = '操作成功'): OpOutcome {
  return { success: true, data, message, result: RESULT.ok }
}

export function fail(message: string, result: string = RESULT.refused): OpOutcome {
  return { success: false, message, result }
}

export type Registry = Map<string, OpDef>

export function opKey(endpoint: Endpoint, funcid: string): string {
  return `${endpoint} ${funcid}`
}

export function buildRegistry(ops: OpDef[]): Registry {
  const registry: Registry = new Map()
  for (const op of ops) {
    const key = opKey(op.endpoint ?? 'staff', op.funcid)
    if (registry.has(key)) throw new Error(`operation registered twice: ${key}`)
    registry.set(key, op)
  }
  return registry
}

/** A field of the request as text: "" when missing, numbers and booleans as written. */
export function text(data: Record<string, unknown>, field: string): string {
  const value = data[field]
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** A whole-number field; `fallback` when missing or not a number. */
export function integer(data: Record<string, unknown>, field: string, fallback: number): number {
  const parsed = Number.parseInt(text(data, field), 10)
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback
}

/** A page of a list answer: the whole count and the rows the request asks for. */
export interface Page<T> {
  recordsTotal: number
  list: T[]
}

/**
 * The rows of one page: `currentpage` is a row offset (0 when missing) and
 * `pagesize` the number of rows (`size` when missing).
 */
export function page<T>(data: Record<string, unknown>, rows: T[], size = 10): Page<T> {
  const offset = integer(data, 'currentpage', 0)
  return { recordsTotal: rows.length, list: rows.slice(offset, offset + integer(data, 'pagesize', size)) }
}
