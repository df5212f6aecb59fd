// kestrel-courseware.coursewarecommentService: comments and replies on
// courseware items, and the thread they make (the rules of server/comments.ts).
import { defineOps, text, type OpContext } from '../../registry.ts'
import { addComment, commentTree, deleteComment, type CommentKind } from '../../comments.ts'
import { newId } from '../../areas/training/state.ts'
import { DELETE_WARE_COMMENT_STATE, SAVE_WARE_COMMENT } from '../../../src/api/funcids.ts'

const WARE: CommentKind<'cwid', 'ccid'> = { key: 'cwid', id: 'ccid', noun: '课件' }

/** A page of the item's top-level comments, newest first, each with its replies, oldest first. */
export function thread(ctx: OpContext, cwid: string) {
  return commentTree(ctx, WARE, ctx.state.training.comments, cwid)
}

export default defineOps([
  {
    funcid: SAVE_WARE_COMMENT,
    session: true,
    writes: true,
    handle(ctx) {
      const training = ctx.state.training
      const item = training.courseware.find((c) => c.cwid === text(ctx.data, 'cwid'))
      const record = item && { id: item.cwid, title: item.cwname, commentflag: item.commentflag }
      return addComment(ctx, WARE, training.comments, record, () => newId(training, 'CC', ctx.now()))
    },
  },
  {
    funcid: DELETE_WARE_COMMENT_STATE,
    session: true,
    writes: true,
    handle: (ctx) => deleteComment(ctx, WARE, ctx.state.training.comments),
  },
])
