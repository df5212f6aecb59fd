import type { Documents } from '../types'
import { blobOf } from './files'

/**
 * A browser keeps a document by saving it: a download link under the file's
 * stored name hands it to the browser, which saves it and offers to open it
 * with the system's viewer.
 */
export function browserDocuments(): Documents {
  return {
    async open(localPath) {
      const blob = blobOf(localPath)
      if (!blob) return false
      const url = URL.createObjectURL(blob)
      try {
        const link = document.createElement('a')
        link.href = url
        link.download = localPath.slice(localPath.lastIndexOf('/') + 1) || 'download'
        link.rel = 'noopener'
        document.body.appendChild(link)
        link.click()
        link.remove()
        return true
      } catch {
        return false
      } finally {
        // the save has taken the bytes once the click has been handled
        setTimeout(() => URL.revokeObjectURL(url), 60_000)
      }
    },
  }
}
