import { defineComponent, h as render } from 'vue'
import type { LocalFile } from '@/platform'
import type { RouteConfig } from '@/platform/screens/types'
import { routes } from '@/router/routes'
import type { StaffUser, StaffUserFields } from '@/store'
import { staffUser, startHarness, type Harness, type HarnessOptions } from '../harness'
import { sentTo } from '../harness/fakeServer'

export const REPORT = 'pages/questionSubmitted/questionSubmitted'
export const TRACKING = 'pages/progressTracking/progressTracking'
export const LOGIN = 'pages/login/login'

/** The app's routes with the two safety screens real and every other one a plain page. */
function safetyRoutes(): RouteConfig[] {
  return routes.map((route) => {
    if (route.path === REPORT || route.path === TRACKING) return route
    const component = defineComponent({ name: `Plain_${route.path.replace(/\W/g, '_')}`, setup: () => () => render('div', route.path) })
    return { ...route, load: async () => component }
  })
}

export async function start(options: HarnessOptions = {}): Promise<Harness> {
  await Promise.all([import('@/pages/questionSubmitted/questionSubmitted.vue'), import('@/pages/progressTracking/progressTracking.vue')])
  return startHarness({ routes: safetyRoutes(), ...options })
}

/** The data sent to an operation, without the request's own `vvraid`, oldest first. */
export function posted(h: Harness, funcid: string): Array<Record<string, unknown>> {
  return sentTo(h, funcid).map(({ vvraid: _vvraid, ...rest }) => rest)
}

/** A signed-in reporter: a staff user with a unit, a department, a phone and an openid. */
export function reporter(fields: StaffUserFields = {}): StaffUser {
  return staffUser({
    CHNNAME: '王五',
    UNITID: 'U1',
    FULLNAME: '地服部',
    DEPID: 'U1D1',
    DEPNAME: '一部',
    TELEPHONE: '13800000007',
    OPENID: 'OPEN-7',
    ...fields,
  })
}

export function pictureFile(n: number): LocalFile {
  return { path: `_doc/local/${n}/photo${n}.jpg`, name: `photo${n}.jpg`, size: 100, type: 'image/jpeg' }
}

/** The user picks these pictures in the open picker. */
export async function pick(h: Harness, ...numbers: number[]): Promise<void> {
  const picker = h.pictures.pending[0]
  if (!picker) throw new Error('no picture picker is open')
  picker.choose(numbers.map(pictureFile))
  await h.flush()
}
