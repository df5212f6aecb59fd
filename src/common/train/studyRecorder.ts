import { platform, type VideoController, type VideoReport } from '@/platform'
import { useAppStore } from '@/store'
import { getNowTime } from '../core/appUtil'
import { queryStudyInfo, saveStudyInfo, type StudyRecord } from '@/api/kestrel-study'
import { networkTimeout } from '../core/request'

/*
 * Study recording of courseware. A stretch is one continuous period of study
 * of one item. It is reported to the staff server; until the server has
 * accepted it, it is kept on the device in the item's slot
 * ("train_" + person id + cwid, one per person and item). The work of a send
 * lives here, not on a screen: a reply that arrives after its screen closed
 * still stores a refused stretch.
 */

export { SAVE_STUDY_INFO, QUERY_STUDY_INFO } from '@/api/funcids'
const VIDEO_LOOKUP_REFUSED = '视频切换错误，请联系管理员'

/** What the recorder reads of a courseware item. */
export interface StudyItem {
  cwid: string
  /** "2": news, recorded without a batch */
  cwrequire?: string
  cwformat?: string
  cwlurl?: string
  [field: string]: unknown
}

/** A stretch as the server receives it. */
export interface StudySegment {
  cwid: string
  cbid: string
  begindate: string
  enddate: string
  /** videos only: whole seconds, as text */
  lastposition?: string
  typeid: string
}

/** A stretch as a slot keeps it; `videoCurrentTime` only for videos (-1: no position reported yet). */
export interface StoredStretch {
  cwid: string
  cbid: string
  begindate: string
  enddate: string
  videoCurrentTime?: number
}

type Kind = 'video' | 'document'

export const isVideoItem = (item: StudyItem) => item.cwformat === 'mp' || item.cwformat === 'av'

export function studySlotKey(personId: string, cwid: string): string {
  return 'train_' + personId + cwid
}

/** The batch a stretch of this item is recorded under: none for news. */
export function cbidFor(item: StudyItem): string {
  return item.cwrequire === '2' ? '' : useAppStore().cbid
}

function asStretch(value: unknown): StoredStretch | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const record = value as Record<string, unknown>
  if (typeof record.cwid !== 'string' || record.cwid === '') return undefined
  return record as unknown as StoredStretch
}

/*
 * Slots are read and written synchronously: a stretch must be in its slot
 * before the page can go (a reload, a closed tab), and a read and the write
 * that depends on it then never interleave with another one.
 *
 * A stretch in a slot is never replaced before the server has taken it: a
 * newer stretch of the same item waits behind it, in the item's waiting list
 * (the slot's key + "+waiting"), and moves into the slot once the stretch
 * before it has been accepted.
 */
const waitingKey = (slot: string) => slot + '+waiting'

/** The stretch in a slot; a value that is not a record with a `cwid` counts as none. */
export function readStudySlot(key: string): StoredStretch | undefined {
  return asStretch(platform.storage.now.get(key))
}

function waitingIn(slot: string): StoredStretch[] {
  const value = platform.storage.now.get(waitingKey(slot))
  return Array.isArray(value) ? value.map(asStretch).filter((s): s is StoredStretch => s !== undefined) : []
}

function setWaiting(slot: string, waiting: StoredStretch[]): void {
  if (waiting.length) platform.storage.now.set(waitingKey(slot), waiting)
  else platform.storage.now.remove(waitingKey(slot))
}

const sameStretch = (a: StoredStretch, b: StoredStretch) => a.cwid === b.cwid && a.begindate === b.begindate && a.enddate === b.enddate

/** Keeps a stretch on the device: in its slot when that is free (or holds it), else behind what the slot holds. */
function keepStretch(slot: string, stretch: StoredStretch): void {
  const held = readStudySlot(slot)
  if (!held || sameStretch(held, stretch)) {
    platform.storage.now.set(slot, stretch)
    return
  }
  const waiting = waitingIn(slot)
  const at = waiting.findIndex((w) => sameStretch(w, stretch))
  if (at >= 0) waiting[at] = stretch
  else waiting.push(stretch)
  setWaiting(slot, waiting)
}

/** The server took a stretch: it leaves the device, and the first one waiting takes the slot it freed. */
function forgetStretch(slot: string, stretch: StoredStretch): StoredStretch | undefined {
  const waiting = waitingIn(slot)
  const rest = waiting.filter((w) => !sameStretch(w, stretch))
  const held = readStudySlot(slot)
  if (held && !sameStretch(held, stretch)) {
    if (rest.length !== waiting.length) setWaiting(slot, rest)
    return undefined
  }
  const next = rest.shift()
  if (next) platform.storage.now.set(slot, next)
  else platform.storage.now.remove(slot)
  setWaiting(slot, rest)
  return next
}

// Sends not answered yet, by stretch, for each running app (its store). A
// send whose reply will not come (a transport failure, the expiry prompt)
// ends its mark at once; one that hangs lapses after the request time-out,
// so that the stretch is offered again at the next chance.
const flights = new WeakMap<object, Map<string, number>>()

function flightsOfThisApp(): Map<string, number> {
  const store = useAppStore()
  let map = flights.get(store)
  if (!map) flights.set(store, (map = new Map()))
  return map
}
// one stretch of one item, whatever batch it is sent under
const flightKey = (slot: string, s: StoredStretch) => [slot, s.begindate, s.enddate].join('|')

function isInFlight(inFlight: Map<string, number>, id: string): boolean {
  const since = inFlight.get(id)
  if (since === undefined) return false
  if (Date.now() - since <= networkTimeout()) return true
  inFlight.delete(id)
  return false
}

function segmentOf(kind: Kind, stretch: StoredStretch, typeid: string): StudySegment {
  const segment: StudySegment = {
    cwid: stretch.cwid,
    cbid: stretch.cbid,
    begindate: stretch.begindate,
    enddate: stretch.enddate,
    typeid,
  }
  if (kind === 'video') segment.lastposition = String(Math.trunc(stretch.videoCurrentTime ?? -1))
  return segment
}

/** The stored form of a stretch as it was sent (a video's position in whole seconds). */
function storedFormOf(kind: Kind, segment: StudySegment): StoredStretch {
  const stored: StoredStretch = { cwid: segment.cwid, cbid: segment.cbid, begindate: segment.begindate, enddate: segment.enddate }
  if (kind === 'video') stored.videoCurrentTime = Number(segment.lastposition)
  return stored
}

/**
 * Sends one stretch. A stretch that was running is kept on the device first,
 * so that a send that never gets a reply (a transport failure, the expiry
 * prompt) does not lose it. Accepted: it leaves the device, and a stretch
 * waiting behind it takes the slot and is sent. Refused: it stays on the
 * device and a toast tells. A stored stretch whose send is still out is not
 * sent again.
 */
function sendStretch(kind: Kind, slot: string, stretch: StoredStretch, typeid: string, origin: 'running' | 'stored'): Promise<void> {
  const segment = segmentOf(kind, stretch, typeid)
  const sent = storedFormOf(kind, segment)
  const id = flightKey(slot, sent)
  const inFlight = flightsOfThisApp()
  if (origin === 'stored' && isInFlight(inFlight, id)) return Promise.resolve()
  inFlight.set(id, Date.now())
  try {
    if (origin === 'running') keepStretch(slot, sent)
  } catch (error) {
    platform.log.warn('study stretch not kept', error)
  }
  // a send whose reply will not come ends its mark at once: the stretch is offered again at the next chance
  return saveStudyInfo({ ...segment }, { onUnanswered: () => inFlight.delete(id) })
    .then((accepted) => {
      inFlight.delete(id)
      if (accepted) {
        const next = forgetStretch(slot, sent)
        if (next) return sendStretch(kind, slot, next, typeid, 'stored')
        return
      }
      // refused (the toast has been shown): it stays on the device
      keepStretch(slot, sent)
    })
    .catch((error: unknown) => platform.log.warn('study stretch not kept', error))
}

/** `savePartClass`: sends a video stretch. */
export function savePartClass(slot: string, stretch: StoredStretch, typeid: string, origin: 'running' | 'stored'): Promise<void> {
  return sendStretch('video', slot, stretch, typeid, origin)
}

/** `saveStudyMsg`: sends a document stretch. */
export function saveStudyMsg(slot: string, stretch: StoredStretch, typeid: string, origin: 'running' | 'stored'): Promise<void> {
  return sendStretch('document', slot, stretch, typeid, origin)
}

const personId = () => useAppStore().personId

/**
 * Sends the stretch an item's slot holds, if any, as a video stretch: with
 * its stored batch, or with the batch worked out now.
 */
export async function sendStoredStretch(item: StudyItem, typeid: string, batch: 'stored' | 'now' = 'stored'): Promise<void> {
  const slot = studySlotKey(personId(), item.cwid)
  const held = readStudySlot(slot)
  if (!held) return
  await savePartClass(slot, batch === 'now' ? { ...held, cbid: cbidFor(item) } : held, typeid, 'stored')
}

export type { StudyRecord }

/**
 * The study record read of a video item: the server's record, or undefined
 * when the read was refused (the toast has been shown then).
 */
export function readStudyRecord(cwid: string): Promise<StudyRecord | undefined> {
  return queryStudyInfo({ cwid }, { refused: { text: VIDEO_LOOKUP_REFUSED } })
}

const wholeSeconds = (value: unknown) => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The resume position of a record: its `lastposition` in whole seconds when the user has one, else 0. */
export function resumePosition(record: StudyRecord | undefined): number {
  return record?.cwid ? wholeSeconds(record.lastposition) : 0
}

/**
 * Opening an item on a screen without a player (the list-only screens): a
 * video item's study record is read and, on success, its stored stretch is
 * sent. Resolves false when the read was refused.
 */
export async function openWithoutPlayer(item: StudyItem, typeid: string): Promise<boolean> {
  if (!isVideoItem(item)) return true
  const record = await readStudyRecord(item.cwid)
  if (!record) return false
  await sendStoredStretch(item, typeid)
  return true
}

interface RunningVideo {
  item: StudyItem
  slot: string
  begindate: string
}

export interface VideoRecorderOptions {
  player: VideoController
  /** the class the items were opened through */
  typeid: string
  /** the address of a video file path */
  videoUrl: (path: string) => string
}

/** What opening a video item put in the player. */
export interface OpenedVideo {
  src: string
  startAt: number
}

/**
 * The video recording of one screen with a player. The screen reports its
 * openings and its leaving; the player's play, pause and time reports arrive
 * here directly.
 */
export class VideoStudyRecorder {
  /** the last position the player reported on this screen; -1 before the first */
  videoCurrentTime = -1
  private running: RunningVideo | undefined
  /** the item whose video is in the player */
  private loaded: StudyItem | undefined
  private videoOpened = false
  private openings = 0
  private closed = false
  private readonly stopListening: () => void
  private readonly stopWatchingApp: () => void

  constructor(private readonly options: VideoRecorderOptions) {
    this.stopListening = options.player.onReport((report) => this.onReport(report))
    // the player's own pause report may never come when the page goes
    this.stopWatchingApp = platform.appState.onBackground(() => this.backgrounded())
  }

  /**
   * Opening an item. A running stretch ends first (the player is paused and
   * the stretch sent). A video item's study record is read; its stored
   * stretch, if any, is sent and gives the start position, else the record's
   * position does; then the video loads and plays. Resolves with what was
   * loaded, or undefined (not a video, a refused read, or a later opening or
   * the screen's leaving came first).
   */
  async open(item: StudyItem): Promise<OpenedVideo | undefined> {
    if (this.running) {
      this.options.player.pause()
      this.endRunning()
    }
    if (!isVideoItem(item)) return undefined
    this.videoOpened = true
    const opening = ++this.openings
    const current = () => !this.closed && opening === this.openings
    const record = await readStudyRecord(item.cwid)
    if (!record || !current()) return undefined
    const slot = studySlotKey(personId(), item.cwid)
    const held = readStudySlot(slot)
    let startAt: number
    if (held) {
      startAt = wholeSeconds(held.videoCurrentTime)
      void savePartClass(slot, held, this.options.typeid, 'stored')
    } else {
      startAt = resumePosition(record)
    }
    const src = this.options.videoUrl(item.cwlurl ?? '')
    this.loaded = item
    this.options.player.load(src, startAt)
    this.options.player.play()
    return { src, startAt }
  }

  /**
   * The screen closes: a running stretch is sent; with none, the active
   * item's stored stretch is. Nothing when no video was opened on the screen.
   */
  leave(activeItem: StudyItem | undefined): void {
    if (this.closed) return
    this.closed = true
    this.stopListening()
    this.stopWatchingApp()
    if (!this.videoOpened) return
    if (this.running) this.endRunning()
    else if (activeItem) void sendStoredStretch(activeItem, this.options.typeid, 'now')
  }

  private onReport(report: VideoReport): void {
    if (report.type === 'time') this.videoCurrentTime = report.position
    else if (report.type === 'play') this.began()
    else if (report.type === 'pause') this.paused()
  }

  private began(): void {
    const item = this.loaded
    if (!item || this.running) return
    const slot = studySlotKey(personId(), item.cwid)
    this.running = { item, slot, begindate: getNowTime() }
    const held = readStudySlot(slot)
    if (held) void savePartClass(slot, { ...held, cbid: cbidFor(item) }, this.options.typeid, 'stored')
  }

  /** The running stretch, ended now at the current position; none runs afterwards. */
  private endStretch(): { running: RunningVideo; stretch: StoredStretch } | undefined {
    const running = this.running
    if (!running) return undefined
    this.running = undefined
    const stretch: StoredStretch = {
      cwid: running.item.cwid,
      cbid: cbidFor(running.item),
      begindate: running.begindate,
      enddate: getNowTime(),
      videoCurrentTime: this.videoCurrentTime,
    }
    return { running, stretch }
  }

  /** A pause ends the running stretch into its slot; nothing is sent. */
  private paused(): void {
    const ended = this.endStretch()
    if (!ended) return
    this.store(ended)
  }

  /** The app goes to the background (or the page away): the running stretch is in its slot before this returns. */
  private backgrounded(): void {
    const ended = this.endStretch()
    if (ended) this.store(ended)
  }

  private store({ running, stretch }: { running: RunningVideo; stretch: StoredStretch }): void {
    try {
      keepStretch(running.slot, stretch)
    } catch (error) {
      platform.log.warn('study stretch not stored', error)
    }
  }

  /** Ends the running stretch by sending it, with the current position. */
  private endRunning(): void {
    const ended = this.endStretch()
    if (ended) void savePartClass(ended.running.slot, ended.stretch, this.options.typeid, 'running')
  }
}

/**
 * The recording of one document viewer: a stretch runs from every show to the
 * next hide or the close. The batch is worked out once, when the viewer opens.
 */
export class DocumentStudyRecorder {
  private readonly cbid: string
  private readonly slot: string
  private begindate: string | undefined

  constructor(
    private readonly item: StudyItem,
    private readonly typeid: string,
  ) {
    this.cbid = cbidFor(item)
    this.slot = studySlotKey(personId(), item.cwid)
  }

  /** The viewer comes to the front: a stored stretch is sent, and a new one begins. */
  show(): void {
    this.begindate = getNowTime()
    const held = readStudySlot(this.slot)
    if (held) void saveStudyMsg(this.slot, held, this.typeid, 'stored')
  }

  /**
   * The viewer is covered: a stored stretch is sent, and then the running one,
   * so that the time since the last show is reported too.
   */
  hide(): void {
    const running = this.takeRunning()
    const held = readStudySlot(this.slot)
    if (held) void saveStudyMsg(this.slot, held, this.typeid, 'stored')
    // kept on the device at once: a hide may be the page going away
    if (running) void saveStudyMsg(this.slot, running, this.typeid, 'running')
  }

  /** The viewer closes: the running stretch is sent. */
  close(): void {
    const running = this.takeRunning()
    if (running) void saveStudyMsg(this.slot, running, this.typeid, 'running')
  }

  private takeRunning(): StoredStretch | undefined {
    const begindate = this.begindate
    if (begindate === undefined) return undefined
    this.begindate = undefined
    return { cwid: this.item.cwid, cbid: this.cbid, begindate, enddate: getNowTime() }
  }
}
