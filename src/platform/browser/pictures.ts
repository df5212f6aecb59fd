import type { Pictures } from '../types'
import { hiddenFileInput } from './fileInput'
import { registerBlob } from './files'

/**
 * Pictures from a hidden file input (the phone offers its album and camera),
 * handed out by local path; the full-screen viewer is Vant's.
 */
export function browserPictures(): Pictures {
  const choose = hiddenFileInput()
  return {
    choose(options, onPicked) {
      // only with the camera alone: "capture" makes the phone skip its album
      const cameraOnly = options.sources.length === 1 && options.sources[0] === 'camera'
      choose({ accept: 'image/*', multiple: options.count > 1, capture: cameraOnly ? 'environment' : undefined }, (chosen) => {
        // the browser hands out the picture as taken: its original size is one of the accepted forms
        const files = chosen
          .filter((file) => file.type.startsWith('image/'))
          .slice(0, Math.max(1, options.count))
          .map((file) => registerBlob(file, file.name))
        if (files.length > 0) onPicked(files)
      })
    },

    preview(urls, current) {
      void import('./vantDialogs').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: current, closeable: true }))
    },
  }
}
