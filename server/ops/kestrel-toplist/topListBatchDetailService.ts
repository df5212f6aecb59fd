// kestrel-toplist.topListBatchDetailService: the rows of a published batch, by rank.
import { defineOps, ok, page, text } from '../../registry.ts'
import { QUERY_TOP_LIST_BATCH_DETAIL } from '../../../src/api/funcids.ts'

export default defineOps([
  {
    funcid: QUERY_TOP_LIST_BATCH_DETAIL,
    session: true,
    handle(ctx) {
      const { batches, rows } = ctx.state.toplist
      const tlbid = text(ctx.data, 'tlbid')
      // an unpublished batch has no rows to show
      const published = batches.some((b) => b.id === tlbid && b.state === '1')
      const found = published ? rows.filter((row) => row.tlbid === tlbid).sort((a, b) => a.orderno - b.orderno) : []
      const { recordsTotal, list } = page(ctx.data, found)
      // `orderno` goes out as text, as the server writes it
      return ok({ recordsTotal, list: list.map((row) => ({ ...row, orderno: String(row.orderno) })) }, '查询成功')
    },
  },
])
