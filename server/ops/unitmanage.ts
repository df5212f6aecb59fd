/*
 * Answers code table rows, without a session, filtered by whichever of type, use flag and parent
 * code the request fills in.
 */
import { defineOps, integer, ok, text } from '../registry.ts'

export default defineOps([
  {
    funcid: 'unitmanage.codeService.selectCode',
    handle(ctx) {
      const type = text(ctx.data, 'type')
      const useflag = text(ctx.data, 'useflag')
      const parentcode = text(ctx.data, 'parentcode')
      const rows = ctx.state.codeTables.filter(
        (row) =>
          (!type || row.TYPE === type) &&
          (!useflag || row.USEFLAG === useflag) &&
          (!parentcode || row.PARENTCODE === parentcode),
      )
      const offset = integer(ctx.data, 'currentpage', 0)
      // Without a page size all the rows from the offset on are sent, and `recordsTotal` counts
      // the matches before the cut.
      const size = integer(ctx.data, 'pagesize', rows.length)
      return ok({ recordsTotal: rows.length, list: rows.slice(offset, offset + size).map((row) => ({ ...row })) })
    },
  },
])
