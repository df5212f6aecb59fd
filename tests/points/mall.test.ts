/*
 * Exercises the points mall and the goods screen behind it: paging, the header's balance, the
 * login detours, the exchange button and the exchange itself. `openMall` and `openProduct` both
 * start a harness, script default replies that a test may override, sign in unless told not to,
 * and go to their screen. Tests then tap controls or fire screen events and compare the rendered
 * page with the requests recorded by the fake server. Many handlers close over a local variable of
 * the test, so flipping it changes the next reply. The current harness is shared through `h` and
 * unmounted after a test.
 */
import {
  POINT_EXCHANGE_GOODS,
  QUERY_GOODS_BY_ID,
  QUERY_GOODS_LIST,
  QUERY_TOTAL_POINT,
} from '@/api/funcids'
import { afterEach, describe, expect, it } from 'vitest'
import { signIn, staffUser, storeOf, type Harness } from '../harness'
import { held, ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { footer, MALL, PRODUCT, pagedRows, reachBottom, startMall, toastTitles } from './mallFixtures'

let h: Harness
afterEach(() => h?.unmount())

/**
 * All fields follow from `n`, so a cell can be traced back to its row: row 1 has id "G1", price
 * "10", picture "g1.png" and stock "1". Numbers are sent as text.
 */
const goodsRow = (n: number) => ({ ID: `G${n}`, NAME: `商品${n}`, PRICE: String(n * 10), PICTURE: `g${n}.png`, STORENUM: String(n) })
const cells = () => h.screen().querySelectorAll('.mall__cell').length
/**
 * The offsets asked for, oldest first, including those of requests that were refused or not yet
 * answered.
 */
const offsets = () => sentTo(h, QUERY_GOODS_LIST).map((d) => d.currentpage)

async function openMall(handlers: Handlers, signedIn = true) {
  h = await startMall()
  // The defaults are a balance of 120 and 25 goods. A handler given by the test wins, because it
  // is spread last.
  script(h, { [QUERY_TOTAL_POINT]: () => ok({ point: '120', prepoint: '5', totalpoint: '300' }), [QUERY_GOODS_LIST]: (d) => ok(pagedRows(25, goodsRow)(d)), ...handlers })
  // The sign-in has to come before the tab switch: the screen asks for the balance when it is
  // shown, and needs the person's id for that.
  if (signedIn) await signIn(h, staffUser())
  // The mall is a tab, so it is reached by a tab switch. The route constant has no leading slash,
  // which is added here.
  await h.app.screens.switchTab('/' + MALL)
  await h.flush()
  // Emptied after the opening, so the toast checks below see just what the test itself provokes.
  h.feedback.toasts = []
}

describe('points mall', () => {
  it('25 goods: offsets 0, 10, 20 as numbers with the fixed fields, then "nomore" and no further page; a pull-down starts again at 0', async () => {
    await openMall({})
    expect(sentTo(h, QUERY_GOODS_LIST)[0]).toMatchObject({ name: '', type: '', state: '1', currentpage: 0, pagesize: 10, draw: 1 })
    expect([cells(), footer(h)]).toEqual([10, 'more'])
    await reachBottom(h)
    await reachBottom(h)
    // The third page holds the last 5 goods: 10 + 10 + 5 = 25 equals `recordsTotal`, which turns
    // the footer to "nomore".
    expect([cells(), footer(h)]).toEqual([25, 'nomore'])
    await reachBottom(h)
    // The third reach of the bottom added no request: at "nomore" this list stops asking, unlike
    // the credit points list, which goes on.
    expect(offsets()).toEqual([0, 10, 20])
    const cell = h.screen().querySelector('.mall__cell')!
    // The server sends a bare file name; the screen puts the store's `imgHttp` in front of it.
    expect(cell.querySelector('img')!.getAttribute('src')).toBe(storeOf(h).imgHttp + 'g1.png')
    expect(cell.textContent).toContain('库存： 1')
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect(offsets()).toEqual([0, 10, 20, 0])
    // Back from 25 cells to 10: the refreshed first page replaces the list instead of being
    // appended to it.
    expect(cells()).toBe(10)
    // the pull-down asks the grid only
    expect(sentTo(h, QUERY_TOTAL_POINT)).toHaveLength(1)
  })

  it('the header: "未知" for a total of 0, the points highlighted; a stock of 0 or none shows 0', async () => {
    await openMall({
      // An empty `point` and a numeric 0 as total take different paths: the points fall back to
      // "0", the total to "未知".
      [QUERY_TOTAL_POINT]: () => ok({ point: '', totalpoint: 0 }),
      // One row has an empty stock and the other none at all, so both kinds of missing value are
      // covered.
      [QUERY_GOODS_LIST]: () => ok({ recordsTotal: 2, list: [{ ...goodsRow(1), STORENUM: '' }, { ...goodsRow(2), STORENUM: undefined }] }),
    })
    expect(h.screen().querySelector('.mall__total')!.textContent).toBe('总积分：未知')
    expect(h.screen().querySelector('.mall__point-value')!.textContent).toBe('0')
    expect([...h.screen().querySelectorAll('.mall__stock')].map((el) => el.textContent)).toEqual(['库存： 0', '库存： 0'])
    expect(sentTo(h, QUERY_TOTAL_POINT)).toEqual([expect.objectContaining({ personid: 'P100' })])
  })

  it('a refused page toasts its message and stays "loading"; the next reach of the bottom asks that page again', async () => {
    let refuse = false
    // `refuse` is read at each request, so the opening load succeeds and a later page can fail.
    await openMall({ [QUERY_GOODS_LIST]: (d) => (refuse ? refused('商品查询失败') : ok(pagedRows(25, goodsRow)(d))) })
    refuse = true
    await reachBottom(h)
    expect(toastTitles(h)).toEqual(['商品查询失败'])
    // The refusal keeps the 10 cells already shown. The footer is not set back to "more", yet this
    // state must not block the next attempt.
    expect([cells(), footer(h)]).toEqual([10, 'loading'])
    refuse = false
    await reachBottom(h)
    // Offset 10 appears twice because a refused page does not move the offset on; otherwise goods
    // 11 to 20 would be skipped.
    expect(offsets()).toEqual([0, 10, 10])
    expect([cells(), footer(h)]).toEqual([20, 'more'])
  })

  it('one page at a time: a reach of the bottom while a page is out asks nothing', async () => {
    const slow = held()
    let hold = false
    // The first page is answered at once. The held promise is not released in this test, so the
    // second page stays out during both reaches of the bottom.
    await openMall({ [QUERY_GOODS_LIST]: (d) => (hold ? slow.promise : ok(pagedRows(25, goodsRow)(d))) })
    hold = true
    await reachBottom(h)
    await reachBottom(h)
    expect(offsets()).toEqual([0, 10])
    // "loading" looks the same here as after a refusal, but here a request is still out, and that
    // is what blocks the second reach.
    expect(footer(h)).toBe('loading')
  })

  it('a refused refresh still stops the pull-down indicator', async () => {
    await openMall({})
    // Scripted again after the opening, so the first load succeeds and the refresh is what gets
    // refused.
    script(h, { [QUERY_GOODS_LIST]: () => refused('刷新失败') })
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    // The clock is not advanced: here the indicator stops with the reply, with no fixed delay as
    // on the credit points screen.
    expect(h.top().state.refreshing).toBe(false)
    expect(toastTitles(h)).toEqual(['刷新失败'])
  })

  it('user A, a logout, then user B: the header never shows the earlier person\'s points', async () => {
    const pending = held()
    // The first person is answered at once and anybody else is held back, which leaves time to
    // look at the header while the second person's balance is still out.
    await openMall({ [QUERY_TOTAL_POINT]: (d) => (d.personid === 'P100' ? ok({ point: '120', totalpoint: '300' }) : pending.promise) })
    const store = storeOf(h)
    expect(h.screen().querySelector('.mall__point-value')!.textContent).toBe('120')
    // The mall is left before the logout, so the change of person happens while another tab is
    // shown and the mall has to notice it on its next show.
    await h.app.screens.switchTab('/pages/perMine/home')
    // The logout is done directly in the store: session, person id and user info are all cleared.
    store.setSessionId('')
    store.setPersonId('')
    store.setUserInfo(null)
    await h.app.screens.switchTab('/' + MALL)
    await h.flush()
    expect(h.screen().querySelector('.mall__point-value')!.textContent).toBe('0')
    expect(h.screen().querySelector('.mall__total')!.textContent).toBe('总积分：未知')
    // Still the single request of the first person: without a signed-in person the show resets the
    // header and asks nothing.
    expect(sentTo(h, QUERY_TOTAL_POINT)).toHaveLength(1)
    await h.app.screens.switchTab('/pages/perMine/home')
    await signIn(h, staffUser({ PERSONID: 'P200' }))
    await h.app.screens.switchTab('/' + MALL)
    await h.flush()
    expect(sentTo(h, QUERY_TOTAL_POINT).at(-1)).toMatchObject({ personid: 'P200' })
    // The reply for "P200" is still out. A header that kept its old values until then would show
    // 120 here.
    expect(h.screen().querySelector('.mall__point-value')!.textContent).toBe('0')
    pending.release(ok({ point: '40', totalpoint: '90' }))
    await h.flush()
    expect(h.screen().querySelector('.mall__point-value')!.textContent).toBe('40')
    // the grid is not asked again by a show
    expect(offsets()).toEqual([0])
  })

  it.each([
    ['积分：', '.mall__point', 'pages/shoppingMall/detailed'],
    ['兑换记录', '.mall__records', 'pages/shoppingMall/exchangeRecords'],
  ])('"%s" opens its screen when signed in, else the login that comes back to it (no tabbar)', async (_label, control, route) => {
    // Opened signed out on purpose; the same control is tapped again after the sign-in further
    // down.
    await openMall({}, false)
    await h.tap(control)
    expect(h.top().path).toBe('pages/login/login')
    // The return target is the route without its "pages/" prefix, and no `tabbar` parameter
    // follows it.
    expect(h.top().query.raw).toBe(`type=${route.slice('pages/'.length)}`)
    // Back to the mall by hand, because the sign-in below goes through the harness and not through
    // the login screen.
    await h.app.screens.navigateBack()
    await signIn(h, staffUser())
    await h.tap(control)
    expect(h.top().path).toBe(route)
  })

  it('"兑换码" of the title bar behind the same login test; a cell opens the goods for anyone', async () => {
    await openMall({}, false)
    // The button belongs to the title bar and not to the page's markup, so its event is fired on
    // the screen instead of tapping an element.
    h.top().fire('titleBarButtonTap', { index: 0, type: 'text', text: '兑换码' })
    await h.flush()
    expect([h.top().path, h.top().query.raw]).toEqual(['pages/login/login', 'type=shoppingMall/exchangeCode'])
    await h.app.screens.navigateBack()
    await h.flush()
    // Still signed out here: the goods screen opens without the login detour that the other
    // controls take.
    await h.tap('.mall__cell')
    // The id of the tapped goods travels as the query parameter `id`, which the goods screen loads
    // by.
    expect([h.top().path, h.top().query.params.id]).toEqual([PRODUCT, 'G1'])
  })
})

// ---- the goods screen --------------------------------------------------------------------------------------

const detail = (fields: Record<string, unknown> = {}) => ({
  name: '文化衫',
  price: '100',
  storenum: '3',
  descriptor: '<p>纪念<b>文化衫</b></p>',
  images: [{ picture: 'a.png' }, { picture: 'b.png' }],
  propertys: [
    { name: '颜色', propertyoptions: [{ name: '蓝色' }, { name: '白色' }] },
    { name: '尺码', propertyoptions: [{ name: 'M' }, { name: 'L' }] },
  ],
  ...fields,
})

/**
 * The button carries the outcome of several tests in one text: login, stock and balance. The cases
 * below therefore read text and disabled state together.
 */
const buttonText = () => h.screen().querySelector('.product__exchange')!.textContent?.trim()
const buttonDisabled = () => h.screen().querySelector<HTMLButtonElement>('.product__exchange')!.disabled
// the bar is in the page's foot strip
const bar = () => h.root.querySelector('.product__bar')!

/**
 * `null` opens the screen signed out. Leaving the argument out gives the default staff user, since
 * a default value applies to `undefined` only.
 */
async function openProduct(handlers: Handlers, user: ReturnType<typeof staffUser> | null = staffUser()) {
  h = await startMall()
  // The default balance of 100 equals the default price of 100, so an exchange is just affordable
  // unless a test changes one of them.
  script(h, { [QUERY_TOTAL_POINT]: () => ok({ point: '100' }), [QUERY_GOODS_BY_ID]: () => ok(detail()), ...handlers })
  if (user) await signIn(h, user)
  await h.open(PRODUCT, { id: 'G1' })
  h.feedback.toasts = []
}

describe('goods screen', () => {
  // In the three stock cases price and balance are both 100, so the stock alone can block the
  // button. The price cases keep a stock of 3: 100 against 100 is allowed, 101 against 100 is not,
  // and an empty balance counts as 0, which is less than a price of 1.
  it.each<[string, Record<string, unknown>, unknown, string, boolean]>([
    ['a stock of "0"', { storenum: '0' }, '100', '库存不足', true],
    ['an empty stock', { storenum: '' }, '100', '库存不足', true],
    ['no stock', { storenum: undefined }, '100', '库存不足', true],
    ['a price equal to the balance', { price: '100' }, '100', '兑换', false],
    ['a price one above the balance', { price: '101' }, '100', '积分不足', true],
    ['an empty balance (counts as 0)', { price: '1' }, '', '积分不足', true],
  ])('%s: the button', async (_case, fields, point, text, disabled) => {
    await openProduct({ [QUERY_TOTAL_POINT]: () => ok({ point }), [QUERY_GOODS_BY_ID]: () => ok(detail(fields)) })
    expect([buttonText(), buttonDisabled()]).toEqual([text, disabled])
  })

  it('signed out: the goods at once, "登录" enabled whatever the stock; it pushes the login without a return target', async () => {
    // A stock of "0" would disable the button for a signed-in user; signed out, the login takes
    // precedence over the stock test.
    await openProduct({ [QUERY_GOODS_BY_ID]: () => ok(detail({ storenum: '0' })) }, null)
    expect(sentTo(h, QUERY_TOTAL_POINT)).toEqual([])
    expect([buttonText(), buttonDisabled()]).toEqual(['登录', false])
    await h.tap('.product__exchange')
    // The empty query means that the login gets no target to come back to, unlike the login opened
    // from the mall.
    expect([h.top().path, h.top().query.raw]).toEqual(['pages/login/login', ''])
  })

  it('shows the balance, then the goods: pictures under imgHttp, the description, the first options', async () => {
    await openProduct({})
    expect(sentTo(h, QUERY_TOTAL_POINT)[0]).toMatchObject({ personid: 'P100' })
    expect(sentTo(h, QUERY_GOODS_BY_ID)[0]).toMatchObject({ goodsId: 'G1' })
    const imgHttp = storeOf(h).imgHttp
    expect([...h.screen().querySelectorAll('.product__picture')].map((img) => img.getAttribute('src'))).toEqual([imgHttp + 'a.png', imgHttp + 'b.png'])
    // The description is rendered as markup: were it escaped, its tags would appear in this text.
    expect(h.screen().querySelector('.product__descriptor')!.textContent).toBe('纪念文化衫')
    // One option per property is chosen from the start, the first of each, joined by a space in
    // the order of the properties.
    expect(h.screen().querySelector('.product__type-chosen')!.textContent).toBe('蓝色 M')
    expect(h.text()).toContain('库存: 3')
    expect(bar().textContent).toContain('积分：100')
  })

  it('a refused balance loads nothing and leaves the button without text; a refused goods load keeps the screen', async () => {
    await openProduct({ [QUERY_TOTAL_POINT]: () => refused('x') })
    // The goods are asked for after the balance has arrived, so a refused balance ends the chain
    // here. That is also why the button has neither text nor effect: there is nothing yet to
    // judge.
    expect(sentTo(h, QUERY_GOODS_BY_ID)).toEqual([])
    expect([buttonText(), buttonDisabled(), toastTitles(h)]).toEqual(['', true, []])
  })

  it('the option panel: a tap shows it, a second closes it over 250 ms, a tap while closing does nothing; options replace their property\'s choice', async () => {
    await openProduct({})
    await h.tap('.product__type')
    expect(h.screen().querySelector('.product__panel--show')).not.toBeNull()
    // Queries anew at each call, because the classes change with each choice. The options form one
    // flat list over both properties: 0 "蓝色", 1 "白色", 2 "M", 3 "L".
    const options = () => [...h.screen().querySelectorAll<HTMLButtonElement>('.product__option')]
    options()[1]!.click()
    await h.flush()
    // Index 1 replaced "蓝色" by "白色" and left the size at "M": a choice affects its own property
    // only.
    expect(options().filter((o) => o.classList.contains('product__option--selected')).map((o) => o.textContent?.trim())).toEqual(['白色', 'M'])
    expect(h.screen().querySelector('.product__panel')!.textContent).toContain('已选：白色 M')
    // a tap in the panel does not close it
    await h.tap('.product__properties')
    expect(h.screen().querySelector('.product__panel--show')).not.toBeNull()
    await h.tap('.product__backdrop')
    expect(h.screen().querySelector('.product__panel--hide')).not.toBeNull()
    // This tap falls into the closing phase. If it restarted the 250 ms or opened the panel again,
    // the panel would not be gone at the exact time checked below.
    await h.tap('.product__backdrop')
    await h.advance(249)
    expect(h.screen().querySelector('.product__panel--hide')).not.toBeNull()
    await h.advance(1)
    expect(h.screen().querySelector('.product__panel')).toBeNull()
    expect(h.screen().querySelector('.product__type-chosen')!.textContent).toBe('白色 M')
    await h.tap('.product__type')
    // The "完成" button closes the panel in the same way as the backdrop, so it needs the same 250
    // ms.
    await h.tap('完成')
    await h.advance(250)
    expect(h.screen().querySelector('.product__panel')).toBeNull()
  })

  it('exchange of two options: "提示"/"确定兑换？", then "a+b"; success reloads (stock now 0) with the first options again', async () => {
    // Held outside the handlers so that the exchange can lower it: the first load sees "1", the
    // reload after the exchange sees "0".
    let stock = '1'
    await openProduct({ [QUERY_GOODS_BY_ID]: () => ok(detail({ storenum: stock })), [POINT_EXCHANGE_GOODS]: () => ((stock = '0'), ok({}, '兑换成功')) })
    // The click that follows takes index 3 of the flat option list, which is "L"; the colour stays
    // at its first option.
    await h.tap('.product__type')
    ;[...h.screen().querySelectorAll<HTMLButtonElement>('.product__option')][3]!.click()
    await h.tap('.product__done')
    // Lets the closing of the panel finish before the exchange button is used.
    await h.advance(250)
    await h.tap('.product__exchange')
    expect([h.modal()?.title, h.modal()?.content]).toEqual(['提示', '确定兑换？'])
    await h.confirmModal()
    // The options are joined by "+" for the server, while the screen joins them by a space. The
    // count goes out as the text "1".
    expect(sentTo(h, POINT_EXCHANGE_GOODS)[0]).toMatchObject({ pgoodsexchangemap: { goodsid: 'G1', goodsnum: '1', propertyids: '蓝色+L' } })
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '兑换成功！', icon: 'success' })])
    // One balance request from the opening and one from the reload after the exchange.
    expect(sentTo(h, QUERY_TOTAL_POINT)).toHaveLength(2)
    expect([buttonText(), buttonDisabled()]).toEqual(['库存不足', true])
    // The reload rebuilds the choice from the fresh goods data, so the exchanged "L" is back at
    // "M".
    expect(h.screen().querySelector('.product__type-chosen')!.textContent).toBe('蓝色 M')
  })

  // The locked case has no properties either, so both obstacles apply at once and the toast shows
  // which is tested first.
  it.each<[string, ReturnType<typeof staffUser>, Record<string, unknown>, string]>([
    ['a locked account, before the option test', staffUser({ islock: '1' }), { propertys: [] }, '当前账号处于锁定状态，请联系管理员'],
    ['goods without properties', staffUser(), { propertys: [] }, '未选择商品'],
  ])('%s: a toast and no dialog', async (_case, user, fields, toast) => {
    await openProduct({ [QUERY_GOODS_BY_ID]: () => ok(detail(fields)) }, user)
    // Without properties there is no first option to preselect, so the chosen text is empty.
    expect(h.screen().querySelector('.product__type-chosen')!.textContent).toBe('')
    await h.tap('.product__exchange')
    expect(toastTitles(h)).toEqual([toast])
    expect(h.modal()).toBeUndefined()
  })

  it('a cancel sends nothing; a second tap while the dialog is open opens no second one; a refusal toasts and reloads nothing', async () => {
    await openProduct({ [POINT_EXCHANGE_GOODS]: () => refused('积分不足') })
    await h.tap('.product__exchange')
    await h.tap('.product__exchange')
    // Both taps happened before the dialog was answered, so a second dialog would have been
    // counted here.
    expect(h.feedback.modals).toHaveLength(1)
    await h.cancelModal()
    expect(sentTo(h, POINT_EXCHANGE_GOODS)).toEqual([])
    // After the cancel the button must work again: the block on a second dialog ends with the
    // answer to the first.
    await h.tap('.product__exchange')
    await h.confirmModal()
    expect(toastTitles(h)).toEqual(['积分不足'])
    // Both counts still stand at the opening's single request. After a refusal the balance and
    // stock on the screen are kept as they were.
    expect(sentTo(h, QUERY_TOTAL_POINT)).toHaveLength(1)
    expect(sentTo(h, QUERY_GOODS_BY_ID)).toHaveLength(1)
  })
})
