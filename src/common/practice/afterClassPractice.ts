import { SAVE_ANSWER, SAVE_PRACTICE_RECORD } from '@/api/funcids'
import type { ModalOptions, ModalResult } from '@/platform'
import { replyData, type ServerReply } from '../core/request'

/*
 * The after-class practice of one courseware item. The server keeps the
 * answers and sends each question when it is asked for: every move saves the
 * answer on screen and fetches the question reached in one request, and the
 * hand-in is the same request without a next question.
 */

/** One entry of the answer card. */
export interface PracticeCardEntry {
  /** sent as `nextid` to show this question */
  id: string
  orderno?: string | number
  /** the saved answer; empty while unanswered */
  optionid?: string
  /** after hand-in: "1" right, "0" wrong */
  correct?: string
  [field: string]: unknown
}

export interface PracticeQuestion {
  typeid?: string
  quesid?: string
  /** "1" and "3" take one answer, "2" several */
  kind?: string
  /** rich text */
  subject?: string
  /** plain text */
  analysis?: string
  [field: string]: unknown
}

/** The user's record of the question on screen. */
export interface PracticeRecord {
  /** sent as `nowid` */
  id?: string
  quesid?: string
  optionid?: string
  [field: string]: unknown
}

export interface PracticeOption {
  optionid: string
  /** the option's letter */
  tag?: string
  soption?: string
  /** "1" for a right option; sent only once the practice is handed in */
  istrue?: string
  [field: string]: unknown
}

export interface PracticeReply {
  recordList?: PracticeCardEntry[]
  Questiontbl?: PracticeQuestion
  Coursewarepracticerecordtbl?: PracticeRecord
  OptiontblList?: PracticeOption[]
}

export { SAVE_ANSWER, SAVE_PRACTICE_RECORD }
const FAILED = '服务器暂时有问题了。。'

/** The option ids of an answer text: one id, or several each after a ",". */
export function chosenIds(answer: string | undefined): string[] {
  return (answer ?? '').split(',').filter((id) => id !== '')
}

/** Whether an option is one of the answer's ids (never a part of a longer id). */
export function isChosen(answer: string | undefined, optionid: string): boolean {
  return chosenIds(answer).includes(optionid)
}

/** A several-answer text: "," before each ticked option's id, in option order; empty when none is ticked. */
export function encodeSeveral(options: readonly PracticeOption[], ticked: readonly string[]): string {
  return options
    .filter((option) => ticked.includes(option.optionid))
    .map((option) => ',' + option.optionid)
    .join('')
}

/** The letters of the right options, in option order. */
export function trueAnswerOf(options: readonly PracticeOption[]): string {
  return options
    .filter((option) => option.istrue === '1')
    .map((option) => option.tag ?? '')
    .join('、')
}

/**
 * Whether the card shows a practice that was handed in: every entry carries a
 * verdict. A fully answered card without verdicts was never handed in. An
 * empty card decides nothing.
 */
export function handedInCard(card: readonly PracticeCardEntry[]): boolean | undefined {
  if (!card.length) return undefined
  return card.every((entry) => !!entry.correct)
}

export type CardColour = 'answered' | 'right' | 'wrong' | 'blank'

export function cardColour(entry: PracticeCardEntry, handedIn: boolean): CardColour {
  if (!handedIn) return entry.optionid ? 'answered' : 'blank'
  if (entry.correct === '1') return 'right'
  if (entry.correct === '0') return 'wrong'
  return 'blank'
}

export const isSeveral = (kind: string | undefined) => kind === '2'
export const isSingle = (kind: string | undefined) => kind === '1' || kind === '3'

export interface PracticeDeps {
  /** posts an operation (the staff request client) */
  send(funcid: string, data: Record<string, unknown>): Promise<ServerReply>
  toast(text: string): void
  ask(options: ModalOptions): Promise<ModalResult>
  /** closes the practice screen */
  leave(): Promise<unknown>
}

export interface PracticeIds {
  cwid: string
  typeid: string
  cbid: string
}

/**
 * The practice and its review (`review`: the saved answers are read, never
 * changed, and nothing is handed in). The position moves only with a reply
 * that shows the question reached, so the question shown and the position
 * never disagree.
 */
export class PracticeSession {
  card: PracticeCardEntry[] = []
  question: PracticeQuestion = {}
  record: PracticeRecord = {}
  options: PracticeOption[] = []
  subjectIndex = 0
  /** the position is the card's last entry */
  InEndPosi = false
  isSubmit = false
  showAnswer = false
  trueAnswer = ''
  cardOpen = false
  deletetype = ''

  constructor(
    private readonly deps: PracticeDeps,
    readonly ids: PracticeIds,
    readonly review = false,
  ) {}

  /** Answers can be changed. */
  get answering(): boolean {
    return !this.review && !this.isSubmit
  }

  open(): Promise<void> {
    return this.load('')
  }

  /** Starts again: the server discards the answers and the card starts afresh. */
  redo(): Promise<void> {
    this.deletetype = '1'
    return this.load('1')
  }

  /** A one-answer question: the option becomes the answer. */
  choose(optionid: string): void {
    if (!this.answering || !isSingle(this.question.kind)) return
    this.record.optionid = optionid
  }

  /** A several-answer question: the answer follows the options now ticked. */
  tick(ticked: readonly string[]): void {
    if (!this.answering || !isSeveral(this.question.kind)) return
    this.record.optionid = encodeSeveral(this.options, ticked)
  }

  previous(): Promise<void> {
    this.showAnswer = false
    if (this.subjectIndex === 0) {
      if (!this.review) this.deps.toast('已经是第一题了')
      return Promise.resolve()
    }
    return this.move(this.subjectIndex - 1)
  }

  next(): Promise<void> {
    this.showAnswer = false
    if (this.subjectIndex >= this.card.length - 1) return Promise.resolve()
    return this.move(this.subjectIndex + 1)
  }

  /** A number on the answer card. */
  pick(index: number): Promise<void> {
    this.showAnswer = false
    this.cardOpen = false
    if (index === this.subjectIndex) return Promise.resolve()
    return this.move(index)
  }

  toggleAnswer(): void {
    this.showAnswer = !this.showAnswer
  }

  async handIn(): Promise<void> {
    if (this.review) return
    if (this.isSubmit) {
      this.deps.toast('已经提交过试卷，请勿重复交卷！')
      return
    }
    // the last entry is the question on screen: its answer goes with the hand-in
    const unanswered = this.card.slice(0, -1).findIndex((entry) => !entry.optionid)
    if (unanswered < 0) {
      const { confirm } = await this.deps.ask({ title: '提交试卷', content: '确认完成并提交？', confirmText: '确定', cancelText: '取消' })
      if (confirm) await this.submit()
      return
    }
    const { confirm, cancel } = await this.deps.ask({
      title: '操作提示',
      content: '还有试题尚未作答，是否确认交卷',
      confirmText: '继续交卷',
      cancelText: '跳转作答',
    })
    if (confirm) await this.submit()
    else if (cancel) {
      this.showAnswer = false
      await this.move(unanswered)
    }
  }

  private answerFields(): Record<string, unknown> {
    return { nowid: this.record.id ?? '', optionid: this.record.optionid ?? '', quesid: this.record.quesid ?? '' }
  }

  private async submit(): Promise<void> {
    const reply = await this.deps.send(SAVE_ANSWER, { ...this.answerFields(), typeid: this.ids.typeid })
    if (!reply.success) {
      this.deps.toast(FAILED)
      return
    }
    this.isSubmit = true
    await this.deps.leave()
    this.deps.toast('试卷提交成功')
  }

  private async move(target: number): Promise<void> {
    const entry = this.card[target]
    if (!entry) return
    const data: Record<string, unknown> = { ...this.answerFields(), nextid: entry.id }
    if (!this.review) data.typeid = this.ids.typeid
    const shown = this.readReply(await this.deps.send(SAVE_ANSWER, data))
    if (!shown) return
    this.show(shown)
    this.subjectIndex = target
    this.InEndPosi = target === this.card.length - 1
  }

  private async load(deletetype: string): Promise<void> {
    const { cwid, cbid } = this.ids
    const shown = this.readReply(await this.deps.send(SAVE_PRACTICE_RECORD, { cwid, cbid, deletetype }))
    if (!shown) return
    this.show(shown)
    // the position follows the question the server sent (the first one of a fresh card)
    const at = this.card.findIndex((entry) => entry.id === this.record.id)
    this.subjectIndex = at >= 0 ? at : 0
    this.InEndPosi = this.card.length > 0 && this.subjectIndex === this.card.length - 1
    this.showAnswer = false
    if (!this.review) this.isSubmit = handedInCard(this.card) ?? this.isSubmit
  }

  private readReply(reply: ServerReply): PracticeReply | undefined {
    const shown = reply.success ? replyData<PracticeReply>(reply) : undefined
    if (!shown || typeof shown !== 'object') {
      this.deps.toast(FAILED)
      return undefined
    }
    return shown
  }

  private show(reply: PracticeReply): void {
    this.card = reply.recordList ?? []
    this.question = reply.Questiontbl ?? {}
    this.record = reply.Coursewarepracticerecordtbl ?? {}
    this.options = reply.OptiontblList ?? []
    this.trueAnswer = trueAnswerOf(this.options)
  }
}
