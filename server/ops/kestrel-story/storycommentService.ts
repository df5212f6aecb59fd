// kestrel-story.storycommentService: comments and replies on stories the
// caller may read (the rules of server/comments.ts).
import { defineOps, text } from '../../registry.ts'
import { addComment, deleteComment, type CommentKind } from '../../comments.ts'
import { newCommunityId, readable } from '../../areas/community/state.ts'
import { DELETE_STORY_COMMENT, SAVE_STORY_COMMENT } from '../../../src/api/funcids.ts'

export const STORY_COMMENTS: CommentKind<'sid', 'scid'> = { key: 'sid', id: 'scid', noun: '故事' }

export default defineOps([
  {
    funcid: SAVE_STORY_COMMENT,
    session: true,
    writes: true,
    handle(ctx) {
      const community = ctx.state.community
      const story = community.stories.find((s) => s.sid === text(ctx.data, 'sid'))
      const record = story && readable(story, ctx.account.user.PERSONID) ? { id: story.sid, title: story.title, commentflag: story.commentflag } : undefined
      return addComment(ctx, STORY_COMMENTS, community.storyComments, record, () => newCommunityId(community, 'SC', ctx.now()))
    },
  },
  {
    funcid: DELETE_STORY_COMMENT,
    session: true,
    writes: true,
    handle: (ctx) => deleteComment(ctx, STORY_COMMENTS, ctx.state.community.storyComments),
  },
])
