import type { Share } from '../types'

/** A browser has no messenger to share through: the list is empty and nothing launches. */
export function browserShare(): Share {
  return {
    getServices: async () => ({ ok: true, services: [] }),
    launchMiniProgram: async () => undefined,
  }
}
