import { screens } from '@/platform/screens'

/**
 * Pushes one screen at a time: while a push is under way (the next screen
 * still loading), another tap, the second of a double tap, opens nothing more.
 * One opener per screen (or list), made in its setup.
 */
export function createOpener(): (url: string) => Promise<boolean> {
  let opening = false
  return async (url) => {
    if (opening) return false
    opening = true
    try {
      return await screens.navigateTo(url)
    } finally {
      opening = false
    }
  }
}
