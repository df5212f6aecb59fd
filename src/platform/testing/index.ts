/*
 * Builds an in-memory `Platform` for tests: `createTestPlatform` makes a fresh set of doubles,
 * joins their `service` objects into one platform for the app, and returns that platform beside
 * the doubles. App and test thus work on the same state from two sides: the app calls a service,
 * which typically logs the call or answers from fields the test has set. Modals and choosers wait
 * in a list until the test answers them, while HTTP requests go straight to a replaceable handler.
 * Network, foreground and history events start at the test, whose call runs the app's listeners
 * synchronously.
 */
import type {
  DeviceInfo,
  DownloadRequest,
  DownloadResult,
  HttpResult,
  InstallResult,
  KeyValueStore,
  LocalFile,
  ModalOptions,
  ModalResult,
  NetworkChange,
  NetworkType,
  PicturePickOptions,
  Platform,
  Storage,
  SystemInfo,
  ToastOptions,
  UploadRequest,
  VideoPickOptions,
} from '../types'
import { CodeScannerDouble } from './codeScanner'
import { LayoutDouble } from './layout'
import { RichEditorDouble, RichEditorsDouble } from './richEditor'
import { VideoDouble, VideoPlayerDouble } from './video'
import { ShareDouble } from './share'

export { CodeScannerDouble, LayoutDouble, ShareDouble }
export { VideoDouble, VideoPlayerDouble }
export { RichEditorDouble, RichEditorsDouble }

/**
 * In-memory doubles of every platform service, with handles to script them
 * and to read what the app did with them.
 */

export interface OpenModal extends ModalOptions {
  answer(result: 'confirm' | 'cancel'): void
}

export class FeedbackDouble {
  toasts: ToastOptions[] = []
  /** modals waiting for an answer, oldest first */
  modals: OpenModal[] = []
  /** every modal shown, answered or not */
  modalLog: ModalOptions[] = []
  maskShown = false
  maskTitle = ''
  waiting: Array<{ title: string; open: boolean }> = []

  get lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1]
  }

  /** modals the app closed itself, unanswered */
  closedModals: ModalOptions[] = []

  private openModal(options: ModalOptions) {
    let settle!: (result: ModalResult) => void
    const result = new Promise<ModalResult>((resolve) => (settle = resolve))
    this.modalLog.push(options)
    let open = true
    const finish = (answer: ModalResult) => {
      // The first outcome wins: a second answer, or a close after an answer, changes neither the
      // lists nor the settled result.
      if (!open) return
      open = false
      this.modals = this.modals.filter((m) => m !== modal)
      settle(answer)
    }
    const modal: OpenModal = {
      ...options,
      answer: (answer) => finish({ confirm: answer === 'confirm', cancel: answer === 'cancel' }),
    }
    this.modals.push(modal)
    return {
      result,
      // Both flags false tells a close by the app from a user's cancel, which sets `cancel`. The
      // log entry has to come before `finish`, which sets `open` to false; once answered, a close
      // logs nothing.
      close: () => {
        if (open) this.closedModals.push(options)
        finish({ confirm: false, cancel: false })
      },
    }
  }

  readonly service: Platform['feedback'] = {
    toast: (options) => void this.toasts.push(options),
    hideToast: () => undefined,
    modal: (options) => this.openModal(options).result,
    openModal: (options) => this.openModal(options),
    showLoading: (title) => {
      this.maskShown = true
      this.maskTitle = title
    },
    hideLoading: () => {
      // A flag and not a count: one hide ends the mask even after two shows. `maskTitle` keeps the
      // last title.
      this.maskShown = false
    },
    showWaiting: (title) => {
      const record = { title, open: true }
      this.waiting.push(record)
      return { close: () => void (record.open = false) }
    },
  }
}

/**
 * The async methods and `now` work on one map, so a write through either is seen by the other.
 * They reach it by closure, not `this`, which lets `createTestPlatform` spread the store into
 * `storage`.
 */
function memoryStore(): KeyValueStore & { data: Map<string, unknown>; now: Storage['now'] } {
  const data = new Map<string, unknown>()
  // values are copied through JSON, as a device store would keep them
  return {
    data,
    async get(key) {
      // `has` tells an absent key, answered with undefined, from a stored null. The copy keeps a
      // caller that changes the result from changing the store.
      return data.has(key) ? JSON.parse(JSON.stringify(data.get(key))) : undefined
    },
    async set(key, value) {
      // `JSON.stringify(undefined)` yields no text to parse, so undefined is stored as null and
      // reads back as null. Copying on write shields the stored value from later changes to the
      // caller's object.
      data.set(key, JSON.parse(JSON.stringify(value ?? null)))
    },
    async remove(key) {
      data.delete(key)
    },
    now: {
      get: (key) => (data.has(key) ? JSON.parse(JSON.stringify(data.get(key))) : undefined),
      set: (key, value) => void data.set(key, JSON.parse(JSON.stringify(value ?? null))),
      remove: (key) => void data.delete(key),
    },
  }
}

/**
 * A handler may answer directly or with a promise: the async service methods turn both into a
 * promise, and a throw into a rejection.
 */
export type PostHandler = (url: string, body: unknown) => Promise<HttpResult> | HttpResult
export type UploadHandler = (request: UploadRequest) => Promise<HttpResult<string>> | HttpResult<string>
export type DownloadHandler = (request: DownloadRequest) => Promise<HttpResult<DownloadResult>> | HttpResult<DownloadResult>

export class HttpDouble {
  posts: Array<{ url: string; body: unknown }> = []
  uploads: UploadRequest[] = []
  onPost: PostHandler = () => ({ ok: false, error: { errMsg: 'request:fail no reply scripted' } })
  onUpload: UploadHandler = () => ({ ok: false, error: { errMsg: 'uploadFile:fail no reply scripted' } })
  onDownload: DownloadHandler = () => ({ ok: false, error: { errMsg: 'downloadFile:fail no reply scripted' } })

  readonly service: Platform['http'] = {
    postJson: async (url, body) => {
      // Logs the body as it stands at the call, so later changes by the app do not show; `onPost`
      // gets the original object. The body must be expressible as JSON, or the call rejects before
      // the handler runs.
      this.posts.push({ url, body: JSON.parse(JSON.stringify(body)) })
      return this.onPost(url, body)
    },
    upload: async (request) => {
      this.uploads.push(request)
      return this.onUpload(request)
    },
    download: async (request) => this.onDownload(request),
  }
}

export class NetworkDouble {
  type: NetworkType = 'wifi'
  private listeners = new Set<(change: NetworkChange) => void>()
  readonly service: Platform['network'] = {
    getNetworkType: async () => this.type,
    onChange: (listener) => {
      this.listeners.add(listener)
      return () => this.listeners.delete(listener)
    },
  }
  change(type: NetworkType): void {
    // Set before the listeners run, so one that asks `getNetworkType` gets the new type.
    // `change('none')` reports `isConnected` false; any other type reports true.
    this.type = type
    this.listeners.forEach((l) => l({ isConnected: type !== 'none', networkType: type }))
  }
}

export class AppStateDouble {
  private background = new Set<() => void>()
  private foreground = new Set<() => void>()
  readonly service: Platform['appState'] = {
    onBackground: (l) => (this.background.add(l), () => this.background.delete(l)),
    onForeground: (l) => (this.foreground.add(l), () => this.foreground.delete(l)),
  }
  goBackground(): void {
    this.background.forEach((l) => l())
  }
  goForeground(): void {
    this.foreground.forEach((l) => l())
  }
}

export class HistoryDouble {
  depth = 0
  moves: string[] = []
  private listeners = new Set<(depth: number) => void>()
  readonly service: Platform['history'] = {
    push: (d) => {
      // The caller names the depth reached; it is not counted up here. A page stack grown to three
      // pages pushes 2.
      this.depth = d
      this.moves.push(`push ${d}`)
    },
    replace: (d) => {
      this.depth = d
      this.moves.push(`replace ${d}`)
    },
    back: (n) => {
      // A back by the app tells no listener, unlike `userBack`: the page stack has already closed
      // its pages by then. The depth stops at 0, so `back(3)` from 2 gives 0.
      this.depth = Math.max(0, this.depth - n)
      this.moves.push(`back ${n}`)
    },
    onUserBack: (l) => (this.listeners.add(l), () => this.listeners.delete(l)),
  }
  /** the browser's back button */
  userBack(): void {
    if (this.depth === 0) return
    // Lowered first, since listeners expect the depth arrived at. With three pages open and no
    // popup or push under way, a back from 2 reports 1, and the page stack closes 3 - 1 - 1 = 1
    // page. `moves` gets no entry, so it lists the app's own moves.
    this.depth -= 1
    this.listeners.forEach((l) => l(this.depth))
  }
}

/** A chooser waiting for the user: the test chooses for them, or closes it. */
export type Waiting<F, R> = F & {
  /** the user chooses this */
  choose(result: R): void
  /** the user closes the chooser: no call back */
  cancel(): void
}

/** Puts a chooser on the owner's waiting list; it leaves the list when answered. */
function wait<F extends object, R>(owner: { pending: Array<Waiting<F, R>> }, fields: F, onPicked: (result: R) => void): void {
  // Identity, not content, finds `pick` in the list, so two choosers with equal fields stay apart.
  const pick: Waiting<F, R> = {
    ...fields,
    choose: (result) => {
      // Taken off the list before the callback, so a chooser opened from within `onPicked` is not
      // listed beside the answered one.
      owner.pending = owner.pending.filter((p) => p !== pick)
      onPicked(result)
    },
    cancel: () => {
      owner.pending = owner.pending.filter((p) => p !== pick)
    },
  }
  owner.pending.push(pick)
}

export type PendingPick = Waiting<{ accept: string }, LocalFile>

export class FilePickerDouble {
  /** choosers waiting for the user, oldest first */
  pending: PendingPick[] = []
  readonly service: Platform['filePicker'] = {
    // Passes the double itself and not its `pending` array, since `wait` puts a new array in that
    // field on each answer.
    pickFile: (accept, onPicked) => wait(this, { accept }, onPicked),
  }
}

export type PendingPicturePick = Waiting<{ options: PicturePickOptions }, LocalFile[]>

export class PicturesDouble {
  /** pickers waiting for the user, oldest first */
  pending: PendingPicturePick[] = []
  /** every full-screen viewer opened */
  previews: Array<{ urls: string[]; current: number }> = []
  readonly service: Platform['pictures'] = {
    choose: (options, onPicked) => wait(this, { options }, onPicked),
    preview: (urls, current) => void this.previews.push({ urls: [...urls], current }),
  }
}

export type PendingVideoPick = Waiting<{ options: VideoPickOptions }, LocalFile>

export class VideoPickerDouble {
  /** pickers waiting for the user, oldest first */
  pending: PendingVideoPick[] = []
  readonly service: Platform['videoPicker'] = {
    choose: (options, onPicked) => wait(this, { options }, onPicked),
  }
}

export interface TestPlatformOptions {
  version?: string
  launchArguments?: string
  deviceInfo?: DeviceInfo
  systemInfo?: Partial<SystemInfo>
}

export function createTestPlatform(options: TestPlatformOptions = {}) {
  const feedback = new FeedbackDouble()
  const http = new HttpDouble()
  const network = new NetworkDouble()
  const appState = new AppStateDouble()
  const historyDouble = new HistoryDouble()
  const filePicker = new FilePickerDouble()
  const plain = memoryStore()
  const secure = memoryStore()
  const clipboard = { text: undefined as string | undefined, accepts: true, failure: 'setClipboardData:fail' }
  /** the kept files handed to the document viewer, by local path; `opens` false: keeping or opening fails */
  const documents = { opened: [] as string[], opens: true }
  const pictures = new PicturesDouble()
  const videoPicker = new VideoPickerDouble()
  const scanner = new CodeScannerDouble()
  const share = new ShareDouble()
  const layout = new LayoutDouble()
  const video = new VideoDouble()
  const richEditor = new RichEditorsDouble()
  const runtime = {
    version: options.version ?? '1.0.1',
    launchArguments: options.launchArguments ?? '',
    restarts: 0,
    /** off unless a test says so: the app then never looks for updates */
    installable: false,
    /** what verifying a package answers */
    verifies: true,
    /** what installing a verified package answers */
    installResult: { ok: true } as InstallResult,
    /** the version a successful install runs after the restart; unchanged when absent */
    packageVersion: undefined as string | undefined,
    verifications: [] as Array<{ localPath: string; packageUrl: string }>,
    installs: [] as string[],
    /** a package installed and waiting for the restart */
    pending: undefined as string | undefined,
  }
  const orientation = { locked: false }
  const logs: Array<[string, unknown[]]> = []
  // Spread last, so a test's fields win: `{ windowWidth: 320 }` keeps the height of 800.
  // `getSystemInfo` hands out this same object, so changing `system` later shows in the next
  // answer.
  const system: SystemInfo = { platform: 'android', statusBarHeight: 24, windowHeight: 800, windowWidth: 375, ...options.systemInfo }

  const platform: Platform = {
    feedback: feedback.service,
    storage: { ...plain, protected: secure },
    http: http.service,
    device: {
      getDeviceInfo: async () => options.deviceInfo ?? { uuid: 'test-device-uuid' },
      getSystemInfo: async () => system,
    },
    network: network.service,
    runtime: {
      getVersion: async () => runtime.version,
      getLaunchArguments: async () => runtime.launchArguments,
      canInstallPackages: async () => runtime.installable,
      verifyPackage: async (localPath, packageUrl) => {
        runtime.verifications.push({ localPath, packageUrl })
        return runtime.verifies
      },
      installPackage: async (localPath) => {
        runtime.installs.push(localPath)
        // Needs both the flag as it stands now and an earlier `verifyPackage` with this same path;
        // a path not passed there before is refused with code 2 even while `verifies` is true.
        const verified = runtime.verifies && runtime.verifications.some((v) => v.localPath === localPath)
        if (!verified) return { ok: false, code: 2, message: '更新文件未通过校验' }
        // The version does not change yet. With `packageVersion` '1.0.2', `getVersion` still gives
        // the default '1.0.1' until `restart` moves the pending version over.
        if (runtime.installResult.ok) runtime.pending = runtime.packageVersion
        return runtime.installResult
      },
      restart: async () => {
        runtime.restarts++
        if (runtime.pending !== undefined) runtime.version = runtime.pending
        // Cleared so that a later restart does not apply the same install again.
        runtime.pending = undefined
      },
    },
    clipboard: {
      setText: async (text) => {
        if (!clipboard.accepts) return { ok: false, errMsg: clipboard.failure }
        clipboard.text = text
        return { ok: true }
      },
    },
    documents: {
      open: async (localPath) => {
        if (!documents.opens) return false
        documents.opened.push(localPath)
        return true
      },
    },
    orientation: { lockPortrait: async () => void (orientation.locked = true) },
    appState: appState.service,
    history: historyDouble.service,
    filePicker: filePicker.service,
    pictures: pictures.service,
    videoPicker: videoPicker.service,
    scanner: scanner.service,
    share: share.service,
    layout: layout.service,
    video: video.service,
    richEditor: richEditor.service,
    log: {
      info: (...a) => void logs.push(['info', a]),
      warn: (...a) => void logs.push(['warn', a]),
      error: (...a) => void logs.push(['error', a]),
    },
  }

  // The platform's closures read these very objects, so a test sets their fields and does not
  // replace the objects. `storage` and `protectedStorage` are the raw maps, without the copying
  // done by `get`.
  return {
    platform,
    feedback,
    http,
    network,
    appState,
    history: historyDouble,
    filePicker,
    pictures,
    videoPicker,
    scanner,
    share,
    layout,
    video,
    richEditor,
    storage: plain.data,
    protectedStorage: secure.data,
    clipboard,
    documents,
    runtime,
    orientation,
    system,
    logs,
  }
}

export type TestPlatform = ReturnType<typeof createTestPlatform>
