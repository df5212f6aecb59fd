import { reactive } from 'vue'
import {
  delMistakeQuestion,
  getMistakeSheet,
  getQuestion,
  getSelfCheckSheet,
  saveCheckAnswer,
  saveMistakeQuestion,
  type CheckQuestionReply,
  type CheckSheetEntry,
  type SelfCheckSheetReply,
} from '@/api/Yungang-trainapp'
import { createRequestGeneration } from '@/common/core/requestGeneration'
import { platform } from '@/platform'
import { createSheetPager, type SheetPager } from './answerSheet'

/**
 * The self-check sheet of the practice: a sheet of questions on the answer
 * sheet pager, one question shown at a time, judged as it is answered, with
 * the right answer and the analysis once judged. The self-check over a bank
 * (`itemBank`) and the wrong-question book (`wrongTopic`) run on it; what
 * differs between them is in `SHEET_RULES`.
 */
export type SheetKind = 'itemBank' | 'wrongTopic'

export interface SheetQuery {
  usertypebatchid: string
  typeid: string
  libid: string
}

export const SHEET_RULES: Record<
  SheetKind,
  {
    /** the sheet operation */
    load: (query: SheetQuery) => Promise<SelfCheckSheetReply | undefined>
    /** `getQuestion` takes the query's `typeid` or the sheet entry's */
    typeidOf: (query: SheetQuery, entry: SheetEntry) => string
    /** judged by the server (and kept there) or on the device */
    judgedBy: 'server' | 'device'
  }
> = {
  itemBank: { load: (query) => getSelfCheckSheet(query), typeidOf: (query) => query.typeid, judgedBy: 'server' },
  wrongTopic: { load: () => getMistakeSheet(), typeidOf: (_, entry) => entry.typeid ?? '', judgedBy: 'device' },
}

/** 0 not answered, 1 right, 2 wrong */
export type Verdict = 0 | 1 | 2

export interface SheetEntry extends CheckSheetEntry {
  /** its position in the sheet, from 1 */
  num: number
  state: Verdict
  /** it is the question marked on the grid */
  onTopic: boolean
}

/** 0 plain, 1 chosen and not yet judged, 2 right, 3 wrong */
export type OptionState = 0 | 1 | 2 | 3

export interface SheetOption {
  optid: string
  /** its letter: "A", "B", ... */
  note: string
  /** the text shown: letter, ".", text */
  val: string
  istrue: boolean
  state: OptionState
  checked: boolean
}

export interface SheetState {
  molecular: number
  denominator: number
  quesid: string
  libid: string
  kind: string
  subject: string
  analysis: string
  isRadio: boolean
  options: SheetOption[]
  /** the held answer, in the order of choosing */
  heldIds: string[]
  heldLetters: string[]
  rightLetters: string[]
  nextText: '下一题' | '确认' | '完成'
  isCorrect: Verdict
  /** the right answer (and analysis) is shown */
  answerShown: boolean
  /** itemBank's book button */
  book: { text: '加入错题集' | '已加入错题集'; disabled: boolean }
}

export interface SelfCheckSheet {
  readonly state: SheetState
  readonly pager: SheetPager<SheetEntry>
  load(query: SheetQuery): void
  init(sheet: SelfCheckSheetReply): void
  chooseOption(index: number): void
  nextQuestion(): void
  previousQuestion(): void
  chooseQid(index: number): void
  correctErros(): void
  addWrongTopic(): void
  delMistakeQuestion(): void
}

const stateFrom = (iscorrect: unknown): Verdict => (iscorrect === '1' ? 1 : iscorrect === '0' ? 2 : 0)
const letterAt = (i: number) => String.fromCharCode(65 + i)
const sameSet = (a: string[], b: string[]) => a.length === b.length && a.every((x) => b.includes(x))
const blockingToast = (title: string) => platform.feedback.toast({ title, icon: 'success', mask: true })

const cleanState = (): SheetState => ({
  molecular: 0,
  denominator: 0,
  quesid: '',
  libid: '',
  kind: '',
  subject: '',
  analysis: '',
  isRadio: true,
  options: [],
  heldIds: [],
  heldLetters: [],
  rightLetters: [],
  nextText: '下一题',
  isCorrect: 0,
  answerShown: false,
  book: { text: '加入错题集', disabled: false },
})

export function createSelfCheckSheet(kind: SheetKind, host: { back: () => void }): SelfCheckSheet {
  const rules = SHEET_RULES[kind]
  const state = reactive(cleanState())
  const pager = createSheetPager<SheetEntry>()
  let query: SheetQuery = { usertypebatchid: '', typeid: '', libid: '' }
  // the sheet index of the question shown, and of the one marked (they differ while a move is out)
  let shown = -1
  // only the newest move's reply is shown
  const moves = createRequestGeneration()
  // taps on a single-choice question each send their answer: only the newest verdict counts
  const judgings = createRequestGeneration()
  let bookBusy = false

  const entries = () => pager.entries
  /** The entry of the question shown, found by its id: a verdict never lands on another one. */
  const shownEntry = () => entries().find((e) => e.quesid === state.quesid)

  function mark(index: number): void {
    entries().forEach((e, i) => (e.onTopic = i === index))
  }

  function afterLastText(): '下一题' | '完成' {
    return state.molecular < state.denominator ? '下一题' : '完成'
  }

  function initQuestions(reply: CheckQuestionReply, saved: string | undefined): void {
    const question = reply.question ?? { quesid: '' }
    state.book = question.mistakeid ? { text: '已加入错题集', disabled: true } : { text: '加入错题集', disabled: false }
    state.analysis = question.analysis ?? ''
    state.quesid = String(question.quesid ?? '')
    state.libid = String(question.libid ?? '')
    state.kind = String(question.kind ?? '')
    state.subject = question.subject ?? ''
    state.rightLetters = []
    const held = saved ? saved.split(',').filter(Boolean) : []
    state.heldIds = []
    state.heldLetters = []
    state.options = (reply.optionList ?? []).map((option, i) => {
      const note = letterAt(i)
      const out: SheetOption = { optid: String(option.optid), note, val: `${note}.${option.options ?? ''}`, istrue: option.istrue === '1', state: 0, checked: false }
      if (held.includes(out.optid)) {
        state.heldIds.push(out.optid)
        state.heldLetters.push(note)
        out.state = 3
        out.checked = true
      }
      if (out.istrue) {
        state.rightLetters.push(note)
        if (held.length) out.state = 2
      }
      return out
    })
    state.isRadio = state.kind !== '2'
    state.nextText = state.isRadio ? afterLastText() : '确认'
    state.answerShown = held.length > 0
    state.isCorrect = held.length ? (shownEntry()?.state ?? 0) : 0
  }

  /** Fetches the question at sheet index `index`; a refusal moves the counter and the mark back to the question shown. */
  function getQuesData(index: number): void {
    const entry = entries()[index]
    if (!entry) return
    const current = moves.begin()
    void getQuestion({ quesid: entry.quesid, typeid: rules.typeidOf(query, entry) }).then((reply) => {
      if (!current()) return
      if (!reply) {
        state.molecular = shown + 1
        mark(shown)
        return
      }
      shown = index
      state.molecular = index + 1
      mark(index)
      state.isCorrect = 0
      state.answerShown = false
      initQuestions(reply, entry.answeroptionid)
    })
  }

  function init(sheet: SelfCheckSheetReply): void {
    const list: SheetEntry[] = (sheet.sheetList ?? []).map((e, i) => ({ ...e, quesid: String(e.quesid), num: i + 1, state: stateFrom(e.iscorrect), onTopic: false }))
    Object.assign(state, cleanState())
    moves.begin()
    state.denominator = list.length
    pager.reset(list)
    const at = list.findIndex((e) => e.quesid === String(sheet.question?.quesid ?? ''))
    if (at < 0) {
      // the first question the sheet names is not on it: show its first entry, as a tap on it would
      shown = 0
      state.molecular = 1
      mark(0)
      getQuesData(0)
      return
    }
    shown = at
    state.molecular = at + 1
    mark(at)
    initQuestions(sheet, list[at].answeroptionid)
  }

  function takeSheet(sheet: SelfCheckSheetReply | undefined): void {
    if (!sheet) return
    if (sheet.sheetList?.length) return init(sheet)
    blockingToast('暂无题目')
    if (kind === 'wrongTopic') {
      Object.assign(state, cleanState())
      shown = -1
      pager.reset([])
    }
  }

  function load(q: SheetQuery): void {
    query = q
    void rules.load(query).then(takeSheet)
  }

  /** The verdict for the question shown: on the entry found by its id, with the answer it was given for. */
  function settle(quesid: string, answer: string, verdict: Verdict): void {
    if (state.quesid !== quesid) return
    state.isCorrect = verdict
    state.answerShown = true
    const entry = shownEntry()
    if (entry) {
      entry.state = verdict
      entry.answeroptionid = answer
    }
  }

  function correctErros(): void {
    const answer = state.heldIds.join(',')
    for (const option of state.options) {
      if (option.istrue) option.state = 2
      else if (state.heldIds.includes(option.optid)) option.state = 3
    }
    const quesid = state.quesid
    if (rules.judgedBy === 'device') {
      const right = state.options.filter((o) => o.istrue).map((o) => o.optid)
      settle(quesid, answer, sameSet(state.heldIds, right) ? 1 : 2)
      return
    }
    const current = judgings.begin()
    void saveCheckAnswer({ usertypebatchid: query.usertypebatchid, quesid, libid: state.libid, answeroptionid: answer }).then((iscorrect) => {
      if (iscorrect !== undefined && current()) settle(quesid, answer, iscorrect === '1' ? 1 : 2)
    })
  }

  function chooseOption(index: number): void {
    const option = state.options[index]
    if (!option) return
    state.isCorrect = 0
    if (state.isRadio) {
      for (const o of state.options) Object.assign(o, { state: 0, checked: false })
      Object.assign(option, { state: 1, checked: true })
      state.heldIds = [option.optid]
      state.heldLetters = [option.note]
      correctErros()
      return
    }
    state.nextText = '确认'
    const at = state.heldIds.indexOf(option.optid)
    if (at < 0) {
      Object.assign(option, { state: 1, checked: true })
      state.heldIds.push(option.optid)
      state.heldLetters.push(option.note)
    } else {
      Object.assign(option, { state: 0, checked: false })
      state.heldIds.splice(at, 1)
      state.heldLetters.splice(at, 1)
    }
  }

  function nextQuestion(): void {
    if (state.nextText === '确认') {
      correctErros()
      state.nextText = afterLastText()
      return
    }
    if (state.nextText === '完成') return host.back()
    const from = state.molecular - 1
    if (from + 1 >= entries().length) return
    pager.turnBeforeNext(from)
    mark(from + 1)
    getQuesData(from + 1)
  }

  function previousQuestion(): void {
    const target = state.molecular - 2
    if (target < 0) return
    pager.turnBeforePrevious(target)
    mark(target)
    getQuesData(target)
  }

  function chooseQid(index: number): void {
    if (entries()[index]?.onTopic) return
    mark(index)
    state.molecular = index + 1
    getQuesData(index)
  }

  function addWrongTopic(): void {
    if (state.book.disabled || bookBusy) return
    const quesid = state.quesid
    bookBusy = true
    void saveMistakeQuestion({ typeid: query.typeid, usertypebatchid: query.usertypebatchid, libid: state.libid, quesid, answers: state.heldIds.join(',') })
      .then((added) => {
        if (!added) return
        if (state.quesid === quesid) state.book = { text: '已加入错题集', disabled: true }
        blockingToast('加入错题集成功')
      })
      .finally(() => (bookBusy = false))
  }

  function deleteShown(): void {
    const mistakeid = shownEntry()?.mistakeid
    if (!mistakeid || bookBusy) return
    bookBusy = true
    void delMistakeQuestion({ mistakeid })
      .then((deleted) => {
        if (deleted) void rules.load(query).then(takeSheet)
      })
      .finally(() => (bookBusy = false))
  }

  return {
    state,
    pager,
    load,
    init,
    chooseOption,
    nextQuestion,
    previousQuestion,
    chooseQid,
    correctErros,
    addWrongTopic,
    delMistakeQuestion: deleteShown,
  }
}
