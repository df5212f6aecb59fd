// @vitest-environment jsdom
// (happy-dom's parser lets DOMPurify miss markup; jsdom parses as a browser does)
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from '@/components/core/RichText.vue'

describe('rich text', () => {
  it('removes scripts, event attributes and script addresses, keeps the content', () => {
    const html =
      '<p onclick="steal()">通知<script>steal()</script><a href="javascript:steal()">链接</a><img src="x.png" onerror="steal()"></p>'
    const el = mount(RichText, { props: { html } }).element as HTMLElement
    expect(el.innerHTML).not.toMatch(/script|onclick|onerror|javascript:/)
    expect(el.textContent).toContain('通知')
    expect(el.querySelector('img')!.getAttribute('src')).toBe('x.png')
  })
})
