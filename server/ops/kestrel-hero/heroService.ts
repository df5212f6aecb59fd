// kestrel-hero.heroService: the hero-post themes (public), the signed-in
// person's own posts under a theme, and saving and changing an own post. The
// acting person is the session's, never a sent `personid`; a post's theme and
// attachment rule are the stored ones, never the body's.
import { defineOps, fail, ok, page, text } from '../../registry.ts'
import type { OpContext, OpOutcome, StaffSessionContext } from '../../registry.ts'
import { newCommunityId } from '../../areas/community/state.ts'
import type { HeroAttachmentRecord, HeroPostRecord, HeroThemeRecord } from '../../areas/community/heroPosts.ts'
import { dateTimeText } from '../../areas/training/state.ts'
import {
  QUERY_HEROTOPIC_INFO,
  QUERY_HEROTOPIC_LIST,
  QUERY_HEROTOPIC_THEME,
  QUERY_HEROTOPIC_THEME_LIST,
  SAVE_HEROTOPIC_INFO,
  UPDATE_HEROTOPIC_INFO,
} from '../../../src/api/funcids.ts'

const REMARK_LIMIT = 500
const NO_THEME = '英雄帖主题不存在'
const NO_POST = '英雄帖不存在或无权查看'

const newestFirst = <T extends { createdate: string; id: string }>(a: T, b: T) =>
  b.createdate.localeCompare(a.createdate) || b.id.localeCompare(a.id)

const themeOf = (ctx: OpContext, id: string): HeroThemeRecord | undefined => ctx.state.community.heroThemes.find((t) => t.id === id)

function ownPost(ctx: StaffSessionContext): HeroPostRecord | undefined {
  const post = ctx.state.community.heroPosts.find((p) => p.id === text(ctx.data, 'id'))
  return post && post.personid === ctx.account.user.PERSONID ? post : undefined
}

/** The sent attachment list as records, or undefined when it is not a list of them. */
function sentAttachments(data: Record<string, unknown>): Array<Record<string, unknown>> | undefined {
  let list = data.HerotopicadjuncttblList
  if (list === undefined || list === null || list === '') return []
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list) as unknown
    } catch {
      return undefined
    }
  }
  if (!Array.isArray(list) || !list.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))) return undefined
  return list as Array<Record<string, unknown>>
}

/**
 * The post's fields checked against its theme's rule: exactly one attachment
 * when the theme's `adjunctflag` is "0", none otherwise. An attachment is a
 * file its person uploaded, or one the post already carries.
 */
function checkedPost(
  ctx: StaffSessionContext,
  theme: HeroThemeRecord,
  kept: HeroAttachmentRecord[] = [],
): { fields: Pick<HeroPostRecord, 'title' | 'content' | 'remark' | 'attachments'> } | { refused: OpOutcome } {
  const title = text(ctx.data, 'title')
  const content = text(ctx.data, 'content')
  const remark = text(ctx.data, 'remark')
  if (!title.trim() || !content.trim() || !remark.trim()) return { refused: fail('部分信息未输入，请确认') }
  if (remark.length > REMARK_LIMIT) return { refused: fail(`备注不能超过${REMARK_LIMIT}字`) }
  const sent = sentAttachments(ctx.data)
  if (!sent) return { refused: fail('附件信息有误') }
  if (theme.adjunctflag !== '0') {
    if (sent.length > 0) return { refused: fail('该主题无需上传附件') }
    return { fields: { title, content, remark, attachments: [] } }
  }
  if (sent.length !== 1) return { refused: fail('请上传一个附件') }
  const url = text(sent[0]!, 'url')
  const file = url ? ctx.state.files.hosted.get(url) : undefined
  const ownUpload = file !== undefined && file.owner === ctx.account.user.PERSONID
  if (!ownUpload && !kept.some((a) => a.url === url)) return { refused: fail('附件无效，请重新上传') }
  const attachment: HeroAttachmentRecord = { type: text(sent[0]!, 'type'), flag: '1', orderno: '1', url }
  return { fields: { title, content, remark, attachments: [attachment] } }
}

export default defineOps([
  {
    // newest first, with or without a session
    funcid: QUERY_HEROTOPIC_THEME_LIST,
    handle(ctx) {
      return ok(page(ctx.data, [...ctx.state.community.heroThemes].sort(newestFirst)))
    },
  },
  {
    // the theme record itself as `data`
    funcid: QUERY_HEROTOPIC_THEME,
    handle(ctx) {
      const theme = themeOf(ctx, text(ctx.data, 'id'))
      return theme ? ok(theme) : fail(NO_THEME)
    },
  },
  {
    // the session's own posts under `httid`, whatever `personid` says
    funcid: QUERY_HEROTOPIC_LIST,
    session: true,
    handle(ctx) {
      const httid = text(ctx.data, 'httid')
      const rows = ctx.state.community.heroPosts
        .filter((p) => p.httid === httid && p.personid === ctx.account.user.PERSONID)
        .sort(newestFirst)
        .map(({ id, httid, title, createdate }) => ({ id, httid, title, createdate }))
      return ok(page(ctx.data, rows))
    },
  },
  {
    funcid: SAVE_HEROTOPIC_INFO,
    session: true,
    writes: true,
    handle(ctx) {
      const theme = themeOf(ctx, text(ctx.data, 'httid'))
      if (!theme) return fail(NO_THEME)
      const checked = checkedPost(ctx, theme)
      if ('refused' in checked) return checked.refused
      const post: HeroPostRecord = {
        id: newCommunityId(ctx.state.community, 'HP', ctx.now()),
        httid: theme.id,
        personid: ctx.account.user.PERSONID,
        createdate: dateTimeText(ctx.now()),
        ...checked.fields,
      }
      ctx.state.community.heroPosts.push(post)
      return ok({ id: post.id }, '保存成功')
    },
  },
  {
    // an own post with its theme's attachment rule
    funcid: QUERY_HEROTOPIC_INFO,
    session: true,
    handle(ctx) {
      const post = ownPost(ctx)
      if (!post) return fail(NO_POST)
      const { attachments, personid: _personid, ...fields } = post
      return ok({
        Herotopictbl: { ...fields, adjunctflag: themeOf(ctx, post.httid)?.adjunctflag ?? '1' },
        HerotopicadjuncttblList: attachments,
      })
    },
  },
  {
    // an own post's title, content, remark and attachment; its theme stays
    funcid: UPDATE_HEROTOPIC_INFO,
    session: true,
    writes: true,
    handle(ctx) {
      const post = ownPost(ctx)
      if (!post) return fail(NO_POST)
      const theme = themeOf(ctx, post.httid)
      if (!theme) return fail(NO_THEME)
      const checked = checkedPost(ctx, theme, post.attachments)
      if ('refused' in checked) return checked.refused
      Object.assign(post, checked.fields)
      return ok(undefined, '修改成功')
    },
  },
])
