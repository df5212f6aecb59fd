import { config } from '@/config'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseActiveItem, classTabs, highlightedTab, openingTab, unlearntText, type CatalogueRow } from '@/common/train/trainDetail'
import { type Harness, storeOf } from '../harness'
import { connectStandIn, signInAt } from '../harness/standIn'
import { account, PASSWORD } from '../server/fixtures'
import { OPS, serveClass, type ClassServer } from './classServer'
import { held, ok, refused, script, sentTo } from '../harness/fakeServer'
import { classRecord, detail, row, settle, startTraining } from './fixtures'
import { QUERY_COURSE_LIST, QUERY_COUR_TYPE_INFO, SAVE_STUDY_INFO, SAVE_USER_OPERATION } from '@/api/funcids'

/**
 * Set by openClass or by a test that starts the harness itself, and unmounted after each test so
 * that no screen carries over into the next one.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())

const ROUTE = 'pages/train/trainDetail'

/**
 * The batch is committed and the server scripted before the screen opens, because opening already
 * sends requests. Fields in record override the default typeid, and a cbid in it replaces CB1 in
 * the store.
 */
async function openClass(record: Record<string, unknown>, server: ClassServer) {
  h = await startTraining()
  storeOf(h).commit('SET_CB_ID', 'CB1')
  const sent = serveClass(h, server)
  await h.open(ROUTE, detail({ typeid: 'T1', ...record }))
  return { h, sent }
}

const tabLabel = (h: Harness) => h.screen().querySelector('.train-detail__tabs .segmented-control__item--active')?.textContent?.trim()
/**
 * The sections stay in the page and are hidden by style, so the shown one is the first whose
 * display is not none.
 */
const shownSection = (h: Harness) =>
  [...h.screen().querySelectorAll<HTMLElement>('section')].find((s) => s.style.display !== 'none')?.className
/**
 * Gives undefined when no row is marked active.
 */
const activeRow = (h: Harness) => h.screen().querySelector('.train-row--active')?.getAttribute('data-cwid')

describe('tabs', () => {
  // contents maps a label's place to the section it shows. With lxflag the practice tab drops out,
  // so the label at index 2 leads to content 3.
  it.each([
    { lxflag: false, labels: ['简介', '课件目录', '课后练习', '讨论区'], contents: [0, 1, 2, 3] },
    { lxflag: true, labels: ['简介', '课件目录', '讨论区'], contents: [0, 1, 3] },
  ])('lxflag $lxflag: $labels', ({ lxflag, labels, contents }) => {
    expect(classTabs(lxflag)).toEqual({ labels, contents })
  })

  it.each([
    { pageType: 'readHistory', lxflag: false, label: '课件目录', section: 'train-detail__catalogue' },
    { pageType: '1', lxflag: false, label: '讨论区', section: 'train-detail__discussion' },
    { pageType: '1', lxflag: true, label: '讨论区', section: 'train-detail__discussion' },
    { pageType: '2', lxflag: false, label: '简介', section: 'train-detail__intro' },
    { pageType: '3', lxflag: false, label: '简介', section: 'train-detail__intro' },
    { pageType: undefined, lxflag: true, label: '简介', section: 'train-detail__intro' },
  ])('pageType $pageType, lxflag $lxflag opens on $label', async ({ pageType, lxflag, label, section }) => {
    // A 'pd' row keeps the video player out of these cases.
    const { h } = await openClass({ pageType, lxflag }, { rows: [row('A', { cwformat: 'pd' })] })
    expect(tabLabel(h)).toBe(label)
    expect(shownSection(h)).toBe(section)
    // The highlight is a place among the labels, not a content number: the discussion is content
    // 3, but under lxflag its label stands at index 2.
    expect(highlightedTab(classTabs(lxflag), openingTab(pageType))).toBe(classTabs(lxflag).labels.indexOf(label))
  })

  it('pageTitle replaces the bar title', async () => {
    const { h } = await openClass({ pageTitle: '港视野' }, { rows: [] })
    expect(h.screen().querySelector('.title-bar__title')?.textContent).toBe('港视野')
  })

  it('the introduction shows the class; its button only flips between "收起" and "展开"', async () => {
    const { h } = await openClass({}, { rows: [] })
    const intro = () => h.screen().querySelector('.train-detail__intro')!.textContent
    // textContent runs all the texts together, so comparing the whole string shows that the
    // button's word changes and the rest, the course text included, stays.
    expect(intro()).toBe('旅客服务礼仪发布部门 服务品质委员会发布时间 2024年03月05日 09:30:00课程简介收起推荐课程')
    await h.tap('收起')
    expect(intro()).toBe('旅客服务礼仪发布部门 服务品质委员会发布时间 2024年03月05日 09:30:00课程简介展开推荐课程')
  })

  it.each([
    { tab: '课件目录', rules: ['1、学习时长需满足必学时长，方可取得相应的积分奖励。', '2、部分必学课件为员工必须学习的内容，管理员会不定时抽查完成情况。'] },
    { tab: '课后练习', rules: ['1、完成课件学习后，如果有课后练习，员工需完成课后练习，取得积分奖励', '2、课后练习为员工校验自己对课件的学习情况，管理员会不定时抽查完成情况。'] },
  ])('the completion rules of the $tab tab', async ({ tab, rules }) => {
    const { h } = await openClass({}, { rows: [row('A', { cwformat: 'pd' })] })
    await h.tap(tab)
    // More than one section can hold a rules button, so the selector leaves out the sections
    // hidden by style.
    await h.tap(`section:not([style*="none"]) .train-detail__rules`)
    expect([...h.screen().querySelectorAll('.train-rules__text')].map((p) => p.textContent)).toEqual(rules)
    await h.tap('.train-rules__close')
    // Closing hides the rules and keeps them in the page, so the style is checked and not the
    // element's absence.
    expect(h.screen().querySelector('.train-rules')?.getAttribute('style')).toContain('display: none')
  })

  it('under lxflag the third label shows the discussion', async () => {
    // Reading labels by position alone would open the practice section here, since the discussion
    // is the third label but the fourth content.
    const { h } = await openClass({ lxflag: true }, { rows: [row('A', { cwformat: 'pd' })] })
    await h.tap('讨论区')
    expect(shownSection(h)).toBe('train-detail__discussion')
    expect(tabLabel(h)).toBe('讨论区')
  })
})

describe('the active item', () => {
  // A partial row cast to the full type: these cases vary just cwid and usercwid, and an empty
  // usercwid means unfinished.
  const r = (cwid: string, usercwid = '') => ({ cwid, usercwid }) as CatalogueRow
  it.each([
    { name: 'the wanted item', rows: [r('A'), r('B')], wanted: 'B', active: 'B' },
    { name: 'the first row when the wanted one is not loaded', rows: [r('A'), r('B')], wanted: 'X', active: 'A' },
    { name: 'the first unfinished row without a wanted one', rows: [r('A', 'u'), r('B'), r('C')], wanted: undefined, active: 'B' },
    { name: 'the first row when all are finished', rows: [r('A', 'u'), r('B', 'u')], wanted: undefined, active: 'A' },
    { name: 'none in an empty catalogue', rows: [], wanted: undefined, active: undefined },
  ])('$name', ({ rows, wanted, active }) => {
    // The optional access lets the empty catalogue compare as undefined.
    expect(chooseActiveItem(rows, wanted)?.cwid).toBe(active)
  })

  // Twelve rows, so that C11 and C12 arrive with the second load of the catalogue. C1 alone is a
  // video; the others are documents.
  const rows = Array.from({ length: 12 }, (_, i) => row(`C${i + 1}`, { cwformat: i === 0 ? 'mp' : 'tw' }))

  it('an "mp" item chosen on the first page plays; reaching the bottom keeps it playing and active', async () => {
    const { h, sent } = await openClass({}, { rows })
    expect(activeRow(h)).toBe('C1')
    const player = h.video.last!
    expect(player.calls).toEqual([`load ${config.fileHost}/upload/C1.webm @0`, 'play'])
    // Stands for the user scrolling to the end, which must load the remaining two rows.
    h.top().fire('reachBottom')
    await h.flush()
    // currentpage is an offset in rows, not a page number: after ten rows the next request asks
    // from '10'.
    expect(sentTo(sent, QUERY_COURSE_LIST).map((d) => d.currentpage)).toEqual(['0', '10'])
    // Practice rows share the train-row class, so they are left out of the count.
    expect(h.screen().querySelectorAll('.train-row:not(.train-row--practice)')).toHaveLength(12)
    expect(activeRow(h)).toBe('C1')
    // The list of calls is the same as before the second load: a repeated load or play here would
    // restart the video the user is watching.
    expect(player.calls).toEqual([`load ${config.fileHost}/upload/C1.webm @0`, 'play'])
    // No stretch has ended, so nothing may be posted yet.
    expect(sentTo(sent, SAVE_STUDY_INFO)).toEqual([])
  })

  it('an item the opener asked for that arrives on a later page becomes active and opens', async () => {
    // The row at index 10 is C11, made a video so that its opening shows in the player's calls.
    const { h, sent } = await openClass({ cwid: 'C11', cbid: 'CB7' }, { rows: rows.map((x, i) => (i === 10 ? { ...x, cwformat: 'mp' } : x)) })
    expect(storeOf(h).cbid).toBe('CB7')
    // C11 is not among the first ten rows, so the first row stands in until it arrives.
    expect(activeRow(h)).toBe('C1')
    h.top().fire('reachBottom')
    await h.flush()
    expect(activeRow(h)).toBe('C11')
    // Filtered to the loads, so the check does not depend on which other player calls fall between
    // the two videos.
    expect(h.video.last!.calls.filter((c) => c.startsWith('load'))).toEqual([
      `load ${config.fileHost}/upload/C1.webm @0`,
      `load ${config.fileHost}/upload/C11.webm @0`,
    ])
    // Both requests carry the opener's batch and not the CB1 committed before the screen opened.
    expect(sentTo(sent, QUERY_COURSE_LIST).map((d) => d.cbid)).toEqual(['CB7', 'CB7'])
  })

  it('an empty catalogue has no active item: no input, "发送", share or thumb; the star shows and posts nothing', async () => {
    const { h, sent } = await openClass({}, { rows: [] })
    expect(h.screen().querySelector('.comment-input')).toBeNull()
    expect(h.screen().querySelector('.collect-like__share')).toBeNull()
    expect(h.screen().querySelector('.collect-like__like')).toBeNull()
    // The star is still there to tap, but without an active item there is nothing to post an
    // operation about.
    await h.tap('.collect-like__collect')
    expect(sentTo(sent, SAVE_USER_OPERATION)).toEqual([])
    expect(h.screen().querySelector('.load-more')?.getAttribute('data-status')).toBe('nomore')
  })
})

describe('catalogue rows', () => {
  // Minutes and seconds come from dividing by 60: 125 is 2 times 60 plus 5. Text such as '61'
  // counts as a number, and zero, empty or absent gives no text at all.
  it.each([
    { unlearntime: 125, text: '未学:2分5秒' },
    { unlearntime: '61', text: '未学:1分1秒' },
    { unlearntime: 59, text: '未学:0分59秒' },
    { unlearntime: 0, text: '' },
    { unlearntime: '', text: '' },
    { unlearntime: undefined, text: '' },
  ])('unlearntime $unlearntime shows "$text"', ({ unlearntime, text }) => {
    expect(unlearntText(unlearntime)).toBe(text)
  })

  it('marks, requirement labels and the unlearnt time on the screen', async () => {
    // B has 30 seconds unlearnt but is finished, so no time is shown for it. C has zero left, and
    // D's cwrequire '9' matches no requirement label.
    const { h } = await openClass(
      { pageType: 'readHistory' },
      {
        rows: [
          row('A', { cwformat: 'pd', cwrequire: '0', unlearntime: 125 }),
          row('B', { cwformat: 'pd', cwrequire: '1', usercwid: 'u1', unlearntime: 30 }),
          row('C', { cwformat: 'pd', cwrequire: '2', unlearntime: 0 }),
          row('D', { cwformat: 'pd', cwrequire: '9', unlearntime: '' }),
        ],
      },
    )
    // White space is removed, so the comparison does not depend on how the template is laid out.
    const texts = [...h.screen().querySelectorAll('.train-detail__catalogue .train-row')].map((el) => el.textContent?.replace(/\s+/g, ''))
    expect(texts).toEqual(['视频课件A选修未完成未学:2分5秒', '视频课件B必修已完成', '视频课件C资讯未完成', '视频课件D未完成'])
  })

  it('the practice tab lists finished items with a practice, and a tap opens the practice with the class', async () => {
    // A row needs both practiceflag '1' and a filled usercwid to be listed: C fails the second and
    // D the first. finishflag does not affect the listing, it only chooses between the two state
    // texts.
    const { h } = await openClass(
      {},
      {
        rows: [
          row('A', { cwformat: 'pd', practiceflag: '1', usercwid: 'u', finishflag: '1' }),
          row('B', { cwformat: 'pd', practiceflag: '1', usercwid: 'u', finishflag: '0' }),
          row('C', { cwformat: 'pd', practiceflag: '1', usercwid: '' }),
          row('D', { cwformat: 'pd', practiceflag: '0', usercwid: 'u' }),
        ],
      },
    )
    await h.tap('课后练习')
    const practice = [...h.screen().querySelectorAll('.train-row--practice')]
    expect(practice.map((el) => [el.getAttribute('data-cwid'), el.querySelector('.train-row__state')?.textContent])).toEqual([
      ['A', '已完成'],
      ['B', '未完成'],
    ])
    // B is the second row in the list, so the cwid check below also shows that the tapped row, not
    // the first or the active one, is passed on.
    await h.tap('.train-row--practice[data-cwid="B"]')
    await settle(h, 'pages/train/afterClassPractice')
    expect(h.stackRoutes().at(-1)).toBe('pages/train/afterClassPractice')
    expect(h.top().query.detailData).toMatchObject({ cwid: 'B', typeid: 'T1' })
  })

  it('the practice tab without practicable items says so', async () => {
    // The row has a practice, but its empty usercwid means the courseware is unfinished, so the
    // list stays empty.
    const { h } = await openClass({}, { rows: [row('C', { cwformat: 'pd', practiceflag: '1', usercwid: '' })] })
    await h.tap('课后练习')
    expect(h.screen().querySelector('.train-detail__practice')!.textContent).toContain('暂无练习')
  })
})

describe('reflushAfterClassList', () => {
  it('replaces the catalogue with the new marks, keeps the active item and pages on after it without doubles', async () => {
    // Kept in a variable because the test changes a row later, and the next catalogue request must
    // return the changed one.
    const server: ClassServer = { rows: Array.from({ length: 12 }, (_, i) => row(`C${i + 1}`, { cwformat: 'tw', practiceflag: '1', usercwid: 'u', finishflag: '0' })) }
    const { h, sent } = await openClass({}, server)
    // Tapping makes C2 active and opens the viewer over the class. The test goes back before
    // reloading, so that h.top() is the class screen again.
    await h.tap('.train-row[data-cwid="C2"]')
    await settle(h, 'pages/train/webviewPdfShow')
    await h.app.screens.navigateBack()
    await h.flush()
    // Changes the mark on the server alone; the screen learns of it through the reload.
    server.rows[1] = { ...server.rows[1]!, finishflag: '1' }
    h.top().methods.reflushAfterClassList!()
    await h.flush()
    // The reload asks from offset 0 with a size of 999, so the marks of all twelve rows come back
    // in one request, including the two that had not been loaded before.
    expect(sentTo(sent, QUERY_COURSE_LIST).at(-1)).toMatchObject({ currentpage: '0', pagesize: '999' })
    await h.tap('课后练习')
    expect(h.screen().querySelector('.train-row--practice[data-cwid="C2"] .train-row__state')?.textContent).toBe('已完成')
    expect(activeRow(h)).toBe('C2')
    // The next offset must follow the reloaded list: '12', not the '10' left from the first load,
    // which would bring C11 and C12 in twice.
    h.top().fire('reachBottom')
    await h.flush()
    expect(sentTo(sent, QUERY_COURSE_LIST).at(-1)).toMatchObject({ currentpage: '12' })
    expect(h.screen().querySelectorAll('.train-detail__catalogue .train-row')).toHaveLength(12)
  })

  it('a refused reload tells', async () => {
    const { h } = await openClass({}, { rows: [row('A', { cwformat: 'pd' })] })
    // Scripted again after the opening, so the first load succeeds and the refusal meets the
    // reload.
    serveClass(h, { rows: [], override: { [OPS.catalogue]: () => refused() } })
    h.top().methods.reflushAfterClassList!()
    await h.flush()
    expect(h.feedback.lastToast?.title).toBe('服务器开小差了~请稍后再试')
  })
})

describe('the player and the recording on the screen', () => {
  it('hiding pauses and storing the stretch; coming back plays again and sends it; leaving sends the running one', async () => {
    // The practice fields let the test hide the class by opening a practice, with the video as the
    // active item.
    const { h, sent } = await openClass({}, { rows: [row('A', { practiceflag: '1', usercwid: 'u' })] })
    const player = h.video.last!
    await h.flush()
    await h.tap('课后练习')
    // Opening the practice hides the class without closing it: the player must be paused and the
    // stretch put in storage.
    await h.tap('.train-row--practice[data-cwid="A"]')
    expect(player.calls.at(-1)).toBe('pause')
    // The key is written out in full, so a change in how slot keys are built shows up here.
    expect(h.storage.get('train_P100A')).toMatchObject({ cwid: 'A', cbid: 'CB1' })
    // The first return uncovers the class, where playing again sends the stored stretch. The
    // second, below, closes the class and sends the one begun on that return, which makes two
    // posts.
    await h.app.screens.navigateBack()
    await h.flush()
    expect(player.calls.at(-1)).toBe('play')
    expect(sentTo(sent, SAVE_STUDY_INFO)).toHaveLength(1)
    await h.app.screens.navigateBack()
    await h.flush()
    expect(sentTo(sent, SAVE_STUDY_INFO)).toHaveLength(2)
    // Leaving must also release the player, while hiding earlier only paused it.
    expect(player.released).toBe(true)
  })

  it('a document item shows the class picture and opens in the viewer with the class', async () => {
    const { h } = await openClass({}, { rows: [row('A', { cwformat: 'tw', cwlcontent: '<p>x</p>' })] })
    // With no video to show, the picture's address is the file host followed by the class's own
    // path.
    expect(h.screen().querySelector('.train-detail__picture img')?.getAttribute('src')).toBe(config.fileHost + '/upload/class.png')
    await h.tap('.train-row[data-cwid="A"]')
    await settle(h, 'pages/train/webviewPdfShow')
    expect(h.stackRoutes().at(-1)).toBe('pages/train/webviewPdfShow')
    expect(h.top().query.detailData).toMatchObject({ cwid: 'A', typeid: 'T1' })
  })
})

describe('against the stand-in', () => {
  it('the first video plays, is paused, the screen closes: the server holds the study time and the position', async () => {
    h = await startTraining()
    // studyRecords starts empty, so the record expected at the end can come only from this run.
    // The account, class and batch ids must agree with the sign-in, the opened typeid and the
    // committed batch below.
    const standIn = await connectStandIn(h.http, {
      seed: {
        accounts: [account({ PERSONID: 'P7', USERID: 'u7', CHNNAME: '丙' })],
        training: {
          courseTypes: [{ typeid: 'T7', name: '课程', logo: '', remark: '', committeenote: '', modifydate: '20240101 08:00:00', cwrequire: '1', committee: 'W1' }],
          courseware: [{ ...row('V1'), typeid: 'T7', cwlcontent: '', studytime: 60, sort: 1, modifydate: '' }],
          batches: [{ id: 'B7', cname: '本期', cid: 'C7', current: true }],
          comments: [],
          studyRecords: [],
          operationLogs: [],
          practiceMarks: [],
        },
      },
    })
    // The sign-in comes before the screen opens, so the record is stored under the person P7.
    await signInAt(h, standIn, 'u7', PASSWORD)
    storeOf(h).commit('SET_CB_ID', 'B7')
    await h.open(ROUTE, detail({ typeid: 'T7' }))
    const player = h.video.last!
    expect(player.calls).toEqual([`load ${config.fileHost}/upload/V1.webm @0`, 'play'])
    // The clock moves before the pause is reported, so the stretch lasts 8 seconds. The position
    // 8.4 is a separate value and reaches the server as '8'.
    vi.setSystemTime(Date.now() + 8000)
    player.emit({ type: 'time', position: 8.4 })
    player.emit({ type: 'pause' })
    await h.flush()
    // The pause has only stored the stretch; closing the screen is what sends it.
    await h.app.screens.navigateBack()
    await vi.waitFor(() => expect(standIn.state.training.studyRecords).toEqual([expect.objectContaining({ personid: 'P7', cwid: 'V1', cbid: 'B7', studytime: 8, lastposition: '8' })]))
  })
})

describe('a class left while its replies are slow', () => {
  it('posts no follow-up, shows nothing and leaves no mask over the screen below', async () => {
    h = await startTraining()
    storeOf(h).commit('SET_CB_ID', 'CB1')
    // The class reply is held, so the screen can be closed while its first request is still open.
    const slow = held()
    const sent = script(h, { [QUERY_COUR_TYPE_INFO]: () => slow.promise })
    await h.open(ROUTE, detail({ typeid: 'T1' }))
    // Waits long enough for the loading mask to appear, so that its removal can be tested.
    await h.advance(3000)
    expect(h.feedback.maskShown).toBe(true)
    await h.app.screens.navigateBack()
    // Checked before the reply is released: closing the screen has to take the mask down itself,
    // without waiting for an answer.
    expect(h.feedback.maskShown).toBe(false)
    // The late reply is a success, which on an open screen would lead to the catalogue request.
    slow.release(ok({ Coursewaretypetbl: classRecord() }))
    // Leaves ample time for a follow-up request, toast or modal to show itself before the checks
    // that there is none.
    await h.advance(30000)
    expect(sentTo(sent, QUERY_COURSE_LIST)).toEqual([])
    expect([h.feedback.maskShown, h.feedback.toasts, h.modal()]).toEqual([false, [], undefined])
  })
})
