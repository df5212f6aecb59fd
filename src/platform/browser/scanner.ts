import { createApp } from 'vue'
import type { CodeScanner, ScanOptions, ScanResult } from '../types'

/** The scanner overlay over the whole window; one scan at a time. */
export function browserCodeScanner(): CodeScanner {
  let open = false
  return {
    scan(options: ScanOptions = {}) {
      if (open) return Promise.resolve<ScanResult>({ status: 'fail', errMsg: 'scanCode:fail scanner already open' })
      open = true
      // the overlay and its code reader are loaded only when a scan starts
      return import('./ScannerOverlay.vue').then(({ default: ScannerOverlay }) => new Promise<ScanResult>((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const overlay = createApp(ScannerOverlay, {
          onlyQrCode: options.onlyQrCode === true,
          onDone: (result: ScanResult) => {
            overlay.unmount()
            host.remove()
            open = false
            resolve(result)
          },
        })
        overlay.mount(host)
      }))
    },
  }
}
