/*
 * Calls the learning helpers directly, with no app started. Addresses are tested in both
 * directions: learningUrl writes one and readBack takes it apart again, so escaping and decoding
 * have to match each other. The content and user helpers run through tables in which missing input
 * has to give an empty text instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { base64Picture, categoriesWithAll, EXAM_CATEGORIES, notesOf } from '@/common/learning/content'
import { learningParams, learningUrl } from '@/common/learning/routes'
import { deviceBindFields, learningName } from '@/common/learning/learningUser'
import { parseQuery, splitUrl } from '@/platform/screens/query'

/** What the opened screen reads from an address the helper wrote. */
const readBack = (url: string) => learningParams(parseQuery(splitUrl(url).query))

describe('learning addresses', () => {
  // Unescaped, the title would end after "A", and "B=C%" would be read as a further parameter.
  it('a server text with "&", "=" and "%" arrives whole and cannot override another parameter', () => {
    const url = learningUrl('pages/practice/components/itemBank/itemBank', { title: 'A&B=C%', typeid: '004' })
    expect(url).toBe('/pages/practice/components/itemBank/itemBank?title=A%26B%3DC%25&typeid=004')
    expect(readBack(url)).toEqual({ title: 'A&B=C%', typeid: '004' })
    // toEqual compares the whole object, so a typeid of 999 split off from the title would fail
    // here.
    expect(readBack(learningUrl('pages/study/course', { title: 'x&typeid=999' }))).toEqual({ title: 'x&typeid=999' })
  })

  it.each([
    ['no parameters', learningUrl('pages/center/index'), '/pages/center/index'],
    ['undefined values left out, numbers as text', learningUrl('/pages/study/course', { batchId: 7, courseid: undefined }), '/pages/study/course?batchId=7'],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected)
  })

  // A lone "%" is no valid escape, and decodeURIComponent throws on it. The failure has to stay
  // with that one value, since ok in the same query must still decode.
  it('a value that cannot be decoded stays as it came', () => {
    expect(learningParams(parseQuery('title=100%&ok=%E5%AD%A6'))).toEqual({ title: '100%', ok: '学' })
  })
})

describe('learning content', () => {
  // In the second row the match stops at the nearest end tag; one running to the last would give
  // "one</body><body>two".
  it.each([
    ['the body of a whole page', '<html><head><title>t</title></head><body><p>须知</p></body></html>', '<p>须知</p>'],
    ['the first body to the end tag after it', 'a<body>one</body><body>two</body>', 'one'],
    ['no body: the whole text', '<p>只有内容</p>', '<p>只有内容</p>'],
    ['a body never closed: the whole text', '<body><p>x', '<body><p>x'],
    ['nothing', undefined, ''],
  ])('notes: %s', (_name, html, notes) => {
    expect(notesOf(html)).toBe(notes)
  })

  // Breaks go before the text is tested for emptiness; otherwise "\n\r\n" would give an address
  // with no data after the comma.
  it.each([
    ['line breaks removed', 'QUJD\r\nREVG\nR0g=', 'jpeg', 'data:image/jpeg;base64,QUJDREVGR0g='],
    ['a PNG', 'iVBOR', 'png', 'data:image/png;base64,iVBOR'],
    ['empty: no picture', '', 'jpeg', ''],
    ['only line breaks: no picture', '\n\r\n', 'png', ''],
    ['missing: no picture', undefined, 'jpeg', ''],
  ] as const)('pictures: %s', (_name, base64, type, address) => {
    expect(base64Picture(base64, type)).toBe(address)
  })

  it('one category table, "001" to "007", with the all-choice where each screen wants it', () => {
    expect(EXAM_CATEGORIES.map((c) => c.code)).toEqual(['001', '002', '003', '004', '005', '006', '007'])
    expect(EXAM_CATEGORIES.find((c) => c.name === '培训师')?.code).toBe('004')
    expect(categoriesWithAll('全部', 'last').at(-1)).toEqual({ code: '', name: '全部' })
    expect(categoriesWithAll('全部类别', 'first')[0]).toEqual({ code: '', name: '全部类别' })
    // Seven categories plus the all-choice make 8. Had the two calls above added their entry to
    // the shared table itself, this third call would give 10.
    expect(categoriesWithAll('全部', 'first')).toHaveLength(8)
  })
})

describe('learning user', () => {
  // An empty chnname counts as missing, so the second row falls through to enname.
  it.each([
    [{ chnname: '王小明', enname: 'Wang' }, '王小明'],
    [{ chnname: '', enname: 'Li Lei' }, 'Li Lei'],
    [{}, ''],
    [undefined, ''],
  ])('name of %j: "%s"', (person, name) => {
    expect(learningName(person)).toBe(name)
  })

  it.each([
    ['the first of several IMSI numbers', { uuid: 'd1', imei: '86001', imsi: ['46001', '46002'], vendor: 'V', model: 'M' }, '46001'],
    ['one IMSI as text', { uuid: 'd1', imsi: '46003' }, '46003'],
    ['no IMSI', { uuid: 'd1' }, ''],
  ])('binding fields: %s', (_name, info, imsi) => {
    expect(deviceBindFields(info as never).deviceimsi).toBe(imsi)
  })

  it('binding fields of a device the store has not read yet are empty texts', () => {
    expect(deviceBindFields(null)).toEqual({ deviceuuid: '', deviceimei: '', deviceimsi: '', devicevendor: '', devicemodel: '' })
  })
})
