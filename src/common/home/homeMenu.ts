import { globalData } from '@/common/core/globalData'
import type { MenuEntry } from './menuCatalogue'
import { config } from '@/config'
import { platform } from '@/platform'
import { screens } from '@/platform/screens'
import { useAppStore, type AppStore, type ParameterRow } from '@/store'
import { detailUrl } from '../core/detailData'
import { queryCourTypeInfo } from '@/api/kestrel-courseware'

/**
 * The home menu's actions: each entry's action code `loadUrl` is a route
 * relative to the home page's folder or one of the codes below.
 */

export const NOT_OPEN_YET = '功能尚未开放，敬请期待'
const SHARE_LIST_FAILED = '获取分享服务列表失败： '

/** The article categories, each opened under its own title (行业资讯 reads "成员资讯"). */
const ARTICLE_TITLES: Readonly<Record<string, string>> = {
  APPGSY: '港视野',
  APPGGF: '港规范',
  CYZX: '成员资讯',
}

const MESSENGER = 'weixin'
const MINI_PROGRAM_PAGE = 'pages/login/login'
const HOME_FOLDER = ['pages', 'mainView']

/**
 * The menu in the user's order. The first time, the store takes the launch
 * catalogue itself (not a copy), so that the editor's swaps are at once the
 * order everywhere.
 */
export function menuOrder(store: AppStore = useAppStore()): MenuEntry[] {
  if (store.menuList.length === 0) store.commit('SET_MENULIST', globalData.cuIconList)
  return store.menuList
}

/** The value of the parameter row of that name; of the last one when several match. */
export function lastParameter(rows: readonly ParameterRow[] | undefined, name: string): string | undefined {
  let value: string | undefined
  for (const row of rows ?? []) if (row.PARAMETER === name) value = row.VALUE
  return value
}

/** A route relative to the home page's folder ("../train/home" is pages/train/home). */
function fromHomeFolder(code: string): string {
  if (code.startsWith('/')) return code
  const parts = [...HOME_FOLDER]
  for (const part of code.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.' && part !== '') parts.push(part)
  }
  return '/' + parts.join('/')
}

function toast(title: string): void {
  platform.feedback.toast({ title, icon: 'none' })
}

/** An article category: its course type, opened in the list-only class screen under the category's title. */
async function openArticles(code: string, store: AppStore): Promise<void> {
  const typeid = lastParameter(store.userInfo?.sparametertbl, code)
  const data = await queryCourTypeInfo(typeid === undefined ? {} : { typeid }, { refused: 'failed', unreadable: 'refused' })
  if (!data) return
  const courseType = data.Coursewaretypetbl
  // a category whose course type the server does not know opens nothing
  if (typeof courseType !== 'object' || courseType === null) return
  await screens.navigateTo(
    detailUrl('/pages/train/trainDetailOnlycwlist', { ...courseType, lxflag: true, pageTitle: ARTICLE_TITLES[code] }),
  )
}

/** The service encyclopaedia: the messenger's mini program, where the phone has the messenger. */
async function openMiniProgram(): Promise<void> {
  const result = await platform.share.getServices()
  if (!result.ok) {
    toast(SHARE_LIST_FAILED + JSON.stringify(result.error))
    return
  }
  const messenger = result.services.find((service) => service.id === MESSENGER)
  if (!messenger) return
  await platform.share.launchMiniProgram(messenger.id, { id: config.miniProgramId, type: '0', path: MINI_PROGRAM_PAGE })
}

/** What a tap on a menu entry does with its action code; every entry needs a staff login first. */
export async function listenClick(code: string): Promise<void> {
  const store = useAppStore()
  if (!store.userInfo) {
    // no return target: the login goes back to the home page
    await screens.navigateTo('/pages/login/login')
    return
  }
  if (code === '') {
    toast(NOT_OPEN_YET)
    return
  }
  if (code === 'exam') {
    await screens.navigateTo(store.userData.sessionid ? '/pages/study/study' : '/pages/login/index')
    return
  }
  if (Object.hasOwn(ARTICLE_TITLES, code)) {
    await openArticles(code, store)
    return
  }
  if (code === 'APPWM') {
    // no title: the web page screen keeps its own ("外卖")
    await screens.navigateTo('/pages/webview/webview?url=' + encodeURIComponent(config.foodDeliveryUrl))
    return
  }
  if (code === 'fwbk') {
    await openMiniProgram()
    return
  }
  await screens.navigateTo(fromHomeFolder(code))
}
