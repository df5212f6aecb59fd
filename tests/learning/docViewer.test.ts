/*
 * Tests the document viewer's page turning and, above all, its bookkeeping of study time, with
 * scripted replies and a clock moved by hand. openDoc starts the app, opens the viewer and returns
 * the log of sent requests; saved reduces that log to pairs of page and seconds. Turning a page,
 * hiding the app and closing the viewer each send a record for the page being left. The tests vary
 * how the reply turns out and check that seconds are neither lost nor counted twice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { GET_COURSEWARE_DETAIL, GET_DOC_STUDY_STATE_LIST, SAVE_STUDY_RECORD } from '@/api/funcids'
import type { CoursewareDetail } from '@/api/Yungang-trainapp'
import { type Harness, startHarness, storeOf } from '../harness'
import { held, noReply, ok, refused, script, sentTo, type Answer, type Sent } from '../harness/fakeServer'

let h: Harness
afterEach(() => h?.unmount())

const DOC = 'pages/study/courseware/doc_index'

/**
 * Pages are numbered from 1 in the file names; zero pages give an empty list.
 */
const detail = (pages = 3): CoursewareDetail => ({
  courseware: { cwid: 'CW2' },
  imgList: Array.from({ length: pages }, (_, i) => ({ cwlimgurl: `d/p${i + 1}.png` })),
})

async function openDoc(options: { source?: string; pages?: number; fileBase?: string; save?: (data: Record<string, unknown>) => Answer; states?: () => Answer } = {}) {
  // Replaced by the real log while the harness boots, so it may be returned only after the start
  // has been awaited.
  let sent: Sent[] = []
  h = await startHarness({
    // Scripted before the boot, so even a request made during it would be answered; void drops the
    // value of the assignment.
    beforeBoot: (platform) =>
      void (sent = script(platform, {
        [GET_COURSEWARE_DETAIL]: () => ok(detail(options.pages ?? 3)),
        [SAVE_STUDY_RECORD]: options.save ?? (() => ok()),
        [GET_DOC_STUDY_STATE_LIST]: options.states ?? (() => ok({ list: [] })),
      })),
  })
  storeOf(h).commit('setUserData', { sessionid: 'LS1', userinfs: { personid: 'LP7' }, appparameter: { NGINXFILEIP: options.fileBase ?? 'https://files.example.cn' } })
  // A leftover record put there on purpose, so that the first test can see it removed.
  h.storage.set('study_state', { studytime: '9' })
  const query: Record<string, string> = { courseid: 'C1', usercwid: 'UC2', usertypebatchid: 'B1', cwid: 'CW2' }
  // Added only when given, so a normal visit has no source key at all instead of an empty one.
  if (options.source !== undefined) query.source = options.source
  await h.open(DOC, query)
  return sent
}

/**
 * Page and seconds are both sent as text, hence the strings in all the expectations.
 */
const saved = (sent: Sent[]) => sentTo(sent, SAVE_STUDY_RECORD).map((r) => [r.studydocpage, r.studytime])
const forward = () => h.tap('.doc-viewer__forward')
const back = () => h.tap('.doc-viewer__back')
/**
 * The flush lets the closing record go out before a test reads the log.
 */
async function close() {
  await h.app.screens.navigateBack()
  await h.flush()
}
const picture = () => h.screen().querySelector<HTMLImageElement>('.doc-viewer__page')?.getAttribute('src')

describe('the document viewer', () => {
  it('shows page 1 of the pages at the file base, removes the parked record and records a turn without the mask', async () => {
    const sent = await openDoc()
    expect(h.storage.get('study_state')).toBeUndefined()
    expect(picture()).toBe('https://files.example.cn/d/p1.png')
    expect(h.text()).toContain('页码：1/3')
    await h.advance(95_000)
    await forward()
    expect(picture()).toBe('https://files.example.cn/d/p2.png')
    const [record] = sentTo(sent, SAVE_STUDY_RECORD)
    // The record names page 1, which was left, although page 2 is already on screen. It also asks
    // for no loading mask, so turning does not block the reader.
    expect(record).toMatchObject({ usercwid: 'UC2', cwid: 'CW2', studydocpage: '1', studytime: '95', lastposition: '0', showloading: false })
    // Months, days and times are not padded with zeros, and the trailing space belongs to the
    // format.
    expect(String(record!.enddate)).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2} $/)
  })

  // After a refusal the 95 seconds stay owed and go out with the next record: 95 + 30 = 125,
  // booked on page 2. An accepted turn starts again from zero, leaving 30.
  it.each<[string, (data: Record<string, unknown>) => Answer, string[][]]>([
    ['accepted', () => ok(), [['1', '95'], ['2', '30']]],
    ['refused', () => refused('x'), [['1', '95'], ['2', '125']]],
  ])('a turn %s, then 30 s and a close', async (_case, answer, expected) => {
    let first = true
    // Only the first save gets the answer under test; the flag is cleared before answering, so the
    // closing record is accepted.
    const sent = await openDoc({ save: (data) => (first ? ((first = false), answer(data)) : ok()) })
    await h.advance(95_000)
    await forward()
    await h.advance(30_000)
    await close()
    expect(saved(sent)).toEqual(expected)
  })

  it('a turn without a reply gives its seconds back to the next record', async () => {
    let first = true
    const sent = await openDoc({ save: () => (first ? ((first = false), noReply()) : ok()) })
    await h.advance(10_000)
    await forward()
    // The missing reply is expected to raise a dialog. A failure to confirm it is ignored, because
    // the test is about the records alone.
    await h.confirmModal().catch(() => undefined)
    await h.advance(5_000)
    await close()
    // The unanswered 10 seconds are added to the 5 that follow, so the closing record carries 15.
    expect(saved(sent)).toEqual([['1', '10'], ['2', '15']])
  })

  it('counts no time while hidden: the hide records up to it', async () => {
    const sent = await openDoc()
    await h.advance(20_000)
    h.appState.goBackground()
    await h.flush()
    // Ten minutes in the background, long enough to stand out in the second record if they were
    // counted.
    await h.advance(600_000)
    h.appState.goForeground()
    await h.flush()
    await h.advance(4_000)
    await close()
    // Both records are for page 1, because hiding does not turn the page: 20 seconds before it and
    // 4 after the return.
    expect(saved(sent)).toEqual([['1', '20'], ['1', '4']])
  })

  it('two turns before any reply never send a second twice, and a late reply loses none', async () => {
    const replies: Array<{ release: (reply: Record<string, unknown>) => void }> = []
    // Every save waits on its own held reply, so the test decides when each one arrives.
    const sent = await openDoc({ save: () => { const r = held(); replies.push(r); return r.promise } })
    await h.advance(10_500)
    await forward()
    await h.advance(3_000)
    await forward()
    await h.advance(2_000)
    // Releases the two turns; the record made by closing comes later and gets its reply further
    // down.
    for (const r of replies) r.release(ok())
    await h.flush()
    await close()
    replies.at(-1)?.release(ok())
    await h.flush()
    // Whole seconds are sent, so 10.5 goes out as 10. The 10 still awaiting a reply are not added
    // to the second record, which would otherwise be 13.
    expect(saved(sent)).toEqual([['1', '10'], ['2', '3'], ['3', '2']])
  })

  it.each([
    ['http off the loopback', 'http://files.example.cn', ''],
    ['http on the loopback', 'http://127.0.0.1:8887', 'http://127.0.0.1:8887/d/p1.png'],
  ])('with %s as file base the page picture is %j', async (_case, fileBase, expected) => {
    await openDoc({ fileBase })
    // A missing image and an image without an address both count as empty here.
    expect(picture() ?? '').toBe(expected)
  })

  it('the ends toast and send nothing', async () => {
    const sent = await openDoc({ pages: 2 })
    await back()
    // Keeps only the toasts about the first and last page, so others cannot disturb the
    // comparison.
    const ends = () => h.feedback.toasts.map((t) => t.title).filter((t) => t.startsWith('已经是'))
    expect(ends()).toEqual(['已经是第一页了'])
    await forward()
    await forward()
    expect(ends()).toEqual(['已经是第一页了', '已经是最后一页了'])
    // The one record comes from the turn from page 1 to page 2; the two attempts past the ends add
    // none.
    expect(saved(sent)).toHaveLength(1)
  })

  it.each<[string, { pages?: number; source?: string }]>([
    ['no pages', { pages: 0 }],
    ['a review', { source: 'studyrecord' }],
  ])('%s: no record at all', async (_case, options) => {
    const sent = await openDoc(options)
    await h.advance(5_000)
    // Without pages there is no bar to tap, so that case checks its absence instead of turning.
    if (options.pages !== 0) await forward()
    else expect(h.screen().querySelector('.doc-viewer__bar')).toBeNull()
    await close()
    expect(saved(sent)).toEqual([])
  })

  it('the drawer lists the page states and a tap shows that page', async () => {
    // The states are deliberately not in numeric order, so each icon must follow from its own
    // status: 1 begun, 0 none, 2 done.
    const sent = await openDoc({ states: () => ok({ list: [{ studydocpage: 1, studystatus: 1 }, { studydocpage: 2, studystatus: 0 }, { studydocpage: 3, studystatus: 2 }] }) })
    ;[...h.screen().querySelectorAll<HTMLElement>('.title-bar__button')].find((b) => b.textContent?.trim() === '学习记录')!.click()
    await h.flush()
    expect(sentTo(sent, GET_DOC_STUDY_STATE_LIST)).toMatchObject([{ cwid: 'CW2', usertypebatchid: 'B1' }])
    // Searches the whole document and not just the screen, so the rows are found wherever the
    // drawer is mounted.
    const rows = [...document.querySelectorAll('.doc-viewer__state')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['第1页', '第2页', '第3页'])
    expect(rows.map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual(['/static/study/page-begun.svg', '/static/study/page-none.svg', '/static/doover.png'])
    ;(rows[2] as HTMLElement).click()
    await h.flush()
    expect(picture()).toBe('https://files.example.cn/d/p3.png')
    // Jumping from the drawer counts as a turn: page 1 is recorded, and the skipped page 2 is not.
    expect(saved(sent).map((r) => r[0])).toEqual(['1'])
  })
})

describe('swiping', () => {
  const drag = async (dx: number, zoomed = false) => {
    const area = h.screen().querySelector<HTMLElement>('.zoom-area')!
    // Fixes the area at 390 by 600, so the position of the edges does not depend on layout in the
    // test DOM.
    Object.defineProperty(area, 'clientWidth', { value: 390, configurable: true })
    Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
    const fire = (type: string, x: number, pointerId = 1) => area.dispatchEvent(new PointerEvent(type, { pointerId, clientX: x, clientY: 100, bubbles: true }))
    // The distance between the fingers grows from 100 to 200, so the page becomes 780 wide in an
    // area of 390 and can be moved before an edge is reached.
    if (zoomed) {
      // two fingers spread to twice the size; one lifts, the other moves on
      fire('pointerdown', 200)
      fire('pointerdown', 300, 2)
      fire('pointermove', 400, 2)
      fire('pointerup', 400, 2)
    } else fire('pointerdown', 200)
    fire('pointermove', 200 + dx)
    fire('pointerup', 200 + dx)
    await h.flush()
  }
  // Each case starts on page 2, which leaves room to turn either way. At normal size 40 is enough
  // and 10 is not; zoomed in, a move of 150 stays within the page and one of 300 runs past its
  // edge.
  it.each([
    ['a push past the edge to the left turns forward', -40, false, 'https://files.example.cn/d/p3.png'],
    ['a push past the edge to the right turns back', 40, false, 'https://files.example.cn/d/p1.png'],
    ['a short push turns nothing', -10, false, 'https://files.example.cn/d/p2.png'],
    ['a long move inside the zoomed page turns nothing', -150, true, 'https://files.example.cn/d/p2.png'],
    ['a push past the zoomed page\'s edge turns forward', -300, true, 'https://files.example.cn/d/p3.png'],
  ])('%s', async (_case, dx, zoomed, expected) => {
    await openDoc()
    await forward()
    await drag(dx, zoomed)
    expect(picture()).toBe(expected)
  })
})
