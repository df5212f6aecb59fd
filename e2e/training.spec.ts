/*
 * Takes a class item through its use by a signed-in employee: playing a video, reading a PDF, and
 * posting and deleting a comment. The screen is driven first, and then the logged service calls
 * are compared with what was done there. For video and PDF the study record goes out when the item
 * is left, so those tests go back before they look for it.
 */
import { SAVE_STUDY_INFO, SAVE_WARE_COMMENT } from '../src/api/funcids'
import { expect, test } from '@playwright/test'
import { control, openClass, requestsOf as requests, screen, signInAsStaff, top } from './helpers'

const HOME = 'pages/mainView/home'
const CLASS = 'pages/train/trainDetail'
const VIEWER = 'pages/train/webviewPdfShow'


test.beforeEach(async ({ page, request }) => {
  await control(request, { action: 'reset' })
  await signInAsStaff(page)
})

test('a class video plays, is paused and left: the stand-in holds the study stretch', async ({ page, request }) => {
  const lesson = await openClass(page, { typeid: 'CT2024001', cwid: 'CW1001', cbid: 'CB2024' })
  const video = lesson.locator('#trainVideo video')
  // the video resumes where the stand-in's record left it: wait for 1.5 s of playing, not for a position
  const playedLongEnough = (v: HTMLVideoElement) => {
    let seconds = 0
    for (let i = 0; i < v.played.length; i++) seconds += v.played.end(i) - v.played.start(i)
    return !v.paused && seconds > 1.5
  }
  await expect.poll(() => video.evaluate(playedLongEnough), { timeout: 15_000 }).toBe(true)
  await video.evaluate((v: HTMLVideoElement) => v.pause())
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  // nothing is sent while paused: the stretch waits on the device
  expect(await requests(request, SAVE_STUDY_INFO)).toEqual([])

  await lesson.locator('.title-bar__back').click()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  // Polled because the send may come after the route has changed. The one-element list also fails
  // on a duplicate send, and the pattern asks for a whole number above zero as text: "12" passes,
  // "0" and "12.5" do not.
  await expect.poll(() => requests(request, SAVE_STUDY_INFO), { timeout: 10_000 }).toEqual([
    expect.objectContaining({ cwid: 'CW1001', cbid: 'CB2024', typeid: 'CT2024001', lastposition: expect.stringMatching(/^[1-9]\d*$/) }),
  ])
  const [stretch] = await requests(request, SAVE_STUDY_INFO)
  // The two times are compared as text, which orders them rightly as long as both have the same
  // fixed-width form with the largest unit first. The stretch is printed if the check fails.
  expect(String(stretch!.enddate) > String(stretch!.begindate), JSON.stringify(stretch)).toBe(true)
})

test('a PDF item opens in the packaged viewer and its first page is drawn', async ({ page, request }) => {
  const lesson = await openClass(page, { typeid: 'CT2024001', cwid: 'CW1002', cbid: 'CB2024' })
  await lesson.getByRole('tab', { name: '课件目录' }).click()
  await lesson.locator('.train-detail__catalogue .train-row[data-cwid="CW1002"]').click()
  const viewer = screen(page, VIEWER)
  // The document's address is percent-encoded within the file parameter, so its own colon and
  // slashes stay part of that value; the port may be any number.
  await expect(viewer.locator('iframe')).toHaveAttribute('src', /\/hybrid\/html\/web\/viewer\.html\?file=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fupload%2Fcourseware%2Fcourseware-guide\.pdf$/)
  const pdf = viewer.frameLocator('iframe')
  await expect(pdf.locator('canvas.pdf-page[data-page="1"][data-rendered="true"]')).toBeVisible({ timeout: 15_000 })
  // its three pages have their places; those near the view are drawn
  await expect(pdf.locator('.pdf-slot')).toHaveCount(3)
  // the first page is drawn: not a blank canvas
  const inked = await pdf.locator('canvas.pdf-page[data-page="1"]').evaluate((canvas: HTMLCanvasElement) => {
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, Math.floor(canvas.height / 8)).data
    let coloured = 0
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! < 200 || pixels[i + 1]! < 200) coloured++
    return coloured
  })
  expect(inked).toBeGreaterThan(1000)

  await viewer.locator('.title-bar__back').click()
  await expect(top(page)).toHaveAttribute('data-route', CLASS)
  // Going back from the viewer to the class ends the document's stretch; the class itself need not
  // be left for it to be sent.
  await expect.poll(() => requests(request, SAVE_STUDY_INFO)).toEqual([
    expect.objectContaining({ cwid: 'CW1002', cbid: 'CB2024', typeid: 'CT2024001' }),
  ])
})

test('a comment is posted on an item and deleted again', async ({ page, request }) => {
  // With this pageType the class opens on the discussion tab, as the next check shows, so no tab
  // has to be clicked first.
  const lesson = await openClass(page, { typeid: 'CT2024001', cwid: 'CW1003', cbid: 'CB2024', pageType: '1' })
  await expect(lesson.getByRole('tab', { name: '讨论区' })).toHaveAttribute('aria-selected', 'true')
  // The time makes the text unique, so the locator below can't match a comment that was already
  // there.
  const text = `端到端测试评论 ${Date.now()}`
  await lesson.locator('.comment-input__field').fill(text)
  await lesson.getByRole('button', { name: '发送' }).click()
  const mine = lesson.locator('.comment', { hasText: text })
  await expect(mine).toBeVisible()
  await expect(lesson.locator('.comment-input__field')).toHaveValue('')
  // The item is both parent and target here, as the comment is made on the item and not on another
  // comment.
  expect(await requests(request, SAVE_WARE_COMMENT)).toEqual([
    expect.objectContaining({ cwid: 'CW1003', content: text, targettype: '0', parentid: 'CW1003', targerid: 'CW1003' }),
  ])

  // Looked up within our own comment, since other comments on the page may have a delete control
  // too.
  await mine.locator('.comment__foot .comment__delete').click()
  const dialog = page.locator('.van-dialog', { hasText: '确定删除该评论？' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
  await expect(mine).toHaveCount(0)
  await expect(dialog).toBeHidden()
})
