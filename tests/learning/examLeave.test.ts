/*
 * Checks how time spent away from a paper is judged, for the formal and the mock paper. Opening a
 * paper stores its attempt id under a key per person, and leaving adds a time stamp under a key
 * made of attempt and person. The next show compares that stamp with OUTAPPTIME and, beyond the
 * limit, sends the forced submission, whose result closes the attempt. The tests move the fake
 * clock between leave and return, then read the stored keys, the requests sent and the dialogs,
 * all through the shared h.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  GENERATE_MOCK_EXAM_PAPER as GENERATE_MOCK,
  GENERATE_ONLINE_EXAM_PAPER as GENERATE_FORMAL,
  GET_EXAM_PAPER_TIP_INFO as TIP,
  SAVE_EXAM_ANSWER as SAVE,
  SAVE_EXAM_CHEAT as CHEAT,
  SAVE_EXAM_SUBMIT as SUBMIT,
} from '@/api/funcids'
import { FORCED_TEXT } from '@/common/learning/paperLeave'
import { storeOf, type Harness } from '../harness'
import { held, ok, refused, sentTo as sent, type Handlers } from '../harness/fakeServer'
import { EXAM_PAPER, MOCK_PAPER, openPaper, openPaperScreen, paperServer, shownNumber, tapOption, type PaperOptions } from './examFixtures'

let h: Harness
afterEach(() => h?.unmount())

/**
 * The setting is text and counts seconds: 60,000 ms away still passes, 60,500 ms does not.
 */
const LIMIT = { OUTAPPTIME: '60' }
const failed = () => ok({ passstate: '0', failReason: '离开考试界面时间过长', scorecount: '40' })

/** The leave keys on the device. */
const keys = (harness: Harness) => Object.fromEntries([...harness.storage].filter(([key]) => /(Ansid|Date)_key_/.test(key)))
/**
 * The attempt ids of the forced submissions in the order they were sent; an empty list means that
 * no leave was judged too long.
 */
const cheats = (harness: Harness) => sent(harness, CHEAT).map((d) => d.ansid)

/** The app goes to the background, the device clock moves on by `ms`, and the app comes back. */
async function away(harness: Harness, ms: number) {
  // The flush before the clock jump lets the leave handlers finish, so the stamp carries the time
  // of leaving. Setting the system time moves the date without firing the timers in between, as on
  // a device that was asleep.
  harness.appState.goBackground()
  await harness.flush()
  vi.setSystemTime(Date.now() + ms)
  harness.appState.goForeground()
  await harness.flush()
}

/** A formal paper of three questions (attempt ANS1 unless told) with the forced submission scripted. */
function formal(extra: Handlers = {}, options: PaperOptions = {}, fields: Parameters<typeof paperServer>[1] = {}) {
  const server = paperServer(3, fields)
  // The extra handlers and the options are spread last, so a test can replace any reply here or
  // the limit itself.
  return openPaper('formal', { [GENERATE_FORMAL]: server.generate, [SAVE]: server.save, [CHEAT]: failed, ...extra }, { appparameter: LIMIT, ...options })
}

describe('judging the time away on show', () => {
  // The limit has to be exceeded, not just reached. An empty or non-numeric setting means no
  // limit, even after an hour, and a clock set back gives a negative time away, which forces
  // nothing.
  it.each([
    ['"60", back after 60.000 s', '60', 60_000, false],
    ['"60", back after 60.5 s', '60', 60_500, true],
    ['"", back after an hour', '', 3_600_000, false],
    ['"abc", back after an hour', 'abc', 3_600_000, false],
    ['"60", the clock set back an hour while away', '60', -3_600_000, false],
  ])('OUTAPPTIME %s', async (_case, limit, ms, forced) => {
    // With 7,200 s on the paper, an hour away still leaves 3,600 s, so the time-up submission
    // can't mix into these cases.
    h = await formal({}, { appparameter: { OUTAPPTIME: limit } }, { lefttime: 7200 })
    // The attempt id is stored as soon as the paper is there; the stamp appears at the first
    // leave.
    expect(keys(h)).toEqual({ examAnsid_key_L1: 'ANS1' })
    await away(h, ms)
    expect(cheats(h)).toEqual(forced ? ['ANS1'] : [])
    // the judged stamp is gone either way; a forced attempt takes its ansid key with it
    expect(keys(h)).toEqual(forced ? {} : { examAnsid_key_L1: 'ANS1' })
    if (forced) return
    // the paper goes on, and its next leave is stamped again
    await tapOption(h, 0)
    await h.tap('.paper__next')
    expect(shownNumber(h)).toBe('[2/3]')
    h.appState.goBackground()
    // The stamp is the plain millisecond time, and its key names the attempt before the person.
    expect(keys(h)).toEqual({ examAnsid_key_L1: 'ANS1', examDate_key_ANS1_L1: Date.now() })
  })

  it('no ansid key: the paper asks nothing but its own generate', async () => {
    h = await formal()
    expect(sent(h, GENERATE_FORMAL)).toHaveLength(1)
    expect(cheats(h)).toEqual([])
    expect(h.feedback.modals).toEqual([])
  })

  it.each([
    ['the formal paper', 'formal', '0', '考试成绩:40  考试未通过', '未通过原因：离开考试界面时间过长'],
    ['the mock paper', 'mock', '1', '考试成绩:90  考试通过', ''],
  ] as const)('forced on %s: the mask for 2000 ms, then the score without cancel; "退出" closes the paper', async (_case, kind, passstate, title, content) => {
    const server = paperServer(3)
    const cheat = () => ok({ passstate, failReason: '离开考试界面时间过长', scorecount: passstate === '0' ? '40' : '90' })
    const route = kind === 'formal' ? EXAM_PAPER : MOCK_PAPER
    if (kind === 'formal') h = await formal({ [CHEAT]: cheat })
    else {
      // The mock paper opens with a tip dialog, so it needs a TIP reply and one confirmation
      // before the test can go on.
      h = await openPaper('mock', { [GENERATE_MOCK]: server.generate, [TIP]: () => ok({ examtip: '' }), [SAVE]: server.save, [CHEAT]: cheat }, { appparameter: LIMIT })
      await h.confirmModal() // the tip
    }
    // Read while the paper is still open: it is the screen that closing must uncover.
    const below = h.stackRoutes().at(-2)
    await away(h, 61_000)
    expect(cheats(h)).toEqual(['ANS1'])
    expect(keys(h)).toEqual({})
    expect(h.feedback.maskShown).toBe(true)
    expect(h.feedback.maskTitle).toBe(FORCED_TEXT)
    // One millisecond before the end of the mask there must be no dialog yet; the next step
    // crosses the 2,000 ms.
    await h.advance(1_999)
    expect(h.feedback.modals).toEqual([])
    await h.advance(1)
    expect(h.feedback.maskShown).toBe(false)
    expect(h.modal()).toMatchObject({ title, content, showCancel: false, confirmText: '退出' })
    // the attempt has ended on the screen: nothing moves
    await tapOption(h, 1)
    // The tap above came after the forced result, so no option may be marked as chosen.
    expect(h.screen().querySelectorAll('.paper__option--chosen')).toHaveLength(0)
    await h.confirmModal()
    expect(h.stackRoutes().at(-1)).toBe(below)
    expect(h.stackRoutes()).not.toContain(route)
    // closing wrote no stamp; the paper submitted nothing of its own
    expect(keys(h)).toEqual({})
    expect(sent(h, SUBMIT)).toEqual([])
  })

  it.each(['closed with the back button and opened again', 'the app restarted, then a new learning login'])(
    'a formal paper %s after the limit is forced at the first show',
    async (road) => {
      h = await formal()
      if (road.startsWith('closed')) {
        await h.app.screens.navigateBack()
        await h.flush()
        // The order counts here: the id key was stored at opening, the stamp at leaving.
        expect(Object.keys(keys(h))).toEqual(['examAnsid_key_L1', 'examDate_key_ANS1_L1'])
        vi.setSystemTime(Date.now() + 120_000)
        await openPaperScreen(h, 'formal')
      } else {
        h.appState.goBackground()
        // Copied before the unmount, because the restarted app gets a new harness; beforeBoot puts
        // the entries back so that they are there when the app starts.
        const kept = new Map(h.storage)
        const leftAt = Date.now()
        h.unmount()
        h = await formal({}, {
          beforeBoot: (platform) => {
            kept.forEach((value, key) => platform.storage.set(key, value))
            // Counted from the noted moment of leaving, so the time away is 120 s whatever the
            // clock reads when the new harness starts.
            vi.setSystemTime(leftAt + 120_000)
          },
        })
      }
      expect(cheats(h)).toEqual(['ANS1'])
      await h.advance(2_000)
      expect(h.modal()).toMatchObject({ title: '考试成绩:40  考试未通过' })
      await h.confirmModal()
      expect(h.stackRoutes()).not.toContain(EXAM_PAPER)
      expect(keys(h)).toEqual({})
    },
  )

  it('two persons on one device keep separate keys', async () => {
    let ansid = 'ANS1'
    // Builds a new server per request, so a later change of ansid reaches the next paper.
    h = await formal({ [GENERATE_FORMAL]: () => paperServer(3, { ansid }).generate() })
    await h.app.screens.navigateBack()
    await h.flush()
    const learner = (personid: string) => storeOf(h).commit('setUserData', { sessionid: 'LS2', userinfs: { personid }, appparameter: LIMIT })
    learner('L2')
    ansid = 'ANS7'
    // 120 s is beyond the limit for the stamp of L1, so an L2 paper that looked at the wrong
    // person's keys would be forced here.
    vi.setSystemTime(Date.now() + 120_000)
    await openPaperScreen(h, 'formal')
    expect(cheats(h)).toEqual([])
    expect(keys(h)).toEqual({ examAnsid_key_L1: 'ANS1', examDate_key_ANS1_L1: expect.any(Number), examAnsid_key_L2: 'ANS7' })
    await h.app.screens.navigateBack()
    learner('L1')
    await openPaperScreen(h, 'formal')
    // Back as L1, the old stamp is found again, and the attempt judged is ANS1 although the server
    // now hands out ANS7.
    expect(cheats(h)).toEqual(['ANS1'])
  })
})

describe('the attempt judged and the attempt on screen', () => {
  // What decides is whether the judged attempt is the one on screen. If the ids differ, the paper
  // survives the forced result; if they are the same, it closes. Neither outcome may depend on
  // which reply arrives first.
  it.each([
    ['an earlier attempt, the paper arriving before the forced result', 'OLD', 'ANS2', 'paper first', true],
    ['an earlier attempt, the paper arriving after the forced result', 'OLD', 'ANS2', 'result first', true],
    ['the same attempt, the paper arriving after the forced result', 'ANS1', 'ANS1', 'result first', false],
  ] as const)('%s', async (_case, judged, arriving, order, stays) => {
    const paper = held()
    const cheat = held()
    h = await formal(
      { [GENERATE_FORMAL]: () => paper.promise, [CHEAT]: () => cheat.promise },
      {
        beforeBoot: (platform) => {
          // Plants the keys of a paper left an hour ago, far beyond the 60 s, so the first show
          // has something to judge before any paper has arrived.
          platform.storage.set('examAnsid_key_L1', judged)
          platform.storage.set(`examDate_key_${judged}_L1`, Date.now() - 3_600_000)
        },
      },
      { ansid: arriving },
    )
    // the judgement runs beside the generate request
    expect(cheats(h)).toEqual([judged])
    // Kept as functions so that the order can be turned round; the flush after each lets the app
    // finish with one reply before the next arrives.
    const replies = [() => paper.release(paperServer(3, { ansid: arriving }).generate()), () => cheat.release(failed())]
    if (order === 'result first') replies.reverse()
    for (const reply of replies) {
      reply()
      await h.flush()
    }
    await h.advance(2_000)
    expect(h.modal()).toMatchObject({ title: '考试成绩:40  考试未通过', confirmText: '退出' })
    await h.confirmModal()
    if (!stays) {
      expect(h.stackRoutes()).not.toContain(EXAM_PAPER)
      expect(keys(h)).toEqual({})
      return
    }
    // the paper on screen goes on, and the ansid key holds it, so its own leaves are judged
    expect(h.stackRoutes().at(-1)).toBe(EXAM_PAPER)
    // The id key has moved from OLD to ANS2 and no stamp is left. Had the forced result removed
    // the key of the new attempt, the leave below could not be judged.
    expect(keys(h)).toEqual({ examAnsid_key_L1: 'ANS2' })
    await tapOption(h, 0)
    await h.tap('.paper__next')
    expect(shownNumber(h)).toBe('[2/3]')
    await away(h, 61_000)
    expect(cheats(h)).toEqual(['OLD', 'ANS2'])
  })

  it('a refused forced submission shows nothing: the paper goes on, the stamp is gone, the ansid key stays', async () => {
    h = await formal({ [CHEAT]: () => refused('本次考试已结束') })
    await away(h, 120_000)
    expect(cheats(h)).toEqual(['ANS1'])
    expect(h.feedback.toasts).toEqual([])
    expect(h.feedback.modals).toEqual([])
    expect(h.feedback.maskShown).toBe(false)
    // The stamp goes even though the submission was refused; otherwise the next show would judge
    // the same leave again. The id key stays, since the attempt goes on.
    expect(keys(h)).toEqual({ examAnsid_key_L1: 'ANS1' })
    await tapOption(h, 0)
    await h.tap('.paper__next')
    expect(shownNumber(h)).toBe('[2/3]')
    // that leave is not judged again
    h.appState.goForeground()
    await h.flush()
    expect(cheats(h)).toEqual(['ANS1'])
  })

  it.each([
    ['taken', failed, false],
    ['refused', () => refused(), true],
  ])('the time ran out while away, the forced submission %s: time-up starts only after a refusal', async (_case, cheat, timeUp) => {
    // 200 s away exceeds both the 60 s limit and the 100 s left on the paper, so both endings are
    // due on return. The forced one is tried first, and time-up may follow only if that is
    // refused.
    h = await formal({ [CHEAT]: cheat, [SUBMIT]: () => ok({ passstate: '1', scorecount: '70' }) }, {}, { lefttime: 100 })
    await away(h, 200_000)
    expect(cheats(h)).toEqual(['ANS1'])
    expect(h.feedback.maskTitle).toBe(timeUp ? '考试结束，提交试卷中...' : FORCED_TEXT)
    await h.advance(2_000)
    expect(sent(h, SUBMIT)).toHaveLength(timeUp ? 1 : 0)
    expect(h.modal()).toMatchObject({ title: timeUp ? '考试成绩:70  考试通过' : '考试成绩:40  考试未通过' })
    // Ten more seconds give a late or repeated time-up the chance to show itself; the count must
    // not change.
    await h.advance(10_000)
    expect(sent(h, SUBMIT)).toHaveLength(timeUp ? 1 : 0)
  })

  it('a forced submission closes an open "提交试卷" and no other submission starts', async () => {
    // Starts on the last of three questions with the other two answered, so one answer and one tap
    // forward lead to the submission dialog.
    h = await formal({ [SUBMIT]: () => ok({ passstate: '1', scorecount: '100' }) }, {}, { saved: { 1: 'q1-A', 2: 'q2-A' }, current: 3 })
    await tapOption(h, 0)
    await h.tap('.paper__next')
    // Kept in a variable so that it can still be answered after the forced submission has closed
    // it; that late confirmation must not send anything.
    const dialog = h.modal()!
    expect(dialog.title).toBe('提交试卷')
    await away(h, 120_000)
    expect(h.feedback.closedModals).toEqual([expect.objectContaining({ title: '提交试卷' })])
    dialog.answer('confirm')
    await h.advance(2_000)
    expect(sent(h, SUBMIT)).toEqual([])
    expect(cheats(h)).toEqual(['ANS1'])
  })

  it('a refused generate leaves no stamp behind when the screen is left', async () => {
    // Without a paper there is no attempt id, so neither the background nor the way back has
    // anything to stamp.
    h = await formal({ [GENERATE_FORMAL]: () => refused('考试尚未开始') })
    expect(h.feedback.lastToast).toMatchObject({ title: '考试尚未开始' })
    h.appState.goBackground()
    await h.flush()
    await h.app.screens.navigateBack()
    await h.flush()
    expect(keys(h)).toEqual({})
  })

  it('the background handler and the hide write one stamp between them', async () => {
    h = await formal()
    // The clock moves on after the opening, so a stamp equal to the current time can only come
    // from the leave.
    vi.setSystemTime(Date.now() + 5_000)
    h.appState.goBackground()
    await h.flush()
    expect(keys(h)).toEqual({ examAnsid_key_L1: 'ANS1', examDate_key_ANS1_L1: Date.now() })
  })
})

describe('the normal end of an attempt', () => {
  it('formal: a successful submission removes both keys; a formal paper opened later judges nothing', async () => {
    h = await formal({ [SUBMIT]: () => ok({ passstate: '1', scorecount: '100' }) }, {}, { saved: { 1: 'q1-A', 2: 'q2-A' }, current: 3 })
    await tapOption(h, 0)
    await h.tap('.paper__next')
    await h.confirmModal()
    expect(h.stackRoutes()).not.toContain(EXAM_PAPER)
    expect(keys(h)).toEqual({})
    // An hour is far beyond the limit, and the server hands out the same ANS1 again, so a stamp
    // left over from the submitted attempt would show up as a forced submission.
    vi.setSystemTime(Date.now() + 3_600_000)
    await openPaperScreen(h, 'formal')
    expect(cheats(h)).toEqual([])
  })

  it('mock: "是" keeps the keys for the new attempt; "退出" removes them and closes without a stamp', async () => {
    let ansid = 'ANS1'
    h = await openPaper(
      'mock',
      {
        // A single question makes the first tap forward lead to the submission. The id is read at
        // each generate, so it has to change before "是" asks for the new paper.
        [GENERATE_MOCK]: () => paperServer(1, { ansid }).generate(),
        [TIP]: () => ok({ examtip: '' }),
        [SAVE]: () => ok(),
        [SUBMIT]: () => ok({ passstate: '1', scorecount: '100' }),
        [CHEAT]: failed,
      },
      { appparameter: LIMIT },
    )
    await h.confirmModal() // the tip
    await h.tap('.paper__next')
    await h.confirmModal() // "提交试卷"
    ansid = 'ANS2'
    await h.confirmModal() // "是"
    // The key is reused for the new attempt and now holds ANS2; the mock paper has its own prefix,
    // apart from the formal one.
    expect(keys(h)).toEqual({ simulaAnsid_key_L1: 'ANS2' })
    await h.tap('.paper__next')
    await h.confirmModal()
    await h.cancelModal() // "退出"
    expect(h.stackRoutes()).not.toContain(MOCK_PAPER)
    expect(keys(h)).toEqual({})
    expect(cheats(h)).toEqual([])
  })
})
