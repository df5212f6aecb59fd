import type { Directive } from 'vue'

/**
 * Gestures of touch and mouse alike, from pointer events: a long press that
 * tells where it happened, and a drag that follows one pointer to its release.
 */

/** A point in the app's frame, in px: where a fixed element placed at it shows under the finger. */
export interface PagePoint {
  pageX: number
  pageY: number
}

/** A point on the screen (the window), in px, as the layout's rectangles are measured. */
export interface ScreenPoint {
  x: number
  y: number
}

const LONG_PRESS_MS = 350
// a finger drifts a little while it is held; more than this is a move, not a press
const PRESS_TOLERANCE_PX = 10

// fixed elements are placed in the app's column (ScreenRoot gives it a transform)
const FRAME_SELECTOR = '.app-column'

function framePoint(el: HTMLElement, event: PointerEvent): PagePoint {
  const frame = el.closest(FRAME_SELECTOR)?.getBoundingClientRect()
  return { pageX: event.clientX - (frame?.left ?? 0), pageY: event.clientY - (frame?.top ?? 0) }
}

interface LongPressState {
  handler: (point: PagePoint) => void
  timer?: ReturnType<typeof setTimeout>
  start?: { x: number; y: number; pointerId: number }
  /** a long press just fired: the click that ends it goes no further */
  fired: boolean
  remove: () => void
}

const longPresses = new WeakMap<HTMLElement, LongPressState>()

/** `v-long-press="handler"`: a press held still on the element; the tap it would have been is swallowed. */
export const vLongPress: Directive<HTMLElement, (point: PagePoint) => void> = {
  mounted(el, binding) {
    const state: LongPressState = { handler: binding.value, fired: false, remove: () => undefined }
    const clear = () => {
      clearTimeout(state.timer)
      state.timer = undefined
      state.start = undefined
    }
    const down = (event: PointerEvent) => {
      clear()
      state.fired = false
      state.start = { x: event.clientX, y: event.clientY, pointerId: event.pointerId }
      state.timer = setTimeout(() => {
        clear()
        state.fired = true
        state.handler(framePoint(el, event))
      }, LONG_PRESS_MS)
    }
    const move = (event: PointerEvent) => {
      const start = state.start
      if (!start || event.pointerId !== start.pointerId) return
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > PRESS_TOLERANCE_PX) clear()
    }
    const click = (event: MouseEvent) => {
      if (!state.fired) return
      state.fired = false
      event.stopPropagation()
      event.preventDefault()
    }
    // the phone's own long-press menu (save picture, select text) would cover ours
    const menu = (event: Event) => event.preventDefault()
    el.addEventListener('pointerdown', down)
    el.addEventListener('pointermove', move)
    el.addEventListener('pointerup', clear)
    el.addEventListener('pointercancel', clear)
    el.addEventListener('pointerleave', clear)
    el.addEventListener('click', click, true)
    el.addEventListener('contextmenu', menu)
    state.remove = () => {
      clear()
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('pointerup', clear)
      el.removeEventListener('pointercancel', clear)
      el.removeEventListener('pointerleave', clear)
      el.removeEventListener('click', click, true)
      el.removeEventListener('contextmenu', menu)
    }
    longPresses.set(el, state)
  },
  updated(el, binding) {
    const state = longPresses.get(el)
    if (state) state.handler = binding.value
  },
  unmounted(el) {
    longPresses.get(el)?.remove()
    longPresses.delete(el)
  },
}

export interface DragHandlers {
  start(point: ScreenPoint): void
  move(point: ScreenPoint): void
  /** the pointer left the screen at this point */
  end(point: ScreenPoint): void
  /** the platform took the pointer away (a system gesture): no release point */
  cancel(): void
}

interface DragState {
  handlers: DragHandlers
  remove: () => void
}

const drags = new WeakMap<HTMLElement, DragState>()
// one drag at a time in the whole app: a second finger does not start another
let active: { el: HTMLElement; stop: () => void } | undefined

/**
 * `v-pointer-drag="handlers"`: a drag that starts on the element and follows
 * that one pointer wherever it goes until it is released.
 */
export const vPointerDrag: Directive<HTMLElement, DragHandlers> = {
  mounted(el, binding) {
    const state: DragState = { handlers: binding.value, remove: () => undefined }
    const point = (event: PointerEvent): ScreenPoint => ({ x: event.clientX, y: event.clientY })
    const down = (event: PointerEvent) => {
      if (active || (event.pointerType === 'mouse' && event.button !== 0)) return
      const id = event.pointerId
      // no text selection or picture dragging by the browser while the icon is moved
      event.preventDefault()
      try {
        el.setPointerCapture?.(id)
      } catch {
        // the moves still reach the window listeners below
      }
      const stop = () => {
        active = undefined
        window.removeEventListener('pointermove', move)
        window.removeEventListener('pointerup', up)
        window.removeEventListener('pointercancel', cancel)
      }
      const move = (e: PointerEvent) => {
        if (e.pointerId === id) state.handlers.move(point(e))
      }
      const up = (e: PointerEvent) => {
        if (e.pointerId !== id) return
        stop()
        state.handlers.end(point(e))
      }
      const cancel = (e: PointerEvent) => {
        if (e.pointerId !== id) return
        stop()
        state.handlers.cancel()
      }
      active = { el, stop }
      window.addEventListener('pointermove', move)
      window.addEventListener('pointerup', up)
      window.addEventListener('pointercancel', cancel)
      state.handlers.start(point(event))
    }
    el.addEventListener('pointerdown', down)
    state.remove = () => el.removeEventListener('pointerdown', down)
    drags.set(el, state)
  },
  updated(el, binding) {
    const state = drags.get(el)
    if (state) state.handlers = binding.value
  },
  unmounted(el) {
    // a drag whose element goes away ends with it
    if (active?.el === el) active.stop()
    drags.get(el)?.remove()
    drags.delete(el)
  },
}

const containedDrag = (event: TouchEvent) => {
  const el = event.currentTarget as HTMLElement
  // too short to scroll: the drag would move what lies behind
  if (el.scrollHeight <= el.clientHeight) event.preventDefault()
}

/**
 * A drag inside the element never scrolls what lies behind it (a sheet over a
 * screen): an element too short to scroll takes the drag; a longer one
 * scrolls itself and its overscroll stays in it (give it
 * `overscroll-behavior: contain`).
 */
export const vContainDrag: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('touchmove', containedDrag, { passive: false })
  },
  beforeUnmount(el) {
    el.removeEventListener('touchmove', containedDrag)
  },
}
