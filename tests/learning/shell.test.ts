/*
 * Tests the frame around the learning screens: its tab bar, its close button and the other
 * title-bar buttons. Each test starts its own app, relaunches on a learning screen and reads the
 * route stack after tapping. A stack of exactly one route shows that a tap replaced the screens
 * instead of adding one on top.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness, storeOf } from '../harness'
import { CENTRE, HOME, STUDY } from './fixtures'

let h: Harness
afterEach(() => h?.unmount())

const MAIN = [
  ['study', STUDY],
  ['exam', 'pages/exam/exam'],
  ['practice', 'pages/practice/practice'],
  ['point', 'pages/point/point'],
] as const

describe('the learning frame', () => {
  it('a tab relaunches the learning centre on its screen; the current entry does nothing', async () => {
    h = await startHarness()
    storeOf(h).commit('setUserData', { sessionid: 'LS1' })
    await h.app.screens.reLaunch('/' + STUDY)
    await h.flush()
    // The first tap lands on the study tab, which is already current, so the loop covers that case
    // as well as real changes.
    for (const [key, route] of [...MAIN, ['self', CENTRE]] as const) {
      await h.tap(`[data-tab="${key}"]`)
      expect(h.stackRoutes()).toEqual([route])
      expect(h.screen().querySelector('[aria-current="page"]')!.getAttribute('data-tab')).toBe(key)
    }
    // Compares the screen object itself: a relaunch onto the same route would leave the same stack
    // and go unnoticed.
    const centre = h.top()
    await h.tap('[data-tab="self"]')
    expect(h.top()).toBe(centre)
  })

  it.each(MAIN)('%s: the close button leaves for the home page and keeps the learning session', async (_key, route) => {
    h = await startHarness()
    const session = { sessionid: 'LS1', userinfs: { personid: 'L1' } }
    storeOf(h).commit('setUserData', session)
    await h.app.screens.reLaunch('/' + route)
    await h.flush()
    // on the frame, whether the screen is built or still the placeholder
    expect(h.screen().querySelector('.learning-tabs')).not.toBeNull()
    await h.tap('.title-bar__button[aria-label="关闭"]')
    expect(h.stackRoutes()).toEqual([HOME])
    // Leaving the learning centre does not sign the learner out.
    expect(storeOf(h).userData).toEqual(session)
  })

  it('the study screen\'s other title-bar buttons do not close it', async () => {
    h = await startHarness()
    await h.app.screens.reLaunch('/' + STUDY)
    await h.flush()
    await h.tap('筛选')
    await h.tap('需知')
    expect(h.stackRoutes()).toEqual([STUDY])
  })
})
