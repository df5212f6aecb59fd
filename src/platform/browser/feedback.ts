import { allowMultipleToast, showDialog, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Feedback, ModalOptions, ModalResult, ToastOptions } from '../types'

// toasts, the loading mask and waiting dialogs are separate instances
allowMultipleToast(true)

const TOAST_TYPE = { success: 'success', fail: 'fail', loading: 'loading', none: 'text' } as const

/** Toasts, modals and the loading mask drawn with Vant. */
export function browserFeedback(): Feedback {
  let toast: ToastWrapperInstance | undefined
  let mask: ToastWrapperInstance | undefined
  // Vant shows one dialog at a time: modals wait for the one before them to close
  let modals: Promise<unknown> = Promise.resolve()

  function showModal(options: ModalOptions): Promise<ModalResult> {
    const showCancel = options.showCancel ?? true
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

  return {
    toast(options: ToastOptions) {
      toast?.close()
      toast = showToast({
        message: options.title,
        type: TOAST_TYPE[options.icon ?? 'success'],
        duration: options.duration ?? 1500,
        position: options.position ?? 'middle',
        forbidClick: options.mask ?? false,
      })
    },
    hideToast() {
      toast?.close()
      toast = undefined
    },
    modal(options) {
      const result = modals.then(() => showModal(options))
      modals = result
      return result
    },
    showLoading(title) {
      mask?.close()
      mask = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      mask?.close()
      mask = undefined
    },
    showWaiting(title) {
      const waiting = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
      return { close: () => waiting.close() }
    },
  }
}
