// @vitest-environment jsdom
// (happy-dom's parser lets DOMPurify miss markup; jsdom parses as a browser does)
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from '@/components/core/RichText.vue'
import { config } from '@/config'

describe('rich text', () => {
  it('removes scripts, event attributes and script addresses, keeps the content', () => {
    // Puts script into a page in three ways: an element, event attributes and a link address.
    const html =
      '<p onclick="steal()">通知<script>steal()</script><a href="javascript:steal()">链接</a><img src="x.png" onerror="steal()"></p>'
    const el = mount(RichText, { props: { html } }).element as HTMLElement
    expect(el.innerHTML).not.toMatch(/script|onclick|onerror|javascript:/)
    expect(el.textContent).toContain('通知')
    // Only the dangerous attribute goes; the image itself and its relative address stay.
    expect(el.querySelector('img')!.getAttribute('src')).toBe('x.png')
  })
})

describe('rich text resources', () => {
  // An address that belongs neither to the app nor to the file host. The checks search for its
  // host, so it must not occur anywhere else in the markup.
  const foreign = 'http://203.0.113.9/x'
  const own = location.origin + '/static/a.png'
  const file = config.fileHost + '/upload/a.png'
  const shown = (html: string) => mount(RichText, { props: { html } }).element as HTMLElement

  // Each case names the foreign address in a different place a browser would load from without a
  // click. In the escaped one, \72 is the CSS escape for "r", so the browser reads url( although
  // the text does not contain it.
  it.each([
    ['img src', `<img alt="图" src="${foreign}.png">`],
    ['img srcset', `<img alt="图" srcset="${foreign}.png 1x, ${foreign}2.png 2x">`],
    ['style url()', `<p style="color: red; background-image: url('${foreign}.png')">字</p>`],
    ['style image-set()', `<p style="background-image: image-set('${foreign}.png' 1x)">字</p>`],
    ['style escaped url', `<p style="background: u\\72l(${foreign}.png)">字</p>`],
    ['video poster', `<video poster="${foreign}.png"></video>`],
    ['video src', `<video src="${foreign}.mp4"></video>`],
    ['audio src', `<audio src="${foreign}.mp3"></audio>`],
    ['source src', `<video><source src="${foreign}.mp4"></video>`],
    ['svg image href', `<svg><image href="${foreign}.png"></image></svg>`],
    ['svg image xlink:href', `<svg><image xlink:href="${foreign}.png"></image></svg>`],
    ['input type=image', `<input type="image" src="${foreign}.png">`],
    ['background attribute', `<table background="${foreign}.png"><tr><td>字</td></tr></table>`],
  ])('names no foreign address: %s', (_name, html) => {
    const el = shown(html)
    // Searches the complete markup, so an address moved to another attribute would be found as
    // well.
    expect(el.innerHTML).not.toContain('203.0.113.9')
  })

  it('keeps addresses of the file host and the app, and links anywhere', () => {
    const el = shown(
      `<img alt="a" src="${file}"><img alt="b" src="${own}" srcset="${own} 1x, ${foreign}.png 2x">` +
        `<p style="color: red; background: url(${file})">字</p><a href="${foreign}">外链</a>`,
    )
    const [a, b] = [...el.querySelectorAll('img')]
    expect(a!.getAttribute('src')).toBe(file)
    expect(b!.getAttribute('src')).toBe(own)
    // The srcset is filtered entry by entry: the app's own 1x picture stays and the foreign 2x one
    // is dropped.
    expect(b!.getAttribute('srcset')).toBe(`${own} 1x`)
    expect(el.querySelector('p')!.getAttribute('style')).toContain(file)
    // A link loads nothing until it is followed, so its foreign address may stay.
    expect(el.querySelector('a')!.getAttribute('href')).toBe(foreign)
  })

  it('never lets media play by themselves', () => {
    const el = shown(`<video autoplay src="${file}"></video><audio autoplay src="${file}"></audio>`)
    // Only the attribute is removed; the address check below shows that the video can still be
    // played by hand.
    expect(el.innerHTML).not.toContain('autoplay')
    expect(el.querySelector('video')!.getAttribute('src')).toBe(file)
  })
})
