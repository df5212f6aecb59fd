// Text-message codes of the staff and the learning server: one per phone, a
// new one at most once a minute, each usable for a while.
import { randomInt } from 'node:crypto'

export interface PhoneCode {
  code: string
  sentAt: number
  expiresAt: number
  used: boolean
}

/** A phone may ask for a new code only this long after the last one. */
export const PHONE_CODE_INTERVAL_MS = 60_000
/** How long a text-message code can be used. */
export const PHONE_CODE_VALID_MS = 5 * 60_000

/**
 * Sends a new code to the phone (it replaces the last one): the code, or the
 * refusal's message while the last one is less than a minute old.
 */
export function issuePhoneCode<C extends PhoneCode>(
  codes: Map<string, C>,
  phone: string,
  now: number,
  extra: Omit<C, keyof PhoneCode>,
): { code: string } | { refusal: string } {
  const last = codes.get(phone)
  if (last && now - last.sentAt < PHONE_CODE_INTERVAL_MS) {
    const wait = Math.ceil((PHONE_CODE_INTERVAL_MS - (now - last.sentAt)) / 1000)
    return { refusal: `验证码发送过于频繁，请${wait}秒后再试` }
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  codes.set(phone, { ...extra, code, sentAt: now, expiresAt: now + PHONE_CODE_VALID_MS, used: false } as C)
  return { code }
}
