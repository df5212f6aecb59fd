import '@vant/touch-emulator'
import { boot } from './boot'
import { config } from './config'
import { browserPlatform } from './platform/browser'
import { appConfiguration } from './router/routes'

boot({
  platform: browserPlatform({ version: appConfiguration.versionName, updatePublicKey: config.updatePublicKey }),
  mountTo: '#app',
})
