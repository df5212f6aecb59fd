/*
 * Checks the QR code component alone and then the person card screen that shows it. Instead of
 * comparing markup, the tests paint the SVG squares into a bitmap and let jsQR read the text back,
 * so a code that is drawn but unreadable fails. Drawing finishes asynchronously, so `drawn` has to
 * be awaited after a mount, a new value or a return to the screen before anything is decoded.
 */
import jsQR from 'jsqr'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import QrRenderer from '@/components/core/QrRenderer.vue'
import { signIn, staffUser, storeOf, type Harness } from '../harness'
import { script } from '../harness/fakeServer'
import { CARD, LOGIN, start } from './fixtures'

let h: Harness | undefined
// The component test never sets `h`, hence the optional call.
afterEach(() => h?.unmount())

/** Reads the QR code drawn as SVG squares back into its text, as a camera would. */
function decode(root: ParentNode): string | undefined {
  const svg = root.querySelector('svg.qr-renderer__code')
  if (!svg) return undefined
  // The third number of the viewBox is its width in QR units; a width of 29 gives a bitmap of 116
  // pixels a side.
  const extent = Number(svg.getAttribute('viewBox')!.split(' ')[2])
  const scale = 4
  const side = extent * scale
  // Filling with 255 makes each pixel opaque white, so painting black needs to touch only the
  // three colour bytes and can leave alpha alone.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255)
  // The first rect is left out and not painted as a dark square.
  const squares = [...svg.querySelectorAll('rect')].slice(1)
  for (const rect of squares) {
    const x = Number(rect.getAttribute('x'))
    const y = Number(rect.getAttribute('y'))
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        // Four bytes per pixel, row by row: with a side of 116, the unit at x 2, y 1 starts at (4
        // * 116 + 8) * 4 = 1888.
        const at = ((y * scale + dy) * side + x * scale + dx) * 4
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0
      }
    }
  }
  return jsQR(pixels, side, side)?.data
}

/** Lets the encoder's lazy import and the redraw finish. */
async function drawn(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('qrRenderer', () => {
  it('draws squares that read back as the text, and draws again for a new value', async () => {
    const control = mount(QrRenderer, { props: { cid: 'c1', val: 'yungangAppPersonCard,P100', size: 400 } })
    await drawn()
    expect(decode(control.element)).toBe('yungangAppPersonCard,P100')
    expect(control.element.querySelector('svg')!.id).toBe('c1')
    await control.setProps({ val: 'yungangAppPersonCard,P200' })
    await drawn()
    expect(decode(control.element)).toBe('yungangAppPersonCard,P200')
    expect(control.element.querySelector('img')).toBeNull()
    control.unmount()
  })
})

describe('person card', () => {
  it('shows the card of the signed-in user and of a new user at the next show', async () => {
    h = await start()
    script(h, {})
    await signIn(h, staffUser({ PERSONID: 'P100', CHNNAME: '张伟', FULLNAME: '地面服务部' }))
    await h.open(CARD)
    await drawn()
    expect(h.text()).toContain('张伟')
    expect(h.screen().querySelector('.my-card__unit')!.textContent).toBe('地面服务部')
    expect(h.text()).toContain('扫描这个二维码，看我')
    expect(decode(h.screen())).toBe('yungangAppPersonCard,P100')

    // Another screen goes on top and the user changes meanwhile, so going back shows the existing
    // card screen again and it must pick up the new id.
    await h.open('pages/mainView/showImage')
    await signIn(h, staffUser({ PERSONID: 'P200', CHNNAME: '李娜' }))
    await h.app.screens.navigateBack(1)
    await h.flush()
    await drawn()
    expect(h.text()).toContain('李娜')
    expect(decode(h.screen())).toBe('yungangAppPersonCard,P200')
    // The card is made from the signed-in user alone, without a request.
    expect(h.http.posts).toEqual([])
  })

  it('signed out: the login in its place, which comes back here by redirect', async () => {
    h = await start()
    script(h, {})
    await h.open(CARD)
    expect(h.stackRoutes()).toEqual(['pages/mainView/home', LOGIN])
    expect(h.top().query.raw).toBe('type=perMine/components/myCard&tabbar=false')
    expect(storeOf(h).personId).toBe('')
  })

  it('a pull-down closes at once', async () => {
    h = await start()
    script(h, {})
    await signIn(h)
    await h.open(CARD)
    // Set by hand, so the false below can only come from the pull-down handler.
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect(h.top().state.refreshing).toBe(false)
  })
})
