// the food-ordering page is an outside page: the web view does not load it here
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { afterEach, describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { globalData } from '@/common/core/globalData'
import { config } from '@/config'
import { appBus } from '@/platform/screens'
import { type Harness, signIn, staffUser, startHarness, storeOf } from '../harness'
import { type Handlers, ok, refused, script, sentTo, unreadable } from '../harness/fakeServer'
import { opened, settled } from './fixtures'
import { QUERY_COURSE_LIST, QUERY_COUR_TYPE_INFO, QUERY_CREDITPOINT, QUERY_MQ_MSG_STATS, QUERY_TOP_LIST } from '@/api/funcids'

/**
 * Kept outside the tests so that the page is unmounted even when an assertion fails halfway.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())

const HOME = 'pages/mainView/home'
const LIST_ONLY = 'pages/train/trainDetailOnlycwlist'

/** Parameter rows of the three article categories; 港视野 has two rows, of which the last counts. */
const PARAMETERS = [
  { PARAMETER: 'APPGSY', VALUE: 'T-OLD' },
  { PARAMETER: 'APPGGF', VALUE: 'T-GGF' },
  { PARAMETER: 'CYZX', VALUE: 'T-CYZX' },
  { PARAMETER: 'APPGSY', VALUE: 'T-GSY' },
]

const server = (overrides: Handlers = {}): Handlers => ({
  [QUERY_TOP_LIST]: () => ok([]),
  [QUERY_CREDITPOINT]: () => ok({}),
  [QUERY_COURSE_LIST]: () => ok({ list: [] }),
  [QUERY_MQ_MSG_STATS]: () => ok({}),
  // Echoes the type id it was asked for, so the query of the opened screen reveals which parameter
  // row was used.
  [QUERY_COUR_TYPE_INFO]: (data) => ok({ Coursewaretypetbl: { typeid: data.typeid, name: '课程' } }),
  ...overrides,
})

async function home(options: { signedIn: boolean; handlers?: Handlers; parameters?: typeof PARAMETERS }) {
  h = await startHarness()
  // Installed before the sign-in, whose loads need these replies.
  const sent = script(h, options.handlers ?? server())
  // Only a missing option falls back to the full rows; an empty array is kept and gives a user
  // record without any.
  if (options.signedIn) await signIn(h, staffUser({}, options.parameters ?? PARAMETERS))
  return { h, sent }
}

/**
 * In the order of the launch catalogue, which the last test compares with the names on the screen.
 */
const LABELS = ['手册查阅', '培训资料', '准入考试', '行业资讯', '自愿报告', '港规范', '港视野', '排行榜', '服务百科', '贴心帮扶', '真情故事', '员工外卖']

describe('home menu', () => {
  // The empty query matters: menu entries send the user to the login without asking it to come
  // back here.
  it.each(LABELS)('signed out, %s opens the staff login without a return target', async (label) => {
    const { h } = await home({ signedIn: false })
    await h.tap(label)
    await settled(h)
    expect(opened(h)).toEqual({ route: 'pages/login/login', query: '' })
    expect(h.feedback.toasts).toEqual([])
  })

  // The outside address must be encoded, or its own separators would split the query.
  it.each([
    ['手册查阅', 'pages/train/operdoc', ''],
    ['培训资料', 'pages/train/home', ''],
    ['准入考试', 'pages/login/index', ''],
    ['自愿报告', 'pages/questionSubmitted/questionSubmitted', ''],
    ['排行榜', 'pages/rankingList/index', ''],
    ['真情故事', 'pages/trueStory/index', ''],
    ['员工外卖', 'pages/webview/webview', 'url=' + encodeURIComponent(config.foodDeliveryUrl)],
  ])('signed in, %s opens %s', async (label, route, query) => {
    const { h } = await home({ signedIn: true })
    await h.tap(label)
    await settled(h)
    expect(opened(h)).toEqual({ route, query })
  })

  // Of the two APPGSY rows the later one counts, so 港视野 must ask for T-GSY and not T-OLD. The page
  // title can differ from the label, as for 行业资讯.
  it.each([
    ['行业资讯', 'T-CYZX', '成员资讯'],
    ['港规范', 'T-GGF', '港规范'],
    ['港视野', 'T-GSY', '港视野'],
  ])('signed in, %s asks for the type id %s of its last parameter row and opens it under the title %s', async (label, typeid, pageTitle) => {
    const { h, sent } = await home({ signedIn: true })
    await h.tap(label)
    await settled(h)
    // the menu's own request comes first (the opened screen may ask again)
    expect(sentTo(sent, QUERY_COUR_TYPE_INFO)[0]!.typeid).toBe(typeid)
    expect(h.top().path).toBe(LIST_ONLY)
    // The course type from the reply is passed on whole, with the flag and the title added by the
    // menu.
    expect(h.top().query.detailData).toEqual({ typeid, name: '课程', lxflag: true, pageTitle })
  })

  it('signed in, 贴心帮扶 only tells that it is not open yet', async () => {
    const { h } = await home({ signedIn: true })
    await h.tap('贴心帮扶')
    await settled(h)
    expect(h.stackRoutes()).toEqual([HOME])
    expect(h.feedback.toasts).toEqual([{ title: '功能尚未开放，敬请期待', icon: 'none' }])
  })

  it('with a learning session, 准入考试 opens the study page directly', async () => {
    const { h } = await home({ signedIn: true })
    // The learning session is separate from the staff one. Without it the same entry leads to
    // pages/login/index, as in the table above.
    storeOf(h).commit('setUserData', { sessionid: 'L-1' })
    await h.tap('准入考试')
    await settled(h)
    expect(opened(h)).toEqual({ route: 'pages/study/study', query: '' })
  })

  // A phone without the messenger is passed over in silence; only a failure to list the services
  // is reported, with the error object as JSON in the message.
  it.each([
    ['lists the messenger', { services: [{ id: 'qq' }, { id: 'weixin' }] }, 1, []],
    ['lists no messenger', { services: [{ id: 'qq' }] }, 0, []],
    ['cannot list', { failure: { errMsg: 'getProvider:fail not ready', code: -1 } }, 0, ['获取分享服务列表失败： {"errMsg":"getProvider:fail not ready","code":-1}']],
  ])('服务百科, when the phone %s', async (_case, share, launches, toasts) => {
    const { h } = await home({ signedIn: true })
    // Changed after the page has started but before the tap, so the services must be looked up
    // when the entry is used.
    Object.assign(h.share, share)
    await h.tap('服务百科')
    await settled(h)
    expect(h.share.launches).toEqual(
      launches ? [{ serviceId: 'weixin', program: { id: config.miniProgramId, type: '0', path: 'pages/login/login' } }] : [],
    )
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    // Launching the mini program opens no page of the app itself, so home stays alone on the stack
    // in all three cases.
    expect(h.stackRoutes()).toEqual([HOME])
  })

  // A refused and an unreadable reply give the same message, while a readable one without a course
  // type ends quietly. None of them may open the list page with nothing to show.
  it.each([
    ['is refused', refused(), ['服务器开小差啦~请稍后再试']],
    ['cannot be read', unreadable(), ['服务器开小差啦~请稍后再试']],
    ['holds no course type', ok({}), []],
  ])('an article category whose course type reply %s opens nothing', async (_case, reply, toasts) => {
    const { h } = await home({ signedIn: true, handlers: server({ [QUERY_COUR_TYPE_INFO]: () => reply }) })
    await h.tap('港规范')
    await settled(h)
    expect(h.stackRoutes()).toEqual([HOME])
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('asks without a type id when the user record has no row for the category', async () => {
    const { h, sent } = await home({ signedIn: true, parameters: [] })
    await h.tap('行业资讯')
    // The typeid key is absent altogether, rather than sent empty, and the request still goes out.
    expect(Object.keys(sentTo(sent, QUERY_COUR_TYPE_INFO)[0]!)).toEqual(['vvraid'])
  })

  it('seeds the store with the launch catalogue itself and redraws on menuChange', async () => {
    const { h } = await home({ signedIn: false })
    const store = storeOf(h)
    // The raw arrays are compared because Vue's reactive proxies would hide the identity. Store
    // and catalogue share one array, so a change made in place to either shows in both.
    expect(toRaw(store.menuList)).toBe(toRaw(globalData.cuIconList))
    const names = () => [...h.screen().querySelectorAll('.home-menu__name')].map((el) => el.textContent)
    expect(names()).toEqual(LABELS)
    // Reverses a copy: reversing in place would also reorder the shared launch catalogue.
    store.commit('SET_MENULIST', [...store.menuList].reverse())
    await h.flush()
    // The new list alone does not redraw the menu, even after a flush; the page keeps its old
    // order until the event arrives.
    expect(names()).toEqual(LABELS)
    appBus.$emit('menuChange')
    await h.flush()
    expect(names()).toEqual([...LABELS].reverse())
  })
})
