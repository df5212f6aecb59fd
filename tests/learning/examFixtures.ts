import type { PaperOption, PaperSheetEntry } from '@/api/Yungang-trainapp'
import { startHarness, storeOf, type Harness, type HarnessOptions } from '../harness'
import { ok, script, type Handlers } from '../harness/fakeServer'

export const EXAM = 'pages/exam/exam'
export const SCHEDULE = 'pages/exam/examSchedule'
export const EXAM_PAPER = 'pages/exam/examPaper/examPaper'
export const MOCK_PAPER = 'pages/practice/components/itemBank/simulaExam'

export const optionsOf = (orderno: number, count = 4): PaperOption[] =>
  Array.from({ length: count }, (_, i) => ({ optid: `q${orderno}-${'ABCDEF'[i]}`, options: `选项${'ABCDEF'[i]}` }))

export const questionOf = (orderno: number, kind = '1') => ({
  question: { orderno: String(orderno), ansqueid: `aq${orderno}`, kind, subject: `<p>第${orderno}题</p>` },
  optionList: optionsOf(orderno),
})

/**
 * A paper of `count` questions as a server keeps it: generate answers it,
 * moves save the answer left and answer the question reached. `multiple`
 * names the multiple-choice questions, `saved` the answers it starts with.
 */
export function paperServer(
  count: number,
  fields: { ansid?: string; lefttime?: number | string; current?: number; multiple?: number[]; saved?: Record<number, string> } = {},
) {
  const answers: Record<number, string> = { ...(fields.saved ?? {}) }
  const kindOf = (n: number) => (fields.multiple?.includes(n) ? '2' : '1')
  const sheetList = (): PaperSheetEntry[] => Array.from({ length: count }, (_, i) => ({ orderno: String(i + 1), answeroptionid: answers[i + 1] ?? '' }))
  const current = fields.current ?? 1
  return {
    generate: () =>
      ok({ resultMap: { ansid: fields.ansid ?? 'ANS1', lefttime: String(fields.lefttime ?? 600), ...questionOf(current, kindOf(current)), sheetList: sheetList() } }),
    save: (data: Record<string, unknown>) => {
      answers[Number(String(data.ansqueid).slice(2))] = String(data.answeroptionid ?? '')
      const to = Number(data.goorderno)
      return to ? ok(questionOf(to, kindOf(to))) : ok()
    },
  }
}

export interface PaperOptions extends HarnessOptions {
  /** the learning person ("L1" unless told) */
  personid?: string
  /** the learning centre's settings of the login */
  appparameter?: Record<string, unknown>
}

/** Starts the app with a learning session held and the learning operations scripted, then opens a paper screen. */
export async function openPaper(kind: 'mock' | 'formal', handlers: Handlers, options: PaperOptions = {}): Promise<Harness> {
  const { personid = 'L1', appparameter = {}, ...harness } = options
  const h = await startHarness({
    ...harness,
    beforeBoot: (platform) => {
      script(platform, handlers)
      harness.beforeBoot?.(platform)
    },
  })
  storeOf(h).commit('setUserData', { sessionid: 'LS1', userinfs: { personid, chnname: '王学习' }, appparameter })
  // what the home page below said is not the paper's
  h.feedback.toasts.length = 0
  await openPaperScreen(h, kind)
  return h
}

/** Opens a paper screen of that kind on the running app. */
export async function openPaperScreen(h: Harness, kind: 'mock' | 'formal'): Promise<void> {
  if (kind === 'mock') await h.open(MOCK_PAPER, { title: encodeURIComponent('证件违规'), typeid: '001' })
  else await h.open(EXAM_PAPER, { bookid: 'BK1', typeid: '001' })
}

/** The squares of the sheet page shown: label, answered, current. */
export function squares(h: Harness) {
  return [...h.screen().querySelectorAll('.answer-sheet__square')].map((el) => ({
    label: el.textContent!.trim(),
    answered: el.classList.contains('answer-sheet__square--answered'),
    current: el.classList.contains('answer-sheet__square--current'),
  }))
}

/** The page row's pieces joined with a blank, or null without one. */
export function pageRow(h: Harness): string | null {
  const row = h.screen().querySelector('.answer-sheet__pages')
  return row ? [...row.children].map((c) => c.textContent!.trim()).join(' ') : null
}
export const shownNumber = (h: Harness) => h.screen().querySelector('.paper__number')?.textContent ?? ''
export const clock = (h: Harness) => h.screen().querySelector('.paper__clock')?.textContent ?? ''
export const answerLine = (h: Harness) => h.screen().querySelector('.paper__answer')?.textContent?.trim() ?? ''
export const forward = (h: Harness) => h.screen().querySelector('.paper__next')?.textContent?.trim() ?? ''

export async function tapOption(h: Harness, index: number): Promise<void> {
  h.screen().querySelectorAll<HTMLElement>('.paper__option')[index]!.click()
  await h.flush()
}

export async function tapSquare(h: Harness, index: number): Promise<void> {
  h.screen().querySelectorAll<HTMLElement>('.answer-sheet__square')[index]!.click()
  await h.flush()
}
