// The two operation endpoints: envelope in, envelope out. Order of checks:
// request log, test controls, known funcid, session, lock, handler.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { MESSAGE, RESULT, type Endpoint, type ServerReply } from './types.ts'
import { opKey, type OpContext, type OpDef, type OpOutcome, type Registry } from './registry.ts'
import { findAccountByPerson } from './areas/staff/state.ts'
import { findLearner } from './areas/learning/state.ts'
import { findSession } from './sessions.ts'
import type { StandInState } from './state.ts'
import type { ControlBoard } from './controls.ts'

export const STAFF_PATH = '/LumoraAPPWeb/entrance/index.do'
export const LEARNING_PATH = '/YungangWeb/entrance/index.do'

export interface OperationDeps {
  registry: Registry
  state: StandInState
  board: ControlBoard
  now: () => number
  print: (line: string) => void
  sleep: (ms: number) => Promise<void>
  /** the file host's address; the request's own origin when none is given */
  fileOrigin?: string
}

/**
 * Builds the reply for both endpoints. A result the outcome names itself wins; otherwise success
 * picks RESULT.ok or RESULT.refused. The payload travels as a JSON string inside the envelope, so
 * an outcome of just { success: false, message: 'x' } goes out with RESULT.refused and data "{}".
 */
export function envelope(outcome: OpOutcome): ServerReply {
  return {
    result: outcome.result ?? (outcome.success ? RESULT.ok : RESULT.refused),
    success: outcome.success,
    message: outcome.message ?? '',
    data: JSON.stringify(outcome.data ?? {}),
  }
}

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out before a field is read by
 * name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Drops the connection: the client sees a transport failure, no reply. */
export function dropConnection(reply: FastifyReply): void {
  // Hijacking comes first: it tells Fastify that the reply is handled elsewhere, so it sends
  // nothing of its own once the handler returns undefined.
  reply.hijack()
  reply.raw.destroy(new Error('connection dropped by the stand-in'))
}

/**
 * Operations without the session flag get the bare context; the others get the session and its
 * person added, looked up by endpoint. What a handler throws passes through to the caller's catch.
 */
async function run(op: OpDef, base: OpContext, deps: OperationDeps): Promise<OpOutcome> {
  if (!op.session) return op.handle(base)
  if (op.endpoint === 'learning') {
    const session = findSession(deps.state.learning.sessions, base.sessionid, base.now())
    const learner = session && findLearner(deps.state.learning, session.personId)
    // A live session whose learner can no longer be found is answered like an expired one, so
    // handlers can rely on both being set.
    if (!session || !learner) return { success: false, result: RESULT.learningExpired, message: MESSAGE.learningExpired }
    return op.handle({ ...base, session, learner })
  }
  const session = findSession(deps.state.staff.sessions, base.sessionid, base.now())
  const account = session && findAccountByPerson(deps.state.staff, session.personId)
  if (!session || !account) return { success: false, result: RESULT.staffExpired, message: MESSAGE.staffExpired }
  // The lock stops only staff operations marked as writes; a locked account can still read. Any
  // islock value other than '0' counts as locked.
  if (op.writes && account.user.islock !== '0') return { success: false, result: RESULT.refused, message: MESSAGE.locked }
  return op.handle({ ...base, session, account })
}

export function registerOperations(server: FastifyInstance, deps: OperationDeps): void {
  const handler = (endpoint: Endpoint) => async (request: FastifyRequest, reply: FastifyReply) => {
    const body = request.body
    // A body without a usable funcid is answered before the log and the controls, since both need
    // the funcid.
    if (!isRecord(body) || typeof body.funcid !== 'string' || !body.funcid) {
      return envelope({ success: false, result: RESULT.unknown, message: MESSAGE.badRequest })
    }
    const funcid = body.funcid
    const sessionid = typeof body.sessionid === 'string' ? body.sessionid : ''
    const data = isRecord(body.data) ? body.data : {}
    deps.board.record({ endpoint, funcid, sessionid, data, time: deps.now() })

    // Controls apply before the registry lookup, so they also work on a funcid that has no
    // operation.
    const controlled = deps.board.apply(funcid)
    if (controlled.delayMs > 0) await deps.sleep(controlled.delayMs)
    const outcome = controlled.outcome
    if (outcome?.kind === 'drop') return dropConnection(reply)
    if (outcome?.kind === 'refuse') return envelope({ success: false, message: outcome.message })
    if (outcome?.kind === 'expire') {
      const message = outcome.message ?? (outcome.result === RESULT.staffExpired ? MESSAGE.staffExpired : MESSAGE.learningExpired)
      return envelope({ success: false, result: outcome.result, message })
    }

    const op = deps.registry.get(opKey(endpoint, funcid))
    if (!op) return envelope({ success: false, result: RESULT.unknown, message: MESSAGE.unknownOp })
    const origin = `${request.protocol}://${request.host}`
    const fileOrigin = deps.fileOrigin ?? origin
    const base: OpContext = { funcid, data, sessionid, state: deps.state, now: deps.now, print: deps.print, origin, fileOrigin }
    try {
      // The await must stay inside the try: returning the bare promise would let an async
      // handler's rejection slip past the catch and its serverError envelope.
      return envelope(await run(op, base, deps))
    } catch (error) {
      request.log.error(error)
      return envelope({ success: false, result: RESULT.unknown, message: MESSAGE.serverError })
    }
  }
  server.post(STAFF_PATH, handler('staff'))
  server.post(LEARNING_PATH, handler('learning'))
}
