import { reactive } from 'vue'
import { onUnload } from '@/platform/screens'

export const CODE_WAIT_SECONDS = 60

/** The wait between two text-message code requests, as its button shows it. */
export interface CodeCountdown {
  /** "验证码" at first, then the seconds left ("59s" ...), then "重新获取" */
  readonly text: string
  readonly disabled: boolean
  /** Starts the wait again from the beginning (a running one stops). */
  start(): void
  stop(): void
}

export interface CodeCountdownOptions {
  /** the button is disabled from the tap on, showing "60s" (else it keeps its state for the first second) */
  disablesAtOnce?: boolean
}

/**
 * A ticker every second counting down from 60: each tick disables the button
 * and shows the seconds left; the tick that reaches 0 enables it again with
 * "重新获取". During the first second the button keeps its previous state,
 * unless it `disablesAtOnce`.
 */
export function createCodeCountdown(options: CodeCountdownOptions = {}): CodeCountdown {
  const state = reactive({ text: '验证码', disabled: false })
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  return {
    get text() {
      return state.text
    },
    get disabled() {
      return state.disabled
    },
    start() {
      stop()
      let left = CODE_WAIT_SECONDS
      if (options.disablesAtOnce) {
        state.disabled = true
        state.text = `${left}s`
      }
      timer = setInterval(() => {
        left -= 1
        if (left > 0) {
          state.disabled = true
          state.text = `${left}s`
          return
        }
        state.disabled = false
        state.text = '重新获取'
        stop()
      }, 1000)
    },
    stop,
  }
}

/** The code wait of a screen: it stops when the screen closes. */
export function useCodeCountdown(options: CodeCountdownOptions = {}): CodeCountdown {
  const countdown = createCodeCountdown(options)
  onUnload(() => countdown.stop())
  return countdown
}
