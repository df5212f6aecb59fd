import { reactive } from 'vue'
import { platform } from '@/platform'

/** One picture of a form: the picked file, the name it was stored under, and whether its upload failed. */
export interface PictureEntry {
  /** the local path the picker gave; empty for a picture the form was opened with */
  path: string
  /** the stored name (or file id); empty while not stored */
  name: string
  /** the stored file's own name, where the store answers one apart from its id ("" otherwise) */
  fileName: string
  failed: boolean
}

/**
 * Stores one picked picture: its stored name (or its id with the file's own
 * name), or undefined when the transfer failed.
 */
export type PictureStore = (path: string) => Promise<string | { name: string; fileName: string } | undefined>

export interface PictureListOptions {
  limit: number
  store: PictureStore
  /** the touch-blocking mask while a batch uploads; none when absent */
  uploadingText?: string
  /** a failed picture stays in the list, marked, until it is deleted (else it leaves at once) */
  keepsFailed?: boolean
  /** after a batch: the positions (from 0) of its failed pictures */
  onBatchEnd?: (failed: number[]) => void
  /**
   * Every pick joins one queue of uploads, sent one after another, also while
   * earlier ones are still out: no mask, and picks and deletes never wait.
   * Pictures still in the queue count against the limit; one deleted before
   * its upload ends is not sent, or its result is ignored.
   */
  queued?: boolean
}

export interface PictureList {
  readonly entries: PictureEntry[]
  /** uploads are out */
  readonly uploading: boolean
  /** picks and deletes wait (a batch is uploading under its mask; never for a queued list) */
  readonly busy: boolean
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
  // a queued list's pictures waiting for their upload, oldest first
  const queue: PictureEntry[] = []

  /** Uploads one entry; false when the store failed. */
  async function store(entry: PictureEntry): Promise<boolean> {
    const stored = await options.store(entry.path).catch(() => undefined)
    if (!stored) return false
    entry.name = typeof stored === 'string' ? stored : stored.name
    entry.fileName = typeof stored === 'string' ? '' : stored.fileName
    return true
  }
  const listed = (entry: PictureEntry) => (state.entries as PictureEntry[]).includes(entry)

  /** A queued list's uploads, one after another until the queue is empty. */
  async function drain(): Promise<void> {
    state.uploading = true
    while (queue.length > 0) {
      const entry = queue.shift()!
      // deleted while it waited: nothing to send
      if (!listed(entry)) continue
      const stored = await store(entry)
      if (stopped) return
      // deleted while it was out: its result changes nothing
      if (!listed(entry) || stored) continue
      if (options.keepsFailed) entry.failed = true
      else state.entries.splice(state.entries.indexOf(entry), 1)
    }
    state.uploading = false
  }

  async function add(paths: string[]): Promise<void> {
    if ((state.uploading && !options.queued) || stopped) return
    const room = options.limit - state.entries.length
    const picked = paths.slice(0, Math.max(0, room))
    if (picked.length === 0) return
    const batch = picked.map((path) => reactive<PictureEntry>({ path, name: '', fileName: '', failed: false }))
    state.entries.push(...batch)
    if (options.queued) {
      queue.push(...batch)
      if (!state.uploading) await drain()
      return
    }
    state.uploading = true
    if (options.uploadingText) platform.feedback.showLoading(options.uploadingText)
    for (const entry of batch) {
      if (stopped) return
      if (!(await store(entry))) entry.failed = true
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
    get busy() {
      return state.uploading && !options.queued
    },
    get room() {
      return options.limit - state.entries.length
    },
    add,
    remove(index: number) {
      if (state.uploading && !options.queued) return undefined
      const entry = state.entries[index]
      if (!entry) return undefined
      state.entries.splice(index, 1)
      return entry
    },
    reset(names: string[] = []) {
      state.entries = names.map((name) => ({ path: '', name, fileName: '', failed: false }))
    },
    failedPositions() {
      return state.entries.flatMap((entry, index) => (entry.failed ? [index] : []))
    },
    stop() {
      if (stopped) return
      stopped = true
      if (state.uploading && options.uploadingText && !options.queued) platform.feedback.hideLoading()
    },
  }) as PictureList
}
