import { afterEach, describe, expect, it, vi } from 'vitest'
import { GET_EXAM_ACHIEVEMENT_LIST } from '@/api/funcids'
import { examTimeText, pickerBounds } from '@/common/learning/examResults'
import type { SeedAchievement } from '../../server/areas/exams/types'
import type { Harness } from '../harness'
import { sentTo } from '../harness/fakeServer'
import { POINT, until } from './fixtures'
import { ME, startSignedIn, textsOf } from './signedIn'

let h: Harness
// The optional call covers a test that fails before `h` is first assigned.
afterEach(() => h?.unmount())

/**
 * Defaults to a pass, 90 of 100 with 60 needed, held by the signed-in learner. Only `createdate`
 * must be given, as the order of the cards and the date filter depend on it.
 */
function result(fields: Partial<SeedAchievement> & Pick<SeedAchievement, 'createdate'>): SeedAchievement {
  return { personid: ME.user.personid, typeid: '001', kslbname: '证件违规', totalscore: '100', score: '90', passscore: '60', passstate: '1', ...fields }
}

/** Opens the results screen on the 10th of May 2024 (local time) with these results held. */
async function openResults(achievements: SeedAchievement[]) {
  const started = await startSignedIn({ achievements })
  h = started.h
  // Must come before the screen opens, because the default range is worked out from today. Months
  // count from 0, so 4 is May and the range ends on 20240510.
  vi.setSystemTime(new Date(2024, 4, 10, 9, 30))
  await h.app.screens.reLaunch('/' + POINT)
  // The query is recorded before its reply is drawn, so the wait also needs the loading mask to be
  // gone.
  await until(h, () => sentTo(h, GET_EXAM_ACHIEVEMENT_LIST).length === 1 && !h.feedback.maskShown)
  return started
}

/**
 * Keeps just the three filter fields, so the exact comparisons below are not disturbed by anything
 * else a call carries.
 */
const queries = () => sentTo(h, GET_EXAM_ACHIEVEMENT_LIST).map(({ begindate, enddate, typeid }) => ({ begindate, enddate, typeid }))
const cards = () => textsOf(h, '.point__title')

/** Picks the option of that text in the open picker's column and confirms. */
async function pick(field: string, choices: Array<[column: number, text: string]>) {
  await h.tap(field)
  // Several pickers can be in the page at once, the closed ones hidden by `display: none`; the one
  // not hidden is the one just opened.
  const popup = [...h.screen().querySelectorAll<HTMLElement>('.point__picker')].find((p) => p.style.display !== 'none')!
  for (const [column, text] of choices) {
    const options = [...popup.querySelectorAll<HTMLElement>('.van-picker-column')][column]!.querySelectorAll<HTMLElement>('.van-picker-column__item')
    ;[...options].find((o) => o.textContent!.trim() === text)!.click()
    // Lets the picker settle after each column, since a choice in one column may change the
    // options of the next.
    await h.flush()
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await h.flush()
}

describe('the exam results', () => {
  it('the first query covers the year so far in all categories; a category picked goes with the next "查询"', async () => {
    await openResults([
      result({ createdate: '20240315 09:00:00', typeid: '001', kslbname: '证件违规' }),
      result({ createdate: '20240316 09:00:00', typeid: '004', kslbname: '培训师' }),
    ])
    expect(queries()).toEqual([{ begindate: '20240101', enddate: '20240510', typeid: '' }])
    expect(h.text()).toContain('考试类别：全部类别')
    expect(h.text()).toContain('开始时间：2024-01-01')
    expect(h.text()).toContain('结束时间：2024-05-10')
    // The cards run newest first: 16 March stands before 15 March although it was seeded second.
    expect(cards()).toEqual(['培训师', '证件违规'])

    await pick('.point__category', [[0, '培训师']])
    expect(h.text()).toContain('考试类别：培训师')
    // a picker only changes the state
    expect(queries()).toHaveLength(1)
    await h.tap('查询')
    // Waiting for the second query alone would be too early, as the two old cards stay until the
    // reply is drawn.
    await until(h, () => queries().length === 2 && cards().length === 1)
    expect(queries()[1]).toEqual({ begindate: '20240101', enddate: '20240510', typeid: '004' })
    expect(cards()).toEqual(['培训师'])
  })

  it('sends the dates as chosen, a start after the end too; an empty answer clears the cards and toasts "暂无成绩"', async () => {
    await openResults([result({ createdate: '20240315 09:00:00' })])
    expect(cards()).toHaveLength(1)
    // Columns count from 0, so 1 is the month and 2 the day. The year stays 2024, which puts the
    // start, 3 June, after the end, 10 May.
    await pick('.point__begin', [[1, '06'], [2, '03']])
    expect(h.text()).toContain('开始时间：2024-06-03')
    await h.tap('查询')
    await until(h, () => queries().length === 2 && !h.feedback.maskShown)
    expect(queries()[1]).toEqual({ begindate: '20240603', enddate: '20240510', typeid: '' })
    expect(cards()).toEqual([])
    expect(h.feedback.lastToast).toEqual({ title: '暂无成绩', icon: 'success', mask: true })
  })

  it('asks again on every show; a refusal leaves the cards as they were', async () => {
    const { standIn } = await openResults([result({ createdate: '20240315 09:00:00' })])
    // Set after the first load, so the card is already drawn and only the query made on coming
    // back is refused.
    standIn.controls.refuse(GET_EXAM_ACHIEVEMENT_LIST, '查询失败')
    await h.app.screens.navigateTo('/pages/center/userInfo')
    await h.app.screens.navigateBack()
    await until(h, () => queries().length === 2 && !h.feedback.maskShown)
    expect(cards()).toEqual(['证件违规'])
    expect(h.feedback.toasts).toEqual([])
  })

  it('draws a passed and a failed card', async () => {
    await openResults([
      result({ createdate: '20240402 10:00:00', kslbname: '专办员', totalscore: '100', score: '58', passscore: '70', passstate: '0' }),
      result({ createdate: '20240401 10:00:00', kslbname: '培训师', totalscore: '100', score: '88', passscore: '75', passstate: '1' }),
    ])
    // The failed result is dated one day later, so it is the first card.
    const [failed, passed] = textsOf(h, '.point__card')
    expect(failed).toBe('专办员总分:100分成绩:58未通过考试合格:70分考试时间：2024-04-02 10:00:00')
    expect(passed).toBe('培训师总分:100分成绩:88通过考试合格:75分考试时间：2024-04-01 10:00:00')
    expect(h.screen().querySelector('.point__card--failed .point__verdict--fail .point__glyph')).not.toBeNull()
    expect(h.screen().querySelector('.point__card--passed .point__verdict--pass .point__glyph')).not.toBeNull()
  })
})

describe('the exam time of a result', () => {
  // Only eight digits, a blank and a full hh:mm:ss time gain dashes. A one-digit hour, a missing
  // time or a trailing fraction leaves the text as it came.
  it.each([
    ['20240315 09:05:00', '2024-03-15 09:05:00'],
    ['2024-03-15 09:05:00', '2024-03-15 09:05:00'],
    ['20240315 9:05:00', '20240315 9:05:00'],
    ['20240315', '20240315'],
    ['20240315 09:05:00.0', '20240315 09:05:00.0'],
    ['', ''],
  ])('%j shows %j', (createdate, shown) => {
    expect(examTimeText(createdate)).toBe(shown)
  })
})

describe('the date pickers', () => {
  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()]
  // A 29 February that the target year lacks becomes the 28th instead of rolling over to 1 March.
  // From 2024, 1964 is a leap year and keeps the 29th, while 2026 gives the 28th; 2100 is
  // divisible by 100 but not by 400, so it has no 29th either.
  it.each([
    ['an ordinary day', new Date(2024, 4, 10), [1964, 5, 10], [2026, 5, 10]],
    ['the 29th of February', new Date(2024, 1, 29), [1964, 2, 29], [2026, 2, 28]],
    ['the 29th of February, 60 years back a century without one', new Date(2160, 1, 29), [2100, 2, 28], [2162, 2, 28]],
  ])('%s: from 60 years back to 2 years ahead', (_case, today, min, max) => {
    const bounds = pickerBounds(today)
    expect(day(bounds.min)).toEqual(min)
    expect(day(bounds.max)).toEqual(max)
  })
})
