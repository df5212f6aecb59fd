// kestrel-cultivation.cultivationbatchService.queryCultivationbatch: the
// current training batch.
import { defineOps, fail, ok } from '../registry.ts'

export default defineOps([
  {
    funcid: 'kestrel-cultivation.cultivationbatchService.queryCultivationbatch',
    session: true,
    handle(ctx) {
      // The first batch flagged `current` wins should several carry the flag; with none flagged
      // the caller gets a refusal instead of an empty reply.
      const batch = ctx.state.training.batches.find((b) => b.current)
      return batch ? ok({ id: batch.id, cname: batch.cname, cid: batch.cid }) : fail('暂无培训批次')
    },
  },
])
