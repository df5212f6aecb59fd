// kestrel-cultivation.cultivationbatchService: the current training batch and
// the batches of one training.
import { defineOps, fail, ok, text } from '../../registry.ts'
import type { BatchRow } from '../../areas/training/types.ts'
import { QUERY_CULBATCH_BY_CULID, QUERY_CULTIVATIONBATCH } from '../../../src/api/funcids.ts'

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
    funcid: QUERY_CULTIVATIONBATCH,
    session: true,
    handle(ctx) {
      const batch = ctx.state.training.batches.find((b) => b.current)
      return batch ? ok({ id: batch.id, cname: batch.cname, cid: batch.cid }) : fail('暂无培训批次')
    },
  },
  {
    funcid: QUERY_CULBATCH_BY_CULID,
    session: true,
    handle(ctx) {
      const cid = text(ctx.data, 'id')
      return ok({ list: ctx.state.training.batches.filter((batch) => batch.cid === cid).map(batchOption) })
    },
  },
])
