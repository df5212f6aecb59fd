/*
 * Follows the learning area from the programme list through a programme and its courses to the
 * document and video viewers. Much of the proof lies in the server's request log: the tests
 * compare the filters, searches and study records that the app sent with what the screens show.
 * The function names come from the app's own source, so tests and app cannot drift apart on them.
 * Record counts are exact and rely on the reset before each test.
 */
import { expect, test } from '@playwright/test'
import { GET_APP_EXAM_TYPE_LIST, GET_COURSEWARE_LIST, SAVE_STUDY_RECORD } from '../src/api/funcids'
import { control, FILE_HOST, requestsOf as requests, screen, settled, signInToLearning, top } from './helpers'

const STUDY = 'pages/study/study'
const CURRICULUM = 'pages/study/curriculum'
const COURSE = 'pages/study/course'
const DOC = 'pages/study/courseware/doc_index'
const VIDEO = 'pages/study/courseware/viewer_index'

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('study road: filter by a category, a programme, a course, a search, and a tap opens the viewer route', async ({ page, request }) => {
  // a record an earlier run could not send waits on the device
  await page.addInitScript(() =>
    localStorage.setItem(
      'yg:study_state_LP0001',
      JSON.stringify({ usercwid: 'B-AJ-0001-CW-AJ4-1', usertypebatchid: 'B-AJ-0001', courseid: 'C-AJ4', cwid: 'CW-AJ4-1', begindate: '2027-01-01 08:00:00', enddate: '2027-01-01 08:01:00', studytime: '60', lastposition: '0', terminaltype: '0', cterminaltype: '手机' }),
    ),
  )
  // An init script runs ahead of the page's own scripts at each load, so the waiting record had to
  // be registered before this sign-in opens the app.
  await signInToLearning(page, 'xuexi')
  const study = screen(page, STUDY)
  await expect(study.locator('.study__programme')).toHaveCount(4)
  // The stored record has no operno, so the app must add the signed-in user when it sends it.
  // Comparing the whole list also proves that it was sent just once.
  await expect.poll(() => requests(request, SAVE_STUDY_RECORD)).toEqual([expect.objectContaining({ usercwid: 'B-AJ-0001-CW-AJ4-1', operno: 'xuexi', studytime: '60' })])
  // Once sent, the copy on the device must go, or a later start could send it again.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('yg:study_state_LP0001'))).toBeNull()
  await settled(page)

  await study.locator('.title-bar__button', { hasText: '筛选' }).click()
  const drawer = study.locator('.study__drawer')
  await drawer.getByRole('button', { name: '证件违规' }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(drawer).toBeHidden()
  await expect(study.locator('.study__programme')).toHaveCount(1)
  // at(-1) takes the newest request, the one caused by the filter. Fields that are not named here
  // may have any value.
  expect((await requests(request, GET_APP_EXAM_TYPE_LIST)).at(-1)).toEqual(expect.objectContaining({ typeid: '001', validflag: '1' }))
  await expect(study.locator('.study__programme')).toContainText('总时长: 12 课时')

  await study.locator('.study__programme').click()
  await expect(top(page)).toHaveAttribute('data-route', CURRICULUM)
  const cards = screen(page, CURRICULUM).locator('.curriculum__card')
  await expect(cards).toHaveCount(5)
  await cards.filter({ hasText: '安检法规' }).click()

  await expect(top(page)).toHaveAttribute('data-route', COURSE)
  const course = screen(page, COURSE)
  await expect(course.locator('.course__item')).toHaveCount(4)
  await settled(page)
  await course.locator('.title-bar__search input').fill('规则')
  // The search is started by Enter, not by the typing itself.
  await course.locator('.title-bar__search input').press('Enter')
  await expect(course.locator('.course__item')).toHaveCount(1)
  expect((await requests(request, GET_COURSEWARE_LIST)).at(-1)).toEqual(expect.objectContaining({ usertypebatchid: 'B-AJ-0001', courseid: 'C-AJ1', cwname: '规则' }))
  await expect(course.locator('.course__item')).toContainText('未完成: 00:20:00')

  await course.locator('.course__item').click()
  await expect(top(page)).toHaveAttribute('data-route', DOC)
  const doc = screen(page, DOC)
  await expect(doc.locator('.doc-viewer__count')).toHaveText('页码：1/5')
  // the page picture comes from the file host
  const picture = doc.locator('.doc-viewer__page')
  // The expression is false while the picture is loading and 0 if it holds no image, so only a
  // picture that really loaded passes.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  expect(new URL((await picture.getAttribute('src'))!).origin).toBe(FILE_HOST)
  // The log already holds the record left from the earlier run, which expect.anything() accepts
  // below. This turn must therefore add exactly one more.
  await doc.locator('.doc-viewer__forward').click()
  await expect(doc.locator('.doc-viewer__count')).toHaveText('页码：2/5')
  // the turn records the page left, without the mask
  await expect
    .poll(() => requests(request, SAVE_STUDY_RECORD))
    .toEqual([expect.anything(), expect.objectContaining({ usercwid: 'B-AJ-0001-CW-AJ1-1', cwid: 'CW-AJ1-1', studydocpage: '1', lastposition: '0' })])
  // the page drawer opens below the title bar, whose button closes it again
  const drawerButton = doc.locator('.title-bar__button', { hasText: '学习记录' })
  await drawerButton.click()
  // One entry for each of the document's five pages.
  await expect(page.locator('.doc-viewer__state')).toHaveCount(5)
  await expect(doc.locator('.doc-viewer__bar')).toBeHidden()
  await drawerButton.click()
  await expect(page.locator('.doc-viewer__drawer')).toBeHidden()
  await expect(doc.locator('.doc-viewer__bar')).toBeVisible()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', COURSE)
  // back from the viewer the list loads again, with the search kept
  await expect.poll(async () => (await requests(request, GET_COURSEWARE_LIST)).length).toBe(3)
  // The three list requests are the opening of the course, the search and this return. The last
  // must still carry the search word.
  expect((await requests(request, GET_COURSEWARE_LIST)).at(-1)).toEqual(expect.objectContaining({ cwname: '规则' }))
})

test('the start page keeps its scroll position over a programme and back', async ({ page }) => {
  // The low window makes the four programmes taller than the screen. Otherwise the browser would
  // cut a scroll to 300 down to what is available.
  await page.setViewportSize({ width: 390, height: 480 })
  await signInToLearning(page, 'xuexi')
  const study = screen(page, STUDY)
  await expect(study.locator('.study__programme')).toHaveCount(4)
  await settled(page)
  const scroller = study.locator('.page__scroll')
  await scroller.evaluate((el) => (el.scrollTop = 300))
  // The fourth programme has to be in view at 300 already, because a tap that had to scroll would
  // change the very position under test.
  await study.locator('.study__programme').nth(3).click()
  await expect(top(page)).toHaveAttribute('data-route', CURRICULUM)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', STUDY)
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300)
})

test('a video played for a few seconds and closed: one record of those seconds, and less time left in the list', async ({ page, request }) => {
  await signInToLearning(page, 'xuexi')
  await settled(page)
  await screen(page, STUDY).locator('.study__programme', { hasText: '2026年度安检员岗位复训' }).click()
  await screen(page, CURRICULUM).locator('.curriculum__card', { hasText: '应急处置' }).click()
  const course = screen(page, COURSE)
  // The item is looked up again at each use, so the same locator reads the reloaded list at the
  // end.
  const item = course.locator('.course__item', { hasText: '突发事件应急处置' })
  await expect(item).toContainText('未完成: 00:15:00')
  await settled(page)
  await item.click()

  await expect(top(page)).toHaveAttribute('data-route', VIDEO)
  const viewer = screen(page, VIDEO)
  await expect(viewer).toContainText('课件名称：突发事件应急处置')
  await settled(page)
  const video = viewer.locator('video')
  await video.evaluate((v: HTMLVideoElement) => {
    // Browsers may refuse to start sound without a user's gesture. Muting avoids that, and
    // returning the promise makes a refused play fail here.
    v.muted = true
    return v.play()
  })
  // the clip comes from the file host, read in ranges
  expect(new URL(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).origin).toBe(FILE_HOST)
  // Playing past three seconds gives whole seconds to record, and the longer limit leaves time for
  // the clip to load.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(3)
  await video.evaluate((v: HTMLVideoElement) => v.pause())
  // Read after the pause, so the position no longer moves and can be compared with the record.
  const played = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
  await viewer.locator('.title-bar__back').click()

  await expect(top(page)).toHaveAttribute('data-route', COURSE)
  // The record may reach the server after the screen has changed, so the log is polled. Play,
  // pause and close together must leave one record, not several.
  await expect.poll(() => requests(request, SAVE_STUDY_RECORD)).toHaveLength(1)
  const [record] = await requests(request, SAVE_STUDY_RECORD)
  // The position is saved in whole seconds, rounded down: 3.4 is sent as "3".
  expect(record).toMatchObject({ usercwid: 'B-AJ-0001-CW-AJ5-1', cwid: 'CW-AJ5-1', lastposition: String(Math.floor(played)) })
  // the seconds between the play and the pause reports, each interval rounded down
  const seconds = Number(record!.studytime)
  // Rounding down and the delay between the events and the readings make the two differ slightly,
  // so up to a second and a half is accepted.
  expect(Math.abs(seconds - played)).toBeLessThan(1.5)
  expect(seconds).toBeGreaterThanOrEqual(3)
  // 900 seconds are the 00:15:00 shown before playing. With 3 seconds studied, 897 remain, which
  // clock() splits into 0 hours, 14 minutes and 57 seconds and pads to 00:14:57.
  const left = 900 - seconds
  const clock = (n: number) => [Math.floor(n / 3600), Math.floor(n / 60) % 60, n % 60].map((part) => String(part).padStart(2, '0')).join(':')
  await expect(item).toContainText(`未完成: ${clock(left)}`)
})
