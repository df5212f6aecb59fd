// The file host's and the picture host's part of the stand-in's memory: the
// seeded files again on every reset, no uploads.
import type { FilesSeed, StoredFile } from './types.ts'

export interface FilesState {
  /** files of the file host, by id (also seeded paths) */
  hosted: Map<string, StoredFile>
  /** pictures of the staff upload endpoint, by stored name */
  pictures: Map<string, StoredFile>
}

export function createFilesState(seed: FilesSeed, now: number): FilesState {
  const hosted = new Map<string, StoredFile>()
  for (const file of seed.files) {
    hosted.set(file.path, {
      id: file.path,
      fileName: file.path.slice(file.path.lastIndexOf('/') + 1),
      contentType: file.contentType,
      body: Buffer.from(file.body),
      storedAt: now,
      ...(file.downloadName ? { downloadName: file.downloadName } : {}),
    })
  }
  return { hosted, pictures: new Map() }
}
