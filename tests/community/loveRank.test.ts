/*
 * Exercises the yearly help ranking with a scripted server that computes each page from a table of
 * totals per year. openRank mounts the app, installs the handlers and opens the screen, after
 * which tests scroll, pick a year or tap the link. Results are read from the ranking rows, the
 * footer state and the person's own row, and the recorded requests show which year and offset were
 * asked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { QUERY_APP_ASSISTANCE_LIST, QUERY_APP_ASSISTANCE_TOP_LIST } from '@/api/funcids'
import type { Harness } from '../harness'
import { ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { plainPage, settle, startTraining } from '../train/fixtures'
import { rankRow } from './assistanceFixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

const RANK = 'pages/loveHelp/loveRank'
const rows = (h: Harness) => [...h.screen().querySelectorAll<HTMLElement>('.love-rank__row')]
const footer = (h: Harness) => h.screen().querySelector('.love-rank .load-more')?.getAttribute('data-status')
const own = (h: Harness) => ({
  place: h.screen().querySelector('.love-rank__place')!.textContent,
  count: h.screen().querySelector('.love-rank__count')!.textContent,
  avatar: h.screen().querySelector('.love-rank__avatar--mine')!.getAttribute('src'),
})
const asked = (sent: ReturnType<typeof script>) => sentTo(sent, QUERY_APP_ASSISTANCE_TOP_LIST)
/**
 * Evaluated on each call rather than once at load, so it follows the clock in force while a test
 * runs.
 */
const THIS_YEAR = () => String(new Date().getFullYear())

/** A ranking of `total` persons by year; `recordsTotal` as the server sends it. */
function ranking(byYear: Record<string, number>, fields: { asText?: boolean; myself?: Record<string, unknown> | null } = {}): Handlers {
  return {
    [QUERY_APP_ASSISTANCE_TOP_LIST]: (data) => {
      // A year missing from the table counts as zero persons, which is how tests get an empty
      // year.
      const total = byYear[String(data.year)] ?? 0
      const at = Number(data.currentpage)
      // currentpage is a row offset. With a total of 25, offset 20 leaves min(10, 5) = 5 rows,
      // ranked 21 to 25; an offset past the total would give a negative length, which the outer
      // max turns into an empty page.
      const list = Array.from({ length: Math.max(0, Math.min(10, total - at)) }, (_, i) => rankRow(at + i + 1))
      // Three cases: null leaves the myself key out of the reply, undefined gives the default own
      // row, and an object is sent as it stands.
      const myself = fields.myself === null ? {} : { myself: fields.myself ?? { portral: 'upload/me.png', rowid: '5', cnt: 12 } }
      return ok({ recordsTotal: fields.asText ? String(total) : total, list, ...myself })
    },
  }
}

async function openRank(handlers: Handlers) {
  h = await startTraining({ extraRoutes: [plainPage('pages/loveHelp/allloveHelp')] })
  const sent = script(h, handlers)
  await h.open(RANK)
  return { h, sent }
}

async function pickYear(h: Harness, year: string) {
  // The year must be tapped before confirming, since the picker hands over whichever item is
  // selected at that moment.
  await h.tap('.love-rank__year')
  await h.tap(year)
  await h.tap('.van-picker__confirm')
}

describe('yearly help ranking', () => {
  it('pages a total of "25" as text in three pages by reaching the bottom, then asks nothing more', async () => {
    const { h, sent } = await openRank(ranking({ [THIS_YEAR()]: 25 }, { asText: true }))
    expect(asked(sent)).toEqual([{ year: THIS_YEAR(), currentpage: '0', pagesize: '10', vvraid: expect.any(String) }])
    expect(footer(h)).toBe('more')
    // Fires once more than there are pages left: the first event loads 11 to 20, the second 21 to
    // 25, and the third must send nothing. The text "25" has to count as a number for this to stop
    // correctly.
    for (let i = 0; i < 3; i++) {
      h.top().fire('reachBottom')
      await h.flush()
    }
    expect(rows(h)).toHaveLength(25)
    expect(footer(h)).toBe('nomore')
    expect(asked(sent).map((d) => d.currentpage)).toEqual(['0', '10', '20'])
    expect(h.text()).toContain(`${THIS_YEAR()}年度排行榜`)
    expect(own(h)).toMatchObject({ place: '5', count: '12' })
    expect(own(h).avatar).toMatch(/upload\/me\.png$/)
  })

  it('shows medals on the first three rows whatever their ranks, later rows as "4st", names and units, and the app logo for no avatar', async () => {
    // Two rows share rank 1, which separates position from rank: the second row still gets silver,
    // but the medal shows its rank 1.
    const list = [rankRow(1), rankRow(1, { portral: 'upload/p.png' }), rankRow(3), rankRow(4, { CHNNAME: '很长的名字'.repeat(5) })]
    const { h } = await openRank({ [QUERY_APP_ASSISTANCE_TOP_LIST]: () => ok({ recordsTotal: 4, list, myself: { portral: '', rowid: 0, cnt: 0 } }) })
    const [first, second, third, fourth] = rows(h)
    expect(['gold', 'silver', 'bronze'].map((m, i) => [rows(h)[i]!.querySelector(`.love-rank__medal--${m}`)?.textContent])).toEqual([['1'], ['1'], ['3']])
    expect(fourth!.querySelector('.love-rank__medal')).toBeNull()
    expect(fourth!.querySelector('.love-rank__rank')!.textContent).toBe('4st')
    expect(first!.textContent).toContain('员工1')
    expect(third!.textContent).toContain('单位3')
    expect(first!.querySelector('img')!.getAttribute('src')).toMatch(/static\/applogo\.png$/)
    expect(second!.querySelector('img')!.getAttribute('src')).toMatch(/upload\/p\.png$/)
    expect(own(h).avatar).toMatch(/static\/applogo\.png$/)
  })

  // Both 0 and an empty string mean no rank and show the placeholder, while the count is shown
  // independently, as in the case with an empty rank and a count of 2.
  it.each([
    { name: 'rank 0', myself: { rowid: 0, cnt: 0 }, place: '暂无', count: '0' },
    { name: 'an empty rank', myself: { rowid: '', cnt: 2 }, place: '暂无', count: '2' },
    { name: 'a rank as text', myself: { rowid: '7', cnt: 3 }, place: '7', count: '3' },
    { name: 'no own row: the start values', myself: null, place: '暂无', count: '0' },
  ])('own row with $name', async ({ myself, place, count }) => {
    const { h } = await openRank(ranking({ [THIS_YEAR()]: 3 }, { myself }))
    expect(own(h)).toMatchObject({ place, count })
  })

  it('the picker offers 2020 to 2100 and opens at the current year; a year without records empties the list, the own row keeps its avatar', async () => {
    const { h, sent } = await openRank(ranking({ [THIS_YEAR()]: 12 }))
    await h.tap('.love-rank__year')
    const years = [...h.screen().querySelectorAll('.van-picker-column__item')].map((li) => li.textContent?.trim())
    expect(years[0]).toBe('2020')
    expect(years.at(-1)).toBe('2100')
    // Both ends are included: 2100 - 2020 + 1 = 81.
    expect(years).toHaveLength(81)
    expect(h.screen().querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe(THIS_YEAR())
    await h.tap('.van-picker__cancel')
    await pickYear(h, '2021')
    expect(asked(sent).at(-1)).toMatchObject({ year: '2021', currentpage: '0' })
    expect(rows(h)).toEqual([])
    expect(footer(h)).toBe('nomore')
    // The reply for the empty year still carries rank 5 and count 12, so the screen itself resets
    // place and count when there are no records. The avatar is exempt from that reset.
    expect(own(h)).toMatchObject({ place: '暂无', count: '0' })
    expect(own(h).avatar).toMatch(/upload\/me\.png$/)
    expect(h.text()).toContain('2021年度排行榜')
    h.top().fire('reachBottom')
    await h.flush()
    // One request from opening and one from picking 2021; neither cancelling the picker nor
    // reaching the bottom of an empty year added another.
    expect(asked(sent)).toHaveLength(2)
  })

  it('a refusal toasts its message and keeps rows, own row and footer', async () => {
    let refuse = false
    // 15 persons leave a second page to fetch, so reaching the bottom really sends a request that
    // can be refused.
    const handlers = ranking({ [THIS_YEAR()]: 15 })
    const { h } = await openRank({ [QUERY_APP_ASSISTANCE_TOP_LIST]: (data) => (refuse ? refused('排行暂不可用') : handlers[QUERY_APP_ASSISTANCE_TOP_LIST]!(data)) })
    refuse = true
    h.top().fire('reachBottom')
    await h.flush()
    expect(h.feedback.lastToast).toMatchObject({ title: '排行暂不可用', icon: 'none' })
    expect(rows(h)).toHaveLength(10)
    expect(footer(h)).toBe('more')
    expect(own(h)).toMatchObject({ place: '5', count: '12' })
  })

  it('the link opens the records of all staff', async () => {
    const { h } = await openRank({ ...ranking({}), [QUERY_APP_ASSISTANCE_LIST]: () => ok({ recordsTotal: 0, list: [] }) })
    await h.tap('全员帮扶记录')
    await settle(h, 'pages/loveHelp/allloveHelp')
  })
})
