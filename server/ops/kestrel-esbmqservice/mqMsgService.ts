// kestrel-esbmqservice.mqMsgService: the passenger and flight statistics of the message service.
import { defineOps, ok } from '../../registry.ts'

export default defineOps([
  {
    funcid: 'kestrel-esbmqservice.mqMsgService.queryMQmsgStats',
    session: true,
    handle(ctx) {
      const stats = ctx.state.home.mqStats
      return ok(stats ? { stats: { ...stats } } : {})
    },
  },
])
