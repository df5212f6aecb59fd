// kestrel-system.sysmessageService: the suggestion box and the users' messages.
import { randomUUID } from 'node:crypto'
import { defineOps, fail, ok, page, text } from '../../registry.ts'
import { isFor } from '../../areas/messages/state.ts'
import { findSession } from '../../sessions.ts'
import { QUERY_RE_SYSMESSAGE_LIST, SAVE_SUGGESTTIONTBL, UPDATE_READ_SYSMESSAGE } from '../../../src/api/funcids.ts'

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
  {
    // `type` "0": the announcements; "1": every other kind. `state` "0" unread,
    // another read, "" both; read is per person. Newest first.
    funcid: QUERY_RE_SYSMESSAGE_LIST,
    session: true,
    handle(ctx) {
      const personid = ctx.account.user.PERSONID
      const type = text(ctx.data, 'type')
      const state = text(ctx.data, 'state')
      const rows = ctx.state.messages.messages
        .filter((m) => isFor(m, personid) && (type === '0' ? m.type === '0' : m.type !== '0'))
        .map(({ id, type, title, content, createdate, readBy }) => ({ id, type, title, content, createdate, state: readBy.includes(personid) ? '1' : '0' }))
        .filter((m) => state === '' || (state === '0' ? m.state === '0' : m.state !== '0'))
        .sort((a, b) => b.createdate.localeCompare(a.createdate))
      return ok(page(ctx.data, rows))
    },
  },
  {
    // only a message addressed to the person; marking twice is harmless
    funcid: UPDATE_READ_SYSMESSAGE,
    session: true,
    handle(ctx) {
      const personid = ctx.account.user.PERSONID
      const message = ctx.state.messages.messages.find((m) => m.id === text(ctx.data, 'id') && isFor(m, personid))
      if (!message) return fail('消息不存在')
      if (!message.readBy.includes(personid)) message.readBy.push(personid)
      return ok(undefined)
    },
  },
])
