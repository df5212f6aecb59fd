/*
 * Checks which batch the training home asks its course lists with and when the store's `cbid`
 * follows. `openHome` starts the app, signs in, scripts the server and opens the screen, which
 * looks up the current batch. The tests then change training, batch or tab and compare
 * `lastListing`, the values last asked with, with the store. The two can differ while the picker
 * panel is open, and keeping them apart is what most of the batch tests are about.
 */
import {
  QUERY_APP_COUR_TYPE,
  QUERY_CULBATCH_BY_CULID,
  QUERY_CULTIVATIONBATCH,
  QUERY_CULTIVATION_NAME,
  QUERY_TOP_LIST,
  SELECT_CODE,
} from '@/api/funcids'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { type Harness, signIn, storeOf } from '../harness'
import { type Handlers, held, ok, refused, script, sentTo } from '../harness/fakeServer'
import { code, plainPage, preloadScreens, startApp } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())
// `HOME` is declared further down, which works because the callback runs only after the whole
// module has been evaluated.
beforeAll(() => preloadScreens(HOME))

const HOME = 'pages/train/home'
/** The catalogue and another screen to cover the home with, as plain pages. */
const OPENED = ['pages/train/trainList', 'pages/train/trainSearch'].map(plainPage)

/** Two committees, two trainings (C1 with batches B1, B2; C2 with B3 and the past batch B4), current batch B2 of C1. */
function server(overrides: Handlers = {}): Handlers {
  // `C2` has an empty name on purpose, to show what stands in for it, and its second batch `B4`
  // has status "2" where the others have "1". Any id other than `C1` gets the batches of `C2`.
  return {
    [SELECT_CODE]: () => ok({ list: [code('K1', '安全委员会'), code('K2', '服务委员会')] }),
    [QUERY_APP_COUR_TYPE]: (data) =>
      ok({ list: [{ typeid: `T-${String(data.committee)}-${String(data.cbid)}`, name: '课程', logo: 'f1' }] }),
    [QUERY_TOP_LIST]: () => ok([]),
    [QUERY_CULTIVATIONBATCH]: () => ok({ id: 'B2', cname: '新员工培训', cid: 'C1' }),
    [QUERY_CULTIVATION_NAME]: () =>
      ok({ list: [{ cid: 'C1', cname: '新员工培训' }, { cid: 'C2', cname: '' }] }),
    [QUERY_CULBATCH_BY_CULID]: (data) =>
      ok({
        list:
          data.id === 'C1'
            ? [{ id: 'B1', batchid: '2024第一期', status: '1' }, { id: 'B2', batchid: '2024第二期', status: '1' }]
            : [{ id: 'B3', batchid: '2023第一期', status: '1' }, { id: 'B4', batchid: '2022第一期', status: '2' }],
      }),
    ...overrides,
  }
}

async function openHome(handlers: Handlers = server()) {
  h = await startApp(OPENED)
  await signIn(h)
  const sent = script(h, handlers)
  await h.open(HOME)
  return { h, sent }
}

/** The batch and status the lists asked with at their last reload. */
const lastListing = (sent: ReturnType<typeof script>) => {
  // Needs at least one listing to have been sent. A reload asks once per committee, twice with
  // this server, and only the last of these is read.
  const last = sentTo(sent, QUERY_APP_COUR_TYPE).at(-1)!
  return { cbid: last.cbid, status: last.status, cwrequire: last.cwrequire }
}

/** Chooses the row at `index` in the open picker and confirms it. */
async function choose(h: Harness, pickerClass: string, index: number) {
  // The picker has to be open already. The click only marks the row, and the confirm button takes
  // it over, so both are needed, with a flush between them.
  const picker = h.screen().querySelector(`.${pickerClass}`)!
  ;(picker.querySelectorAll('.van-picker-column__item')[index] as HTMLElement).click()
  await h.flush()
  ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
  await h.flush()
}

describe('training home', () => {
  it('looks the current batch up at the first show and reloads the lists with it', async () => {
    const { h, sent } = await openHome()
    expect(storeOf(h).cbid).toBe('B2')
    expect(sentTo(sent, QUERY_CULBATCH_BY_CULID)[0]!.id).toBe('C1')
    expect(sentTo(sent, QUERY_CULTIVATION_NAME)).toHaveLength(1)
    expect(lastListing(sent)).toEqual({ cbid: 'B2', status: '', cwrequire: '1' })
    expect(h.text()).toContain('安全委员会')
    // a later show looks nothing up and reloads nothing
    const before = sent.length
    // Covers the home and uncovers it again, which makes a second show without a new load.
    await h.open('pages/train/trainSearch')
    await h.app.screens.navigateBack()
    await h.flush()
    expect(sent.length).toBe(before)
  })

  it('tries a refused lookup again at the next show, and only then', async () => {
    let refuse = true
    const { h, sent } = await openHome(
      server({
        [QUERY_CULTIVATIONBATCH]: () =>
          refuse ? refused() : ok({ id: 'B1', cname: '新员工培训', cid: 'C1' }),
      }),
    )
    expect(h.feedback.lastToast?.title).toBe('服务器开小差啦~请稍后再试')
    expect(storeOf(h).cbid).toBe('')
    refuse = false
    // Two returns to the home: the first repeats the refused lookup and succeeds, the second must
    // ask nothing. With the refused one that makes two requests.
    for (let i = 0; i < 2; i++) {
      await h.open('pages/train/trainSearch')
      await h.app.screens.navigateBack()
      await h.flush()
    }
    expect(sentTo(sent, QUERY_CULTIVATIONBATCH)).toHaveLength(2)
    expect(storeOf(h).cbid).toBe('B1')
  })

  it('shows the first batch when the looked-up one is not in the list, and the store follows', async () => {
    const { h, sent } = await openHome(
      server({ [QUERY_CULTIVATIONBATCH]: () => ok({ id: 'B9', cid: 'C1' }) }),
    )
    // `B9` is not among the batches of `C1`, so the first of them, `B1`, is used for the lists and
    // written to the store.
    expect(lastListing(sent).cbid).toBe('B1')
    expect(storeOf(h).cbid).toBe('B1')
  })

  it('switches to the elective courses with the same batch', async () => {
    const { h, sent } = await openHome()
    await h.tap('选修')
    expect(lastListing(sent)).toEqual({ cbid: 'B2', status: '', cwrequire: '0' })
    expect(h.screen().querySelector('.train-home__tab--current')!.textContent).toBe('选修')
  })

  it('applies another training with "确定": its first batch in the lists and in the store', async () => {
    const { h, sent } = await openHome()
    await h.tap('.train-home__sort')
    expect(h.text()).toContain('培训信息')
    await h.tap('.train-home__training')
    await choose(h, 'train-home__training-picker', 1)
    expect(h.screen().querySelector('.train-home__training')!.textContent!.trim()).toBe('无')
    expect(h.screen().querySelector('.train-home__batch')!.textContent!.trim()).toBe('2023第一期')
    // Picking a training changes the panel only. The nameless `C2` shows as 无 with its first
    // batch, while the store stays on `B2` until 确定.
    expect(storeOf(h).cbid).toBe('B2')
    await h.tap('确定')
    expect(lastListing(sent).cbid).toBe('B3')
    expect(storeOf(h).cbid).toBe('B3')
  })

  it('asks the past batch after picking it, and "查看更多>" passes isHistory "true"', async () => {
    const { h, sent } = await openHome()
    await h.tap('.train-home__sort')
    await h.tap('.train-home__training')
    await choose(h, 'train-home__training-picker', 1)
    await h.tap('.train-home__batch')
    await choose(h, 'train-home__batch-picker', 1)
    await h.tap('确定')
    // Picking the past batch passes its status "2" to the lists, where a current batch sends an
    // empty one. The same choice later makes `isHistory` "true" for the catalogue.
    expect(lastListing(sent)).toEqual({ cbid: 'B4', status: '2', cwrequire: '1' })
    await h.tap('查看更多>')
    expect(h.top().path).toBe('pages/train/trainList')
    expect(h.top().query.params).toMatchObject({ committeeid: 'K1', cbid: 'B4', isHistory: 'true', cwrequire: '1' })
  })

  it('keeps the picks after "取消" for the next reload, while the store keeps the batch shown', async () => {
    const { h, sent } = await openHome()
    const listings = sentTo(sent, QUERY_APP_COUR_TYPE).length
    await h.tap('.train-home__sort')
    await h.tap('.train-home__batch')
    await choose(h, 'train-home__batch-picker', 0)
    // Unlike a picked training, a picked batch reaches the store at once, so 取消 has to put `B2`
    // back.
    expect(storeOf(h).cbid).toBe('B1')
    await h.tap('取消')
    expect(sentTo(sent, QUERY_APP_COUR_TYPE)).toHaveLength(listings)
    expect(storeOf(h).cbid).toBe('B2')
    await h.tap('选修')
    // The pick outlives 取消: no list was asked again then, but the next reload, here caused by the
    // other tab, goes out with `B1`, and the store follows.
    expect(lastListing(sent).cbid).toBe('B1')
    expect(storeOf(h).cbid).toBe('B1')
  })

  it('after "取消" the catalogue gets the batch the lists show, as the store has it', async () => {
    const { h } = await openHome()
    await h.tap('.train-home__sort')
    await h.tap('.train-home__batch')
    await choose(h, 'train-home__batch-picker', 0)
    await h.tap('取消')
    await h.tap('查看更多>')
    // The kept pick is `B1`, but the lists still show `B2`, and the catalogue has to open on what
    // the user sees.
    expect(h.top().query.params).toMatchObject({ cbid: 'B2' })
    expect(storeOf(h).cbid).toBe('B2')
  })

  it('on return, the store has the batch the lists show again', async () => {
    const { h } = await openHome()
    await h.open('pages/train/trainSearch')
    // a class opened from elsewhere (the banner) made its own batch the current one
    storeOf(h).commit('SET_CB_ID', 'B9')
    // Coming back has to undo the foreign `B9` in the store, because the lists on the screen still
    // belong to `B2`.
    await h.app.screens.navigateBack()
    await h.flush()
    expect(storeOf(h).cbid).toBe('B2')
  })

  it('shows a loading row, not "暂无课程", while a committee\'s courses have not come', async () => {
    // The promise is never released, so both committees stay in the state before their answer. An
    // empty list would look the same if the screen did not tell "not yet" from "none".
    const { h } = await openHome(server({ [QUERY_APP_COUR_TYPE]: () => held().promise }))
    const committees = () => [...h.screen().querySelectorAll('.train-lists__committee')].map((c) => c.textContent!.replace(/\s+/g, ''))
    expect(committees()).toEqual(['安全委员会查看更多>加载中...', '服务委员会查看更多>加载中...'])
    expect(h.text()).not.toContain('暂无课程')
  })

  it('shows the default picture for a course type without one', async () => {
    const { h } = await openHome(server({ [QUERY_APP_COUR_TYPE]: () => ok({ list: [{ typeid: 'T1', name: '课程', logo: '' }] }) }))
    expect(h.screen().querySelector('.train-lists__picture')!.getAttribute('src')).toMatch(/static\/tabbar\/noImage\.png$/)
  })

  it('hides the sort icon while there are no trainings', async () => {
    // With no trainings there is nothing to pick from, so the icon that opens the panel is left
    // out.
    const { h } = await openHome(server({ [QUERY_CULTIVATION_NAME]: () => ok({ list: [] }) }))
    expect(h.screen().querySelector('.train-home__sort')).toBeNull()
  })

  it('passes its pull-down to the lists, which stop the indicator after a second', async () => {
    const { h, sent } = await openHome()
    const listings = sentTo(sent, QUERY_APP_COUR_TYPE).length
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    // One request for each of the two committees.
    expect(sentTo(sent, QUERY_APP_COUR_TYPE).length).toBe(listings + 2)
    // The answers are in by now, yet the indicator still turns; it is the second on the clock that
    // stops it, not the arrival of the lists.
    expect(h.top().state.refreshing).toBe(true)
    await h.advance(1000)
    expect(h.top().state.refreshing).toBe(false)
  })
})
