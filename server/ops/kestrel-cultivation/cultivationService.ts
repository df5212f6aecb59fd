// kestrel-cultivation.cultivationService: the trainings, named after their batches.
import { defineOps, ok } from '../../registry.ts'

export default defineOps([
  {
    funcid: 'kestrel-cultivation.cultivationService.queryCultivationName',
    session: true,
    handle(ctx) {
      const trainings = new Map<string, string>()
      for (const batch of ctx.state.training.batches) if (!trainings.has(batch.cid)) trainings.set(batch.cid, batch.cname)
      return ok({ list: [...trainings].map(([cid, cname]) => ({ cid, cname })) })
    },
  },
])
