// kestrel-topic.topicService: the topics of a kind (or the caller's own), a
// topic with its attachments and author or its comment thread, a new topic
// and the author's withdrawal. An anonymous topic's author is sent to nobody
// but that author. The acting person is the session's, never a sent `personid`.
import { defineOps, fail, ok, page, text } from '../../registry.ts'
import { commentTree } from '../../comments.ts'
import { findAccountByPerson } from '../../areas/staff/state.ts'
import { callerOf, newCommunityId } from '../../areas/community/state.ts'
import { accessoriesOf, authorShownTo, topicReadable, type TopicAccessoryRecord, type TopicRecord } from '../../areas/community/topics.ts'
import { dateTimeText } from '../../areas/training/state.ts'
import { TOPIC_COMMENTS } from './topiccommentService.ts'
import { DELETE_TOPIC, QUERY_APP_TOPIC_LIST, QUERY_TOPIC_INFO, SAVE_TOPIC } from '../../../src/api/funcids.ts'
import type { OpContext } from '../../registry.ts'
import { MESSAGE, RESULT } from '../../types.ts'

const MAX_PICTURES = 9
const newestFirst = (a: TopicRecord, b: TopicRecord) => b.createdate.localeCompare(a.createdate) || b.tid.localeCompare(a.tid)
const nameOf = (ctx: OpContext, personid: string) => findAccountByPerson(ctx.state.staff, personid)?.user.CHNNAME ?? ''

/** The collect ("2") or like ("3") marks on the topic. */
function marks(ctx: OpContext, tid: string, opertype: string): string {
  return String(ctx.state.training.operationLogs.filter((m) => m.source === 'TOPICTBL' && m.targetid === tid && m.opertype === opertype).length)
}

/** The stored topic without what the caller may not see: the withdrawal reason, and an anonymous author. */
function visible(topic: TopicRecord, caller: string | undefined): Omit<TopicRecord, 'reason'> {
  const { reason: _reason, ...record } = topic
  return authorShownTo(topic, caller) ? record : { ...record, personid: '' }
}

function listRow(ctx: OpContext, topic: TopicRecord, caller: string | undefined) {
  const shown = authorShownTo(topic, caller)
  return {
    ...visible(topic, caller),
    chnname: shown ? nameOf(ctx, topic.personid) : '',
    url: accessoriesOf(ctx.state.community.topicAccessories, topic.tid).map((a) => a.url).join('|'),
    collectcount: marks(ctx, topic.tid, '2'),
    likecount: marks(ctx, topic.tid, '3'),
  }
}

/** The attachments sent with a new topic, in the order of their `orderno` (ties as sent). */
function sentAccessories(data: Record<string, unknown>): Array<{ name: string; url: string; orderno: number }> | undefined {
  const list = data.AccessoryList ?? []
  if (!Array.isArray(list)) return undefined
  const entries = []
  for (const [at, entry] of list.entries()) {
    if (!entry || typeof entry !== 'object') return undefined
    const fields = entry as Record<string, unknown>
    const orderno = Number(fields.orderno)
    entries.push({ name: text(fields, 'name'), url: text(fields, 'url'), orderno: Number.isFinite(orderno) ? orderno : at + 1, at })
  }
  return entries.sort((a, b) => a.orderno - b.orderno || a.at - b.at).map(({ at: _at, ...entry }) => entry)
}

export default defineOps([
  {
    // `personid` "" lists the topics of `type`; any other value the caller's own
    // of that type, whatever person it names; withdrawn ones never
    funcid: QUERY_APP_TOPIC_LIST,
    handle(ctx) {
      const caller = callerOf(ctx)
      const type = text(ctx.data, 'type')
      let rows = ctx.state.community.topics.filter((t) => t.type === type && t.state !== '9')
      if (text(ctx.data, 'personid') !== '') {
        if (!caller) return fail(MESSAGE.staffExpired, RESULT.staffExpired)
        rows = rows.filter((t) => t.personid === caller)
      }
      const { recordsTotal, list } = page(ctx.data, [...rows].sort(newestFirst))
      return ok({ recordsTotal, list: list.map((topic) => listRow(ctx, topic, caller)) })
    },
  },
  {
    // the topic, its attachments and its author (none for an anonymous one but
    // to its author); with `tree` "1" its comment page
    funcid: QUERY_TOPIC_INFO,
    handle(ctx) {
      const community = ctx.state.community
      const caller = callerOf(ctx)
      const topic = community.topics.find((t) => t.tid === text(ctx.data, 'tid'))
      if (!topic || !topicReadable(topic, caller)) return fail('话题不存在或已删除')
      if (text(ctx.data, 'tree') === '1') return ok(commentTree(ctx, TOPIC_COMMENTS, community.topicComments, topic.tid))
      topic.readcount = String((Number(topic.readcount) || 0) + 1)
      const shown = authorShownTo(topic, caller)
      return ok({
        Topictbl: { ...visible(topic, caller), collectcount: marks(ctx, topic.tid, '2'), likecount: marks(ctx, topic.tid, '3') },
        TopicaccessorytblList: accessoriesOf(community.topicAccessories, topic.tid),
        Unitpersontbl: shown ? { personid: topic.personid, chnname: nameOf(ctx, topic.personid) } : {},
      })
    },
  },
  {
    // published at once ("0"), as the session's person's, with files that person uploaded
    funcid: SAVE_TOPIC,
    session: true,
    writes: true,
    handle(ctx) {
      const community = ctx.state.community
      const personid = ctx.account.user.PERSONID
      const type = text(ctx.data, 'type')
      const title = text(ctx.data, 'title')
      const content = text(ctx.data, 'content')
      const accessories = sentAccessories(ctx.data)
      if (type !== '1' && type !== '2') return fail('话题类型错误')
      if (!title) return fail('请输入标题')
      if (!content) return fail('请输入内容')
      if (!accessories) return fail('附件格式错误')
      if (type === '1' && accessories.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
      if (type === '2' && accessories.length !== 1) return fail('请上传一个视频')
      for (const { url } of accessories) {
        const file = ctx.state.files.hosted.get(url)
        if (!file || !file.uploaded || file.owner !== personid) return fail('附件无效，请重新上传')
      }
      const topic: TopicRecord = {
        tid: newCommunityId(community, 'TP', ctx.now()),
        type,
        title,
        content,
        personid,
        anonymity: text(ctx.data, 'anonymity') === '1' ? '1' : '0',
        createdate: dateTimeText(ctx.now()),
        state: '0',
        readcount: '0',
      }
      community.topics.push(topic)
      community.topicAccessories.push(
        ...accessories.map((a, i): TopicAccessoryRecord => ({ taid: `${topic.tid}-A${i + 1}`, tid: topic.tid, name: a.name, url: a.url, orderno: i + 1 })),
      )
      return ok({ tid: topic.tid }, '保存成功')
    },
  },
  {
    // only the author's own topic while it is in "0"
    funcid: DELETE_TOPIC,
    session: true,
    writes: true,
    handle(ctx) {
      const topic = ctx.state.community.topics.find((t) => t.tid === text(ctx.data, 'tid'))
      if (!topic || topic.personid !== ctx.account.user.PERSONID) return fail('只能删除自己发布的话题')
      if (topic.state !== '0') return fail('该话题不能删除')
      topic.state = '9'
      topic.reason = text(ctx.data, 'reason')
      return ok(undefined, '删除成功')
    },
  },
])
