import type { VideoPicker } from '../types'
import { hiddenFileInput } from './fileInput'
import { registerBlob } from './files'

/** One video from a hidden file input (the phone offers its album), handed out by local path. */
export function browserVideoPicker(): VideoPicker {
  const choose = hiddenFileInput()
  return {
    choose(_options, onPicked) {
      choose({ accept: 'video/*' }, (chosen) => {
        const file = chosen.find((f) => f.type.startsWith('video/'))
        if (file) onPicked(registerBlob(file, file.name))
      })
    },
  }
}
