import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import {
  QUERY_APP_ASSISTANCE_LIST,
  QUERY_ASSISTANCE_INFO,
  QUERY_USER_OPERATION,
  SAVE_ASSISTANCE_COMMENT,
  SAVE_USER_OPERATION,
} from '@/api/funcids'
import { definePageMethods } from '@/platform/screens'
import type { RouteConfig } from '@/platform/screens/types'
import { type Harness, PERSON } from '../harness'
import { funcids, held, ok, script, sentTo, type Handlers } from '../harness/fakeServer'
import { connectStandIn, signInAt } from '../harness/standIn'
import { account, PASSWORD } from '../server/fixtures'
import { detail, plainPage, settle, startTraining, testStyle } from '../train/fixtures'
import { assistanceCommunity, seedAssistance, seedAssistanceComment } from './assistanceFixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

const DETAIL = 'pages/loveHelp/loveStoryDetail'
const REPORT = 'pages/loveHelp/submitloveHelp'
const record = (fields: Record<string, unknown> = {}) => ({
  aid: 'A1', title: '轮椅陪同', content: '<p>正文<img src="a.png"></p>', adate: '20240601 08:30:00', type: '1', aplace: '01',
  commentflag: '1', relayflag: '1', ...fields,
})
const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ acid: `C${i}`, aid: 'A1', personid: 'P2', personname: '甲', content: `c${i}`, targettype: '0', parentid: 'A1', targerid: 'A1' }))

/**
 * A request with `tree` "1" gets up to 10 comments from the row offset in `currentpage`; other
 * requests for this operation get the record and its author. With 12 comments, offset "0" yields
 * C0 to C9. `extra` is spread last, so a test's handler replaces the default for the same
 * operation.
 */
function helpServer(shown = record(), thread = comments(0), extra: Handlers = {}): Handlers {
  return {
    [QUERY_ASSISTANCE_INFO]: (data) =>
      data.tree === '1'
        ? ok({ recordsTotal: thread.length, tree: thread.slice(Number(data.currentpage), Number(data.currentpage) + 10) })
        : ok({ Assistancetbl: shown, Unitpersontbl: { chnname: '王芳' } }),
    [QUERY_USER_OPERATION]: () => ok({ like: '', collect: '' }),
    [SAVE_USER_OPERATION]: () => ok(),
    ...extra,
  }
}

/**
 * Builds a screen whose named methods log their calls as name and arguments joined by colons:
 * `getServicePers('reflush')` becomes "getServicePers:reflush", a call without arguments just the
 * name. `void` drops the number `push` returns, so callers get undefined.
 */
function below(path: string, methods: string[], calls: string[]): RouteConfig {
  const component = defineComponent({
    name: 'Below',
    setup() {
      definePageMethods(Object.fromEntries(methods.map((m) => [m, (...args: unknown[]) => void calls.push([m, ...args].join(':'))])))
      return () => render('div', 'below')
    },
  })
  return { path, style: testStyle(), load: async () => component }
}

async function openDetail(handlers: Handlers, opened: Record<string, unknown> = { id: 'A1', source: 'loveHelp' }) {
  h = await startTraining({ extraRoutes: [plainPage(REPORT)] })
  const sent = script(h, handlers)
  await h.open(DETAIL, detail(opened))
  return { h, sent }
}
const threadFooter = (h: Harness) => h.screen().querySelector('.comment-thread .load-more')?.getAttribute('data-status')
/**
 * Leaves the record request out by its missing `tree`, so the result is the list of offsets asked
 * for, as strings.
 */
const pages = (sent: ReturnType<typeof script>) => sentTo(sent, QUERY_ASSISTANCE_INFO).filter((d) => d.tree === '1').map((d) => d.currentpage)

describe('help-record detail', () => {
  it('asks the record by aid, then the marks and the first comment page; shows its rows and the adjusted content', async () => {
    const { h, sent } = await openDetail(helpServer(record(), comments(3)))
    // The same id comes first and last: the record, then its comment page. The index-based checks
    // below rely on this order.
    expect(funcids(sent)).toEqual([QUERY_ASSISTANCE_INFO, QUERY_USER_OPERATION, QUERY_ASSISTANCE_INFO])
    expect(sent[0]!.data).toEqual({ aid: 'A1', vvraid: expect.any(String) })
    expect(sent[1]!.data).toMatchObject({ source: 'ASSISTANCETBL', targetid: 'A1' })
    const text = h.text()
    for (const shown of ['轮椅陪同', '发布人：王芳', '帮扶时间：2024年06月01日 08:30:00', '帮扶类型:服务表现', '上报贴心帮扶', '相关评论']) expect(text).toContain(shown)
    // An input's value is not part of the text content, so the place is read apart from the loop.
    // It shows the stored code "01" unchanged.
    const place = h.screen().querySelector<HTMLInputElement>('.help-detail__place-input')!
    expect(place.value).toBe('01')
    expect(place.readOnly).toBe(true)
    expect(h.screen().querySelector('.help-detail__content img')!.getAttribute('style')).toContain('max-width:100%')
    // three comments: "nomore" with the first page
    expect(h.screen().querySelectorAll('.comment')).toHaveLength(3)
    expect(threadFooter(h)).toBe('nomore')
  })

  it('hides the input, share and like until the record arrives; the star shows from the start', async () => {
    const slow = held()
    // This handler replaces the comment-page answer as well, so both requests share one reply and
    // the test looks at the controls, not at the thread.
    const { h } = await openDetail({ ...helpServer(), [QUERY_ASSISTANCE_INFO]: () => slow.promise })
    const shown = (selector: string) => !!h.root.querySelector(selector)
    expect([shown('.comment-input__send'), shown('.collect-like__share'), shown('.collect-like__like'), shown('.collect-like__collect')]).toEqual([false, false, false, true])
    slow.release(ok({ Assistancetbl: record(), Unitpersontbl: { chnname: '王芳' } }))
    await h.flush()
    expect([shown('.comment-input__send'), shown('.collect-like__share'), shown('.collect-like__like')]).toEqual([true, true, true])
  })

  // The "01" case pins a string comparison: as a number it would equal 1 and show the other kind.
  it.each([
    { type: '1', kind: '服务表现' },
    { type: '0', kind: '爱心帮助' },
    { type: '01', kind: '爱心帮助' },
  ])('type "$type" shows "$kind"', async ({ type, kind }) => {
    const { h } = await openDetail(helpServer(record({ type })))
    expect(h.text()).toContain(`帮扶类型:${kind}`)
  })

  // A date in the stored "yyyyMMdd HH:mm:ss" form is rewritten; one in another form is shown as it
  // came.
  it.each([
    { adate: '20240601 08:30:00', shown: '2024年06月01日 08:30:00' },
    { adate: '2024-06-01 08:30', shown: '2024-06-01 08:30' },
  ])('help time "$adate" shows "$shown"', async ({ adate, shown }) => {
    const { h } = await openDetail(helpServer(record({ adate })))
    expect(h.screen().querySelector('.help-detail')!.textContent).toContain(`帮扶时间：${shown}`)
  })

  it('pull-down after a reply tap reloads the comments from 0, not the record, resets the target and stops 1000 ms later', async () => {
    // Twelve comments exceed one page of 10, so a reload that went on to the next page would ask
    // for "10" instead of "0".
    const { h, sent } = await openDetail({ ...helpServer(record(), comments(12)), [SAVE_ASSISTANCE_COMMENT]: () => ok() })
    await h.tap('.comment__reply')
    expect(h.root.querySelector<HTMLInputElement>('.comment-input__field')!.placeholder).toBe('回复甲')
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect(pages(sent)).toEqual(['0', '0'])
    expect(sentTo(sent, QUERY_ASSISTANCE_INFO).filter((d) => d.tree !== '1')).toHaveLength(1)
    expect(h.root.querySelector<HTMLInputElement>('.comment-input__field')!.placeholder).toBe('')
    // The reply has arrived by now, yet the indicator keeps turning until the fake clock has moved
    // on 1000 ms.
    expect(h.top().state.refreshing).toBe(true)
    await h.advance(1000)
    expect(h.top().state.refreshing).toBe(false)
    await h.type('.comment-input__field', '好')
    await h.tap('.comment-input__send')
    // Parent and target are the record again and the target name is its title, which shows that
    // the reply to 甲 was dropped.
    expect(sentTo(sent, SAVE_ASSISTANCE_COMMENT)[0]).toMatchObject({ aid: 'A1', parentid: 'A1', targettype: '0', targerid: 'A1', targetpersonname: '轮椅陪同' })
  })

  // The source picks the method: "loveHelp" calls `getServicePers` with "reflush", no source calls
  // `reflushList` without arguments. In the last case the wanted method is not offered, and the
  // other one is not used in its place.
  it.each([
    { name: 'opened by its list: its reload', source: 'loveHelp', offers: ['getServicePers', 'reflushList'], calls: ['getServicePers:reflush'] },
    { name: 'opened from the banner: reflushList', source: undefined, offers: ['getServicePers', 'reflushList'], calls: ['reflushList'] },
    { name: 'nothing offered: nothing', source: 'loveHelp', offers: ['reflushList'], calls: [] },
  ])('closing, $name', async ({ source, offers, calls }) => {
    const seen: string[] = []
    h = await startTraining({ extraRoutes: [below('pages/t/below', offers, seen)] })
    script(h, helpServer())
    await h.open('pages/t/below')
    await h.open(DETAIL, detail({ id: 'A1', source }))
    await h.app.screens.navigateBack()
    await h.flush()
    expect(seen).toEqual(calls)
  })

  it('the link replaces the detail with the report form and makes the list below reload', async () => {
    const seen: string[] = []
    h = await startTraining({ extraRoutes: [below('pages/t/below', ['getServicePers'], seen), plainPage(REPORT)] })
    script(h, helpServer())
    await h.open('pages/t/below')
    await h.open(DETAIL, detail({ id: 'A1', source: 'loveHelp' }))
    await h.tap('上报贴心帮扶')
    await settle(h, REPORT)
    expect(h.stackRoutes()).not.toContain(DETAIL)
    // The report lies directly on the list, so going back from it cannot land on the detail.
    expect(h.stackRoutes().slice(-2)).toEqual(['pages/t/below', REPORT])
    expect(seen).toEqual(['getServicePers:reflush'])
  })
})

describe('help records on the stand-in', () => {
  it('from the all-staff list to another\'s record, a comment on it, and back to a reloaded list', async () => {
    // Runs on real timers; the steps poll with `vi.waitFor` until a reply has reached the screen.
    h = await startTraining({ fakeTimers: false })
    const standIn = await connectStandIn(h.http, {
      seed: {
        accounts: [account({ PERSONID: PERSON, USERID: 'me', CHNNAME: '张伟' }), account({ PERSONID: 'P9', USERID: 'other', CHNNAME: '李娜' })],
        community: assistanceCommunity(
          [seedAssistance('A1', { personid: 'P9', title: '他人的帮扶', createdate: '20240602 08:00:00' }), seedAssistance('A2', { personid: 'P9', title: '第二条' })],
          [seedAssistanceComment('C1', 'A2', { personid: 'P9', personname: '李娜' })],
        ),
      },
    })
    await signInAt(h, standIn, 'me', PASSWORD)
    await h.open('pages/loveHelp/allloveHelp')
    // Two records are seeded but one counts as a `.help-card`. It is A2, the record that C1
    // belongs to, as the later checks on its comments and title show.
    await vi.waitFor(() => expect(h!.screen().querySelectorAll('.help-card')).toHaveLength(1))
    h.screen().querySelector<HTMLElement>('.feed-card__preview')!.click()
    await settle(h, DETAIL)
    await vi.waitFor(() => expect(h!.screen().querySelectorAll('.comment')).toHaveLength(1))
    expect(h.text()).toContain('发布人：李娜')
    await h.type('.comment-input__field', '点赞')
    await h.tap('.comment-input__send')
    await vi.waitFor(() => expect(h!.screen().querySelectorAll('.comment')).toHaveLength(2))
    expect(standIn.state.community.assistanceComments.at(-1)).toMatchObject({ aid: 'A2', personid: PERSON, content: '点赞' })
    // Counted just before going back, so the one extra request can be put down to the closing.
    const listed = standIn.controls.requests(QUERY_APP_ASSISTANCE_LIST).length
    await h.app.screens.navigateBack()
    await vi.waitFor(() => expect(standIn.controls.requests(QUERY_APP_ASSISTANCE_LIST)).toHaveLength(listed + 1))
    expect(h.screen().querySelector('.help-card')!.textContent).toContain('第二条')
  })
})
