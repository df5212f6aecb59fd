import { afterEach, describe, expect, it } from 'vitest'
import { hex_md5 } from '@/common/core/md5'
import { GET_APP_EXAM_TYPE_LIST, GET_COURSE_LIST_BY_TYPEID, GET_COURSEWARE_LIST, LEARNING_LOGIN_IN, SAVE_STUDY_RECORD } from '@/api/funcids'
import { LEARNING_PATH } from '../../server/operations'
import type { SeedBatch, SeedCourse, SeedCourseware, SeedProgramme, StudySeed } from '../../server/areas/study/types'
import type { StandIn } from '../../server/app'
import { type Harness, startHarness, storeOf } from '../harness'
import { sentTo } from '../harness/fakeServer'
import { connectStandIn } from '../harness/standIn'
import { learner, PASSWORD, STUDY, until } from './fixtures'

let h: Harness
let standIn: StandIn
afterEach(() => h?.unmount())

const CURRICULUM = 'pages/study/curriculum'
const COURSE = 'pages/study/course'
const DOC = 'pages/study/courseware/doc_index'
const VIDEO = 'pages/study/courseware/viewer_index'
const PERSON = 'LC1'
/**
 * Neither buffer is a real picture, so the png and jpeg prefixes expected below cannot have been
 * worked out from the bytes. This one is longer than the 57 bytes that fill a line of 76 Base64
 * characters.
 */
const PNG = Buffer.from('a png picture that the server sends as Base64 in lines of seventy-six characters, more than one line')
const JPEG = Buffer.from('a jpeg picture')

/**
 * Valid by default; a test that wants a programme left out sets validflag to '0'.
 */
const programme = (fields: Partial<SeedProgramme> = {}): SeedProgramme => ({
  typeid: 'T1', name: '安检复训', category: '001', enabledatebg: '20260101', enabledateed: '20271231', validflag: '1', ...fields,
})
const course = (courseid: string, fields: Partial<SeedCourse> = {}): SeedCourse => ({ courseid, typeid: 'T1', coursename: `课程${courseid}`, ...fields })
/**
 * The field mustlearntime is in seconds: 600 with nothing learned would show as 00:10:00.
 */
const item = (cwid: string, fields: Partial<SeedCourseware> = {}): SeedCourseware => ({
  cwid, courseid: 'C1', cwname: `课件${cwid}`, cwdesc: '说明', cwformat: 'pd', mustlearntime: 600, cancomplete: '0', ...fields,
})
/**
 * Assigns the programme to the learner. Its learned map, where given, holds the seconds already
 * studied under each cwid.
 */
const batch = (fields: Partial<SeedBatch> = {}): SeedBatch => ({ usertypebatchid: 'B1', typeid: 'T1', personid: PERSON, examfinishflag: '0', ...fields })

/** Starts the app on the stand-in holding these study records, with a live learning session of the learner. */
async function start(study: StudySeed): Promise<void> {
  h = await startHarness()
  standIn = await connectStandIn(h.http, {
    seed: { accounts: [], parameters: [], codeTables: [], units: [], files: [], learning: { learners: [learner({ personid: PERSON, operno: 'lc1' })], notices: [] }, study },
  })
  const reply = await standIn.server.inject({
    method: 'POST',
    url: LEARNING_PATH,
    payload: { funcid: LEARNING_LOGIN_IN, sessionid: '', data: { operno: 'lc1', passwd: hex_md5(PASSWORD + 'lc1') } },
  })
  // The data field of the reply is itself JSON text, so it needs a second parse after that of the
  // body.
  storeOf(h).commit('setUserData', JSON.parse(reply.json<{ data: string }>().data))
  storeOf(h).commit('setOperno', 'lc1')
}

/**
 * Compares for equality, so one request too many makes the wait fail just as a missing one does.
 * The mask must be gone too, which keeps a test from reading the screen before the reply is shown.
 */
const settled = (funcid: string, count: number) => until(h, () => sentTo(h, funcid).length === count && !h.feedback.maskShown)

describe('the course cards', () => {
  it('own pictures without the name; the others take the default pictures 1, 2, 3, 4, 1 in white names; a tap opens the course', async () => {
    await start({
      programmes: [programme()],
      courses: [course('C1'), course('C2', { picture: JPEG }), course('C3'), course('C4'), course('C5'), course('C6')],
      courseware: [],
      batches: [batch()],
    })
    await h.app.screens.reLaunch('/' + CURRICULUM + '?batchId=B1&typeid=T1')
    await settled(GET_COURSE_LIST_BY_TYPEID, 1)
    expect(sentTo(h, GET_COURSE_LIST_BY_TYPEID)).toEqual([expect.objectContaining({ typeid: 'T1' })])
    // Cuts everything up to the static folder, so the result does not depend on the base path;
    // data addresses do not match the pattern and stay whole.
    const cards = [...h.screen().querySelectorAll('.curriculum__card')].map((card) => ({
      picture: card.querySelector('img')!.getAttribute('src')!.replace(/^.*\/static\//, 'static/'),
      name: card.querySelector('.curriculum__name')?.textContent ?? null,
    }))
    // Only cards without an own picture advance the default number. C2 has its own, so C3, the
    // third card, takes picture 2, and C6, the fifth without one, starts again at 1.
    expect(cards).toEqual([
      { picture: 'static/study/course1.jpg', name: '课程C1' },
      { picture: 'data:image/jpeg;base64,' + JPEG.toString('base64'), name: null },
      { picture: 'static/study/course2.jpg', name: '课程C3' },
      { picture: 'static/study/course3.jpg', name: '课程C4' },
      { picture: 'static/study/course4.jpg', name: '课程C5' },
      { picture: 'static/study/course1.jpg', name: '课程C6' },
    ])
    await h.tap('课程C3')
    expect(h.stackRoutes()).toEqual([CURRICULUM, COURSE])
    // The batch travels on to the course screen, while the typeid of the curriculum is left
    // behind.
    expect(h.top().query.params).toEqual({ batchId: 'B1', courseid: 'C3' })
  })
})

describe('the courseware list', () => {
  // Built anew for each test. D1 is partly learned, V1 requires no time, V2 is finished, and X1
  // belongs to the other course and must never show up in the list of C1.
  const study = (): StudySeed => ({
    programmes: [programme()],
    courses: [course('C1'), course('C2')],
    courseware: [
      item('D1', { cwname: '安检规则 (第1章)', cwformat: 'pd', mustlearntime: 600, picture: PNG, cwdesc: '一段很长的课件说明'.repeat(10) }),
      item('V1', { cwname: '判图视频', cwformat: 'mp4', mustlearntime: 0 }),
      item('V2', { cwname: '安检案例视频', cwformat: 'mp4', mustlearntime: 300 }),
      item('X1', { courseid: 'C2', cwname: '别的课程' }),
    ],
    batches: [batch({ learned: { D1: 200, V2: 300 } })],
  })
  // A missing mark becomes null, which keeps "no study time required" apart from both mark texts.
  const rows = () =>
    [...h.screen().querySelectorAll('.course__item')].map((row) => ({
      name: row.querySelector('.course__name')!.textContent,
      picture: row.querySelector('img')!.getAttribute('src')!.replace(/^.*\/static\//, 'static/'),
      remaining: row.querySelector('.course__remaining')!.textContent,
      mark: row.querySelector('.study-mark')?.textContent?.trim() ?? null,
    }))

  async function openCourse(): Promise<void> {
    await start(study())
    await h.app.screens.reLaunch('/' + COURSE + '?batchId=B1&courseid=C1')
    await settled(GET_COURSEWARE_LIST, 1)
  }

  it('shows each item with its picture, remaining time and a mark only where study time is required', async () => {
    await openCourse()
    expect(sentTo(h, GET_COURSEWARE_LIST)).toEqual([expect.objectContaining({ usertypebatchid: 'B1', courseid: 'C1', cwname: '' })])
    // D1 has 600 - 200 = 400 seconds left, which is 00:06:40. V1 and V2 both show zero, but only
    // V2 required time, so only V2 is marked as finished.
    expect(rows()).toEqual([
      { name: '安检规则 (第1章)', picture: 'data:image/png;base64,' + PNG.toString('base64'), remaining: '未完成: 00:06:40', mark: '未完成' },
      { name: '判图视频', picture: 'static/sp.png', remaining: '未完成: 00:00:00', mark: null },
      { name: '安检案例视频', picture: 'static/sp.png', remaining: '未完成: 00:00:00', mark: '已完成' },
    ])
    // The division gives 133.333 without end, hence the comparison to three decimals.
    expect(parseFloat(h.screen().querySelector<HTMLElement>('.course__item')!.style.height)).toBeCloseTo(800 / 6, 3)
  })

  it('the title-bar search reloads by name as plain text; an empty list says so; the list reloads on return', async () => {
    await openCourse()
    // Fires the event that the title bar would send; the brackets in the text must reach the
    // server unchanged.
    h.top().fire('titleBarSearchConfirm', { text: '(第1章)' })
    await settled(GET_COURSEWARE_LIST, 2)
    expect(sentTo(h, GET_COURSEWARE_LIST)[1]).toEqual(expect.objectContaining({ cwname: '(第1章)' }))
    expect(rows().map((r) => r.name)).toEqual(['安检规则 (第1章)'])
    // Read as a pattern this would match every name; as plain text it matches none, so the empty
    // message has to appear.
    h.top().fire('titleBarSearchConfirm', { text: '.*' })
    await settled(GET_COURSEWARE_LIST, 3)
    expect(h.text()).toContain('暂无内容')
    // An empty text lifts the filter and brings back all three rows of the course.
    h.top().fire('titleBarSearchConfirm', { text: '' })
    await settled(GET_COURSEWARE_LIST, 4)
    expect(rows()).toHaveLength(3)

    // a viewer records some study and closes: the list shows the new remaining time
    await h.tap('.course__item')
    await h.flush()
    // Taken from the viewer just opened, so the record is booked on the same item that the list
    // handed over.
    const { usercwid } = h.top().query.params
    // Sent straight to the server, so the list can learn of these 100 seconds only by loading
    // again.
    await standIn.server.inject({
      method: 'POST',
      url: LEARNING_PATH,
      payload: { funcid: SAVE_STUDY_RECORD, sessionid: storeOf(h).userData.sessionid, data: { usercwid, usertypebatchid: 'B1', studytime: '100' } },
    })
    await h.app.screens.navigateBack()
    await settled(GET_COURSEWARE_LIST, 5)
    // The reload on return uses the latest search text, which was empty, and not one of the
    // earlier filters.
    expect(sentTo(h, GET_COURSEWARE_LIST)[4]).toEqual(expect.objectContaining({ cwname: '' }))
    // 400 - 100 = 300 seconds, shown as 00:05:00; the visit to the viewer added no seconds of its
    // own.
    expect(rows()[0]!.remaining).toBe('未完成: 00:05:00')
  })

  // The usercwid is the batch and the cwid joined by a dash, such as B1-D1. The comparison covers
  // the whole params object, so a source or an unexpected cwid with a value would fail it.
  it.each([
    ['a document opens the document viewer with its cwid', '安检规则 (第1章)', DOC, { courseid: 'C1', usercwid: 'B1-D1', usertypebatchid: 'B1', cwid: 'D1' }],
    ['a video opens the video viewer without one', '判图视频', VIDEO, { courseid: 'C1', usercwid: 'B1-V1', usertypebatchid: 'B1' }],
  ])('%s, and no source', async (_case, name, route, params) => {
    await openCourse()
    await h.tap(name)
    expect(h.stackRoutes()).toEqual([COURSE, route])
    expect(h.top().query.params).toEqual(params)
  })
})

describe('a double tap', () => {
  it.each([
    ['a programme row', STUDY, '.study__programme', CURRICULUM],
    ['a course card', CURRICULUM + '?batchId=B1&typeid=T1', '.curriculum__card', COURSE],
    ['a courseware row', COURSE + '?batchId=B1&courseid=C1', '.course__item', DOC],
  ])('on %s opens one screen', async (_case, route, target, opened) => {
    await start({ programmes: [programme()], courses: [course('C1')], courseware: [item('D1')], batches: [batch()] })
    await h.app.screens.reLaunch('/' + route)
    await until(h, () => h.screen().querySelector(target) !== null && !h.feedback.maskShown)
    const row = h.screen().querySelector<HTMLElement>(target)!
    // Both clicks are dispatched in the same turn with nothing awaited between them, so the second
    // arrives before the first navigation can settle. Two awaited taps would not test this.
    row.click()
    row.click()
    await h.flush()
    // The stack lists paths without their query, so the query is cut off before comparing.
    expect(h.stackRoutes()).toEqual([route.split('?')[0], opened])
  })
})

describe('the start page on the stand-in', () => {
  it('lists the learner\'s valid programmes by category and enable dates', async () => {
    // T3 has a batch like the others and is missing only because its validflag is '0'. The 600
    // seconds learned on D1 meet all that T1 requires, so its 6 class hours count as done.
    await start({
      programmes: [
        programme({ typeid: 'T1', name: '甲', category: '001', classHours: '6' }),
        programme({ typeid: 'T2', name: '乙', category: '002', enabledatebg: '20270301', enabledateed: '20270331' }),
        programme({ typeid: 'T3', name: '停用', validflag: '0' }),
      ],
      courses: [course('C1'), course('C2', { typeid: 'T2' })],
      courseware: [item('D1', { mustlearntime: 600 }), item('D2', { courseid: 'C2', mustlearntime: 300 })],
      batches: [batch({ learned: { D1: 600 } }), batch({ usertypebatchid: 'B2', typeid: 'T2' }), batch({ usertypebatchid: 'B3', typeid: 'T3' })],
    })
    await h.app.screens.reLaunch('/' + STUDY)
    await settled(GET_APP_EXAM_TYPE_LIST, 1)
    const names = () => [...h.screen().querySelectorAll('.study__name')].map((n) => n.textContent)
    expect(names()).toEqual(['甲', '乙'])
    expect(h.screen().querySelector('.study__programme')!.textContent).toContain('已完成: 6 课时')
    const asked = standIn.controls.requests(GET_APP_EXAM_TYPE_LIST).map((r) => r.data)
    // Leaving out invalid programmes is part of the request, whereas the type and both dates are
    // sent empty and so do not narrow the list.
    expect(asked).toEqual([expect.objectContaining({ typeid: '', enabledatebg: '', enabledateed: '', validflag: '1' })])
  })
})
