import type { Layout } from '../types'

/** Rectangles of laid-out elements, in px of the window. */
export function browserLayout(): Layout {
  return {
    async measure(id) {
      const element = document.getElementById(id)
      if (!element) return undefined
      const { left, top, width, height } = element.getBoundingClientRect()
      return { left, top, width, height }
    },
  }
}
