import type { SysMessage } from '@/api/kestrel-system'

/** How the message screen shows and marks one message. The tabs ask `type` "0" and "1". */
export const MESSAGE_TABS = [
  { text: '系统公告', type: '0' },
  { text: '系统消息', type: '1' },
] as const

const ANNOUNCEMENT = '0'
const SYSTEM = '1'

/** The row icon's picture name: the announcements tab knows three kinds, the other tab two. */
export function messageIcon(message: SysMessage, tabType: string): string {
  if (message.type === ANNOUNCEMENT) return 'xtgg'
  if (message.type === SYSTEM || tabType !== ANNOUNCEMENT) return 'xtxx'
  return 'about'
}

/** The kind's name, as the second tab's first line. */
export function kindName(type: string): string {
  return type === ANNOUNCEMENT ? '系统公告' : type === SYSTEM ? '系统消息' : '系统模块通知'
}

/** The dialog's heading: empty for a module's notice. */
export function dialogHeading(type: string): string {
  return type === ANNOUNCEMENT || type === SYSTEM ? kindName(type) : ''
}

export const isUnread = (message: SysMessage) => message.state === '0'

/** An unread system message is read once opened. */
export const marksOnOpening = (message: SysMessage) => message.type === SYSTEM && isUnread(message)

/** An unread announcement is read once its receipt is confirmed. */
export const marksOnButton = (message: SysMessage) => message.type === ANNOUNCEMENT && isUnread(message)

export const buttonText = (message: SysMessage) => (message.type === ANNOUNCEMENT ? '确认收到' : '关闭')
