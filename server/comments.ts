// The two-level comment thread of a content record, one set of rules for
// every kind (courseware, stories, and the community kinds after them): the
// paged tree, the checks of a comment and a reply, and the own-only delete.
// A kind names its fields; the rows keep the server's field names.
import { fail, ok, page, text, type OpContext, type OpOutcome, type StaffSessionContext } from './registry.ts'
import { dateTimeText } from './areas/training/state.ts'

/** A stored comment or reply; the kind's key and id fields sit beside these. */
export interface StoredComment {
  personid: string
  personname: string
  content: string
  modifydate: string
  /** "0" on the record, "1" a reply */
  targettype: string
  /** "0": the record's id; "1": the top-level comment the reply hangs under */
  parentid: string
  /** spelled so: "0": the record's id; "1": the comment or reply answered */
  targerid: string
  targetpersonname: string
  /** "1" shown, "9" deleted */
  state: string
}

/** How one kind of record names its comments. */
export interface CommentKind<K extends string, I extends string> {
  /** the record's key field (`cwid`, `sid`, ...) */
  key: K
  /** the comment's id field (`ccid`, `scid`, ...) */
  id: I
  /** the record in messages ("课件", "故事") */
  noun: string
}

type Row<K extends string, I extends string> = StoredComment & Record<K | I, string>

export const MAX_COMMENT = 300
const shown = (c: StoredComment) => c.state !== '9'

/** A page of the record's top-level comments, newest first, each with its replies, oldest first. */
export function commentTree<K extends string, I extends string>(ctx: OpContext, kind: CommentKind<K, I>, comments: Row<K, I>[], recordId: string) {
  const newestFirst = (a: Row<K, I>, b: Row<K, I>) => b.modifydate.localeCompare(a.modifydate) || b[kind.id].localeCompare(a[kind.id])
  const top = comments.filter((c) => c[kind.key] === recordId && c.targettype === '0' && shown(c)).sort(newestFirst)
  const { recordsTotal, list } = page(ctx.data, top)
  return {
    recordsTotal,
    tree: list.map((comment) => ({
      ...comment,
      children: comments.filter((c) => c.targettype === '1' && c.parentid === comment[kind.id] && shown(c)).sort((a, b) => -newestFirst(a, b)),
    })),
  }
}

/**
 * Stores a comment of the session's person on a record that may be commented
 * on (`commentflag` "1"); a reply must name a shown top-level comment of the
 * record as `parentid` and a shown comment of it as `targerid`. The name
 * answered is the record's title or the answered comment's author.
 */
export function addComment<K extends string, I extends string>(
  ctx: StaffSessionContext,
  kind: CommentKind<K, I>,
  comments: Row<K, I>[],
  record: { id: string; title: string; commentflag: string } | undefined,
  newId: () => string,
): OpOutcome {
  const content = text(ctx.data, 'content')
  const targettype = text(ctx.data, 'targettype')
  if (!record) return fail(`${kind.noun}不存在`)
  if (record.commentflag !== '1') return fail(`该${kind.noun}不允许评论`)
  if (!content.trim()) return fail('评论内容不能为空')
  if (content.length > MAX_COMMENT) return fail(`评论内容不能超过${MAX_COMMENT}字`)
  let parentid = record.id
  let targerid = record.id
  // whom a comment answers is the server's own knowledge, never the sender's word: the record, or the author answered
  let targetpersonname = record.title
  if (targettype === '1') {
    const ofRecord = (c: Row<K, I>) => c[kind.key] === record.id && shown(c)
    const parent = comments.find((c) => c[kind.id] === text(ctx.data, 'parentid') && c.targettype === '0' && ofRecord(c))
    const answered = comments.find((c) => c[kind.id] === text(ctx.data, 'targerid') && ofRecord(c))
    if (!parent || !answered) return fail('回复的评论不存在')
    parentid = parent[kind.id]
    targerid = answered[kind.id]
    targetpersonname = answered.personname
  } else if (targettype !== '0') {
    return fail('评论类型错误')
  }
  comments.push({
    [kind.id]: newId(),
    [kind.key]: record.id,
    personid: ctx.account.user.PERSONID,
    personname: ctx.account.user.CHNNAME,
    content,
    modifydate: dateTimeText(ctx.now()),
    targettype,
    parentid,
    targerid,
    targetpersonname,
    state: '1',
  } as Row<K, I>)
  return ok(undefined, '评论成功')
}

/** Deletes an own comment (by the kind's id field); a top-level one takes its replies with it. */
export function deleteComment<K extends string, I extends string>(ctx: StaffSessionContext, kind: CommentKind<K, I>, comments: Row<K, I>[]): OpOutcome {
  const comment = comments.find((c) => c[kind.id] === text(ctx.data, kind.id) && shown(c))
  if (!comment) return fail('评论不存在或已删除')
  if (comment.personid !== ctx.account.user.PERSONID) return fail('只能删除自己的评论')
  comment.state = '9'
  if (comment.targettype === '0') for (const reply of comments) if (reply.targettype === '1' && reply.parentid === comment[kind.id]) reply.state = '9'
  return ok(undefined, '删除成功')
}
