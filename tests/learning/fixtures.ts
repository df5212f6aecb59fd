import { expect } from 'vitest'
import type { LearningSeed } from '../../server/areas/learning/types'
import type { StandIn } from '../../server/app'
import { startHarness, type Harness, type HarnessOptions } from '../harness'
import { connectStandIn } from '../harness/standIn'

export { learner, notice, PASSWORD } from '../server/fixtures'

export const LOGIN_PAGE = 'pages/login/index'
export const STUDY = 'pages/study/study'
export const CENTRE = 'pages/center/index'
export const PROFILE = 'pages/center/userInfo'
export const POINT = 'pages/point/point'
export const HOME = 'pages/mainView/home'

/** Starts the app on the stand-in, holding only these learning records (and no staff ones). */
export async function startOnStandIn(learning: LearningSeed, options: HarnessOptions = {}): Promise<{ h: Harness; standIn: StandIn }> {
  const h = await startHarness(options)
  const standIn = await connectStandIn(h.http, {
    seed: { accounts: [], parameters: [], codeTables: [], units: [], files: [], learning },
  })
  return { h, standIn }
}

const REAL_WAIT_MS = 5000
const realTurn = () => new Promise((resolve) => setImmediate(resolve))

/** Waits in real time (the stand-in answers on its own clock) until the check holds. */
export async function until(h: Harness, check: () => boolean): Promise<void> {
  const holds = () => {
    try {
      return check()
    } catch {
      return false
    }
  }
  // the fake clock stands still: count real time
  const start = performance.now()
  while (!holds() && performance.now() - start < REAL_WAIT_MS) {
    await h.flush()
    await realTurn()
  }
  expect(holds()).toBe(true)
}
