/*
 * Checks how screen addresses are read: splitting a query into parameters, decoding the record in
 * detailData, and resolving relative paths.
 */
import { describe, expect, it } from 'vitest'
import { encodeDetailData, parseQuery, resolvePath } from '@/platform/screens/query'

describe('query parsing', () => {
  // Empty pieces between "&" are skipped, only the first "=" separates name from value, and values
  // stay percent-encoded.
  it.each([
    ['type=perMine/home&&tabbar=true', { type: 'perMine/home', tabbar: 'true' }],
    ['', {}],
    ['&a=1&', { a: '1' }],
    ['flag', { flag: '' }],
    ['url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D2&title=%E5%A4%96', { url: 'https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D2', title: '%E5%A4%96' }],
    ['k=a=b', { k: 'a=b' }],
  ])('%s', (raw, params) => {
    expect(parseQuery(raw).params).toEqual(params)
  })

  it('decodes detailData as URI-encoded JSON and keeps it as written', () => {
    // The name contains "&", "?" and "#", which would cut the query short if they were not
    // encoded.
    const record = { cwid: '7', name: '安检 & 消防?#' }
    const q = parseQuery(`detailData=${encodeDetailData(record)}&pageType=1`)
    expect(q.detailData).toEqual(record)
    expect(q.params.pageType).toBe('1')
    expect(decodeURIComponent(q.params.detailData!)).toBe(JSON.stringify(record))
  })

  // The first text breaks off inside a percent sequence; the second decodes but is not JSON.
  // Neither may throw.
  it.each(['%E0%A4%A', '%7Bnot json', ''])('an undecodable detailData (%s) leaves the screen without its record', (text) => {
    const q = parseQuery(`detailData=${text}`)
    expect(q.detailData).toBeUndefined()
  })

  // Relative paths start from the folder of the current screen, not from the screen itself.
  it.each([
    ['/pages/train/home', 'pages/mainView/home', 'pages/train/home'],
    ['../train/operdoc', 'pages/mainView/home', 'pages/train/operdoc'],
    ['./editMenu', 'pages/mainView/home', 'pages/mainView/editMenu'],
    ['../../login/login', 'pages/perMine/components/mySetting', 'pages/login/login'],
    ['pages/login/login', 'pages/train/home', 'pages/login/login'],
  ])('resolves %s from %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected)
  })
})
