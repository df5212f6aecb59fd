// The learning server's part of the stand-in's memory: its sessions.
import type { Session } from '../../sessions.ts'

export interface LearningState {
  sessions: Map<string, Session>
}

export function createLearningState(): LearningState {
  return { sessions: new Map() }
}
