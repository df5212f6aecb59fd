import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { COMMENT_ENTITIES, useCommentThread, type CommentEntityName } from '@/common/comment/commentThread'
import {
  DELETE_TOPIC_COMMENT,
  DELETE_WARE_COMMENT_STATE,
  QUERY_ASSISTANCE_INFO,
  QUERY_COURSEWARE_INFO,
  QUERY_STORYINFO,
  QUERY_TOPIC_INFO,
  SAVE_WARE_COMMENT,
} from '@/api/funcids'
import CommentInput from '@/components/comment/CommentInput.vue'
import CommentThread from '@/components/comment/CommentThread.vue'
import { onLoad, onReachBottom, usePage } from '@/platform/screens'
import type { RouteConfig } from '@/platform/screens/types'
import { type Harness, PERSON } from '../harness'
import { comment, OPS, reply, serveClass, type ClassServer } from './classServer'
import { ok, refused, script, sentTo } from '../harness/fakeServer'
import { classSeed, detail, row, seedItem, settle, startTraining } from './fixtures'
import { connectStandIn, signInAt } from '../harness/standIn'
import { account, PASSWORD } from '../server/fixtures'
import type { WareCommentRow } from '../../server/areas/training/types.ts'

/**
 * Tests that destructure `h` from an opener shadow this variable with the same harness. The
 * openers still have to assign the outer one, because the hook below sees nothing else and the app
 * would stay mounted into the next test.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())

/** A screen that shows the thread of one record of the kind its query names. */
const threadHost = defineComponent({
  name: 'ThreadHost',
  setup() {
    const name = usePage().query.params.entity as CommentEntityName
    const config = COMMENT_ENTITIES[name]
    // The record is handed over as a getter. Its id `E1` comes back in the first request under the
    // field that `config.key` names, which is how the paging test knows that the right record was
    // asked for.
    const thread = useCommentThread(config, () => ({ id: 'E1', title: '标题' }))
    // The thread does not load by itself here: the host wires both screen events, the first page
    // on load and later pages on reaching the bottom. Without these two lines the paging cases
    // would see no request.
    onLoad(() => thread.getCommentList('reflush'))
    onReachBottom(() => thread.loadNextPage())
    return () => render('div', [render(CommentThread, { thread }), render(CommentInput, { thread })])
  },
})
const HOST: RouteConfig = {
  path: 'pages/test/thread',
  style: { title: '', customBar: false, enablePullDownRefresh: false, titleBarBackground: '#FFFFFF', titleTextColor: 'black', buttons: [] },
  load: async () => threadHost,
}

/** The detail operation that answers each kind's thread. */
const TREE: Record<CommentEntityName, string> = {
  courseware: QUERY_COURSEWARE_INFO,
  story: QUERY_STORYINFO,
  topic: QUERY_TOPIC_INFO,
  help: QUERY_ASSISTANCE_INFO,
}

const footer = (h: Harness) => h.screen().querySelector('.load-more')?.getAttribute('data-status')
const shownComments = (h: Harness) => h.screen().querySelectorAll('.comment').length

describe('paging and footer by kind of record', () => {
  // `first` is the footer after the first page, and a row without `next` must send no second
  // request. Ten stories are a full page, so the footer says "more"; offset 10 then brings
  // nothing, the rows stay at 10 and the footer turns to "nomore". Help with 10 comments knows at
  // once that it is complete. Courseware differs again: one comment gives "more", yet reaching the
  // bottom asks nothing.
  it.each<{ entity: CommentEntityName; total: number; first: string; next?: { asked: string; rows: number; footer: string } }>([
    { entity: 'story', total: 10, first: 'more', next: { asked: '10', rows: 10, footer: 'nomore' } },
    { entity: 'topic', total: 10, first: 'more', next: { asked: '10', rows: 10, footer: 'nomore' } },
    // complete after the first page: reaching the bottom asks nothing more
    { entity: 'help', total: 10, first: 'nomore' },
    { entity: 'help', total: 11, first: 'more', next: { asked: '10', rows: 11, footer: 'nomore' } },
    { entity: 'courseware', total: 1, first: 'more' },
    { entity: 'courseware', total: 0, first: 'nomore' },
  ])('$entity with $total comments', async ({ entity, total, first, next }) => {
    h = await startTraining({ extraRoutes: [HOST] })
    const config = COMMENT_ENTITIES[entity]
    const all = Array.from({ length: total }, (_, i) => ({ [config.commentId]: `K${i}`, personid: 'P2', personname: '甲', content: `c${i}`, targettype: '0' }))
    const sent = script(h, {
      // `currentpage` is used as a row offset, not as a page number. With 11 comments, "10" cuts
      // rows 10 to 19 and finds only `K10`, so the thread grows from 10 to 11.
      [TREE[entity]]: (data) => ok({ recordsTotal: total, tree: all.slice(Number(data.currentpage), Number(data.currentpage) + 10) }),
    })
    await h.open(HOST.path, { entity })
    expect(sent[0]!.data).toMatchObject({ [config.key]: 'E1', tree: '1', currentpage: '0', pagesize: '10' })
    expect(shownComments(h)).toBe(Math.min(total, 10))
    expect(footer(h)).toBe(first)
    // A missing heading and an empty one count the same here, since `?? ''` turns both into an
    // empty string.
    expect(h.screen().querySelector('.comment-thread__heading')?.textContent ?? '').toBe(entity === 'courseware' ? '' : '相关评论')
    expect(h.text().includes('暂无评论')).toBe(entity === 'courseware' && total === 0)
    h.top().fire('reachBottom')
    await h.flush()
    // One recorded request is the first page alone, so this also proves that the bottom event was
    // ignored.
    if (!next) {
      expect(sent).toHaveLength(1)
      return
    }
    // The footer reads "loading" for a while before the next page shows. The fake clock has to
    // move on a second before the rows and the final footer can be checked.
    expect(footer(h)).toBe('loading')
    await h.advance(1000)
    expect(sent[1]!.data.currentpage).toBe(next.asked)
    expect(shownComments(h)).toBe(next.rows)
    expect(footer(h)).toBe(next.footer)
  })

  it('the topic asks with the system dialog; cancelling posts nothing', async () => {
    h = await startTraining({ extraRoutes: [HOST] })
    // The comment belongs to `PERSON`, the signed-in user, because the delete control appears on
    // own rows only and the tap below needs one.
    const mine = { tcid: 'K1', personid: PERSON, personname: '张三', content: '我的', targettype: '0' }
    const sent = script(h, { [TREE.topic]: () => ok({ recordsTotal: 1, tree: [mine] }) })
    await h.open(HOST.path, { entity: 'topic' })
    await h.tap('.comment__delete')
    expect(h.modal()).toMatchObject({ title: '', content: '是否确认删除' })
    await h.cancelModal()
    expect(sentTo(sent, DELETE_TOPIC_COMMENT)).toEqual([])
  })
})

/**
 * The app is signed in before `serveClass` takes over the answers, so `sent` starts with the
 * requests of the detail screen. `islock` goes into the signed-in user; "1" makes the locked
 * account.
 */
async function openDiscussion(server: ClassServer, islock = '0') {
  h = await startTraining({ islock })
  const sent = serveClass(h, server)
  await h.open('pages/train/trainDetail', detail({ typeid: 'T1', pageType: '1' }))
  return { h, sent }
}

/** A comment of the stand-in on item A: a top-level one by P200 (王芳) unless the fields say otherwise. */
function storedComment(ccid: string, fields: Partial<WareCommentRow> = {}): WareCommentRow {
  // A top-level comment names the item itself in both `parentid` and `targerid`. A reply overrides
  // these with `targettype` "1", the comment it hangs under and the row it answers.
  return {
    ccid, cwid: 'A', personid: 'P200', personname: '王芳', content: `评论${ccid}`, modifydate: '20240306 10:12:00',
    targettype: '0', parentid: 'A', targerid: 'A', targetpersonname: '课件A', state: '1', ...fields,
  }
}

/** The class detail opened on its discussion against the stand-in, item A holding the given comments, signed in as PERSON. */
async function discussOnStandIn(comments: WareCommentRow[]) {
  h = await startTraining()
  const standIn = await connectStandIn(h.http, {
    seed: { accounts: [account({ PERSONID: PERSON, USERID: 'u1', CHNNAME: '张三' })], training: classSeed([seedItem('A', { cwname: '课件A' })], { comments }) },
  })
  await signInAt(h, standIn, 'u1', PASSWORD)
  await h.open('pages/train/trainDetail', detail({ typeid: 'T1', pageType: '1' }))
  // Waits for a first comment row, so `comments` must hold at least one; with an empty list this
  // wait would run out and fail the test.
  await answered(() => expect(h!.screen().querySelector('[data-comment]')).not.toBeNull())
  // Reads the request log afresh at each call, so a check repeated inside `answered` sees requests
  // that arrived since the last try.
  const sent = (funcid: string) => standIn.controls.requests(funcid).map((r) => r.data)
  return { h, standIn, sent }
}

/** Lets the stand-in answer: it answers in real time, the screen on the fake clock. */
const answered = (check: () => void) => vi.waitFor(check)

const FOUR = [reply('R1', 'C1'), reply('R2', 'C1'), reply('R3', 'C1'), reply('R4', 'C1')]

describe('the courseware thread on the class detail', () => {
  // Three replies is the limit without folding. The fourth brings the button while only three are
  // drawn, and one tap shows all four. For three replies the button text is `undefined`, because
  // the optional chain finds no element.
  it.each([
    { replies: 3, shown: 3, button: undefined },
    { replies: 4, shown: 3, button: '点击加载更多评论' },
  ])('$replies replies: $shown shown', async ({ replies, shown, button }) => {
    const { h } = await openDiscussion({ rows: [row('A', { cwformat: 'pd' })], threads: { A: [comment('C1', {}, FOUR.slice(0, replies))] } })
    expect(h.screen().querySelectorAll('.comment-reply')).toHaveLength(shown)
    expect(h.screen().querySelector('.comment__fold')?.textContent?.trim()).toBe(button)
    if (!button) return
    await h.tap('.comment__fold')
    expect(h.screen().querySelectorAll('.comment-reply')).toHaveLength(4)
    expect(h.screen().querySelector('.comment__fold')?.textContent?.trim()).toBe('点击收起更多评论')
  })

  it('a reply to a reply hangs under the same comment, addressed to its author; sending reloads and shows the discussion', async () => {
    const { h, sent } = await discussOnStandIn([
      storedComment('C1', { personname: '王芳' }),
      storedComment('R1', { personname: '李娜', targettype: '1', parentid: 'C1', targerid: 'C1', targetpersonname: '王芳' }),
    ])
    await h.tap('课件目录')
    await h.tap('讨论区')
    // Picks the reply control inside `R1`, not the one of `C1`, so the target is a reply and the
    // placeholder names 李娜.
    await h.tap('.comment-reply .comment__reply')
    expect(h.screen().querySelector<HTMLInputElement>('.comment-input__field')!.placeholder).toBe('回复李娜')
    await h.type('.comment-input__field', '收到')
    // Leaves the discussion before sending. Otherwise the check that the discussion is visible at
    // the end would pass without the send having brought it back.
    await h.tap('简介')
    await h.tap('发送')
    // The two ids part here: `parentid` stays `C1`, which keeps the thread one level deep, while
    // `targerid` and `targetpersonname` point at `R1` and its author.
    await answered(() => expect(sent(SAVE_WARE_COMMENT)).toEqual([
      expect.objectContaining({ cwid: 'A', content: '收到', parentid: 'C1', targettype: '1', targerid: 'R1', targetpersonname: '李娜' }),
    ]))
    await answered(() => expect(h.screen().querySelectorAll('[data-comment="C1"] .comment-reply')).toHaveLength(2))
    expect(h.screen().querySelector<HTMLInputElement>('.comment-input__field')!.value).toBe('')
    expect(h.screen().querySelector('.train-detail__discussion')!.getAttribute('style') ?? '').not.toContain('none')
    expect(sent(QUERY_COURSEWARE_INFO).at(-1)).toMatchObject({ cwid: 'A', tree: '1', currentpage: '0' })
  })

  it('leaving the input keeps the target while it holds text; emptied, the record is the target again', async () => {
    const { h, sent } = await openDiscussion({ rows: [row('A', { cwformat: 'pd', cwname: '课件A' })], threads: { A: [comment('C1')] } })
    // Looks the field up at each call, so that a check after a re-render does not read an element
    // that has been replaced.
    const input = () => h.screen().querySelector<HTMLInputElement>('.comment-input__field')!
    // the input is named, also while it shows no hint
    expect(input().getAttribute('aria-label')).toBe('评论')
    await h.tap('.comment__reply')
    expect(input().getAttribute('aria-label')).toBe('回复王芳')
    await h.type('.comment-input__field', '好')
    // The first blur comes with 好 in the field and must keep 王芳 as the target. The second comes
    // with the field empty and drops her, which shows as an empty placeholder.
    input().dispatchEvent(new Event('blur'))
    expect(input().placeholder).toBe('回复王芳')
    await h.type('.comment-input__field', '')
    input().dispatchEvent(new Event('blur'))
    await h.flush()
    expect(input().placeholder).toBe('')
    await h.tap('发送')
    // With the target reset, both ids are the item's own again, as for a top-level comment. The
    // empty text goes out as it is.
    expect(sentTo(sent, SAVE_WARE_COMMENT)[0]).toMatchObject({ cwid: 'A', parentid: 'A', targettype: '0', targerid: 'A', targetpersonname: '课件A', content: '' })
  })

  it('a refused send shows nothing and keeps the text', async () => {
    const { h } = await openDiscussion({ rows: [row('A', { cwformat: 'pd' })], override: { [OPS.saveComment]: () => refused('x') } })
    await h.type('.comment-input__field', '保留')
    await h.tap('发送')
    expect(h.screen().querySelector<HTMLInputElement>('.comment-input__field')!.value).toBe('保留')
    // The answer was refused with "x", yet no toast of any wording may appear; the text left in
    // the field is the only sign.
    expect(h.feedback.toasts).toEqual([])
  })

  it('a locked account sees the lock toast and nothing is sent', async () => {
    const { h, sent } = await openDiscussion({ rows: [row('A', { cwformat: 'pd' })] }, '1')
    await h.type('.comment-input__field', '你好')
    await h.tap('发送')
    expect(h.feedback.lastToast).toMatchObject({ title: '当前账号处于锁定状态，请联系管理员', icon: 'none' })
    expect(sentTo(sent, SAVE_WARE_COMMENT)).toEqual([])
  })

  it('only own rows can be deleted; the dialog confirms, tells the message and reloads; a refusal tells its own words', async () => {
    const { h, standIn, sent } = await discussOnStandIn([
      storedComment('C1'),
      storedComment('R1', { personid: PERSON, targettype: '1', parentid: 'C1', targerid: 'C1' }),
      storedComment('C2', { personid: PERSON, personname: '张三', modifydate: '20240306 09:00:00' }),
    ])
    // A comment's element contains its replies, so a plain descendant search would count `C1` as
    // deletable because of the button in `R1`. The `:scope >` steps accept only a control of the
    // row itself.
    const deletable = [...h.screen().querySelectorAll('[data-comment]')].filter((el) => el.querySelector(':scope > .comment__delete, :scope > .comment__foot > .comment__delete'))
    expect(deletable.map((el) => el.getAttribute('data-comment'))).toEqual(['R1', 'C2'])
    await h.tap('[data-comment="C2"] .comment__delete')
    expect(h.text()).toContain('确定删除该评论？')
    await h.tap('取消')
    await h.tap('[data-comment="C2"] .comment__delete')
    await h.tap('确定')
    await answered(() => expect(h.feedback.lastToast?.title).toBe('删除成功'))
    // Exactly one request is expected although the delete control was tapped twice, which proves
    // that 取消 sent nothing.
    expect(sent(DELETE_WARE_COMMENT_STATE)).toEqual([expect.objectContaining({ ccid: 'C2' })])
    const dialog = h.screen().querySelector('.comment-thread__dialog')
    // The dialog is still visible when the success message appears and is hidden only once the
    // fake clock runs its due timers. `advance(0)` does that without letting time pass.
    expect(dialog?.getAttribute('style') ?? '').not.toContain('display: none')
    await h.advance(0)
    expect(dialog?.getAttribute('style')).toContain('display: none')

    standIn.controls.refuse(DELETE_WARE_COMMENT_STATE, 'x')
    await h.tap('[data-comment="R1"] .comment__delete')
    await h.tap('确定')
    await answered(() => expect(h.feedback.lastToast?.title).toBe('评论删除失败，请联系管理员'))
  })

  it('comment texts are shown as text', async () => {
    const { h } = await openDiscussion({ rows: [row('A', { cwformat: 'pd' })], threads: { A: [comment('C1', { content: '<img src=x onerror="alert(1)">' })] } })
    // The markup must not become an element, and the next check makes sure that it is not stripped
    // either: the text has to match character for character.
    expect(h.screen().querySelector('.comment img')).toBeNull()
    expect(h.screen().querySelector('.comment__content')!.textContent).toBe('<img src=x onerror="alert(1)">')
  })

  it('the discussion footer shows "more" with at least one comment and "nomore" when empty; empty shows 暂无评论', async () => {
    const { h } = await openDiscussion({ rows: [row('A', { cwformat: 'pd' }), row('B', { cwformat: 'tw' })], threads: { A: [comment('C1')] } })
    expect(h.screen().querySelector('.train-detail__discussion .load-more')?.getAttribute('data-status')).toBe('more')
    await h.tap('课件目录')
    await h.tap('.train-row[data-cwid="B"]')
    // Opening item `B` makes it the one the detail shows on return. It has no thread, so the same
    // footer goes from "more" to "nomore". `settle` is needed because the viewer's first opening
    // loads its module in real time.
    await settle(h, 'pages/train/webviewPdfShow')
    await h.app.screens.navigateBack()
    await h.flush()
    expect(h.screen().querySelector('.train-detail__discussion .load-more')?.getAttribute('data-status')).toBe('nomore')
    expect(h.screen().querySelector('.train-detail__discussion')!.textContent).toContain('暂无评论')
  })
})
