// kestrel-cultivation.cultivationService: the trainings, named after their batches.
import { defineOps, ok } from '../../registry.ts'
import { QUERY_CULTIVATION_NAME } from '../../../src/api/funcids.ts'

/**
 * Derives the distinct trainings from the batch rows: a Map keyed by `cid` keeps the first batch's
 * `cname`, and its insertion order sets the order of the reply.
 */
export default defineOps([
  {
    funcid: QUERY_CULTIVATION_NAME,
    session: true,
    handle(ctx) {
      const trainings = new Map<string, string>()
      for (const batch of ctx.state.training.batches) if (!trainings.has(batch.cid)) trainings.set(batch.cid, batch.cname)
      return ok({ list: [...trainings].map(([cid, cname]) => ({ cid, cname })) })
    },
  },
])
