import type { VideoController, VideoPlayers, VideoReport } from '../types'
import { localAddressOf } from './files'

/** A surface: what the screen asked for, kept while no element is attached (not yet mounted, or re-created). */
interface Surface {
  src: string
  startAt: number
  wantsPlay: boolean
  /** full screen turns the screen to landscape */
  landscape: boolean
  element?: HTMLVideoElement
  detach?: () => void
  listeners: Set<(report: VideoReport) => void>
  controller: VideoController
}

const HAVE_METADATA = 1

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void>; unlock?: () => void }

const orientation = () => (typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined))

/** The element in full screen, also where only the prefixed form is known. */
const fullScreenElement = () =>
  document.fullscreenElement ?? (document as Document & { webkitFullscreenElement?: Element | null }).webkitFullscreenElement ?? null

/**
 * Full screen of one video turned to landscape, and back when it ends: most
 * browsers allow the lock only in full screen, some (iOS) not at all, and
 * then full screen stays as the browser shows it.
 */
function followFullScreen(element: HTMLVideoElement, wanted: () => boolean): () => void {
  let locked = false
  const changed = () => {
    const screenOrientation = orientation()
    if (fullScreenElement() === element) {
      if (!wanted() || !screenOrientation?.lock) return
      locked = true
      screenOrientation.lock('landscape').catch(() => (locked = false))
    } else if (locked) {
      locked = false
      try {
        // back to the app's own orientation (portrait)
        screenOrientation?.unlock?.()
      } catch {
        // nothing was held
      }
    }
  }
  const events = ['fullscreenchange', 'webkitfullscreenchange']
  for (const name of events) document.addEventListener(name, changed)
  return () => {
    for (const name of events) document.removeEventListener(name, changed)
  }
}

/** HTML5 video behind the controller interface. */
export function browserVideo(): VideoPlayers {
  const surfaces = new Map<string, Surface>()

  const report = (surface: Surface, r: VideoReport) => {
    for (const listener of [...surface.listeners]) listener(r)
  }

  function startPlaying(element: HTMLVideoElement): void {
    element.play().catch((error: unknown) => {
      // browsers allow playback without a tap only when muted; the user can unmute in the controls
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !element.muted) {
        element.muted = true
        element.play().catch(() => undefined)
      }
    })
  }

  /** Puts the surface's video and start position on its element. */
  function applySource(surface: Surface, element: HTMLVideoElement): void {
    if (!surface.src) {
      element.removeAttribute('src')
      return
    }
    // a picked file plays from its local path
    element.src = localAddressOf(surface.src) ?? surface.src
    const startAt = surface.startAt
    if (startAt > 0) {
      const seekOnce = () => {
        element.removeEventListener('loadedmetadata', seekOnce)
        element.currentTime = startAt
      }
      element.addEventListener('loadedmetadata', seekOnce)
    }
  }

  function surfaceOf(key: string): Surface {
    let surface = surfaces.get(key)
    if (surface) return surface
    const created: Surface = {
      src: '',
      startAt: 0,
      wantsPlay: false,
      landscape: false,
      listeners: new Set(),
      controller: {
        load(src, startAt) {
          created.src = src
          created.startAt = Math.max(0, startAt)
          created.wantsPlay = false
          if (created.element) applySource(created, created.element)
        },
        seek(seconds) {
          const element = created.element
          if (element && element.readyState >= HAVE_METADATA) element.currentTime = seconds
          else {
            created.startAt = Math.max(0, seconds)
            if (element && created.src) applySource(created, element)
          }
        },
        play() {
          created.wantsPlay = true
          if (created.element && created.src) startPlaying(created.element)
        },
        pause() {
          created.wantsPlay = false
          created.element?.pause()
        },
        fullScreenLandscape() {
          created.landscape = true
        },
        onReport(listener) {
          created.listeners.add(listener)
          return () => created.listeners.delete(listener)
        },
      },
    }
    surface = created
    surfaces.set(key, surface)
    return surface
  }

  return {
    player: (key) => surfaceOf(key).controller,

    release(key) {
      const surface = surfaces.get(key)
      if (!surface) return
      surfaces.delete(key)
      surface.listeners.clear()
      surface.element?.pause()
      surface.detach?.()
    },

    attachSurface(key, surfaceElement) {
      const element = surfaceElement as HTMLVideoElement
      const surface = surfaceOf(key)
      surface.detach?.()
      surface.element = element
      const events: Array<[string, () => void]> = [
        ['play', () => report(surface, { type: 'play' })],
        ['pause', () => report(surface, { type: 'pause' })],
        ['timeupdate', () => report(surface, { type: 'time', position: element.currentTime })],
        ['ended', () => report(surface, { type: 'ended' })],
        ['error', () => report(surface, { type: 'error', message: element.error?.message ?? 'video error' })],
      ]
      for (const [name, handler] of events) element.addEventListener(name, handler)
      const stopFollowing = followFullScreen(element, () => surface.landscape)
      const detach = () => {
        for (const [name, handler] of events) element.removeEventListener(name, handler)
        stopFollowing()
        if (surface.element === element) {
          surface.element = undefined
          surface.detach = undefined
        }
      }
      surface.detach = detach
      applySource(surface, element)
      if (surface.wantsPlay && surface.src) startPlaying(element)
      return detach
    },
  }
}
