// kestrel-user.useroperationService: the collect ("2") and like ("3") marks
// of a person on content records (a save toggles the mark), and the personal
// lists: what the person marked, commented on and studied. Every list is the
// session's person's, never that of a sent `personid`.
import { defineOps, fail, ok, page, text, type OpOutcome } from '../../registry.ts'
import { dateTimeText, newId } from '../../areas/training/state.ts'
import { COMMENT_SOURCES, contentItem } from '../../contentItems.ts'
import {
  QUERY_COURWAREREAD_LIST,
  QUERY_PERSON_COMMENT_LIST,
  QUERY_PERSON_LIKEORCOLLECT_LIST,
  QUERY_USER_OPERATION,
  SAVE_USER_OPERATION,
} from '../../../src/api/funcids.ts'

const SOURCES = new Set(['COURSEWARETBL', 'STORYTBL', 'ASSISTANCETBL', 'TOPICTBL', 'ACTIVITYTBL'])
const OPERTYPES = new Set(['2', '3'])

export default defineOps([
  {
    funcid: SAVE_USER_OPERATION,
    session: true,
    handle(ctx) {
      const training = ctx.state.training
      const source = text(ctx.data, 'source')
      const opertype = text(ctx.data, 'opertype')
      const targetid = text(ctx.data, 'targetid')
      if (!SOURCES.has(source) || !OPERTYPES.has(opertype) || !targetid) return fail('参数错误')
      const personid = ctx.account.user.PERSONID
      const at = training.operationLogs.findIndex(
        (m) => m.personid === personid && m.source === source && m.opertype === opertype && m.targetid === targetid,
      )
      if (at >= 0) {
        training.operationLogs.splice(at, 1)
        return ok(undefined, opertype === '2' ? '已取消收藏' : '已取消点赞')
      }
      training.operationLogs.push({ id: newId(training, 'UO', ctx.now()), personid, source, opertype, targetid, createdate: dateTimeText(ctx.now()) })
      return ok(undefined, opertype === '2' ? '收藏成功' : '点赞成功')
    },
  },
  {
    // `like` and `collect` hold the mark's id, or "" when the person has none
    funcid: QUERY_USER_OPERATION,
    session: true,
    handle(ctx) {
      const source = text(ctx.data, 'source')
      const targetid = text(ctx.data, 'targetid')
      const personid = ctx.account.user.PERSONID
      const mark = (opertype: string) =>
        ctx.state.training.operationLogs.find(
          (m) => m.personid === personid && m.source === source && m.opertype === opertype && m.targetid === targetid,
        )?.id ?? ''
      return ok({ like: mark('3'), collect: mark('2') })
    },
  },
  {
    // the marks of one source and kind within the days, newest first, with the item's title, text, cover and counters
    funcid: QUERY_PERSON_LIKEORCOLLECT_LIST,
    session: true,
    handle(ctx) {
      const days = daysOf(ctx.data)
      if (!days) return fail('日期格式错误')
      const source = text(ctx.data, 'source')
      const opertype = text(ctx.data, 'opertype')
      const personid = ctx.account.user.PERSONID
      const rows = ctx.state.training.operationLogs
        .filter((m) => m.personid === personid && m.source === source && m.opertype === opertype && days(m.createdate))
        .sort((a, b) => b.createdate.localeCompare(a.createdate) || b.id.localeCompare(a.id))
        .flatMap((m) => {
          const item = contentItem(ctx.state, source, m.targetid, personid)
          return item ? [{ ...item, targetid: m.targetid, operdate: m.createdate }] : []
        })
      return paged(ctx.data, rows)
    },
  },
  {
    // each item of one source the person commented on, once, dated by their newest comment, newest first
    funcid: QUERY_PERSON_COMMENT_LIST,
    session: true,
    handle(ctx) {
      const days = daysOf(ctx.data)
      if (!days) return fail('日期格式错误')
      const kind = COMMENT_SOURCES[text(ctx.data, 'source')]
      if (!kind) return paged(ctx.data, [])
      const personid = ctx.account.user.PERSONID
      const newest = new Map<string, string>()
      for (const { comment, itemId } of kind.comments(ctx.state)) {
        if (comment.personid !== personid || comment.state === '9' || !days(comment.modifydate)) continue
        if ((newest.get(itemId) ?? '') < comment.modifydate) newest.set(itemId, comment.modifydate)
      }
      const rows = [...newest]
        .sort(([a, at], [b, bt]) => bt.localeCompare(at) || b.localeCompare(a))
        .flatMap(([cwid, operdate]) => {
          const item = contentItem(ctx.state, kind.itemSource, cwid, personid)
          return item ? [{ ...item, cwid, operdate }] : []
        })
      return paged(ctx.data, rows)
    },
  },
  {
    // the courseware the person studied within the days, last studied first, with the keys of its class and batch
    funcid: QUERY_COURWAREREAD_LIST,
    session: true,
    handle(ctx) {
      const days = daysOf(ctx.data)
      if (!days) return fail('日期格式错误')
      const training = ctx.state.training
      const personid = ctx.account.user.PERSONID
      const rows = training.studyRecords
        .filter((r) => r.personid === personid && days(r.modifydate))
        .sort((a, b) => b.modifydate.localeCompare(a.modifydate) || b.cwid.localeCompare(a.cwid))
        .flatMap((record) => {
          const courseware = training.courseware.find((c) => c.cwid === record.cwid)
          const item = courseware && contentItem(ctx.state, 'COURSEWARETBL', record.cwid, personid)
          if (!courseware || !item) return []
          return [{ ...item, typeid: courseware.typeid, cwid: record.cwid, cbid: record.cbid, lastlearntime: record.modifydate }]
        })
      return paged(ctx.data, rows)
    },
  },
])

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * The test of the request's inclusive days (`begindate`, `enddate`,
 * "yyyy-MM-dd"; empty: no bound) on a "yyyyMMdd HH:mm:ss" text; undefined
 * when a day is not one.
 */
function daysOf(data: Record<string, unknown>): ((dateTime: string) => boolean) | undefined {
  const bound = (field: string): string | undefined => {
    const value = text(data, field)
    if (value === '') return ''
    const m = DAY.exec(value)
    return m ? m.slice(1).join('') : undefined
  }
  const first = bound('begindate')
  const last = bound('enddate')
  if (first === undefined || last === undefined) return undefined
  return (dateTime) => {
    const day = dateTime.slice(0, 8)
    return (first === '' || day >= first) && (last === '' || day <= last)
  }
}

function paged<T>(data: Record<string, unknown>, rows: T[]): OpOutcome {
  const { recordsTotal, list } = page(data, rows)
  return ok({ recordsTotal, list })
}
