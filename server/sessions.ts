// Sessions of the staff and the learning server: an id handed out at login,
// valid while requests keep coming.
import { randomUUID } from 'node:crypto'

export interface Session {
  sessionid: string
  personId: string
  lastSeen: number
}

/** Sessions end after this long without a request. */
export const SESSION_IDLE_MS = 2 * 60 * 60 * 1000

export function openSession(sessions: Map<string, Session>, personId: string, now: number): Session {
  const session = { sessionid: randomUUID(), personId, lastSeen: now }
  sessions.set(session.sessionid, session)
  return session
}

/** The live session of that id, touched; undefined when unknown or idle too long. */
export function findSession(sessions: Map<string, Session>, sessionid: string, now: number): Session | undefined {
  if (!sessionid) return undefined
  const session = sessions.get(sessionid)
  if (!session) return undefined
  if (now - session.lastSeen > SESSION_IDLE_MS) {
    sessions.delete(sessionid)
    return undefined
  }
  session.lastSeen = now
  return session
}
