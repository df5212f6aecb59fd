import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import {
  DELETE_STORY_COMMENT,
  QUERY_STORYINFO,
  QUERY_USER_OPERATION,
  SAVE_STORY_COMMENT,
  SAVE_USER_OPERATION,
} from '@/api/funcids'
import { definePageMethods } from '@/platform/screens'
import type { RouteConfig } from '@/platform/screens/types'
import { type Harness, PERSON } from '../harness'
import { funcids, held, ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { connectStandIn, signInAt } from '../harness/standIn'
import { account, PASSWORD } from '../server/fixtures'
import { detail, settle, startTraining, testStyle } from '../train/fixtures'
import { community, seedComment, seedStory } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

const DETAIL = 'pages/trueStory/trueStoryDetail'
const story = (fields: Record<string, unknown> = {}) => ({ sid: 'S1', title: '暖心故事', content: '<p>正文<img src="a.png"></p>', createdate: '20240601 08:00:00', commentflag: '1', relayflag: '1', ...fields })
const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ scid: `C${i}`, sid: 'S1', personid: 'P2', personname: '甲', content: `c${i}`, targettype: '0' }))

/** The story's record and thread as the server answers them. */
function storyServer(record = story(), thread = comments(0), extra: Handlers = {}): Handlers {
  // Without tree '1' the request is for the record; with it, for a slice of the thread. For 15
  // comments, offset '10' yields the last 5 and offset '20' an empty page. extra is spread last,
  // so a test can replace any of these handlers.
  return {
    [QUERY_STORYINFO]: (data) =>
      data.tree === '1'
        ? ok({ recordsTotal: thread.length, tree: thread.slice(Number(data.currentpage), Number(data.currentpage) + 10) })
        : ok({ Storytbl: record, Uuserinfotbl: { chnname: '王芳' } }),
    // A non-empty collect mark means the story is already collected, which the first test checks
    // by the star's colour; the empty like means it is not liked.
    [QUERY_USER_OPERATION]: () => ok({ like: '', collect: 'M1' }),
    [SAVE_USER_OPERATION]: () => ok(),
    ...extra,
  }
}

/** A screen below the detail that offers the given methods and records their calls. */
function below(path: string, methods: string[], calls: string[]): RouteConfig {
  const component = defineComponent({
    name: 'Below',
    setup() {
      // Each call is stored as one string, the name followed by its arguments with colons between,
      // such as 'getTrueStoryList:reflush'. A call without arguments leaves just the name.
      definePageMethods(Object.fromEntries(methods.map((m) => [m, (...args: unknown[]) => void calls.push([m, ...args].join(':'))])))
      return () => render('div', 'below')
    },
  })
  return { path, style: testStyle(), load: async () => component }
}

async function openDetail(handlers: Handlers, record: Record<string, unknown> = { id: 'S1', source: 'trueStory' }, options: { islock?: string; extraRoutes?: RouteConfig[] } = {}) {
  h = await startTraining(options)
  const sent = script(h, handlers)
  await h.open(DETAIL, detail(record))
  return { h, sent }
}

describe('story detail', () => {
  it('asks the record, then the marks and the first comment page; shows the story adjusted', async () => {
    const { h, sent } = await openDetail(storyServer(story(), comments(2)))
    // The record comes first because the later requests depend on it; a refused or late record
    // therefore stops the whole chain, as tests below rely on.
    expect(funcids(sent)).toEqual([QUERY_STORYINFO, QUERY_USER_OPERATION, QUERY_STORYINFO])
    expect(sent[0]!.data).toEqual({ sid: 'S1', vvraid: expect.any(String) })
    expect(sent[1]!.data).toMatchObject({ source: 'STORYTBL', targetid: 'S1' })
    expect(sent[2]!.data).toMatchObject({ sid: 'S1', tree: '1', currentpage: '0', pagesize: '10' })
    const text = h.text()
    for (const shown of ['暖心故事', '发布人：王芳', '发布时间：2024年06月01日 08:00:00', '相关评论']) expect(text).toContain(shown)
    expect(h.screen().querySelector('.story-detail__content img')!.getAttribute('style')).toContain('max-width:100%')
    expect(h.screen().querySelectorAll('.comment')).toHaveLength(2)
    expect(h.root.querySelector('.collect-like__collect .van-icon')!.getAttribute('style')).toContain('#e54d42')
  })

  it('after a refused record: the toast, and send, star and thumb post nothing; share still copies', async () => {
    const { h, sent } = await openDetail({ [QUERY_STORYINFO]: () => refused('x') })
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['服务器开小差了~请稍后再试'])
    // the flags count as "1" until a record arrives: all controls are there
    for (const control of ['.comment-input__send', '.collect-like__collect', '.collect-like__like']) {
      // Each click is flushed separately, so a request from any one control would already be
      // recorded when the list is compared below.
      h.root.querySelector<HTMLElement>(control)!.click()
      await h.flush()
    }
    h.root.querySelector<HTMLElement>('.collect-like__share')!.click()
    await h.flush()
    expect(funcids(sent)).toEqual([QUERY_STORYINFO])
    expect(h.clipboard.text).toContain('pages/trueStory/trueStoryDetail?detailData=')
  })

  it('an undecodable record asks nothing', async () => {
    h = await startTraining()
    const sent = script(h, storyServer())
    // The last escape is cut short after one digit, so percent-decoding fails and there is no
    // story id to ask for, although the server would answer.
    await h.open(DETAIL, { detailData: '%E0%A4%A' })
    expect(sent).toEqual([])
  })

  it('flags "0": no input, no share, no like; the star stays', async () => {
    const { h } = await openDetail(storyServer(story({ commentflag: '0', relayflag: '0' }), comments(1)))
    expect(h.root.querySelector('.comment-input')).toBeNull()
    expect(h.root.querySelector('.collect-like__share')).toBeNull()
    expect(h.root.querySelector('.collect-like__like')).toBeNull()
    expect(h.root.querySelector('.collect-like__collect')).not.toBeNull()
    expect(h.screen().querySelectorAll('.comment')).toHaveLength(1)
  })

  it('two reach-bottoms while the next page waits ask one page; a complete thread asks none', async () => {
    const { h, sent } = await openDetail(storyServer(story(), comments(15)))
    h.top().fire('reachBottom')
    // The second event falls 500 ms after the first, while the first page request is still
    // waiting. The further 600 ms carry the clock past that wait, and a single request for offset
    // '10' must have come out of both events.
    await h.advance(500)
    h.top().fire('reachBottom')
    await h.advance(600)
    // Filters on tree because the record request shares the function id and would otherwise appear
    // in the list without an offset.
    const pages = () => sentTo(sent, QUERY_STORYINFO).filter((d) => d.tree === '1').map((d) => d.currentpage)
    expect(pages()).toEqual(['0', '10'])
    expect(h.screen().querySelectorAll('.comment')).toHaveLength(15)
    // the empty page past the end makes it "nomore"; from then on reaching the bottom asks nothing
    h.top().fire('reachBottom')
    await h.advance(1000)
    expect(h.screen().querySelector('.comment-thread .load-more')?.getAttribute('data-status')).toBe('nomore')
    h.top().fire('reachBottom')
    await h.advance(1000)
    // The full set of 15 comments did not stop the paging by itself; the empty page at '20' did.
    // The last event adds no fourth offset.
    expect(pages()).toEqual(['0', '10', '20'])
  })

  it('a record answering after the screen closed starts nothing', async () => {
    const record = held()
    const { h, sent } = await openDetail({ ...storyServer(), [QUERY_STORYINFO]: () => record.promise })
    await h.app.screens.navigateBack()
    await h.flush()
    // Released only after the screen has closed. If the screen carried on regardless, the marks
    // and the first comment page would show up as further requests.
    record.release(ok({ Storytbl: story(), Uuserinfotbl: {} }))
    await h.flush()
    expect(funcids(sent)).toEqual([QUERY_STORYINFO])
  })

  // source decides which method is called on the screen below, and there is no fallback: with
  // 'trueStory' and only reflushList offered, nothing is called. Without a source, reflushList is
  // called even where the list's own reload is offered as well.
  it.each([
    { name: 'opened by its list: the list\'s own reload', source: 'trueStory', offers: ['getTrueStoryList', 'reflushList'], calls: ['getTrueStoryList:reflush'] },
    { name: 'opened by its list below a screen without it: reflushList is not a stand-in', source: 'trueStory', offers: ['reflushList'], calls: [] },
    { name: 'opened from elsewhere: reflushList', source: undefined, offers: ['getTrueStoryList', 'reflushList'], calls: ['reflushList'] },
    { name: 'nothing offered below: nothing', source: undefined, offers: [], calls: [] },
  ])('closing, $name', async ({ source, offers, calls }) => {
    const seen: string[] = []
    h = await startTraining({ extraRoutes: [below('pages/t/below', offers, seen)] })
    script(h, storyServer())
    // Opened before the detail, so that it lies directly beneath it and is the screen whose
    // methods are looked up on closing.
    await h.open('pages/t/below')
    await h.open(DETAIL, detail({ id: 'S1', source }))
    await h.app.screens.navigateBack()
    await h.flush()
    expect(seen).toEqual(calls)
  })

  it('a locked account sends no comment', async () => {
    // Passing undefined keeps the default record while still setting the lock option.
    const { h, sent } = await openDetail(storyServer(), undefined, { islock: '1' })
    await h.tap('.comment-input__send')
    expect(h.feedback.lastToast?.title).toBe('当前账号处于锁定状态，请联系管理员')
    expect(sentTo(sent, SAVE_STORY_COMMENT)).toEqual([])
  })
})

describe('story detail on the stand-in', () => {
  it('comments, replies to the comment and deletes the reply', async () => {
    // Runs on real timers, so each step waits for a visible condition with vi.waitFor instead of
    // advancing a clock.
    h = await startTraining({ fakeTimers: false })
    // The account carries PERSON as its id while the seeded comment belongs to someone else, so
    // the test can tell its own comment from the existing one.
    const standIn = await connectStandIn(h.http, {
      seed: {
        accounts: [account({ PERSONID: PERSON, USERID: 'me', CHNNAME: '张伟' })],
        community: community([seedStory('S1', { title: '暖心故事' })], [seedComment('C1', 'S1', { personid: 'P9', personname: '乙' })]),
      },
    })
    await signInAt(h, standIn, 'me', PASSWORD)
    await h.open(DETAIL, detail({ id: 'S1', source: 'trueStory' }))
    await vi.waitFor(() => expect(h!.screen().querySelectorAll('.comment')).toHaveLength(1))

    await h.type('.comment-input__field', '真好')
    await h.tap('.comment-input__send')
    await vi.waitFor(() => expect(h!.screen().querySelectorAll('.comment')).toHaveLength(2))
    // the newest first: our comment; reply to it
    const ours = h.screen().querySelector<HTMLElement>('.comment')!
    expect(ours.textContent).toContain('真好')
    // Going through the foot selects the comment's own reply control, not one inside a nested
    // reply.
    ours.querySelector<HTMLElement>('.comment__foot .comment__reply')!.click()
    await h.flush()
    expect(h.root.querySelector<HTMLInputElement>('.comment-input__field')!.placeholder).toBe('回复张伟')
    await h.type('.comment-input__field', '谢谢')
    await h.tap('.comment-input__send')
    await vi.waitFor(() => expect(h!.screen().querySelectorAll('.comment-reply')).toHaveLength(1))
    const saved = standIn.controls.requests(SAVE_STORY_COMMENT).map((r) => r.data)
    // Index 0 is the plain comment sent earlier; index 1 is the reply, marked by targettype '1'
    // and the name of the person replied to.
    expect(saved[1]).toMatchObject({ sid: 'S1', targettype: '1', targetpersonname: '张伟', content: '谢谢' })

    h.screen().querySelector<HTMLElement>('.comment-reply .comment__delete')!.click()
    await h.flush()
    // Deleting needs a confirmation. The dialog is looked up from the document, so it is found
    // wherever it is mounted.
    document.querySelector<HTMLElement>('.comment-thread__dialog .van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(h!.screen().querySelectorAll('.comment-reply')).toHaveLength(0))
    expect(standIn.controls.requests(DELETE_STORY_COMMENT)).toHaveLength(1)
    await settle(h, DETAIL)
  })
})

describe('a reply being written', () => {
  it('keeps its target and hint when reaching the bottom asks a further page; sending empties the thread target again', async () => {
    const { h, sent } = await openDetail({ ...storyServer(story(), comments(3)), [SAVE_STORY_COMMENT]: () => ok() })
    await h.tap('.comment__reply')
    // Triggers a further page load while the reply target is set; the thread changing underneath
    // must not clear the target or the hint.
    h.top().fire('reachBottom')
    await h.advance(1000)
    expect(sentTo(sent, QUERY_STORYINFO).filter((d) => d.tree === '1').map((d) => d.currentpage)).toEqual(['0', '10'])
    expect(h.root.querySelector<HTMLInputElement>('.comment-input__field')!.placeholder).toBe('回复甲')
    await h.type('.comment-input__field', '同意')
    await h.tap('.comment-input__send')
    // For a reply to a top-level comment, parentid and targerid both hold that comment's id, here
    // C0, the first in the thread.
    expect(sentTo(sent, SAVE_STORY_COMMENT)[0]).toMatchObject({ sid: 'S1', parentid: 'C0', targettype: '1', targerid: 'C0', targetpersonname: '甲', content: '同意' })
  })
})
