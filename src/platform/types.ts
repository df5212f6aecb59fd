/**
 * The platform layer stands in for the phone platform. Every service is an
 * interface of asynchronous calls that take and give small plain records, so
 * that a native adapter can implement it later; `browser/` holds the browser
 * implementations and `testing/` the in-memory doubles.
 */

// ---- feedback -------------------------------------------------------------

export type ToastIcon = 'success' | 'fail' | 'loading' | 'none'
export type ToastPosition = 'top' | 'middle' | 'bottom'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** milliseconds; 1500 when absent */
  duration?: number
  position?: ToastPosition
  /** blocks touches while the toast shows */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** true when absent */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal the app opened: its answer, and a way to take it away unanswered. */
export interface ModalHandle {
  /** the user's answer; neither confirm nor cancel once the app has closed it */
  result: Promise<ModalResult>
  /** Closes the modal (or drops it from the queue before it shows) without answering either button. */
  close(): void
}

export interface WaitingHandle {
  close(): void
}

export interface Feedback {
  toast(options: ToastOptions): void
  hideToast(): void
  /** Resolves when the user closes the modal. */
  modal(options: ModalOptions): Promise<ModalResult>
  /** A modal the app may close itself (modals show one at a time: an open one holds the next back). */
  openModal(options: ModalOptions): ModalHandle
  /** The one app-wide loading mask; touches are blocked while it shows. */
  showLoading(title: string): void
  hideLoading(): void
  /** A waiting dialog of its own (not the shared mask), closed by its handle. */
  showWaiting(title: string): WaitingHandle
}

// ---- storage --------------------------------------------------------------

export interface KeyValueStore {
  /** The stored value with its JSON type, or undefined when the key is absent. */
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

export interface Storage extends KeyValueStore {
  /** Values enciphered at rest; for credentials. */
  protected: KeyValueStore
  /**
   * The same values, read and written at once: for what must be kept before
   * the page goes (the app may be closed right after the call returns).
   */
  now: {
    get(key: string): unknown
    set(key: string, value: unknown): void
    remove(key: string): void
  }
}

// ---- http -----------------------------------------------------------------

/** What a failed transfer tells; shown to the user as JSON text. */
export interface TransportError {
  errMsg: string
  statusCode?: number
}

export type HttpResult<T = unknown> =
  | { ok: true; status: number; data: T }
  | { ok: false; error: TransportError }

export interface UploadRequest {
  url: string
  /** a local file path handed out by a picker or the file registry */
  filePath: string
  /** the multipart field the file goes under */
  name: string
  formData?: Record<string, string>
  timeout: number
}

export interface DownloadRequest {
  url: string
  timeout: number
}

export interface DownloadResult {
  status: number
  /** local path of the downloaded file (status 200 only) */
  filePath?: string
}

export interface Http {
  /** JSON POST; the reply body is parsed as JSON when it can be, else kept as text. */
  postJson(url: string, body: unknown, options: { timeout: number }): Promise<HttpResult>
  /** Multipart upload of one file; the reply body as text. */
  upload(request: UploadRequest): Promise<HttpResult<string>>
  download(request: DownloadRequest): Promise<HttpResult<DownloadResult>>
}

// ---- local files -------------------------------------------------------------

export interface LocalFile {
  path: string
  name: string
  size: number
  type: string
}

// ---- file picker -------------------------------------------------------------

export interface FilePicker {
  /**
   * Lets the user choose one file. `accept` is a MIME filter ("*\/*": any file).
   * `onPicked` is called once with the chosen file, never when the user cancels.
   */
  pickFile(accept: string, onPicked: (file: LocalFile) => void): void
}

// ---- pictures ----------------------------------------------------------------

export type PictureSource = 'album' | 'camera'
export type PictureSize = 'original' | 'compressed'

export interface PicturePickOptions {
  /** at most this many pictures */
  count: number
  /** where the user may take them from */
  sources: PictureSource[]
  /** the forms the app accepts: the platform may hand out either */
  sizes: PictureSize[]
}

export interface Pictures {
  /** Lets the user choose or take pictures; `onPicked` is called once with them, never when the user cancels. */
  choose(options: PicturePickOptions, onPicked: (files: LocalFile[]) => void): void
  /** The full-screen picture viewer over these addresses, opened at `current`. */
  preview(urls: string[], current: number): void
}

// ---- videos ------------------------------------------------------------------

export type VideoSource = 'album' | 'camera'

export interface VideoPickOptions {
  /** where the user may take it from */
  sources: VideoSource[]
}

export interface VideoPicker {
  /** Lets the user choose one video; `onPicked` is called once with it, never when the user cancels. */
  choose(options: VideoPickOptions, onPicked: (file: LocalFile) => void): void
}

// ---- device and system ----------------------------------------------------

export interface DeviceInfo {
  uuid: string
  imei?: string
  /** the IMSI numbers of the phone's SIM cards (one as text on some platforms) */
  imsi?: string[] | string
  vendor?: string
  model?: string
  [field: string]: unknown
}

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
}

export interface Device {
  getDeviceInfo(): Promise<DeviceInfo>
  getSystemInfo(): Promise<SystemInfo>
}

// ---- network ---------------------------------------------------------------

export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'

export interface NetworkChange {
  isConnected: boolean
  networkType: NetworkType
}

export interface Network {
  getNetworkType(): Promise<NetworkType>
  /** Returns the unsubscribe call. */
  onChange(listener: (change: NetworkChange) => void): () => void
}

// ---- app runtime -------------------------------------------------------------

export type InstallResult = { ok: true } | { ok: false; code: number; message: string }

export interface Runtime {
  /** installed version name, e.g. "1.0.1" */
  getVersion(): Promise<string>
  /** what the app was started with; in a browser the page address from "?&!" on */
  getLaunchArguments(): Promise<string>
  /** whether update packages can be installed here (a browser needs service workers and Cache Storage) */
  canInstallPackages(): Promise<boolean>
  /**
   * Whether a downloaded update package is the publisher's: its signature,
   * published beside it at `packageUrl` + ".sig", is checked against the
   * publisher's key. Only a package that passed can be installed.
   */
  verifyPackage(localPath: string, packageUrl: string): Promise<boolean>
  /** Installs a verified update package; the app runs it from the next restart on. */
  installPackage(localPath: string): Promise<InstallResult>
  restart(): Promise<void>
}

// ---- small services ------------------------------------------------------------

export type ClipboardResult = { ok: true } | { ok: false; errMsg: string }

export interface Clipboard {
  /** whether the clipboard took the text; when not, why (its own words) */
  setText(text: string): Promise<ClipboardResult>
}

// ---- documents ---------------------------------------------------------------

export interface Documents {
  /**
   * Keeps a file that `http.download` fetched on the device and hands the
   * kept file to the system's document viewer; false when either failed.
   */
  open(localPath: string): Promise<boolean>
}

export interface Orientation {
  /** best effort: resolves whether or not the lock took */
  lockPortrait(): Promise<void>
}

export interface AppState {
  /** Returns the unsubscribe call. */
  onBackground(listener: () => void): () => void
  onForeground(listener: () => void): () => void
}

/** The browser history mirrors the page stack, so back gestures go back one screen. */
export interface HistoryMirror {
  /** a page was pushed: the stack is now `depth` pages above the first */
  push(depth: number): void
  /** the top page was replaced */
  replace(depth: number): void
  /** the app went back `count` pages itself */
  back(count: number): void
  /** the user went back in the browser; `depth` is the depth now shown */
  onUserBack(listener: (depth: number) => void): () => void
}

// ---- code scanner -------------------------------------------------------------

/** What one scan answers: the code's text, a cancel, or a failure. */
export type ScanResult =
  | { status: 'text'; text: string }
  | { status: 'cancel' }
  | { status: 'fail'; errMsg: string }

/** What a scan looks for. */
export interface ScanOptions {
  /** only QR codes are read (every other code type is passed over) */
  onlyQrCode?: boolean
}

export interface CodeScanner {
  /** Opens the full-screen scanner (camera, or a picture the user picks); answers once. */
  scan(options?: ScanOptions): Promise<ScanResult>
}

// ---- share services ------------------------------------------------------------

export interface ShareService {
  /** e.g. "weixin" for the messenger */
  id: string
  description?: string
}

export type ShareServicesResult =
  | { ok: true; services: ShareService[] }
  | { ok: false; error: { errMsg: string; code?: number } }

/** A mini program of the messenger: its id, its type and the page it opens on. */
export interface MiniProgramLaunch {
  id: string
  type: string
  path: string
}

export interface Share {
  /** The share services the phone offers. */
  getServices(): Promise<ShareServicesResult>
  /** Launches a mini program through the service of that id; resolves whether or not it opened. */
  launchMiniProgram(serviceId: string, program: MiniProgramLaunch): Promise<void>
}

// ---- layout ----------------------------------------------------------------------

/** A laid-out element's rectangle on the screen, in px. */
export interface ElementRect {
  left: number
  top: number
  width: number
  height: number
}

export interface Layout {
  /** The rectangle of the element with that id; undefined when no such element is laid out. */
  measure(id: string): Promise<ElementRect | undefined>
}

export interface Logger {
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

// ---- video player ---------------------------------------------------------------

/** What a video player reports, in the order it happens. */
export type VideoReport =
  | { type: 'play' }
  | { type: 'pause' }
  /** the position reached, in seconds with its fraction */
  | { type: 'time'; position: number }
  | { type: 'ended' }
  | { type: 'error'; message: string }

/** One video surface: what a screen asks of it, and its reports. */
export interface VideoController {
  /** Sets the video (an address, or the local path of a picked file; empty: none) and the second playback starts from; does not play. */
  load(src: string, startAt: number): void
  seek(seconds: number): void
  play(): void
  pause(): void
  /**
   * From now on the surface's full screen (entered from its controls) shows
   * the video turned to landscape. Best effort: where the platform cannot
   * turn the screen, full screen stays as it comes.
   */
  fullScreenLandscape(): void
  /** Returns the unsubscribe call. */
  onReport(listener: (report: VideoReport) => void): () => void
}

export interface VideoPlayers {
  /** The controller of the surface with this key; the same key gives the same controller until released. */
  player(key: string): VideoController
  /** Stops the surface and forgets its controller and listeners. */
  release(key: string): void
  /**
   * The `VideoPlayer` component hands over the element it draws for a key;
   * returns the call that takes it back (on unmount).
   */
  attachSurface(key: string, surface: object): () => void
}

// ---- rich-text editor -----------------------------------------------------------

/**
 * The formats at the cursor as the editor reports them: a format name with its
 * value (true for a format that is only on or off), e.g. { bold: true, align: "center", header: 1 }.
 */
export type EditorFormats = Record<string, string | number | boolean>

/** What a rich-text editor reports, in the order it happens. */
export type RichEditorReport =
  /** the surface is drawn and takes commands */
  | { type: 'ready' }
  /** the document changed; its HTML, "" when it is empty */
  | { type: 'input'; html: string }
  | { type: 'blur' }
  /** the formats at the cursor changed */
  | { type: 'status'; formats: EditorFormats }

/** How a surface is drawn. */
export interface RichEditorOptions {
  placeholder: string
  /** the picture toolbar, size readout and resize handles on inserted pictures */
  pictureTools: boolean
}

/** One rich-text surface: what a form asks of it, and its reports. */
export interface RichEditorController {
  /** Sets the format on the selection, or clears it when the selection has it with this value. */
  format(name: string, value?: string | number): void
  /** Removes the formats of the selection. */
  removeFormat(): void
  /** Inserts text at the cursor. */
  insertText(text: string): void
  undo(): void
  redo(): void
  /** Inserts a horizontal divider at the cursor. */
  insertDivider(): void
  /** Inserts a picture at the cursor. */
  insertImage(src: string, alt: string): void
  /** Empties the document. */
  clear(): void
  /** Replaces the document without an input report. */
  setContents(html: string): void
  /** Returns the unsubscribe call. */
  onReport(listener: (report: RichEditorReport) => void): () => void
}

export interface RichEditors {
  /** The controller of the surface with this key; the same key gives the same controller until released. */
  editor(key: string): RichEditorController
  /** Destroys the surface and forgets its controller and listeners. */
  release(key: string): void
  /**
   * The `RichEditor` component hands over the element it draws a key's
   * surface in; returns the call that takes it back (on unmount).
   */
  attachSurface(key: string, surface: object, options: RichEditorOptions): () => void
}

export interface Platform {
  feedback: Feedback
  storage: Storage
  http: Http
  device: Device
  network: Network
  runtime: Runtime
  clipboard: Clipboard
  documents: Documents
  orientation: Orientation
  appState: AppState
  history: HistoryMirror
  filePicker: FilePicker
  pictures: Pictures
  videoPicker: VideoPicker
  scanner: CodeScanner
  share: Share
  layout: Layout
  video: VideoPlayers
  richEditor: RichEditors
  log: Logger
}
