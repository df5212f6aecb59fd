import { reactive } from 'vue'
import {
  generateMockExamPaper,
  generateOnlineExamPaper,
  getExamPaperTipInfo,
  saveExamAnswer,
  saveExamSubmit,
  type PaperAttempt,
  type PaperOption,
  type PaperQuestion,
  type PaperResult,
} from '@/api/Yungang-trainapp'
import type { CallOptions, Refusal } from '@/api/client'
import { platform, type ModalHandle, type ModalOptions } from '@/platform'
import { createSheetPager, type SheetPager } from './answerSheet'

/**
 * The timed exam paper that the mock paper and the formal paper share: one
 * question at a time under a countdown, the answer sheet in pages of 100,
 * every move one request that saves the answer left and fetches the question
 * reached, the submission and the time-up. The device never scores.
 *
 * The countdown runs to a deadline (the clock when the paper arrived plus the
 * server's `lefttime`), recomputed on every tick and every show, so a timer
 * that stood still while the app was hidden never makes it late. An attempt is
 * submitted once: while a submission awaits its reply, or once the attempt has
 * ended, no other starts, and the open confirmation dialogs close when the
 * attempt ends on the screen.
 */

export type PaperKind = 'mock' | 'formal'

export interface SheetEntry {
  orderno: string
  /** the answer last left there: option ids joined with "," */
  answeroptionid: string
  /** 1 answered (a non-empty answer saved, or arrived saved), 0 not; never back to 0 within an attempt */
  state: 0 | 1
  /** the current mark */
  onTopic: boolean
}

export interface OptionRow {
  optid: string
  /** its letter by position: "A", "B", ... */
  note: string
  /** letter + "." + the option's text */
  val: string
  checked: boolean
}

/** What the screen may do with its page: timers that end with it, whether it is still open, going back. */
export interface PaperPage {
  later(ms: number, fn: () => void): () => void
  every(ms: number, fn: () => void): () => void
  readonly alive: boolean
  back(): void
}

/** Where the leave rules plug in: told when an attempt arrives and when it ends normally. */
export interface PaperHooks {
  arrived?(ansid: string): void
  ended?(ansid: string): void
}

const bottomToast = (title: string) => platform.feedback.toast({ title, icon: 'none', position: 'bottom', mask: true })

/** How the two papers differ. */
interface PaperRules {
  generate(fields: { typeid: string; bookid: string; exammodel: string }, options: CallOptions): Promise<PaperAttempt | undefined>
  generateRefused: Refusal
  noQuestions(): void
  /** the current mark moves when the move is asked for (mock) or when its reply arrives (formal) */
  markOnAsk: boolean
  saveRefused: Refusal
  submissionRefused: Refusal
  /** "交卷" looks for an unanswered question first */
  checksUnanswered: boolean
  /** the mock paper shows its tip at load */
  tipAtLoad: boolean
  resultContent(result: PaperResult): string
}

/** The verdict of a result's `passstate`: "0" failed, "1" passed, nothing otherwise. */
export const verdictOf = (passstate: unknown) => (passstate === '0' ? '考试未通过' : passstate === '1' ? '考试通过' : '')

export const PAPER_RULES: Record<PaperKind, PaperRules> = {
  mock: {
    generate: ({ typeid, exammodel }, options) => generateMockExamPaper({ typeid, exammodel }, options),
    generateRefused: 'quiet',
    noQuestions: () => platform.feedback.toast({ title: '暂无题目', mask: true }),
    markOnAsk: true,
    saveRefused: 'quiet',
    submissionRefused: 'quiet',
    checksUnanswered: false,
    tipAtLoad: true,
    resultContent: ({ passstate, failReason }) =>
      passstate === '0' ? `未通过原因：${failReason ?? ''}\n是否继续进行模拟考?` : passstate === '1' ? '是否继续进行模拟考?' : '',
  },
  formal: {
    generate: (fields, options) => generateOnlineExamPaper(fields, options),
    generateRefused: (message) => bottomToast(message || '生成试卷信息失败，请联系管理员'),
    noQuestions: () => bottomToast('暂无题目'),
    markOnAsk: false,
    saveRefused: () => bottomToast('请求失败，请检查网络后重试'),
    submissionRefused: () => bottomToast('保存考试信息异常'),
    checksUnanswered: true,
    tipAtLoad: false,
    resultContent: ({ passstate, failReason }) => (passstate === '0' ? `未通过原因：${failReason ?? ''}` : passstate === '1' ? '考试通过' : ''),
  },
}

export const TIME_UP_TEXT = '考试结束，提交试卷中...'
export const TIME_UP_WAIT_MS = 2000
const TICK_MS = 250

const letterOf = (i: number) => String.fromCharCode(65 + i)
const wholeNumber = (text: unknown) => Number.parseInt(String(text ?? ''), 10)

/** Hours, minutes and seconds (no days) of the time left, rounded up to the second. */
export function hms(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`
}

export interface TimedPaperState {
  typeid: string
  bookid: string
  ansid: string
  /** the number of the question shown, from 1, and the number of questions */
  molecular: number
  denominator: number
  qidList: SheetEntry[]
  ansqueid: string
  /** the question text shown (HTML) */
  questions: string
  optionsList: OptionRow[]
  isRadio: boolean
  /** the held answer of the question shown */
  yourAnswerObj: { answeroptionid: string[]; yourAnswerList: string[] }
  yourAnswer: string
  nextText: '下一题' | '交卷'
  preDis: boolean
  /** whether leaving the screen writes a leave stamp */
  isExit: boolean
  /** the countdown shown, h:m:s */
  clock: string
  /** the time is up: options and moves are inert, the forward button submits */
  timeUp: boolean
  /** a submission awaits its reply (from the time-up wait on) */
  submitting: boolean
  /** the attempt has ended on this screen (a result, or ended from outside) */
  ended: boolean
}

export interface TimedPaper {
  readonly kind: PaperKind
  readonly state: TimedPaperState
  readonly sheet: SheetPager<SheetEntry>
  /** whether a paper with questions is shown */
  readonly hasPaper: boolean
  /** options and moves do nothing */
  readonly inert: boolean
  load(query: { typeid?: string; bookid?: string }): void
  /** the screen shows (first time, or back from the background) */
  show(): void
  chooseOption(index: number): void
  previousQuestion(): void
  nextQuestion(): void
  chooseQid(index: number): void
  /** Ends the attempt on the screen from outside (a forced submission): dialogs close, nothing more is sent. */
  end(): void
  /**
   * A submission from outside (a forced one) awaits its reply: open
   * confirmations close, options and moves are inert, nothing is submitted and
   * a due time-up waits. The release lets the paper go on (a due time-up starts then).
   */
  hold(): () => void
}

export function createTimedPaper(kind: PaperKind, page: PaperPage, options: { exammodel: () => string; hooks?: PaperHooks }): TimedPaper {
  const rules = PAPER_RULES[kind]
  const hooks = options.hooks ?? {}
  const sheet = createSheetPager<SheetEntry>()
  const state = reactive<TimedPaperState>({
    typeid: '',
    bookid: '',
    ansid: '',
    molecular: 0,
    denominator: 0,
    qidList: [],
    ansqueid: '',
    questions: '',
    optionsList: [],
    isRadio: true,
    yourAnswerObj: { answeroptionid: [], yourAnswerList: [] },
    yourAnswer: '',
    nextText: '下一题',
    preDis: true,
    isExit: true,
    clock: '00:00:00',
    timeUp: false,
    submitting: false,
    ended: false,
  })

  // the attempt's deadline on the device clock; NaN while no paper (or no readable time) is held
  let deadline = Number.NaN
  let ticking = false
  // a move awaits its reply (the loading mask keeps taps off; this keeps a second tap off too)
  let moving = false
  // each paper (the mock's "是" brings a new one) is a new attempt: late answers of the old one are dropped
  let attempt = 0
  // submissions from outside awaiting their replies
  let holds = 0
  const dialogs = new Set<ModalHandle>()

  const entry = (orderno: number) => state.qidList[orderno - 1]
  const inert = () => state.timeUp || state.submitting || state.ended || holds > 0 || !state.qidList.length

  function closeDialogs(): void {
    for (const dialog of [...dialogs]) dialog.close()
    dialogs.clear()
  }

  /** A confirmation of this attempt: its answer acts only while the attempt is still open and nothing is being submitted. */
  function ask(modal: ModalOptions, onConfirm: () => void, onCancel?: () => void): void {
    const handle = platform.feedback.openModal(modal)
    dialogs.add(handle)
    const asked = attempt
    void handle.result.then(({ confirm, cancel }) => {
      dialogs.delete(handle)
      if (!page.alive || asked !== attempt || state.ended || state.submitting || state.timeUp || holds) return
      if (confirm) onConfirm()
      else if (cancel) onCancel?.()
    })
  }

  // ---- the countdown ---------------------------------------------------------

  function tick(): void {
    if (Number.isNaN(deadline) || state.ended) return
    const left = deadline - Date.now()
    const clock = hms(left)
    if (state.clock !== clock) state.clock = clock
    if (left <= 0) timeUp()
  }

  function arm(lefttime: unknown): void {
    const seconds = Number.parseFloat(String(lefttime ?? ''))
    deadline = Number.isFinite(seconds) ? Date.now() + seconds * 1000 : Number.NaN
    if (!ticking) {
      ticking = true
      page.every(TICK_MS, tick)
    }
    tick()
  }

  /** The deadline has come: once per attempt; a submission already under way is not doubled. */
  function timeUp(): void {
    if (state.timeUp || state.ended || holds) return
    state.timeUp = true
    state.clock = hms(0)
    closeDialogs()
    if (state.submitting) return
    state.submitting = true
    platform.feedback.showLoading(TIME_UP_TEXT)
    page.later(TIME_UP_WAIT_MS, () => {
      platform.feedback.hideLoading()
      submitAtTimeUp()
    })
  }

  /**
   * The time-up submission: the last answer is saved, then the attempt is
   * submitted whether the save was taken or not (past the deadline the server
   * decides what counts). Without a result the paper waits at 00:00:00 and
   * tries again at the next show or by its forward button.
   */
  function submitAtTimeUp(): void {
    state.submitting = true
    const failed = () => {
      state.submitting = false
    }
    void saveExamAnswer(
      { ansqueid: state.ansqueid, answeroptionid: heldIds(), opertype: '1', goorderno: '' },
      { refused: 'quiet', onUnanswered: failed },
    ).then((saved) => {
      if (saved && heldIds()) markAnswered(state.molecular)
      submit(failed)
    })
  }

  // ---- the question shown ------------------------------------------------------

  const heldIds = () => state.yourAnswerObj.answeroptionid.join(',')

  function markAnswered(orderno: number): void {
    const answered = entry(orderno)
    if (answered) answered.state = 1
  }

  function emptyHeld(): void {
    state.yourAnswerObj = { answeroptionid: [], yourAnswerList: [] }
    state.yourAnswer = ''
  }

  function initQuestions(question: PaperQuestion, options: PaperOption[], saved: string): void {
    if (saved) state.yourAnswerObj.answeroptionid = saved.split(',')
    const held = state.yourAnswerObj.answeroptionid
    state.ansqueid = question.ansqueid
    const letters: string[] = []
    state.optionsList = options.map((option, i) => {
      const checked = held.includes(option.optid)
      if (checked) letters.push(letterOf(i))
      return { optid: option.optid, note: letterOf(i), val: `${letterOf(i)}.${option.options}`, checked }
    })
    // letters in option order; the ids keep the stored (or choosing) order
    state.yourAnswerObj.yourAnswerList = letters
    state.nextText = state.molecular < state.denominator ? '下一题' : '交卷'
    state.isRadio = question.kind !== '2'
    state.questions = question.kind === '2' ? `${question.subject}(多选)` : question.subject
    state.preDis = state.molecular === 1
    if (letters.length) state.yourAnswer = letters.join('，')
  }

  function init(map: Required<Pick<PaperAttempt, 'question' | 'sheetList'>> & PaperAttempt): void {
    emptyHeld()
    state.denominator = map.sheetList.length
    state.molecular = wholeNumber(map.question.orderno)
    state.qidList = map.sheetList.map((e) => ({
      orderno: String(e.orderno),
      answeroptionid: e.answeroptionid ?? '',
      state: e.answeroptionid ? 1 : 0,
      onTopic: false,
    }))
    const current = entry(state.molecular)
    if (current) current.onTopic = true
    // the sheet opens on its first page, even when the question shown lies on a later one
    sheet.reset(state.qidList)
    initQuestions(map.question, map.optionList ?? [], current?.answeroptionid ?? '')
  }

  function generate(): void {
    const asked = ++attempt
    void rules
      .generate({ typeid: state.typeid, bookid: state.bookid, exammodel: options.exammodel() }, { refused: rules.generateRefused })
      .then((map) => {
        if (!map || asked !== attempt) return
        const { question, sheetList } = map
        if (!question || !sheetList?.length) {
          rules.noQuestions()
          return
        }
        state.ansid = String(map.ansid ?? '')
        state.timeUp = false
        state.submitting = false
        state.ended = false
        moving = false
        init({ ...map, question, sheetList })
        // told first: an attempt already ended from outside is ended again here, and its countdown never runs
        hooks.arrived?.(state.ansid)
        if (!state.ended) arm(map.lefttime)
      })
  }

  // ---- moving ------------------------------------------------------------------

  /** Leaves the question shown for sheet index `target`: its held answer goes into its entry and is saved with the move. */
  function move(target: number, opertype: '0' | '1' | '2'): void {
    const to = state.qidList[target]
    const left = entry(state.molecular)
    if (!to || !left || inert() || moving) return
    const answer = heldIds()
    left.answeroptionid = answer
    if (rules.markOnAsk) {
      left.onTopic = false
      to.onTopic = true
    }
    moving = true
    const asked = attempt
    const leftOrderno = state.molecular
    void saveExamAnswer(
      { ansqueid: state.ansqueid, answeroptionid: answer, opertype, goorderno: to.orderno },
      { refused: rules.saveRefused, onUnanswered: () => (moving = false) },
    ).then((reply) => {
      moving = false
      // a refusal keeps the question shown and its held answer; the next move sends it again
      if (!reply?.question || asked !== attempt || state.ended) return
      if (answer) markAnswered(leftOrderno)
      const reached = wholeNumber(reply.question.orderno)
      if (!rules.markOnAsk) {
        const before = entry(state.molecular)
        if (before) before.onTopic = false
        const now = entry(reached)
        if (now) now.onTopic = true
      }
      state.molecular = reached
      emptyHeld()
      initQuestions(reply.question, reply.optionList ?? [], to.answeroptionid)
    })
  }

  function previousQuestion(): void {
    if (inert() || moving || state.molecular <= 1) return
    const target = state.molecular - 2
    sheet.turnBeforePrevious(target)
    move(target, '0')
  }

  function nextQuestion(): void {
    // after the time is up the forward button only tries the submission again
    if (state.timeUp) return retryAfterTimeUp()
    if (inert() || moving) return
    if (state.nextText === '交卷') return handIn()
    sheet.turnBeforeNext(state.molecular - 1)
    move(state.molecular, '1')
  }

  function chooseQid(index: number): void {
    // compared with the question shown: a square marked by a refused move can be tapped again
    if (index === state.molecular - 1) return
    move(index, '2')
  }

  function chooseOption(index: number): void {
    const option = state.optionsList[index]
    if (!option || inert() || moving) return
    const held = state.yourAnswerObj
    if (state.isRadio) {
      state.optionsList.forEach((o) => (o.checked = false))
      option.checked = true
      held.answeroptionid = [option.optid]
      held.yourAnswerList = [option.note]
    } else if (!held.answeroptionid.includes(option.optid)) {
      option.checked = true
      held.answeroptionid.push(option.optid)
      held.yourAnswerList.push(option.note)
    } else {
      option.checked = false
      held.answeroptionid = held.answeroptionid.filter((id) => id !== option.optid)
      held.yourAnswerList = held.yourAnswerList.filter((letter) => letter !== option.note)
    }
    state.yourAnswer = held.yourAnswerList.join('，')
  }

  // ---- handing in --------------------------------------------------------------

  const CONFIRM_SUBMIT: ModalOptions = { title: '提交试卷', content: '确认完成并提交？', showCancel: true, confirmText: '确定', cancelText: '取消' }

  /** "交卷" on the last question. */
  function handIn(): void {
    // a second tap while its confirmation is open asks nothing more
    if (dialogs.size) return
    if (!rules.checksUnanswered) return ask(CONFIRM_SUBMIT, submitByHand)
    // an answer once saved counts, even when cleared later: `state` never goes back to 0
    const before = state.qidList.slice(0, -1).findIndex((e) => e.state === 0)
    const unanswered = before >= 0 ? before : heldIds() ? -1 : state.qidList.length - 1
    if (unanswered < 0) return ask(CONFIRM_SUBMIT, submitByHand)
    ask(
      { title: '操作提示', content: '还有试题尚未作答，是否确认交卷', showCancel: true, confirmText: '继续交卷', cancelText: '跳转作答' },
      submitByHand,
      () => {
        const current = entry(state.molecular)
        if (current) current.answeroptionid = heldIds()
        // the last question itself is the unanswered one: it stays
        if (unanswered === state.molecular - 1) return
        if (current) current.onTopic = false
        state.qidList[unanswered]!.onTopic = true
        move(unanswered, '2')
      },
    )
  }

  /** The confirmed "交卷": the last held answer is saved, then the attempt is submitted. */
  function submitByHand(): void {
    if (state.submitting || state.ended || state.timeUp || holds) return
    state.submitting = true
    const failed = () => {
      state.submitting = false
    }
    const answer = heldIds()
    void saveExamAnswer(
      { ansqueid: state.ansqueid, answeroptionid: answer, opertype: '1', goorderno: '' },
      { refused: rules.saveRefused, onUnanswered: failed },
    ).then((saved) => {
      // the time ran out meanwhile: as at time-up, the submission goes ahead whatever the save's outcome
      if (!saved && !state.timeUp) return failed()
      if (saved && answer) markAnswered(state.molecular)
      submit(failed)
    })
  }

  function submit(failed: () => void): void {
    const asked = attempt
    void saveExamSubmit({ ansid: state.ansid, typeid: state.typeid }, { refused: rules.submissionRefused, onUnanswered: failed }).then(
      (result) => {
        if (asked !== attempt) return
        if (!result) return failed()
        showResult(result)
      },
    )
  }

  function retryAfterTimeUp(): void {
    if (!state.timeUp || state.submitting || state.ended || holds) return
    submitAtTimeUp()
  }

  // ---- the result --------------------------------------------------------------

  function show(): void {
    tick()
    retryAfterTimeUp()
  }

  function hold(): () => void {
    holds++
    closeDialogs()
    let released = false
    return () => {
      if (released) return
      released = true
      holds--
      if (!holds) show()
    }
  }

  function end(): void {
    state.ended = true
    state.submitting = false
    closeDialogs()
  }

  function showResult(result: PaperResult): void {
    end()
    const ansid = state.ansid
    const title = `考试成绩:${String(result.scorecount ?? '')}  ${verdictOf(result.passstate)}`
    const content = rules.resultContent(result)
    if (kind === 'formal') {
      // only "退出", which just closes the dialog: the screen goes back without waiting for it
      void platform.feedback.modal({ title, content, showCancel: false, confirmText: '退出' })
      hooks.ended?.(ansid)
      page.back()
      return
    }
    void platform.feedback.modal({ title, content, showCancel: true, confirmText: '是', cancelText: '退出' }).then(({ confirm }) => {
      if (!page.alive) return
      if (confirm) return generate()
      hooks.ended?.(ansid)
      page.back()
    })
  }

  return {
    kind,
    state,
    sheet,
    get hasPaper() {
      return state.qidList.length > 0
    },
    get inert() {
      return inert()
    },
    load(query) {
      state.typeid = query.typeid ?? ''
      state.bookid = query.bookid ?? ''
      generate()
      if (rules.tipAtLoad) {
        // asked at once, without waiting for the paper
        void getExamPaperTipInfo({ typeid: state.typeid }).then((examtip) => {
          if (examtip !== undefined) void platform.feedback.modal({ title: '操作提示', content: examtip, showCancel: false, confirmText: '确定' })
        })
      }
    },
    show,
    chooseOption,
    previousQuestion,
    nextQuestion,
    chooseQid,
    end,
    hold,
  }
}
