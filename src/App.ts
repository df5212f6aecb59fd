import { globalData } from './common/core/globalData'
import { readDeviceInfo } from './common/core/deviceInfo'
import { COLOR_LIST } from './common/core/palette'
import { CU_ICON_LIST } from './common/home/menuCatalogue'
import { rememberedLogin } from './common/login/rememberedLogin'
import { PAPER_ROUTES, stampStoredAttempt } from './common/learning/leaveStamp'
import { loginData, phoneLoginIn } from './api/kestrel-login'
import { checkAppUpdate, downApp, installApp } from './common/core/selfUpdate'
import { platform, type NetworkType } from './platform'
import { screens } from './platform/screens'
import type { AppStore } from './store'

export interface AppObject {
  onLaunch(): void
  onShow(): void
  onHide(): void
  /** The update check; runs at launch on every platform but iOS, once the version is read. */
  checkUpdate(): void
  /** Reads the installed version into the store, then checks for an update. */
  getCurrVersion(): void
  /** Reads the newest version from the staff server; another version than the installed one is downloaded. */
  checkAppUpdate(): void
  /** Downloads the package at this address and installs it once its signature holds. */
  downApp(url: string): void
  /** Installs a downloaded package and restarts into it. */
  installApp(localPath: string): void
}

const LAUNCH_MARKER = '?&!'

const offline = (type: NetworkType) => type === 'none' || type === 'unknown'

/** The route after the marker, up to a second marker, without a leading "/"; empty when there is none. */
export function launchRoute(launchArguments: string): string {
  const at = launchArguments.indexOf(LAUNCH_MARKER)
  if (at < 0) return ''
  const rest = launchArguments.slice(at + LAUNCH_MARKER.length)
  const end = rest.indexOf(LAUNCH_MARKER)
  return (end < 0 ? rest : rest.slice(0, end)).replace(/^\/+/, '')
}

/** The app object: launch, foreground and background handling. */
export function createAppObject(store: AppStore): AppObject {
  // the launch arguments last opened: the same ones open their screen only once
  let openedArguments: string | undefined

  function signInAgain(): void {
    void rememberedLogin().then((record) => {
      if (store.personId !== '' || !record?.userid) return
      return phoneLoginIn({ userid: record.userid, password: record.password }).then(
        (reply) => {
          platform.feedback.toast({ title: String(reply.message ?? ''), icon: 'none', duration: 2000 })
          if (!reply.success) return
          const data = loginData(reply)
          if (!data?.userInf) return
          store.setSessionId(data.sessionid ?? '')
          store.setPersonId(data.userInf.userinfs?.PERSONID ?? '')
          store.setUserInfo(data.userInf)
          store.setIsInvalid(true)
        },
      )
    })
  }

  function openLaunchScreen(): void {
    void platform.runtime.getLaunchArguments().then((launchArguments) => {
      const route = launchRoute(launchArguments)
      if (!route || launchArguments === openedArguments) return
      openedArguments = launchArguments
      return screens.navigateTo('/' + route)
    })
  }

  const app: AppObject = {
    onLaunch() {
      globalData.ColorList = COLOR_LIST.map((c) => ({ ...c }))
      globalData.cuIconList = CU_ICON_LIST.map((m) => ({ ...m }))
      void platform.orientation.lockPortrait()
      void platform.network.getNetworkType().then((type) => {
        if (offline(type)) store.commit('setNetWork', false)
      })
      platform.network.onChange((change) => store.commit('setNetWork', !offline(change.networkType)))
      const system = platform.device.getSystemInfo()
      void system.then((info) => {
        if (info.platform !== 'ios') app.getCurrVersion()
      })
      void readDeviceInfo(store)
      void system.then((info) => {
        globalData.StatusBar = info.statusBarHeight
        globalData.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
      })
    },

    onShow() {
      signInAgain()
      // does not wait for the sign-in
      openLaunchScreen()
    },

    onHide() {
      // a learning session with a timed paper on top: the leave stamp of its kept attempt
      const kind = PAPER_ROUTES[screens.top.value?.path ?? '']
      const { sessionid, userinfs } = store.userData
      if (!kind || !sessionid) return
      stampStoredAttempt(kind, String(userinfs?.personid ?? ''))
    },

    checkUpdate() {
      // where no package can be installed there is nothing to download
      void platform.runtime.canInstallPackages().then((installable) => {
        if (installable) app.checkAppUpdate()
      })
    },

    getCurrVersion() {
      void platform.runtime.getVersion().then((version) => {
        store.commit('setVersion', version)
        app.checkUpdate()
      })
    },

    checkAppUpdate() {
      void checkAppUpdate(store, (url) => app.downApp(url))
    },

    downApp(url) {
      void downApp(url, (localPath) => app.installApp(localPath))
    },

    installApp(localPath) {
      void installApp(localPath)
    },
  }
  return app
}
