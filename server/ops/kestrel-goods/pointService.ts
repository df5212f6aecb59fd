// kestrel-goods.pointService: points awarded or deducted on a scanned card.
import { defineOps, fail, ok, text } from '../../registry.ts'
import { holdsCardRight, NO_CARD_RIGHT, stamp, summaryOf } from '../../areas/points/state.ts'
import { EDIT_POINT } from '../../../src/api/funcids.ts'

/** ledger codes of the scanned-card changes, and their code-table source ("扫码奖惩") */
const LEDGER = { A: 'A02', D: 'D02' } as const
const SCANNED_CARD_SOURCE = '05'

export default defineOps([
  {
    funcid: EDIT_POINT,
    session: true,
    writes: true,
    handle(ctx) {
      const { state } = ctx
      if (!holdsCardRight(ctx.account)) return fail(NO_CARD_RIGHT)
      const point = Number(text(ctx.data, 'point'))
      if (!Number.isInteger(point) || point < 1 || point > 9999) return fail('积分须为1至9999的整数')
      const opertype = text(ctx.data, 'opertype')
      if (opertype !== 'A' && opertype !== 'D') return fail('操作类型不正确')
      const remark = text(ctx.data, 'remark').trim()
      if (!remark) return fail('请填写备注')
      const committee = text(ctx.data, 'committee')
      if (!state.lookups.codeTables.some((row) => row.TYPE === 'COMMITTEE' && row.CODE === committee)) return fail('目标委员会不存在')
      const phone = text(ctx.data, 'phone')
      const person = phone ? state.staff.accounts.find((a) => a.user.TELEPHONE === phone) : undefined
      if (!person) return fail('该手机号未注册')

      const row = summaryOf(state, person.user.PERSONID)
      const valid = Number(row.Ppointtbl?.point ?? 0)
      const total = Number(row.Ppointtbl?.totalpoint ?? 0)
      if (opertype === 'D' && point > valid) return fail('扣除积分超过有效积分')
      const change = opertype === 'D' ? -point : point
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
])
