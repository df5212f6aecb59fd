/*
 * Drives the video and document recorders against a scripted fake server and compares two results:
 * the segments posted through SAVE_STUDY_INFO and the stretches left in storage. A video case is a
 * list of text steps, which run turns into recorder calls, player events and clock moves. setUp
 * has to come first, because it fixes the clock, fills the slots and creates the player that the
 * steps then drive. Times are written as seconds from one fixed start, negative for stretches left
 * from before the screen opened. The document cases reuse the same setup but call show, hide and
 * close on their own recorder.
 */
import { QUERY_STUDY_INFO, SAVE_STUDY_INFO } from '@/api/funcids'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNowTime } from '@/common/core/appUtil'
import { DocumentStudyRecorder, studySlotKey, VideoStudyRecorder, type StoredStretch, type StudyItem } from '@/common/train/studyRecorder'
import type { VideoPlayerDouble } from '@/platform/testing'
import { type Harness, PERSON, storeOf } from '../harness'
import { type Answer, held, never, ok, refused, script, sentTo } from '../harness/fakeServer'
import { startTraining } from './fixtures'

/**
 * Shared by the whole file: setUp assigns it and the tests read storage and toasts through it. The
 * optional call covers a test that failed before the harness started.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())

/**
 * The month counts from zero, so 4 is May. The date is built from local parts, and T adds whole or
 * negative seconds to it: T(-50) is the text for 07:59:10.
 */
const START = new Date(2024, 4, 1, 8, 0, 0).getTime()
/** the date-time text `s` seconds after the start */
const T = (s: number) => getNowTime(new Date(START + s * 1000))

/**
 * A and B play as videos. NEWS differs by cwrequire '2', and its segment is expected with an empty
 * cbid. DOC has cwformat 'pd', and opening it through the video recorder must neither send its
 * stored stretch nor clear its slot.
 */
const A: StudyItem = { cwid: 'A', cwformat: 'mp', cwrequire: '1', cwlurl: 'a.webm' }
const B: StudyItem = { cwid: 'B', cwformat: 'av', cwrequire: '1', cwlurl: 'b.webm' }
const NEWS: StudyItem = { cwid: 'N', cwformat: 'mp', cwrequire: '2', cwlurl: 'n.webm' }
const DOC: StudyItem = { cwid: 'D', cwformat: 'pd', cwrequire: '1', cwlurl: 'd.pdf' }
/**
 * Keyed by the cwid used in the step text, which is why NEWS stands under N: 'open N' finds it.
 */
const ITEMS: Record<string, StudyItem> = { A, B, N: NEWS, D: DOC }
const slot = (cwid: string) => studySlotKey(PERSON, cwid)

interface Setup {
  /** what saveStudyInfo answers */
  save?: () => Answer
  /** the server's study record of each item */
  records?: Record<string, { cwid: string; lastposition: string }>
  /** slots held before the screen opens */
  slots?: Record<string, StoredStretch>
  /**
   * When given, its answer is used and records is ignored for that read.
   */
  studyRead?: () => Answer
}

/**
 * The slots are filled and the server scripted before the recorder exists, so its first opening
 * already finds both. The clock is set before any step, which makes the first stretch begin at
 * second 0.
 */
async function setUp(setup: Setup = {}) {
  h = await startTraining()
  vi.setSystemTime(START)
  storeOf(h).commit('SET_CB_ID', 'CB1')
  for (const [cwid, stretch] of Object.entries(setup.slots ?? {})) h.storage.set(slot(cwid), stretch)
  const sent = script(h, {
    // An item without an entry in records gets an empty cwid and lastposition, which the recorder
    // must take as having no position to resume from.
    [QUERY_STUDY_INFO]: (data) =>
      setup.studyRead?.() ?? ok({ Userstudyrecordtbl: setup.records?.[String(data.cwid)] ?? { cwid: '', lastposition: '' } }),
    [SAVE_STUDY_INFO]: () => setup.save?.() ?? ok(),
  })
  // The cast gives access to the double's emit and calls. The recorder receives this same object,
  // so an event emitted by a step reaches it.
  const player = h.video.service.player('test') as VideoPlayerDouble
  // the steps say when the player reports
  player.autoReport = false
  // The short 'F/' prefix shows in the load calls: a.webm becomes F/a.webm.
  const recorder = new VideoStudyRecorder({ player, typeid: 'T1', videoUrl: (path) => 'F/' + path })
  // saves is a function because sent keeps growing; each call filters what has been posted up to
  // that moment.
  return { h, sent, player, recorder, saves: () => sentTo(sent, SAVE_STUDY_INFO) }
}

/** A step of a session: open an item, the user plays or pauses, the player reports a position, time passes, the screen closes. */
type Step = `open ${string}` | 'play' | 'pause' | `time ${number}` | `wait ${number}` | `leave ${string}` | 'leave'

/**
 * Splits each step at the space: 'time 3.4' gives the word time and the argument '3.4', emitted as
 * position 3.4. A wait moves the clock without firing timers, so 'wait 4' only makes later dates 4
 * seconds greater.
 */
async function run(ctx: Awaited<ReturnType<typeof setUp>>, steps: Step[]) {
  for (const step of steps) {
    const [word, arg = ''] = step.split(' ')
    // The opening is not awaited, so the steps go on even when its promise has not settled, as
    // with a reply that is held back.
    if (word === 'open') void ctx.recorder.open(ITEMS[arg]!)
    else if (word === 'play') ctx.player.emit({ type: 'play' })
    else if (word === 'pause') ctx.player.emit({ type: 'pause' })
    else if (word === 'time') ctx.player.emit({ type: 'time', position: Number(arg) })
    else if (word === 'wait') vi.setSystemTime(Date.now() + Number(arg) * 1000)
    else if (word === 'leave') ctx.recorder.leave(arg ? ITEMS[arg] : undefined)
    // Lets replies and storage writes settle before the next step, so the steps act one after
    // another and not in a burst.
    await ctx.h.flush()
  }
}

/**
 * The expected request body. Its position is text in whole seconds, '3' for a reported 3.4, and
 * the key is left out when no position is given, as for documents.
 */
const segment = (cwid: string, begin: number, end: number, lastposition?: string, cbid = 'CB1') => ({
  cwid,
  cbid,
  begindate: T(begin),
  enddate: T(end),
  ...(lastposition === undefined ? {} : { lastposition }),
  typeid: 'T1',
})
/**
 * The expected slot content. Unlike the request, it holds the position as a number, which keeps
 * its fraction when the stretch came from a pause.
 */
const stored = (cwid: string, begin: number, end: number, videoCurrentTime?: number, cbid = 'CB1'): StoredStretch => ({
  cwid,
  cbid,
  begindate: T(begin),
  enddate: T(end),
  ...(videoCurrentTime === undefined ? {} : { videoCurrentTime }),
})
/**
 * Takes vvraid out of each posted body, so the comparisons cover the other fields and make no
 * claim about its value.
 */
const withoutVvraid = (data: Record<string, unknown>[]) => data.map(({ vvraid: _vvraid, ...rest }) => rest)

describe('video study recording', () => {
  // In each case sends lists the posts in order, and an undefined slot means the key must be gone.
  // In the first refusal case the old stretch goes out at the opening and again at the play, and
  // the switch to B then sends 0 to 5. All three are refused, so the old one keeps the slot and
  // the new one waits.
  it.each<{
    name: string
    setup?: Setup
    steps: Step[]
    sends: ReturnType<typeof segment>[]
    slots: Record<string, StoredStretch | undefined>
    waiting?: Record<string, StoredStretch[]>
  }>([
    {
      name: 'play, pause, play on one item: the pause stores stretch 1, the second play sends it and begins stretch 2',
      steps: ['open A', 'play', 'time 3.4', 'wait 4', 'pause', 'wait 2', 'play'],
      sends: [segment('A', 0, 4, '3')],
      slots: { A: undefined },
    },
    {
      name: 'a pause stores the stretch with the position and its fraction, and sends nothing',
      steps: ['open A', 'play', 'time 3.4', 'wait 4', 'pause'],
      sends: [],
      slots: { A: stored('A', 0, 4, 3.4) },
    },
    {
      name: "switching from a playing A to B sends A once, under A; B's slot is untouched",
      steps: ['open A', 'play', 'time 5.9', 'wait 3', 'open B'],
      sends: [segment('A', 0, 3, '5')],
      slots: { A: undefined, B: undefined },
    },
    {
      name: 'a news item is recorded without a batch',
      steps: ['open N', 'play', 'time 1', 'wait 2', 'leave N'],
      sends: [segment('N', 0, 2, '1', '')],
      slots: { N: undefined },
    },
    {
      name: 'a video paused before any position was reported stores -1 and later sends "-1"',
      steps: ['open A', 'play', 'wait 2', 'pause', 'leave A'],
      sends: [segment('A', 0, 2, '-1')],
      slots: { A: undefined },
    },
    {
      name: 'leaving a screen on which only documents were opened sends nothing',
      setup: { slots: { D: stored('D', -50, -40) } },
      steps: ['open D', 'wait 5', 'leave D'],
      sends: [],
      slots: { D: stored('D', -50, -40) },
    },
    {
      name: 'leaving while a video plays sends the running stretch',
      steps: ['open A', 'play', 'time 9', 'wait 6', 'leave A'],
      sends: [segment('A', 0, 6, '9')],
      slots: { A: undefined },
    },
    {
      name: 'mend: a refused stretch is offered again at the next play; a newer refused one waits behind it rather than replacing it',
      setup: { save: () => refused(), slots: { A: stored('A', -100, -90, 4) } },
      steps: ['open A', 'play', 'time 6', 'wait 5', 'open B'],
      sends: [segment('A', -100, -90, '4'), segment('A', -100, -90, '4'), segment('A', 0, 5, '6')],
      slots: { A: stored('A', -100, -90, 4) },
      waiting: { A: [stored('A', 0, 5, 6)] },
    },
    {
      name: 'mend: a running stretch whose send gets no reply is kept in its empty slot',
      setup: { save: never },
      steps: ['open A', 'play', 'time 7.5', 'wait 3', 'open B'],
      sends: [segment('A', 0, 3, '7')],
      slots: { A: stored('A', 0, 3, 7) },
    },
    {
      name: 'mend: with no reply, a slot that already holds a stretch keeps it, and the running one waits behind it',
      setup: { save: never, slots: { A: stored('A', -100, -90, 4) } },
      steps: ['open A', 'play', 'time 7', 'wait 3', 'open B'],
      sends: [segment('A', -100, -90, '4'), segment('A', 0, 3, '7')],
      slots: { A: stored('A', -100, -90, 4) },
      waiting: { A: [stored('A', 0, 3, 7)] },
    },
    {
      name: 'mend: a stored stretch due twice before its first send is answered (the opening, then the play) is sent once',
      setup: { save: never, slots: { A: stored('A', -100, -90, 4) } },
      steps: ['open A', 'play'],
      sends: [segment('A', -100, -90, '4')],
      slots: { A: stored('A', -100, -90, 4) },
    },
    {
      name: 'a stored stretch whose send had no reply within the request time-out is offered again',
      setup: { save: never, slots: { A: stored('A', -100, -90, 4) } },
      steps: ['open A', 'wait 61', 'open A'],
      sends: [segment('A', -100, -90, '4'), segment('A', -100, -90, '4')],
      slots: { A: stored('A', -100, -90, 4) },
    },
  ])('$name', async ({ setup, steps, sends, slots, waiting = {} }) => {
    const ctx = await setUp(setup)
    await run(ctx, steps)
    expect(withoutVvraid(ctx.saves())).toEqual(sends)
    // Checks just the items a case names. An item without an entry in waiting yields undefined, so
    // the second check also proves that no queue was left behind.
    for (const [cwid, expected] of Object.entries(slots)) {
      expect(h!.storage.get(slot(cwid))).toEqual(expected)
      expect(h!.storage.get(slot(cwid) + '+waiting')).toEqual(waiting[cwid])
    }
  })

  it('the app going to the background keeps the running stretch in its slot at once, without waiting for the pause report', async () => {
    const ctx = await setUp()
    await run(ctx, ['open A', 'play', 'time 2.6', 'wait 3'])
    // Storage is read straight after this call, with no await between, so the write has to happen
    // synchronously inside the background notice.
    h!.appState.goBackground()
    // no flush: the page may be gone right after the background notice
    expect(h!.storage.get(slot('A'))).toEqual(stored('A', 0, 3, 2.6))
    // The late pause report must leave the same stretch, ending at second 3, and must neither
    // queue a second copy nor post it.
    await run(ctx, ['pause'])
    expect(h!.storage.get(slot('A'))).toEqual(stored('A', 0, 3, 2.6))
    expect(ctx.saves()).toEqual([])
  })

  it('a send lost to a transport failure is offered again at once: reopening within the minute sends what the slot holds', async () => {
    const ctx = await setUp()
    // The scripted handler is kept and wrapped. While offline is true a post fails before reaching
    // it and is not recorded, which is why saves() later shows one segment although two sends were
    // tried.
    const answered = h!.http.onPost
    let offline = false
    h!.http.onPost = (url, body) => (offline ? { ok: false, error: { errMsg: 'request:fail' } } : answered(url, body))
    await run(ctx, ['open A', 'play', 'time 3', 'wait 3'])
    offline = true
    await run(ctx, ['leave A'])
    // The transport failure raises a modal, which is confirmed before the test goes on.
    await h!.confirmModal()
    expect(h!.storage.get(slot('A'))).toEqual(stored('A', 0, 3, 3))
    offline = false
    // A new recorder stands for the reopened screen. The clock has not moved since the failure, so
    // the resend cannot come from the request time-out having passed.
    const again = new VideoStudyRecorder({ player: ctx.player, typeid: 'T1', videoUrl: (path) => 'F/' + path })
    void again.open(A)
    await h!.flush()
    expect(withoutVvraid(ctx.saves())).toEqual([segment('A', 0, 3, '3')])
    expect(h!.storage.get(slot('A'))).toBeUndefined()
  })

  it('a stretch ended while the stored one is still being sent waits behind it, then takes the slot and is sent', async () => {
    const first = held()
    // The first save takes the held promise; once the list is empty, shift gives undefined and the
    // save is answered with ok().
    let answers = [first.promise]
    const ctx = await setUp({ save: () => answers.shift() ?? ok(), slots: { A: stored('A', -100, -90, 4) } })
    // The opening sends the old stretch, whose reply is held. The pause at second 2 then ends a
    // stretch while the slot is still taken, so it goes to the waiting list.
    await run(ctx, ['open A', 'play', 'time 8', 'wait 2', 'pause'])
    expect(h!.storage.get(slot('A'))).toEqual(stored('A', -100, -90, 4))
    expect(h!.storage.get(slot('A') + '+waiting')).toEqual([stored('A', 0, 2, 8)])
    answers = []
    // One release must settle both: the old stretch leaves the slot, the waiting one moves up and
    // is posted without a further step.
    first.release(ok())
    await h!.flush()
    expect(withoutVvraid(ctx.saves())).toEqual([segment('A', -100, -90, '4'), segment('A', 0, 2, '8')])
    expect([h!.storage.get(slot('A')), h!.storage.get(slot('A') + '+waiting')]).toEqual([undefined, undefined])
  })

  // The start position is in whole seconds: 12.8 in the slot loads at 12, the record's '30' at 30,
  // and with neither the video loads at 0.
  it.each([
    { name: 'a stored stretch', setup: { slots: { A: stored('A', -60, -50, 12.8) } }, startAt: 12 },
    { name: "the server record's position", setup: { records: { A: { cwid: 'A', lastposition: '30' } } }, startAt: 30 },
    { name: 'the start, without a record', setup: {}, startAt: 0 },
  ])('opening a video starts from $name, and plays', async ({ setup, startAt }) => {
    const ctx = await setUp(setup)
    await run(ctx, ['open A'])
    expect(ctx.player.calls).toEqual([`load F/a.webm @${startAt}`, 'play'])
  })

  it('a refused study-record read shows the toast and loads nothing', async () => {
    const ctx = await setUp({ studyRead: () => refused() })
    await run(ctx, ['open A'])
    expect(ctx.player.calls).toEqual([])
    expect(h!.feedback.toasts.map((t) => t.title)).toEqual(['视频切换错误，请联系管理员'])
  })

  it('a refusal answered after the screen has left still stores the stretch and tells', async () => {
    // The reply is held past the leave step, so the refusal reaches a recorder whose screen has
    // already closed.
    const reply = held()
    const ctx = await setUp({ save: () => reply.promise })
    await run(ctx, ['open A', 'play', 'time 4', 'wait 4', 'leave A'])
    // the send was prepared for: the stretch waits in its slot until the answer
    expect(h!.storage.get(slot('A'))).toEqual(stored('A', 0, 4, 4))
    reply.release(refused())
    await h!.flush()
    expect(h!.storage.get(slot('A'))).toEqual(stored('A', 0, 4, 4))
    expect(h!.feedback.lastToast?.title).toBe('服务器开小差啦~请稍后再试')
  })
})

describe('document study recording', () => {
  // Adds a document recorder to the common setup. The video recorder that setUp also creates takes
  // no part in these steps.
  async function viewer(setup: Setup = {}) {
    const ctx = await setUp(setup)
    const recorder = new DocumentStudyRecorder(DOC, 'T1')
    // The wait passes before the action, so step('hide', 10) hides 10 seconds after the previous
    // step.
    const step = async (action: 'show' | 'hide' | 'close', wait = 0) => {
      vi.setSystemTime(Date.now() + wait * 1000)
      recorder[action]()
      await ctx.h.flush()
    }
    return { ...ctx, step }
  }
  const doc = (begin: number, end: number) => segment('D', begin, end)

  // The clock reads 0 at the first show, 10 at the hide, 15 at the second show and 22 at the
  // close. The 5 hidden seconds belong to no segment.
  it('a show sends the stored stretch; a hide sends the running one; a close sends the one since the last show', async () => {
    const ctx = await viewer({ slots: { D: stored('D', -30, -20) } })
    await ctx.step('show')
    await ctx.step('hide', 10)
    await ctx.step('show', 5)
    await ctx.step('close', 7)
    expect(withoutVvraid(ctx.saves())).toEqual([doc(-30, -20), doc(0, 10), doc(15, 22)])
    expect(h!.storage.get(slot('D'))).toBeUndefined()
  })

  // The first hide sends 0 to 10, the show at 15 repeats it, and the hide at 23 sends it a third
  // time before 15 to 23. By the close at 24 no stretch is running, and the stored ones are not
  // offered again.
  it('mend: a hide with a stored stretch sends it and then the running one, and a close after it sends nothing more', async () => {
    const ctx = await viewer({ save: () => refused() })
    await ctx.step('show')
    await ctx.step('hide', 10) // refused: stored
    await ctx.step('show', 5) // refused again: stored
    await ctx.step('hide', 8)
    await ctx.step('close', 1)
    expect(withoutVvraid(ctx.saves())).toEqual([doc(0, 10), doc(0, 10), doc(0, 10), doc(15, 23)])
  })
})
