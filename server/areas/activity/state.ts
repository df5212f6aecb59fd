// The activities' part of the stand-in's memory, rebuilt from the seed on reset.
import type { AccessoryRow, ActivityRow, ActivitySeed, EnrolmentRow } from './types.ts'

export interface ActivityState {
  activities: ActivityRow[]
  enrolments: EnrolmentRow[]
  accessories: AccessoryRow[]
  nextId: number
}

export function createActivityState(seed: Partial<ActivitySeed> = {}): ActivityState {
  return structuredClone({ activities: [], enrolments: [], accessories: [], ...seed, nextId: 1 })
}

export function newActivityId(state: ActivityState, prefix: string, now: number): string {
  return `${prefix}${now.toString(36).toUpperCase()}${String(state.nextId++).padStart(4, '0')}`
}

export function enrolmentOf(state: ActivityState, aid: string, personid: string): EnrolmentRow | undefined {
  return state.enrolments.find((e) => e.aid === aid && e.personid === personid)
}

export function enrolledCount(state: ActivityState, aid: string): number {
  return state.enrolments.filter((e) => e.aid === aid).length
}

/** A list row: the activity without its content, the person's enrolment id ("" when none or nobody) and the count. */
export function listRow(state: ActivityState, activity: ActivityRow, personid: string | undefined) {
  const { content: _content, ...row } = activity
  return {
    ...row,
    aeid: (personid && enrolmentOf(state, activity.aid, personid)?.aeid) || '',
    aetotalsum: String(enrolledCount(state, activity.aid)),
  }
}

/** Newest start first. */
export function byStartDesc(a: ActivityRow, b: ActivityRow): number {
  return b.begindate.localeCompare(a.begindate)
}
