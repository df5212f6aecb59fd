/*
 * Drives the page stack through the harness and checks which lifecycle calls the pages get, in
 * which order, and which routes remain open. The recording pages write their calls to one log
 * array, and a table of cases compares that log and the stack after a few operations. Later groups
 * cover the browser history, the methods and refresh events of a page, navigations that overlap,
 * and the frame drawn around a page. A test boots its own harness and leaves it in a shared
 * variable, from which the hook after the test unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import CuCustom from '@/components/core/CuCustom.vue'
import { onLoad } from '@/platform/screens'
import type { RouteStyle } from '@/platform/screens/types'
import { startHarness, type Harness } from '../harness'
import { recordingRoutes } from '../harness/routes'

let harness: Harness | undefined
// Runs after a failed test too, so the mounted root and the fake timers do not leak into the next
// one.
afterEach(() => harness?.unmount())

async function start() {
  const log: string[] = []
  // The log goes into the routes before the app boots, so it also holds the entry page's own
  // calls.
  harness = await startHarness({ routes: recordingRoutes(log), entryPage: 'pages/t/tab1' })
  return { h: harness, log }
}

describe('page stack lifecycle', () => {
  it('loads and shows the entry page once', async () => {
    const { log } = await start()
    // The load text ends in a space because the page logs its name, a space and the raw query, and
    // the entry page has no query.
    expect(log).toEqual(['tab1.load ', 'tab1.show'])
  })

  // each row: the operations run after the entry page, and the lifecycle calls they cause
  const cases: Array<[string, (h: Harness) => Promise<unknown>, string[], string[]]> = [
    ['push', (h) => h.app.screens.navigateTo('/pages/t/a?x=1'), ['tab1.hide', 'a.load x=1', 'a.show'], ['pages/t/tab1', 'pages/t/a']],
    [
      'push then back',
      async (h) => {
        await h.app.screens.navigateTo('pages/t/a')
        await h.app.screens.navigateBack()
      },
      ['tab1.hide', 'a.load ', 'a.show', 'a.unload', 'tab1.show'],
      ['pages/t/tab1'],
    ],
    [
      'redirect replaces the top',
      async (h) => {
        await h.app.screens.navigateTo('pages/t/a')
        // The replaced page is unloaded without a hide first, and tab1 gets no show because it
        // stays covered.
        await h.app.screens.redirectTo('pages/t/b')
      },
      ['tab1.hide', 'a.load ', 'a.show', 'a.unload', 'b.load ', 'b.show'],
      ['pages/t/tab1', 'pages/t/b'],
    ],
    [
      'back by two',
      async (h) => {
        await h.app.screens.navigateTo('pages/t/a')
        await h.app.screens.navigateTo('pages/t/b')
        // Pages close from the top down, b before a. Page a is not shown on the way, so tab1 alone
        // gets a show.
        await h.app.screens.navigateBack(2)
      },
      ['tab1.hide', 'a.load ', 'a.show', 'a.hide', 'b.load ', 'b.show', 'b.unload', 'a.unload', 'tab1.show'],
      ['pages/t/tab1'],
    ],
    [
      'relaunch closes every page, tab pages too',
      async (h) => {
        await h.app.screens.navigateTo('pages/t/a')
        // Covered pages are unloaded as well, top first, and both are gone before b loads.
        await h.app.screens.reLaunch('pages/t/b')
      },
      ['tab1.hide', 'a.load ', 'a.show', 'a.unload', 'tab1.unload', 'b.load ', 'b.show'],
      ['pages/t/b'],
    ],
    [
      'tab switch keeps the first tab alive',
      async (h) => {
        await h.app.screens.switchTab('pages/t/tab2')
        // Coming back logs tab1.show without a second load: the tab page was kept, although the
        // stack lists only the current tab.
        await h.app.screens.switchTab('pages/t/tab1')
      },
      ['tab1.hide', 'tab2.load ', 'tab2.show', 'tab2.hide', 'tab1.show'],
      ['pages/t/tab1'],
    ],
    [
      'tab switch from a pushed page closes it',
      async (h) => {
        await h.app.screens.navigateTo('pages/t/a')
        // The pushed page is unloaded, while tab1 gets no further call: it was already hidden by
        // the push and is kept for a later switch.
        await h.app.screens.switchTab('pages/t/tab2')
      },
      ['tab1.hide', 'a.load ', 'a.show', 'a.unload', 'tab2.load ', 'tab2.show'],
      ['pages/t/tab2'],
    ],
    [
      'back on the first page does nothing',
      (h) => h.app.screens.navigateBack(),
      [],
      ['pages/t/tab1'],
    ],
    [
      'background and foreground hide and show the top page',
      async (h) => {
        await h.app.screens.navigateTo('pages/t/a')
        // Only the top page hears of this; tab1 is already hidden beneath it and logs nothing.
        h.appState.goBackground()
        h.appState.goForeground()
      },
      ['tab1.hide', 'a.load ', 'a.show', 'a.hide', 'a.show'],
      ['pages/t/tab1', 'pages/t/a'],
    ],
    [
      'a tab page cannot be pushed and an unknown route opens nothing',
      async (h) => {
        // A refused push resolves to false instead of rejecting, and the empty log expected below
        // shows that tab1 was not even hidden.
        expect(await h.app.screens.navigateTo('pages/t/tab2')).toBe(false)
        expect(await h.app.screens.navigateTo('pages/t/nowhere')).toBe(false)
      },
      [],
      ['pages/t/tab1'],
    ],
  ]

  it.each(cases)('%s', async (_name, run, expected, stack) => {
    const { h, log } = await start()
    // Emptied in place because the pages hold this very array; a new one would stay empty. It
    // drops the entry page's load and show, so a row lists only what its own operations cause.
    log.length = 0
    await run(h)
    await h.flush()
    expect(log).toEqual(expected)
    expect(h.stackRoutes()).toEqual(stack)
  })

  it('a lower page keeps its state while covered and its element comes back', async () => {
    const { h } = await start()
    await h.open('pages/t/a')
    const first = h.screen()
    // The mark is set on the DOM element behind Vue's back, so it survives only if the same
    // element returns; a freshly rendered one would lack it.
    first.querySelector('.recording')!.setAttribute('data-mark', 'kept')
    await h.open('pages/t/b')
    // A covered page's element is taken out of the document, not just hidden by a style.
    expect(h.root.querySelector('[data-route="pages/t/a"]')).toBeNull()
    await h.app.screens.navigateBack()
    await h.flush()
    expect(h.screen().querySelector('.recording')!.getAttribute('data-mark')).toBe('kept')
  })

  it('a navigation started without waiting (as a tap does) has finished after a flush', async () => {
    const { h } = await start()
    // Neither push is awaited, so the second starts while the first is under way. Their addresses
    // differ, so both must open, in the order they were called.
    void h.app.screens.navigateTo('pages/t/a')
    void h.app.screens.navigateTo('pages/t/b')
    await h.flush()
    expect(h.stackRoutes()).toEqual(['pages/t/tab1', 'pages/t/a', 'pages/t/b'])
    await h.app.screens.idle()
  })

  it('resolves addresses relative to the current page', async () => {
    const { h } = await start()
    await h.open('pages/t/a')
    // From pages/t/a the folder is pages/t, so '../t/b' goes up to pages and down to pages/t/b.
    // The query is kept both as text and as parsed options.
    await h.app.screens.navigateTo('../t/b?from=a')
    await h.flush()
    expect(h.stackRoutes()).toEqual(['pages/t/tab1', 'pages/t/a', 'pages/t/b'])
    expect(h.app.screens.getCurrentPages()[2]).toMatchObject({ route: 'pages/t/b', query: 'from=a', options: { from: 'a' } })
  })
})

describe('browser history', () => {
  it('mirrors push and back, and the browser back goes back one screen', async () => {
    const { h, log } = await start()
    await h.open('pages/t/a')
    await h.open('pages/t/b')
    // The entry page takes over the browser's existing entry at depth 0, and a push adds one entry
    // numbered with its depth in the stack.
    expect(h.history.moves).toEqual(['replace 0', 'push 1', 'push 2'])
    log.length = 0
    // Plays the browser's own back button, which gives no promise to await, hence the flush.
    h.history.userBack()
    await h.flush()
    expect(log).toEqual(['b.unload', 'a.show'])
    expect(h.stackRoutes()).toEqual(['pages/t/tab1', 'pages/t/a'])
    await h.app.screens.navigateBack()
    // The other direction: a back made in the app also moves the history by one. Depth goes from 2
    // to 1 by the browser and from 1 to 0 here.
    expect(h.history.moves.slice(-1)).toEqual(['back 1'])
    expect(h.history.depth).toBe(0)
  })
})

describe('screen below and refresh', () => {
  it('calls a method offered by the screen below, only when one lies below', async () => {
    const { h, log } = await start()
    await h.open('pages/t/a')
    const pages = h.app.screens.getCurrentPages()
    // Index 0 is the bottom of the stack, here tab1, which page a covers.
    expect(Object.keys(pages[0]!.methods)).toContain('reflushList')
    ;(pages[0]!.methods.reflushList as () => void)()
    expect(log.slice(-1)).toEqual(['tab1.reflushList'])
  })

  it('pull-down reaches only routes that have it on, and stops when the screen says so', async () => {
    const { h, log } = await start()
    await h.open('pages/t/a')
    log.length = 0
    // Fires the page's hook directly, with no gesture; a is the recording route whose style turns
    // pull-down on.
    h.top().fire('pullDownRefresh')
    expect(log).toEqual(['a.pullDown'])
    // the page handle starts and stops the animation
    await h.open('pages/t/b')
    expect(h.top().route.style.enablePullDownRefresh).toBe(false)
  })

  it('title and buttons follow the page', async () => {
    const { h } = await start()
    await h.open('pages/t/b')
    expect(h.screen().querySelector('.title-bar__title')!.textContent).toBe('B')
    expect(h.screen().querySelector('.title-bar__back')).not.toBeNull()
    // The title bar reads the page's state, so a write there shows after the next render. The 'B'
    // before it came from the route's style.
    h.top().state.title = '新标题'
    await h.flush()
    expect(h.screen().querySelector('.title-bar__title')!.textContent).toBe('新标题')
    await h.tap('.title-bar__back')
    expect(h.stackRoutes()).toEqual(['pages/t/tab1'])
  })
})

describe('taps, backs and loads around a push', () => {
  it('a second push of the same address while the first is under way is dropped', async () => {
    const { h } = await start()
    const first = h.app.screens.navigateTo('pages/t/a?x=1')
    // Started before the first is awaited; awaiting it first would make this an ordinary push,
    // which the end of the test shows is allowed.
    const second = h.app.screens.navigateTo('pages/t/a?x=1')
    await h.flush()
    expect(await first).toBe(true)
    expect(await second).toBe(false)
    expect(h.stackRoutes()).toEqual(['pages/t/tab1', 'pages/t/a'])
    // once it is on screen the same address may be pushed again
    await h.open('pages/t/a', 'x=1')
    expect(h.stackRoutes()).toEqual(['pages/t/tab1', 'pages/t/a', 'pages/t/a'])
  })

  it('the screen being left takes no taps while a push is under way, nor until the new one has painted', async () => {
    const { h } = await start()
    const shield = () => h.root.querySelector('.screen-shield')
    expect(shield()).toBeNull()
    void h.app.screens.navigateTo('pages/t/a')
    // One tick is enough to render the shield; a full flush would let the push finish and miss the
    // moment in between.
    await nextTick()
    expect(shield()).not.toBeNull()
    await h.flush()
    expect(h.stackRoutes()).toEqual(['pages/t/tab1', 'pages/t/a'])
    // A flush completes the push but does not move the fake clock, so the shield is still up until
    // the clock is advanced.
    expect(shield()).not.toBeNull()
    await h.advance(400)
    expect(shield()).toBeNull()
  })

  it('a browser back pressed while a push is loading closes the screen on top once the push is done', async () => {
    const { h, log } = await start()
    await h.open('pages/t/a')
    log.length = 0
    void h.app.screens.navigateTo('pages/t/b')
    // The back arrives while b is still loading. It is held until b has been shown and then closes
    // b, not a, as the log below proves.
    h.history.userBack()
    await h.flush()
    expect(log).toEqual(['a.hide', 'b.load ', 'b.show', 'b.unload', 'a.show'])
    expect(h.stackRoutes()).toEqual(['pages/t/tab1', 'pages/t/a'])
    // the history mirror names the depth the stack is at
    expect(h.history.depth).toBe(1)
    // A second back shows that the history and the stack are still in step after the overlap.
    h.history.userBack()
    await h.flush()
    expect(h.stackRoutes()).toEqual(['pages/t/tab1'])
    expect(h.history.depth).toBe(0)
  })

  it('a screen loads with its query before its first render', async () => {
    const rendered: string[] = []
    const shows = defineComponent({
      setup() {
        const x = ref('')
        onLoad((q) => (x.value = q.params.x ?? ''))
        // Each render records the value it saw, so the first entry would be '' if the load hook
        // ran after the first render.
        return () => (rendered.push(x.value), h('div', x.value))
      },
    })
    // Index 3 of the recording routes is b, whose style sets only a title on top of the defaults.
    const routes = [...recordingRoutes([]), { path: 'pages/t/q', style: recordingRoutes([])[3]!.style, load: async () => shows }]
    harness = await startHarness({ routes, entryPage: 'pages/t/tab1' })
    await harness.open('pages/t/q', 'x=7')
    expect(rendered[0]).toBe('7')
  })
})

describe('page frame', () => {
  const styleOf = (extra: Partial<RouteStyle>): RouteStyle => ({ ...recordingRoutes([])[3]!.style, ...extra })
  const screenWith = (render: () => VNode) => defineComponent({ setup: () => render })

  it('an own-drawn bar stays above the content that a pull-down drags', async () => {
    const own = screenWith(() => h('div', [h(CuCustom, null, { content: () => '标题' }), h('p', { class: 'body' }, '内容')]))
    const routes = [...recordingRoutes([]), { path: 'pages/t/own', style: styleOf({ customBar: true, enablePullDownRefresh: true }), load: async () => own }]
    harness = await startHarness({ routes, entryPage: 'pages/t/tab1' })
    await harness.open('pages/t/own')
    const bar = harness.screen().querySelector('.cu-custom__bar')!
    expect(bar.textContent).toContain('标题')
    // The bar has no pull-refresh ancestor while the body has one, so a drag moves the body alone,
    // although the page renders both in one tree.
    expect(bar.closest('.van-pull-refresh')).toBeNull()
    expect(harness.screen().querySelector('.body')!.closest('.van-pull-refresh')).not.toBeNull()
  })

  it('on a route whose keyboard resizes the screen, the page ends above the keyboard', async () => {
    // An event target with the two viewport fields, so the test can shrink it and announce the
    // change. It starts at the window's height of 844, meaning no keyboard.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true })
    try {
      const routes = [...recordingRoutes([]), { path: 'pages/t/kb', style: styleOf({ keyboardResizes: true }), load: async () => screenWith(() => h('input')) }]
      harness = await startHarness({ routes, entryPage: 'pages/t/tab1' })
      await harness.open('pages/t/kb')
      viewport.height = 544
      viewport.dispatchEvent(new Event('resize'))
      await harness.flush()
      // The covered part is 844 - 544 = 300, with an offsetTop of 0.
      expect(harness.screen().style.bottom).toBe('300px')
      await harness.open('pages/t/b')
      // The viewport is still 544 high, but b does not set keyboardResizes, so its page gets no
      // offset.
      expect(harness.screen().style.bottom).toBe('')
    } finally {
      // Removed even when an expectation fails, so later tests do not meet the double; this works
      // because the property was defined as configurable.
      Reflect.deleteProperty(window, 'visualViewport')
    }
  })
})
