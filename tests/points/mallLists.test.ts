/*
 * Covers the screens reached from the mall: the points ledger, the exchange records and the points
 * card, together with their behaviour when signed out. `open` starts a harness, installs the
 * handlers, signs in and opens the given route, after which a test works on the rendered page and
 * on the recorded requests. The records tests use a small stateful server, so that a confirmed
 * receipt shows up in the next load. The harness in `h` belongs to the running test and is
 * unmounted after it.
 */
import { CHANGE_STATE, QUERY_GOODS_EXCHANGE_BY_STATE, QUERY_LOG_POINT, UPDATE_GOODS_EXCHANGE_STATE } from '@/api/funcids'
import { afterEach, describe, expect, it } from 'vitest'
import { signIn, staffUser, storeOf, type Harness } from '../harness'
import { ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { CARD_CODE, footer, LEDGER, pagedRows, reachBottom, RECORDS, startMall, toastTitles } from './mallFixtures'

let h: Harness
afterEach(() => h?.unmount())

/**
 * The phone number matters here: the records and the card are requested with it, while the ledger
 * goes by the person id.
 */
const USER = staffUser({ TELEPHONE: '13900000001' })

/**
 * Pass `null` to stay signed out; an omitted user means `USER`.
 */
async function open(route: string, handlers: Handlers, user: ReturnType<typeof staffUser> | null = USER) {
  h = await startMall()
  script(h, handlers)
  if (user) await signIn(h, user)
  // The toasts are not emptied afterwards, so a refusal during the opening can be checked by the
  // test.
  await h.open(route)
}

const cellsOf = (selector: string) => [...h.screen().querySelectorAll(selector)].map((el) => el.textContent?.trim())

describe('points ledger', () => {
  const entry = (n: number) => ({ type: 'A', source: 'A05', point: n, operdate: '2026-12-01 08:00:00' })

  it('45 entries: offsets 0, 20, 40 (20 a page, as numbers), then "nomore" and nothing more', async () => {
    await open(LEDGER, { [QUERY_LOG_POINT]: (d) => ok(pagedRows(45, entry)(d)) })
    expect(sentTo(h, QUERY_LOG_POINT)[0]).toMatchObject({ personid: 'P100', currentpage: 0, pagesize: 20, draw: 1 })
    expect(cellsOf('.ledger__head span')).toEqual(['类型', '来源/去向', '积分', '操作日期'])
    await reachBottom(h)
    await reachBottom(h)
    // Two reaches already complete the list (20 + 20 + 5 = 45); this third one must not send
    // offset 60.
    await reachBottom(h)
    expect(sentTo(h, QUERY_LOG_POINT).map((d) => d.currentpage)).toEqual([0, 20, 40])
    expect([h.screen().querySelectorAll('.ledger__entry').length, footer(h)]).toEqual([45, 'nomore'])
  })

  it('the words of each type and code, nothing for unknown ones; dates from milliseconds and both texts, nothing for none, others as sent', async () => {
    // Built from local date parts, so the expected text holds in any time zone. Month 0 is
    // January.
    const ms = new Date(2026, 0, 31, 8, 5, 9).getTime()
    // The first three rows carry the same moment in three forms: milliseconds, compact text and
    // dashed text. The fourth has an unknown type, an unknown code and no date, and the last a
    // text that is no date.
    const rows = [
      { type: 'A', source: 'A02', point: 5, operdate: ms },
      { type: 'D', source: 'D02', point: 6, operdate: '20260131 08:05:09' },
      { type: 'D', source: 'D01', point: 7, operdate: '2026-01-31 08:05:09' },
      { type: 'X', source: 'A99', point: 8, operdate: '' },
      { type: 'A', source: 'A03', point: 9, operdate: '昨天' },
    ]
    await open(LEDGER, { [QUERY_LOG_POINT]: () => ok({ recordsTotal: rows.length, list: rows }) })
    expect(cellsOf('.ledger__type')).toEqual(['积分奖励', '积分扣除', '积分扣除', '', '积分奖励'])
    // Type and source are looked up separately: the same "D" leads to "积分扣除" for "D02" and "奖品兑换"
    // for "D01", and "A99" gives an empty text instead of the raw code.
    expect(cellsOf('.ledger__source')).toEqual(['积分奖励', '积分扣除', '奖品兑换', '', '积分卡兑换'])
    expect(cellsOf('.ledger__date')).toEqual(['2026-01-31 08:05:09', '2026-01-31 08:05:09', '2026-01-31 08:05:09', '', '昨天'])
  })

  it('a refused page toasts its message and stays "loading": nothing more is asked', async () => {
    await open(LEDGER, { [QUERY_LOG_POINT]: () => refused('明细查询失败') })
    expect([toastTitles(h), footer(h)]).toEqual([['明细查询失败'], 'loading'])
    await reachBottom(h)
    // Still one request: here "loading" blocks further reaches even after a refusal, whereas the
    // mall's grid would ask the page again.
    expect(sentTo(h, QUERY_LOG_POINT)).toHaveLength(1)
  })
})

describe('exchange records', () => {
  const record = (n: number, STATE = '2') => ({
    ID: `E${n}`,
    PICTURE: `p${n}.png`,
    APPLDATE: '2026-12-01 10:00:00',
    NAME: `商品${n}`,
    PROPERTYIDS: '蓝色+L',
    PRICE: '100',
    GOODSNUM: '1',
    EXCHANGPOINT: '100',
    STATE,
  })

  /** A server that keeps the records' states: "2" waiting, "3" collected. */
  function keeper(states: string[]) {
    // Both handlers close over the same `states` array, so an update changes what later queries
    // return. The array passed in is modified in place.
    return {
      [QUERY_GOODS_EXCHANGE_BY_STATE]: (d: Record<string, unknown>) => {
        // An empty `state` matches all records. The ids are given out before filtering, so a
        // record keeps its id on each tab, and `recordsTotal` counts the filtered rows.
        const rows = states.map((state, i) => record(i + 1, state)).filter((r) => d.state === '' || r.STATE === d.state)
        return ok({ recordsTotal: rows.length, list: rows.slice(Number(d.currentpage), Number(d.currentpage) + Number(d.pagesize)) })
      },
      [UPDATE_GOODS_EXCHANGE_STATE]: (d: Record<string, unknown>) => {
        // Turns the id back into an index: "E1" gives "1", less one is 0, the first state.
        states[Number(String(d.id).slice(1)) - 1] = String(d.state)
        return ok({}, '确认收货成功')
      },
    }
  }

  it('a card: time, picture, name, options, price, count, the sum line, and the foot by state (none for another state)', async () => {
    // One record for each kind of foot: "2" gets the button, "3" the plain text, and "9" neither.
    await open(RECORDS, keeper(['2', '3', '9']))
    expect(sentTo(h, QUERY_GOODS_EXCHANGE_BY_STATE)[0]).toMatchObject({ state: '', phone: '13900000001', currentpage: 0, pagesize: 10, draw: 1 })
    const card = h.screen().querySelector('.records__card')!
    expect(card.textContent).toContain('时间：2026-12-01 10:00:00')
    expect(card.querySelector('img')!.getAttribute('src')).toBe(storeOf(h).imgHttp + 'p1.png')
    expect(card.querySelector('.records__options')!.textContent).toBe('蓝色+L')
    expect(card.querySelector('.records__count')!.textContent).toBe('x1')
    expect(card.querySelector('.records__sum')!.textContent).toBe('共1件商品 合计100积分')
    // The `?? null` tells a card without a foot apart from one with an empty foot, which would
    // give an empty text.
    expect([...h.screen().querySelectorAll('.records__card')].map((c) => c.querySelector('.records__foot')?.textContent?.trim() ?? null)).toEqual([
      '确认收货',
      '已收货',
      null,
    ])
  })

  it('a receipt on "待领取": "提示"/"确认收货？", then state "3" and the id; the tab reloads without it', async () => {
    await open(RECORDS, keeper(['2', '2']))
    await h.tap('待领取')
    expect(sentTo(h, QUERY_GOODS_EXCHANGE_BY_STATE).at(-1)).toMatchObject({ state: '2', currentpage: 0 })
    await h.tap('.records__receive')
    expect([h.modal()?.title, h.modal()?.content]).toEqual(['提示', '确认收货？'])
    await h.confirmModal()
    expect(sentTo(h, UPDATE_GOODS_EXCHANGE_STATE)).toEqual([expect.objectContaining({ state: '3', id: 'E1' })])
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '确认收货成功！', icon: 'success' })])
    // The update set "E1" to "3", so the reload for state "2" returns "E2" alone.
    expect(cellsOf('.records__name')).toEqual(['商品2'])
    expect(h.screen().querySelector('.records__tab--current')!.textContent?.trim()).toBe('待领取')
  })

  it('a receipt on "全部" keeps the card, now "已收货"; a cancel sends nothing; a refusal toasts and keeps the button', async () => {
    // Kept in a variable because it is scripted a second time below and must go on with the same
    // states.
    const server = keeper(['2', '2'])
    await open(RECORDS, server)
    await h.tap('.records__receive')
    await h.cancelModal()
    expect(sentTo(h, UPDATE_GOODS_EXCHANGE_STATE)).toEqual([])
    // Same button as before the cancel: the first one on the page, which belongs to "E1".
    await h.tap('.records__receive')
    await h.confirmModal()
    // "E1" stays in place because this tab asks for all states; just its foot has changed.
    expect(cellsOf('.records__foot')).toEqual(['已收货', '确认收货'])
    // Replaces the update handler only. The list handler still works on the same array, in which
    // "E1" is collected, so the first receive button is now that of "E2".
    script(h, { ...server, [UPDATE_GOODS_EXCHANGE_STATE]: () => refused('该商品已确认收货') })
    h.feedback.toasts = []
    await h.tap('.records__receive')
    await h.confirmModal()
    expect(toastTitles(h)).toEqual(['该商品已确认收货'])
    expect(cellsOf('.records__foot')).toEqual(['已收货', '确认收货'])
  })

  it('a tap on the current tab starts it again; a refused page stays "loading" until a tab is tapped', async () => {
    let refuse = true
    await open(RECORDS, { [QUERY_GOODS_EXCHANGE_BY_STATE]: (d) => (refuse ? refused('查询失败') : ok(pagedRows(12, (n) => record(n))(d))) })
    expect([toastTitles(h), footer(h)]).toEqual([['查询失败'], 'loading'])
    await reachBottom(h)
    // A refused first page leaves the list at "loading", and reaching the bottom does not get it
    // out of there.
    expect(sentTo(h, QUERY_GOODS_EXCHANGE_BY_STATE)).toHaveLength(1)
    refuse = false
    // Tapping the tab that is already current resets the list and asks again, which is the way out
    // after a refusal.
    await h.tap('全部')
    await reachBottom(h)
    // The first 0 was refused, the second came from the tab tap, and 10 is the next page with the
    // last 2 of 12 records.
    expect(sentTo(h, QUERY_GOODS_EXCHANGE_BY_STATE).map((d) => d.currentpage)).toEqual([0, 0, 10])
    expect([h.screen().querySelectorAll('.records__card').length, footer(h)]).toEqual([12, 'nomore'])
  })
})

describe('signed out', () => {
  it.each([LEDGER, RECORDS, CARD_CODE])('%s: the login that comes back to it, nothing asked', async (route) => {
    await open(route, {}, null)
    // The login receives the route without its "pages/" prefix, so it can lead back to the screen
    // that was asked for.
    expect([h.top().path, h.top().query.raw]).toEqual(['pages/login/login', `type=${route.slice('pages/'.length)}`])
    // No post at all: the login test comes before the first request of the screen.
    expect(h.http.posts).toEqual([])
  })
})

describe('points card', () => {
  it('a scan (QR codes only) replaces the typed code; a cancelled scan keeps it', async () => {
    await open(CARD_CODE, {})
    await h.type('.card-code__field input', 'TYPED')
    // One result for two scans: the first tap takes it, and the second scan brings no text.
    h.scanner.results = [{ status: 'text', text: 'SCANNED-CODE' }]
    await h.tap('.card-code__scan')
    expect(h.screen().querySelector<HTMLInputElement>('.card-code__field input')!.value).toBe('SCANNED-CODE')
    await h.tap('.card-code__scan')
    // A scan without a result must not empty the field or bring back the typed text.
    expect(h.screen().querySelector<HTMLInputElement>('.card-code__field input')!.value).toBe('SCANNED-CODE')
    expect(h.scanner.asked).toEqual([{ onlyQrCode: true }, { onlyQrCode: true }])
  })

  it('"确定": "提示"/"确定使用积分卡？", the code as typed with type "1" and the phone; success toasts and empties, a refusal toasts and keeps', async () => {
    let accept = false
    // `accept` is read at each request, so the same code can first be refused and then accepted.
    await open(CARD_CODE, { [CHANGE_STATE]: () => (accept ? ok({}, '兑换成功，获得50积分') : refused('兑换码不存在')) })
    // The surrounding spaces are deliberate: they must reach the server untrimmed.
    await h.type('.card-code__field input', ' CODE-1 ')
    await h.tap('确定')
    expect([h.modal()?.title, h.modal()?.content]).toEqual(['提示', '确定使用积分卡？'])
    await h.cancelModal()
    expect(sentTo(h, CHANGE_STATE)).toEqual([])
    await h.tap('确定')
    await h.confirmModal()
    // Index 0 is the request of the second dialog, since the cancelled one sent nothing.
    expect(sentTo(h, CHANGE_STATE)[0]).toMatchObject({ cardid: ' CODE-1 ', type: '1', phone: '13900000001' })
    expect(toastTitles(h)).toEqual(['兑换码不存在'])
    // After a refusal the code remains in the field, so it can be corrected or sent again without
    // typing.
    expect(h.screen().querySelector<HTMLInputElement>('.card-code__field input')!.value).toBe(' CODE-1 ')
    accept = true
    await h.tap('确定')
    await h.confirmModal()
    // Both toasts are listed because nothing empties them in between. The success text is the
    // server's own message.
    expect(toastTitles(h)).toEqual(['兑换码不存在', '兑换成功，获得50积分'])
    expect(h.screen().querySelector<HTMLInputElement>('.card-code__field input')!.value).toBe('')
  })

  it('an empty code is sent too: the server tells', async () => {
    await open(CARD_CODE, { [CHANGE_STATE]: () => refused('请输入兑换码') })
    // Nothing was typed. The dialog still opens, so the screen itself does not test for an empty
    // code.
    await h.tap('确定')
    await h.confirmModal()
    expect(sentTo(h, CHANGE_STATE)[0]).toMatchObject({ cardid: '' })
    expect(toastTitles(h)).toEqual(['请输入兑换码'])
  })
})
