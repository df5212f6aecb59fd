import '@vant/touch-emulator'
import { boot } from './boot'
import { browserPlatform } from './platform/browser'
import { appConfiguration } from './router/routes'

boot({ platform: browserPlatform({ version: appConfiguration.versionName }), mountTo: '#app' })
