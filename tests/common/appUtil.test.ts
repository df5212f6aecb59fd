/*
 * Covers the small helpers for ids, dates, durations, the remember-me cipher, MD5 and the code
 * tables. Most are pure functions called directly; only the code-table tests boot the app through
 * start(), because they look at the requests it posts and choose the replies.
 */
import { SELECT_CODE } from '@/api/funcids'
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { des_decrypt, des_encrypt } from '@/common/core/desCipher'
import {
  formatTime,
  formatTimeByMinutes,
  generateUUID,
  getNowDate,
  getNowEndTime,
  getNowTime,
  queryDictionary,
  queryDictionaryByparent,
} from '@/common/core/appUtil'
import { formatDateTime } from '@/common/core/display'
import { hex_md5 } from '@/common/core/md5'
import type { ServerRequest } from '@/common/core/request'
import { config } from '@/config'
import type { Harness } from '../harness'
import { replyOf, serverReply, start, watch } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

describe('ids', () => {
  it('generateUUID gives a fresh version-4 id every call', () => {
    const ids = Array.from({ length: 200 }, generateUUID)
    // The third group starts with the version digit 4, and the fourth with 8, 9, a or b, which
    // marks the standard variant.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('current date and time', () => {
  // Months count from zero, so this is 31 January in local time. The single-digit hour, minute and
  // second show whether padding works.
  const moment = new Date(2020, 0, 31, 8, 5, 9)

  it('gives yyyyMMdd, HH:mm:ss and both joined by a blank', () => {
    expect(getNowDate(moment)).toBe('20200131')
    expect(getNowEndTime(moment)).toBe('08:05:09')
    expect(getNowTime(moment)).toBe('20200131 08:05:09')
  })

  it('the date and time joined read back through formatDateTime', () => {
    expect(formatDateTime(`${getNowDate(moment)} ${getNowEndTime(moment)}`)).toBe('2020年01月31日 08:05:09')
  })
})

describe('durations', () => {
  // Fractions of a second are cut and not rounded: 61.7 becomes one minute and one second. Hours
  // don't roll over into days, so 360000 / 3600 gives 100 hours and a three-digit field.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61.7, '00:01:01'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('formatTime(%s) = %s', (seconds, text) => expect(formatTime(seconds)).toBe(text))

  it.each([
    [0, '00:00'],
    [125, '02:05'],
    [1440, '24:00'],
  ])('formatTimeByMinutes(%s) = %s', (minutes, text) => expect(formatTimeByMinutes(minutes)).toBe(text))
})

describe('remember-me cipher', () => {
  const record = JSON.stringify({ userid: 'zhangsan', password: 'Pa$$-word-1', remember: true, loginType: 0 })

  // The samples include no text, less than one 8-byte DES block, exactly one block, and characters
  // that take several bytes in UTF-8.
  it.each([record, '', 'a', '12345678', '密码：中文与 emoji 🚀'])('deciphers what it enciphered: %j', (text) => {
    const cipher = des_encrypt(text)
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(des_decrypt(cipher)).toBe(text)
  })

  it('hides the text, and enciphers the same text differently each time', () => {
    const [a, b] = [des_encrypt(record), des_encrypt(record)]
    expect(a).not.toContain('zhangsan')
    // Looks beneath the Base64 layer too, since encoding alone would already keep the name out of
    // the first check.
    expect(atob(a)).not.toContain('zhangsan')
    // What differs between the two must be recoverable from the cipher text itself, because
    // des_decrypt is given nothing else.
    expect(a).not.toBe(b)
    expect(des_decrypt(b)).toBe(record)
  })

  it('a text made with another key deciphers to nothing', () => {
    expect(des_decrypt(des_encrypt(record, 'x' + config.desKey))).toBeUndefined()
    expect(des_decrypt(des_encrypt(record), 'x' + config.desKey)).toBeUndefined()
  })

  // The last row is fixed, not random per run: byte i is (i * 73 + 11) % 256, so 11, 84, 157 and
  // so on. Its 48 bytes are six whole blocks, so it can't be turned down for its length; the
  // result has to be recognised as no valid text.
  it.each([
    ['empty', ''],
    ['not Base64', 'not base64 at all!'],
    ['too short', btoa('12345678')],
    ['not whole blocks', des_encrypt(record).slice(0, -6)],
    ['plain JSON', record],
    ['random bytes', btoa(String.fromCharCode(...Array.from({ length: 48 }, (_, i) => (i * 73 + 11) % 256)))],
  ])('%s deciphers to nothing, without throwing', (_name, text) => {
    expect(() => des_decrypt(text)).not.toThrow()
    expect(des_decrypt(text)).toBeUndefined()
  })
})

describe('hex_md5', () => {
  it.each(['', 'abc', 'Pw-1zhangsan', '密码123'])('is the lower-case hex MD5 of the UTF-8 text %j', (text) => {
    // Node's own digest serves as the reference, with the UTF-8 encoding spelled out for the
    // Chinese sample.
    expect(hex_md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })

  it('matches the known digest', () => {
    expect(hex_md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
  })
})

describe('code tables', () => {
  const rows = [
    { CODE: '01', NOTE: '安全委员会', PYCODE: '' },
    { CODE: '02', NOTE: '服务委员会', PYCODE: 'x' },
  ]
  const sent = (h: Harness) => h.http.posts.map((p) => p.body as ServerRequest)

  it.each([
    ['queryDictionary', () => queryDictionary('COMMITTEE'), ''],
    ['queryDictionaryByparent', () => queryDictionaryByparent('COURSEWAREMODULE', 'C01'), 'C01'],
  ])('%s asks selectCode once per call and gives the rows in order', async (_name, ask, parentcode) => {
    h = await start()
    h.http.onPost = () => replyOf(serverReply({ data: { recordsTotal: 2, list: rows } }))
    expect(await ask()).toEqual(rows)
    await ask()
    // Two calls make two posts: the rows aren't cached between calls.
    expect(sent(h)).toHaveLength(2)
    // The vvraid is taken out so that the remaining fields can be compared exactly, with no extra
    // field going unnoticed.
    const { vvraid: _id, ...fields } = sent(h)[0]!.data
    expect(sent(h)[0]!.funcid).toBe(SELECT_CODE)
    expect(fields).toEqual({
      currentpage: '0',
      pagesize: '99',
      draw: '1',
      code: '',
      type: _name === 'queryDictionary' ? 'COMMITTEE' : 'COURSEWAREMODULE',
      ctype: '',
      note: '',
      parentcode,
      pycode: '',
      useflag: '1',
    })
  })

  // The promise neither resolves nor rejects on a refusal, so code after an await on it won't run.
  it('a refusal never completes', async () => {
    h = await start()
    h.http.onPost = () => replyOf(serverReply({ success: false, message: '失败' }))
    const seen = watch(queryDictionary('COMMITTEE'))
    await h.flush()
    expect(seen.settled).toBe(false)
  })
})
