import type { Screens } from './stack'

/**
 * The app's page stack. `main.ts` (or the test harness) installs the one it
 * created; screens reach navigation through here.
 */
export const screens = {} as Screens

export function installScreens(instance: Screens): void {
  Object.assign(screens, instance)
}
