import { reactive } from 'vue'
import type { ActivityAccessory } from '@/api/kestrel-activity'
import { platform } from '@/platform'

/*
 * What the activity cards and the activity detail show for a state code, an
 * enrolment and a review flag, and the swipe rule of the entry rows.
 */

export type ActivityColour = 'green' | 'red' | 'blue'

export const ONLINE = '0'
export const OFFLINE = '1'

/** The list card's state badge. */
export function stateBadge(state: string | undefined, aeid: string | undefined): { text: string; colour: ActivityColour } {
  if (state === '0') return { text: aeid ? '已报名' : '报名中', colour: 'green' }
  if (state === '1') return { text: '报名截止', colour: 'red' }
  if (state === '3') return { text: '活动关闭', colour: 'red' }
  return { text: '未开始', colour: 'blue' }
}

/** What a tap on the enrolment button does: enrol, cancel, a notice at once, or nothing. */
export type EnrolAction = { kind: 'enrol' } | { kind: 'cancel' } | { kind: 'notice'; text: string } | { kind: 'none' }

/** The detail's enrolment button by state and enrolment. */
export function enrolButton(state: string | undefined, enrolled: boolean): { text: string; colour: ActivityColour; action: EnrolAction } {
  if (enrolled) return { text: '已报名', colour: 'blue', action: { kind: 'cancel' } }
  switch (state) {
    case '0':
      return { text: '报名参加', colour: 'green', action: { kind: 'enrol' } }
    case '1':
      return { text: '报名截止', colour: 'red', action: { kind: 'notice', text: '已到活动报名截止时间，无法报名' } }
    case '2':
      return { text: '未开始', colour: 'blue', action: { kind: 'notice', text: '活动未开始' } }
    case '3':
      return { text: '活动关闭', colour: 'red', action: { kind: 'notice', text: '活动关闭' } }
    default:
      return { text: '未开始', colour: 'blue', action: { kind: 'none' } }
  }
}

/** The review column of an entry. */
export function flagText(flag: unknown): string {
  if (flag === undefined || flag === null || flag === '') return '未知'
  const code = String(flag)
  if (code === '0') return '无效'
  if (code === '1') return '有效'
  if (code === '2') return '采纳'
  return '未采纳'
}

/** The name an entry is recorded under: the stored file name up to its first "." (whole when it has none). */
export function entryName(fileName: string): string {
  const dot = fileName.indexOf('.')
  return dot < 0 ? fileName : fileName.slice(0, dot)
}

/** "0" when the count is empty or 0, else the count as sent. */
export function countText(count: unknown): string {
  return count === undefined || count === null || count === '' || count === 0 ? '0' : String(count)
}

/**
 * The entry rows' swipe: at touch start the horizontal position is noted; each
 * move makes the direction "right" when the finger is right of the start, else
 * "left"; at touch end a last "left" opens that row's actions (closing any
 * other), anything else closes the open row. No threshold.
 */
export function useEntrySwipe() {
  const state = reactive({ startX: 0, direction: undefined as 'left' | 'right' | undefined, open: undefined as string | undefined })
  return {
    get open() {
      return state.open
    },
    start(x: number): void {
      state.startX = x
      state.direction = undefined
    },
    move(x: number): void {
      state.direction = x > state.startX ? 'right' : 'left'
    },
    end(row: ActivityAccessory): void {
      state.open = state.direction === 'left' ? row.aaid : undefined
      state.direction = undefined
    },
    close(): void {
      state.open = undefined
    },
  }
}

/** A refusal whose message shows as a toast one second later (the activity screens word theirs so). */
export function toastLater(page: { later(ms: number, fn: () => void): unknown }, text?: string): (message: string) => void {
  return (message) => {
    const title = text ?? message
    if (title) page.later(1000, () => platform.feedback.toast({ title, icon: 'none' }))
  }
}
