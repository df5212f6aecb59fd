import type { Platform } from '../types'
import { browserDevice } from './device'
import { browserFeedback } from './feedback'
import { browserFilePicker } from './filePicker'
import { browserHttp } from './http'
import { browserNetwork } from './network'
import { browserRuntime } from './runtime'
import { browserAppState, browserClipboard, browserHistory, browserLog, browserOrientation } from './small'
import { browserStorage } from './storage'

/** The platform services of a phone browser or web view. */
export function browserPlatform(options: { version: string }): Platform {
  return {
    feedback: browserFeedback(),
    storage: browserStorage(),
    http: browserHttp(),
    device: browserDevice(),
    network: browserNetwork(),
    runtime: browserRuntime(options.version),
    clipboard: browserClipboard(),
    orientation: browserOrientation(),
    appState: browserAppState(),
    history: browserHistory(),
    filePicker: browserFilePicker(),
    log: browserLog,
  }
}
