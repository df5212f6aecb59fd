import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ZoomArea, { type ZoomMove } from '@/platform/ZoomArea.vue'

/** A 400 x 600 area at (0, 100) of the page; pointers by id, at page coordinates. */
function zoomArea() {
  const wrapper = mount(ZoomArea, { slots: { default: '<img alt="" />' } })
  const area = wrapper.element as HTMLElement
  Object.defineProperty(area, 'clientWidth', { value: 400, configurable: true })
  Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
  area.getBoundingClientRect = () => ({ left: 0, top: 100, right: 400, bottom: 700, width: 400, height: 600, x: 0, y: 100, toJSON: () => ({}) })
  const fire = (type: string, pointerId: number, x: number, y: number) =>
    area.dispatchEvent(new PointerEvent(type, { pointerId, clientX: x, clientY: y, bubbles: true }))
  const transform = () => (area.querySelector('.zoom-area__content') as HTMLElement).style.transform
  const moves = () => (wrapper.emitted('move') ?? []).map(([move]) => move as ZoomMove)
  return { wrapper, fire, transform, moves }
}

describe('the zoom area', () => {
  it('zooms around the point between the fingers, and follows them as they move together', async () => {
    const { wrapper, fire, transform } = zoomArea()
    // fingers 100 px apart around (300, 400) of the page, (300, 300) of the area
    fire('pointerdown', 1, 250, 400)
    fire('pointerdown', 2, 350, 400)
    fire('pointermove', 1, 200, 400)
    fire('pointermove', 2, 400, 400)
    await wrapper.vm.$nextTick()
    // twice the size, the point (300, 300) still under the fingers
    expect(transform()).toBe('translate(-300px, -300px) scale(2)')
    fire('pointermove', 1, 180, 380)
    fire('pointermove', 2, 380, 380)
    await wrapper.vm.$nextTick()
    expect(transform()).toBe('translate(-320px, -320px) scale(2)')
  })

  it.each([
    ['beyond five times', 1000, 'scale(5)'],
    ['below one time', 10, 'scale(1)'],
  ])('keeps the zoom within its bounds %s', async (_case, spread, scale) => {
    const { wrapper, fire, transform } = zoomArea()
    fire('pointerdown', 1, 150, 400)
    fire('pointerdown', 2, 250, 400)
    fire('pointermove', 2, 150 + spread, 400)
    await wrapper.vm.$nextTick()
    expect(transform()).toContain(scale)
  })

  it('tells a move inside the zoomed content from a push past its edge, and springs back at the end', async () => {
    const { wrapper, fire, transform, moves } = zoomArea()
    fire('pointerdown', 1, 150, 400)
    fire('pointerdown', 2, 250, 400)
    fire('pointermove', 2, 350, 400)
    fire('pointerup', 2, 350, 400)
    // zoomed twice, the fingers' midpoint moved 50 px on: the content may go 400 px to the left in all
    expect(moves().at(-1)).toEqual({ cause: 'touch', x: -150, y: -300 })
    fire('pointermove', 1, 50, 400)
    expect(moves().at(-1)).toEqual({ cause: 'touch', x: -250, y: -300 })
    fire('pointermove', 1, -150, 400)
    expect(moves().at(-1)).toEqual({ cause: 'out-of-bounds', x: -450, y: -300 })
    fire('pointerup', 1, -150, 400)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('end')).toHaveLength(1)
    expect(transform()).toBe('translate(-400px, -300px) scale(2)')
  })
})
