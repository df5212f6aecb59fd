/*
 * Drives the timed exam paper, formal and mock, through its answer sheet, answering, handing in
 * and the end of time. paperServer supplies the replies for generating and saving a paper, and a
 * test overrides handlers by operation code to refuse, lose or delay a reply. Moving to another
 * question sends the held answer along, so the SAVE requests show both what was answered and where
 * the user went. Tests tap like a user, then compare the screen with the requests sent. Time moves
 * through h.advance or a changed system clock, and h holds the harness of the running test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  GENERATE_MOCK_EXAM_PAPER as GENERATE_MOCK,
  GENERATE_ONLINE_EXAM_PAPER as GENERATE_FORMAL,
  GET_EXAM_PAPER_TIP_INFO as TIP,
  SAVE_EXAM_ANSWER as SAVE,
  SAVE_EXAM_SUBMIT as SUBMIT,
} from '@/api/funcids'
import type { Harness } from '../harness'
import { held, noReply, ok, refused, sentTo as sent } from '../harness/fakeServer'
import {
  answerLine,
  clock,
  EXAM_PAPER,
  forward,
  MOCK_PAPER,
  openPaper,
  pageRow,
  paperServer,
  shownNumber,
  squares,
  tapOption,
  tapSquare,
} from './examFixtures'

let h: Harness
afterEach(() => h?.unmount())

/**
 * Opens a formal paper whose submission passes with 100 points by default. extra is spread last,
 * so a handler given there replaces the default one for the same operation.
 */
async function formal(server: ReturnType<typeof paperServer>, extra = {}) {
  h = await openPaper('formal', { [GENERATE_FORMAL]: server.generate, [SAVE]: server.save, [SUBMIT]: () => ok({ passstate: '1', scorecount: '100' }), ...extra })
}

describe('the answer sheet', () => {
  it('a paper of exactly 100 questions has no page row', async () => {
    // The boundary case: 100 squares fit on one page, and the 101 questions of the next test need
    // a second.
    await formal(paperServer(100))
    expect(squares(h)).toHaveLength(100)
    expect(pageRow(h)).toBeNull()
  })

  it('101 questions: two pages, the second one square "1"; the turns on square 100 and on square 1 of page 2', async () => {
    // current is the number of the question the attempt resumes at, counted from 1, so one step
    // forward crosses the page boundary.
    await formal(paperServer(101, { current: 100 }))
    // the sheet opens on page 1, with the current square the 100th
    expect(pageRow(h)).toBe('页码:[1/2] 下一页 》')
    expect(squares(h)[99]).toMatchObject({ label: '100', current: true })

    await h.tap('.paper__next')
    expect(shownNumber(h)).toBe('[101/101]')
    expect(pageRow(h)).toBe('《 上一页 页码:[2/2]')
    // Squares are labelled anew on page 2, so question 101 carries the label "1".
    expect(squares(h)).toEqual([{ label: '1', answered: false, current: true }])
    expect(forward(h)).toBe('交卷')

    await h.tap('.paper__previous')
    expect(shownNumber(h)).toBe('[100/101]')
    expect(pageRow(h)).toBe('页码:[1/2] 下一页 》')
    // goorderno is the number of the question moved to. opertype is '1' for the step forward to
    // 101 and '0' for the step back to 100.
    expect(sent(h, SAVE).map((d) => [d.opertype, d.goorderno])).toEqual([['1', '101'], ['0', '100']])

    // paging by hand moves no question
    await h.tap('[data-turn="next"]')
    await h.tap('[data-turn="previous"]')
    expect(pageRow(h)).toBe('页码:[1/2] 下一页 》')
    // Still the two saves from the question moves above; the two page turns added none.
    expect(sent(h, SAVE)).toHaveLength(2)
  })
})

describe('answering', () => {
  it('multiple choice: C then A reads "A，C" on return; unticking A sends C alone', async () => {
    // multiple lists the question numbers that accept several options, here question 1.
    const server = paperServer(3, { multiple: [1] })
    await formal(server)
    expect(h.text()).toContain('第1题(多选)')
    // Options are addressed from 0, so 2 is C and 0 is A.
    await tapOption(h, 2)
    await tapOption(h, 0)
    // Before the question is left, the line follows the order of tapping. After the return it
    // follows the order of the options, although the ids were sent with C first.
    expect(answerLine(h)).toBe('你的答案: C，A')
    await h.tap('.paper__next')
    // ids in choosing order
    expect(sent(h, SAVE)[0]).toMatchObject({ ansqueid: 'aq1', answeroptionid: 'q1-C,q1-A', opertype: '1', goorderno: '2' })
    await h.tap('.paper__previous')
    expect(answerLine(h)).toBe('你的答案: A，C')
    // A second tap on a chosen option of a multiple choice question removes it.
    await tapOption(h, 0)
    expect(answerLine(h)).toBe('你的答案: C')
    await h.tap('.paper__next')
    // Index 2 is the third save: the first left question 1, the second left question 2 on the way
    // back, and this one leaves question 1 again.
    expect(sent(h, SAVE)[2]).toMatchObject({ ansqueid: 'aq1', answeroptionid: 'q1-C' })
  })

  it('a resumed attempt: saved squares green, the reply\'s question with its answer ticked, the sheet on page 1', async () => {
    // saved maps question numbers to option ids. Question 120 is both saved and current, so its
    // answer has to be ticked on opening.
    await formal(paperServer(150, { current: 120, saved: { 1: 'q1-A', 120: 'q120-B' } }))
    expect(shownNumber(h)).toBe('[120/150]')
    expect(answerLine(h)).toBe('你的答案: B')
    expect(h.screen().querySelectorAll('.paper__option--chosen')).toHaveLength(1)
    expect(pageRow(h)).toBe('页码:[1/2] 下一页 》')
    expect(squares(h)[0]).toMatchObject({ answered: true, current: false })
    // No square of page 1 is current, because question 120 lies on page 2. The sheet does not open
    // on the page of the current question.
    expect(squares(h).filter((s) => s.current)).toEqual([])
    await h.tap('[data-turn="next"]')
    // Question 120 is the 20th square of page 2 (120 - 100), at index 19.
    expect(squares(h)[19]).toEqual({ label: '20', answered: true, current: true })
  })

  it('mock: a refused move shows nothing and leaves the mark on the square asked for, which can be tapped again', async () => {
    const server = paperServer(3)
    // Read by the save handler at the time of a request, so flipping it later changes the outcome
    // without reopening the paper.
    let refuse = true
    h = await openPaper('mock', {
      [GENERATE_MOCK]: server.generate,
      [TIP]: () => ok({ examtip: '' }),
      [SAVE]: (data) => (refuse ? refused('保存失败') : server.save(data)),
    })
    // The scripted tip leads to a dialog, which has to be confirmed before the paper is used.
    await h.confirmModal()
    await tapOption(h, 1)
    // Squares are addressed from 0, so this asks for question 3.
    await tapSquare(h, 2)
    expect(h.feedback.toasts).toEqual([])
    expect(shownNumber(h)).toBe('[1/3]')
    // The mark and the question shown part ways here: the mark is on square 3 while question 1 is
    // still displayed.
    expect(squares(h).map((s) => s.current)).toEqual([false, false, true])
    refuse = false
    await tapSquare(h, 2)
    expect(shownNumber(h)).toBe('[3/3]')
    // the held answer was sent again with the second move
    expect(sent(h, SAVE).map((d) => d.answeroptionid)).toEqual(['q1-B', 'q1-B'])
    expect(squares(h)[0]).toMatchObject({ answered: true })
  })

  it('formal: a refused move toasts, keeps the mark and the answer; no reply at all keeps them too; the next move sends the answer again', async () => {
    const server = paperServer(3)
    // One outcome is taken from the front for a save request, so the order of this list is the
    // order of the three moves below.
    const outcomes: Array<'refuse' | 'no reply' | 'ok'> = ['refuse', 'no reply', 'ok']
    await formal(server, { [SAVE]: (data: Record<string, unknown>) => {
      const outcome = outcomes.shift()
      return outcome === 'refuse' ? refused() : outcome === 'no reply' ? noReply() : server.save(data)
    } })
    await tapOption(h, 3)
    await h.tap('.paper__next')
    expect(h.feedback.lastToast).toMatchObject({ title: '请求失败，请检查网络后重试', position: 'bottom', icon: 'none', mask: true })
    // Unlike in a mock paper, the mark stays on the question that is still shown.
    expect(squares(h).map((s) => s.current)).toEqual([true, false, false])
    // A square turns answered through an accepted save, not through the tap on an option.
    expect(squares(h)[0]!.answered).toBe(false)
    await h.tap('.paper__next')
    await h.confirmModal() // the transport failure notice
    expect(shownNumber(h)).toBe('[1/3]')
    expect(answerLine(h)).toBe('你的答案: D')
    await h.tap('.paper__next')
    expect(shownNumber(h)).toBe('[2/3]')
    // Three requests with the same answer: it is held until a save is accepted, so neither the
    // refusal nor the lost reply drops it.
    expect(sent(h, SAVE).map((d) => d.answeroptionid)).toEqual(['q1-D', 'q1-D', 'q1-D'])
    expect(squares(h).map((s) => [s.answered, s.current])).toEqual([[true, false], [false, true], [false, false]])
  })
})

describe('handing in', () => {
  /** Goes to the last question of a 3-question formal paper, answering as told. */
  async function toLast(answers: Array<number | null>) {
    // The last answer is left out of the loop, because the forward button on the last question
    // hands in instead of moving on. A null leaves that question blank but still moves past it.
    for (const answer of answers.slice(0, -1)) {
      if (answer !== null) await tapOption(h, answer)
      await h.tap('.paper__next')
    }
    const last = answers.at(-1)
    if (last !== null && last !== undefined) await tapOption(h, last)
    expect(forward(h)).toBe('交卷')
  }

  // A blank changes the dialog wherever it is. The last question counts as answered by its tick
  // alone, since no move has saved it when the dialog opens.
  it.each([
    ['all answered', [0, 1, 2], '提交试卷'],
    ['the last blank', [0, 1, null], '操作提示'],
    ['a middle blank', [0, null, 2], '操作提示'],
  ] as const)('formal, %s: "交卷" asks "%s"', async (_case, answers, title) => {
    await formal(paperServer(3))
    await toLast([...answers])
    // a double tap asks once
    h.screen().querySelector<HTMLElement>('.paper__next')!.click()
    // The click above is not awaited, so this tap follows before the page has been given time to
    // settle.
    await h.tap('.paper__next')
    expect(h.feedback.modals).toHaveLength(1)
    expect(h.modal()).toMatchObject({ title })
    // With blanks present it is the cancel button that jumps to a question, so cancelling does not
    // simply close this dialog.
    if (title === '操作提示') expect(h.modal()).toMatchObject({ content: '还有试题尚未作答，是否确认交卷', confirmText: '继续交卷', cancelText: '跳转作答' })
    else expect(h.modal()).toMatchObject({ content: '确认完成并提交？', confirmText: '确定', cancelText: '取消' })
  })

  it('formal: "跳转作答" goes to the first blank question; on the last blank it stays without a request', async () => {
    await formal(paperServer(3))
    await toLast([0, null, 2])
    await h.tap('.paper__next')
    await h.cancelModal()
    expect(shownNumber(h)).toBe('[2/3]')
    // The jump has its own opertype '2'. It names question 2 as the target and carries the answer
    // of question 3, the one being left.
    expect(sent(h, SAVE).at(-1)).toMatchObject({ opertype: '2', goorderno: '2', answeroptionid: 'q3-C' })

  })

  it('formal: "跳转作答" on a blank last question stays there without a request', async () => {
    await formal(paperServer(3))
    await toLast([0, 1, null])
    // Counted before the dialog, because the two moves that led here have already sent saves.
    const saves = sent(h, SAVE).length
    await h.tap('.paper__next')
    expect(h.modal()).toMatchObject({ title: '操作提示' })
    await h.cancelModal()
    expect(shownNumber(h)).toBe('[3/3]')
    expect(squares(h).map((s) => s.current)).toEqual([false, false, true])
    expect(sent(h, SAVE)).toHaveLength(saves)
  })

  it('formal: an answer saved and later cleared counts as answered', async () => {
    // Question 1 is multiple choice so that its single tick can be taken away again.
    await formal(paperServer(3, { multiple: [1] }))
    await tapOption(h, 0)
    await h.tap('.paper__next')
    await h.tap('.paper__previous')
    await tapOption(h, 0) // untick: the held answer is empty
    // This move sends question 1 again, now with an empty answer, after q1-A had been saved by the
    // first move.
    await h.tap('.paper__next')
    await tapOption(h, 1)
    await h.tap('.paper__next')
    await tapOption(h, 1)
    await h.tap('.paper__next')
    // The square keeps its answered state, and the dialog for a paper without blanks follows from
    // it.
    expect(squares(h)[0]!.answered).toBe(true)
    expect(h.modal()).toMatchObject({ title: '提交试卷' })
  })

  // The title is the score, two spaces and the verdict. A passstate other than '0' or '1' has no
  // verdict, so the title ends in the two spaces and the content is empty.
  it.each([
    ['mock', '0', '考试成绩:40  考试未通过', '未通过原因：错得多\n是否继续进行模拟考?'],
    ['mock', '1', '考试成绩:90  考试通过', '是否继续进行模拟考?'],
    ['mock', '2', '考试成绩:50  ', ''],
    ['formal', '0', '考试成绩:40  考试未通过', '未通过原因：错得多'],
    ['formal', '1', '考试成绩:90  考试通过', '考试通过'],
    ['formal', '', '考试成绩:50  ', ''],
  ] as const)('%s, passstate "%s": the result dialog', async (kind, passstate, title, content) => {
    const server = paperServer(1)
    const scorecount = passstate === '0' ? '40' : passstate === '1' ? '90' : '50'
    // failReason comes with every passstate in this table, so the '1' rows show that a pass does
    // not display it.
    const submit = () => ok({ passstate, failReason: '错得多', scorecount })
    if (kind === 'mock') h = await openPaper('mock', { [GENERATE_MOCK]: server.generate, [SAVE]: server.save, [SUBMIT]: submit })
    else await formal(server, { [SUBMIT]: submit })
    await tapOption(h, 0)
    await h.tap('.paper__next')
    // Confirms the hand-in question; the result dialog comes after the submission's reply.
    await h.confirmModal()
    expect(sent(h, SUBMIT)).toEqual([expect.objectContaining({ ansid: 'ANS1', typeid: '001' })])
    if (kind === 'mock') {
      expect(h.modal()).toMatchObject({ title, content, showCancel: true, confirmText: '是', cancelText: '退出' })
      // A mock paper stays open beneath its result, since the dialog asks whether to go on with
      // another one.
      expect(h.stackRoutes().at(-1)).toBe(MOCK_PAPER)
    } else {
      // only "退出", and the paper has gone back without waiting for it
      expect(h.modal()).toMatchObject({ title, content, showCancel: false, confirmText: '退出' })
      expect(h.stackRoutes()).not.toContain(EXAM_PAPER)
    }
  })

  it('formal: a refused submission toasts "保存考试信息异常" and "交卷" can be tapped again', async () => {
    let refuse = true
    await formal(paperServer(1), { [SUBMIT]: () => (refuse ? refused() : ok({ passstate: '1', scorecount: '100' })) })
    await tapOption(h, 0)
    await h.tap('.paper__next')
    await h.confirmModal()
    expect(h.feedback.lastToast).toMatchObject({ title: '保存考试信息异常', position: 'bottom', mask: true })
    expect(h.stackRoutes().at(-1)).toBe(EXAM_PAPER)
    refuse = false
    await h.tap('.paper__next')
    await h.confirmModal()
    // The refused submission counts too, so two requests mean exactly one retry.
    expect(sent(h, SUBMIT)).toHaveLength(2)
    expect(h.modal()).toMatchObject({ title: '考试成绩:100  考试通过' })
  })

  it('mock: "是" starts a new paper without the tip, with its own deadline; "退出" goes back', async () => {
    // The deadlines are far apart on purpose: 60 seconds for the first paper and 3600 for the
    // second, so a leftover timer of the first would fire within this test.
    const first = paperServer(1, { lefttime: 60 })
    const second = paperServer(2, { ansid: 'ANS2', lefttime: 3600 })
    let papers = 0
    h = await openPaper('mock', {
      // The counter is read before it is raised, so the first call gets the first paper and later
      // calls get the second.
      [GENERATE_MOCK]: () => (papers++ === 0 ? first.generate() : second.generate()),
      [TIP]: () => ok({ examtip: '限时1分钟' }),
      [SAVE]: first.save,
      [SUBMIT]: () => ok({ passstate: '1', scorecount: '100' }),
    })
    expect(h.modal()).toMatchObject({ title: '操作提示', content: '限时1分钟', showCancel: false, confirmText: '确定' })
    await h.confirmModal()
    expect(h.top().state.title).toBe('证件违规')
    expect(clock(h)).toBe('00:01:00')
    await tapOption(h, 0)
    await h.tap('.paper__next')
    await h.confirmModal()
    await h.confirmModal() // "是"
    // Still one tip request, although two papers have been generated.
    expect(sent(h, TIP)).toHaveLength(1)
    expect(h.feedback.modals).toEqual([])
    expect(shownNumber(h)).toBe('[1/2]')
    expect(answerLine(h)).toBe('你的答案:')
    expect(clock(h)).toBe('01:00:00')
    // the first paper's deadline has passed: nothing is submitted
    await h.advance(61_000)
    // The one submission is the first paper's hand-in. 61 seconds have passed, more than its 60,
    // without adding a second.
    expect(sent(h, SUBMIT)).toHaveLength(1)
    // 3600 - 61 = 3539 seconds, which is 58 minutes and 59 seconds.
    expect(clock(h)).toBe('00:58:59')

    // The second paper has two questions: this tap moves to the last one and the next tap hands
    // in.
    await h.tap('.paper__next')
    await h.tap('.paper__next')
    await h.confirmModal()
    await h.cancelModal() // "退出"
    expect(h.stackRoutes()).not.toContain(MOCK_PAPER)
  })
})

describe('time-up', () => {
  const submitted = () => ok({ passstate: '1', scorecount: '80' })

  it('zero by a tick: the mask, then 2000 ms later the last answer saved and one submission', async () => {
    // The time left may arrive as text with a fraction. The clock rounds it up, so 5.5 seconds
    // read 00:00:06.
    await formal(paperServer(3, { lefttime: '5.5' }), { [SUBMIT]: submitted })
    expect(clock(h)).toBe('00:00:06')
    await tapOption(h, 1)
    // 5.4 of the 5.5 seconds are gone, so the paper is still open. The 200 ms after it cross the
    // deadline.
    await h.advance(5_400)
    expect(h.feedback.maskShown).toBe(false)
    await h.advance(200)
    expect(clock(h)).toBe('00:00:00')
    expect(h.feedback.maskTitle).toBe('考试结束，提交试卷中...')
    // The save belongs to the end of the 2000 ms wait, not to its start.
    expect(sent(h, SAVE)).toEqual([])
    await h.advance(2_000)
    // goorderno is empty because no question is moved to; the request is sent just to keep the
    // answer.
    expect(sent(h, SAVE)).toEqual([expect.objectContaining({ ansqueid: 'aq1', answeroptionid: 'q1-B', opertype: '1', goorderno: '' })])
    expect(sent(h, SUBMIT)).toHaveLength(1)
    expect(h.modal()).toMatchObject({ title: '考试成绩:80  考试通过' })
    // Letting more time pass shows that no later tick starts a second submission.
    await h.advance(10_000)
    expect(sent(h, SUBMIT)).toHaveLength(1)
  })

  it('the clock moved past the deadline while no timer ran: the next show starts the time-up', async () => {
    await formal(paperServer(3, { lefttime: 600 }), { [SUBMIT]: submitted })
    h.appState.goBackground()
    // Moves the clock past the 600 seconds without running a timer, as when an app is suspended.
    // Only the show that follows can notice it.
    vi.setSystemTime(Date.now() + 601_000)
    h.appState.goForeground()
    await h.flush()
    expect(clock(h)).toBe('00:00:00')
    expect(h.feedback.maskTitle).toBe('考试结束，提交试卷中...')
    // The same wait of 2000 ms applies when a show discovers the end of time.
    await h.advance(2_000)
    expect(sent(h, SUBMIT)).toHaveLength(1)
  })

  it('under an open "提交试卷": the dialog closes, one submission, a late "确定" sends nothing', async () => {
    const answered = ok({ passstate: '1', scorecount: '80' })
    // A reply that stays open until the test releases it, which leaves room to act while the
    // submission is under way.
    let hold = held<Record<string, unknown>>()
    h = await openPaper('mock', {
      [GENERATE_MOCK]: paperServer(1, { lefttime: 10 }).generate,
      [SAVE]: () => ok(),
      [SUBMIT]: () => hold.promise,
    })
    await h.tap('.paper__next')
    // Kept in a variable, because the dialog is closed at time-up and has to be answered
    // afterwards. A mock paper asks the plain question although its one question is blank.
    const dialog = h.modal()!
    expect(dialog.title).toBe('提交试卷')
    await h.advance(10_000)
    expect(h.feedback.closedModals).toEqual([expect.objectContaining({ title: '提交试卷' })])
    // An answer from a dialog already closed. If it were obeyed, it would submit in addition to
    // the time-up.
    dialog.answer('confirm')
    await h.advance(2_000)
    expect(sent(h, SAVE)).toHaveLength(1)
    expect(sent(h, SUBMIT)).toHaveLength(1)
    // while it awaits its reply nothing starts another: the forward button, a show
    await h.tap('.paper__next')
    h.appState.goBackground()
    h.appState.goForeground()
    await h.flush()
    expect(sent(h, SUBMIT)).toHaveLength(1)
    // The reply comes after the tap and the show, and its result dialog still appears.
    hold.release(answered)
    await h.flush()
    expect(h.modal()).toMatchObject({ title: '考试成绩:80  考试通过' })
    hold = held<Record<string, unknown>>()
  })

  it('a refused time-up save is still followed by the submission', async () => {
    await formal(paperServer(3, { lefttime: 1 }), { [SAVE]: () => refused('考试时间已结束，答案未保存'), [SUBMIT]: submitted })
    // One second of exam time and the 2000 ms wait make the 3000 ms.
    await h.advance(3_000)
    expect(sent(h, SAVE)).toHaveLength(1)
    expect(sent(h, SUBMIT)).toHaveLength(1)
    // The refusal text of the save stays unseen, unlike that of a refused move in a formal paper.
    expect(h.feedback.toasts).toEqual([])
  })

  it('a submission without a reply: the paper waits at 00:00:00, inert, and tries again at the next show and by "交卷"', async () => {
    // One reply is taken for a submission: the first for the time-up, the second for the show, the
    // third for the tap on "交卷".
    const replies: Array<'no reply' | 'refuse' | 'ok'> = ['no reply', 'refuse', 'ok']
    await formal(paperServer(3, { lefttime: 1 }), {
      [SUBMIT]: () => {
        const reply = replies.shift()
        return reply === 'no reply' ? noReply() : reply === 'refuse' ? refused() : submitted()
      },
    })
    await h.advance(3_000)
    await h.confirmModal() // the transport failure notice
    expect(sent(h, SUBMIT)).toHaveLength(1)
    expect(clock(h)).toBe('00:00:00')
    expect(forward(h)).toBe('交卷')
    await tapOption(h, 0)
    await tapSquare(h, 2)
    expect(answerLine(h)).toBe('你的答案:')
    // The one save is that of the time-up. The taps on an option and on a square have neither
    // changed the answer nor sent a request.
    expect(sent(h, SAVE)).toHaveLength(1)

    h.appState.goBackground()
    h.appState.goForeground()
    await h.flush()
    expect(sent(h, SUBMIT)).toHaveLength(2)
    expect(h.feedback.lastToast).toMatchObject({ title: '保存考试信息异常' })
    await h.tap('.paper__next')
    // The result is the one dialog open, so after time-up the button submits directly without
    // asking for confirmation.
    expect(h.feedback.modals.map((m) => m.title)).toEqual(['考试成绩:80  考试通过'])
    expect(sent(h, SUBMIT)).toHaveLength(3)
  })
})
