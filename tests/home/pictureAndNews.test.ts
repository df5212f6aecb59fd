/*
 * Runs the picture screen and the news list in the test harness against scripted replies, then
 * reads the rendered DOM, the sent requests and the screen stack. The picture tests settle which
 * source wins: a table row, the query's address or the configured default. The news tests open the
 * list once as a plain screen and once inside a small host screen that passes settings to it.
 * Replies are scripted after the harness starts and before the screen opens, so requests made on
 * opening already find their answer.
 */
import { QUERY_TOP_LIST, SELECT_CODE } from '@/api/funcids'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import MainViewNews, { type NewsListKeys } from '@/components/home/MainViewNews.vue'
import { config } from '@/config'
import type { RouteConfig } from '@/platform/screens/types'
import { routes } from '@/router/routes'
import { type Harness, startHarness, storeOf } from '../harness'
import { ok, refused, script, sentTo, unreadable } from '../harness/fakeServer'
import { settled } from './fixtures'

/**
 * Held outside the tests so that afterEach can unmount the app even when an assertion fails; it
 * stays undefined if the harness never started.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())

const airline = (PYCODE: string) => ({ CODE: 'PIC', NOTE: '航班量与旅客量图', PYCODE })

describe('picture screen', () => {
  // Stores the harness in the outer variable for the cleanup and also returns it, so a test can
  // use a local that is not optional.
  async function open(reply: Record<string, unknown>, query = '') {
    h = await startHarness()
    const sent = script(h, { [QUERY_TOP_LIST]: () => ok([]), [SELECT_CODE]: () => reply })
    await h.open('pages/mainView/showImage', query)
    return { h, sent }
  }
  // Gives undefined when there is no image, which is how the tests below recognise an empty
  // screen.
  const picture = (h: Harness) => h.screen().querySelector('img')?.getAttribute('src')

  it('shows the first row\'s file whatever the query says, and opens it in the viewer', async () => {
    const { h, sent } = await open(ok({ list: [airline('upload/a.png'), airline('upload/b.png')] }), 'url=https://elsewhere.example/x.png')
    // The row's PYCODE is appended to the store's file address as it stands, without a separator
    // in between.
    const file = storeOf(h).fileReadHttp + 'upload/a.png'
    expect(picture(h)).toBe(file)
    expect(sentTo(sent, SELECT_CODE)[0]!).toMatchObject({ type: 'AIRLINE', useflag: '1', currentpage: '0', pagesize: '99', draw: '1', code: '', parentcode: '' })
    await h.tap('img')
    // The table had two rows, yet the viewer receives a list of one, the picture on screen.
    expect(h.pictures.previews).toEqual([{ urls: [file], current: 0 }])
  })

  // The addresses are functions, so config.fileHost is read when a case runs. The plain and the
  // encoded form must end in the same decoded picture address.
  it.each([
    ['a file of the file host', () => config.fileHost + '/upload/c.png', true],
    ['a file of the file host, encoded', () => encodeURIComponent(config.fileHost + '/upload/c.png'), true],
    ['an address elsewhere', () => 'https://elsewhere.example/c.png', false],
    ['the file host with nothing after it', () => config.fileHost + '/', false],
  ])('with an empty table, shows the query\'s picture only when it is %s', async (_case, url, shown) => {
    const { h } = await open(ok({ list: [] }), 'url=' + url())
    expect(picture(h)).toBe(shown ? config.fileHost + '/upload/c.png' : undefined)
  })

  it('with an empty table and no query, has no picture to show', async () => {
    const { h } = await open(ok({ list: [] }))
    expect(picture(h)).toBeUndefined()
  })

  it.each([['refused', refused()], ['unreadable', unreadable()]])('a %s reply leaves the default picture', async (_case, reply) => {
    // The query holds an address that an empty table would let through, so seeing the default
    // picture proves that a failed reply does not fall back to the query.
    const { h } = await open(reply, 'url=' + config.fileHost + '/upload/c.png')
    expect(picture(h)).toBe(config.figuresPictureUrl)
  })
})

describe('news list', () => {
  const HOST = 'pages/test/newsHost'
  // Wraps the list in a throwaway screen, because its settings arrive as the eleKeys prop and not
  // through the query.
  function hostRoute(keys: NewsListKeys): RouteConfig {
    const host = defineComponent({ setup: () => () => render(MainViewNews, { eleKeys: keys }) })
    return {
      path: HOST,
      style: { title: '', customBar: false, enablePullDownRefresh: true, titleBarBackground: '#FFFFFF', titleTextColor: 'black', buttons: [] },
      load: async () => host,
    }
  }
  const cards = (h: Harness) => [...h.screen().querySelectorAll('.news-card')]

  it('opened as a screen, shows the six cards whole and ends the pull-down it started a second later', async () => {
    h = await startHarness()
    script(h, { [QUERY_TOP_LIST]: () => ok([]) })
    await h.open('pages/mainView/components/mainViewNews')
    expect(cards(h)).toHaveLength(6)
    // Two children make a whole meta line; the next test switches redCount off and finds one.
    expect(cards(h).every((card) => card.querySelector('.news-card__picture') && card.querySelector('.news-card__meta')!.children.length === 2)).toBe(true)
    expect(h.top().state.refreshing).toBe(true)
    await h.advance(1000)
    expect(h.top().state.refreshing).toBe(false)
  })

  it('follows its settings: heading, the parts of a card, the footer and the page a card opens', async () => {
    // The host is added to the regular routes instead of replacing them, since the tapped card has
    // to reach a real detail screen.
    h = await startHarness({ routes: [...routes, hostRoute({
      eleTitle: { title: '要闻', hasTitle: true },
      eleWeatherShow: { title: true, redCount: false, image: false },
      eleRed: { url: '/pages/trueStory/trueStoryDetail' },
      downReflush: { padding: true },
    })] })
    script(h, { [QUERY_TOP_LIST]: () => ok([]) })
    await h.open(HOST)
    expect(h.screen().querySelector('.news-list__heading')!.textContent).toBe('----要闻----')
    expect(h.screen().querySelector('.news-card__picture')).toBeNull()
    expect(cards(h)[0]!.querySelector('.news-card__meta')!.children).toHaveLength(1)
    expect(h.text()).toContain('上拉显示更多')
    await h.tap('.news-card')
    await settled(h)
    expect(h.top().path).toBe('pages/trueStory/trueStoryDetail')
    expect(h.top().query.detailData).toMatchObject({ id: '1', title: '机场冬季运行保障工作全面启动', detailType: 'richText' })
  })
})
