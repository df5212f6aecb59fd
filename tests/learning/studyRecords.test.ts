/*
 * Runs the study record list against a seeded server, and checks the formatting of its last-study
 * time as a plain function. openList signs in, opens the list and returns when the list request
 * has gone out and the loading mask is down, so the assertions after it see a settled page. The
 * harness sits in the shared variable h, which openList fills, marks and pictures read, and the
 * hook below unmounts after a test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { GET_STUDY_REC_COURSEWARE_LIST } from '@/api/funcids'
import { lastLearnText } from '@/common/learning/studyRecords'
import type { SeedStudiedItem } from '../../server/areas/learning/types'
import type { Harness } from '../harness'
import { sentTo } from '../harness/fakeServer'
import { until } from './fixtures'
import { ME, startSignedIn, textsOf } from './signedIn'

const LIST = 'pages/center/studyrecord/studyrecord'
const PNG = Buffer.from('a small picture')

let h: Harness
afterEach(() => h?.unmount())

/**
 * The spread comes last, so a given field beats its default. usercwid is derived from cwid: 'D1'
 * becomes 'U-D1', which the viewer addresses further down rely on.
 */
function item(fields: Partial<SeedStudiedItem> & Pick<SeedStudiedItem, 'cwid'>): SeedStudiedItem {
  return {
    personid: ME.user.personid,
    courseid: 'C1',
    usercwid: `U-${fields.cwid}`,
    usertypebatchid: 'B1',
    cwname: `课件${fields.cwid}`,
    cwdesc: '简介',
    cwformat: 'mp4',
    lastlearntime: '20240506 09:12:30',
    mustlearntime: 0,
    learnresult: 0,
    ...fields,
  }
}

async function openList(studied: SeedStudiedItem[]) {
  const started = await startSignedIn({ studied })
  h = started.h
  await h.open(LIST)
  // A request that was sent is not yet a list on screen, hence the second condition on the mask.
  await until(h, () => sentTo(h, GET_STUDY_REC_COURSEWARE_LIST).length === 1 && !h.feedback.maskShown)
  return started
}

/**
 * A row without a mark yields null instead of being dropped, so the result stays aligned with the
 * rows.
 */
const marks = () => [...h.screen().querySelectorAll('.study-records__item')].map((row) => row.querySelector('.study-mark')?.textContent?.trim() ?? null)
const pictures = () => [...h.screen().querySelectorAll<HTMLImageElement>('.study-records__picture')].map((img) => img.getAttribute('src'))

describe('the study record list', () => {
  it('asks once for 99 rows and marks only the items with a required time', async () => {
    // A and B differ in learnresult yet both expect no mark, because mustlearntime is 0; C and D
    // have 600, and there learnresult picks the wording.
    await openList([
      item({ cwid: 'A', lastlearntime: '20240509 10:00:00', mustlearntime: 0, learnresult: 1 }),
      item({ cwid: 'B', lastlearntime: '20240508 10:00:00', mustlearntime: 0, learnresult: 0 }),
      item({ cwid: 'C', lastlearntime: '20240507 10:00:00', mustlearntime: 600, learnresult: 0 }),
      item({ cwid: 'D', lastlearntime: '20240506 10:00:00', mustlearntime: 600, learnresult: 1 }),
    ])
    expect(sentTo(h, GET_STUDY_REC_COURSEWARE_LIST)).toEqual([expect.objectContaining({ currentpage: '0', pagesize: '99' })])
    expect(textsOf(h, '.study-records__name')).toEqual(['课件A', '课件B', '课件C', '课件D'])
    expect(marks()).toEqual([null, null, '未完成', '已完成'])
    expect(h.screen().querySelector('.study-records__item:nth-child(4) .study-mark--finished')).not.toBeNull()
    expect(textsOf(h, '.study-records__time')[0]).toBe('上次学习时间: 2024-05-09 10:00:00')

    // no reload on show
    await h.open('pages/center/userInfo')
    await h.app.screens.navigateBack()
    await h.flush()
    expect(sentTo(h, GET_STUDY_REC_COURSEWARE_LIST)).toHaveLength(1)
  })

  it('shows its own picture, else the default of its kind', async () => {
    // A and B share the format pd, so A's data URL shows that an own picture wins over the
    // default.
    await openList([
      item({ cwid: 'A', lastlearntime: '3', cwformat: 'pd', picture: PNG }),
      item({ cwid: 'B', lastlearntime: '2', cwformat: 'pd' }),
      item({ cwid: 'C', lastlearntime: '1', cwformat: 'mp4' }),
    ])
    expect(pictures()).toEqual(['data:image/png;base64,' + PNG.toString('base64'), expect.stringMatching(/static\/wd\.png$/), expect.stringMatching(/static\/sp\.png$/)])
  })

  // The addresses are compared as raw text, so parameter order counts. The document address
  // carries cwid as well, the video address does not.
  it.each([
    ['a document', 'pd', 'pages/study/courseware/doc_index?courseid=C1&usercwid=U-D1&usertypebatchid=B1&cwid=D1&source=studyrecord'],
    ['a video', 'mp4', 'pages/study/courseware/viewer_index?courseid=C1&usercwid=U-D1&usertypebatchid=B1&source=studyrecord'],
  ])('%s opens its viewer for review', async (_kind, cwformat, address) => {
    await openList([item({ cwid: 'D1', cwformat })])
    await h.tap('.study-records__item')
    const top = h.top()
    expect(`${top.path}?${top.query.raw}`).toBe(address)
    expect(h.text()).not.toContain('暂未开放')
  })

  it('an empty list says "暂无内容"; a refused one stays blank', async () => {
    const { standIn } = await openList([])
    // A function, because the list is closed and opened again below and the element has to be
    // looked up afresh.
    const list = () => h.screen().querySelector('.study-records')!.textContent!.trim()
    expect(list()).toBe('暂无内容')
    standIn.controls.refuse(GET_STUDY_REC_COURSEWARE_LIST, '查询失败')
    await h.app.screens.navigateBack()
    await h.open(LIST)
    // The first request stays in the count, so the reopened list is the second.
    await until(h, () => sentTo(h, GET_STUDY_REC_COURSEWARE_LIST).length === 2 && !h.feedback.maskShown)
    expect(list()).toBe('')
    expect(h.feedback.toasts).toEqual([])
  })
})

describe('the time of the last study', () => {
  // Hyphens go into eight leading digits and the rest follows unchanged: '20240506093000' gives
  // '2024-05-06' plus '093000'. Text that already has hyphens passes as it is, and undefined
  // becomes empty text.
  it.each([
    ['20240506 09:12:30', '2024-05-06 09:12:30'],
    ['20240506', '2024-05-06'],
    ['20240506093000', '2024-05-06093000'],
    ['2024-05-06 09:12', '2024-05-06 09:12'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (sent, shown) => {
    expect(lastLearnText(sent)).toBe(shown)
  })
})
