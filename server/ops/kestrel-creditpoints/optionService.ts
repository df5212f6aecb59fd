// kestrel-creditpoints.optionService: the credit-point items an operator may apply.
import { defineOps, ok, page } from '../../registry.ts'
import { QUERY_POINTTITEM_LIST } from '../../../src/api/funcids.ts'

export default defineOps([
  {
    funcid: QUERY_POINTTITEM_LIST,
    session: true,
    handle(ctx) {
      return ok(page(ctx.data, ctx.state.points.creditItems.map((item) => ({ ...item }))))
    },
  },
])
