import type { ToastWrapperInstance } from 'vant'
import type { Feedback, ModalHandle, ModalOptions, ModalResult, ToastOptions } from '../types'
import './feedback.css'

const TOAST_TYPE = { success: 'success', fail: 'fail', loading: 'loading', none: 'text' } as const

/**
 * The app-wide loading mask: one element made once and shown or hidden with a
 * class, since every request shows and hides it (a toast instance per request
 * would cost more than the request itself). It blocks touches at once; its box
 * fades in only after a moment, so that quick replies do not flash it.
 */
function loadingMask() {
  let element: HTMLElement | undefined
  let text: HTMLElement | undefined
  let hiding: ReturnType<typeof setTimeout> | undefined
  const ensure = () => {
    if (!element) {
      element = document.createElement('div')
      element.className = 'loading-mask'
      element.setAttribute('role', 'status')
      const box = element.appendChild(document.createElement('div'))
      box.className = 'loading-mask__box'
      box.appendChild(document.createElement('span')).className = 'loading-mask__spinner'
      text = box.appendChild(document.createElement('span'))
      text.className = 'loading-mask__text'
      document.body.appendChild(element)
    }
    return element
  }
  return {
    show(title: string) {
      clearTimeout(hiding)
      hiding = undefined
      const mask = ensure()
      if (text!.textContent !== title) text!.textContent = title
      mask.classList.add('loading-mask--shown')
    },
    hide() {
      // a request that follows its predecessor's reply at once keeps the mask up
      // instead of taking it down and putting it up again
      if (!element || hiding !== undefined) return
      hiding = setTimeout(() => {
        hiding = undefined
        element?.classList.remove('loading-mask--shown')
      }, 0)
    },
  }
}

/** Toasts and modals drawn with Vant, and the loading mask. */
export function browserFeedback(): Feedback {
  let toast: ToastWrapperInstance | undefined
  const mask = loadingMask()
  // Vant shows one dialog at a time: modals wait for the one before them to close
  let modals: Promise<unknown> = Promise.resolve()

  async function showModal(options: ModalOptions): Promise<ModalResult> {
    const showCancel = options.showCancel ?? true
    const { showDialog } = await import('./vantDialogs')
    return showDialog({
      title: options.title,
      message: options.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      teleport: 'body',
      // the page stack moves the browser history itself: a modal stays until it is answered
      // (one closed by a history move would never answer, and the modals after it would wait for it)
      closeOnPopstate: false,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  }

  function openModal(options: ModalOptions): ModalHandle {
    let settle!: (result: ModalResult) => void
    const result = new Promise<ModalResult>((resolve) => (settle = resolve))
    let closed = false
    let shown = false
    // the next modal waits until this one is answered or closed
    modals = modals.then(() => {
      if (closed) return
      shown = true
      void showModal(options).then(settle)
      return result
    })
    return {
      result,
      close() {
        if (closed) return
        closed = true
        // Vant's dialog closed this way never calls back: the answer is settled here
        if (shown) void import('./vantDialogs').then(({ closeDialog }) => closeDialog())
        settle({ confirm: false, cancel: false })
      },
    }
  }

  // loaded with the first toast; every toast call waits for it, so they keep their order
  let toasts: Promise<typeof import('./vantToasts')> | undefined
  const withToasts = (use: (vant: typeof import('./vantToasts')) => void) => {
    toasts ??= import('./vantToasts')
    void toasts.then(use)
  }

  return {
    toast(options: ToastOptions) {
      withToasts(({ showToast }) => {
        toast?.close()
        toast = showToast({
          message: options.title,
          type: TOAST_TYPE[options.icon ?? 'success'],
          duration: options.duration ?? 1500,
          position: options.position ?? 'middle',
          forbidClick: options.mask ?? false,
        })
      })
    },
    hideToast() {
      withToasts(() => {
        toast?.close()
        toast = undefined
      })
    },
    modal(options) {
      return openModal(options).result
    },
    openModal,
    showLoading(title) {
      mask.show(title)
    },
    hideLoading() {
      mask.hide()
    },
    showWaiting(title) {
      let waiting: ToastWrapperInstance | undefined
      let closed = false
      withToasts(({ showLoadingToast }) => {
        if (!closed) waiting = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
      })
      return {
        close: () => {
          closed = true
          waiting?.close()
        },
      }
    },
  }
}
