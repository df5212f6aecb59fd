/*
 * Exercises the practice screens: the menu, the tree of question banks, the mock types, and the
 * question sheet used both for self-checks and for the book of mistakes. Two kinds of server serve
 * them. scripted answers each funcid with a function written in the test, which suits refusals,
 * delays and odd replies; onStandIn keeps real state, which suits flows where one screen's saving
 * must show up in another. In the self-check the server gives the verdict, while the book judges
 * on the device. Results are read from the screen through optionStates and squares.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  DEL_MISTAKE_QUESTION,
  GET_MISTAKE_SHEET,
  GET_MOCK_EXAM_TYPE,
  GET_QUESTION,
  GET_QUESTION_BANK,
  GET_SELF_CHECK_SHEET,
  SAVE_CHECK_ANSWER,
} from '@/api/funcids'
import { BANK_ICONS } from '@/common/learning/practice'
import { COLOR_LIST } from '@/common/core/palette'
import type { Harness } from '../harness'
import { held, ok, refused } from '../harness/fakeServer'
import { until } from './fixtures'
import {
  bank,
  ITEM_BANK,
  onStandIn,
  optionStates,
  PRACTICE,
  question,
  replyOf,
  scripted,
  sheetOf,
  squares,
  tapOption,
  TREE,
  TYPES,
  WRONG_TOPIC,
} from './practiceFixtures'

let h: Harness
afterEach(() => h?.unmount())

const MOCK_PAPER = 'pages/practice/components/itemBank/simulaExam'
/**
 * Gives each cell of one box as name and count with a space between, the first cell being the
 * total "全部".
 */
const cellTexts = (box: number) =>
  [...h.screen().querySelectorAll('.tree__box')[box].querySelectorAll('.tree__cell')].map(
    (c) => `${c.querySelector('.tree__bank')!.textContent} ${c.querySelector('.tree__count')!.textContent}`,
  )
/**
 * Compares icons by class name; cell 0 is "全部", so bank n sits in cell n.
 */
const iconOf = (box: number, cell: number) =>
  [...h.screen().querySelectorAll('.tree__box')[box].querySelectorAll('.tree__cell')][cell].querySelector('.van-icon')!.className

describe('practice menu, tree and mock types', () => {
  it('the menu pushes each of its three screens', async () => {
    // Each of the three screens asks for its own list when it opens, so all three need an answer,
    // even an empty one.
    h = await scripted({ [GET_QUESTION_BANK]: () => ok({ treeList: [] }), [GET_MOCK_EXAM_TYPE]: () => ok({ typeList: [] }), [GET_MISTAKE_SHEET]: () => ok({ sheetList: [] }) })
    await h.open(PRACTICE)
    const cards = [...h.screen().querySelectorAll<HTMLElement>('.practice__card')]
    // Whitespace is stripped, so the comparison does not depend on how the card's markup is broken
    // into lines.
    expect(cards.map((c) => c.textContent!.replace(/\s+/g, ''))).toEqual(['题库练习questionbank', '模拟考试mockexam', '错题集mistakescollection'])
    expect(cards.map((c) => c.style.animationDuration)).toEqual(['1.2s', '1.4s', '1.6s'])
    for (const [title, route] of [['题库练习', TREE], ['模拟考试', TYPES], ['错题集', WRONG_TOPIC]]) {
      await h.tap(title)
      expect(h.stackRoutes().at(-1)).toBe(route)
      // Returns to the menu, because the next title can be tapped only there.
      await h.app.screens.navigateBack()
      await h.flush()
    }
  })

  it('the tree sums counts as numbers, cycles 20 icons and opens a bank with its name whole', async () => {
    // The first bank sends its count as text. Added as text, "12" and 30 would join to something
    // like "1230"; the expected total is 42, the remaining banks being empty.
    const banks = Array.from({ length: 21 }, (_, i) => bank(`B${i + 1}`, [], { countAsText: i === 0 }))
    banks[0].questions = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l'] // "12", as text
    banks[1].questions = Array.from({ length: 30 }, (_, i) => `x${i}`)
    banks[1].name = '危险品&识别=一'
    // Differs from the UB1 of the type around it, so the request checked at the end shows that the
    // bank's own value is sent, and that its "&" survived the address.
    banks[1].usertypebatchid = 'UB&2'
    let standIn
    ;({ h, standIn } = await onStandIn({
      types: [
        { id: 'T0', name: '新员工', usertypebatchid: 'UB0', banks: [] },
        { id: 'T1', name: '安检', usertypebatchid: 'UB1', banks },
      ],
    }))
    await h.open(TREE)
    await until(h, () => h.screen().querySelectorAll('.tree__box').length === 2)
    // A type without banks still shows its total cell.
    expect(cellTexts(0)).toEqual(['全部 0'])
    expect(cellTexts(1).slice(0, 3)).toEqual(['全部 42', '题库B1 12', '危险品&识别=一 30'])
    // Bank 21 has index 20, and with 20 icons 20 % 20 is 0, the icon of bank 1.
    expect(iconOf(1, 21)).toBe(iconOf(1, 1))
    expect(iconOf(1, 1)).toContain(BANK_ICONS[0])
    await h.tap('危险品&识别=一')
    await until(h, () => h.stackRoutes().at(-1) === ITEM_BANK)
    expect(h.top().state.title).toBe('危险品&识别=一')
    await until(h, () => standIn.controls.requests(GET_SELF_CHECK_SHEET).length === 1)
    expect(standIn.controls.requests(GET_SELF_CHECK_SHEET)[0].data).toMatchObject({ usertypebatchid: 'UB&2', typeid: 'T1', libid: 'B2' })
  })

  it('sixteen mock types: the sixteenth takes the first colour; a card opens the mock paper', async () => {
    // One more type than there are colours in the cycle: index 14 takes the fifteenth colour,
    // index 15 starts again at the first. The last name holds an "&" to test the address as well.
    const types = Array.from({ length: 16 }, (_, i) => ({
      typeid: `M${i + 1}`, name: i === 15 ? '安保&法规' : `类别${i + 1}`, examtip: '', limittime: 10, totalscore: 100, passscore: 60, questions: [],
    }))
    ;({ h } = await onStandIn({}, { questions: [], types, bookings: [] }))
    await h.open(TYPES)
    await until(h, () => h.screen().querySelectorAll('.types__card').length === 16)
    const cards = [...h.screen().querySelectorAll('.types__card')]
    expect(cards[15].className).toContain(`types__card--${COLOR_LIST[0].name}`)
    expect(cards[14].className).toContain(`types__card--${COLOR_LIST[14].name}`)
    await h.tap('安保&法规')
    expect(h.stackRoutes().at(-1)).toBe(MOCK_PAPER)
    expect(h.top().state.title).toBe('安保&法规')
    expect(h.top().query.params.typeid).toBe('M16')
  })

  // One function answers both funcids, so the empty reply carries both treeList and typeList. A
  // refusal has to end in the same text as an empty list.
  it.each([
    ['empty', () => ok({ treeList: [], typeList: [] })],
    ['refused', () => refused('失败')],
  ])('%s lists show their empty texts', async (_, answer) => {
    h = await scripted({ [GET_QUESTION_BANK]: answer, [GET_MOCK_EXAM_TYPE]: answer })
    await h.open(TREE)
    expect(h.screen().querySelector('.tree')!.textContent!.trim()).toBe('暂无题库')
    await h.open(TYPES)
    expect(h.screen().querySelector('.types')!.textContent!.trim()).toBe('暂无考试类别')
  })
})

describe('self-check sheet engine', () => {
  const single = question('Q1', { analysis: '佩戴于胸前' })
  const multi = question('Q2', { right: 'AC' })
  const last = question('Q3')

  // The states read in option order A to D. For the multiple row the right set is A and C and the
  // saved one A and B: A and C show 2 whether chosen or not, B was chosen wrongly and shows 3, and
  // D shows 0.
  it.each([
    ['single right', single, 'Q1-A', '1', [2, 0, 0, 0], 'check__answer--right'],
    ['single wrong', single, 'Q1-B', '0', [2, 3, 0, 0], 'check__answer--wrong'],
    ['multiple', multi, 'Q2-A,Q2-B', '0', [2, 3, 2, 0], 'check__answer--wrong'],
  ])('a restored answer, %s', async (_, q, saved, iscorrect, states, look) => {
    h = await scripted({ [GET_SELF_CHECK_SHEET]: () => sheetOf([q], [{ quesid: q.quesid, iscorrect, answeroptionid: saved }]) })
    await h.open(ITEM_BANK, { title: 'x', typeid: 'T1', usertypebatchid: 'U', libid: '' })
    expect(optionStates(h)).toEqual(states)
    expect(h.screen().querySelector('.check__answer')!.className).toContain(look)
    expect(h.text()).toContain('正确答案：' + (q === multi ? 'A，C' : 'A'))
  })

  it('captions by kind and position; single choice saves each tap; "完成" goes back', async () => {
    const all = [single, multi, last]
    // Counts the saves. The handler below raises it and then returns a reply that calls an answer
    // right when its option id ends in "-A".
    const sent = { n: 0 }
    h = await scripted({
      [GET_SELF_CHECK_SHEET]: () => sheetOf(all, all.map((q) => ({ quesid: q.quesid, iscorrect: '', answeroptionid: '' }))),
      [GET_QUESTION]: (data) => ok(replyOf(all.find((q) => q.quesid === data.quesid)!)),
      [SAVE_CHECK_ANSWER]: (data) => (sent.n++, ok({ examanswerrecord: { iscorrect: String(data.answeroptionid).endsWith('-A') ? '1' : '0' } })),
    })
    // Opened first so that "完成" on the last question has a screen to go back to.
    await h.open(PRACTICE)
    await h.open(ITEM_BANK, { title: 'x', typeid: 'T1', usertypebatchid: 'U', libid: '' })
    const next = () => h.screen().querySelector('.check__next')!.textContent!.trim()
    expect(next()).toBe('下一题')
    expect(h.text()).not.toContain('解析：')
    // B and then A: both taps are saved, since a single choice needs no confirming, and the later
    // one stands as the answer.
    await tapOption(h, 1)
    await tapOption(h, 0)
    expect(sent.n).toBe(2)
    expect(h.text()).toContain('你的答案: A')
    expect(h.text()).toContain('解析：佩戴于胸前')
    expect(squares(h)[0]).toMatchObject({ right: true, current: true })
    await h.tap('.check__next')
    expect(h.text()).toContain('(多选)')
    expect(next()).toBe('确认')
    // Confirming with nothing chosen is allowed and turns the caption to "下一题". Choosing an option
    // afterwards brings "确认" back, so the changed answer must be confirmed again.
    await h.tap('.check__next')
    expect(next()).toBe('下一题')
    await tapOption(h, 0)
    expect(next()).toBe('确认')
    // The first tap confirms the answer, the second moves on to question 3.
    await h.tap('.check__next')
    await h.tap('.check__next')
    expect(h.text()).toContain('[3/3]')
    expect(next()).toBe('完成')
    await h.tap('.check__next')
    expect(h.stackRoutes().at(-1)).toBe(PRACTICE)
  })

  it('the book judges on the device by the exact set', async () => {
    // A second tap on an option takes it back. A, B, C, B leaves A and C, the right set; A, B, C,
    // A leaves B and C, which is wrong. An empty choice is wrong as well, and order does not count
    // for the verdict, though the answer line keeps the order of the taps.
    const cases: Array<[string[], string]> = [
      [['A', 'B', 'C', 'B'], 'right'],
      [['A', 'B', 'C', 'A'], 'wrong'],
      [[], 'wrong'],
      [['C', 'A'], 'right'],
    ]
    for (const [taps, verdict] of cases) {
      // No answer is scripted for SAVE_CHECK_ANSWER, since the verdict here is formed without the
      // server.
      h = await scripted({ [GET_MISTAKE_SHEET]: () => sheetOf([multi], [{ quesid: 'Q2', mistakeid: 'MK1', typeid: 'T1' }]) })
      await h.open(WRONG_TOPIC)
      for (const letter of taps) await tapOption(h, 'ABCD'.indexOf(letter))
      if (taps.join() === 'C,A') expect(h.text()).toContain('你的答案: C，A')
      await h.tap('.check__next')
      // The second argument of expect names the taps in a failure message, as all cases share one
      // test.
      expect(h.screen().querySelector('.check__answer')!.className, taps.join()).toContain(`check__answer--${verdict}`)
      expect(squares(h)[0][verdict as 'right' | 'wrong']).toBe(true)
      // Each round starts its own app, and afterEach would unmount just the last of them.
      h.unmount()
    }
  })

  it('a question already in the book shows "已加入错题集", disabled, under a wrong verdict', async () => {
    // MK9 comes with the question and not with the sheet entry, so the button has to take its
    // state from the question part of the reply.
    h = await scripted({
      [GET_SELF_CHECK_SHEET]: () => ok({ sheetList: [{ quesid: 'Q1', iscorrect: '0', answeroptionid: 'Q1-B' }], ...replyOf(single, 'MK9') }),
    })
    await h.open(ITEM_BANK, { title: 'x', typeid: 'T1', usertypebatchid: 'U', libid: '' })
    const button = h.screen().querySelector<HTMLButtonElement>('.check__book')!
    expect(button.textContent!.trim()).toBe('已加入错题集')
    expect(button.disabled).toBe(true)
  })
})

describe('self-check failures', () => {
  const a = question('Q1')
  const b = question('Q2')
  const entries = [{ quesid: 'Q1', iscorrect: '', answeroptionid: '' }, { quesid: 'Q2', iscorrect: '', answeroptionid: '' }]

  // The colours follow from the question's own right answer, A as 2 and the tapped B as 3, so they
  // do not need the server. The verdict, the line with the right answer and the square do, and
  // stay unset.
  it('a refused judging keeps the judged colours, no verdict, the entry as it was', async () => {
    h = await scripted({ [GET_SELF_CHECK_SHEET]: () => sheetOf([a, b], entries), [SAVE_CHECK_ANSWER]: () => refused('') })
    await h.open(ITEM_BANK, { title: 'x', typeid: 'T1', usertypebatchid: 'U', libid: '' })
    await tapOption(h, 1)
    expect(optionStates(h)).toEqual([2, 3, 0, 0])
    expect(h.screen().querySelector('.check__answer')!.className).not.toMatch(/--right|--wrong/)
    expect(h.text()).not.toContain('正确答案')
    expect(squares(h)[0]).toMatchObject({ right: false, wrong: false })
  })

  // If the sheet moved its mark before the question arrived, the answer to Q1 would be recorded on
  // the square of Q2.
  it('a refused move keeps the question shown marked; an answer then lands on it', async () => {
    h = await scripted({
      [GET_SELF_CHECK_SHEET]: () => sheetOf([a, b], entries),
      [GET_QUESTION]: () => refused(''),
      [SAVE_CHECK_ANSWER]: () => ok({ examanswerrecord: { iscorrect: '0' } }),
    })
    await h.open(ITEM_BANK, { title: 'x', typeid: 'T1', usertypebatchid: 'U', libid: '' })
    await h.tap('.answer-sheet__square:nth-child(2)')
    expect(h.text()).toContain('[1/2]')
    expect(squares(h).map((s) => s.current)).toEqual([true, false])
    await tapOption(h, 1)
    expect(squares(h)).toMatchObject([{ wrong: true }, { wrong: false }])
  })

  it('a sheet whose question is not on it shows its first entry', async () => {
    const other = question('Q9')
    // The sheet arrives with Q9, which has no entry. The page cannot place it, so it fetches the
    // question of the first entry, which is why GET_QUESTION is scripted too.
    h = await scripted({ [GET_SELF_CHECK_SHEET]: () => sheetOf([a, b], entries, other), [GET_QUESTION]: (data) => ok(replyOf(data.quesid === 'Q1' ? a : b)) })
    await h.open(ITEM_BANK, { title: 'x', typeid: 'T1', usertypebatchid: 'U', libid: '' })
    expect(h.text()).toContain('[1/2]')
    expect(h.text()).toContain('题目Q1')
    expect(squares(h)[0].current).toBe(true)
  })

  it('a reply to an earlier move does not overwrite a later one', async () => {
    // Holds back the reply for Q2 until Q3 has been asked for and answered, turning the order of
    // the replies round.
    const slow = held()
    h = await scripted({
      [GET_SELF_CHECK_SHEET]: () => sheetOf([a, b, question('Q3')], [...entries, { quesid: 'Q3' }]),
      [GET_QUESTION]: (data) => (data.quesid === 'Q2' ? slow.promise : ok(replyOf(question('Q3')))),
    })
    await h.open(ITEM_BANK, { title: 'x', typeid: 'T1', usertypebatchid: 'U', libid: '' })
    await h.tap('.answer-sheet__square:nth-child(2)')
    await h.tap('.answer-sheet__square:nth-child(3)')
    slow.release(ok(replyOf(b)))
    // Lets the late reply be handled first; without this the checks could pass before it had any
    // effect.
    await h.flush()
    expect(h.text()).toContain('题目Q3')
    expect(h.text()).toContain('[3/3]')
  })
})

describe('on the stand-in', () => {
  it('250 questions give three grid pages, the third with cells 1 to 50', async () => {
    // At 100 cells a page, 250 questions fill pages of 100, 100 and 50, and the numbering starts
    // at 1 on each. The semicolon opening the next statement is needed: without it the parenthesis
    // would read as a call on the array.
    const qs = Array.from({ length: 250 }, (_, i) => question(`Q${i + 1}`))
    ;({ h } = await onStandIn({ questions: qs, types: [{ id: 'T1', name: '安检', usertypebatchid: 'U', banks: [bank('L1', qs.map((q) => q.quesid))] }] }))
    await h.open(ITEM_BANK, { title: 'x', typeid: 'T1', usertypebatchid: 'U', libid: 'L1' })
    await until(h, () => h.text().includes('[1/250]'))
    expect(h.text()).toContain('页码:[1/3]')
    await h.tap('下一页 》')
    await h.tap('下一页 》')
    expect(squares(h).map((s) => s.label)).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)))
    // On the last page the control for turning forward is gone, not merely disabled.
    expect(h.screen().querySelector('[data-turn="next"]')).toBeNull()
  })

  it('a question added from the bank shows in the book; deleting the only entry leaves "暂无题目"', async () => {
    const q = question('Q1', { right: 'AC', analysis: '' })
    let standIn
    ;({ h, standIn } = await onStandIn({ questions: [q], types: [{ id: 'T1', name: '安检', usertypebatchid: 'U', banks: [bank('L1', ['Q1'])] }] }))
    await h.open(ITEM_BANK, { title: 'x', typeid: 'T1', usertypebatchid: 'U', libid: 'L1' })
    await until(h, () => h.text().includes('[1/1]'))
    // With A and C right, B alone is a wrong answer. As a multiple choice it must be confirmed
    // before the button for the book appears.
    await tapOption(h, 1)
    await h.tap('.check__next')
    await until(h, () => h.text().includes('加入错题集'))
    await h.tap('.check__book')
    // Searches all toasts and not just the last, so a later one cannot hide the success message.
    await until(h, () => h.feedback.toasts.some((t) => t.title === '加入错题集成功' && t.icon === 'success' && t.mask === true))
    expect(h.screen().querySelector<HTMLButtonElement>('.check__book')!.disabled).toBe(true)

    await h.open(WRONG_TOPIC)
    await until(h, () => h.text().includes('题目Q1'))
    // the book starts unanswered, whatever the bank kept
    expect(optionStates(h)).toEqual([0, 0, 0, 0])
    await h.tap('删除')
    await until(h, () => h.screen().querySelector('.check__none')?.textContent === '暂无题目')
    expect(standIn.controls.requests(DEL_MISTAKE_QUESTION)).toHaveLength(1)
    // The emptied list on the screen could come from the page alone; this shows that the server's
    // record is gone too.
    expect(standIn.state.practice.mistakes).toEqual([])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '暂无题目', icon: 'success', mask: true })
  })
})
