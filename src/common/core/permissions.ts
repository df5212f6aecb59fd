import { platform } from '@/platform'

/**
 * Whether the permission codes (a text such as "M0101,M0504", or a list) hold
 * this code as a whole code: "M05081" does not hold "M0508".
 */
export function hasPermission(permissions: unknown, code: string): boolean {
  if (permissions === undefined || permissions === null) return false
  const codes: string[] = JSON.stringify(permissions).match(/\w+/g) ?? []
  return codes.includes(code)
}

export const LOCKED = '当前账号处于锁定状态，请联系管理员'

/**
 * Writing (a comment, a hero post, an exchange of goods) needs an account
 * whose `islock` is "0"; otherwise the lock toast shows and this is false.
 */
export function mayWrite(user: { userinfs?: { islock?: unknown } } | null | undefined): boolean {
  if (user?.userinfs?.islock === '0') return true
  platform.feedback.toast({ title: LOCKED, icon: 'none' })
  return false
}
