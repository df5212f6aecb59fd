/*
 * Tests the home page's carousel inside a small host page, from the list request to the screen
 * that a slide opens. The host feeds it a type from a shared ref and hands back its exposed reload
 * method, so tests can change the type or force a reload. Requests are answered by handlers that
 * read a local variable on each call, which lets one test move from refusal to success. Slides are
 * addressed by their position in SLIDES, so its order matters.
 */
import { QUERY_COURSEWARE_OTHERINFO, QUERY_TOP_LIST } from '@/api/funcids'
import { config } from '@/config'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render, ref, resolveComponent } from 'vue'
import type { RouteConfig } from '@/platform/screens/types'
import type { Harness } from '../harness'
import { type Handlers, ok, refused, script, sentTo } from '../harness/fakeServer'
import { plainPage, startApp, testStyle } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

const FILES = config.fileHost + '/'
/** The screens a slide opens, as plain pages. */
const OPENED = ['pages/trueStory/trueStoryDetail', 'pages/heroPost/index', 'pages/loveHelp/loveStoryDetail', 'pages/train/trainDetail'].map(plainPage)
/**
 * Shared by all tests in the file, and one leaves it at Top2; openBanner therefore sets it back
 * before starting the app.
 */
const bannerType = ref('Top1')
let banner: { TowerSwiper(): void } | undefined

/** A page that embeds the carousel under the home page's name. */
const bannerPage: RouteConfig = {
  path: 'pages/t/banner',
  style: testStyle(),
  load: async () =>
    defineComponent({
      // The type is read inside the render function, so changing the ref renders again and passes
      // the carousel a new key object.
      setup: () => () =>
        render(resolveComponent('mainViewSwiper'), {
          swiperKey: { type: bannerType.value, dotStyle: 'long' },
          ref: (el: unknown) => (banner = el as typeof banner),
        }),
    }),
}

/**
 * Positions are used by number below: 1 to 4 lead to a screen, 0 and 5 do not. The first row's
 * logo differs from its target, so showing the wrong one would be noticed.
 */
const SLIDES = [
  { source: 'IMAGE', targetid: 'pic-1', logo: 'unused' },
  { source: 'STORYTBL', targetid: 'S1', logo: 'logo-s' },
  { source: 'HEROTOPICTHEMETBL', targetid: 'H1', logo: 'logo-h' },
  { source: 'ASSISTANCETBL', targetid: 'A1', logo: 'logo-a' },
  { source: 'COURSEWARETBL', targetid: 'CW1', logo: 'logo-c' },
  { source: 'NOTICE', targetid: 'N1', logo: 'logo-n' },
]

async function openBanner(handlers: Handlers) {
  bannerType.value = 'Top1'
  h = await startApp([bannerPage, ...OPENED])
  // Scripting after the start keeps startup requests out of this log, which begins with what
  // opening the page sends.
  const sent = script(h, handlers)
  await h.open(bannerPage.path)
  return { h, sent }
}

const slides = (h: Harness) => [...h.screen().querySelectorAll<HTMLElement>('.banner-swiper__slide')]
const pictures = (h: Harness) => [...h.screen().querySelectorAll('img')].map((img) => img.getAttribute('src'))

describe('banner carousel', () => {
  it('shows each slide by its picture: the target of an "IMAGE", the logo otherwise', async () => {
    const { h, sent } = await openBanner({ [QUERY_TOP_LIST]: () => ok(SLIDES) })
    expect(sentTo(sent, QUERY_TOP_LIST)[0]!.type).toBe('Top1')
    // the first picture goes first; the others follow once it is shown
    expect(pictures(h)).toEqual([FILES + 'pic-1', null, null, null, null, null])
    // The load event is fired by hand; until it arrives the other five images have no src.
    h.screen().querySelector('img')!.dispatchEvent(new Event('load'))
    await h.flush()
    expect(pictures(h)).toEqual(['pic-1', 'logo-s', 'logo-h', 'logo-a', 'logo-c', 'logo-n'].map((id) => FILES + id))
  })

  it.each([
    [1, 'pages/trueStory/trueStoryDetail', { id: 'S1' }],
    [2, 'pages/heroPost/index', { id: 'H1' }],
    [3, 'pages/loveHelp/loveStoryDetail', { id: 'A1' }],
  ])('slide %i opens %s with its target', async (index, route, record) => {
    const { h } = await openBanner({ [QUERY_TOP_LIST]: () => ok(SLIDES) })
    slides(h)[index]!.click()
    await h.flush()
    expect(h.top().path).toBe(route)
    expect(h.top().query.detailData).toEqual(record)
  })

  it.each([0, 5])('slide %i opens nothing', async (index) => {
    const { h, sent } = await openBanner({ [QUERY_TOP_LIST]: () => ok(SLIDES) })
    const before = sent.length
    slides(h)[index]!.click()
    await h.flush()
    expect(h.top().path).toBe(bannerPage.path)
    // The path alone would not reveal a needless lookup; the unchanged count shows that the tap
    // sent nothing.
    expect(sent.length).toBe(before)
  })

  it('opens a courseware slide in its class once the lookup answers, and not when it is refused', async () => {
    let answer: Record<string, unknown> = refused()
    const { h, sent } = await openBanner({
      [QUERY_TOP_LIST]: () => ok(SLIDES),
      [QUERY_COURSEWARE_OTHERINFO]: () => answer,
    })
    slides(h)[4]!.click()
    await h.flush()
    expect(sentTo(sent, QUERY_COURSEWARE_OTHERINFO)[0]!.cwid).toBe('CW1')
    expect(h.top().path).toBe(bannerPage.path)
    // A refused lookup is silent: the user stays on the page and gets no toast, unlike a refused
    // reload of the list.
    expect(h.feedback.toasts).toEqual([])

    answer = ok({ typeid: 'T7', cbid: 'B3' })
    slides(h)[4]!.click()
    await h.flush()
    expect(h.top().path).toBe('pages/train/trainDetail')
    // The record joins two sources: typeid and cbid come from the lookup, cwid from the slide's
    // targetid.
    expect(h.top().query.detailData).toEqual({ typeid: 'T7', cbid: 'B3', cwid: 'CW1' })
  })

  it('keeps its slides when a reload is refused, and reloads on a new type', async () => {
    let answer: Record<string, unknown> = ok(SLIDES.slice(0, 2))
    const { h, sent } = await openBanner({ [QUERY_TOP_LIST]: () => answer })
    // The same handler now refuses, so the reload fails while two slides are on show; they must
    // stay, and a toast reports the failure.
    answer = refused()
    banner!.TowerSwiper()
    await h.flush()
    expect(h.feedback.lastToast?.title).toBe('服务器开小差了~请稍后再试')
    expect(slides(h)).toHaveLength(2)

    // A successful empty list is not a failure: it replaces the two slides with none, where the
    // refusal kept them.
    answer = ok([])
    bannerType.value = 'Top2'
    await h.flush()
    expect(sentTo(sent, QUERY_TOP_LIST).at(-1)!.type).toBe('Top2')
    expect(slides(h)).toHaveLength(0)
  })
})
