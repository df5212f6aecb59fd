import { createApp } from 'vue'
import type { CodeScanner, ScanResult } from '../types'
import ScannerOverlay from './ScannerOverlay.vue'

/** The scanner overlay over the whole window; one scan at a time. */
export function browserCodeScanner(): CodeScanner {
  let open = false
  return {
    scan() {
      if (open) return Promise.resolve<ScanResult>({ status: 'fail', errMsg: 'scanCode:fail scanner already open' })
      open = true
      return new Promise<ScanResult>((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const overlay = createApp(ScannerOverlay, {
          onDone: (result: ScanResult) => {
            overlay.unmount()
            host.remove()
            open = false
            resolve(result)
          },
        })
        overlay.mount(host)
      })
    },
  }
}
