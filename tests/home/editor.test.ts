/*
 * Checks the drag-and-swap menu editor at two levels: the hit test and the swap as plain functions
 * on small lists, then the mounted page driven by pointer events. The page tests share one order:
 * lay out fake rectangles, open the editor so that it measures them into the menu entries, press
 * an icon, move, release. Each step is flushed before the screen is read, because highlight,
 * floating copy and names are checked in the rendered page. Points are built from the same layout
 * formula as the rectangles, so both must change together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { entryAt, inHitBox, swapEntries } from '@/common/home/menuDrag'
import { type Harness, startHarness, storeOf } from '../harness'
import { ok, script } from '../harness/fakeServer'
import { settled } from './fixtures'
import { QUERY_TOP_LIST } from '@/api/funcids'

let h: Harness | undefined
afterEach(() => h?.unmount())

describe('hit test and swap', () => {
  /** A at (0,0) and B at (60,0) overlap by 20 px; C stands apart; D was never measured. Boxes are 80 px. */
  const list = () => [
    { name: 'A', x: 0, y: 0 },
    { name: 'B', x: 60, y: 0 },
    { name: 'C', x: 200, y: 0 },
    { name: 'D' },
  ]

  // Box edges do not belong to the box. A spans 0 to 80, so x = 80 misses it but falls inside B,
  // which spans 60 to 140, giving index 1. At x = 160 the point is past B and short of C, which
  // starts at 200.
  it.each([
    ['inside one box', { x: 40, y: 40 }, 0],
    ['where two boxes overlap: the first in list order', { x: 70, y: 40 }, 0],
    ["on A's right edge: only B holds it", { x: 80, y: 40 }, 1],
    ["on A's left edge", { x: 0, y: 40 }, -1],
    ["on A's bottom edge", { x: 40, y: 80 }, -1],
    ['between the boxes', { x: 160, y: 40 }, -1],
    ['above every box', { x: 40, y: -5 }, -1],
  ])('a point %s', (_case, point, index) => {
    expect(entryAt(list(), point)).toBe(index)
  })

  // The point (1, 1) would lie inside an 80 px box at the origin, so this fails if missing
  // coordinates are ever read as 0.
  it('an entry without a measured place has no hit box', () => {
    expect(inHitBox({}, { x: 1, y: 1 })).toBe(false)
  })

  it('swaps every field of two entries, keeps the records in their places and leaves the rest', () => {
    const entries = list()
    // A shallow copy: it holds the same record objects in their first order, for the identity
    // check after the swap.
    const records = [...entries]
    swapEntries(entries, 0, 2)
    expect(entries).toEqual([{ name: 'C', x: 200, y: 0 }, { name: 'B', x: 60, y: 0 }, { name: 'A', x: 0, y: 0 }, { name: 'D' }])
    // Equal contents alone would also pass if the objects themselves changed slots. The identity
    // check demands that the field values move between records that stay put.
    expect(entries.every((entry, i) => entry === records[i])).toBe(true)
    // Swapping an entry with itself must not lose its fields, as clearing one record before
    // copying from the other would.
    swapEntries(entries, 1, 1)
    expect(entries[1]).toEqual({ name: 'B', x: 60, y: 0 })
  })
})

describe('menu editor', () => {
  // The offset is not zero, so a position left in screen coordinates differs from one relative to
  // the area.
  const AREA = { left: 10, top: 100 }
  /** Icons 60 px wide in four columns `step` px apart, rows 110 px apart. */
  function layOut(h: Harness, step: number) {
    h.layout.rects.set('areaBox', { ...AREA, width: 400, height: 400 })
    // Twelve icons fill three rows. With a step of 100, icon 5 is in column 1, row 1: left 10 +
    // 100 = 110, top 100 + 110 = 210.
    for (let i = 0; i < 12; i++) {
      h.layout.rects.set('img' + i, { left: AREA.left + (i % 4) * step, top: AREA.top + Math.floor(i / 4) * 110, width: 60, height: 60 })
    }
  }
  /** A screen point `dx`, `dy` into icon i's box. */
  const at = (step: number, i: number, dx = 30, dy = 30) => ({
    clientX: AREA.left + (i % 4) * step + dx,
    clientY: AREA.top + Math.floor(i / 4) * 110 + dy,
  })

  // One pointer id for press, move and release makes them a single finger's gesture.
  const pointer = (type: string, point: { clientX: number; clientY: number }) =>
    new PointerEvent(type, { ...point, pointerId: 7, pointerType: 'touch', bubbles: true })

  async function openEditor(step = 100) {
    h = await startHarness()
    script(h, { [QUERY_TOP_LIST]: () => ok([]) })
    // The rectangles must be in place before the page opens, since opening it is what takes the
    // measurements.
    layOut(h, step)
    await h.open('pages/mainView/editMenu')
    return h
  }
  const icon = (h: Harness, i: number) => h.screen().querySelector<HTMLElement>('#img' + i)!
  const names = (h: Harness) => [...h.screen().querySelectorAll('.edit-menu__name')].map((el) => el.textContent)
  // Gives the index of the first highlighted icon, or -1 when none is.
  const highlighted = (h: Harness) =>
    [...h.screen().querySelectorAll('.edit-menu__icon')].findIndex((el) => el.classList.contains('edit-menu__icon--highlight'))

  /** Presses icon i at `from`, then moves the finger along `path`. */
  async function drag(h: Harness, i: number, from: { clientX: number; clientY: number }, path: Array<{ clientX: number; clientY: number }>) {
    icon(h, i).dispatchEvent(pointer('pointerdown', from))
    await h.flush()
    // Moves go to the window, not to the pressed icon, as the finger soon leaves that icon's
    // element.
    for (const point of path) {
      window.dispatchEvent(pointer('pointermove', point))
      await h.flush()
    }
  }
  const release = async (h: Harness, point: { clientX: number; clientY: number }) => {
    window.dispatchEvent(pointer('pointerup', point))
    await h.flush()
  }

  it('measures every icon relative to the area into the entries of the app menu', async () => {
    const h = await openEditor()
    const menu = storeOf(h).menuList as Array<{ x?: number; y?: number }>
    // Icon 4 sits at (10, 210) on the screen; less the area's corner (10, 100) that leaves (0,
    // 110).
    expect(menu.map((m) => [m.x, m.y]).slice(0, 6)).toEqual([[0, 0], [100, 0], [200, 0], [300, 0], [0, 110], [100, 110]])
  })

  it('drops one icon on another: the two swap, the floating copy goes, and the icons are measured again', async () => {
    const h = await openEditor()
    const before = names(h)
    // Relative to the area the last point is (130, 140), inside icon 5's box, which runs from
    // (100, 110) to (180, 190). Icon 2 is only passed over and must not take part in the swap.
    await drag(h, 0, at(100, 0), [at(100, 2), at(100, 5)])
    expect(highlighted(h)).toBe(5)
    expect(h.screen().querySelector('.edit-menu__floating')).not.toBeNull()
    const measuredBefore = h.layout.measured.length
    await release(h, at(100, 5))
    const swapped = [...before]
    ;[swapped[0], swapped[5]] = [before[5]!, before[0]!]
    expect(names(h)).toEqual(swapped)
    expect(h.screen().querySelector('.edit-menu__floating')).toBeNull()
    expect(highlighted(h)).toBe(-1)
    // Thirteen more measurements match the thirteen rectangles laid out: the area and its twelve
    // icons.
    expect(h.layout.measured.length).toBe(measuredBefore + 13)
  })

  // Relative to the area, the first point has x = 390, beyond icon 3's box of 300 to 380. The
  // second has x = 100, exactly icon 1's left edge, which is outside. The third is inside the box
  // of the dragged icon itself.
  it.each([
    ['on the empty space of the area', at(100, 3, 90, 30)],
    ['exactly on the edge of a box', at(100, 1, 0, 30)],
    ['on its own icon', at(100, 0, 50, 50)],
  ])('a drop %s changes nothing', async (_case, point) => {
    const h = await openEditor()
    const before = names(h)
    await drag(h, 0, at(100, 0), [point])
    await release(h, point)
    expect(names(h)).toEqual(before)
  })

  it('keeps the last icon highlighted when the finger goes off all of them', async () => {
    const h = await openEditor()
    // The second point is at x = 390, 10 px past the box of icon 7, so no box holds it and the
    // highlight stays where the first point put it.
    await drag(h, 0, at(100, 0), [at(100, 6), at(100, 7, 90, 30)])
    expect(highlighted(h)).toBe(6)
    await release(h, at(100, 7, 90, 30))
    expect(highlighted(h)).toBe(-1)
  })

  it('where boxes overlap, the icon shown highlighted is the one swapped with', async () => {
    // icons 60 px apart: each 80 px box reaches 20 px into the next one's
    const h = await openEditor(60)
    const before = names(h)
    // Relative x is 120 + 70 = 190, held both by icon 2's box (120 to 200) and by icon 3's (180 to
    // 260). The earlier entry wins.
    const overlap = at(60, 2, 70, 30)
    await drag(h, 0, at(60, 0), [overlap])
    expect(highlighted(h)).toBe(2)
    await release(h, overlap)
    expect(names(h)[2]).toBe(before[0])
    expect(names(h)[3]).toBe(before[3])
  })

  it('"保存" goes back to the home page, whose menu shows the new order', async () => {
    const h = await openEditor()
    await drag(h, 1, at(100, 1), [at(100, 4)])
    await release(h, at(100, 4))
    // Read before leaving, because the editor's names are no longer on the screen afterwards.
    const order = names(h)
    await h.tap('保存')
    await settled(h)
    expect(h.stackRoutes()).toEqual(['pages/mainView/home'])
    expect([...h.screen().querySelectorAll('.home-menu__name')].map((el) => el.textContent)).toEqual(order)
  })
})
