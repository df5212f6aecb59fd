// kestrel-toplist.topListService: the ranking types published for the app.
import { defineOps, ok, page, text } from '../../registry.ts'
import { QUERY_TOP_LIST_TYPE_LIST } from '../../../src/api/funcids.ts'

export default defineOps([
  {
    funcid: QUERY_TOP_LIST_TYPE_LIST,
    session: true,
    handle(ctx) {
      const { types, batches } = ctx.state.toplist
      const app = text(ctx.data, 'app')
      const name = text(ctx.data, 'name')
      const label = text(ctx.data, 'batch')
      // An empty field skips its filter, and the filters that remain must all hold: `app` matches
      // whole, `name` and `batch` match any part of the text, case included.
      const found = types
        .filter((type) => !app || type.app === app)
        .filter((type) => !name || type.name.includes(name))
        // by a published batch's label
        .filter((type) => !label || batches.some((b) => b.tlid === type.id && b.state === '1' && b.batch.includes(label)))
      // Paged after filtering, so `recordsTotal` counts the matching types and not just the rows
      // sent.
      const { recordsTotal, list } = page(ctx.data, found)
      return ok({ recordsTotal, list: list.map(({ id, name }) => ({ id, name })) }, '查询成功')
    },
  },
])
