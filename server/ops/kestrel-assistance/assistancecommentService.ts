// kestrel-assistance.assistancecommentService: comments and replies on help
// records the caller may read (the rules of server/comments.ts).
import { defineOps, text } from '../../registry.ts'
import { addComment, deleteComment, type CommentKind } from '../../comments.ts'
import { newCommunityId, readable } from '../../areas/community/state.ts'
import { DELETE_ASSISTANCE_COMMENT, SAVE_ASSISTANCE_COMMENT } from '../../../src/api/funcids.ts'

/**
 * Binds the shared comment functions to the help records and their comment array; this descriptor
 * names the two id fields and is also used by the record service to build the comment page, so
 * both sides must agree on it.
 */
export const ASSISTANCE_COMMENTS: CommentKind<'aid', 'acid'> = { key: 'aid', id: 'acid', noun: '帮扶记录' }

export default defineOps([
  {
    funcid: SAVE_ASSISTANCE_COMMENT,
    session: true,
    writes: true,
    handle(ctx) {
      const community = ctx.state.community
      const found = community.assistance.find((a) => a.aid === text(ctx.data, 'aid') && a.state !== '9')
      // A missing, withdrawn or unreadable record all become undefined here, so addComment cannot
      // tell them apart.
      const record = found && readable(found, ctx.account.user.PERSONID) ? { id: found.aid, title: found.title, commentflag: found.commentflag } : undefined
      return addComment(ctx, ASSISTANCE_COMMENTS, community.assistanceComments, record, () => newCommunityId(community, 'AC', ctx.now()))
    },
  },
  {
    funcid: DELETE_ASSISTANCE_COMMENT,
    session: true,
    writes: true,
    handle: (ctx) => deleteComment(ctx, ASSISTANCE_COMMENTS, ctx.state.community.assistanceComments),
  },
])
