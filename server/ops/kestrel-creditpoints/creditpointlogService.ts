// kestrel-creditpoints.creditpointlogService: applying a credit item to a
// scanned person, and the signed-in person's own credit log.
import { defineOps, fail, ok, page, text } from '../../registry.ts'
import { holdsCardRight, isDay, NO_CARD_RIGHT, stamp, summaryOf } from '../../areas/points/state.ts'
import { QUERY_CREDITPOINTLOG_LIST, SAVE_CREDITPOINTLOG } from '../../../src/api/funcids.ts'

/**
 * Applies a fixed credit item to another person and lists the session person's own entries. The
 * write runs every check before it touches the summary row, so a refusal changes nothing, then
 * updates the balance and appends one log entry. The listing reads that same log and reverses it,
 * which puts the latest appended entries first.
 */
export default defineOps([
  {
    funcid: SAVE_CREDITPOINTLOG,
    session: true,
    writes: true,
    handle(ctx) {
      const { state } = ctx
      if (!holdsCardRight(ctx.account)) return fail(NO_CARD_RIGHT)
      const personId = text(ctx.data, 'personid')
      const person = state.staff.accounts.find((a) => a.user.PERSONID === personId)
      if (!personId || !person) return fail('人员不存在')
      const item = state.points.creditItems.find((i) => i.pcpiid === text(ctx.data, 'pcpiid'))
      if (!item) return fail('奖惩选项不存在')
      // the item decides the points; a changed amount is no item of ours
      if (text(ctx.data, 'point') !== item.point) return fail('积分与奖惩选项不符')
      const row = summaryOf(state, personId)
      const score = Number(row.Pcreditpointtbl?.point ?? 0)
      // Type "D" subtracts and every other type adds: with a score of 10 and an item of "3", "D"
      // gives 7 and otherwise 13. The log keeps the item's unsigned amount, so its `type` carries
      // the direction.
      const change = Number(item.point) * (item.opertype === 'D' ? -1 : 1)
      row.Pcreditpointtbl = { point: String(score + change) }
      state.points.creditLog.push({
        PERSONID: personId,
        type: item.opertype,
        name: item.name,
        point: item.point,
        operdate: stamp(ctx.now()),
        pcpiid: item.pcpiid,
      })
      return ok({}, '保存成功')
    },
  },
  {
    funcid: QUERY_CREDITPOINTLOG_LIST,
    session: true,
    handle(ctx) {
      const start = text(ctx.data, 'startdate')
      const end = text(ctx.data, 'enddate')
      // An empty bound is left open; only a bound that was sent has to be a day.
      if ((start && !isDay(start)) || (end && !isDay(end))) return fail('日期格式不正确')
      const type = text(ctx.data, 'type')
      // the session's own log, whatever `personid` says
      const rows = ctx.state.points.creditLog
        .filter((row) => row.PERSONID === ctx.account.user.PERSONID)
        .filter((row) => !type || row.type === type)
        .filter((row) => {
          // Days are compared as strings, so both bounds must share the sortable layout of these
          // ten characters. Both end days are included.
          const day = row.operdate.slice(0, 10)
          return (!start || day >= start) && (!end || day <= end)
        })
        .reverse()
      const { recordsTotal, list } = page(ctx.data, rows, 12)
      return ok({ recordsTotal, list: list.map(({ type, name, point, operdate }) => ({ type, name, point, operdate })) })
    },
  },
])
