import CryptoJS from 'crypto-js/core'
import 'crypto-js/enc-base64'
import 'crypto-js/pad-nopadding'
import 'crypto-js/tripledes'
import { config } from '@/config'

/*
 * The remember-me cipher: DES in CBC mode with PKCS#7 padding; the key is the
 * first 8 bytes of the setting's UTF-8 text (zero-filled when shorter). Each
 * text gets a fresh random 8-byte IV, written in front of the cipher text, and
 * the whole is Base64 text, fit for device storage.
 */
const BLOCK = 8

function desKey(key: string): CryptoJS.lib.WordArray {
  // the parser leaves the bytes past a short key at zero
  const bytes = CryptoJS.enc.Utf8.parse(key)
  return CryptoJS.lib.WordArray.create([bytes.words[0] ?? 0, bytes.words[1] ?? 0], BLOCK)
}

function byteAt(data: CryptoJS.lib.WordArray, i: number): number {
  return (data.words[i >>> 2]! >>> (24 - (i % 4) * 8)) & 0xff
}

function slice(data: CryptoJS.lib.WordArray, from: number, to: number): CryptoJS.lib.WordArray {
  const hex = data.toString(CryptoJS.enc.Hex)
  return CryptoJS.enc.Hex.parse(hex.slice(from * 2, to * 2))
}

export function des_encrypt(text: string, key: string = config.desKey): string {
  const iv = CryptoJS.lib.WordArray.random(BLOCK)
  const cipher = CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(text), desKey(key), {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  })
  return iv.clone().concat(cipher.ciphertext).toString(CryptoJS.enc.Base64)
}

/**
 * The text that `des_encrypt` enciphered, or undefined when the text was not
 * made with this key (or is no cipher text at all): the padding and the
 * UTF-8 are checked, nothing throws.
 */
export function des_decrypt(text: string, key: string = config.desKey): string | undefined {
  try {
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined
    const all = CryptoJS.enc.Base64.parse(text)
    if (all.sigBytes < 2 * BLOCK || all.sigBytes % BLOCK !== 0) return undefined
    const iv = slice(all, 0, BLOCK)
    const ciphertext = slice(all, BLOCK, all.sigBytes)
    const plain = CryptoJS.DES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), desKey(key), {
      iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.NoPadding,
    })
    const pad = byteAt(plain, plain.sigBytes - 1)
    if (pad < 1 || pad > BLOCK) return undefined
    for (let i = plain.sigBytes - pad; i < plain.sigBytes; i++) if (byteAt(plain, i) !== pad) return undefined
    plain.sigBytes -= pad
    plain.clamp()
    // throws on bytes that are not UTF-8
    return CryptoJS.enc.Utf8.stringify(plain)
  } catch {
    return undefined
  }
}
