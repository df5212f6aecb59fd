/*
 * Covers two views of course types: the lists per committee, mounted in a host page, and the full
 * catalogue screen with its search box and modules. Each suite has an opener that starts the app,
 * signs in if wanted, installs scripted answers and only then opens the page, so the log holds
 * just that page's requests. Tests then compare the sent parameters, the shown rows and the record
 * passed to the class screen. Both views are also tested with replies arriving out of order, where
 * the newest load must win.
 */
import { QUERY_APP_COUR_TYPE, QUERY_COUR_TYPE_LIST, SELECT_CODE } from '@/api/funcids'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h as render, reactive } from 'vue'
import TrainLists from '@/components/train/TrainLists.vue'
import type { RouteConfig } from '@/platform/screens/types'
import { type Harness, signIn } from '../harness'
import { type Handlers, held, ok, refused, script, sentTo } from '../harness/fakeServer'
import { code, plainPage, preloadScreens, startApp, testStyle } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())
// CATALOGUE is declared further down, which works because the callback runs only after the whole
// module has been evaluated.
beforeAll(() => preloadScreens(CATALOGUE))

const CATALOGUE = 'pages/train/trainList'
/** The screens the lists open, as plain pages. */
const OPENED = ['pages/train/trainDetail', 'pages/login/login'].map(plainPage)

/**
 * The remark is never displayed; it shows that the whole row, not just the displayed fields, is
 * handed to the class screen.
 */
const row = (typeid: string, name = `课程${typeid}`) => ({ typeid, name, logo: `logo-${typeid}`, remark: 'kept' })

// ---- trainLists ------------------------------------------------------------

const listProps = reactive({ cwrequire: '1', cbid: 'B1', isHistory: false })
let lists: { uploadedTrain(): void } | undefined
const listsPage: RouteConfig = {
  path: 'pages/t/lists',
  style: testStyle({ enablePullDownRefresh: true }),
  load: async () =>
    defineComponent({
      setup: () => () => render(TrainLists, { ...listProps, ref: (el: unknown) => (lists = el as typeof lists) }),
    }),
}

async function openLists(handlers: Handlers, signedIn = true) {
  h = await startApp([listsPage, ...OPENED])
  // Signing in must come before the page opens, since the lists ask for a login instead of loading
  // without one. It also precedes the script, so its requests stay out of the log.
  if (signedIn) await signIn(h)
  const sent = script(h, handlers)
  await h.open(listsPage.path)
  return { h, sent }
}

const headings = (h: Harness) => [...h.screen().querySelectorAll('.train-lists__name')].map((el) => el.textContent)

describe('course type lists', () => {
  // With four committees the middle two change places, A B C D becoming A C B D; with two the
  // order stays as the server gave it.
  it.each([
    [['A', 'B', 'C', 'D'], ['A', 'C', 'B', 'D']],
    [['A', 'B'], ['A', 'B']],
  ])('shows the committees %j in the order %j', async (notes, shown) => {
    const { h } = await openLists({
      [SELECT_CODE]: () => ok({ list: notes.map((note, i) => code(`K${i}`, note)) }),
      [QUERY_APP_COUR_TYPE]: () => ok({ list: [] }),
    })
    expect(headings(h)).toEqual(shown)
  })

  it('asks two course types per committee and shows "暂无课程" where there are none', async () => {
    const { h, sent } = await openLists({
      [SELECT_CODE]: () => ok({ list: [code('K1', '安全'), code('K2', '服务')] }),
      // K2's answer has no list field at all, rather than an empty list, and must still lead to
      // the "no courses" text.
      [QUERY_APP_COUR_TYPE]: (data) => ok(data.committee === 'K1' ? { list: [row('T1'), row('T2')] } : {}),
    })
    // Numbers travel as strings and pages count from 0, so this asks for the first two course
    // types.
    expect(sentTo(sent, QUERY_APP_COUR_TYPE)[0]!).toMatchObject({
      committee: 'K1', pagesize: '2', currentpage: '0', cwrequire: '1', app: '1', cbid: 'B1', status: '', modulehead: 'PXKJBK',
    })
    const sections = h.screen().querySelectorAll('.train-lists__committee')
    expect(sections[0]!.textContent).toContain('课程T2')
    expect(sections[1]!.textContent).toContain('暂无课程')
    await h.tap('课程T1')
    expect(h.top().path).toBe('pages/train/trainDetail')
    expect(h.top().query.detailData).toEqual(row('T1'))
  })

  it('drops the replies of a load that a newer load overtook', async () => {
    // The first request hangs on this promise while the later ones are answered at once, so the
    // older load finishes last.
    const slow = held()
    let first = true
    const { h } = await openLists({
      [SELECT_CODE]: () => ok({ list: [code('K1', '安全')] }),
      [QUERY_APP_COUR_TYPE]: () => {
        if (!first) return ok({ list: [row('NEW')] })
        first = false
        return slow.promise
      },
    })
    // Starts the second load while the first is still waiting. Its NEW row is on screen before OLD
    // is released, so a late reply that was not dropped would show up.
    lists!.uploadedTrain()
    await h.flush()
    slow.release(ok({ list: [row('OLD')] }))
    await h.flush()
    expect(h.text()).toContain('课程NEW')
    expect(h.text()).not.toContain('课程OLD')
  })

  it('asks for a new login instead of loading when nobody is signed in', async () => {
    const { h, sent } = await openLists({}, false)
    expect(h.modal()).toMatchObject({ title: '提示', content: '登录失效请重新登录', showCancel: false })
    // The sign-in check comes before everything else: not even the committee list is asked for.
    expect(sent).toEqual([])
    await h.confirmModal()
    expect(h.top().path).toBe('pages/login/login')
    expect(h.top().query.raw).toBe('')
  })
})

// ---- the catalogue ---------------------------------------------------------------

function catalogueServer(overrides: Handlers = {}): Handlers {
  return {
    [SELECT_CODE]: () => ok({ list: [code('M1', '安全法规'), code('M2', '应急处置')] }),
    // An empty module gives rows named ALL-1 and ALL-2, module M1 gives M1-1 and M1-2, so the text
    // on screen tells which request filled the list.
    [QUERY_APP_COUR_TYPE]: (data) => ok({ list: [row(`${String(data.module) || 'ALL'}-1`), row(`${String(data.module) || 'ALL'}-2`)] }),
    [QUERY_COUR_TYPE_LIST]: () => ok({ list: [row('N1')] }),
    ...overrides,
  }
}

async function openCatalogue(query: Record<string, string>, handlers = catalogueServer()) {
  h = await startApp(OPENED)
  await signIn(h)
  const sent = script(h, handlers)
  // The test's query is spread last, so it replaces these defaults field by field. Values are
  // strings, isHistory included.
  await h.open(CATALOGUE, { committee: '安全委员会', committeeid: 'K1', cwrequire: '1', cbid: 'B1', isHistory: 'false', ...query })
  return { h, sent }
}

const title = (h: Harness) => h.screen().querySelector('.title-bar__title')!.textContent
/**
 * Matches by service name because course and news types are asked through different operations;
 * the last match is the load in force.
 */
const lastTypes = (sent: ReturnType<typeof script>) => sent.filter((s) => s.funcid.includes('coursewareTypeService')).at(-1)!

describe('course catalogue', () => {
  it('shows each course type\'s picture, or the default picture for one without', async () => {
    const { h } = await openCatalogue({}, catalogueServer({ [QUERY_APP_COUR_TYPE]: () => ok({ list: [row('T1'), { ...row('T2'), logo: '' }] }) }))
    const pictures = [...h.screen().querySelectorAll('.train-list__picture')].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual([expect.stringMatching(/logo-T1$/), expect.stringMatching(/static\/tabbar\/noImage\.png$/)])
  })

  // Only the text "true" asks for status 2; "false" and an empty value both leave the status
  // empty.
  it.each([
    ['true', '2'],
    ['false', ''],
    ['', ''],
  ])('with isHistory "%s" asks status "%s"', async (isHistory, status) => {
    const { sent } = await openCatalogue({ isHistory })
    expect(lastTypes(sent).data).toMatchObject({ status, committee: 'K1', cbid: 'B1', pagesize: '99', module: '', typename: '' })
  })

  // The title joins the committee with a suffix chosen by cwrequire. A name that already ends in
  // the news suffix does not get it twice, and without a committee a general title is used.
  it.each([
    [{ committee: '安全委员会', cwrequire: '1' }, '安全委员会课程'],
    [{ committee: '安全', cwrequire: '2' }, '安全资讯'],
    [{ committee: '行业资讯', cwrequire: '2' }, '行业资讯'],
    [{ committee: '', cwrequire: '0' }, '课程列表'],
  ])('with %j is titled "%s"', async (query, expected) => {
    const { h } = await openCatalogue(query)
    expect(title(h)).toBe(expected)
  })

  it('from a home tile asks the news modules and news course types', async () => {
    const { sent } = await openCatalogue({ committee: '安全', committeeid: '0000', cwrequire: '2', cbid: '', isHistory: 'false' })
    expect(sentTo(sent, SELECT_CODE)[0]!).toMatchObject({ type: 'COURSEWAREMODULE', parentcode: '0000' })
    expect(lastTypes(sent).funcid).toBe(QUERY_COUR_TYPE_LIST)
    expect(lastTypes(sent).data).toMatchObject({ modulehead: 'KJBK', status: '', cwrequire: '2' })
  })

  // 9999 is not passed on as a parent code: the code is left empty, and the course modules are
  // asked for instead of the news modules.
  it('asks the course modules of every committee for "9999"', async () => {
    const { sent } = await openCatalogue({ committeeid: '9999' })
    expect(sentTo(sent, SELECT_CODE)[0]!).toMatchObject({ type: 'COURSEWAREMODULE_TRAIN', parentcode: '' })
  })

  it('searches with the text in force, and a new module clears it but not the box', async () => {
    const { h, sent } = await openCatalogue({})
    const modules = [...h.screen().querySelectorAll('.train-list__module')].map((el) => el.textContent!.trim())
    expect(modules).toEqual(['全部', '安全法规', '应急处置'])
    // Typing only fills the box; the search tap puts the text in force. Choosing a module then
    // drops it from the request while the box still shows it, so the box and the active filter can
    // differ.
    await h.type('.train-list__input', '消防')
    await h.tap('搜索')
    expect(lastTypes(sent).data).toMatchObject({ typename: '消防', module: '' })
    await h.tap('安全法规')
    expect(lastTypes(sent).data).toMatchObject({ typename: '', module: 'M1' })
    expect(h.screen().querySelector<HTMLInputElement>('.train-list__input')!.value).toBe('消防')
    expect(h.screen().querySelector('.train-list__heading')!.textContent).toBe('安全法规')
    // Tapping the module that is already chosen must not load again, hence the count taken before
    // the tap.
    const asked = sent.length
    await h.tap('安全法规')
    expect(sent.length).toBe(asked)
  })

  it('shows only the newest of two course-type loads, and keeps the types when one is refused', async () => {
    const slow = held()
    // Numbers the loads in order: 1 is the opening of the page, 2 the first module, which is held
    // back, 3 the second module, and 4 the search, which is refused. An extra load anywhere would
    // shift these roles.
    let calls = 0
    const { h } = await openCatalogue(
      {},
      catalogueServer({
        [QUERY_APP_COUR_TYPE]: (data) => {
          calls++
          if (calls === 2) return slow.promise
          if (calls === 4) return refused()
          return ok({ list: [row(`${String(data.module) || 'ALL'}-1`)] })
        },
      }),
    )
    await h.tap('安全法规')
    await h.tap('应急处置')
    // The reply to load 2 arrives after load 3 has been shown, so its M1-1 row has to be ignored.
    slow.release(ok({ list: [row('M1-1')] }))
    await h.flush()
    expect(h.text()).toContain('课程M2-1')
    expect(h.text()).not.toContain('课程M1-1')
    await h.tap('搜索')
    // Load 4 was refused, so the rows of load 3 must still be there.
    expect(h.text()).toContain('课程M2-1')
  })

  it('opens a course type in its class', async () => {
    const { h } = await openCatalogue({})
    await h.tap('课程ALL-2')
    expect(h.top().path).toBe('pages/train/trainDetail')
    expect(h.top().query.detailData).toEqual(row('ALL-2'))
  })
})
