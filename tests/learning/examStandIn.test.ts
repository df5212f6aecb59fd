import { afterEach, expect, it } from 'vitest'
import { LEARNING_LOGIN_IN, SAVE_EXAM_SUBMIT as SUBMIT } from '@/api/funcids'
import { hex_md5 } from '@/common/core/md5'
import type { ExamsSeed } from '../../server/areas/exams/types'
import { startHarness, storeOf, type Harness } from '../harness'
import { sentTo as sent } from '../harness/fakeServer'
import { connectStandIn } from '../harness/standIn'
import { learner, PASSWORD, until } from './fixtures'
import { EXAM, EXAM_PAPER, tapOption } from './examFixtures'

let h: Harness
afterEach(() => h?.unmount())

/**
 * The first question has one right option, the second has two, Q2A and Q2C. Both questions have to
 * be answered correctly for the 100 points expected at the end.
 */
const exams: ExamsSeed = {
  questions: [
    { quesid: 'Q1', kind: '1', subject: '<p>证件应佩戴在哪里？</p>', options: [{ optid: 'Q1A', options: '胸前', right: true }, { optid: 'Q1B', options: '口袋' }] },
    {
      quesid: 'Q2',
      kind: '2',
      subject: '<p>哪些物品禁止带入？</p>',
      options: [{ optid: 'Q2A', options: '刀具', right: true }, { optid: 'Q2B', options: '书籍' }, { optid: 'Q2C', options: '易燃物', right: true }],
    },
  ],
  types: [{ typeid: 'T1', name: '证件违规', examtip: '限时10分钟', limittime: 10, totalscore: 100, passscore: 60, questions: ['Q1', 'Q2'] }],
  bookings: [
    {
      bookid: 'B1', personid: 'L1', typeid: 'T1', kslbname: '证件违规', ccname: '上午场', roomplace: '培训中心', kcname: '一号考场',
      unitname: '安检部', limittime: 10, totalscore: 100, passscore: 60, startsIn: 1, lasts: 60,
    },
  ],
}

it('main road on the stand-in: wait for the start, answer, hand in, see the result and the exam entry again', async () => {
  h = await startHarness()
  // the stand-in follows the fake clock
  const standIn = await connectStandIn(h.http, {
    // Shares the app's fake clock with the server, so one advance moves both the countdown and the
    // time at which the server lets the exam start.
    now: () => Date.now(),
    seed: { accounts: [], parameters: [], codeTables: [], units: [], files: [], learning: { learners: [learner({ personid: 'L1', operno: 'stu', chnname: '王学习' })], notices: [] }, exams },
  })
  // Skips the login page. The password goes out as the MD5 of the password followed by the login
  // name, so operno has to match in both places.
  const login = await standIn.server.inject({
    method: 'POST',
    url: '/YungangWeb/entrance/index.do',
    payload: { funcid: LEARNING_LOGIN_IN, sessionid: '', data: { operno: 'stu', passwd: hex_md5(PASSWORD + 'stu'), appflag: '1', loginmodel: '1' } },
  })
  // the home page asked before the stand-in answered
  for (const modal of [...h.feedback.modals]) modal.answer('confirm')
  // Parsed twice: the reply is JSON, and its data field is again a JSON text.
  storeOf(h).commit('setUserData', JSON.parse(login.json<{ data: string }>().data))
  await h.app.screens.reLaunch('/' + EXAM)
  await until(h, () => h.text().includes('姓名:王学习') && h.text().includes('备注:限时10分钟'))
  const start = () => h.screen().querySelector<HTMLButtonElement>('.exam__start button')!
  expect(start().disabled).toBe(true)
  expect(h.screen().querySelector('.exam__countdown')).not.toBeNull()

  await h.advance(121_000)
  expect(start().disabled).toBe(false)
  await h.tap('.exam__start button')
  await until(h, () => h.stackRoutes().at(-1) === EXAM_PAPER && h.text().includes('证件应佩戴在哪里'))
  // The 10 minutes of the seeded booking, not yet counted down because the fake clock stands still
  // while until waits.
  expect(h.screen().querySelector('.paper__clock')!.textContent).toBe('00:10:00')

  await tapOption(h, 0)
  await h.tap('.paper__next')
  await until(h, () => h.text().includes('哪些物品禁止带入？(多选)'))
  // Taps the third option before the first; the full score below shows that the order of choosing
  // doesn't matter.
  await tapOption(h, 2)
  await tapOption(h, 0)
  await h.tap('.paper__next')
  expect(h.modal()).toMatchObject({ title: '提交试卷' })
  await h.confirmModal()
  await until(h, () => h.feedback.modals.some((m) => m.title === '考试成绩:100  考试通过'))
  expect(sent(h, SUBMIT)).toHaveLength(1)
  // the paper has gone back to the entry, which no longer offers the booking it ended
  await until(h, () => h.stackRoutes().join() === EXAM && h.text().includes('尚未预约考试或预约未通过') && !h.feedback.maskShown)
  // Looks at the server's own records, so the result is proved to be stored there and not just
  // shown.
  expect(standIn.state.exams.achievements).toEqual([expect.objectContaining({ personid: 'L1', score: '100', passstate: '1' })])
})
