/*
 * Checks how the number of published ranking types decides the layout, and where reach-bottom goes
 * in each. The overall ranking is the first entry: with up to two published types the entries are
 * tabs over one list, with three they are already cards, each opening a screen. Reach-bottom reads
 * more types in card form and goes to the current list in tab form. `openTypes` comes first in
 * each test, since the readers below it work on the `h` it sets.
 */
import { QUERY_POINT_TOP_LIST, QUERY_TOP_LIST_BATCH, QUERY_TOP_LIST_BATCH_DETAIL, QUERY_TOP_LIST_TYPE_LIST } from '@/api/funcids'
import { afterEach, describe, expect, it } from 'vitest'
import { signIn, type Harness } from '../harness'
import { ok, refused, script, type Handlers } from '../harness/fakeServer'
import { paged, posted, RANK_LIST, reachBottom, server, start, tablesAsked, TYPES } from './fixtures'

let h: Harness
afterEach(() => h?.unmount())

async function openTypes(handlers: Handlers) {
  h = await start()
  script(h, handlers)
  await signIn(h)
  await h.open(TYPES)
}

const tabs = () => [...h.screen().querySelectorAll('.ranking-types__tab')].map((el) => el.textContent?.trim())
const cards = () => [...h.screen().querySelectorAll('.ranking-types__card')].map((el) => el.textContent?.trim())
const typePages = () => posted(h, QUERY_TOP_LIST_TYPE_LIST).map((d) => [d.currentpage, d.pagesize])
const footer = () => h.screen().querySelector<HTMLElement>('.load-more')?.dataset.status

describe('ranking types', () => {
  // 2 and 3 sit on either side of the switch: two published types make three tabs together with
  // the overall ranking, three make four cards.
  it.each<[number, string[], string[]]>([
    [0, ['积分总榜'], []],
    [1, ['积分总榜', '榜单1'], []],
    [2, ['积分总榜', '榜单1', '榜单2'], []],
    [3, [], ['积分总榜', '榜单1', '榜单2', '榜单3']],
  ])('%i published: tabs %j, cards %j; the overall ranking loads at once in tab form', async (published, tabNames, cardNames) => {
    await openTypes(server({ types: published }))
    expect(posted(h, QUERY_TOP_LIST_TYPE_LIST)[0]).toEqual({ app: '1', currentpage: 0, pagesize: 9, name: '', batch: '' })
    expect([tabs(), cards()]).toEqual([tabNames, cardNames])
    // the overall ranking started before the types came and stays when they turn the screen into cards
    expect(tablesAsked(h)).toEqual(['COMMITTEE', 'POINTSOURCE'])
    expect(posted(h, QUERY_POINT_TOP_LIST)).toHaveLength(1)
  })

  it('20 published: 9 first, then 5 at 9, 14 and 19 as the bottom is reached, then nothing more', async () => {
    await openTypes(server({ types: 20 }))
    // Nine types were read, and the card of the overall ranking makes ten.
    expect([cards().length, footer()]).toEqual([10, 'more'])
    const durations = [...h.screen().querySelectorAll<HTMLElement>('.ranking-types__card')].slice(0, 3).map((el) => el.style.animationDuration)
    // Each of these cards takes 0.2 s longer than the one before, so they come to rest one after
    // another.
    expect(durations).toEqual(['1.2s', '1.4s', '1.6s'])
    // the entrance plays once: it does not start again when the screen shows again
    h.screen().querySelector('.ranking-types__card')!.dispatchEvent(new Event('animationend'))
    await h.flush()
    expect(h.screen().querySelectorAll('.ranking-types__card--entered')).toHaveLength(1)
    // Three of the four reach-bottoms read types, at the offsets 9, 14 and 19, the last of which
    // finds only the twentieth. The fourth has nothing left to ask for.
    for (let i = 0; i < 4; i++) await reachBottom(h)
    expect(typePages()).toEqual([[0, 9], [9, 5], [14, 5], [19, 5]])
    expect([cards().length, footer()]).toEqual([21, 'nomore'])
    await reachBottom(h)
    expect(typePages()).toHaveLength(4)
  })

  it('a refused first reply leaves the one tab over the overall ranking; reach-bottom reads no types', async () => {
    await openTypes({ ...server(), [QUERY_TOP_LIST_TYPE_LIST]: () => refused('忙') })
    expect(h.feedback.toasts.map((t) => t.title)).toContain('服务器开小差啦~请稍后再试')
    expect(tabs()).toEqual(['积分总榜'])
    expect(h.screen().querySelectorAll('.ranking-list__row:not(.ranking-list__own-row)')).toHaveLength(3)
    // In tab form reach-bottom belongs to the list below the tabs, so it does not repeat the
    // refused read of types.
    await reachBottom(h)
    expect(typePages()).toHaveLength(1)
  })

  it('a tab tap makes a new list for its type, also on the current tab; reach-bottom goes to that list', async () => {
    await openTypes({ ...server({ types: 2 }), [QUERY_TOP_LIST_BATCH_DETAIL]: paged(25, (at) => ({ name: `员${at}`, orderno: at })) })
    await h.tap('榜单2')
    expect(posted(h, QUERY_TOP_LIST_BATCH)).toEqual([{ state: '1', tlid: 'T2', currentpage: 0, pagesize: 99999 }])
    expect(h.screen().querySelector('.ranking-types__tab--current')!.textContent?.trim()).toBe('榜单2')
    await reachBottom(h)
    expect(posted(h, QUERY_TOP_LIST_BATCH_DETAIL).map((d) => d.currentpage)).toEqual([0, 10])
    await h.tap('榜单2')
    expect(posted(h, QUERY_TOP_LIST_BATCH)).toHaveLength(2)
    // The last 0 shows that the second tap built a new list that starts over; the old one would
    // have gone on at 20.
    expect(posted(h, QUERY_TOP_LIST_BATCH_DETAIL).map((d) => d.currentpage)).toEqual([0, 10, 0])
    await h.tap('积分总榜')
    // The overall ranking is made anew as well when its tab is tapped, so it asks for both code
    // tables a second time.
    expect(tablesAsked(h)).toEqual(['COMMITTEE', 'POINTSOURCE', 'COMMITTEE', 'POINTSOURCE'])
    expect(h.screen().querySelectorAll('.ranking-list__row:not(.ranking-list__own-row)')).toHaveLength(3)
  })

  it("a card opens the type's own screen, titled by its name, which arrives whole with \"&\" and \"=\" in it", async () => {
    // The name holds the separators of a query string. Put into a path unescaped, it would be cut
    // at "&" and its rest read as another `name`.
    await openTypes({ ...server(), [QUERY_TOP_LIST_TYPE_LIST]: () => ok({ recordsTotal: 3, list: [{ id: 'T1', name: '甲&name=乙' }, { id: 'T2', name: '丙' }, { id: 'T3', name: '丁' }] }) })
    await h.tap('甲&name=乙')
    expect(h.top().path).toBe(RANK_LIST)
    expect(h.top().state.title).toBe('甲&name=乙')
    expect(posted(h, QUERY_TOP_LIST_BATCH).at(-1)).toMatchObject({ tlid: 'T1' })
    // its reach-bottom goes to its list
    await reachBottom(h)
    expect(posted(h, QUERY_TOP_LIST_BATCH_DETAIL).map((d) => d.currentpage)).toEqual([0])
  })
})
