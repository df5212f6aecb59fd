import type { FilePicker } from '../types'
import { registerBlob } from './files'

/** A hidden file input; the chosen file is registered and handed out by its local path. */
export function browserFilePicker(): FilePicker {
  let open: HTMLInputElement | undefined

  return {
    pickFile(accept, onPicked) {
      // a chooser left open by an earlier pick (no cancel event in some browsers) goes first
      open?.remove()
      const input = document.createElement('input')
      input.type = 'file'
      if (accept !== '*/*') input.accept = accept
      input.style.display = 'none'
      const close = () => {
        input.remove()
        if (open === input) open = undefined
      }
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0]
          close()
          if (file) onPicked(registerBlob(file, file.name))
        },
        { once: true },
      )
      input.addEventListener('cancel', close, { once: true })
      document.body.appendChild(input)
      open = input
      input.click()
    },
  }
}
