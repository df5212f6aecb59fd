import { defineComponent, h as render } from 'vue'
import type { RouteConfig } from '@/platform/screens/types'
import { routes } from '@/router/routes'
import { PERSON, staffUser, startHarness, type Harness, type HarnessOptions } from '../harness'
import { sentTo } from '../harness/fakeServer'
import type { StaffUser, StaffUserFields } from '@/store'

export const CARD = 'pages/perMine/components/myCard'
export const OPERATION = 'pages/personPointOperation/index'
export const CREDIT = 'pages/perMine/components/creditPoint'
export const LOGIN = 'pages/login/login'
const REAL = new Set([CARD, OPERATION, CREDIT])

/** The app's routes with the three points screens real and every other one a plain page. */
function pointsRoutes(): RouteConfig[] {
  return routes.map((route) => {
    if (REAL.has(route.path)) return route
    const component = defineComponent({ name: `Plain_${route.path.replace(/\W/g, '_')}`, setup: () => () => render('div', route.path) })
    return { ...route, load: async () => component }
  })
}

export async function start(options: HarnessOptions = {}): Promise<Harness> {
  await Promise.all([
    import('@/pages/perMine/components/myCard.vue'),
    import('@/pages/personPointOperation/index.vue'),
    import('@/pages/perMine/components/creditPoint.vue'),
  ])
  return startHarness({ routes: pointsRoutes(), entryPage: 'pages/mainView/home', ...options })
}

/** The data sent to an operation, without the request's own `vvraid`, oldest first. */
export function posted(h: Harness, funcid: string): Array<Record<string, unknown>> {
  return sentTo(h, funcid).map(({ vvraid: _vvraid, ...rest }) => rest)
}

/** A card operator: a staff user holding "M0504" (or the permissions given). */
export function operator(fields: StaffUserFields = {}): StaffUser {
  return staffUser({ PERSONID: PERSON, CHNNAME: '王芳', FULLNAME: '飞行区管理部', PERMISIONS: 'M0101,M0504', ...fields })
}

/** The query of the operation screen for a scanned text. */
export const scanned = (text: unknown) => ({ detailData: encodeURIComponent(JSON.stringify(text)) })

/** The texts of the open picker's entries. */
export const pickerTexts = (h: Harness, within = '') =>
  [...h.screen().querySelectorAll(`${within} .van-picker-column__item`)].map((li) => li.textContent?.trim())
