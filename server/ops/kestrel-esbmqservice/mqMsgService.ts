// kestrel-esbmqservice.mqMsgService: the passenger and flight statistics of the message service.
import { defineOps, ok } from '../../registry.ts'
import { QUERY_MQ_MSG_STATS } from '../../../src/api/funcids.ts'

export default defineOps([
  {
    funcid: QUERY_MQ_MSG_STATS,
    session: true,
    handle(ctx) {
      const stats = ctx.state.home.mqStats
      return ok(stats ? { stats: { ...stats } } : {})
    },
  },
])
