/*
 * Supplies pages and a list component whose only work is to write the events they receive to a log
 * array passed in by the caller. Because the pages of a table share that array, a test can read
 * the order of calls across pages from one list.
 */
import { defineComponent, h } from 'vue'
import {
  definePageMethods,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  usePage,
  useRefreshEvents,
} from '@/platform/screens'
import type { RouteConfig, RouteStyle } from '@/platform/screens/types'

/** A small route table of recording pages, for tests of the page stack itself. */
export function recordingRoutes(log: string[]) {
  const page = (name: string) =>
    defineComponent({
      name: `TestPage_${name}`,
      setup() {
        const handle = usePage()
        // Gives 'a.load x=1' for the query x=1, and 'a.load ' with its trailing space for none.
        onLoad((q) => log.push(`${name}.load ${q.raw}`))
        onShow(() => log.push(`${name}.show`))
        onHide(() => log.push(`${name}.hide`))
        onUnload(() => log.push(`${name}.unload`))
        onPullDownRefresh(() => log.push(`${name}.pullDown`))
        onReachBottom(() => log.push(`${name}.reachBottom`))
        definePageMethods({ reflushList: () => log.push(`${name}.reflushList`) })
        // Reads the title from the page's state, so a title change renders again.
        return () => h('div', { class: 'recording' }, `page ${name} ${handle.entry.state.title}`)
      },
    })
  const style = (extra: Partial<RouteStyle> = {}): RouteStyle => ({
    title: '',
    customBar: false,
    enablePullDownRefresh: false,
    titleBarBackground: '#FFFFFF',
    titleTextColor: 'black',
    buttons: [],
    ...extra,
  })
  const route = (name: string, extra: Partial<RouteConfig> = {}, styleExtra: Partial<RouteStyle> = {}): RouteConfig => {
    // Made once per route, outside load, so opening a route twice uses the same component
    // definition.
    const component = page(name)
    // The extra fields come last and can replace path, style or load whole, whereas styleExtra
    // changes single style fields.
    return { path: `pages/t/${name}`, style: style({ title: name.toUpperCase(), ...styleExtra }), load: async () => component, ...extra }
  }
  // The order matters: stack tests take index 3, b, as their plain style.
  return [
    route('tab1', { isTabBar: true, isQuit: true }),
    route('tab2', { isTabBar: true, isQuit: true }),
    route('a', {}, { enablePullDownRefresh: true }),
    route('b'),
    route('c'),
  ]
}

/** A list component that follows its page's pull-down and reach-bottom. */
export function listComponent(name: string, log: string[]) {
  return defineComponent({
    name,
    setup() {
      // Registered from within a component that is not itself a page.
      useRefreshEvents({
        onPullDownRefresh: () => log.push(`${name}.pullDown`),
        onReachBottom: () => log.push(`${name}.reachBottom`),
      })
      return () => h('div', name)
    },
  })
}
