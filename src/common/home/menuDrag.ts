/**
 * Drag-and-swap of the menu editor: which icon a point lies on, and the swap
 * of two entries of the list in place (the list is the app's menu order itself).
 */

/** Where an entry's icon was last measured, relative to the editor's area; absent until measured. */
export interface Placed {
  x?: number
  y?: number
}

export interface AreaPoint {
  x: number
  y: number
}

/** The side of an entry's square hit box (and of the floating copy), in px. */
export const IMG_SIZE = 80

/** Whether the point lies inside the entry's hit box; a point on an edge lies outside. */
export function inHitBox(entry: Placed, point: AreaPoint, size = IMG_SIZE): boolean {
  const { x, y } = entry
  if (typeof x !== 'number' || typeof y !== 'number') return false
  return point.x > x && point.x < x + size && point.y > y && point.y < y + size
}

/**
 * The entry a point lies on: the first in list order whose hit box holds it
 * (boxes may overlap on a narrow screen); -1 when none does. The highlight
 * while dragging and the swap on release both use it, so the icon shown
 * highlighted is the one the release swaps with.
 */
export function entryAt(list: readonly Placed[], point: AreaPoint, size = IMG_SIZE): number {
  return list.findIndex((entry) => inHitBox(entry, point, size))
}

/**
 * Swaps the dragged entry with entry `target` in place: the dragged entry's
 * place takes every field of the target (its measured position too), and the
 * target's place every field the dragged entry had. The records stay where
 * they are, so every holder of the list sees the new order. Dropping on
 * itself changes nothing.
 */
export function swapEntries<T extends object>(list: readonly T[], dragged: number, target: number): void {
  if (dragged === target) return
  const from = list[dragged]
  const to = list[target]
  if (!from || !to) return
  const copy = { ...from }
  Object.assign(from, to)
  Object.assign(to, copy)
}
