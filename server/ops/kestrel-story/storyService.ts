// kestrel-story.storyService: the stories (approved ones for all staff, the
// author's own in every state), a story with its author or its comment
// thread, a new story and the author's withdrawal of a pending one. The
// acting person is the session's, never a sent `personid`.
import { defineOps, fail, ok, page, text } from '../../registry.ts'
import { commentTree } from '../../comments.ts'
import { findAccountByPerson } from '../../areas/staff/state.ts'
import { callerOf, newCommunityId, readable } from '../../areas/community/state.ts'
import { dateTimeText } from '../../areas/training/state.ts'
import { STORY_COMMENTS } from './storycommentService.ts'
import { QUERY_STORY_LIST, QUERY_STORYINFO, SAVE_STORY, UPDATE_STORY } from '../../../src/api/funcids.ts'
import type { OpContext } from '../../registry.ts'
import { MESSAGE, RESULT } from '../../types.ts'
import type { StoryRecord } from '../../areas/community/types.ts'

const newestFirst = (a: StoryRecord, b: StoryRecord) => b.createdate.localeCompare(a.createdate) || b.sid.localeCompare(a.sid)
const nameOf = (ctx: OpContext, personid: string) => findAccountByPerson(ctx.state.staff, personid)?.user.CHNNAME ?? ''

/** A list row: the story without its withdrawal reason, with its author's name. */
function listRow(ctx: OpContext, story: StoryRecord) {
  const { reason: _reason, ...row } = story
  return { ...row, chnname: nameOf(ctx, story.personid) }
}

export default defineOps([
  {
    // `personid` "" lists the approved stories; any other value the caller's own
    // (by `state` when given), whatever person it names
    funcid: QUERY_STORY_LIST,
    handle(ctx) {
      const stories = ctx.state.community.stories
      let rows: StoryRecord[]
      if (text(ctx.data, 'personid') === '') {
        rows = stories.filter((s) => s.state === '1')
      } else {
        const caller = callerOf(ctx)
        if (!caller) return fail(MESSAGE.staffExpired, RESULT.staffExpired)
        const state = text(ctx.data, 'state')
        rows = stories.filter((s) => s.personid === caller && (state === '' || s.state === state))
      }
      const { recordsTotal, list } = page(ctx.data, [...rows].sort(newestFirst))
      return ok({ recordsTotal, list: list.map((story) => listRow(ctx, story)) })
    },
  },
  {
    // an approved story for anyone, another only for its author; with `tree` "1" its comment page
    funcid: QUERY_STORYINFO,
    handle(ctx) {
      const community = ctx.state.community
      const story = community.stories.find((s) => s.sid === text(ctx.data, 'sid'))
      if (!story || !readable(story, callerOf(ctx))) return fail('故事不存在或尚未发布')
      if (text(ctx.data, 'tree') === '1') return ok(commentTree(ctx, STORY_COMMENTS, community.storyComments, story.sid))
      const author = findAccountByPerson(ctx.state.staff, story.personid)?.user
      const { reason: _reason, ...record } = story
      return ok({ Storytbl: record, Uuserinfotbl: { personid: story.personid, chnname: author?.CHNNAME ?? '' } })
    },
  },
  {
    // stored pending review, as the session's person's
    funcid: SAVE_STORY,
    session: true,
    writes: true,
    handle(ctx) {
      const community = ctx.state.community
      const title = text(ctx.data, 'title')
      const content = text(ctx.data, 'content')
      if (!title) return fail('请输入标题')
      if (!content) return fail('请输入内容')
      if (text(ctx.data, 'remark').length > 500) return fail('备注不能超过500字')
      const story: StoryRecord = {
        sid: newCommunityId(community, 'ST', ctx.now()),
        title,
        content,
        format: text(ctx.data, 'format') === '1' ? '1' : '0',
        logo: text(ctx.data, 'logo'),
        remark: text(ctx.data, 'remark'),
        personid: ctx.account.user.PERSONID,
        createdate: dateTimeText(ctx.now()),
        state: '0',
        relayflag: text(ctx.data, 'relayflag') === '0' ? '0' : '1',
        commentflag: text(ctx.data, 'commentflag') === '0' ? '0' : '1',
        source: text(ctx.data, 'source'),
      }
      community.stories.push(story)
      return ok({ sid: story.sid }, '保存成功')
    },
  },
  {
    // only the author's withdrawal of a pending story, with a reason
    funcid: UPDATE_STORY,
    session: true,
    writes: true,
    handle(ctx) {
      const story = ctx.state.community.stories.find((s) => s.sid === text(ctx.data, 'sid'))
      if (!story || story.personid !== ctx.account.user.PERSONID) return fail('只能删除自己上报的故事')
      if (text(ctx.data, 'state') !== '9') return fail('只能删除故事')
      if (story.state !== '0') return fail('故事已审核，不能删除')
      const reason = text(ctx.data, 'reason')
      if (!reason.trim()) return fail('请输入删除原因！')
      story.state = '9'
      story.reason = reason
      return ok(undefined, '删除成功')
    },
  },
])
