// kestrel-operdoc: the published operation manuals of one type.
import { defineOps, integer, ok, text } from '../registry.ts'

export default defineOps([
  {
    funcid: 'kestrel-operdoc.operDocService.queryOperDocList',
    session: true,
    handle(ctx) {
      const type = text(ctx.data, 'type')
      const name = text(ctx.data, 'name').trim()
      const state = text(ctx.data, 'state')
      // An empty field skips its test; the name matches on any part.
      const rows = ctx.state.trainingNavigation.operDocs.filter(
        (doc) => (!type || doc.TYPE === type) && (!state || doc.STATE === state) && (!name || doc.NAME.includes(name)),
      )
      // `currentpage` is a row offset, not a page number: 20 with a size of 10 gives the rows at
      // index 20 to 29.
      const offset = integer(ctx.data, 'currentpage', 0)
      const size = integer(ctx.data, 'pagesize', 10)
      // The rows are copied, so the reply shares no row object with the state.
      return ok({ recordsTotal: rows.length, list: rows.slice(offset, offset + size).map((doc) => ({ ...doc })) })
    },
  },
])
