// kestrel-system.sysmessageService: the suggestion box.
import { randomUUID } from 'node:crypto'
import { defineOps, fail, ok, text } from '../../registry.ts'
import { findSession } from '../../sessions.ts'
import { SAVE_SUGGESTTIONTBL } from '../../../src/api/funcids.ts'

export default defineOps([
  {
    // The suggestion box: anyone may send, signed in or not. The HTML is
    // stored as given; the stand-in never renders it.
    funcid: SAVE_SUGGESTTIONTBL,
    handle(ctx) {
      const content = text(ctx.data, 'content')
      if (!content) return fail('请输入意见内容')
      const sender = findSession(ctx.state.staff.sessions, ctx.sessionid, ctx.now())
      ctx.state.suggestions.suggestions.push({ id: randomUUID(), content, personId: sender?.personId, createdAt: ctx.now() })
      return ok(undefined, '提交成功')
    },
  },
])
