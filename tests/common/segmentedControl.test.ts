/*
 * Mounts the segmented control and checks what it shows for its props and what it emits on a tap.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SegmentedControl from '@/components/core/SegmentedControl.vue'

const make = (props: Record<string, unknown> = {}) =>
  mount(SegmentedControl, { props: { values: ['账号登录', '手机号登录'], current: 0, activeColor: '#CCCCCC', ...props } })

describe('segmented control', () => {
  it('shows the choices and highlights the current one', () => {
    const w = make({ current: 1 })
    const items = w.findAll('.segmented-control__item')
    expect(items.map((i) => i.text())).toEqual(['账号登录', '手机号登录'])
    expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['false', 'true'])
  })

  it.each([
    ['button', true],
    ['text', false],
  ])('style %s fills the active choice: %s', (styleType, filled) => {
    // The fill is read from the inline style: the button style sets a background on the active
    // choice, the text style leaves it unset.
    const active = make({ styleType }).find('.segmented-control__item--active').element as HTMLElement
    expect(active.style.backgroundColor !== '').toBe(filled)
  })

  it('a tap reports the choice; the screen sets current itself', async () => {
    const w = make()
    await w.findAll('.segmented-control__item')[1]!.trigger('click')
    expect(w.emitted('clickItem')).toEqual([[{ currentIndex: 1 }]])
    // The current prop is still 0, so the tapped choice is not highlighted until the parent
    // answers the event with a new value.
    expect(w.findAll('.segmented-control__item')[1]!.classes()).not.toContain('segmented-control__item--active')
  })
})
