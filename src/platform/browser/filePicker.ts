import type { FilePicker } from '../types'
import { hiddenFileInput } from './fileInput'
import { registerBlob } from './files'

/** A hidden file input; the chosen file is registered and handed out by its local path. */
export function browserFilePicker(): FilePicker {
  const choose = hiddenFileInput()
  return {
    pickFile(accept, onPicked) {
      choose({ accept: accept === '*/*' ? undefined : accept }, ([file]) => {
        if (file) onPicked(registerBlob(file, file.name))
      })
    },
  }
}
