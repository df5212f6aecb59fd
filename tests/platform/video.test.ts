import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserVideo } from '@/platform/browser/video'

const realOrientation = Object.getOwnPropertyDescriptor(screen, 'orientation')

afterEach(() => {
  if (realOrientation) Object.defineProperty(screen, 'orientation', realOrientation)
  else delete (screen as { orientation?: unknown }).orientation
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null })
})

/** A surface attached to a video element, the orientation calls it makes, and full screen entered or left. */
function surface(landscape: boolean, lockRefused = false) {
  const calls: string[] = []
  const orientation = {
    lock: vi.fn((to: string) => {
      calls.push(`lock ${to}`)
      return lockRefused ? Promise.reject(new DOMException('not allowed', 'NotSupportedError')) : Promise.resolve()
    }),
    unlock: vi.fn(() => void calls.push('unlock')),
  }
  Object.defineProperty(screen, 'orientation', { configurable: true, value: orientation })
  const players = browserVideo()
  const player = players.player('v')
  if (landscape) player.fullScreenLandscape()
  const element = document.createElement('video')
  const detach = players.attachSurface('v', element)
  const fullScreen = (on: boolean) => {
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: on ? element : null })
    document.dispatchEvent(new Event('fullscreenchange'))
  }
  return { calls, fullScreen, detach }
}

describe('full screen turned to landscape', () => {
  it('locks the screen to landscape while the video is in full screen, and lets go after', async () => {
    const { calls, fullScreen } = surface(true)
    fullScreen(true)
    await Promise.resolve()
    fullScreen(false)
    expect(calls).toEqual(['lock landscape', 'unlock'])
  })

  it.each([
    ['a surface that did not ask for it', false, false, []],
    ['a lock the browser refuses', true, true, ['lock landscape']],
  ])('leaves the screen alone for %s', async (_case, landscape, refused, expected) => {
    const { calls, fullScreen } = surface(landscape, refused)
    fullScreen(true)
    await new Promise((resolve) => setTimeout(resolve))
    fullScreen(false)
    expect(calls).toEqual(expected)
  })

  it('no longer follows full screen once the element is taken back', () => {
    const { calls, fullScreen, detach } = surface(true)
    detach()
    fullScreen(true)
    expect(calls).toEqual([])
  })
})
