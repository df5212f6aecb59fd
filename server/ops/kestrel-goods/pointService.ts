// kestrel-goods.pointService: points awarded or deducted on a scanned card;
// the mall's balance, exchanges, ledger and points cards. The mall's reads and
// writes are the session person's own: `personid` and `phone` in a request are
// never trusted.
import { randomUUID } from 'node:crypto'
import { defineOps, fail, ok, page, text } from '../../registry.ts'
import { holdsCardRight, NO_CARD_RIGHT, stamp, summaryOf } from '../../areas/points/state.ts'
import { goodsOnSale, namesOneOptionEach, pointsOf, setPoints } from '../../areas/points/mallRules.ts'
import { parseDateTime } from '../../../src/common/core/dateTime.ts'
import {
  CHANGE_STATE,
  EDIT_POINT,
  POINT_EXCHANGE_GOODS,
  QUERY_GOODS_EXCHANGE_BY_STATE,
  QUERY_LOG_POINT,
  QUERY_TOTAL_POINT,
  UPDATE_GOODS_EXCHANGE_STATE,
} from '../../../src/api/funcids.ts'

/** ledger codes of the scanned-card changes, and their code-table source ("扫码奖惩") */
const LEDGER = { A: 'A02', D: 'D02' } as const
const SCANNED_CARD_SOURCE = '05'
/** the "SOURCE" code of exchanges and points cards ("积分兑换") */
const EXCHANGE_SOURCE = '06'

/**
 * Keeps point balances, the ledger, goods exchanges and points cards in step. Each operation that
 * moves points finishes its checks first, then writes the balance and appends one ledger entry, so
 * a refusal leaves all of them unchanged. The scanned-card change acts on the person found by
 * phone and records the session person as operator; the others act on the session person alone. An
 * exchange starts in state "2" and a confirmation of receipt moves it to "3".
 */
export default defineOps([
  {
    funcid: EDIT_POINT,
    session: true,
    writes: true,
    handle(ctx) {
      const { state } = ctx
      if (!holdsCardRight(ctx.account)) return fail(NO_CARD_RIGHT)
      const point = Number(text(ctx.data, 'point'))
      // Text that is no number becomes NaN and fails the integer test; an empty string becomes 0
      // and fails the lower limit.
      if (!Number.isInteger(point) || point < 1 || point > 9999) return fail('积分须为1至9999的整数')
      const opertype = text(ctx.data, 'opertype')
      if (opertype !== 'A' && opertype !== 'D') return fail('操作类型不正确')
      const remark = text(ctx.data, 'remark').trim()
      if (!remark) return fail('请填写备注')
      const committee = text(ctx.data, 'committee')
      if (!state.lookups.codeTables.some((row) => row.TYPE === 'COMMITTEE' && row.CODE === committee)) return fail('目标委员会不存在')
      const phone = text(ctx.data, 'phone')
      // An empty phone is not looked up, so it cannot match an account whose stored number is
      // blank.
      const person = phone ? state.staff.accounts.find((a) => a.user.TELEPHONE === phone) : undefined
      if (!person) return fail('该手机号未注册')

      const row = summaryOf(state, person.user.PERSONID)
      const valid = Number(row.Ppointtbl?.point ?? 0)
      const total = Number(row.Ppointtbl?.totalpoint ?? 0)
      // The limit is the valid points, not the total; deducting exactly the valid points passes
      // and leaves 0.
      if (opertype === 'D' && point > valid) return fail('扣除积分超过有效积分')
      const change = opertype === 'D' ? -point : point
      // Valid and total points move together: 120 valid and 300 total less 50 become "70" and
      // "250". The whole object is replaced, so the points spent must be carried over or they
      // would be lost.
      row.Ppointtbl = {
        point: String(valid + change),
        totalpoint: String(total + change),
        cosumetotalpoint: row.Ppointtbl?.cosumetotalpoint ?? '0',
      }
      state.points.pointLog.push({
        PERSONID: person.user.PERSONID,
        type: opertype,
        code: LEDGER[opertype],
        source: SCANNED_CARD_SOURCE,
        committee,
        point,
        remark,
        time: stamp(ctx.now()),
        operator: ctx.account.user.PERSONID,
      })
      return ok({}, '保存成功')
    },
  },
  {
    funcid: QUERY_TOTAL_POINT,
    session: true,
    handle(ctx) {
      const row = ctx.state.home.creditPoints.find((r) => r.PERSONID === ctx.account.user.PERSONID)?.Ppointtbl
      // a person without points has no balance row: nothing to answer
      if (!row) return ok({})
      return ok({ point: row.point, prepoint: row.cosumetotalpoint, totalpoint: row.totalpoint })
    },
  },
  {
    funcid: POINT_EXCHANGE_GOODS,
    session: true,
    writes: true,
    handle(ctx) {
      const { state } = ctx
      const map = ctx.data.pgoodsexchangemap
      // A missing map or a plain value becomes an empty object, so the field reads below still
      // have something to read from.
      const fields = typeof map === 'object' && map !== null ? (map as Record<string, unknown>) : {}
      const goods = goodsOnSale(state, text(fields, 'goodsid'))
      if (!goods) return fail('商品不存在或已下架')
      if (text(fields, 'goodsnum') !== '1') return fail('每次兑换一件商品')
      const propertyids = text(fields, 'propertyids')
      if (!namesOneOptionEach(goods, propertyids)) return fail('请选择商品规格')
      if (goods.STORENUM < 1) return fail('库存不足')
      const person = ctx.account.user.PERSONID
      const points = pointsOf(state, person)
      // A balance equal to the price is enough. With 500 valid, 800 total and 300 spent, a price
      // of 120 leaves 380, 800 and 420.
      if (points.valid < goods.PRICE) return fail('积分不足')

      // one step: the price moves from the valid points to the points spent, the stock goes down by one
      setPoints(state, person, { valid: points.valid - goods.PRICE, total: points.total, spent: points.spent + goods.PRICE })
      // The stock check above keeps this from going below zero. The handler has no await, so no
      // other request can run between that check and this line.
      goods.STORENUM -= 1
      // Name, picture and price are copied, so a later edit of the goods does not alter what the
      // person's exchange shows.
      state.points.exchanges.push({
        ID: randomUUID(),
        PERSONID: person,
        GOODSID: goods.ID,
        NAME: goods.NAME,
        PICTURE: goods.pictures[0] ?? '',
        PRICE: goods.PRICE,
        PROPERTYIDS: propertyids,
        GOODSNUM: 1,
        EXCHANGPOINT: goods.PRICE,
        STATE: '2',
        APPLDATE: ctx.now(),
      })
      // The amount is stored positive and `type` "D" marks it as a deduction.
      state.points.pointLog.push({
        PERSONID: person,
        type: 'D',
        code: 'D01',
        source: EXCHANGE_SOURCE,
        committee: '',
        point: goods.PRICE,
        remark: goods.NAME,
        time: stamp(ctx.now()),
        operator: person,
      })
      return ok({}, '兑换成功')
    },
  },
  {
    funcid: QUERY_LOG_POINT,
    session: true,
    handle(ctx) {
      const person = ctx.account.user.PERSONID
      // `filter` returns a new array, so reversing it leaves the stored ledger in its append
      // order.
      const rows = ctx.state.points.pointLog.filter((entry) => entry.PERSONID === person).reverse()
      const { recordsTotal, list } = page(ctx.data, rows, 20)
      // `source` in the reply carries the entry's `code`, not its own `source`. A time that cannot
      // be parsed is sent as an empty string.
      return ok({
        recordsTotal,
        // the moment as milliseconds, as the real server sends its dates
        list: list.map((entry) => ({ type: entry.type, source: entry.code, point: entry.point, operdate: parseDateTime(entry.time)?.getTime() ?? '' })),
      })
    },
  },
  {
    funcid: QUERY_GOODS_EXCHANGE_BY_STATE,
    session: true,
    handle(ctx) {
      const person = ctx.account.user.PERSONID
      const wanted = text(ctx.data, 'state')
      // An empty `state` selects the person's exchanges in every state.
      const rows = ctx.state.points.exchanges
        .filter((e) => e.PERSONID === person && (wanted === '' || e.STATE === wanted))
        .sort((a, b) => b.APPLDATE - a.APPLDATE)
      const { recordsTotal, list } = page(ctx.data, rows)
      return ok({
        recordsTotal,
        list: list.map((e) => ({
          ID: e.ID,
          PICTURE: e.PICTURE,
          APPLDATE: e.APPLDATE,
          NAME: e.NAME,
          PROPERTYIDS: e.PROPERTYIDS,
          PRICE: String(e.PRICE),
          GOODSNUM: String(e.GOODSNUM),
          EXCHANGPOINT: String(e.EXCHANGPOINT),
          STATE: e.STATE,
        })),
      })
    },
  },
  {
    funcid: UPDATE_GOODS_EXCHANGE_STATE,
    session: true,
    handle(ctx) {
      if (text(ctx.data, 'state') !== '3') return fail('只能确认收货')
      const id = text(ctx.data, 'id')
      // Id and owner are matched together, so another person's exchange gets the same answer as an
      // unknown id.
      const record = ctx.state.points.exchanges.find((e) => e.ID === id && e.PERSONID === ctx.account.user.PERSONID)
      if (!record) return fail('兑换记录不存在')
      // The state moves one way, from "2" to "3", so a second confirmation is refused.
      if (record.STATE !== '2') return fail('该商品已确认收货')
      record.STATE = '3'
      return ok({}, '确认收货成功')
    },
  },
  {
    funcid: CHANGE_STATE,
    session: true,
    handle(ctx) {
      const { state } = ctx
      const code = text(ctx.data, 'cardid').trim()
      if (!code) return fail('请输入兑换码')
      const card = state.points.cards.find((c) => c.code === code)
      if (!card) return fail('兑换码不存在')
      if (card.usedBy) return fail('该兑换码已被使用')
      const person = ctx.account.user.PERSONID
      const points = pointsOf(state, person)
      // A card raises valid and total points alike and leaves the points spent: 30 valid and 90
      // total with a card of 50 become 80 and 140.
      setPoints(state, person, { valid: points.valid + card.point, total: points.total + card.point, spent: points.spent })
      // This mark is what the check above reads, so a card pays out once; it has to be set in the
      // same run as the credit.
      card.usedBy = person
      card.usedAt = ctx.now()
      state.points.pointLog.push({
        PERSONID: person,
        type: 'A',
        code: 'A03',
        source: EXCHANGE_SOURCE,
        committee: '',
        point: card.point,
        remark: '积分卡兑换',
        time: stamp(ctx.now()),
        operator: person,
      })
      return ok({}, `兑换成功，获得${card.point}积分`)
    },
  },
])
