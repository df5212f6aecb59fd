import { Popup } from 'vant/es'

/**
 * As on a phone, an open popup, picker, dialog or picture viewer takes the
 * back first. Vant's popups close themselves on a history move when asked to;
 * this makes it every popup's default (dialogs and the picture viewer already
 * do; the app's modals opt out and stay until answered).
 */
;(Popup.props as Record<string, unknown>).closeOnPopstate = { type: Boolean, default: true }

function shown(element: Element): boolean {
  for (let el: Element | null = element; el; el = el.parentElement) {
    if ((el as HTMLElement).style?.display === 'none') return false
  }
  return element.isConnected
}

/** Whether a popup (not a toast) is open: the back then belongs to it, not to the page. */
export function popupOpen(): boolean {
  if (typeof document === 'undefined') return false
  return [...document.querySelectorAll('.van-popup')].some((el) => !el.classList.contains('van-toast') && shown(el))
}
