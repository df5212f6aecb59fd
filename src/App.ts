import { reactive } from 'vue'
import { platform } from './platform'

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

/** What the app object puts where every screen can read it. */
export const globalData = reactive({
  ColorList: [] as ColorEntry[],
  cuIconList: [] as MenuEntry[],
  StatusBar: 0,
  /** height of a screen's own title bar */
  CustomBar: 45,
})

export interface AppObject {
  onLaunch(): void
  onShow(): void
  onHide(): void
}

/** The app object: launch, foreground and background handling. */
export function createAppObject(): AppObject {
  return {
    onLaunch() {
      void platform.device.getSystemInfo().then((info) => {
        globalData.StatusBar = info.statusBarHeight
        globalData.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
      })
    },
    onShow() {},
    onHide() {},
  }
}
