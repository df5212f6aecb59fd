import CryptoJS from 'crypto-js/core'
import 'crypto-js/enc-base64'
import 'crypto-js/pad-nopadding'
import 'crypto-js/tripledes'
import { config } from '@/config'
import { replyData, requestStaff, type ServerReply } from './request'
import { generateUUID } from './uuid'

export { generateUUID }

/** One row of a code table. */
export interface DictionaryEntry {
  CODE: string
  NOTE: string
  PYCODE?: string
  [column: string]: unknown
}

const SELECT_CODE = 'unitmanage.codeService.selectCode'

/** Asks the server for a code table (the reply as it comes, for callers that read `result` themselves). */
export function requestCodeTable(type: string, parentcode = ''): Promise<ServerReply> {
  return requestStaff(SELECT_CODE, {
    currentpage: '0',
    pagesize: '99',
    draw: '1',
    code: '',
    type,
    ctype: '',
    note: '',
    parentcode,
    pycode: '',
    // only the codes in use, as the update check and the home page ask for them
    useflag: '1',
  })
}

function selectCode(type: string, parentcode: string): Promise<DictionaryEntry[]> {
  return requestCodeTable(type, parentcode).then((reply) => {
    const list = reply.success ? replyData<{ list?: unknown }>(reply)?.list : undefined
    // a refusal never completes: the caller's picker stays as it was
    if (!Array.isArray(list)) return new Promise<DictionaryEntry[]>(() => undefined)
    return list as DictionaryEntry[]
  })
}

/** The rows of a code table, in the server's order (at most 99); one request per call. */
export function queryDictionary(type: string): Promise<DictionaryEntry[]> {
  return selectCode(type, '')
}

/** The rows of a code table under a parent code (sent as `parentcode`; empty for all). */
export function queryDictionaryByparent(type: string, parentCode: string): Promise<DictionaryEntry[]> {
  return selectCode(type, parentCode)
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Today as "yyyyMMdd" (eight digits, no blanks): readers take the first eight
 * characters as year, month and day, and a date picker splits it the same way
 * (4, 2, 2) to show it.
 */
export function getNowDate(now = new Date()): string {
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`
}

/** The time of day as "HH:mm:ss" (no blanks). */
export function getNowEndTime(now = new Date()): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/** Local date and time as "yyyyMMdd HH:mm:ss", the form of the server's own date-time texts. */
export function getNowTime(now = new Date()): string {
  return `${getNowDate(now)} ${getNowEndTime(now)}`
}

/** A number of seconds as "HH:mm:ss" (hours may run past two digits). */
export function formatTime(seconds: number): string {
  const total = Math.floor(seconds)
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`
}

/** A number of minutes as "HH:mm". */
export function formatTimeByMinutes(minutes: number): string {
  const total = Math.floor(minutes)
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`
}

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

/** The shared functions many screens call. */
export const appUtil = {
  generateUUID,
  queryDictionary,
  queryDictionaryByparent,
  getNowTime,
  getNowDate,
  getNowEndTime,
  formatTime,
  formatTimeByMinutes,
  des_encrypt,
  des_decrypt,
}
