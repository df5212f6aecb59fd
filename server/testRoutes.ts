// HTTP face of the test controls, for the browser tests. Registered only in
// test mode.
import type { FastifyInstance } from 'fastify'
import type { ExpiryResult, TestControls } from './controls.ts'

export const CONTROL_PATH = '/__test/control'
export const REQUESTS_PATH = '/__test/requests'
export const PHONE_CODE_PATH = '/__test/phone-code'
export const POINTS_CARDS_PATH = '/__test/points-cards'

/**
 * Holds at compile time only: the route registers no schema, so the cases below test the values
 * they depend on themselves.
 */
interface ControlBody {
  action?: string
  funcid?: string
  message?: string
  result?: string
  ms?: number
  times?: number
  note?: string
  pycode?: string
}

export function registerTestRoutes(server: FastifyInstance, controls: TestControls): void {
  server.post<{ Body: ControlBody }>(CONTROL_PATH, async (request, reply) => {
    const body = request.body ?? {}
    // An empty funcid counts as a missing one, and both become "*".
    const key = body.funcid || '*'
    const options = typeof body.times === 'number' ? { times: body.times } : {}
    switch (body.action) {
      case 'refuse':
        controls.refuse(key, body.message, options)
        break
      case 'expire':
        // Returning the reply here leaves the handler before the control is called, so a rejected
        // body changes nothing.
        if (body.result !== '5001' && body.result !== '-1') return reply.code(400).send({ ok: false, error: 'result must be "5001" or "-1"' })
        controls.expire(key, body.result as ExpiryResult, body.message, options)
        break
      case 'delay':
        if (typeof body.ms !== 'number') return reply.code(400).send({ ok: false, error: 'ms must be a number' })
        controls.delay(key, body.ms, options)
        break
      case 'clock':
        if (typeof body.ms !== 'number') return reply.code(400).send({ ok: false, error: 'ms must be a number' })
        controls.clock(body.ms)
        break
      case 'drop':
        controls.drop(key, options)
        break
      case 'clear':
        // Passes the funcid as received, undefined when absent, and not the "*" of the other
        // cases.
        controls.clear(body.funcid)
        break
      case 'clearRequests':
        controls.clearRequests()
        break
      case 'reset':
        controls.reset()
        break
      case 'appVersion':
        if (typeof body.note !== 'string' || typeof body.pycode !== 'string') {
          return reply.code(400).send({ ok: false, error: 'note and pycode must be texts' })
        }
        controls.appVersion(body.note, body.pycode)
        break
      default:
        return reply.code(400).send({ ok: false, error: `unknown action: ${String(body.action)}` })
    }
    // Reached only through a break, so a new case must either break or return its own reply.
    return { ok: true }
  })

  server.get<{ Querystring: { funcid?: string } }>(REQUESTS_PATH, async (request) => controls.requests(request.query.funcid))

  server.get(POINTS_CARDS_PATH, async () => controls.pointsCards())

  // Any endpoint other than "learning", or none, asks for the staff code. Without a code the
  // answer holds null, because JSON would drop an undefined field altogether.
  server.get<{ Querystring: { phone?: string; endpoint?: string } }>(PHONE_CODE_PATH, async (request) => ({
    code: controls.lastPhoneCode(request.query.phone ?? '', request.query.endpoint === 'learning' ? 'learning' : 'staff') ?? null,
  }))
}
