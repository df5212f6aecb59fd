/*
 * Moves dates by whole years in both directions: month and day stay, and 29 February becomes the
 * 28th when the target year is not a leap year.
 */
import { describe, expect, it } from 'vitest'
import { isoDate, yearsAway } from '@/common/core/dates'

describe('report dates', () => {
  it.each([
    ['2028-02-29', -10, '2018-02-28'],
    ['2028-02-29', 2, '2030-02-28'],
    ['2028-02-29', -60, '1968-02-29'],
    ['2027-01-01', -60, '1967-01-01'],
    ['2027-12-31', 2, '2029-12-31'],
  ])('%s moved %i years is %s (a 29 February falls on the 28th)', (from, years, expected) => {
    const [y, m, d] = from.split('-').map(Number) as [number, number, number]
    expect(isoDate(yearsAway(new Date(y, m - 1, d), years))).toBe(expected)
  })
})
