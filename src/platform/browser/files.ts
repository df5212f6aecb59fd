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

// object addresses of local files that a player or picture shows, made once per file
const addresses = new Map<string, string>()

/** An address the page can show a local file at (an object URL), or undefined for a path that names none. */
export function localAddressOf(path: string): string | undefined {
  const known = addresses.get(path)
  if (known) return known
  const blob = files.get(path)
  if (!blob) return undefined
  const address = URL.createObjectURL(blob)
  addresses.set(path, address)
  return address
}

export function releaseFile(path: string): void {
  files.delete(path)
  const address = addresses.get(path)
  if (address) URL.revokeObjectURL(address)
  addresses.delete(path)
}
