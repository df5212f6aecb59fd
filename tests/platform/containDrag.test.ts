import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { vContainDrag } from '@/platform/gestures'

function dragOn(scrollHeight: number, clientHeight: number): boolean {
  const sheet = mount(defineComponent({ setup: () => () => withDirectives(h('div', { class: 'sheet' }), [[vContainDrag]]) }))
  const el = sheet.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { value: clientHeight })
  const move = new Event('touchmove', { bubbles: true, cancelable: true })
  el.dispatchEvent(move)
  sheet.unmount()
  return move.defaultPrevented
}

describe('contained drag', () => {
  it('a sheet too short to scroll takes the drag; a longer one leaves it to its own scrolling', () => {
    expect(dragOn(300, 300)).toBe(true)
    expect(dragOn(900, 300)).toBe(false)
  })
})
