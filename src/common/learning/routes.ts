import { screens, type PageQuery } from '@/platform/screens'

/**
 * Addresses of the learning centre's screens. Its query values often come
 * from the learning server (a bank's name as `title`, ids), so every value is
 * URI-encoded on the way out and decoded on the way in: a "&", "=" or "%" in a
 * value can neither cut it short nor add a parameter of its own.
 */

export type LearningParams = Readonly<Record<string, string | number | boolean | undefined>>

/** The address of a learning screen: `/pages/...?name=<value URI-encoded>&...`; undefined values are left out. */
export function learningUrl(route: string, params: LearningParams = {}): string {
  const path = '/' + route.replace(/^\/+/, '')
  const pieces = Object.entries(params)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  return pieces.length ? `${path}?${pieces.join('&')}` : path
}

/** A query value as it was given to `learningUrl`; one that cannot be decoded stays as it came. */
export function decodeLearningValue(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Every parameter of a learning screen's query, decoded. */
export function learningParams(query: PageQuery): Record<string, string> {
  const params: Record<string, string> = {}
  for (const [name, value] of Object.entries(query.params)) params[name] = decodeLearningValue(value)
  return params
}

/** The five main screens of the learning centre, by the key that the tab bar's `PageCur` names, in tab order. */
export const LEARNING_TABS = [
  { key: 'study', route: 'pages/study/study', text: '学习' },
  { key: 'exam', route: 'pages/exam/exam', text: '考试' },
  { key: 'practice', route: 'pages/practice/practice', text: '练习' },
  { key: 'point', route: 'pages/point/point', text: '成绩' },
  { key: 'self', route: 'pages/center/index', text: '我的' },
] as const

export type LearningTab = (typeof LEARNING_TABS)[number]
export type LearningTabKey = LearningTab['key']

/** The routes of the five main learning screens. */
export const LEARNING_MAIN_ROUTES: ReadonlySet<string> = new Set(LEARNING_TABS.map((tab) => tab.route))

export const LEARNING_START = 'pages/study/study'
export const LEARNING_LOGIN = 'pages/login/index'
const HOME = 'pages/mainView/home'

/** Opens the learning centre on one of its main screens, on an empty stack. */
export function openLearningScreen(route: string, params?: LearningParams): Promise<boolean> {
  return screens.reLaunch(learningUrl(route, params))
}

/** Leaves the learning centre for the home page; the learning session stays in the store. */
export function leaveLearning(): Promise<boolean> {
  return screens.reLaunch('/' + HOME)
}
