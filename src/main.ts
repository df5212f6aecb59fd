import { boot } from './boot'
import { config } from './config'
import { browserPlatform } from './platform/browser'
import { appConfiguration } from './router/routes'

// the app starts in a task of its own after the entry's modules have run, so that neither blocks input for long
setTimeout(() =>
  boot({
    platform: browserPlatform({ version: appConfiguration.versionName, updatePublicKey: config.updatePublicKey }),
    mountTo: '#app',
  }),
)

// a mouse drives Vant's touch gestures through the emulator; it waits until the app has started
setTimeout(() => void import('@vant/touch-emulator'))
