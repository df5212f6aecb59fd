// kestrel-courseware.coursewareService: a class's catalogue (with the
// person's marks) or the newest items of one requirement, one item's record
// or its comment thread, and the class and batch of one item.
import { defineOps, fail, ok, page, text, type OpContext, type OpOutcome } from '../../registry.ts'
import type { CoursewareRow } from '../../areas/training/types.ts'
import { isFinished, studyRecordOf, type TrainingState } from '../../areas/training/state.ts'
import { thread } from './coursewarecommentService.ts'
import { inBatch, NEWS } from './coursewareTypeService.ts'
import { QUERY_COURSEWARE_INFO, QUERY_COURSEWARE_OTHERINFO, QUERY_COURSE_LIST } from '../../../src/api/funcids.ts'

function catalogueRow(training: TrainingState, item: CoursewareRow, personid: string) {
  const record = studyRecordOf(training, personid, item.cwid)
  const finished = isFinished(item, record)
  const mark = training.practiceMarks.find((m) => m.personid === personid && m.cwid === item.cwid)
  return {
    ...item,
    // the id of the person's finished record; empty while unfinished
    usercwid: finished ? `${personid}-${item.cwid}` : '',
    unlearntime: Math.max(0, item.studytime - (record?.studytime ?? 0)),
    finishflag: item.practiceflag === '1' ? (mark?.finishflag ?? '0') : '',
  }
}

/** When an item was published, "yyyyMMdd HH:mm:ss"; the last change for items that carry no date of their own. */
const published = (item: CoursewareRow) => (typeof item.operdate === 'string' ? item.operdate : item.modifydate)

/** The newest courseware of one requirement across all classes: what the home page's news ticker lists ("2", news), newest first. */
function newestOfRequirement(ctx: OpContext): OpOutcome {
  const cwrequire = text(ctx.data, 'cwrequire')
  const items = ctx.state.training.courseware
    .filter((item) => item.cwrequire === cwrequire)
    .sort((a, b) => published(b).localeCompare(published(a)))
  const { recordsTotal, list } = page(ctx.data, items)
  return ok({ recordsTotal, list: list.map((item) => ({ ...item, operdate: published(item) })) })
}

export default defineOps([
  {
    // `personid` of the request is ignored: the marks are those of the session's person
    funcid: QUERY_COURSE_LIST,
    session: true,
    handle(ctx) {
      const training = ctx.state.training
      const typeid = text(ctx.data, 'typeid')
      // no class named: the newest items of one requirement (the home page's news)
      if (!typeid && text(ctx.data, 'cwrequire')) return newestOfRequirement(ctx)
      if (!training.courseTypes.some((t) => t.typeid === typeid)) return fail('课程不存在')
      // the catalogue's embedded list searches by a part of the name
      const cwname = text(ctx.data, 'cwname').trim()
      const items = training.courseware
        .filter((c) => c.typeid === typeid && (!cwname || c.cwname.includes(cwname)))
        .sort((a, b) => a.sort - b.sort)
      const personid = ctx.account.user.PERSONID
      const { recordsTotal, list } = page(ctx.data, items)
      return ok({ recordsTotal, list: list.map((item) => catalogueRow(training, item, personid)) })
    },
  },
  {
    // with `tree` "1" the item's comment thread, a page of top-level comments with their replies
    funcid: QUERY_COURSEWARE_INFO,
    session: true,
    handle(ctx) {
      const training = ctx.state.training
      const cwid = text(ctx.data, 'cwid')
      const item = training.courseware.find((c) => c.cwid === cwid)
      if (!item) return fail('课件不存在')
      if (text(ctx.data, 'tree') === '1') return ok(thread(ctx, cwid))
      return ok({ Coursewaretbl: { ...item } })
    },
  },
  {
    // a news item belongs to no batch; a class item to the current batch where the class is in it
    funcid: QUERY_COURSEWARE_OTHERINFO,
    session: true,
    handle(ctx) {
      const training = ctx.state.training
      const item = training.courseware.find((c) => c.cwid === text(ctx.data, 'cwid'))
      const type = item && training.courseTypes.find((t) => t.typeid === item.typeid)
      if (!item || !type) return fail('课件不存在')
      if (item.cwrequire === NEWS || type.cwrequire === NEWS) return ok({ typeid: type.typeid, cbid: '' })
      const current = training.batches.find((b) => b.current)
      const cbid = current && inBatch(type, current.id) ? current.id : (type.cbids?.[0] ?? '')
      return ok({ typeid: type.typeid, cbid })
    },
  },
])
