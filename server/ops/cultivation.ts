// kestrel-cultivation: the trainings and the batches of one training (the
// current batch is in trainingBatch.ts).
import { defineOps, ok, text } from '../registry.ts'
import type { BatchRow } from '../seed/trainingTypes.ts'

/** "2" for a past batch; a batch without a state is past unless it is the current one. */
export function batchState(batch: BatchRow): string {
  return batch.status ?? (batch.current ? '1' : '2')
}

/** A batch as the pickers show it: its display name and its state. */
function batchOption(batch: BatchRow) {
  return { id: batch.id, batchid: batch.batchid ?? batch.cname, status: batchState(batch) }
}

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
  {
    funcid: 'kestrel-cultivation.cultivationbatchService.queryCulbatchByculid',
    session: true,
    handle(ctx) {
      const cid = text(ctx.data, 'id')
      return ok({ list: ctx.state.training.batches.filter((batch) => batch.cid === cid).map(batchOption) })
    },
  },
])
