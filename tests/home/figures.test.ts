/*
 * Checks the home page's small pure helpers with tables of inputs: the statistics sentence, the
 * "new" mark on dated items, the recognition of a person-card text and the lookup of a permission
 * code. No page is mounted, and today's date is passed in, so the results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { hasPermission, isNew, isPersonCard, statsLine } from '@/common/home/homeFigures'

describe('statistics line', () => {
  // Takes the text between each colon and the next closing mark; a full line gives four figures,
  // yesterday's passengers first.
  const figures = (line: string) => [...line.matchAll(/:(.*?)[;。]/g)].map((m) => m[1])

  it('reads passengers, then flights, with their units and blanks', () => {
    const line = statsLine({
      yesterdayPersonIncnt: '120',
      yesterdayPersonOutcnt: '80',
      totalPersonIncnt: 9000,
      totalPersonOutcnt: 1000,
      yesterdayFlightIncnt: '41',
      yesterdayFlightOutcnt: 40,
      totalFlightIncnt: '6000',
      totalFlightOutcnt: '5990',
    })
    // Counts given as text must become numbers before they are added: '6000' and '5990' make
    // 11990, not 60005990.
    expect(line).toBe(
      '昨日旅客吞吐量:200(人次);     本年度累计旅客吞吐量:10000(人次)。    ' +
        '昨日航班起降架次:81(架次);     本年度累计航班起降架次:11990(架次)。',
    )
  })

  // The "in" count decides whether there is a figure at all: 0 or empty gives the placeholder even
  // with 80 going out. A missing "out" count merely adds nothing.
  it.each([
    ['texts', { yesterdayPersonIncnt: '120', yesterdayPersonOutcnt: '80' }, '200(人次)'],
    ['numbers', { yesterdayPersonIncnt: 120, yesterdayPersonOutcnt: 80 }, '200(人次)'],
    ['an "in" count of the number 0', { yesterdayPersonIncnt: 0, yesterdayPersonOutcnt: 80 }, '暂未更新'],
    ['an empty "in" count', { yesterdayPersonIncnt: '', yesterdayPersonOutcnt: '80' }, '暂未更新'],
    ['no "in" count', { yesterdayPersonOutcnt: '80' }, '暂未更新'],
    ['no "out" count', { yesterdayPersonIncnt: '120' }, '120(人次)'],
  ])('yesterday\'s passengers from %s', (_case, stats, figure) => {
    expect(figures(statsLine(stats))[0]).toBe(figure)
  })

  it('shows "暂未更新" in all four places without statistics', () => {
    expect(figures(statsLine(undefined))).toEqual(['暂未更新', '暂未更新', '暂未更新', '暂未更新'])
  })
})

describe('the "new" mark', () => {
  // The mark covers three calendar days either way, whatever the time of day. February 2024 has 29
  // days, so the 27th is three days before 1 March and the 26th is four. 30 February must be
  // rejected: rolled over to 1 March it would be two days from the 28th and pass as new.
  it.each([
    ['four days before', '20240226 08:00:00', '20240301', false],
    ['three days before, across the end of February', '20240227 23:59:59', '20240301', true],
    ['the same day', '20240301 00:00:00', '20240301', true],
    ['three days after', '20240304 10:00:00', '20240301', true],
    ['four days after', '20240305 10:00:00', '20240301', false],
    ['three days after, across a month end', '20240203', '20240131', true],
    ['four days after, across a month end', '20240204', '20240131', false],
    ['three days after, across the year end', '20240102', '20231230', true],
    ['no date', '', '20240301', false],
    ['a day that does not exist', '20240230', '20240228', false],
  ])('an item dated %s', (_case, operdate, today, shown) => {
    expect(isNew(operdate, today)).toBe(shown)
  })
})

describe('person card and permission', () => {
  // The marker must open the text, and a non-blank id must follow the comma.
  it.each([
    ['yungangAppPersonCard,P100', true],
    ['yungangAppPersonCard,P100,extra', true],
    ['yungangAppPersonCard', false],
    ['yungangAppPersonCard,', false],
    ['yungangAppPersonCard, ', false],
    ['https://example.com/yungangAppPersonCard,P100', false],
  ])('%s is a person card: %s', (text, card) => {
    expect(isPersonCard(text)).toBe(card)
  })

  // Codes are compared whole, so M05041 and XM0504 do not grant M0504 although both contain it.
  // The list may be comma-separated text or an array.
  it.each([
    ['M0101,M0504', true],
    [['M0101', 'M0504'], true],
    ['M05041,M0101', false],
    ['XM0504', false],
    ['', false],
    [undefined, false],
  ])('permissions %j hold M0504: %s', (permissions, held) => {
    expect(hasPermission(permissions, 'M0504')).toBe(held)
  })
})
