/*
 * Drives the read-only class detail against a scripted class server and checks what it requests,
 * shows, opens and leaves unsaved. Each test hands its rows, comment threads and overrides to one
 * opener, which returns the harness together with the log of sent requests. The test then taps or
 * fires events and compares the screen, the route stack, the player calls, the clipboard or that
 * log. The running harness sits in a module variable so that it is unmounted after each test, even
 * a failed one.
 */
import { config } from '@/config'
import { afterEach, describe, expect, it } from 'vitest'
import { type Harness, storeOf } from '../harness'
import { comment, OPS, serveClass, type ClassServer } from './classServer'
import { ok, refused, sentTo } from '../harness/fakeServer'
import { detail, row, settle, startTraining } from './fixtures'
import { QUERY_COURSEWARE_INFO, QUERY_COURSE_LIST, QUERY_USER_OPERATION, SAVE_STUDY_INFO, SAVE_USER_OPERATION } from '@/api/funcids'

let h: Harness | undefined
afterEach(() => h?.unmount())

/**
 * The server is scripted after the app has started and before the screen opens, so the screen's
 * first requests are already answered and logged. Fields in `record` are spread last and can
 * override the class id T1.
 */
async function openReadOnly(server: ClassServer, record: Record<string, unknown> = {}) {
  h = await startTraining()
  const sent = serveClass(h, server)
  await h.open('pages/train/trainDetailHistory', detail({ typeid: 'T1', ...record }))
  return { h, sent }
}

/**
 * Keeps the part after the last dot of each funcid, in sending order, so the tests can compare
 * short operation names.
 */
const funcids = (sent: Array<{ funcid: string }>) => sent.map((s) => s.funcid.split('.').pop())
/**
 * Gives undefined when no row is active, since the lookup stops at the missing element.
 */
const activeRow = (h: Harness) => h.screen().querySelector('.train-row--active')?.getAttribute('data-cwid')

describe('the read-only class detail', () => {
  it('reads the current batch first, then the class; the catalogue asks without a batch', async () => {
    const { h, sent } = await openReadOnly({ rows: [row('A', { cwformat: 'tw' })] })
    // The order matters because the batch read comes before anything about the class. The slice
    // leaves requests after the first three open.
    expect(funcids(sent).slice(0, 3)).toEqual(['queryCultivationbatch', 'queryCourTypeInfo', 'queryCourseList'])
    expect(storeOf(h).cbid).toBe('CB9')
    expect(sentTo(sent, QUERY_COURSE_LIST)[0]).not.toHaveProperty('cbid')
  })

  it('a refused batch read tells and loads nothing', async () => {
    const { h, sent } = await openReadOnly({ rows: [row('A')], override: { [OPS.batch]: () => refused() } })
    expect(h.feedback.lastToast).toMatchObject({ title: '服务器开小差啦~请稍后再试', icon: 'none' })
    // The whole log is compared here, not a slice: one entry proves that neither the class nor the
    // catalogue was asked for after the refusal.
    expect(funcids(sent)).toEqual(['queryCultivationbatch'])
  })

  it('ignores pageType, lxflag and cwid: the introduction, four labels, the first row active', async () => {
    // Each passed field would show if it were obeyed: cwid names B while A must be active, and
    // pageTitle differs from the title expected below. Row A also carries a usercwid, so being
    // learnt already does not move the active row on to B.
    const { h } = await openReadOnly(
      { rows: [row('A', { cwformat: 'tw', usercwid: 'u' }), row('B', { cwformat: 'tw' })] },
      { pageType: '1', lxflag: true, cwid: 'B', pageTitle: '别的标题' },
    )
    expect([...h.screen().querySelectorAll('.train-detail__tabs button')].map((b) => b.textContent?.trim())).toEqual(['简介', '课件目录', '课后练习', '讨论区'])
    expect(h.screen().querySelector('.train-detail__tabs .segmented-control__item--active')?.textContent?.trim()).toBe('简介')
    expect(activeRow(h)).toBe('A')
    expect(h.screen().querySelector('.title-bar__title')?.textContent).toBe('培训详情')
  })

  it('an "mp" first row loads at the resume position and does not play; nothing is recorded', async () => {
    const { h, sent } = await openReadOnly({
      rows: [row('A', { cwformat: 'mp', practiceflag: '1' })],
      override: { [OPS.study]: () => ok({ Userstudyrecordtbl: { cwid: 'A', lastposition: '42' } }) },
    })
    const player = h.video.last!
    // The video is loaded at 0 and then moved: the saved lastposition '42' arrives as text and
    // becomes the call "seek 42". No play call follows.
    expect(player.calls).toEqual([`load ${config.fileHost}/upload/A.webm @0`, 'seek 42'])
    // The player events are emitted by hand to imitate someone watching up to second 50 and
    // pausing, so there is a stretch that could be recorded.
    player.emit({ type: 'play' })
    player.emit({ type: 'time', position: 50 })
    player.emit({ type: 'pause' })
    await h.tap('课后练习')
    await h.tap('.train-row--practice')
    // The first step back leaves the practice review and returns to the class. The player must not
    // be loaded or moved again by that return, so its calls are compared once more before the
    // class itself is closed.
    await h.app.screens.navigateBack()
    await h.flush()
    expect(player.calls).toEqual([`load ${config.fileHost}/upload/A.webm @0`, 'seek 42'])
    await h.app.screens.navigateBack()
    await h.flush()
    // Checked after the class has closed, so a save made on pause, on leaving for the review or on
    // closing would be seen. The storage check below covers a stretch kept locally under a
    // "train_" key.
    expect(sentTo(sent, SAVE_STUDY_INFO)).toEqual([])
    expect([...h.storage.keys()].filter((k) => k.startsWith('train_'))).toEqual([])
  })

  it('the star and the thumb are grey outlines that do nothing; no state is read; share follows relayflag', async () => {
    const { h, sent } = await openReadOnly({ rows: [row('A', { cwformat: 'tw', relayflag: '1' })] })
    expect(h.screen().querySelector('.collect-like__collect .van-icon-star-o')).not.toBeNull()
    expect(h.screen().querySelector('.collect-like__like .van-icon-good-job-o')).not.toBeNull()
    await h.tap('.collect-like__collect')
    await h.tap('.collect-like__like')
    // Both controls have been tapped by now, so the empty lists cover the opening of the screen as
    // well as the taps.
    expect(sentTo(sent, SAVE_USER_OPERATION)).toEqual([])
    expect(sentTo(sent, QUERY_USER_OPERATION)).toEqual([])
    await h.tap('.collect-like__share')
    expect(h.clipboard.text).toContain('pages/train/trainDetailHistory?detailData=')
  })

  it('shows dates as sent, no completion rules and no unlearnt time', async () => {
    // unlearntime is 125 rather than 0, so the missing "未学" text cannot be explained by there
    // being no time left to show.
    const { h } = await openReadOnly({ rows: [row('A', { cwformat: 'tw', unlearntime: 125 })], threads: { A: [comment('C1')] } })
    expect(h.text()).toContain('发布时间 20240305 09:30:00')
    expect(h.text()).not.toContain('完成规则')
    expect(h.text()).not.toContain('未学')
    expect(h.screen().querySelector('.comment__date')?.textContent).toBe('20240306 10:12:00')
  })

  it('practice rows: every row with a practice, "未完成" only for finishflag "0"; a tap opens the review with the row', async () => {
    // The four rows separate the two flags. A, B and C have a practice and are listed; D has
    // practiceflag '0' and is not. Among the listed ones an empty finishflag, as in B, counts as
    // finished just like '1'.
    const { h } = await openReadOnly({
      rows: [
        row('A', { cwformat: 'tw', practiceflag: '1', finishflag: '0' }),
        row('B', { cwformat: 'tw', practiceflag: '1', finishflag: '' }),
        row('C', { cwformat: 'tw', practiceflag: '1', finishflag: '1', usercwid: 'u' }),
        row('D', { cwformat: 'tw', practiceflag: '0' }),
      ],
    })
    await h.tap('课后练习')
    const states = [...h.screen().querySelectorAll('.train-row--practice')].map((el) => [el.getAttribute('data-cwid'), el.querySelector('.train-row__state')?.textContent])
    expect(states).toEqual([
      ['A', '未完成'],
      ['B', '已完成'],
      ['C', '已完成'],
    ])
    await h.tap('.train-row--practice[data-cwid="A"]')
    await settle(h, 'pages/train/afterClassPracticeHistory')
    expect(h.stackRoutes().at(-1)).toBe('pages/train/afterClassPracticeHistory')
    // The query is compared as a parsed object, so the review receives all the fields of the
    // tapped row and not just its cwid.
    expect(h.top().query.detailData).toEqual(row('A', { cwformat: 'tw', practiceflag: '1', finishflag: '0' }))
  })

  it('a document opens in the read-only viewer with the row unchanged', async () => {
    const { h } = await openReadOnly({ rows: [row('A', { cwformat: 'tw' }), row('B', { cwformat: 'tw', cwlcontent: '<p>b</p>' })] })
    await h.tap('课件目录')
    await h.tap('.train-row[data-cwid="B"]')
    await settle(h, 'pages/train/webviewPdfShowHistory')
    expect(h.stackRoutes().at(-1)).toBe('pages/train/webviewPdfShowHistory')
    expect(h.top().query.detailData).toEqual(row('B', { cwformat: 'tw', cwlcontent: '<p>b</p>' }))
  })

  it('each further catalogue page appends the next page of the active item\'s thread; the active item stays', async () => {
    // Twelve rows and twelve comments are both more than one page of ten, so reaching the bottom
    // has a second page to fetch for the catalogue and for the thread.
    const rows = Array.from({ length: 12 }, (_, i) => row(`C${i + 1}`, { cwformat: 'tw' }))
    const thread = Array.from({ length: 12 }, (_, i) => comment(`K${i}`, { cwid: 'C2' }))
    const { h, sent } = await openReadOnly({ rows, threads: { C2: thread } })
    await h.tap('课件目录')
    await h.tap('.train-row[data-cwid="C2"]')
    await settle(h, 'pages/train/webviewPdfShowHistory')
    // Tapping a document row makes it active and also opens the viewer on top. The test must go
    // back first, or reachBottom would be fired on the viewer instead of the class.
    await h.app.screens.navigateBack()
    await h.flush()
    h.top().fire('reachBottom')
    await h.flush()
    expect(activeRow(h)).toBe('C2')
    // currentpage is the offset of the first comment, not a page number: C2 is asked from '0' and
    // then from '10', which gives 10 + 2 = 12 comments. C1 is read once, on opening, and not again
    // after C2 became active.
    expect(sentTo(sent, QUERY_COURSEWARE_INFO).map((d) => [d.cwid, d.currentpage])).toEqual([
      ['C1', '0'],
      ['C2', '0'],
      ['C2', '10'],
    ])
    expect(h.screen().querySelectorAll('.comment')).toHaveLength(12)
  })
})
