// The file host's and the picture host's part of the stand-in's memory: the
// seeded files and pictures again on every reset, no uploads.
import type { FilesSeed, SeedFile, StoredFile } from './types.ts'

export interface FilesState {
  /** files of the file host, by id (also seeded paths) */
  hosted: Map<string, StoredFile>
  /** pictures of the staff upload endpoint, by stored name */
  pictures: Map<string, StoredFile>
}

const stored = (file: SeedFile, now: number): StoredFile => ({
  id: file.path,
  fileName: file.path.slice(file.path.lastIndexOf('/') + 1),
  contentType: file.contentType,
  body: Buffer.from(file.body),
  storedAt: now,
  ...(file.downloadName ? { downloadName: file.downloadName } : {}),
})

export function createFilesState(seed: FilesSeed, now: number): FilesState {
  const hosted = new Map<string, StoredFile>()
  for (const file of seed.files) hosted.set(file.path, stored(file, now))
  const pictures = new Map<string, StoredFile>()
  for (const file of seed.pictures ?? []) pictures.set(file.path, stored(file, now))
  return { hosted, pictures }
}
