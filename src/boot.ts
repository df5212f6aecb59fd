import { createPinia, type Pinia } from 'pinia'
import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import './styles/tokens.css'
import './styles/touch.css'
import { createAppObject, type AppObject } from './App'
import BannerSwiper from './components/core/BannerSwiper.vue'
import CuCustom from './components/core/CuCustom.vue'
import { installPlatform, platform, type Platform } from './platform'
import { createScreens, installScreens, type Screens } from './platform/screens'
import type { RouteConfig } from './platform/screens/types'
import { appConfiguration, routes as appRoutes } from './router/routes'
import { useAppStore } from './store'

export interface BootOptions {
  platform: Platform
  mountTo: Element | string
  /** the route table; the app's own unless a test gives one */
  routes?: RouteConfig[]
  entryPage?: string
}

export interface BootedApp {
  vueApp: VueApp
  pinia: Pinia
  appObject: AppObject
  screens: Screens
  /** resolves once the entry page has loaded and shown */
  entryShown: Promise<boolean>
  unmount(): void
}

/**
 * Starts the app: registers the custom title bar, installs the store, creates
 * the app object, shows the entry page and runs the launch and the first
 * foreground; then follows the app's background and foreground.
 */
export function boot(options: BootOptions): BootedApp {
  installPlatform(options.platform)
  const screens = createScreens({
    routes: options.routes ?? appRoutes,
    config: appConfiguration,
    history: platform.history,
    log: platform.log,
  })
  installScreens(screens)

  const vueApp = createApp(App)
  // registered under the name the screens use in their templates
  // eslint-disable-next-line vue/component-definition-name-casing
  vueApp.component('cu-custom', CuCustom)
  // the banner carousel under the names of the home page and the training home
  // eslint-disable-next-line vue/component-definition-name-casing
  vueApp.component('mainViewSwiper', BannerSwiper)
  // eslint-disable-next-line vue/component-definition-name-casing
  vueApp.component('trainViewSwiper', BannerSwiper)
  const pinia = createPinia()
  vueApp.use(pinia)
  const appObject = createAppObject(useAppStore(pinia))
  vueApp.mount(options.mountTo)

  appObject.onLaunch()
  const entryShown = screens.reLaunch('/' + (options.entryPage ?? appConfiguration.entryPagePath))
  appObject.onShow()

  const offBackground = platform.appState.onBackground(() => {
    appObject.onHide()
    screens.appHidden()
  })
  const offForeground = platform.appState.onForeground(() => {
    appObject.onShow()
    screens.appShown()
  })

  return {
    vueApp,
    pinia,
    appObject,
    screens,
    entryShown,
    unmount() {
      offBackground()
      offForeground()
      vueApp.unmount()
    },
  }
}
