// kestrel-toplist.topListBatchService: the batches of a ranking type.
import { defineOps, ok, page, text } from '../../registry.ts'
import { QUERY_TOP_LIST_BATCH } from '../../../src/api/funcids.ts'

export default defineOps([
  {
    funcid: QUERY_TOP_LIST_BATCH,
    session: true,
    handle(ctx) {
      const tlid = text(ctx.data, 'tlid')
      const state = text(ctx.data, 'state')
      // `tlid` has to match exactly, while an empty `state` lets batches of every state through.
      const found = ctx.state.toplist.batches.filter((b) => b.tlid === tlid && (!state || b.state === state))
      const { recordsTotal, list } = page(ctx.data, found)
      // The batch's `state` is left out of the reply, so a caller who needs one state has to ask
      // for it.
      return ok({ recordsTotal, list: list.map(({ id, tlid, batch, type, content }) => ({ id, tlid, batch, type, content })) }, '查询成功')
    },
  },
])
