import type { Component } from 'vue'

/** A button in the platform title bar; a tap is reported to the screen. */
export type TitleBarButton =
  | {
      type: 'text'
      text: string
      /** 'left' or 'right' of the title */
      float: 'left' | 'right'
      /** e.g. "13px" */
      fontSize: string
      color: string
      /** e.g. "65px" */
      width: string
    }
  | {
      type: 'close'
      float: 'left' | 'right'
      fontSize: string
      color: string
      width: string
      bold?: boolean
    }

/** The search input some routes show in the title bar in place of a title. */
export interface TitleBarSearchInput {
  align: 'left' | 'center'
  backgroundColor: string
  borderRadius: string
  placeholder: string
}

export interface RouteStyle {
  /** bar title; may be replaced at run time */
  title: string
  /** true: the screen draws its own bar (with `CustomBar`); false: the platform title bar */
  customBar: boolean
  enablePullDownRefresh: boolean
  /** the platform title bar's background */
  titleBarBackground: string
  titleTextColor: 'black' | 'white'
  /** the page background, when the route sets one */
  backgroundColor?: string
  /** a dark pull-down indicator, for light indicators on a coloured bar */
  pullDownIndicatorDark?: boolean
  buttons: TitleBarButton[]
  searchInput?: TitleBarSearchInput
  /** the soft keyboard resizes the screen instead of covering it */
  keyboardResizes?: boolean
  /** no overscroll bounce */
  noBounce?: boolean
}

export interface RouteConfig {
  /** e.g. "pages/train/trainDetail" (no leading slash) */
  path: string
  style: RouteStyle
  /** both true on the five tab pages, absent elsewhere */
  isTabBar?: true
  isQuit?: true
  /** the screen's component, loaded when the route is first opened */
  load: () => Promise<Component | { default: Component }>
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  /** e.g. "50px" */
  height: string
  list: TabBarItem[]
}

export interface AppConfiguration {
  name: string
  versionName: string
  versionCode: number
  entryPagePath: string
  tabBar: TabBarConfig
  /** requests, sockets, uploads and downloads */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  orientation: 'portrait'
}
