import type { ElementRect, Platform } from '../types'

/** Measuring: the rectangles a test lays out by element id; other ids are not laid out. */
export class LayoutDouble {
  rects = new Map<string, ElementRect>()
  /** the ids measured, in order */
  measured: string[] = []
  readonly service: Platform['layout'] = {
    measure: async (id) => {
      this.measured.push(id)
      const rect = this.rects.get(id)
      return rect ? { ...rect } : undefined
    },
  }
}
