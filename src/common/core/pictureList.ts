import { reactive } from 'vue'
import { platform } from '@/platform'

/** One picture of a form: the picked file, the name it was stored under, and whether its upload failed. */
export interface PictureEntry {
  /** the local path the picker gave; empty for a picture the form was opened with */
  path: string
  /** the stored name (or file id); empty while not stored */
  name: string
  failed: boolean
}

/** Stores one picked picture: its stored name, or undefined when the transfer failed. */
export type PictureStore = (path: string) => Promise<string | undefined>

export interface PictureListOptions {
  limit: number
  store: PictureStore
  /** the touch-blocking mask while a batch uploads; none when absent */
  uploadingText?: string
  /** a failed picture stays in the list, marked, until it is deleted (else it leaves at once) */
  keepsFailed?: boolean
  /** after a batch: the positions (from 0) of its failed pictures */
  onBatchEnd?: (failed: number[]) => void
}

export interface PictureList {
  readonly entries: PictureEntry[]
  /** a batch is uploading: picks and deletes wait for it */
  readonly uploading: boolean
  /** how many more pictures the list takes (failed ones count) */
  readonly room: number
  /** Appends the picked pictures (cut to the room left) and uploads them one after another. */
  add(paths: string[]): Promise<void>
  /** Takes a picture out; answers the entry (undefined while a batch runs or out of range). */
  remove(index: number): PictureEntry | undefined
  /** The list holds exactly these stored pictures. */
  reset(names?: string[]): void
  /** positions (from 0) of the pictures whose upload failed */
  failedPositions(): number[]
  /** The screen closes: a batch under way starts no further upload, its mask comes down now, its end shows nothing. */
  stop(): void
}

/**
 * The pictures of a form and their uploads. A batch is sent strictly one
 * picture after another, each completion writing to its own entry, and ends
 * by count; the one mask covers the whole batch, so that no pick, delete or
 * submission happens during it.
 */
export function createPictureList(options: PictureListOptions): PictureList {
  const state = reactive({ entries: [] as PictureEntry[], uploading: false })
  let stopped = false

  async function add(paths: string[]): Promise<void> {
    if (state.uploading || stopped) return
    const room = options.limit - state.entries.length
    const picked = paths.slice(0, Math.max(0, room))
    if (picked.length === 0) return
    const batch = picked.map((path) => reactive<PictureEntry>({ path, name: '', failed: false }))
    state.entries.push(...batch)
    state.uploading = true
    if (options.uploadingText) platform.feedback.showLoading(options.uploadingText)
    for (const entry of batch) {
      if (stopped) return
      const name = await options.store(entry.path).catch(() => undefined)
      if (name) entry.name = name
      else entry.failed = true
    }
    if (stopped) return
    state.uploading = false
    if (options.uploadingText) platform.feedback.hideLoading()
    const failed = batch.filter((entry) => entry.failed)
    if (!options.keepsFailed) state.entries = state.entries.filter((entry) => !failed.includes(entry))
    const list = state.entries as PictureEntry[]
    options.onBatchEnd?.(options.keepsFailed ? failed.map((entry) => list.indexOf(entry)) : [])
  }

  return reactive({
    get entries() {
      return state.entries
    },
    get uploading() {
      return state.uploading
    },
    get room() {
      return options.limit - state.entries.length
    },
    add,
    remove(index: number) {
      if (state.uploading) return undefined
      const entry = state.entries[index]
      if (!entry) return undefined
      state.entries.splice(index, 1)
      return entry
    },
    reset(names: string[] = []) {
      state.entries = names.map((name) => ({ path: '', name, failed: false }))
    },
    failedPositions() {
      return state.entries.flatMap((entry, index) => (entry.failed ? [index] : []))
    },
    stop() {
      if (stopped) return
      stopped = true
      if (state.uploading && options.uploadingText) platform.feedback.hideLoading()
    },
  }) as PictureList
}
