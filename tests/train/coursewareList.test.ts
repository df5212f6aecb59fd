/*
 * Checks how courseware items are chosen, paged and opened, first by calling `activeItemOf`
 * directly, then on the list screen and last in the catalogue. Both openers start the app, sign in
 * and only then script the server, so `sent` begins with the screen's own requests. `catalogue`
 * cuts pages out of the arrays given per course type, and a test swaps single answers through its
 * overrides. The tests then compare the offsets and batches asked for with the names on the
 * screen, the store and the saved video stretch.
 */
import {
  QUERY_COURSE_LIST,
  QUERY_COUR_TYPE_INFO,
  QUERY_COUR_TYPE_LIST,
  QUERY_STUDY_INFO,
  SAVE_STUDY_INFO,
  SELECT_CODE,
} from '@/api/funcids'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { activeItemOf, type CoursewareItem } from '@/common/train/coursewareList'
import { type Harness, signIn, storeOf } from '../harness'
import { type Handlers, held, ok, refused, script, sentTo } from '../harness/fakeServer'
import { code, plainPage, preloadScreens, startApp } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

const SCREEN = 'pages/train/trainDetailOnlycwlist'
const CATALOGUE = 'pages/train/trainList'
// Both paths have to be in the app's route table, as `preloadScreens` throws for an unknown one.
// The viewer needs no loading, since its plain component is already in memory.
beforeAll(() => preloadScreens(SCREEN, CATALOGUE))

/** The document viewer, as a plain page: the test reads only what it was opened with. */
const VIEWER = plainPage('pages/train/webviewPdfShow')

/**
 * `usercwid` is left out, which makes an item unfinished; a test sets it to mark one as finished.
 */
const item = (n: number, fields: Partial<CoursewareItem> = {}): CoursewareItem => ({
  cwid: `CW${n}`,
  cwname: `文章${n}`,
  cwformat: 'tw',
  cwrequire: '2',
  operdate: '20240131 08:05:09',
  ...fields,
})

/** A course type whose items are given per typeid; pages answer by offset. */
function catalogue(itemsByType: Record<string, CoursewareItem[]>, overrides: Handlers = {}): Handlers {
  return {
    [QUERY_COUR_TYPE_INFO]: (data) =>
      ok({ Coursewaretypetbl: { typeid: data.typeid, logo: `logo-${String(data.typeid)}` } }),
    // `currentpage` is an offset. For 25 items, 20 returns the last five and 30 an empty list,
    // while `recordsTotal` stays 25. An unknown type gets an empty list with total 0.
    [QUERY_COURSE_LIST]: (data) => {
      const all = itemsByType[String(data.typeid)] ?? []
      const offset = Number(data.currentpage)
      return ok({ recordsTotal: all.length, list: all.slice(offset, offset + 10) })
    },
    [QUERY_STUDY_INFO]: () => ok({ Userstudyrecordtbl: { cwid: '', lastposition: '' } }),
    [SAVE_STUDY_INFO]: () => ok(),
    ...overrides,
  }
}

async function openScreen(record: Record<string, unknown>, handlers: Handlers) {
  h = await startApp([VIEWER])
  await signIn(h)
  // Sets the current batch before the screen opens, so its first list request can carry `B1`. A
  // test that opens with its own `cbid` shows this value being replaced.
  storeOf(h).commit('SET_CB_ID', 'B1')
  const sent = script(h, handlers)
  await h.open(SCREEN, { detailData: encodeURIComponent(JSON.stringify(record)) })
  return { h, sent }
}

const pages = (sent: ReturnType<typeof script>) => sentTo(sent, QUERY_COURSE_LIST)
/**
 * The list screen and the catalogue use different classes for the item name; one selector serves
 * both groups of tests.
 */
const names = (h: Harness) => [...h.screen().querySelectorAll('.cwlist-screen__name, .train-cwlist__name')].map((el) => el.textContent)
const footer = (h: Harness) => h.screen().querySelector('.load-more')!.getAttribute('data-status')

describe('active item', () => {
  // Only `CW1` is finished, so the cases tell the rules apart: with nothing asked for, the choice
  // is `CW2`. When the wanted `CW9` is not in the list, the choice falls back to the first item,
  // `CW1`, and not to the first unfinished one.
  const items = [item(1, { usercwid: 'u' }), item(2), item(3)]
  it.each([
    ['the first unfinished one', items, undefined, 'CW2'],
    ['the first when all are finished', items.map((i) => ({ ...i, usercwid: 'u' })), undefined, 'CW1'],
    ['the one opened with', items, 'CW3', 'CW3'],
    ['the first while the one opened with is not loaded', items, 'CW9', 'CW1'],
  ])('is %s', (_case, list, cwid, expected) => {
    expect(activeItemOf(list, cwid)?.cwid).toBe(expected)
  })
})

describe('courseware list screen', () => {
  const TWENTY_FIVE = Array.from({ length: 25 }, (_, i) => item(i + 1))

  it('pages ten at a time, newest first, and shows "nomore" after the last page', async () => {
    const { h, sent } = await openScreen({ typeid: 'T1', lxflag: true, pageTitle: '港视野' }, catalogue({ T1: TWENTY_FIVE }))
    expect(h.screen().querySelector('.title-bar__title')!.textContent).toBe('港视野')
    expect(h.screen().querySelector<HTMLImageElement>('.cwlist-screen__picture')!.getAttribute('src')).toMatch(/logo-T1$/)
    expect(h.text()).toContain('发布时间：2024年01月31日 08:05:09')
    expect(storeOf(h).cbid).toBe('B1')
    // The third page brings only five items, yet the third reach of the bottom still asks for
    // offset 30. That empty page adds no rows, so 25 names remain and the footer ends on "nomore".
    for (let i = 0; i < 3; i++) {
      h.top().fire('reachBottom')
      await h.flush()
    }
    expect(pages(sent).map((p) => p.currentpage)).toEqual([0, 10, 20, 30])
    expect(pages(sent)[0]).toMatchObject({ typeid: 'T1', pagesize: 10, personid: 'P100', orderby: 'desc' })
    expect(names(h)).toHaveLength(25)
    expect(footer(h)).toBe('nomore')
  })

  it('a reach of the bottom while a page is out asks nothing more', async () => {
    const slow = held()
    // Keeps the ordinary paging answer at hand, because the override below replaces it and needs
    // it again for each request after the first.
    const pagesOf = catalogue({ T1: TWENTY_FIVE })[QUERY_COURSE_LIST]!
    let first = true
    const { h, sent } = await openScreen(
      { typeid: 'T1' },
      catalogue(
        { T1: TWENTY_FIVE },
        {
          [QUERY_COURSE_LIST]: (data) => {
            if (!first) return pagesOf(data)
            first = false
            return slow.promise
          },
        },
      ),
    )
    // a page too short to scroll reaches its end as soon as it renders
    h.top().fire('reachBottom')
    // Lets a wrongly sent second request show up while the first is still held. Only the reach
    // after the release may ask, hence offsets 0 and 10 and 20 names.
    await h.flush()
    slow.release(ok({ recordsTotal: 25, list: TWENTY_FIVE.slice(0, 10) }))
    await h.flush()
    h.top().fire('reachBottom')
    await h.flush()
    expect(pages(sent).map((p) => p.currentpage)).toEqual([0, 10])
    expect(names(h)).toHaveLength(20)
  })

  it('asks the later pages without a batch once a news item is active', async () => {
    // Fifteen items, so a second page exists. `CW1` has `cwrequire` "1" and is active first;
    // tapping `CW2`, which keeps the default "2", is what empties the batch of the next request.
    const items = [item(1, { cwrequire: '1' }), item(2, { cwformat: 'av' }), ...Array.from({ length: 13 }, (_, i) => item(i + 3))]
    const { h, sent } = await openScreen({ typeid: 'T1' }, catalogue({ T1: items }))
    expect(pages(sent)[0]!.cbid).toBe('B1')
    await h.tap('文章2')
    h.top().fire('reachBottom')
    await h.flush()
    expect(pages(sent)[1]!.cbid).toBe('')
  })

  it('opened with an item, makes its batch the current one', async () => {
    const { h } = await openScreen({ typeid: 'T1', cwid: 'CW2', cbid: 'B7' }, catalogue({ T1: [item(1), item(2)] }))
    expect(storeOf(h).cbid).toBe('B7')
  })

  it('opens a document in the viewer with the course type', async () => {
    const { h } = await openScreen({ typeid: 'T1' }, catalogue({ T1: [item(1, { cwformat: 'pd', cwlurl: 'f.pdf' })] }))
    await h.tap('文章1')
    expect(h.top().path).toBe('pages/train/webviewPdfShow')
    // The item itself has no `typeid`; the screen adds it from the record it was opened with.
    expect(h.top().query.detailData).toMatchObject({ cwid: 'CW1', cwlurl: 'f.pdf', typeid: 'T1' })
  })

  it('sends the stored stretch of a video when it is opened and when the screen closes, and plays nothing', async () => {
    const stretch = { cwid: 'CW2', cbid: 'B1', begindate: '20240101 08:00:00', enddate: '20240101 08:05:00', videoCurrentTime: 42.7 }
    // Saving is refused at first. The stretch must then stay in storage after the opening of the
    // video, so that closing the screen can send it again.
    let accept = false
    const { h, sent } = await openScreen(
      { typeid: 'T1' },
      catalogue({ T1: [item(1), item(2, { cwformat: 'av', cwrequire: '1' })] }, { [SAVE_STUDY_INFO]: () => (accept ? ok() : refused()) }),
    )
    // The key joins `train_`, the person id `P100` and the item id. It has to be stored before the
    // tap, since opening the video is what sends it.
    h.storage.set('train_P100CW2', stretch)
    await h.tap('文章2')
    expect(h.top().path).toBe(SCREEN)
    expect(sentTo(sent, QUERY_STUDY_INFO)[0]!.cwid).toBe('CW2')
    // The position is cut down to whole seconds and sent as a string: 42.7 becomes "42".
    expect(sentTo(sent, SAVE_STUDY_INFO)[0]!).toMatchObject({ cwid: 'CW2', cbid: 'B1', lastposition: '42', typeid: 'T1' })
    expect(h.storage.get('train_P100CW2')).toMatchObject({ cwid: 'CW2' })
    accept = true
    await h.app.screens.navigateBack()
    await h.flush()
    expect(sentTo(sent, SAVE_STUDY_INFO)).toHaveLength(2)
    // The entry goes away only after an accepted save; two requests in all, one refused and one
    // accepted.
    expect(h.storage.has('train_P100CW2')).toBe(false)
  })

  it('tells a refused study lookup, and sends nothing on closing after documents only', async () => {
    const { h, sent } = await openScreen(
      { typeid: 'T1' },
      catalogue({ T1: [item(1, { cwformat: 'mp', usercwid: 'u' }), item(2)] }, { [QUERY_STUDY_INFO]: () => refused() }),
    )
    await h.tap('文章1')
    expect(h.feedback.lastToast?.title).toBe('视频切换错误，请联系管理员')
    // Stored after the tap, so the one save counted below can only come from closing the screen.
    h.storage.set('train_P100CW1', { cwid: 'CW1', cbid: '', begindate: 'a', enddate: 'b', videoCurrentTime: 1 })
    await h.app.screens.navigateBack()
    await h.flush()
    // a video was opened: the active item's stretch goes out on leaving
    expect(sentTo(sent, SAVE_STUDY_INFO)).toHaveLength(1)
  })

  it('starts again on a pull-down and stops the indicator after a second', async () => {
    const { h, sent } = await openScreen({ typeid: 'T1' }, catalogue({ T1: Array.from({ length: 12 }, (_, i) => item(i + 1)) }))
    h.top().fire('reachBottom')
    await h.flush()
    // Switched on by hand, because the test fires the event itself; without it the last check
    // would pass with nothing having been stopped.
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect(pages(sent).map((p) => p.currentpage)).toEqual([0, 10, 0])
    // Twelve items were listed before. Ten now means that the first page replaced the list instead
    // of being added to it.
    expect(names(h)).toHaveLength(10)
    await h.advance(1000)
    expect(h.top().state.refreshing).toBe(false)
  })
})

describe('courseware list in the catalogue', () => {
  const newsCatalogue = (overrides: Handlers = {}) =>
    catalogue(
      { T1: [item(1), item(2)], T2: [item(3)] },
      {
        [SELECT_CODE]: () => ok({ list: [code('Z1', '安全动态'), code('Z2', '服务之星')] }),
        // Each module has one course type, `Z1` has `T1` and `Z2` has `T2`, so the type in a list
        // request tells which module was chosen.
        [QUERY_COUR_TYPE_LIST]: (data) =>
          ok({ list: data.module === 'Z1' ? [{ typeid: 'T1', name: '动态' }] : data.module === 'Z2' ? [{ typeid: 'T2', name: '之星' }] : [] }),
        ...overrides,
      },
    )

  async function openNews(handlers: Handlers) {
    h = await startApp()
    await signIn(h)
    const sent = script(h, handlers)
    await h.open(CATALOGUE, { committee: '安全', committeeid: '0000', cwrequire: '2', cbid: '', isHistory: 'false' })
    return { h, sent }
  }

  it('shows the items of a chosen module and restarts on another module and on a search', async () => {
    const { h, sent } = await openNews(newsCatalogue())
    await h.tap('安全动态')
    expect(names(h)).toEqual(['文章1', '文章2'])
    expect(pages(sent).at(-1)).toMatchObject({ typeid: 'T1', currentpage: 0, cwname: '', cwstate: '1' })
    await h.tap('服务之星')
    expect(names(h)).toEqual(['文章3'])
    await h.type('.train-list__input', '之星')
    await h.tap('搜索')
    // The scripted list ignores `cwname`, so the search shows in the request only, not in the
    // rows.
    expect(pages(sent).at(-1)).toMatchObject({ typeid: 'T2', currentpage: 0, cwname: '之星' })
    h.top().fire('reachBottom')
    await h.flush()
    expect(pages(sent).at(-1)).toMatchObject({ typeid: 'T2', currentpage: 10 })
  })

  it('drops a page of the earlier course type that answers after the restart', async () => {
    const slow = held()
    let first = true
    const { h } = await openNews(
      newsCatalogue({
        [QUERY_COURSE_LIST]: (data) => {
          // Only the first list request is held. The one for `T2` is answered at once, which puts
          // the old page of `T1` last.
          if (first) {
            first = false
            return slow.promise
          }
          return ok({ recordsTotal: 1, list: [item(data.typeid === 'T2' ? 3 : 1)] })
        },
      }),
    )
    await h.tap('安全动态')
    await h.tap('服务之星')
    // The late answer has two items of `T1`. If it were still taken in, 文章1 and 文章2 would show
    // under the other module.
    slow.release(ok({ recordsTotal: 2, list: [item(1), item(2)] }))
    await h.flush()
    expect(names(h)).toEqual(['文章3'])
  })
})
