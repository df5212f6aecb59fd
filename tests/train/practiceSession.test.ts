/*
 * Tests the practice logic without any screen, by giving PracticeSession four fake callbacks for
 * sending, toasts, questions and leaving. The practice helper builds the session, opens it, and
 * returns logs of what went through those callbacks. Its fake server replies from the entries
 * array passed in, picking the question by the nextid of the request. Tests therefore set up a
 * card, call session methods, and compare the logs and the session's fields. The two pure
 * functions, isChosen and cardColour, are checked by tables.
 */
import { describe, expect, it } from 'vitest'
import {
  cardColour,
  isChosen,
  PracticeSession,
  SAVE_ANSWER,
  SAVE_PRACTICE_RECORD,
  type PracticeCardEntry,
  type PracticeOption,
} from '@/common/practice/afterClassPractice'
import type { ModalOptions } from '@/platform'
import { ok, refused } from '../harness/fakeServer'

/**
 * A and C are right, which is why the right letters read "A、C" below.
 */
const OPTIONS: PracticeOption[] = [
  { optionid: 'o1', tag: 'A', soption: '甲', istrue: '1' },
  { optionid: 'o2', tag: 'B', soption: '乙', istrue: '0' },
  { optionid: 'o3', tag: 'C', soption: '丙', istrue: '1' },
]

/** Card entries R1..Rn; `answered` lists the numbers with a saved answer, `verdicts` the numbers judged. */
function card(n: number, answered: number[] = [], verdicts: Record<number, string> = {}): PracticeCardEntry[] {
  // Ids and order numbers count from 1 while array positions count from 0, so R1 sits at index 0.
  // An entry without a listed verdict gets an empty text, meaning not judged.
  return Array.from({ length: n }, (_, i) => ({
    id: `R${i + 1}`,
    orderno: i + 1,
    optionid: answered.includes(i + 1) ? 'o1' : '',
    correct: verdicts[i + 1] ?? '',
  }))
}

/** The reply showing the question at `at` of a card. */
function shown(entries: PracticeCardEntry[], at: number, kind = '1') {
  // The question, the record and its saved answer are all taken from the same position, so R2
  // comes with Q2. The record repeats the answer held by the card entry.
  return ok({
    recordList: entries,
    Questiontbl: { quesid: `Q${at + 1}`, kind, subject: `<p>第${at + 1}题</p>`, analysis: '解析' },
    Coursewarepracticerecordtbl: { id: entries[at]!.id, quesid: `Q${at + 1}`, optionid: entries[at]!.optionid },
    OptiontblList: OPTIONS,
  })
}

/**
 * Only the card is required. By default the question takes a single answer, the practice is not a
 * review, and the modal is confirmed.
 */
interface Setup {
  entries: PracticeCardEntry[]
  kind?: string
  review?: boolean
  /** answers the modal */
  answer?: 'confirm' | 'cancel'
}

/** A practice whose server shows the entry named by `nextid` (or the first on opening). */
async function practice({ entries, kind = '1', review = false, answer = 'confirm' }: Setup) {
  const sent: Array<{ funcid: string; data: Record<string, unknown> }> = []
  const toasts: string[] = []
  const modals: ModalOptions[] = []
  const events: string[] = []
  // A one-shot switch: it is set after opening and clears itself on the request it refuses.
  let refuseNext = false
  const session = new PracticeSession(
    {
      send: async (funcid, data) => {
        // Logged before the refusal is decided, so a refused request counts in the log too.
        sent.push({ funcid, data })
        if (refuseNext) {
          refuseNext = false
          return refused()
        }
        // A save without nextid is the hand-in, which has no following question to show.
        if (funcid === SAVE_ANSWER && data.nextid === undefined) return ok({})
        // The opening request has no nextid, so findIndex gives -1 and Math.max turns it into 0,
        // the first entry. With nextid "R3" the result is 2.
        const at = Math.max(0, entries.findIndex((e) => e.id === data.nextid))
        return shown(entries, at, kind)
      },
      toast: (text) => {
        toasts.push(text)
        events.push(`toast ${text}`)
      },
      ask: async (options) => {
        modals.push(options)
        return { confirm: answer === 'confirm', cancel: answer === 'cancel' }
      },
      // Written to the same log as the toasts, which is what lets a test check the order of
      // leaving and toasting.
      leave: async () => void events.push('leave'),
    },
    { cwid: 'CW1', typeid: 'T1', cbid: 'B1' },
    review,
  )
  // Opening sends one request, so the log already has length 1 when a test gets it.
  await session.open()
  return { session, sent, toasts, modals, events, refuse: () => (refuseNext = true) }
}

describe('after-class practice', () => {
  it('opens with the card, the question and the right letters', async () => {
    const { session, sent } = await practice({ entries: card(3) })
    expect(sent[0]).toEqual({ funcid: SAVE_PRACTICE_RECORD, data: { cwid: 'CW1', cbid: 'B1', deletetype: '' } })
    expect(session.subjectIndex).toBe(0)
    expect(session.InEndPosi).toBe(false)
    expect(session.trueAnswer).toBe('A、C')
  })

  it('hands in a practice of one question, asking "确认完成并提交？", and closes before its toast', async () => {
    const { session, sent, modals, events } = await practice({ entries: card(1) })
    expect(session.InEndPosi).toBe(true)
    // The only question is blank, yet the plain confirmation is asked, because the question on
    // screen is not counted as unanswered.
    await session.handIn()
    expect(modals[0]).toMatchObject({ title: '提交试卷', content: '确认完成并提交？', confirmText: '确定', cancelText: '取消' })
    // The answer on screen is saved even when empty, and without a nextid.
    expect(sent.at(-1)).toEqual({ funcid: SAVE_ANSWER, data: { nowid: 'R1', optionid: '', quesid: 'Q1', typeid: 'T1' } })
    expect(events).toEqual(['leave', 'toast 试卷提交成功'])
    expect(session.isSubmit).toBe(true)
  })

  it('refuses to go before the first question', async () => {
    const { session, sent, toasts } = await practice({ entries: card(3) })
    await session.previous()
    expect(toasts).toEqual(['已经是第一题了'])
    expect(sent).toHaveLength(1)
  })

  // The fifth question is on screen in both rows. With 1, 3 and 4 answered, question 2 is a gap
  // elsewhere and triggers the warning; with 1 to 4 answered, only the one on screen is open and
  // the plain question is asked.
  it.each([
    ['the second unanswered', [1, 3, 4], '操作提示', '还有试题尚未作答，是否确认交卷'],
    ['only the fifth unanswered', [1, 2, 3, 4], '提交试卷', '确认完成并提交？'],
  ])('asks at hand-in with %s', async (_case, answered, title, content) => {
    const { session, modals } = await practice({ entries: card(5, answered), answer: 'cancel' })
    // pick takes a position from 0, so 4 is the fifth question.
    await session.pick(4)
    await session.handIn()
    expect(modals[0]).toMatchObject({ title, content })
  })

  it('"跳转作答" saves the answer on screen and shows the first unanswered question', async () => {
    const { session, sent, modals } = await practice({ entries: card(5, [1, 3, 4]), answer: 'cancel' })
    await session.pick(4)
    session.choose('o2')
    await session.handIn()
    expect(modals[0]).toMatchObject({ confirmText: '继续交卷', cancelText: '跳转作答' })
    // Cancelling this modal is the jump: one request saves o2 for R5 and asks for R2, the first
    // entry without an answer.
    expect(sent.at(-1)!.data).toEqual({ nowid: 'R5', optionid: 'o2', quesid: 'Q5', nextid: 'R2', typeid: 'T1' })
    expect(session.subjectIndex).toBe(1)
    expect(session.record.id).toBe('R2')
    expect(session.InEndPosi).toBe(false)
  })

  it('encodes several answers in option order, and none as an empty text', async () => {
    const { session, sent } = await practice({ entries: card(3), kind: '2' })
    // Ticked as o3, then o1, but stored as ",o1,o3", so the same set of ticks gives the same text
    // whatever the click order.
    session.tick(['o3', 'o1'])
    expect(session.record.optionid).toBe(',o1,o3')
    await session.next()
    expect(sent.at(-1)!.data.optionid).toBe(',o1,o3')
    session.tick([])
    expect(session.record.optionid).toBe('')
  })

  // Ids are compared whole, with or without the leading comma: ",12" holds "12" but not "1". An
  // empty answer chooses nothing.
  it.each([
    [',12', '1', false],
    [',12', '12', true],
    [',1,12', '1', true],
    ['12', '1', false],
    ['1', '1', true],
    ['', '1', false],
  ])('answer "%s" shows option "%s" chosen: %s', (answer, optionid, chosen) => {
    expect(isChosen(answer, optionid)).toBe(chosen)
  })

  it('keeps the position and the question when a move is refused', async () => {
    const { session, toasts, refuse } = await practice({ entries: card(3) })
    // Armed only now, since the opening request would otherwise use up the refusal.
    refuse()
    await session.next()
    expect(toasts).toEqual(['服务器暂时有问题了。。'])
    expect(session.subjectIndex).toBe(0)
    expect(session.record.id).toBe('R1')
    // The same move works once the server answers, so a refusal leaves the session usable.
    await session.next()
    expect(session.subjectIndex).toBe(1)
    expect(session.record.id).toBe('R2')
  })

  it('sends nothing for the number already shown, and closes the card and the answer view', async () => {
    const { session, sent } = await practice({ entries: card(3) })
    session.cardOpen = true
    session.showAnswer = true
    await session.pick(0)
    expect(sent).toHaveLength(1)
    expect([session.cardOpen, session.showAnswer]).toEqual([false, false])
  })

  // Verdicts decide, not answers: a card answered throughout but unjudged is still open, and one
  // missing verdict is enough to keep it open.
  it.each([
    ['every entry judged', card(2, [1, 2], { 1: '1', 2: '0' }), true],
    ['every entry answered but none judged', card(2, [1, 2]), false],
    ['one entry without a verdict', card(2, [1], { 1: '1' }), false],
  ])('on opening, a card with %s counts as handed in: %s', async (_case, entries, handedIn) => {
    const { session, toasts, modals } = await practice({ entries, answer: 'cancel' })
    expect(session.isSubmit).toBe(handedIn)
    // Moves to the last question first, and the cancelled modal keeps an open practice from really
    // being handed in.
    await session.pick(1)
    await session.handIn()
    if (handedIn) expect(toasts).toEqual(['已经提交过试卷，请勿重复交卷！'])
    else expect(modals).toHaveLength(1)
  })

  it('locks the answers of a handed-in practice, and starting again opens a fresh card', async () => {
    // The fake server keeps a reference to this array, so the splice below changes what it
    // replies; assigning a new array would not reach it.
    const entries = card(2, [1, 2], { 1: '1', 2: '1' })
    const { session, sent } = await practice({ entries })
    session.choose('o3')
    expect(session.record.optionid).toBe('o1')
    // the server discards the answers
    entries.splice(0, entries.length, ...card(2))
    await session.redo()
    // deletetype "1" asks for a restart, where a normal opening sends an empty text.
    expect(sent.at(-1)!.data).toEqual({ cwid: 'CW1', cbid: 'B1', deletetype: '1' })
    expect(session.isSubmit).toBe(false)
    session.choose('o3')
    expect(session.record.optionid).toBe('o3')
  })

  // Before hand-in only answered and blank exist. Afterwards the verdict alone decides, so an
  // entry with an answer but no verdict shows as blank.
  it.each([
    [{ optionid: 'o1', correct: '' }, false, 'answered'],
    [{ optionid: '', correct: '' }, false, 'blank'],
    [{ optionid: 'o1', correct: '1' }, true, 'right'],
    [{ optionid: 'o1', correct: '0' }, true, 'wrong'],
    [{ optionid: 'o1', correct: '' }, true, 'blank'],
  ])('colours the card entry %j (handed in: %s) %s', (entry, handedIn, colour) => {
    expect(cardColour({ id: 'R1', ...entry }, handedIn)).toBe(colour)
  })
})

describe('after-class practice review', () => {
  it('does nothing before the first and after the last question but close the answer view', async () => {
    const { session, sent, toasts } = await practice({ entries: card(2), review: true })
    session.showAnswer = true
    await session.previous()
    expect(session.showAnswer).toBe(false)
    await session.next()
    session.showAnswer = true
    await session.next()
    expect(session.showAnswer).toBe(false)
    expect(toasts).toEqual([])
    // Four steps were taken, yet only the opening and the one real move were sent. The move
    // carries the unchanged answer and no typeid.
    expect(sent.map((s) => s.data)).toEqual([
      { cwid: 'CW1', cbid: 'B1', deletetype: '' },
      { nowid: 'R1', optionid: '', quesid: 'Q1', nextid: 'R2' },
    ])
  })

  it('takes no answer from the options', async () => {
    const { session } = await practice({ entries: card(2, [1]), review: true })
    session.choose('o2')
    expect(session.record.optionid).toBe('o1')
  })
})
