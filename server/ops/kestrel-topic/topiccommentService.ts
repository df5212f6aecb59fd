// kestrel-topic.topiccommentService: comments and replies on topics the
// caller may read (the rules of server/comments.ts); every topic may be
// commented on.
import { defineOps, text } from '../../registry.ts'
import { addComment, deleteComment, type CommentKind } from '../../comments.ts'
import { newCommunityId } from '../../areas/community/state.ts'
import { topicReadable } from '../../areas/community/topics.ts'
import { DELETE_TOPIC_COMMENT, SAVE_TOPIC_COMMENT } from '../../../src/api/funcids.ts'

export const TOPIC_COMMENTS: CommentKind<'tid', 'tcid'> = { key: 'tid', id: 'tcid', noun: '话题' }

export default defineOps([
  {
    funcid: SAVE_TOPIC_COMMENT,
    session: true,
    writes: true,
    handle(ctx) {
      const community = ctx.state.community
      const topic = community.topics.find((t) => t.tid === text(ctx.data, 'tid'))
      const record = topic && topicReadable(topic, ctx.account.user.PERSONID) ? { id: topic.tid, title: topic.title, commentflag: '1' } : undefined
      return addComment(ctx, TOPIC_COMMENTS, community.topicComments, record, () => newCommunityId(community, 'TC', ctx.now()))
    },
  },
  {
    funcid: DELETE_TOPIC_COMMENT,
    session: true,
    writes: true,
    handle: (ctx) => deleteComment(ctx, TOPIC_COMMENTS, ctx.state.community.topicComments),
  },
])
