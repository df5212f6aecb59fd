// kestrel-courseware: a class with its catalogue (with the person's marks),
// one item's record or its comment thread, and comments on items.
import { defineOps, fail, integer, ok, text } from '../registry.ts'
import { newestOfRequirement } from '../homeNews.ts'
import type { CoursewareRow, WareCommentRow } from '../seed/trainingTypes.ts'
import { dateTimeText, isFinished, newId, studyRecordOf, type TrainingState } from '../trainingState.ts'

/**
 * Handlers work on the shared ctx.state.training: each takes its fields from the request, answers
 * fail at the first broken rule and ok otherwise. The catalogue joins courseware rows with the
 * study records and practice marks of the session's person, while the thread nests stored comments
 * two levels deep. Saving appends to the same comments array that the thread reads, so a new
 * comment appears on the next read. Deleting only changes a comment's state, and the shown filter
 * then hides it from reads, new replies and a second delete. Lists are filtered into new arrays
 * before sorting, which leaves the stored order alone.
 */
const MAX_COMMENT = 300

/**
 * Time still to learn never goes below zero: an item of 30 with 12 recorded leaves 18, with 45
 * recorded 0, and without a record the full 30. An item whose practiceflag is "1" but has no mark
 * yet reports finishflag "0"; an item without practice reports an empty one.
 */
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

const shown = (c: WareCommentRow) => c.state !== '9'
/**
 * Dates are compared as text, so they must be written in a form whose text order is the time
 * order; ccid settles ties and keeps paging stable.
 */
const newestFirst = (a: WareCommentRow, b: WareCommentRow) => b.modifydate.localeCompare(a.modifydate) || b.ccid.localeCompare(a.ccid)
const oldestFirst = (a: WareCommentRow, b: WareCommentRow) => -newestFirst(a, b)

/**
 * Only top-level comments are counted and paged; each brings all its visible replies, oldest
 * first. Replies are gathered per visible parent, so deleting a top-level comment takes its
 * replies out of the thread too.
 */
function thread(training: TrainingState, cwid: string, offset: number, size: number) {
  const top = training.comments.filter((c) => c.cwid === cwid && c.targettype === '0' && shown(c)).sort(newestFirst)
  return {
    recordsTotal: top.length,
    tree: top.slice(offset, offset + size).map((comment) => ({
      ...comment,
      children: training.comments.filter((c) => c.targettype === '1' && c.parentid === comment.ccid && shown(c)).sort(oldestFirst),
    })),
  }
}

export default defineOps([
  {
    funcid: 'kestrel-courseware.coursewareTypeService.queryCourTypeInfo',
    session: true,
    handle(ctx) {
      const type = ctx.state.training.courseTypes.find((t) => t.typeid === text(ctx.data, 'typeid'))
      return type ? ok({ Coursewaretypetbl: { ...type } }) : fail('课程不存在')
    },
  },
  {
    // `personid` of the request is ignored: the marks are those of the session's person
    funcid: 'kestrel-courseware.coursewareService.queryCourseList',
    session: true,
    handle(ctx) {
      const training = ctx.state.training
      const typeid = text(ctx.data, 'typeid')
      // no class named: the newest items of one requirement (the home page's news)
      if (!typeid && text(ctx.data, 'cwrequire')) return newestOfRequirement(ctx)
      // An unknown class is refused, while a known class without matches gives an empty list.
      if (!training.courseTypes.some((t) => t.typeid === typeid)) return fail('课程不存在')
      // the catalogue's embedded list searches by a part of the name
      const cwname = text(ctx.data, 'cwname').trim()
      const items = training.courseware
        .filter((c) => c.typeid === typeid && (!cwname || c.cwname.includes(cwname)))
        .sort((a, b) => a.sort - b.sort)
      // Used as a row offset, not a page number: 20 with a pagesize of 10 returns the 21st to 30th
      // match.
      const offset = integer(ctx.data, 'currentpage', 0)
      const size = integer(ctx.data, 'pagesize', 10)
      const personid = ctx.account.user.PERSONID
      return ok({ recordsTotal: items.length, list: items.slice(offset, offset + size).map((item) => catalogueRow(training, item, personid)) })
    },
  },
  {
    // with `tree` "1" the item's comment thread, a page of top-level comments with their replies
    funcid: 'kestrel-courseware.coursewareService.queryCoursewareInfo',
    session: true,
    handle(ctx) {
      const training = ctx.state.training
      const cwid = text(ctx.data, 'cwid')
      const item = training.courseware.find((c) => c.cwid === cwid)
      if (!item) return fail('课件不存在')
      if (text(ctx.data, 'tree') === '1') {
        return ok(thread(training, cwid, integer(ctx.data, 'currentpage', 0), integer(ctx.data, 'pagesize', 10)))
      }
      return ok({ Coursewaretbl: { ...item } })
    },
  },
  {
    funcid: 'kestrel-courseware.coursewarecommentService.saveWareComment',
    session: true,
    writes: true,
    handle(ctx) {
      const training = ctx.state.training
      const cwid = text(ctx.data, 'cwid')
      const content = text(ctx.data, 'content')
      const targettype = text(ctx.data, 'targettype')
      const item = training.courseware.find((c) => c.cwid === cwid)
      if (!item) return fail('课件不存在')
      if (item.commentflag !== '1') return fail('该课件不允许评论')
      // Trimming serves this test only; the text is stored as sent, and its outer spaces count
      // towards the limit below.
      if (!content.trim()) return fail('评论内容不能为空')
      if (content.length > MAX_COMMENT) return fail(`评论内容不能超过${MAX_COMMENT}字`)
      // A top-level comment points at the item itself in both ids; only a reply replaces them with
      // comment ids.
      let parentid = cwid
      let targerid = cwid
      if (targettype === '1') {
        // The parent must be a top-level comment, which keeps threads two levels deep; the
        // answered comment may itself be a reply. Both must belong to this item and still be
        // visible.
        const parent = training.comments.find((c) => c.ccid === text(ctx.data, 'parentid') && c.cwid === cwid && c.targettype === '0' && shown(c))
        const answered = training.comments.find((c) => c.ccid === text(ctx.data, 'targerid') && c.cwid === cwid && shown(c))
        if (!parent || !answered) return fail('回复的评论不存在')
        parentid = parent.ccid
        targerid = answered.ccid
      } else if (targettype !== '0') {
        return fail('评论类型错误')
      }
      training.comments.push({
        ccid: newId(training, 'CC', ctx.now()),
        cwid,
        personid: ctx.account.user.PERSONID,
        personname: ctx.account.user.CHNNAME,
        content,
        modifydate: dateTimeText(ctx.now()),
        targettype,
        parentid,
        targerid,
        targetpersonname: text(ctx.data, 'targetpersonname'),
        state: '1',
      })
      return ok(undefined, '评论成功')
    },
  },
  {
    funcid: 'kestrel-courseware.coursewarecommentService.deleteWareCommentState',
    session: true,
    writes: true,
    handle(ctx) {
      const comment = ctx.state.training.comments.find((c) => c.ccid === text(ctx.data, 'ccid') && shown(c))
      if (!comment) return fail('评论不存在或已删除')
      if (comment.personid !== ctx.account.user.PERSONID) return fail('只能删除自己的评论')
      // The row stays stored, so replies that answered a deleted reply keep a valid targerid and
      // remain listed under their parent.
      comment.state = '9'
      return ok(undefined, '删除成功')
    },
  },
])
