/*
 * Pins down the text helpers used for display with tables of input and expected output. Each is
 * called as a plain function, and missing values are part of the tables because they must give a
 * showable text and not throw.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml, formatCounter, formatDateTime, formatRichText, indexOfRichText } from '@/common/core/display'

describe('formatDateTime', () => {
  // The parts are cut by position, so a text that ends after the month still gets the day sign
  // with nothing before it. Milliseconds are dropped.
  it.each([
    ['20200131 08:05:09', '2020年01月31日 08:05:09'],
    ['20200131 08:05:09.123', '2020年01月31日 08:05:09'],
    ['20200131', '2020年01月31日'],
    ['202001', '2020年01月日'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (text, shown) => expect(formatDateTime(text)).toBe(shown))
})

describe('indexOfRichText', () => {
  // The input may be cut in the middle of a tag, so an unfinished tag at either end goes too. A
  // ">" counts as the tail of such a tag only when a "<" follows somewhere, which is why "1 > 0"
  // stays whole.
  it.each([
    ['tags removed', '<p>港口<b>新闻</b></p>', '港口新闻'],
    ['character references kept for the rich-text display', '<p>A&amp;B&nbsp;C</p>', 'A&amp;B&nbsp;C'],
    ['a cut tag head at the end dropped', '<p>正文</p><img src="a.png"', '正文'],
    ['a stray tag tail before a later "<" dropped', 'style="x">正文 <', '正文 '],
    ['a ">" without any "<" stays', '1 > 0', '1 > 0'],
    ['nothing', '', ''],
    ['missing', undefined, ''],
  ])('%s', (_name, html, preview) => expect(indexOfRichText(html)).toBe(preview))

  it('keeps the first 300 characters of the text', () => {
    const text = '字'.repeat(350)
    // The limit applies to the text after the tags are gone: 200 characters from the first
    // paragraph and 100 from the second.
    expect(indexOfRichText(`<p>${text.slice(0, 200)}</p><p>${text.slice(200)}</p>`)).toBe(text.slice(0, 300))
  })
})

describe('formatCounter', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '999+'],
    ['1200', '999+'],
    ['12', '12'],
    [undefined, '0'],
    [null, '0'],
  ])('%j → %j', (value, shown) => expect(formatCounter(value)).toBe(shown))
})

describe('formatRichText', () => {
  // The width cap goes in front of an existing style, so the element's own declarations stay; a
  // width of 900px is still held back by max-width.
  it.each([
    ['a picture without a style gets one, capped to the screen', '<p><IMG src="a.png"></p>', '<p><IMG style=" max-width:100%; " src="a.png"></p>'],
    ['a style in capitals and single quotes', "<span STYLE='color:red'>x</span>", "<span STYLE=' max-width:100%; color:red'>x</span>"],
    ['two styled elements', '<p style="a:1"><img style="width:900px" src="b"></p>', '<p style=" max-width:100%; a:1"><img style=" max-width:100%; width:900px" src="b"></p>'],
    ['self-closing line breaks dropped', '一<br/>二<BR class="x" />三', '一二三'],
    ['a plain line break kept', '一<br>二', '一<br>二'],
    ['a data-style attribute is no style', '<img data-style="x" src="c">', '<img style=" max-width:100%; " data-style="x" src="c">'],
    ['nothing', undefined, ''],
  ])('%s', (_name, html, shown) => expect(formatRichText(html)).toBe(shown))
})

// The ampersand of a reference just written must not be escaped again.
it('escapeHtml writes text as text', () => {
  expect(escapeHtml('<b>"A"&\'B\'</b>')).toBe('&#60;b&#62;&#34;A&#34;&#38;&#39;B&#39;&#60;/b&#62;')
})
