import { saveStudyRecord, type StudyRecord } from '@/api/Yungang-trainapp'
import type { Refusal } from '@/api/client'
import { platform } from '@/platform'
import { PARKED_RECORD_KEY, videoDateTime, type RecordBase } from './courseware'
import { pendingRecordKey } from './studyRecord'

/**
 * The video viewer's study accounting, apart from its screen: the play sum
 * (each interval from play to pause or end rounded down by itself), the
 * position for `lastposition`, the record parked while the screen is hidden,
 * the completion record and the close record. A completion's seconds are not
 * sent again by the close record unless the server refused the completion.
 * A record that may never reach the server (parked at a hide, or a close or
 * completion record without a reply) is also kept as the person's pending
 * record, which the study start page sends; one waits at a time.
 */

export type SendOutcome = 'kept' | 'refused' | 'unanswered'

/** Sends a record whatever becomes of the screen; "学习记录保存失败！" on a refusal unless told otherwise. */
export function sendRecord(record: StudyRecord, refused?: Refusal): Promise<SendOutcome> {
  return new Promise((resolve) => {
    void saveStudyRecord(record, { page: null, refused, onUnanswered: () => resolve('unanswered') }).then((kept) =>
      resolve(kept ? 'kept' : 'refused'),
    )
  })
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

export interface VideoStudyOptions {
  /** the fields every record of this opening shares */
  base: () => RecordBase
  /** whether the close sends a record */
  recording: boolean
  /** the learning person, for the pending record; empty: none kept */
  personid: string
  /** pauses the player */
  pause: () => void
  now?: () => number
}

export class VideoStudy {
  /** whole seconds of the closed intervals */
  sum = 0
  /** whole seconds of the play position */
  position = 0
  private openedAt: number | undefined
  /** seconds a completion record has carried (or may have, without a reply) */
  private carried = 0
  private completion: Promise<void> | undefined
  /** the pending record this screen kept, while it is there */
  private keptPending: StudyRecord | undefined
  private closed = false

  constructor(private readonly options: VideoStudyOptions) {}

  private now(): number {
    return (this.options.now ?? Date.now)()
  }

  get playing(): boolean {
    return this.openedAt !== undefined
  }

  /** The player's play notice. */
  start(): void {
    if (this.openedAt === undefined) this.openedAt = this.now()
  }

  /** The player's pause or end notice: the open interval is counted once. */
  stop(): void {
    if (this.openedAt === undefined) return
    this.sum += Math.max(0, Math.floor((this.now() - this.openedAt) / 1000))
    this.openedAt = undefined
  }

  /** The player's time notice. */
  timeChange(seconds: number): void {
    if (Number.isFinite(seconds) && seconds >= 0) this.position = Math.floor(seconds)
  }

  private record(studytime: number, extra: { studystate?: string } = {}, at = this.now()): StudyRecord {
    return {
      ...this.options.base(),
      enddate: videoDateTime(new Date(at)),
      studytime: String(studytime),
      lastposition: String(this.position),
      ...extra,
    }
  }

  private pendingKey(): string | undefined {
    return this.options.personid ? pendingRecordKey(this.options.personid) : undefined
  }

  /** Keeps a record for the start page unless another already waits; true when kept. */
  private keepPending(record: StudyRecord): boolean {
    const key = this.pendingKey()
    if (!key) return false
    const waiting = platform.storage.now.get(key)
    if (waiting !== undefined && waiting !== null && !same(waiting, this.keptPending)) return false
    platform.storage.now.set(key, record)
    this.keptPending = record
    return true
  }

  /** Removes the pending record this screen kept, if it is still the one there. */
  private dropPending(): void {
    const key = this.pendingKey()
    if (!key || !this.keptPending) return
    if (same(platform.storage.now.get(key), this.keptPending)) platform.storage.now.remove(key)
    this.keptPending = undefined
  }

  /** The screen is hidden: the player stops, the interval closes and the record is parked (whatever `source`). */
  hide(): void {
    if (this.closed) return
    if (this.playing) {
      this.stop()
      this.options.pause()
    }
    const record = this.record(this.sum - this.carried)
    platform.storage.now.set(PARKED_RECORD_KEY, record)
    if (this.options.recording) this.keepPending(record)
  }

  /** The screen shows again: the parked record (and the pending copy it kept) go. */
  show(): void {
    platform.storage.now.remove(PARKED_RECORD_KEY)
    this.dropPending()
  }

  /** "完成学习" confirmed: the completion record with the seconds closed so far. */
  complete(): Promise<void> {
    const studytime = this.sum - this.carried
    const record = this.record(studytime, { studystate: '1' })
    this.carried += studytime
    this.completion = sendRecord(record).then((outcome) => {
      if (outcome === 'kept') platform.storage.now.remove(PARKED_RECORD_KEY)
      else if (outcome === 'refused') this.carried -= studytime
      else this.keepPending(record)
    })
    return this.completion
  }

  /** The screen closes: the open interval counts, and the record goes when recording and there is something to tell. */
  async close(): Promise<void> {
    if (this.closed) return
    this.closed = true
    const wasPlaying = this.playing
    this.stop()
    this.dropPending()
    if (!this.options.recording) return
    const closedAt = this.now()
    if (this.completion) await this.completion
    const studytime = this.sum - this.carried
    if (!wasPlaying && studytime <= 0) return
    const record = this.record(studytime, {}, closedAt)
    const outcome = await sendRecord(record)
    if (outcome === 'unanswered') this.keepPending(record)
    platform.storage.now.remove(PARKED_RECORD_KEY)
  }
}
