// kestrel-courseware.coursewarecommentService: comments and replies on
// courseware items, and the thread they make.
import { defineOps, fail, ok, page, text, type OpContext } from '../../registry.ts'
import type { WareCommentRow } from '../../areas/training/types.ts'
import { dateTimeText, newId } from '../../areas/training/state.ts'
import { DELETE_WARE_COMMENT_STATE, SAVE_WARE_COMMENT } from '../../../src/api/funcids.ts'

const MAX_COMMENT = 300

const shown = (c: WareCommentRow) => c.state !== '9'
const newestFirst = (a: WareCommentRow, b: WareCommentRow) => b.modifydate.localeCompare(a.modifydate) || b.ccid.localeCompare(a.ccid)
const oldestFirst = (a: WareCommentRow, b: WareCommentRow) => -newestFirst(a, b)

/** A page of the item's top-level comments, newest first, each with its replies, oldest first. */
export function thread(ctx: OpContext, cwid: string) {
  const training = ctx.state.training
  const top = training.comments.filter((c) => c.cwid === cwid && c.targettype === '0' && shown(c)).sort(newestFirst)
  const { recordsTotal, list } = page(ctx.data, top)
  return {
    recordsTotal,
    tree: list.map((comment) => ({
      ...comment,
      children: training.comments.filter((c) => c.targettype === '1' && c.parentid === comment.ccid && shown(c)).sort(oldestFirst),
    })),
  }
}

export default defineOps([
  {
    funcid: SAVE_WARE_COMMENT,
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
      if (!content.trim()) return fail('评论内容不能为空')
      if (content.length > MAX_COMMENT) return fail(`评论内容不能超过${MAX_COMMENT}字`)
      let parentid = cwid
      let targerid = cwid
      // whom a comment answers is the server's own knowledge, never the sender's word: the item, or the author answered
      let targetpersonname = item.cwname
      if (targettype === '1') {
        const parent = training.comments.find((c) => c.ccid === text(ctx.data, 'parentid') && c.cwid === cwid && c.targettype === '0' && shown(c))
        const answered = training.comments.find((c) => c.ccid === text(ctx.data, 'targerid') && c.cwid === cwid && shown(c))
        if (!parent || !answered) return fail('回复的评论不存在')
        parentid = parent.ccid
        targerid = answered.ccid
        targetpersonname = answered.personname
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
        targetpersonname,
        state: '1',
      })
      return ok(undefined, '评论成功')
    },
  },
  {
    funcid: DELETE_WARE_COMMENT_STATE,
    session: true,
    writes: true,
    handle(ctx) {
      const comment = ctx.state.training.comments.find((c) => c.ccid === text(ctx.data, 'ccid') && shown(c))
      if (!comment) return fail('评论不存在或已删除')
      if (comment.personid !== ctx.account.user.PERSONID) return fail('只能删除自己的评论')
      comment.state = '9'
      return ok(undefined, '删除成功')
    },
  },
])
