import type { VideoPicker } from '../types'
import { hiddenFileInput } from './fileInput'
import { registerBlob } from './files'

/** One video from a hidden file input (the phone offers its album and camera), handed out by local path. */
export function browserVideoPicker(): VideoPicker {
  const choose = hiddenFileInput()
  return {
    choose(options, onPicked) {
      // only with the camera alone: "capture" makes the phone skip its album
      const cameraOnly = options.sources.length === 1 && options.sources[0] === 'camera'
      choose({ accept: 'video/*', capture: cameraOnly ? 'environment' : undefined }, (chosen) => {
        const file = chosen.find((f) => f.type.startsWith('video/'))
        if (file) onPicked(registerBlob(file, file.name))
      })
    },
  }
}
