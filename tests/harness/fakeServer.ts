// A scripted server for screen tests: reply bodies, answers by funcid and the
// log of what the app sent. Tests that need the servers' own rules use the
// in-process stand-in instead (standIn.ts).
import type { HttpResult } from '@/platform'
import type { Harness } from './index'

/** What a scripted operation answers: a reply body, or a promise of one (to hold it in flight). */
export type Answer = Record<string, unknown> | Promise<Record<string, unknown>>
export type Handlers = Record<string, (data: Record<string, unknown>) => Answer>

/** An accepted reply whose `data` is the record as JSON text. */
export const ok = (data: unknown = {}, message = '') => ({ result: '0000', success: true, message, data: JSON.stringify(data) })
/** A refused reply with the server's message. */
export const refused = (message = '操作失败') => ({ result: '0001', success: false, message, data: '{}' })
/** An accepted reply whose `data` is no JSON. */
export const unreadable = () => ({ result: '0000', success: true, message: '', data: '<html>' })
/** A reply that never comes (a transport failure shows its modal; the caller waits for ever). */
export const never = () => new Promise<Record<string, unknown>>(() => undefined)
const NO_REPLY = Object.freeze({})
/** No reply at all: the transport fails (the client shows its notice and tells `onUnanswered`). */
export const noReply = (): Record<string, unknown> => NO_REPLY

export interface Sent {
  funcid: string
  data: Record<string, unknown>
}

/** Answers the app's operations from the handlers by funcid (unknown ones are refused); returns the log of what was sent, oldest first. */
export function script(h: Pick<Harness, 'http'>, handlers: Handlers): Sent[] {
  const sent: Sent[] = []
  h.http.onPost = async (_url, body): Promise<HttpResult> => {
    const { funcid, data } = body as Sent
    sent.push({ funcid, data })
    const handler = handlers[funcid]
    const answer = await (handler ? handler(data) : refused('no such operation'))
    if (answer === NO_REPLY) return { ok: false, error: { errMsg: 'request:fail timeout' } }
    return { ok: true, status: 200, data: answer }
  }
  return sent
}

/**
 * The data of the requests sent to exactly that funcid, oldest first: from the
 * log of `script`, or from all the harness posted (when the stand-in answers).
 */
export function sentTo(from: Sent[] | Pick<Harness, 'http'>, funcid: string): Array<Record<string, unknown>> {
  // a part of a funcid would match nothing and make every "nothing was sent" hold
  if (funcid.split('.').length !== 3) throw new Error(`not a whole funcid: ${funcid}`)
  const sent = Array.isArray(from) ? from : from.http.posts.map((p) => p.body as Sent)
  return sent.filter((s) => s.funcid === funcid).map((s) => s.data)
}

/** The funcids sent, oldest first. */
export const funcids = (sent: Sent[]) => sent.map((s) => s.funcid)

/** A reply the test releases itself. */
export function held<T = Record<string, unknown>>() {
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}
