// kestrel-system.topService: the banner slides of one banner type.
import { defineOps, ok, text } from '../../registry.ts'
import { QUERY_TOP_LIST } from '../../../src/api/funcids.ts'

export default defineOps([
  {
    // the home page shows its banner before anyone signs in
    funcid: QUERY_TOP_LIST,
    handle(ctx) {
      const type = text(ctx.data, 'type')
      const slides = ctx.state.home.banners
        .filter((banner) => banner.type === type)
        .sort((a, b) => a.sort - b.sort)
        .map(({ source, targetid, logo }) => ({ source, targetid, logo }))
      return ok(slides)
    },
  },
])
