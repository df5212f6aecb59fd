import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { DELETE_TOPIC, QUERY_APP_TOPIC_LIST, QUERY_TOPIC_INFO, QUERY_USER_OPERATION } from '@/api/funcids'
import { config } from '@/config'
import { definePageMethods } from '@/platform/screens'
import type { RouteConfig } from '@/platform/screens/types'
import { type Harness, PERSON, storeOf } from '../harness'
import { ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { connectStandIn, signInAt } from '../harness/standIn'
import { account, PASSWORD } from '../server/fixtures'
import { detail, plainPage, settle, startTraining, testStyle } from '../train/fixtures'
import { pageOf, seedAccessory, seedTopic, topicCommunity } from './fixtures'

/**
 * Holds the harness of the running test for the hook below. Tests that take h from openList or
 * openDetail shadow it with a non-optional one.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())

const LIST = 'pages/topicsList/topicsList'
const DETAIL = 'pages/topicsList/topicsDetail'
const FORM = 'pages/topicsList/publishTopics'
/**
 * Drops one trailing slash from the configured host before joining, so the expected address has a
 * single slash whether or not the host ends in one.
 */
const file = (id: string) => `${config.fileHost.replace(/\/$/, '')}/${id}`

/** A topic row as the list operation answers it: another author's, under the name, published. */
function topicRow(tid: string, fields: Record<string, unknown> = {}) {
  // The overrides are spread last and win over the defaults. The like count of 1200 is above what
  // a card prints in full, which the counter check relies on.
  return { tid, personid: 'P2', anonymity: '0', chnname: '王芳', createdate: '20240601 08:00:00', state: '0', content: `内容${tid}`, url: '', readcount: '', collectcount: '5', likecount: '1200', ...fields }
}
const rowsOf = (n: number, prefix = 'T') => Array.from({ length: n }, (_, i) => topicRow(`${prefix}${i}`))
/**
 * Picks the rows by the type in the request; a type without an entry gets an empty page rather
 * than an error, so a test lists only the tab it cares about.
 */
const byType = (all: Record<string, unknown[]>): Handlers => ({
  [QUERY_APP_TOPIC_LIST]: (data) => ok(pageOf(all[String(data.type)] ?? [], data)),
})

const cards = (h: Harness) => [...h.screen().querySelectorAll<HTMLElement>('.topic-card')]
const footer = (h: Harness) => h.screen().querySelector('.load-more')?.getAttribute('data-status')

/**
 * The order matters: before() runs once the app is up but ahead of the list's first request and
 * render, so state it changes already applies to them. Detail and form are registered as plain
 * pages, because these tests check only that they open and with which query.
 */
async function openList(handlers: Handlers, before: (h: Harness) => void = () => undefined) {
  h = await startTraining({ extraRoutes: [plainPage(DETAIL), plainPage(FORM)] })
  before(h)
  const sent = script(h, handlers)
  await h.open(LIST)
  return { h, sent }
}

describe('topic list', () => {
  // The footer follows the offset asked, not the rows shown. With 15 topics the page at 10 brings
  // the last five and still leaves "more"; only the page at 20 gives "nomore". With 10 topics the
  // page at 10 is already past the end, and the next ask repeats 10 instead of moving to 20.
  it.each([
    { topics: 15, footers: ['more', 'more', 'nomore'], offsets: ['0', '10', '20'], cards: 15 },
    { topics: 10, footers: ['more', 'nomore', 'nomore'], offsets: ['0', '10', '10'], cards: 10 },
    { topics: 0, footers: ['nomore', 'nomore', 'nomore'], offsets: ['0', '0', '0'], cards: 0 },
  ])('$topics topics: footers $footers after the first page and two reach-bottoms', async (c) => {
    const { h, sent } = await openList(byType({ '1': rowsOf(c.topics) }))
    const seen = [footer(h)]
    for (let i = 0; i < 2; i++) {
      h.top().fire('reachBottom')
      // Each reply has to be in before the next reach-bottom; otherwise the footer read here would
      // belong to the previous page.
      await h.flush()
      seen.push(footer(h))
    }
    expect(seen).toEqual(c.footers)
    const asked = sentTo(sent, QUERY_APP_TOPIC_LIST)
    // Compares the complete request, so an additional or missing field fails too; only the value
    // of vvraid is left open.
    expect(asked[0]).toEqual({ currentpage: '0', pagesize: '10', type: '1', vvraid: expect.any(String) })
    expect(asked.map((d) => d.currentpage)).toEqual(c.offsets)
    expect(cards(h)).toHaveLength(c.cards)
  })

  it('asks a page by a tap on the footer, also at "nomore"', async () => {
    const { h, sent } = await openList(byType({ '1': rowsOf(3) }))
    await h.tap('.topics__footer')
    await h.tap('.topics__footer')
    // Three topics fit on the first page, yet the first tap asks at 10. That page is past the end,
    // so the second tap asks 10 again and no row is added twice.
    expect(sentTo(sent, QUERY_APP_TOPIC_LIST).map((d) => d.currentpage)).toEqual(['0', '10', '10'])
    expect(cards(h)).toHaveLength(3)
  })

  it('shows a picture card: avatar, author, date, two-line text, three tiles of five, counters', async () => {
    const { h } = await openList(byType({ '1': [topicRow('T1', { url: 'a|b|c|d|e' })] }))
    const card = cards(h)[0]!
    expect(card.querySelector('.topic-card__author')!.textContent).toBe('王芳')
    expect(card.querySelector('.topic-card__date')!.textContent).toBe('2024年06月01日 08:00:00')
    expect(card.querySelector<HTMLImageElement>('.topic-card__avatar')!.src).toContain('static/portrait.png')
    expect([...card.querySelectorAll<HTMLImageElement>('.topic-card__tile')].map((t) => t.src)).toEqual(['a', 'b', 'c'].map(file))
    // Counters above the limit are capped: 1200 likes print as "999+", while 5 prints as it is.
    expect([...card.querySelectorAll('.topic-card__counter')].map((c) => c.textContent)).toEqual(['0', '5', '999+'])
    // the second tile: the viewer over all five at the second, and nothing else
    card.querySelectorAll<HTMLElement>('.topic-card__tile')[1]!.click()
    await h.flush()
    // The card has tiles for three of the five pictures, but the viewer receives all five
    // addresses. Its index counts from zero, so the second tile gives 1.
    expect(h.pictures.previews).toEqual([{ urls: ['a', 'b', 'c', 'd', 'e'].map(file), current: 1 }])
    expect(h.stackRoutes().at(-1)).toBe(LIST)
    // the rest of the card opens the detail once
    card.querySelector<HTMLElement>('.topic-card__content')!.click()
    // The second click comes without waiting for the first navigation, as a double tap would. The
    // stack must still hold a single detail screen.
    card.querySelector<HTMLElement>('.topic-card__content')!.click()
    await settle(h, DETAIL)
    expect(h.stackRoutes().filter((r) => r === DETAIL)).toHaveLength(1)
    expect(h.top().query.detailData).toEqual({ id: 'T1', source: 'topics' })
  })

  // The icon needs both conditions: the row belongs to the signed-in person and its state is "0".
  // The last case has neither an author in the row nor a signed-in person, so merely comparing the
  // two ids would wrongly find them equal.
  it.each([
    { name: 'an own topic in "0"', fields: { personid: PERSON, state: '0' }, signedIn: true, icon: true },
    { name: 'an own topic in "1"', fields: { personid: PERSON, state: '1' }, signedIn: true, icon: false },
    { name: 'another\'s topic in "0"', fields: { personid: 'P2', state: '0' }, signedIn: true, icon: false },
    { name: 'another\'s anonymous topic without its author', fields: { personid: '', chnname: '', anonymity: '1' }, signedIn: false, icon: false },
  ])('$name: delete icon $icon', async ({ fields, signedIn, icon }) => {
    const { h } = await openList(byType({ '1': [topicRow('T1', fields)] }), (h) => {
      // Has to happen before the list opens, since the card decides on its icon from the person id
      // in the store.
      if (!signedIn) storeOf(h).setPersonId('')
    })
    expect(!!cards(h)[0]!.querySelector('.topic-card__delete')).toBe(icon)
  })

  it('shows "匿名用户" for an anonymous topic, whatever name it carries', async () => {
    // Both rows carry the name, T2 through the defaults of topicRow, so the check on the whole
    // screen text proves the name is withheld and not just absent from the data.
    const { h } = await openList(byType({ '1': [topicRow('T1', { anonymity: '1', chnname: '王芳' }), topicRow('T2', { anonymity: '' })] }))
    expect(cards(h).map((c) => c.querySelector('.topic-card__author')!.textContent)).toEqual(['匿名用户', '匿名用户'])
    expect(h.text()).not.toContain('王芳')
  })

  it('a tab switch empties the list at once and loads the videos; the plus then opens the form for videos', async () => {
    // Does nothing until the video request arrives; the handler then replaces it with the function
    // that answers that request.
    let release = () => undefined as void
    const { h, sent } = await openList({
      // Topics are answered at once, videos only on release(). The pause makes the emptied list
      // observable: with an immediate reply, zero cards could not be told from a direct swap of
      // three cards for two.
      [QUERY_APP_TOPIC_LIST]: (data) =>
        data.type === '1' ? ok(pageOf(rowsOf(3), data)) : new Promise((resolve) => (release = () => resolve(ok(pageOf(rowsOf(2, 'V'), data))))),
    })
    expect(cards(h)).toHaveLength(3)
    await h.tap('视频')
    expect(cards(h)).toHaveLength(0)
    release()
    await h.flush()
    expect(cards(h)).toHaveLength(2)
    // The new tab starts again at offset 0 instead of carrying on from the paging of the tab it
    // left.
    expect(sentTo(sent, QUERY_APP_TOPIC_LIST).map((d) => [d.type, d.currentpage])).toEqual([['1', '0'], ['2', '0']])
    await h.tap('.topics__add')
    await settle(h, FORM)
    expect(h.top().query.detailData).toEqual({ type: '2' })
  })

  it('video cards: a player per card loaded at second 1, none without an attachment; the player and the avatar open nothing', async () => {
    // V1 has two attachments separated by "|", and only the first gets a player. The first tab has
    // no rows here, so the cards appear after the switch.
    const { h } = await openList(byType({ '2': [topicRow('V1', { url: 'v.webm|w.webm' }), topicRow('V2', { url: '' })] }))
    await h.tap('视频')
    const [withVideo, without] = cards(h)
    expect(withVideo!.querySelectorAll('.video-player')).toHaveLength(1)
    expect(without!.querySelector('.video-player')).toBeNull()
    const players = [...h.video.players.values()]
    // Comparing the call lists of all players shows both that V2 created none and that V1 has only
    // been loaded, not started.
    expect(players.map((p) => p.calls)).toEqual([[`load ${file('v.webm')} @1`]])
    withVideo!.querySelector<HTMLElement>('.video-player')!.click()
    withVideo!.querySelector<HTMLElement>('.topic-card__avatar')!.click()
    // the centre button plays, and goes while the video plays
    withVideo!.querySelector<HTMLElement>('.topic-video__play')!.click()
    await h.flush()
    expect(players[0]!.calls.at(-1)).toBe('play')
    expect(withVideo!.querySelector('.topic-video__play')).toBeNull()
    // Checked after three clicks inside the card, so it covers the player, the avatar and the play
    // button together. The click on the counters afterwards shows that the card itself does still
    // navigate.
    expect(h.stackRoutes().at(-1)).toBe(LIST)
    withVideo!.querySelector<HTMLElement>('.topic-card__counters')!.click()
    await settle(h, DETAIL)
  })

  it('withdraws an own topic after the confirm: "删除成功" and a reload 1000 ms later; a cancel sends nothing; a refusal toasts', async () => {
    // Read by the handler on every request, so one scripted server can first accept a withdrawal
    // and later refuse it.
    let refuse = false
    const { h, sent } = await openList({
      ...byType({ '1': [topicRow('T1', { personid: PERSON })] }),
      [DELETE_TOPIC]: () => (refuse ? refused('不能删除') : ok(undefined, '删除成功')),
    })
    await h.tap('.topic-card__delete')
    expect(h.modal()).toMatchObject({ title: '', content: '是否确认删除' })
    expect(h.stackRoutes().at(-1)).toBe(LIST)
    await h.cancelModal()
    expect(sentTo(sent, DELETE_TOPIC)).toEqual([])

    await h.tap('.topic-card__delete')
    await h.confirmModal()
    expect(sentTo(sent, DELETE_TOPIC)).toEqual([{ tid: 'T1', reason: '内容有误', vvraid: expect.any(String) }])
    expect(h.feedback.lastToast).toMatchObject({ title: '删除成功', icon: 'none' })
    // 999 ms and then 1 ms pin the delay exactly: a reload that came early would fail the first
    // count, a late one the second.
    await h.advance(999)
    expect(sentTo(sent, QUERY_APP_TOPIC_LIST)).toHaveLength(1)
    await h.advance(1)
    expect(sentTo(sent, QUERY_APP_TOPIC_LIST)).toHaveLength(2)

    refuse = true
    // The scripted rows never change, so the reload brought T1 back and its delete icon can be
    // tapped again.
    await h.tap('.topic-card__delete')
    await h.confirmModal()
    // The toast shows the app's general text, not the reason the server sent with its refusal.
    expect(h.feedback.lastToast?.title).toBe('服务器开小差了~请稍后再试')
    // Lets the full reload delay pass, so the unchanged count of 2 means that a refusal schedules
    // no reload.
    await h.advance(1000)
    expect(sentTo(sent, QUERY_APP_TOPIC_LIST)).toHaveLength(2)
  })

  it('a refused page toasts and keeps the list; pull-down reloads from the first row and stops 1000 ms later', async () => {
    let refuse = false
    const { h, sent } = await openList({ [QUERY_APP_TOPIC_LIST]: (data) => (refuse ? refused('x') : ok(pageOf(rowsOf(12), data))) })
    // Switched on only after the first page has loaded, so there are ten cards that the refused
    // second page could lose.
    refuse = true
    h.top().fire('reachBottom')
    await h.flush()
    expect(h.feedback.lastToast).toMatchObject({ title: '服务器开小差了~请稍后再试', icon: 'none' })
    expect(cards(h)).toHaveLength(10)
    refuse = false
    // Set to true before the event, so that the later false can only come from the list ending the
    // refresh.
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect(sentTo(sent, QUERY_APP_TOPIC_LIST).map((d) => d.currentpage)).toEqual(['0', '10', '0'])
    await h.advance(999)
    expect(h.top().state.refreshing).toBe(true)
    await h.advance(1)
    expect(h.top().state.refreshing).toBe(false)
  })
})

// ---- detail ----------------------------------------------------------------

const topic = (fields: Record<string, unknown> = {}) => ({ tid: 'T1', title: '话题标题', content: '第一行\n<b>第二行</b>', createdate: '20240601 08:00:00', type: '1', anonymity: '0', ...fields })

function topicServer(record = topic(), attachments: string[] = [], author: Record<string, unknown> = { chnname: '王芳' }): Handlers {
  return {
    // One operation serves two requests: with tree "1" it answers an empty comment page, otherwise
    // the record with its attachments and author. The attachments are numbered from 1 in the order
    // given.
    [QUERY_TOPIC_INFO]: (data) =>
      data.tree === '1'
        ? ok({ recordsTotal: 0, tree: [] })
        : ok({ Topictbl: record, TopicaccessorytblList: attachments.map((url, i) => ({ url, orderno: i + 1 })), Unitpersontbl: author }),
    [QUERY_USER_OPERATION]: () => ok({ like: '', collect: '' }),
  }
}

/** A screen below the detail that offers the given methods and records their calls. */
function below(path: string, methods: string[], calls: string[]): RouteConfig {
  const component = defineComponent({
    name: 'Below',
    setup() {
      // Joins the method name and its arguments with ":", so a call getTopicsData('reflush') is
      // recorded as "getTopicsData:reflush" and a call without arguments as the bare name.
      definePageMethods(Object.fromEntries(methods.map((m) => [m, (...args: unknown[]) => void calls.push([m, ...args].join(':'))])))
      return () => render('div', 'below')
    },
  })
  return { path, style: testStyle(), load: async () => component }
}

/**
 * Opens the real detail screen, unlike openList, which replaces it with a plain page. The server
 * is scripted before the screen opens because the screen asks for its record while opening.
 */
async function openDetail(handlers: Handlers, opened: Record<string, unknown> = { id: 'T1', source: 'topics' }, extraRoutes: RouteConfig[] = []) {
  h = await startTraining({ extraRoutes })
  const sent = script(h, handlers)
  await h.open(DETAIL, detail(opened))
  return { h, sent }
}

describe('topic detail', () => {
  it('shows the author, the date, the text as text, and five pictures in rows of three; the fourth opens the viewer there', async () => {
    const { h, sent } = await openDetail(topicServer(topic(), ['a', 'b', 'c', 'd', 'e']))
    expect(sentTo(sent, QUERY_TOPIC_INFO)[0]).toMatchObject({ tid: 'T1' })
    expect(h.text()).toContain('发布人：王芳')
    expect(h.text()).toContain('发布时间：2024年06月01日 08:00:00')
    expect(h.text()).not.toContain('话题标题')
    const field = h.screen().querySelector<HTMLTextAreaElement>('.topic-detail__content textarea')!
    expect(field.value).toBe('第一行\n<b>第二行</b>')
    expect(field.readOnly).toBe(true)
    // Together with the field value above, this proves that tags typed by an author stay visible
    // characters and never become elements.
    expect(h.screen().querySelector('.topic-detail b')).toBeNull()
    const cells = [...h.screen().querySelectorAll<HTMLImageElement>('.topic-detail__picture')]
    expect(cells.map((c) => c.src)).toEqual(['a', 'b', 'c', 'd', 'e'].map(file))
    cells[3]!.click()
    expect(h.pictures.previews).toEqual([{ urls: ['a', 'b', 'c', 'd', 'e'].map(file), current: 3 }])
    expect(h.video.players.size).toBe(0)
  })

  // The type alone decides what happens to the attachments: "2" plays the first file and ignores
  // the rest, "3" shows nothing even though a file is there.
  it.each([
    { name: 'a video topic with several attachments: one player for the first', record: topic({ type: '2' }), files: ['v1', 'v2'], players: 1 },
    { name: 'a video topic without attachments: none', record: topic({ type: '2' }), files: [], players: 0 },
    { name: 'another type: no attachments', record: topic({ type: '3' }), files: ['a'], players: 0 },
  ])('$name', async ({ record, files, players }) => {
    const { h } = await openDetail(topicServer(record, files))
    expect(h.screen().querySelectorAll('.video-player')).toHaveLength(players)
    expect(h.screen().querySelectorAll('.topic-detail__picture')).toHaveLength(0)
    // The detail loads the video at second 0, whereas the cards of the list load it at second 1.
    if (players) expect(h.video.last!.calls).toEqual([`load ${file('v1')} @0`])
  })

  it.each([
    { anonymity: '1', shown: '发布人：匿名用户' },
    { anonymity: '0', shown: '发布人：王芳' },
  ])('anonymity "$anonymity" shows "$shown"', async ({ anonymity, shown }) => {
    // For the anonymous case the reply has no author name at all, so the text shown has to come
    // from the flag.
    const { h } = await openDetail(topicServer(topic({ anonymity }), [], anonymity === '1' ? {} : { chnname: '王芳' }))
    expect(h.text()).toContain(shown)
  })

  // The screen below offers both methods, and the recorded calls are compared exactly, so calling
  // the wrong one or both would fail.
  it.each([
    { source: 'myTopics', calls: ['reflushList'] },
    { source: 'topics', calls: ['getTopicsData:reflush'] },
  ])('closing when opened from "$source" calls $calls below', async ({ source, calls }) => {
    const seen: string[] = []
    h = await startTraining({ extraRoutes: [below('pages/t/below', ['reflushList', 'getTopicsData'], seen)] })
    script(h, topicServer())
    // Must be opened first, so that it lies directly under the detail and is the one returned to.
    await h.open('pages/t/below')
    await h.open(DETAIL, detail({ id: 'T1', source }))
    await h.flush()
    await h.app.screens.navigateBack()
    await h.flush()
    expect(seen).toEqual(calls)
  })
})

// ---- on the stand-in -------------------------------------------------------

describe('topics on the stand-in', () => {
  it('another user sees an anonymous topic as "匿名用户" in the list and the detail, and neither reply names its author', async () => {
    // Runs on real timers, so the steps below wait with waitFor instead of advancing a clock.
    h = await startTraining({ fakeTimers: false })
    const standIn = await connectStandIn(h.http, {
      seed: {
        accounts: [account({ PERSONID: 'A1', USERID: 'author', CHNNAME: '甲某' }), account({ PERSONID: 'B2', USERID: 'reader', CHNNAME: '乙某' })],
        community: topicCommunity([seedTopic('T1', { anonymity: '1' }), seedTopic('T2', { personid: 'B2', createdate: '20240501 08:00:00' })], [seedAccessory('T1', 'pic', 1)]),
      },
    })
    await signInAt(h, standIn, 'reader', PASSWORD)
    // every reply the app gets for the topic operations
    const answer = h.http.onPost
    const replies: string[] = []
    h.http.onPost = async (url, body) => {
      const reply = await answer(url, body)
      const { funcid } = body as { funcid: string }
      if (funcid === QUERY_APP_TOPIC_LIST || funcid === QUERY_TOPIC_INFO) replies.push(JSON.stringify(reply))
      return reply
    }
    await h.open(LIST)
    await vi.waitFor(() => expect(cards(h!)).toHaveLength(2))
    expect(cards(h).map((c) => c.querySelector('.topic-card__author')!.textContent)).toEqual(['匿名用户', '乙某'])
    // only the own topic offers the withdrawal
    expect(cards(h).map((c) => !!c.querySelector('.topic-card__delete'))).toEqual([false, true])
    cards(h)[0]!.querySelector<HTMLElement>('.topic-card__content')!.click()
    await settle(h, DETAIL)
    await vi.waitFor(() => expect(h!.text()).toContain('发布人：匿名用户'))
    // the list, the record and its comment page
    expect(replies.length).toBeGreaterThanOrEqual(3)
    for (const reply of replies) expect(reply).not.toMatch(/A1|甲某|\\u7532/)
  })
})
