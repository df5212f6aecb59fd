import { SAVE_ANSWER } from '@/api/funcids'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { definePageMethods } from '@/platform/screens'
import type { RouteConfig } from '@/platform/screens/types'
import { openSession } from '../../server/sessions.ts'
import type { PracticeRow } from '../../server/areas/training/types.ts'
import { type Harness, storeOf } from '../harness'
import { connectStandIn } from '../harness/standIn'
import { preloadScreens, staffAccount, startApp, testStyle, trainingSeed } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())
beforeAll(() => preloadScreens('pages/train/afterClassPractice', 'pages/train/afterClassPracticeHistory'))

/**
 * Kept at module level because the class screen's method writes to it from inside its component.
 * openPractice empties it, so calls do not carry over between tests.
 */
const reloads: string[] = []
/** The class screen below the practice, offering the reload the practice calls on closing. */
const classPage: RouteConfig = {
  path: 'pages/t/class',
  style: testStyle(),
  load: async () =>
    defineComponent({
      setup() {
        definePageMethods({ reflushAfterClassList: () => reloads.push('reflushAfterClassList') })
        return () => render('div', 'class')
      },
    }),
}

/**
 * An option is wrong unless istrue is given as "1".
 */
const option = (optionid: string, tag: string, istrue = '0') => ({ optionid, tag, soption: `选项${tag}`, istrue })
/** A practice of two questions on item CW1: one answer (A right), several answers (A and C right). */
const PRACTICES: PracticeRow[] = [
  {
    cwid: 'CW1',
    questions: [
      { quesid: 'Q1', kind: '1', subject: '<p>第一题</p>', analysis: '解析一', options: [option('1', 'A', '1'), option('12', 'B')] },
      { quesid: 'Q2', kind: '2', subject: '<p>第二题</p>', analysis: '解析二', options: [option('21', 'A', '1'), option('22', 'B'), option('23', 'C', '1')] },
    ],
  },
]

async function openPractice(route = 'pages/train/afterClassPractice') {
  reloads.length = 0
  h = await startApp([classPage])
  const standIn = await connectStandIn(h.http, { seed: { accounts: [staffAccount('P1')], training: { ...trainingSeed(), practices: PRACTICES } } })
  const store = storeOf(h)
  store.setSessionId(openSession(standIn.state.staff.sessions, 'P1', Date.now()).sessionid)
  store.setPersonId('P1')
  store.commit('SET_CB_ID', 'B1')
  await h.open(classPage.path)
  await h.open(route, { detailData: encodeURIComponent(JSON.stringify({ cwid: 'CW1', typeid: 'T1' })) })
  return { h, standIn }
}

const optionRows = (h: Harness) => [...h.screen().querySelectorAll<HTMLElement>('.practice-question__option')]
const chosen = (h: Harness) => optionRows(h).map((row) => row.querySelector('input')!.checked)
/**
 * Removes the fixed part of the class name and leaves the colour word, such as "wrong".
 */
const cardColours = (h: Harness) =>
  [...h.screen().querySelectorAll('.answer-card__entry')].map((el) => el.className.replace('answer-card__entry answer-card__entry--', ''))

describe('after-class practice screen', () => {
  it('answers, hands in, and closes onto the class, which reloads its list', async () => {
    const { h, standIn } = await openPractice()
    expect(h.text()).toContain('单选题')
    expect(h.text()).toContain('第一题')
    optionRows(h)[0]!.click()
    await h.flush()
    expect(chosen(h)).toEqual([true, false])
    await h.tap('下一题')
    expect(h.text()).toContain('多选题')
    // C is ticked before A on purpose: the saved answer checked below must follow option order,
    // not click order.
    optionRows(h)[2]!.click()
    await h.flush()
    optionRows(h)[0]!.click()
    await h.flush()
    expect(chosen(h)).toEqual([true, false, true])
    await h.tap('交卷')
    expect(h.modal()).toMatchObject({ title: '提交试卷', content: '确认完成并提交？' })
    await h.confirmModal()
    expect(h.stackRoutes().at(-1)).toBe(classPage.path)
    expect(reloads).toEqual(['reflushAfterClassList'])
    expect(h.feedback.lastToast?.title).toBe('试卷提交成功')
    const answers = standIn.controls.requests(SAVE_ANSWER).map((r) => r.data.optionid)
    // Moving on saves the first question and handing in saves the second. A single answer is the
    // bare id, while several answers each get a leading comma, giving ",21,23".
    expect(answers).toEqual(['1', ',21,23'])
    expect(standIn.state.training.practiceMarks).toEqual([{ personid: 'P1', cwid: 'CW1', finishflag: '1' }])
  })

  it('reopens a handed-in practice locked, with the verdicts on the card and the right letters on demand', async () => {
    const { h } = await openPractice()
    // Picks the wrong option B, and the second question is then handed in blank. Both are judged
    // wrong, so a blank answer does not escape a verdict.
    optionRows(h)[1]!.click()
    await h.tap('下一题')
    await h.tap('交卷')
    await h.confirmModal()
    await h.open('pages/train/afterClassPractice', { detailData: encodeURIComponent(JSON.stringify({ cwid: 'CW1', typeid: 'T1' })) })
    await h.tap('.practice__card-button')
    expect(cardColours(h)).toEqual(['wrong', 'wrong'])
    await h.tap('.answer-card')
    optionRows(h)[0]!.click()
    await h.flush()
    // The saved answer is "12" and the other option's id is "1", so a comparison by substring
    // would tick both rows. The click on the first row has also changed nothing, as the practice
    // is locked.
    expect(chosen(h)).toEqual([false, true])
    await h.tap('答案')
    expect(h.screen().querySelector('.practice-question__letters')!.textContent).toBe('A')
    expect(h.text()).toContain('解析一')
    await h.tap('下一题')
    await h.tap('交卷')
    expect(h.feedback.lastToast?.title).toBe('已经提交过试卷，请勿重复交卷！')
  })

  it('makes the class reload when it is closed without handing in', async () => {
    const { h } = await openPractice()
    // Leaves by the platform's own back navigation, so the reload must not depend on handing in.
    await h.app.screens.navigateBack()
    await h.flush()
    expect(reloads).toEqual(['reflushAfterClassList'])
  })
})

describe('after-class practice review screen', () => {
  it('shows the saved answers, moves with them unchanged, and calls nothing below on closing', async () => {
    const { h, standIn } = await openPractice('pages/train/afterClassPracticeHistory')
    // The click must not tick the row: nothing was saved for this question, and the review screen
    // keeps it that way.
    optionRows(h)[1]!.click()
    await h.flush()
    expect(chosen(h)).toEqual([false, false])
    await h.tap('下一题')
    expect(h.text()).toContain('第二题')
    await h.tap('下一题')
    await h.tap('答案')
    expect(h.text()).toContain('解析二')
    // Two taps on "下一题" give one request, because the second tap happens on the last question.
    expect(standIn.controls.requests(SAVE_ANSWER).map((r) => r.data)).toEqual([
      expect.objectContaining({ optionid: '', quesid: 'Q1' }),
    ])
    // Moves in the review leave typeid out, unlike the saves of a practice being answered.
    expect(standIn.controls.requests(SAVE_ANSWER)[0]!.data).not.toHaveProperty('typeid')
    await h.app.screens.navigateBack()
    await h.flush()
    expect(reloads).toEqual([])
  })
})
