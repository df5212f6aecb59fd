import type { StudyRecord } from '@/api/Yungang-trainapp'
import { documentDateTime, type RecordBase } from './courseware'
import { sendRecord } from './videoStudy'

/**
 * The document viewer's study count. Time counts only while the screen shows
 * (a hide stops it, the next show starts it again). Each record carries the
 * whole seconds that no earlier record carries; the fraction stays in the
 * count. Seconds on their way come back to the count when the server refuses
 * them or no reply comes, so the next record carries them; seconds counted
 * while a reply is out are the next record's.
 */
export interface DocumentStudyOptions {
  base: () => RecordBase
  now?: () => number
}

export class DocumentStudy {
  /** milliseconds counted in closed stretches */
  private counted = 0
  /** the start of the running stretch; undefined while hidden */
  private runningSince: number | undefined
  /** milliseconds accepted by the server or on their way */
  private carried = 0

  constructor(private readonly options: DocumentStudyOptions) {
    this.runningSince = this.now()
  }

  private now(): number {
    return (this.options.now ?? Date.now)()
  }

  /** milliseconds counted so far */
  private total(): number {
    return this.counted + (this.runningSince === undefined ? 0 : this.now() - this.runningSince)
  }

  /** The screen is hidden: the count stops. */
  pause(): void {
    if (this.runningSince === undefined) return
    this.counted += this.now() - this.runningSince
    this.runningSince = undefined
  }

  /** The screen shows: the count runs again. */
  resume(): void {
    if (this.runningSince === undefined) this.runningSince = this.now()
  }

  /** Sends a record naming a page with the seconds not yet carried. */
  send(page: number): Promise<void> {
    const seconds = Math.max(0, Math.floor((this.total() - this.carried) / 1000))
    this.carried += seconds * 1000
    const record: StudyRecord = {
      ...this.options.base(),
      enddate: documentDateTime(new Date(this.now())),
      studytime: String(seconds),
      lastposition: '0',
      studydocpage: String(page),
      showloading: false,
    }
    return sendRecord(record, 'quiet').then((outcome) => {
      if (outcome !== 'kept') this.carried -= seconds * 1000
    })
  }
}
