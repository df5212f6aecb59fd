/*
 * Checks how the video viewer turns watched time into study records, and how earlier records are
 * worded. openViewer scripts the server, fills the store and opens the page; play and pause emit
 * player events and let time pass, close leaves the page, and saved lists the records that were
 * sent. Watched seconds go out on completion and on close, and are parked in storage while the app
 * is hidden. The last group calls recordLines directly, without a harness.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { GET_COURSEWARE_DETAIL, SAVE_STUDY_RECORD } from '@/api/funcids'
import type { CoursewareDetail } from '@/api/Yungang-trainapp'
import { recordLines } from '@/common/learning/courseware'
import { type Harness, startHarness, storeOf } from '../harness'
import { noReply, ok, refused, script, sentTo, type Answer, type Sent } from '../harness/fakeServer'

let h: Harness
afterEach(() => h?.unmount())

const VIEWER = 'pages/study/courseware/viewer_index'
const PERSON = 'LP7'
/**
 * The key ends in the person's id, so a pending record is kept per person.
 */
const PENDING = 'study_state_' + PERSON

/**
 * Times are in seconds: learnedtime 65 and cwtime 600 are shown as 00:01:05/00:10:00.
 */
function detail(fields: Partial<NonNullable<CoursewareDetail['courseware']>> = {}, recordList: CoursewareDetail['recordList'] = []): CoursewareDetail {
  return {
    courseware: { cwid: 'CW1', cwname: '安检规程', lecturename: '王老师', cwdesc: '简介', cwtcredit: 2, cwtime: 600, learnedtime: 65, cwlurl: 'cw/v1.webm', learnresult: 0, cancomplete: '1', ...fields },
    recordList,
  }
}

async function openViewer(options: { source?: string; fileBase?: string; save?: (data: Record<string, unknown>) => Answer; reply?: CoursewareDetail } = {}) {
  let sent: Sent[] = []
  h = await startHarness({
    // The script is set before the app boots, so a request made during start-up already finds its
    // reply. void discards the value of the assignment.
    beforeBoot: (platform) =>
      void (sent = script(platform, {
        [GET_COURSEWARE_DETAIL]: () => ok(options.reply ?? detail()),
        [SAVE_STUDY_RECORD]: options.save ?? (() => ok()),
      })),
  })
  // The store is filled before the page opens, because the page takes the person and the file base
  // from it.
  storeOf(h).commit('setUserData', {
    sessionid: 'LS1',
    userinfs: { personid: PERSON },
    appparameter: { NGINXFILEIP: options.fileBase ?? 'https://files.example.cn' },
  })
  const query: Record<string, string> = { courseid: 'C1', usercwid: 'UC1', usertypebatchid: 'B1' }
  // Left out when not given, so the page sees a missing parameter and not an undefined one.
  if (options.source !== undefined) query.source = options.source
  await h.open(VIEWER, query)
  return sent
}

const player = () => h.video.last!
/**
 * Leaves the player running, so a test decides whether a pause, a hide or the close ends the
 * interval.
 */
async function play(ms: number) {
  player().emit({ type: 'play' })
  await h.advance(ms)
}
async function pause() {
  player().emit({ type: 'pause' })
  await h.flush()
}
async function close() {
  await h.app.screens.navigateBack()
  await h.flush()
}
const saved = (sent: Sent[]) => sentTo(sent, SAVE_STUDY_RECORD)

describe('the video viewer', () => {
  it('shows the item and loads the player at the file base, its full screen in landscape', async () => {
    const sent = await openViewer()
    expect(sentTo(sent, GET_COURSEWARE_DETAIL)).toMatchObject([{ usercwid: 'UC1', usertypebatchid: 'B1' }])
    expect(player().calls).toContain('load https://files.example.cn/cw/v1.webm @0')
    expect(player().landscape).toBe(true)
    expect(h.text()).toContain('课件名称：安检规程')
    expect(h.text()).toContain('课件时长：00:01:05/00:10:00')
    expect(h.text()).toContain('完成学习')
  })

  it.each([
    ['http off the loopback', 'http://files.example.cn'],
    ['no address', 'files'],
  ])('loads no video with %s as file base', async (_case, base) => {
    await openViewer({ fileBase: base })
    // A player exists even here; what is missing is its load call.
    expect(player().calls.filter((c) => c.startsWith('load'))).toEqual([])
  })

  it('toasts a refused detail', async () => {
    h = await startHarness()
    storeOf(h).commit('setUserData', { sessionid: 'LS1', userinfs: { personid: PERSON }, appparameter: {} })
    script(h, { [GET_COURSEWARE_DETAIL]: () => refused('x') })
    await h.open(VIEWER, { usercwid: 'UC1' })
    expect(h.feedback.toasts.map((t) => t.title)).toContain('获取信息失败！')
  })

  // Rounding is done per interval: 10600 ms give 10 and 20700 ms give 20, so 30, where rounding
  // the sum of 31300 would give 31. Half a second still sends a record with '0', while no play
  // sends none.
  it.each([
    ['two intervals, each rounded down', [10600, 20700], true, '30'],
    ['no play', [], false, undefined],
    ['half a second, closed while playing', [500], false, '0'],
  ])('%s', async (_case, intervals, pauseLast, expected) => {
    const sent = await openViewer()
    for (const [i, ms] of intervals.entries()) {
      await play(ms)
      // Without the last pause the interval is still running at the close, which then has to end
      // it.
      if (i < intervals.length - 1 || pauseLast) await pause()
    }
    await close()
    expect(saved(sent).map((r) => r.studytime)).toEqual(expected === undefined ? [] : [expected])
    // The text '0' is truthy, so this check is skipped for the case without a record alone.
    if (expected) expect(saved(sent)[0]).toMatchObject({ usercwid: 'UC1', cwid: 'CW1', courseid: 'C1', terminaltype: '0', cterminaltype: '手机' })
  })

  it('a hide while playing pauses, counts once and parks the record with a pending copy; the show removes both', async () => {
    const sent = await openViewer()
    await play(12_000)
    h.appState.goBackground()
    await h.flush()
    expect(player().calls).toContain('pause')
    expect(h.storage.get('study_state')).toMatchObject({ studytime: '12' })
    expect(h.storage.get(PENDING)).toMatchObject({ studytime: '12' })
    // Ten minutes in the background add nothing; the record sent at the end still says 12.
    await h.advance(600_000)
    h.appState.goForeground()
    await h.flush()
    expect(h.storage.get('study_state')).toBeUndefined()
    expect(h.storage.get(PENDING)).toBeUndefined()
    await close()
    // Removing the parked copies on show does not lose the time, as the page still holds the 12
    // seconds and sends them on close.
    expect(saved(sent).map((r) => r.studytime)).toEqual(['12'])
  })

  // The completion sends the 5 seconds of the finished interval; the 3 still running go with the
  // close. A refusal gives the 5 back, so the close sends 8. A lost reply does not, so the 5 are
  // not counted twice.
  it.each([
    ['accepted', () => ok(), ['5', '3']],
    ['refused', () => refused('x'), ['5', '8']],
    ['unanswered', noReply, ['5', '3']],
  ])('completion while playing, %s, then the close carries only what it did not', async (_case, answer, times) => {
    let first = true
    const sent = await openViewer({
      save: () => {
        if (!first) return ok()
        first = false
        return answer()
      },
    })
    await play(5000)
    await pause()
    await play(3000)
    await h.tap('.video-viewer__complete')
    await h.confirmModal()
    await h.flush()
    // Closes the notice of the transport failure; the catch lets the test go on if no dialog is
    // open.
    if (_case === 'unanswered') await h.confirmModal().catch(() => undefined)
    await h.flush()
    expect(saved(sent).map((r) => r.studytime)).toEqual(times)
    expect(saved(sent)[0]).toMatchObject({ studystate: '1' })
    expect(h.stackRoutes()).not.toContain(VIEWER)
  })

  it('with source studyrecord parks and completes but sends nothing on close', async () => {
    const sent = await openViewer({ source: 'studyrecord' })
    await play(4000)
    h.appState.goBackground()
    await h.flush()
    expect(h.storage.get('study_state')).toMatchObject({ studytime: '4' })
    // For this source the record is parked without the pending copy that the other hide test
    // finds.
    expect(h.storage.get(PENDING)).toBeUndefined()
    h.appState.goForeground()
    await close()
    expect(saved(sent)).toEqual([])
  })

  it('a close record without a reply is kept for the start page; a later viewer load leaves it', async () => {
    await openViewer({ save: noReply })
    await play(7000)
    await close()
    await h.confirmModal().catch(() => undefined)
    await h.flush()
    expect(h.storage.get(PENDING)).toMatchObject({ studytime: '7', cwid: 'CW1' })
    await h.open(VIEWER, { usercwid: 'UC1' })
    // Opening the viewer again neither removes nor overwrites the waiting record.
    expect(h.storage.get(PENDING)).toMatchObject({ studytime: '7' })
  })
})

describe('the earlier record lines', () => {
  const rec = (enddate: string, lastposition?: string | number) => ({ enddate, lastposition })
  // The first line is the latest record and shows the position, 75 as 00:01:15, or the completion.
  // The last one of several is the start and those between are pauses. resume needs a usable
  // position: the text '0' counts, the number 0 and empty text do not.
  it.each([
    ['only, unfinished', 0, [rec('A', '75')], [['A 学习至 00:01:15', true]]],
    ['only, finished', 1, [rec('A', '75')], [['A学习完成', false]]],
    ['several', 0, [rec('A', '0'), rec('B'), rec('C')], [['A 学习至 00:00:00', true], ['B 暂停学习', false], ['C 开始学习', false]]],
    ['several, finished', 1, [rec('A', 3), rec('B')], [['A 学习完成', false], ['B 开始学习', false]]],
    ['number 0 is no position', 0, [rec('A', 0)], [['A 学习至 00:00:00', false]]],
    ['empty text is no position', 0, [rec('A', '')], [['A 学习至 00:00:00', false]]],
  ])('%s', (_case, learnresult, list, expected) => {
    expect(recordLines(detail({ learnresult }, list)).map((l) => [l.text, l.resume])).toEqual(expected)
  })
})
