// kestrel-creditpoints.creditpointService: the signed-in person's point summary.
import { defineOps, ok } from '../../registry.ts'
import { QUERY_CREDITPOINT } from '../../../src/api/funcids.ts'

export default defineOps([
  {
    funcid: QUERY_CREDITPOINT,
    session: true,
    handle(ctx) {
      const row = ctx.state.home.creditPoints.find((r) => r.PERSONID === ctx.account.user.PERSONID)
      // a person without points gets neither table
      const summary: Record<string, unknown> = {}
      if (row?.Ppointtbl) summary.Ppointtbl = { ...row.Ppointtbl }
      if (row?.Pcreditpointtbl) summary.Pcreditpointtbl = { ...row.Pcreditpointtbl }
      return ok(summary)
    },
  },
])
