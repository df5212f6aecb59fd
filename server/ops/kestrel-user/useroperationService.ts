// kestrel-user.useroperationService: the collect ("2") and like ("3") marks
// of a person on content records. A save toggles the mark.
import { defineOps, fail, ok, text } from '../../registry.ts'
import { dateTimeText, newId } from '../../areas/training/state.ts'
import { QUERY_USER_OPERATION, SAVE_USER_OPERATION } from '../../../src/api/funcids.ts'

const SOURCES = new Set(['COURSEWARETBL', 'STORYTBL', 'ASSISTANCETBL', 'TOPICTBL', 'ACTIVITYTBL'])
const OPERTYPES = new Set(['2', '3'])

export default defineOps([
  {
    funcid: SAVE_USER_OPERATION,
    session: true,
    handle(ctx) {
      const training = ctx.state.training
      const source = text(ctx.data, 'source')
      const opertype = text(ctx.data, 'opertype')
      const targetid = text(ctx.data, 'targetid')
      if (!SOURCES.has(source) || !OPERTYPES.has(opertype) || !targetid) return fail('参数错误')
      const personid = ctx.account.user.PERSONID
      const at = training.operationLogs.findIndex(
        (m) => m.personid === personid && m.source === source && m.opertype === opertype && m.targetid === targetid,
      )
      if (at >= 0) {
        training.operationLogs.splice(at, 1)
        return ok(undefined, opertype === '2' ? '已取消收藏' : '已取消点赞')
      }
      training.operationLogs.push({ id: newId(training, 'UO', ctx.now()), personid, source, opertype, targetid, createdate: dateTimeText(ctx.now()) })
      return ok(undefined, opertype === '2' ? '收藏成功' : '点赞成功')
    },
  },
  {
    // `like` and `collect` hold the mark's id, or "" when the person has none
    funcid: QUERY_USER_OPERATION,
    session: true,
    handle(ctx) {
      const source = text(ctx.data, 'source')
      const targetid = text(ctx.data, 'targetid')
      const personid = ctx.account.user.PERSONID
      const mark = (opertype: string) =>
        ctx.state.training.operationLogs.find(
          (m) => m.personid === personid && m.source === source && m.opertype === opertype && m.targetid === targetid,
        )?.id ?? ''
      return ok({ like: mark('3'), collect: mark('2') })
    },
  },
])
