// @vitest-environment node
import {
  CHANGE_STATE,
  POINT_EXCHANGE_GOODS,
  QUERY_CREDITPOINT,
  QUERY_GOODS_BY_ID,
  QUERY_GOODS_EXCHANGE_BY_STATE,
  QUERY_GOODS_LIST,
  QUERY_LOG_POINT,
  QUERY_TOTAL_POINT,
  UPDATE_GOODS_EXCHANGE_STATE,
} from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import type { GoodsExchange, GoodsRecord } from '../../server/areas/points/mall.ts'
import type { PointLogEntry } from '../../server/areas/points/types.ts'
import { account, call, dataOf, login, manualClock, standIn } from './fixtures.ts'

/**
 * The given fields are spread last, so they win over the defaults. The defaults alone make an item
 * that can be exchanged: on sale, 5 in stock, 100 points, and no properties, so an empty
 * `propertyids` is a complete choice.
 */
const goods = (fields: Partial<GoodsRecord> & Pick<GoodsRecord, 'ID'>): GoodsRecord => ({
  NAME: `商品${fields.ID}`,
  PRICE: 100,
  STORENUM: 5,
  STATE: '1',
  descriptor: '<p>说明</p>',
  pictures: ['a.png', 'b.png'],
  propertys: [],
  ...fields,
})

/**
 * The order matters. `propertyids` takes one option from each property, joined with "+" in this
 * order, so "白色+L" is accepted while "M+蓝色" is refused.
 */
const TWO_PROPERTIES = [
  { name: '颜色', options: ['蓝色', '白色'] },
  { name: '尺码', options: ['M', 'L'] },
]

/**
 * `STATE` defaults to "2", the state from which a receipt can still be confirmed. A test that
 * needs a finished exchange passes "3".
 */
const exchange = (fields: Partial<GoodsExchange> & Pick<GoodsExchange, 'ID' | 'PERSONID'>): GoodsExchange => ({
  GOODSID: 'G1',
  NAME: '商品',
  PICTURE: 'a.png',
  PRICE: 100,
  PROPERTYIDS: '',
  GOODSNUM: 1,
  EXCHANGPOINT: 100,
  STATE: '2',
  APPLDATE: 1_700_000_000_000,
  ...fields,
})

/**
 * The type is taken from the first letter of the code, so the two can't disagree: "D09" gives "D",
 * "A01" gives "A".
 */
const logEntry = (PERSONID: string, code: string, time: string): PointLogEntry => ({
  PERSONID,
  type: code.startsWith('D') ? 'D' : 'A',
  code,
  source: '01',
  committee: '',
  point: 5,
  remark: '',
  time,
  operator: PERSONID,
})

/** A (150 valid points of 400, 50 spent), B, and the locked L. */
function seed(extra: { goods?: GoodsRecord[]; exchanges?: GoodsExchange[]; pointLog?: PointLogEntry[]; cards?: Array<{ code: string; point: number }> } = {}) {
  // B has no row in `creditPoints`, which is how the case of too few points arises. G1 has a stock
  // of 1, so a single exchange empties it, and G0 is the withdrawn item. Passing `goods` replaces
  // all three.
  return {
    accounts: [
      account({ PERSONID: 'A', USERID: 'a', TELEPHONE: '13900000001' }),
      account({ PERSONID: 'B', USERID: 'b', TELEPHONE: '13900000002' }),
      account({ PERSONID: 'L', USERID: 'locked', islock: '1' }),
    ],
    home: { creditPoints: [{ PERSONID: 'A', Ppointtbl: { point: '150', totalpoint: '400', cosumetotalpoint: '50' } }] },
    points: {
      pointLog: extra.pointLog ?? [],
      creditItems: [],
      creditLog: [],
      goods: extra.goods ?? [goods({ ID: 'G1', propertys: TWO_PROPERTIES, STORENUM: 1 }), goods({ ID: 'G2' }), goods({ ID: 'G0', STATE: '0' })],
      exchanges: extra.exchanges ?? [],
      cards: extra.cards ?? [],
    },
  }
}

/**
 * The fields travel inside `pgoodsexchangemap`, and the number of items is sent as text.
 */
const exchangeOf = (goodsid: string, propertyids: string, goodsnum = '1') => ({ pgoodsexchangemap: { goodsid, goodsnum, propertyids } })

describe('mall goods (stand-in)', () => {
  it('lists only goods on sale, for anyone, with the grid picture; a withdrawn or unknown item is refused', async () => {
    const { server } = await standIn(seed())
    // `call` gets no session here, which is what shows that the list needs no login.
    const list = dataOf<{ recordsTotal: number; list: Array<Record<string, unknown>> }>(
      await call(server, QUERY_GOODS_LIST, { name: '', type: '', state: '1', currentpage: 0, pagesize: 10, draw: 1 }),
    )
    // Three items are seeded and G0 has state "0", so the total counts the two that remain, not
    // the whole stock list.
    expect(list.recordsTotal).toBe(2)
    // `toEqual` fixes the exact shape: price and stock become text, only the first of the two
    // pictures is given, and the description stays out of the list.
    expect(list.list[0]).toEqual({ ID: 'G1', NAME: '商品G1', PRICE: '100', PICTURE: 'a.png', STORENUM: '1' })
    // `toMatchObject` ignores extra fields but compares array lengths, so exactly two pictures and
    // two properties are required. The options of "尺码" are not compared.
    expect(dataOf(await call(server, QUERY_GOODS_BY_ID, { goodsId: 'G1' }))).toMatchObject({
      images: [{ picture: 'a.png' }, { picture: 'b.png' }],
      propertys: [{ name: '颜色', propertyoptions: [{ name: '蓝色' }, { name: '白色' }] }, { name: '尺码' }],
    })
    // G0 exists but is withdrawn, NOPE does not exist; the caller is refused in both cases.
    for (const goodsId of ['G0', 'NOPE']) expect((await call(server, QUERY_GOODS_BY_ID, { goodsId })).success).toBe(false)
  })

  it('the demo pictures are served at "/image/"', async () => {
    const { demoSeed } = await import('../../server/seed.ts')
    const { server } = await standIn({ pictures: demoSeed.pictures })
    // Pictures are fetched by URL, so this is a plain GET on the server and not a `call` with a
    // funcid.
    const reply = await server.inject({ method: 'GET', url: '/image/goods-cup.png' })
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'image/png'])
  })
})

describe('exchange of goods (stand-in)', () => {
  // Each row holds the case name, the user, the request and the expected message. Some rows break
  // two rules at once and so fix which one is reported: the locked user has no points either, yet
  // hears of the lock, and two pieces of G2 would cost 200 of A's 150 points, yet the message is
  // about the number of items.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a locked account', 'locked', exchangeOf('G2', ''), '当前账号处于锁定状态，请联系管理员'],
    ['withdrawn goods', 'a', exchangeOf('G0', ''), '商品不存在或已下架'],
    ['unknown goods', 'a', exchangeOf('NOPE', ''), '商品不存在或已下架'],
    ['two items at once', 'a', exchangeOf('G2', '', '2'), '每次兑换一件商品'],
    ['one option of two properties', 'a', exchangeOf('G1', '蓝色'), '请选择商品规格'],
    ['options out of order', 'a', exchangeOf('G1', 'M+蓝色'), '请选择商品规格'],
    ['an unknown option', 'a', exchangeOf('G1', '红色+M'), '请选择商品规格'],
    ['an option for goods without properties', 'a', exchangeOf('G2', '蓝色'), '请选择商品规格'],
    ['too few valid points', 'b', exchangeOf('G2', ''), '积分不足'],
  ])('%s is refused', async (_case, userid, data, message) => {
    const { server, state } = await standIn(seed())
    // The login happens for the locked account too; the message about the lock is the answer of
    // the exchange itself.
    const reply = await call(server, POINT_EXCHANGE_GOODS, data, await login(server, userid))
    expect([reply.success, reply.message]).toEqual([false, message])
    // A refusal must leave no trace: no exchange is recorded, and G1 keeps the one piece it was
    // seeded with.
    expect(state.points.exchanges).toEqual([])
    expect(state.points.goods.find((g) => g.ID === 'G1')!.STORENUM).toBe(1)
  })

  it('sold out is refused', async () => {
    // This G1 has no properties, so the empty choice is valid, and A's 150 points cover the price
    // of 100. The empty stock is the only reason left to refuse.
    const { server } = await standIn(seed({ goods: [goods({ ID: 'G1', STORENUM: 0 })] }))
    const reply = await call(server, POINT_EXCHANGE_GOODS, exchangeOf('G1', ''), await login(server, 'a'))
    expect(reply.message).toBe('库存不足')
  })

  it('a success moves the price from the valid points to the points spent, takes one from the stock, records the exchange and logs "D01"', async () => {
    // Months count from 0, so 11 is December. The moment is built in local time and the log text
    // below is expected in local time too, so the test does not depend on the time zone. A fixed
    // clock also allows `APPLDATE` to be compared exactly.
    const clock = manualClock(new Date(2026, 11, 1, 10, 0, 0).getTime())
    const { server, state } = await standIn(seed(), { now: clock.now })
    const a = await login(server, 'a')
    expect((await call(server, POINT_EXCHANGE_GOODS, exchangeOf('G1', '白色+L'), a)).success).toBe(true)
    // The `personid` of B is ignored: the numbers are A's, with 150 - 100 = 50 valid points left.
    expect(dataOf(await call(server, QUERY_TOTAL_POINT, { personid: 'B' }, a))).toEqual({ point: '50', prepoint: '150', totalpoint: '400' })
    // The points spent rise by the price, 50 + 100 = 150, while the total of 400 stays, since an
    // exchange uses up earned points without taking them back.
    expect(dataOf(await call(server, QUERY_CREDITPOINT, {}, a))).toMatchObject({ Ppointtbl: { point: '50', totalpoint: '400', cosumetotalpoint: '150' } })
    // The stock is now 0 and A has 50 points left. The second exchange at the end of this test
    // therefore fails on both counts, and its expected message shows that the stock is reported
    // before the points.
    expect(state.points.goods.find((g) => g.ID === 'G1')!.STORENUM).toBe(0)
    // The surrounding array demands exactly one record; `objectContaining` leaves its generated
    // fields, such as the ID, unchecked.
    expect(state.points.exchanges).toEqual([
      expect.objectContaining({ PERSONID: 'A', GOODSID: 'G1', PROPERTYIDS: '白色+L', EXCHANGPOINT: 100, GOODSNUM: 1, STATE: '2', APPLDATE: clock.now() }),
    ])
    // The logged amount is positive; the type "D" alone says that the points went out.
    expect(state.points.pointLog).toEqual([expect.objectContaining({ PERSONID: 'A', type: 'D', code: 'D01', point: 100, time: '2026-12-01 10:00:00' })])
    // the last one is gone
    expect((await call(server, POINT_EXCHANGE_GOODS, exchangeOf('G1', '蓝色+M'), a)).message).toBe('库存不足')
  })
})

describe('mall ledger and records (stand-in)', () => {
  it('the ledger is the session person\'s own, newest first, with its codes and the moment in milliseconds, whatever `personid` says', async () => {
    // B's entry lies in time between the two of A, and A's are seeded oldest first, so both a
    // missing filter and a missing sort would show in the reply.
    const { server } = await standIn(
      seed({ pointLog: [logEntry('A', 'A01', '2026-01-01 08:00:00'), logEntry('B', 'A02', '2026-01-02 08:00:00'), logEntry('A', 'D09', '2026-01-03 08:00:00')] }),
    )
    const reply = dataOf<{ recordsTotal: number; list: unknown[] }>(await call(server, QUERY_LOG_POINT, { personid: 'B', currentpage: 0, pagesize: 20 }, await login(server, 'a')))
    // `source` in the reply carries the code of the entry ("D09"), not its stored source, which
    // `logEntry` sets to "01". The stored local time text comes back as milliseconds.
    expect(reply).toEqual({
      recordsTotal: 2,
      list: [
        { type: 'D', source: 'D09', point: 5, operdate: new Date(2026, 0, 3, 8).getTime() },
        { type: 'A', source: 'A01', point: 5, operdate: new Date(2026, 0, 1, 8).getTime() },
      ],
    })
    // Without a session the ledger is refused with result "5001".
    expect((await call(server, QUERY_LOG_POINT, {})).result).toBe('5001')
  })

  it('records by state ("", "2", "3") of the session person only, newest first, whatever `phone` says', async () => {
    // The seeded order is neither newest nor oldest first, and E3 belongs to B, whose phone number
    // is sent with the queries below.
    const { server } = await standIn(
      seed({
        exchanges: [
          exchange({ ID: 'E1', PERSONID: 'A', STATE: '3', APPLDATE: 1 }),
          exchange({ ID: 'E2', PERSONID: 'A', APPLDATE: 3 }),
          exchange({ ID: 'E3', PERSONID: 'B', APPLDATE: 2 }),
        ],
      }),
    )
    const a = await login(server, 'a')
    const ids = async (state: string) =>
      dataOf<{ list: Array<{ ID: string }> }>(await call(server, QUERY_GOODS_EXCHANGE_BY_STATE, { state, phone: '13900000002', currentpage: 0, pagesize: 10 }, a)).list.map((r) => r.ID)
    // An empty state means no filter, so both of A's records come, E2 (3) before E1 (1). E3 must
    // not appear in any of the three lists.
    expect([await ids(''), await ids('2'), await ids('3')]).toEqual([['E2', 'E1'], ['E2'], ['E1']])
  })

  it('a receipt: only the caller\'s own exchange, only from "2" to "3"', async () => {
    // Both exchanges start in state "2" by default, so ownership is all that separates them.
    const { server, state } = await standIn(seed({ exchanges: [exchange({ ID: 'E1', PERSONID: 'A' }), exchange({ ID: 'E3', PERSONID: 'B' })] }))
    const a = await login(server, 'a')
    // The exchange of another person is answered as one that does not exist.
    expect((await call(server, UPDATE_GOODS_EXCHANGE_STATE, { state: '3', id: 'E3' }, a)).message).toBe('兑换记录不存在')
    // E1 is in state "2" already, and asking for "2" is refused: "3" is the only target accepted
    // here. This has to run before the receipt below changes the record.
    expect((await call(server, UPDATE_GOODS_EXCHANGE_STATE, { state: '2', id: 'E1' }, a)).success).toBe(false)
    expect((await call(server, UPDATE_GOODS_EXCHANGE_STATE, { state: '3', id: 'E1' }, a)).success).toBe(true)
    // The same request again now finds E1 in state "3", so confirming twice is an error and not a
    // silent success.
    expect((await call(server, UPDATE_GOODS_EXCHANGE_STATE, { state: '3', id: 'E1' }, a)).message).toBe('该商品已确认收货')
    // Only E1 moved; the refused attempt on E3 left it at "2".
    expect(state.points.exchanges.map((e) => e.STATE)).toEqual(['3', '2'])
  })
})

describe('points cards (stand-in)', () => {
  it('a card credits its points once, to the session person (not the phone sent), and logs "A03"; unknown, used and empty codes get a message', async () => {
    const { server, state } = await standIn(seed({ cards: [{ code: 'CARD-50', point: 50 }] }))
    const a = await login(server, 'a')
    // The phone sent is always B's while the session is A's by default. If the server credited by
    // phone, the points would land on B, which the last check of this test would catch.
    const redeem = async (cardid: string, session = a) => call(server, CHANGE_STATE, { cardid, type: '1', phone: '13900000002' }, session)
    const first = await redeem('CARD-50')
    expect([first.success, first.message]).toEqual([true, '兑换成功，获得50积分'])
    // The card raises both numbers by 50: 150 + 50 = 200 valid points and 400 + 50 = 450 in total.
    expect(dataOf(await call(server, QUERY_TOTAL_POINT, {}, a))).toMatchObject({ point: '200', totalpoint: '450' })
    expect(state.points.pointLog).toEqual([expect.objectContaining({ PERSONID: 'A', type: 'A', code: 'A03', point: 50 })])
    // The used card is tried with B's session, so the card is spent for everybody and not just for
    // the person who redeemed it.
    const messages = [(await redeem('CARD-50', await login(server, 'b'))).message, (await redeem('NOPE')).message, (await redeem('')).message]
    expect(messages).toEqual(['该兑换码已被使用', '兑换码不存在', '请输入兑换码'])
    // B had no row in `creditPoints` at the start. The optional chaining accepts either no row or
    // a row without points.
    expect(state.home.creditPoints.find((r) => r.PERSONID === 'B')?.Ppointtbl).toBeUndefined()
  })

  it('the demo cards have long random codes, new at every start', async () => {
    const { demoCards } = await import('../../server/areas/points/mallSeed.ts')
    // With an empty list the loop below would check nothing and still pass.
    expect(demoCards.length).toBeGreaterThan(0)
    // 24 hexadecimal digits stand for 12 bytes, or 96 bits.
    for (const card of demoCards) expect(card.code).toMatch(/^[0-9A-F]{24}$/)
    // A set drops duplicates, so equal sizes mean that no two cards share a code.
    expect(new Set(demoCards.map((c) => c.code)).size).toBe(demoCards.length)
  })
})
