/*
 * Builds the browser version of each platform service and joins them into one Platform object.
 * Services made by a factory keep their state in that call's closures, such as the modal queue or
 * the set of verified packages, so a second platform would not share it. The registry of local
 * files belongs to its module instead, which is how a path from a picker or download can be
 * opened, uploaded or installed by another service.
 */
import type { Platform } from '../types'
import { browserDevice } from './device'
import { browserDocuments } from './documents'
import { browserFeedback } from './feedback'
import { browserFilePicker } from './filePicker'
import { browserHttp } from './http'
import { browserLayout } from './layout'
import { browserNetwork } from './network'
import { browserPictures } from './pictures'
import { browserRichEditors } from './richEditor'
import { browserRuntime, type BrowserRuntimeOptions } from './runtime'
import { browserCodeScanner } from './scanner'
import { browserShare } from './share'
import { browserAppState, browserClipboard, browserHistory, browserLog, browserOrientation } from './small'
import { browserStorage } from './storage'
import { browserVideo } from './video'
import { browserVideoPicker } from './videoPicker'

/** The platform services of a phone browser or web view. */
export function browserPlatform(options: BrowserRuntimeOptions): Platform {
  // Only the runtime needs the options; `browserLog` is a ready object, not a factory, so it is
  // passed uncalled.
  return {
    feedback: browserFeedback(),
    storage: browserStorage(),
    http: browserHttp(),
    device: browserDevice(),
    network: browserNetwork(),
    runtime: browserRuntime(options),
    clipboard: browserClipboard(),
    documents: browserDocuments(),
    orientation: browserOrientation(),
    appState: browserAppState(),
    history: browserHistory(),
    filePicker: browserFilePicker(),
    pictures: browserPictures(),
    videoPicker: browserVideoPicker(),
    scanner: browserCodeScanner(),
    share: browserShare(),
    layout: browserLayout(),
    video: browserVideo(),
    richEditor: browserRichEditors(),
    log: browserLog,
  }
}
