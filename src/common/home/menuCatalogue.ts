/** One entry of the home menu catalogue. */
export interface MenuEntry {
  urls: string
  color: string
  name: string
  loadUrl: string
}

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
