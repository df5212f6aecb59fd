import { vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import type { RouteConfig, RouteStyle } from '@/platform/screens/types'
import type { TestPlatform } from '@/platform/testing'
import { routes } from '@/router/routes'
import { signIn, staffUser, startHarness, type Harness, type HarnessOptions } from '../harness'
import { refused } from '../harness/fakeServer'
import type { SeedAccount } from '../../server/areas/staff/types.ts'
import type { CoursewareRow, TrainingSeed } from '../../server/areas/training/types.ts'

/** A code table row. */
export const code = (CODE: string, NOTE: string) => ({ CODE, NOTE, PYCODE: '' })

/** Launch requests (update check, re-login) get a plain refusal until the test wires its server, so no failure dialog is left open. */
export function quietBoot(platform: TestPlatform): void {
  platform.http.onPost = () => ({ ok: true, status: 200, data: refused() })
}

/** Training tables of the stand-in holding only the given records. */
export function trainingSeed(fields: Partial<TrainingSeed> = {}): TrainingSeed {
  return { courseTypes: [], courseware: [], batches: [], comments: [], studyRecords: [], operationLogs: [], practiceMarks: [], ...fields }
}

/** A courseware item of the stand-in in class T1: a "pd" document of a minute that may be commented on, shared and liked, unless the fields say otherwise. */
export function seedItem(cwid: string, fields: Partial<CoursewareRow> = {}): CoursewareRow {
  return {
    cwid, typeid: 'T1', cwname: `课件${cwid}`, ccwformat: 'PDF', cwformat: 'pd', cwrequire: '1', cwlurl: `upload/${cwid}.pdf`, cwlcontent: '',
    practiceflag: '0', commentflag: '1', relayflag: '1', studytime: 60, sort: 1, modifydate: '20240305 09:30:00',
    ...fields,
  }
}

/** Training tables of the stand-in: class T1 (as `classRecord` describes it) holding the given items. */
export function classSeed(items: CoursewareRow[], fields: Partial<TrainingSeed> = {}): TrainingSeed {
  const { typeid, name, committeenote, modifydate, remark, logo } = classRecord()
  return trainingSeed({ courseTypes: [{ typeid, name, committeenote, modifydate, remark, logo, cwrequire: '1', committee: '0002' }], courseware: items, ...fields })
}

/**
 * Loads the screens a test opens before its fake clock starts: the first
 * import of a module waits on timers, so under the fake clock it never ends.
 */
export function preloadScreens(...paths: string[]): Promise<unknown> {
  return Promise.all(
    paths.map((path) => {
      const route = routes.find((r) => r.path === path)
      if (!route) throw new Error(`no route ${path}`)
      return route.load()
    }),
  )
}

export function testStyle(extra: Partial<RouteStyle> = {}): RouteStyle {
  return { title: '', customBar: false, enablePullDownRefresh: false, titleBarBackground: '#fff', titleTextColor: 'black', buttons: [], ...extra }
}

/** A plain page the app starts on, so that no real entry page posts requests or shows toasts. */
const START: RouteConfig = {
  path: 'pages/t/start',
  style: testStyle(),
  load: async () => defineComponent({ name: 'TestStart', setup: () => () => render('div', 'start') }),
}

/** The whole app on the doubles, started on a plain page, with the test's own pages added to the route table. */
export function startApp(pages: RouteConfig[] = [], options: HarnessOptions = {}): Promise<Harness> {
  return startHarness({ routes: [...routes, START, ...pages], entryPage: START.path, beforeBoot: quietBoot, ...options })
}

/** A staff account of the stand-in that may write. */
export function staffAccount(PERSONID: string): SeedAccount {
  return {
    password: 'pw-for-tests',
    user: {
      PERSONID, USERID: PERSONID.toLowerCase(), CHNNAME: '测试员', FULLNAME: '测试单位', UNITID: 'U1', DEPID: 'D1', DEPNAME: '测试部门',
      TELEPHONE: '', OPENID: '', PERMISIONS: '', islock: '0',
    },
  }
}

/** A plain page at a route of the app, standing in for a screen the test only opens. */
export function plainPage(path: string): RouteConfig {
  const component = defineComponent({ name: `Plain_${path.replace(/\W/g, '_')}`, setup: () => () => render('div', path) })
  return { path, style: testStyle(), load: async () => component }
}

/** Screens the class tests only open, never use: they stand still. */
const STILL = new Set([
  'pages/mainView/home',
  'pages/train/afterClassPractice',
  'pages/train/afterClassPracticeHistory',
  'pages/login/login',
])

function stillRoutes(extra: RouteConfig[]): RouteConfig[] {
  return [
    ...routes.map((route) => {
      if (!STILL.has(route.path)) return route
      const still = defineComponent({ name: `Still_${route.path.replace(/\W/g, '_')}`, setup: () => () => render('div', route.path) })
      return { ...route, load: async () => still }
    }),
    ...extra,
  ]
}

/**
 * The app with its real training screens on the doubles, signed in; launch
 * requests are refused quietly until the test scripts its server.
 */
export async function startTraining(options: HarnessOptions & { extraRoutes?: RouteConfig[]; islock?: string } = {}): Promise<Harness> {
  const h = await startHarness({
    ...options,
    routes: stillRoutes(options.extraRoutes ?? []),
    beforeBoot: (platform) => {
      quietBoot(platform)
      options.beforeBoot?.(platform)
    },
  })
  await signIn(h, staffUser({ islock: options.islock ?? '0' }))
  // the web views of the screens need not load their pages here
  const happyDOM = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM
  if (happyDOM) happyDOM.settings.disableIframePageLoading = true
  return h
}

/** A catalogue row: an unfinished "mp" video that may be commented on, shared and liked, unless the fields say otherwise. */
export function row(cwid: string, fields: Record<string, unknown> = {}) {
  return {
    cwid,
    cwname: `课件${cwid}`,
    ccwformat: '视频',
    cwformat: 'mp',
    cwrequire: '1',
    cwlurl: `upload/${cwid}.webm`,
    usercwid: '',
    unlearntime: 0,
    practiceflag: '0',
    finishflag: '',
    commentflag: '1',
    relayflag: '1',
    ...fields,
  }
}

export function classRecord(fields: Record<string, unknown> = {}) {
  return {
    typeid: 'T1',
    name: '旅客服务礼仪',
    committeenote: '服务品质委员会',
    modifydate: '20240305 09:30:00',
    remark: '课程简介',
    logo: 'upload/class.png',
    ...fields,
  }
}

export const page = (rows: unknown[], recordsTotal = rows.length) => ({ recordsTotal, list: rows })

/** The `detailData` query of a record. */
export const detail = (record: unknown) => ({ detailData: encodeURIComponent(JSON.stringify(record)) })

/** Lets a push finish: a screen's first opening loads its file, which takes real time. */
export async function settle(h: Harness, route: string): Promise<void> {
  await vi.waitFor(() => {
    if (h.stackRoutes().at(-1) !== route) throw new Error(`${route} is not open`)
  })
  await h.flush()
}
