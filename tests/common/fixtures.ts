import { defineComponent, h } from 'vue'
import type { HttpResult } from '@/platform'
import type { RouteConfig, RouteStyle } from '@/platform/screens/types'
import type { LearningUser, StaffUser, StaffUserFields } from '@/store'
import { startHarness, type Harness, type HarnessOptions } from '../harness'

/**
 * A route table of plain pages under the app's own paths, so that these tests
 * do not depend on what the real screens do when they open.
 */
export const HOME = 'pages/mainView/home'
export const STAFF_LOGIN = 'pages/login/login'
export const LEARNING_LOGIN = 'pages/login/index'
export const EXAM_PAPER = 'pages/exam/examPaper/examPaper'
export const MOCK_PAPER = 'pages/practice/components/itemBank/simulaExam'
export const STUDY = 'pages/study/study'
export const TRAIN_DETAIL = 'pages/train/trainDetail'

/** The window of a plain test route: no title, no pull-down, the platform title bar. */
export const plainStyle: RouteStyle = {
  title: '',
  customBar: false,
  enablePullDownRefresh: false,
  titleBarBackground: '#FFFFFF',
  titleTextColor: 'black',
  buttons: [],
}

export function plainRoutes(): RouteConfig[] {
  const route = (path: string, tab = false): RouteConfig => {
    const component = defineComponent({ name: `Plain_${path.replace(/\W/g, '_')}`, setup: () => () => h('div', path) })
    return { path, style: plainStyle, load: async () => component, ...(tab ? { isTabBar: true as const, isQuit: true as const } : {}) }
  }
  return [
    route(HOME, true),
    route('pages/activity/home', true),
    route(STAFF_LOGIN),
    route(LEARNING_LOGIN),
    route(EXAM_PAPER),
    route(MOCK_PAPER),
    route(STUDY),
    route(TRAIN_DETAIL),
  ]
}

export function start(options: HarnessOptions = {}): Promise<Harness> {
  return startHarness({ routes: plainRoutes(), entryPage: HOME, ...options })
}

/** A server reply as the platform hands it over. */
export function replyOf(body: unknown): HttpResult {
  return { ok: true, status: 200, data: body }
}

/** A `ServerReply` body; `data` is a record (written as JSON text) or a text as given. */
export function serverReply(fields: { result?: string; success?: boolean; message?: string; data?: unknown } = {}) {
  const { data = {}, ...rest } = fields
  return {
    result: '0000',
    success: true,
    message: '',
    ...rest,
    data: typeof data === 'string' ? data : JSON.stringify(data),
  }
}

export function staffUser(fields: StaffUserFields = {}): StaffUser {
  return { userinfs: { PERSONID: 'P100', CHNNAME: '张三', UNITID: 'U1', islock: '0', ...fields }, sparametertbl: [] }
}

export function learningUser(personid = 'L100', sessionid = 'LS1'): LearningUser {
  return { sessionid, userinfs: { personid, chnname: '李四' }, appparameter: {} }
}

/** Records whether a promise settled. */
export function watch<T>(promise: Promise<T>) {
  const seen: { settled: boolean; value?: T } = { settled: false }
  void promise.then((value) => {
    seen.settled = true
    seen.value = value
  })
  return seen
}
