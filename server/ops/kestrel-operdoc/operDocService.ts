// kestrel-operdoc.operDocService: the published operation manuals of one type.
import { defineOps, ok, page, text } from '../../registry.ts'
import { QUERY_OPER_DOC_LIST } from '../../../src/api/funcids.ts'

export default defineOps([
  {
    funcid: QUERY_OPER_DOC_LIST,
    session: true,
    handle(ctx) {
      const type = text(ctx.data, 'type')
      const name = text(ctx.data, 'name').trim()
      const state = text(ctx.data, 'state')
      const rows = ctx.state.manuals.operDocs.filter(
        (doc) => (!type || doc.TYPE === type) && (!state || doc.STATE === state) && (!name || doc.NAME.includes(name)),
      )
      const { recordsTotal, list } = page(ctx.data, rows)
      return ok({ recordsTotal, list: list.map((doc) => ({ ...doc })) })
    },
  },
])
