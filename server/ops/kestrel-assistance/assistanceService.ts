// kestrel-assistance.assistanceService: the help records (approved ones for
// all staff, the author's own in every state but withdrawn), a record with its
// author or its comment thread, the author's report of a new record, the
// author's edit or withdrawal of a pending record and the yearly ranking of the approved records. The acting person is the
// session's, never a sent `personid`.
import { defineOps, fail, ok, page, text, type OpContext } from '../../registry.ts'
import { commentTree } from '../../comments.ts'
import { findAccountByPerson } from '../../areas/staff/state.ts'
import { callerOf, newCommunityId, readable } from '../../areas/community/state.ts'
import { dateTimeText } from '../../areas/training/state.ts'
import type { AssistanceRecord } from '../../areas/community/assistance.ts'
import { ASSISTANCE_COMMENTS } from './assistancecommentService.ts'
import {
  QUERY_APP_ASSISTANCE_LIST,
  QUERY_APP_ASSISTANCE_TOP_LIST,
  QUERY_ASSISTANCE_INFO,
  SAVE_ASSISTANCE,
  UPDATE_ASSISTANCE,
} from '../../../src/api/funcids.ts'
import { MESSAGE, RESULT } from '../../types.ts'

const newestFirst = (a: AssistanceRecord, b: AssistanceRecord) => b.createdate.localeCompare(a.createdate) || b.aid.localeCompare(a.aid)
const userOf = (ctx: OpContext, personid: string) => findAccountByPerson(ctx.state.staff, personid)?.user
const listed = (a: AssistanceRecord) => a.state !== '9'

/** A stored counter with the marks held on the record added ("" stays "" while there are none). */
function counter(ctx: OpContext, record: AssistanceRecord, stored: string, opertype?: string): string {
  const marks = opertype === undefined ? 0 : ctx.state.training.operationLogs.filter(
    (m) => m.source === 'ASSISTANCETBL' && m.targetid === record.aid && m.opertype === opertype,
  ).length
  if (stored === '' && marks === 0) return ''
  return String((Number.parseInt(stored, 10) || 0) + marks)
}

/** The record as the app receives it: no withdrawal reason; a stand-in page's address on this stand-in. */
function shown(ctx: OpContext, record: AssistanceRecord) {
  const { reason: _reason, ...row } = record
  const content = row.format !== '0' && row.content.startsWith('/') ? `${ctx.origin}${row.content}` : row.content
  return {
    ...row,
    content,
    readcount: counter(ctx, record, record.readcount),
    collectcount: counter(ctx, record, record.collectcount, '2'),
    likecount: counter(ctx, record, record.likecount, '3'),
  }
}

/** Ranks with ties sharing one (1, 1, 3 ...), by count, highest first. */
function ranking(ctx: OpContext, year: string) {
  const counts = new Map<string, number>()
  for (const a of ctx.state.community.assistance) {
    if (a.state === '1' && a.adate.slice(0, 4) === year) counts.set(a.personid, (counts.get(a.personid) ?? 0) + 1)
  }
  const sorted = [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
  return sorted.map(([personid, cnt]) => {
    const rowid = sorted.findIndex(([, c]) => c === cnt) + 1
    const user = userOf(ctx, personid)
    return { personid, rowid, cnt, CHNNAME: user?.CHNNAME ?? '', FULLNAME: user?.FULLNAME ?? '', portral: ctx.state.community.portraits[personid] ?? '' }
  })
}

/** What a report and an edit must carry, in the form's order; the first one missing refuses with its message. */
const REQUIRED: Array<[field: string, message: string]> = [
  ['title', '请输入标题'],
  ['type', '请选择帮扶类型'],
  ['aplace', '请选择帮扶地点'],
  ['content', '请输入内容'],
  ['remark', '请输入备注'],
]
const REMARK_LIMIT = 500

/** The refusal of a report or an edit that lacks a field or is too long; undefined when it may be kept. */
function refusalOf(ctx: OpContext) {
  const missing = REQUIRED.find(([field]) => text(ctx.data, field) === '')
  if (missing) return fail(missing[1])
  if (text(ctx.data, 'remark').length > REMARK_LIMIT) return fail('备注不能超过500字')
  return undefined
}

/** The fields the author writes; who wrote it, its review state, its kind of content and its source stay the server's. */
const authored = (ctx: OpContext) => ({
  title: text(ctx.data, 'title'),
  type: text(ctx.data, 'type'),
  aplace: text(ctx.data, 'aplace'),
  atraveller: text(ctx.data, 'atraveller'),
  content: text(ctx.data, 'content'),
  logo: text(ctx.data, 'logo'),
  remark: text(ctx.data, 'remark'),
  adate: text(ctx.data, 'adate'),
})

/** The author's edit of an own pending record (checked by the caller). */
function editAssistance(ctx: OpContext, record: AssistanceRecord) {
  const refused = refusalOf(ctx)
  if (refused) return refused
  Object.assign(record, authored(ctx))
  return ok(undefined, '保存成功')
}

export default defineOps([
  {
    // `personid` "": the approved records of all staff and the caller's own;
    // any other value: the caller's own, whatever person it names
    funcid: QUERY_APP_ASSISTANCE_LIST,
    handle(ctx) {
      const caller = callerOf(ctx)
      const all = ctx.state.community.assistance.filter(listed)
      let rows: AssistanceRecord[]
      if (text(ctx.data, 'personid') === '') {
        rows = all.filter((a) => a.state === '1' || (caller !== undefined && a.personid === caller))
      } else {
        if (!caller) return fail(MESSAGE.staffExpired, RESULT.staffExpired)
        rows = all.filter((a) => a.personid === caller)
      }
      const { recordsTotal, list } = page(ctx.data, [...rows].sort(newestFirst))
      return ok({ recordsTotal, list: list.map((a) => ({ ...shown(ctx, a), chnname: userOf(ctx, a.personid)?.CHNNAME ?? '' })) })
    },
  },
  {
    // an approved record for anyone, another only for its author; with `tree` "1" its comment page
    funcid: QUERY_ASSISTANCE_INFO,
    handle(ctx) {
      const community = ctx.state.community
      const record = community.assistance.find((a) => a.aid === text(ctx.data, 'aid') && listed(a))
      if (!record || !readable(record, callerOf(ctx))) return fail('帮扶记录不存在或尚未发布')
      if (text(ctx.data, 'tree') === '1') return ok(commentTree(ctx, ASSISTANCE_COMMENTS, community.assistanceComments, record.aid))
      record.readcount = String((Number.parseInt(record.readcount, 10) || 0) + 1)
      return ok({ Assistancetbl: shown(ctx, record), Unitpersontbl: { personid: record.personid, chnname: userOf(ctx, record.personid)?.CHNNAME ?? '' } })
    },
  },
  {
    // a new record of the session's person, pending review; `adate` as sent
    funcid: SAVE_ASSISTANCE,
    session: true,
    writes: true,
    handle(ctx) {
      const refused = refusalOf(ctx)
      if (refused) return refused
      const community = ctx.state.community
      const record: AssistanceRecord = {
        aid: newCommunityId(community, 'AS', ctx.now()),
        ...authored(ctx),
        format: text(ctx.data, 'format') === '1' ? '1' : '0',
        personid: ctx.account.user.PERSONID,
        createdate: dateTimeText(ctx.now()),
        state: '0',
        relayflag: '1',
        commentflag: '1',
        source: text(ctx.data, 'source'),
        readcount: '',
        collectcount: '',
        likecount: '',
      }
      community.assistance.push(record)
      return ok({ aid: record.aid }, '保存成功')
    },
  },
  {
    // the author's withdrawal of a pending record with a reason (`state` "9"), else the author's edit of it
    funcid: UPDATE_ASSISTANCE,
    session: true,
    writes: true,
    handle(ctx) {
      const record = ctx.state.community.assistance.find((a) => a.aid === text(ctx.data, 'aid'))
      if (!record || record.personid !== ctx.account.user.PERSONID) return fail('只能修改自己上报的帮扶记录')
      if (record.state !== '0') return fail('帮扶记录已审核，不能修改')
      if (text(ctx.data, 'state') !== '9') return editAssistance(ctx, record)
      const reason = text(ctx.data, 'reason')
      if (!reason.trim()) return fail('请输入删除原因！')
      record.state = '9'
      record.reason = reason
      return ok(undefined, '删除成功')
    },
  },
  {
    // persons by their approved records whose help lies in `year`; `myself` is the caller's place (0: unranked)
    funcid: QUERY_APP_ASSISTANCE_TOP_LIST,
    handle(ctx) {
      const year = text(ctx.data, 'year')
      if (!/^\d{4}$/.test(year)) return fail('请选择年份')
      const ranked = ranking(ctx, year)
      const caller = callerOf(ctx)
      const own = ranked.find((r) => r.personid === caller)
      const myself = { portral: caller ? (ctx.state.community.portraits[caller] ?? '') : '', rowid: own?.rowid ?? 0, cnt: own?.cnt ?? 0 }
      const { recordsTotal, list } = page(ctx.data, ranked)
      return ok({ recordsTotal: String(recordsTotal), list: list.map(({ personid: _p, ...row }) => row), myself })
    },
  },
])
