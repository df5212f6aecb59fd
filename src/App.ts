import { reactive } from 'vue'
import { des_decrypt } from './common/appUtil'
import { replyData, requestStaff } from './common/request'
import { checkAppUpdate, downApp, installApp } from './common/selfUpdate'
import { platform, type DeviceInfo, type NetworkType } from './platform'
import { screens } from './platform/screens'
import type { AppStore, StaffUser } from './store'

/** A colour of the app's palette. */
export interface ColorEntry {
  title: string
  name: string
  color: string
}

/** One entry of the home menu catalogue. */
export interface MenuEntry {
  urls: string
  color: string
  name: string
  loadUrl: string
}

export const COLOR_LIST: readonly ColorEntry[] = [
  { title: '嫣红', name: 'red', color: '#e54d42' },
  { title: '桔橙', name: 'orange', color: '#f37b1d' },
  { title: '明黄', name: 'yellow', color: '#fbbd08' },
  { title: '橄榄', name: 'olive', color: '#8dc63f' },
  { title: '森绿', name: 'green', color: '#39b54a' },
  { title: '天青', name: 'cyan', color: '#1cbbb4' },
  { title: '海蓝', name: 'blue', color: '#0081ff' },
  { title: '姹紫', name: 'purple', color: '#6739b6' },
  { title: '木槿', name: 'mauve', color: '#9c26b0' },
  { title: '桃粉', name: 'pink', color: '#e03997' },
  { title: '棕褐', name: 'brown', color: '#a5673f' },
  { title: '玄灰', name: 'grey', color: '#8799a3' },
  { title: '草灰', name: 'gray', color: '#aaaaaa' },
  { title: '墨黑', name: 'black', color: '#333333' },
  { title: '雅白', name: 'white', color: '#ffffff' },
]

/** The home menu catalogue in its launch order; `loadUrl` is a route relative to the home page or an action code. */
export const CU_ICON_LIST: readonly MenuEntry[] = [
  { urls: 'sccx', color: 'mauve', name: '手册查阅', loadUrl: '../train/operdoc' },
  { urls: 'ktcg', color: 'mauve', name: '培训资料', loadUrl: '../train/home' },
  { urls: 'questionfill', color: 'mauve', name: '准入考试', loadUrl: 'exam' },
  { urls: 'train_cur', color: 'mauve', name: '行业资讯', loadUrl: 'CYZX' },
  { urls: 'clothesfill', color: 'blue', name: '自愿报告', loadUrl: '../questionSubmitted/questionSubmitted' },
  { urls: 'scheduleQuery', color: 'mauve', name: '港规范', loadUrl: 'APPGGF' },
  { urls: 'gsy', color: 'mauve', name: '港视野', loadUrl: 'APPGSY' },
  { urls: 'upstagefill', color: 'cyan', name: '排行榜', loadUrl: '../rankingList/index' },
  { urls: 'fwbk', color: 'olive', name: '服务百科', loadUrl: 'fwbk' },
  { urls: 'handshake', color: 'orange', name: '贴心帮扶', loadUrl: '' },
  { urls: 'picfill', color: 'yellow', name: '真情故事', loadUrl: '../trueStory/index' },
  { urls: 'order', color: 'olive', name: '员工外卖', loadUrl: 'APPWM' },
]

/** What the app object puts where every screen can read it. */
export const globalData = reactive({
  ColorList: [] as ColorEntry[],
  cuIconList: [] as MenuEntry[],
  StatusBar: 0,
  /** height of a screen's own title bar */
  CustomBar: 45,
})

/** The staff remember-me record: the staff login form. */
export interface RememberedLogin {
  userid?: string
  password?: string
  [field: string]: unknown
}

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
export const REMEMBERED_LOGIN = 'autoLoginMsg'
const DEVICE_INFO = 'DeviceInfo'

/** The paper screens whose leaving is stamped, with their storage key prefixes. */
const PAPERS: Readonly<Record<string, { ansid: string; date: string }>> = {
  'pages/practice/components/itemBank/simulaExam': { ansid: 'simulaAnsid_key_', date: 'simulaDate_key_' },
  'pages/exam/examPaper/examPaper': { ansid: 'examAnsid_key_', date: 'examDate_key_' },
}

const offline = (type: NetworkType) => type === 'none' || type === 'unknown'

function parseRecord(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined
  try {
    const value = JSON.parse(text) as unknown
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The remembered staff login, or undefined when there is none or it cannot be read. */
export async function rememberedLogin(): Promise<RememberedLogin | undefined> {
  const stored = await platform.storage.protected.get(REMEMBERED_LOGIN)
  if (typeof stored !== 'string' || stored === '') return undefined
  return parseRecord(des_decrypt(stored)) as RememberedLogin | undefined
}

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

  function readDeviceInfo(): void {
    void platform.storage.get(DEVICE_INFO).then((stored) => {
      const record = typeof stored === 'string' && stored !== '' ? parseRecord(stored) : undefined
      if (record) {
        store.commit('setDeviceInfo', record as DeviceInfo)
        return
      }
      // a platform that cannot tell leaves no record: the next start asks again
      return platform.device.getDeviceInfo().then((info) => {
        store.commit('setDeviceInfo', info)
        return platform.storage.set(DEVICE_INFO, JSON.stringify(info))
      })
    }).catch((error: unknown) => platform.log.warn('device information not read', error))
  }

  function signInAgain(): void {
    void rememberedLogin().then((record) => {
      if (store.personId !== '' || !record?.userid) return
      return requestStaff('kestrel-login.loginService.phoneLoginIn', { userid: record.userid, password: record.password }).then(
        (reply) => {
          platform.feedback.toast({ title: String(reply.message ?? ''), icon: 'none', duration: 2000 })
          if (!reply.success) return
          const data = replyData<{ sessionid?: string; userInf?: StaffUser }>(reply)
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
      readDeviceInfo()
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
      const paper = PAPERS[screens.top.value?.path ?? '']
      const { sessionid, userinfs } = store.userData
      if (!paper || !sessionid) return
      const leftAt = Date.now()
      const personid = userinfs?.personid ?? ''
      void platform.storage.get(paper.ansid + personid).then((ansid) => {
        if (ansid === undefined || ansid === null || ansid === '') return
        return platform.storage.set(`${paper.date}${String(ansid)}_${personid}`, leftAt)
      })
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
