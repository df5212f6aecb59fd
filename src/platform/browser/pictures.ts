import type { Pictures } from '../types'
import { registerBlob } from './files'

/**
 * Pictures from a hidden file input (the phone offers its album and camera),
 * handed out by local path; the full-screen viewer is Vant's.
 */
export function browserPictures(): Pictures {
  let open: HTMLInputElement | undefined

  return {
    choose(options, onPicked) {
      // a chooser left open by an earlier pick (no cancel event in some browsers) goes first
      open?.remove()
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = options.count > 1
      // only with the camera alone: "capture" makes the phone skip its album
      if (options.sources.length === 1 && options.sources[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const close = () => {
        input.remove()
        if (open === input) open = undefined
      }
      input.addEventListener(
        'change',
        () => {
          // the browser hands out the picture as taken: its original size is one of the accepted forms
          const files = [...(input.files ?? [])]
            .filter((file) => file.type.startsWith('image/'))
            .slice(0, Math.max(1, options.count))
            .map((file) => registerBlob(file, file.name))
          close()
          if (files.length > 0) onPicked(files)
        },
        { once: true },
      )
      input.addEventListener('cancel', close, { once: true })
      document.body.appendChild(input)
      open = input
      input.click()
    },

    preview(urls, current) {
      void import('./vantDialogs').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: current, closeable: true }))
    },
  }
}
