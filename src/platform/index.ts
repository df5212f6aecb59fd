import type { Platform } from './types'

export type * from './types'

/**
 * The platform services the app runs on. `main.ts` installs the browser
 * implementations, the test harness the doubles; everything else reads them
 * from here at the moment of each call.
 */
export const platform = {} as Platform

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}
