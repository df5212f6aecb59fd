/*
 * Opens the web page screen with different queries and checks which addresses reach an iframe and
 * which title the bar shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '../harness'

let h: Harness | undefined
afterEach(() => h?.unmount())

describe('web page screen', () => {
  const open = async (query: string) => {
    h = await startHarness()
    await h.open('pages/webview/webview', query)
    return h
  }
  const frame = (h: Harness) => h.screen().querySelector('iframe')

  it('shows a decoded address whole, with its several parameters, and the decoded title', async () => {
    const address = 'https://food.example.cn/menu?shop=3&seat=12&lang=zh'
    // Encoding keeps the address's own & and = from being split as parameters of the route, so
    // seat and lang must come back inside src.
    const h = await open(`url=${encodeURIComponent(address)}&title=${encodeURIComponent('员工食堂')}`)
    expect(frame(h)!.getAttribute('src')).toBe(address)
    expect(h.screen().querySelector('.title-bar__title')!.textContent).toBe('员工食堂')
  })

  it('keeps the route title when none is given', async () => {
    const h = await open(`url=${encodeURIComponent('http://127.0.0.1:8787/x')}`)
    expect(h.screen().querySelector('.title-bar__title')!.textContent).toBe('外卖')
    expect(frame(h)).not.toBeNull()
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'not an address', ''])(
    'shows an empty screen for %s',
    async (address) => {
      const h = await open(`url=${encodeURIComponent(address)}`)
      // The screen itself still opens; it is the iframe that must be absent, not merely left
      // without a src.
      expect(frame(h)).toBeNull()
    },
  )
})
