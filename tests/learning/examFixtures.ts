import type { PaperOption, PaperSheetEntry } from '@/api/Yungang-trainapp'
import type { ServerRequest } from '@/common/core/request'
import type { HttpResult } from '@/platform'
import { serverReply, replyOf } from '../common/fixtures'
import { startHarness, type Harness, type HarnessOptions } from '../harness'
import { storeOf } from './fixtures'

export const EXAM = 'pages/exam/exam'
export const SCHEDULE = 'pages/exam/examSchedule'
export const EXAM_PAPER = 'pages/exam/examPaper/examPaper'
export const MOCK_PAPER = 'pages/practice/components/itemBank/simulaExam'

export const GENERATE_MOCK = 'Yungang-trainapp.mockExamService.generateMockExamPaper'
export const GENERATE_FORMAL = 'Yungang-trainapp.onlineExamService.generateOnlineExamPaper'
export const TIP = 'Yungang-trainapp.onlineExamService.getExamPaperTipInfo'
export const SAVE = 'Yungang-trainapp.onlineExamService.saveExamAnswer'
export const SUBMIT = 'Yungang-trainapp.onlineExamService.saveExamSubmit'
export const NEAREST = 'Yungang-trainapp.onlineExamBookService.getNearestAppBook'
export const DETAIL = 'Yungang-trainapp.onlineExamBookService.getAppBookDetail'
export const BOOK_LIST = 'Yungang-trainapp.onlineExamBookService.getAppBookList'
export const PHOTO = 'Yungang-trainapp.appUserCenterService.getUserPhoto'

/** What a scripted operation answers: a reply body, no reply at all, or a reply the test releases. */
export type Scripted = object | 'no reply' | Promise<object>
export type Handler = (data: Record<string, unknown>) => Scripted

export const ok = (data: object = {}) => serverReply({ data })
export const refused = (message = '操作失败') => serverReply({ success: false, result: '0001', message })
const NO_REPLY: HttpResult = { ok: false, error: { errMsg: 'request:fail timeout' } }

/** Answers the learning operations by funcid; a handler set later for a funcid replaces the earlier one. */
export function script(h: Pick<Harness, 'http'>, handlers: Record<string, Handler>): Record<string, Handler> {
  const table = { ...handlers }
  h.http.onPost = async (_url, body) => {
    const { funcid, data } = body as ServerRequest
    const handler = table[funcid]
    // the staff side (the home page below) answers empty; an unscripted learning operation is refused
    if (!handler) return replyOf(funcid.startsWith('Yungang') ? refused(`unscripted ${funcid}`) : ok())
    const out = await handler(data)
    return out === 'no reply' ? NO_REPLY : replyOf(out)
  }
  return table
}

/** The data of every request of that operation the app sent, oldest first. */
export function sent(h: Harness, funcid: string): Record<string, unknown>[] {
  return h.http.posts.map((p) => p.body as ServerRequest).filter((b) => b.funcid === funcid).map((b) => b.data)
}

export const optionsOf = (orderno: number, count = 4): PaperOption[] =>
  Array.from({ length: count }, (_, i) => ({ optid: `q${orderno}-${'ABCDEF'[i]}`, options: `选项${'ABCDEF'[i]}` }))

export const questionOf = (orderno: number, kind = '1') => ({
  question: { orderno: String(orderno), ansqueid: `aq${orderno}`, kind, subject: `<p>第${orderno}题</p>` },
  optionList: optionsOf(orderno),
})

/**
 * A paper of `count` questions as a server keeps it: generate answers it,
 * moves save the answer left and answer the question reached. `kinds` names
 * the multiple-choice questions; `saved` the answers it starts with.
 */
export function paperServer(count: number, fields: { ansid?: string; lefttime?: number | string; current?: number; multiple?: number[]; saved?: Record<number, string> } = {}) {
  const answers: Record<number, string> = { ...(fields.saved ?? {}) }
  const kindOf = (n: number) => (fields.multiple?.includes(n) ? '2' : '1')
  const sheetList = (): PaperSheetEntry[] => Array.from({ length: count }, (_, i) => ({ orderno: String(i + 1), answeroptionid: answers[i + 1] ?? '' }))
  const current = fields.current ?? 1
  return {
    answers,
    generate: (() =>
      ok({
        resultMap: { ansid: fields.ansid ?? 'ANS1', lefttime: String(fields.lefttime ?? 600), ...questionOf(current, kindOf(current)), sheetList: sheetList() },
      })) as Handler,
    save: ((data) => {
      const left = Number(String(data.ansqueid).slice(2))
      answers[left] = String(data.answeroptionid ?? '')
      const to = Number(data.goorderno)
      return to ? ok(questionOf(to, kindOf(to))) : ok()
    }) as Handler,
  }
}

/** Starts the app with a learning session held, then opens a paper screen. */
export async function openPaper(
  kind: 'mock' | 'formal',
  handlers: Record<string, Handler>,
  options: HarnessOptions = {},
): Promise<{ h: Harness; table: Record<string, Handler> }> {
  let table: Record<string, Handler> = {}
  const h = await startHarness({ ...options, beforeBoot: (platform) => void (table = script(platform, handlers)) })
  storeOf(h).commit('setUserData', { sessionid: 'LS1', userinfs: { personid: 'L1', chnname: '王学习' }, appparameter: {} })
  // what the home page below said is not the paper's
  h.feedback.toasts.length = 0
  if (kind === 'mock') await h.open(MOCK_PAPER, { title: encodeURIComponent('证件违规'), typeid: '001' })
  else await h.open(EXAM_PAPER, { bookid: 'BK1', typeid: '001' })
  return { h, table }
}

/** The squares of the sheet page shown: label, answered, current. */
export function squares(h: Harness) {
  return [...h.screen().querySelectorAll('.answer-sheet__square')].map((el) => ({
    label: el.textContent!.trim(),
    answered: el.classList.contains('answer-sheet__square--answered'),
    current: el.classList.contains('answer-sheet__square--current'),
  }))
}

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
