// unitmanage.codeService: rows of the code tables.
import { defineOps, ok, page, text } from '../../registry.ts'
import { SELECT_CODE } from '../../../src/api/funcids.ts'

export default defineOps([
  {
    funcid: SELECT_CODE,
    handle(ctx) {
      const type = text(ctx.data, 'type')
      const useflag = text(ctx.data, 'useflag')
      const parentcode = text(ctx.data, 'parentcode')
      // A filter left empty is skipped, so a request with none of the three gets the whole table.
      // `filter` builds a new array but keeps the state's own row objects.
      const rows = ctx.state.lookups.codeTables.filter(
        (row) =>
          (!type || row.TYPE === type) &&
          (!useflag || row.USEFLAG === useflag) &&
          (!parentcode || row.PARENTCODE === parentcode),
      )
      // no page size: all rows
      const { recordsTotal, list } = page(ctx.data, rows, rows.length)
      // Shallow copies, so changing a row of the reply leaves the code tables as they are.
      return ok({ recordsTotal, list: list.map((row) => ({ ...row })) })
    },
  },
])
