import CryptoJS from 'crypto-js/core'

const hex = (bytes: number) => CryptoJS.lib.WordArray.random(bytes).toString()

/**
 * A fresh random id (RFC 4122 version 4 form, 36 characters), e.g. the
 * `vvraid` of each request and upload.
 */
export function generateUUID(): string {
  const h = hex(16).split('')
  h[12] = '4'
  h[16] = '89ab'[parseInt(h[16]!, 16) & 3]!
  const s = h.join('')
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`
}
