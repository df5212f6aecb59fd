import { randomBytes } from '@/platform/random'

/**
 * A fresh random id (RFC 4122 version 4 form, 36 characters), e.g. the
 * `vvraid` of each request and upload. The random bytes come from the
 * platform's cryptographic generator, without a library in the start-up code.
 */
export function generateUUID(): string {
  const bytes = randomBytes(16)
  bytes[6] = (bytes[6]! & 0x0f) | 0x40
  bytes[8] = (bytes[8]! & 0x3f) | 0x80
  const h = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}
