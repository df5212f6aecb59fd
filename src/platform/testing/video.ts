import type { VideoController, VideoPlayers, VideoReport } from '../types'

/**
 * A video surface that plays nothing. It logs what it was asked (`calls`) and
 * reports on command (`emit`). With `autoReport` (the default) it also
 * answers `play` and `pause` as a player does: with a play or pause report a
 * moment later, when the state changes.
 */
export class VideoPlayerDouble implements VideoController {
  src = ''
  startAt = 0
  playing = false
  /** whether full screen is to show the video turned to landscape */
  landscape = false
  autoReport = true
  /** e.g. "load http://x/v.webm @12", "play", "pause", "seek 3" */
  calls: string[] = []
  /** whether a `VideoPlayer` component has handed over its element */
  attached = false
  released = false
  private listeners = new Set<(report: VideoReport) => void>()

  load(src: string, startAt: number): void {
    this.calls.push(`load ${src} @${startAt}`)
    this.src = src
    this.startAt = startAt
    this.playing = false
  }

  seek(seconds: number): void {
    this.calls.push(`seek ${seconds}`)
  }

  play(): void {
    this.calls.push('play')
    if (!this.autoReport || this.playing || !this.src) return
    this.playing = true
    queueMicrotask(() => this.report({ type: 'play' }))
  }

  pause(): void {
    this.calls.push('pause')
    if (!this.autoReport || !this.playing) return
    this.playing = false
    queueMicrotask(() => this.report({ type: 'pause' }))
  }

  fullScreenLandscape(): void {
    this.calls.push('fullScreenLandscape')
    this.landscape = true
  }

  onReport(listener: (report: VideoReport) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The player reports, as if the user had pressed play or pause, or time had passed. */
  emit(report: VideoReport): void {
    if (report.type === 'play') this.playing = true
    if (report.type === 'pause' || report.type === 'ended') this.playing = false
    this.report(report)
  }

  private report(report: VideoReport): void {
    for (const listener of [...this.listeners]) listener(report)
  }
}

export class VideoDouble {
  /** the live players by key */
  readonly players = new Map<string, VideoPlayerDouble>()
  /** every player created, released ones too, oldest first */
  readonly created: VideoPlayerDouble[] = []

  /** The player created last (a screen has one). */
  get last(): VideoPlayerDouble | undefined {
    return this.created[this.created.length - 1]
  }

  readonly service: VideoPlayers = {
    player: (key) => {
      let player = this.players.get(key)
      if (!player) {
        player = new VideoPlayerDouble()
        this.players.set(key, player)
        this.created.push(player)
      }
      return player
    },
    release: (key) => {
      const player = this.players.get(key)
      if (player) player.released = true
      this.players.delete(key)
    },
    attachSurface: (key) => {
      const player = this.service.player(key) as VideoPlayerDouble
      player.attached = true
      return () => void (player.attached = false)
    },
  }
}
