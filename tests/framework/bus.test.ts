/*
 * Checks two scopes of events: a bus created on its own, and the bus of each screen, on which
 * lists listen for pull-down and reach-bottom. The screen tests start a harness with two list
 * screens, emit on the bus of the top one, and read from a shared log which list reacted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createEventBus } from '@/platform/screens'
import { startHarness, type Harness } from '../harness'
import { listComponent, recordingRoutes } from '../harness/routes'
import type { RouteConfig } from '@/platform/screens/types'

describe('app-wide bus', () => {
  it('subscribes, drops one subscriber or every subscriber of a name', () => {
    const bus = createEventBus()
    const log: string[] = []
    const one = () => log.push('one')
    bus.$on('menuChange', one)
    bus.$on('menuChange', () => log.push('two'))
    bus.$emit('menuChange')
    // Drops only this function, so the second emit reaches "two" alone. The $off below names no
    // function and clears the event, so the third emit logs nothing.
    bus.$off('menuChange', one)
    bus.$emit('menuChange')
    bus.$off('menuChange')
    bus.$emit('menuChange')
    expect(log).toEqual(['one', 'two', 'two'])
  })
})

describe('page-scoped refresh events', () => {
  let harness: Harness | undefined
  afterEach(() => harness?.unmount())

  /** A screen with two lists (the second shown on demand) that passes its gestures on. */
  function listScreen(name: string, log: string[], showSecond: { value: boolean }) {
    const first = listComponent(`${name}.first`, log)
    const second = listComponent(`${name}.second`, log)
    return defineComponent({
      setup() {
        return () => h('div', [h(first), showSecond.value ? h(second) : null])
      },
    })
  }

  async function start() {
    const log: string[] = []
    // A ref, so a test can mount and remove the second list while the screen stays open.
    const second = ref(false)
    const routes = recordingRoutes([])
    const screen = listScreen('lists', log, second)
    const other = listScreen('other', log, ref(false))
    const extra: RouteConfig[] = [
      { ...routes[2]!, path: 'pages/t/lists', load: async () => screen },
      { ...routes[3]!, path: 'pages/t/other', load: async () => other },
    ]
    harness = await startHarness({ routes: [...routes, ...extra], entryPage: 'pages/t/lists' })
    return { h: harness, log, second }
  }

  // Looks up the top screen at each call, so the same helper addresses another bus after a
  // navigation.
  const emit = (h: Harness, name: string) => h.top().bus.$emit(name)

  it('reaches only the list mounted last on the same screen', async () => {
    const { h, log, second } = await start()
    second.value = true
    await h.flush()
    emit(h, 'onPullDownRefresh')
    // Mounting the second list takes the event over from the first, so one gesture does not load
    // both.
    expect(log).toEqual(['lists.second.pullDown'])
  })

  it('a list on another screen does not leave the lists below deaf', async () => {
    const { h, log } = await start()
    await h.open('pages/t/other')
    emit(h, 'onReachBottom')
    await h.app.screens.navigateBack()
    await h.flush()
    emit(h, 'onReachBottom')
    emit(h, 'onPullDownRefresh')
    // Had the two screens shared one bus, the other list would have displaced the first one's
    // listener and the last two entries would be absent.
    expect(log).toEqual(['other.first.reachBottom', 'lists.first.reachBottom', 'lists.first.pullDown'])
  })

  it('a removed list stops listening and the one it dropped is not restored', async () => {
    const { h, log, second } = await start()
    second.value = true
    await h.flush()
    second.value = false
    await h.flush()
    emit(h, 'onPullDownRefresh')
    // The first list lost its listener when the second mounted, and removing the second does not
    // give it back, so nobody answers.
    expect(log).toEqual([])
  })
})
