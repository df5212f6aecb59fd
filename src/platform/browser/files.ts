import type { LocalFile } from '../types'

// Files picked or downloaded in the browser are kept here and named by a local
// path, so that the rest of the app handles plain records, never Blobs.
const files = new Map<string, Blob>()
let counter = 0

export function registerBlob(blob: Blob, name: string): LocalFile {
  const path = `_doc/local/${++counter}/${name}`
  files.set(path, blob)
  return { path, name, size: blob.size, type: blob.type }
}

export function blobOf(path: string): Blob | undefined {
  return files.get(path)
}

export function releaseFile(path: string): void {
  files.delete(path)
}
