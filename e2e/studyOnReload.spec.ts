import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { control, openClass as openClassOf, requestsOf, screen, settled, signInAsStaff, top } from './helpers'

// A running study stretch survives the page going away (a reload, a closed
// tab): it is in its slot before the page goes, and sent when its item is
// opened again.

const HOME = 'pages/mainView/home'
const VIEWER = 'pages/train/webviewPdfShow'
const SAVE = 'kestrel-study.studyService.saveStudyInfo'
const RECORD = { typeid: 'CT2024001', cbid: 'CB2024' }

const saves = (request: APIRequestContext) => requestsOf(request, SAVE)

/** The study slot of an item as the device keeps it, whoever is signed in. */
function slotOf(page: Page, cwid: string): Promise<Record<string, unknown> | undefined> {
  return page.evaluate((id) => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!
      if (key.startsWith('yg:train_') && key.endsWith(id)) return JSON.parse(localStorage.getItem(key)!)
    }
    return undefined
  }, cwid)
}

const openClass = (page: Page, cwid: string) => openClassOf(page, { ...RECORD, cwid })

/**
 * Reloads the page; the app signs in again from the remembered login. That
 * sign-in runs on its own after the start: what is opened before it ends asks
 * without a session (and is told to sign in again), so it is waited for.
 */
async function reload(page: Page): Promise<void> {
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  await expect(screen(page, HOME).locator('.home__stats')).toBeVisible()
  await settled(page)
}

test.beforeEach(async ({ page, request }) => {
  await control(request, { action: 'reset' })
  await signInAsStaff(page)
})

test('a video played and then reloaded keeps its stretch, which the next opening sends', async ({ page, request }) => {
  const lesson = await openClass(page, 'CW1001')
  const video = lesson.locator('#trainVideo video')
  const played = (v: HTMLVideoElement) => {
    let seconds = 0
    for (let i = 0; i < v.played.length; i++) seconds += v.played.end(i) - v.played.start(i)
    return !v.paused && seconds > 2
  }
  await expect.poll(() => video.evaluate(played), { timeout: 15_000 }).toBe(true)
  // sends wait at the stand-in, so that the slot can be read after the reload
  await control(request, { action: 'delay', funcid: SAVE, ms: 4000 })
  await reload(page)
  const kept = await slotOf(page, 'CW1001')
  expect(kept).toMatchObject({ cwid: 'CW1001', cbid: 'CB2024', videoCurrentTime: expect.any(Number) })
  expect(String(kept!.enddate) > String(kept!.begindate), JSON.stringify(kept)).toBe(true)

  await control(request, { action: 'clear', funcid: SAVE })
  await openClass(page, 'CW1001')
  await expect
    .poll(() => saves(request), { timeout: 10_000 })
    .toContainEqual(expect.objectContaining({ cwid: 'CW1001', begindate: kept!.begindate, enddate: kept!.enddate }))
})

test('a document shown and then reloaded keeps its stretch', async ({ page }) => {
  const lesson = await openClass(page, 'CW1002')
  await lesson.getByRole('tab', { name: '课件目录' }).click()
  await lesson.locator('.train-detail__catalogue .train-row[data-cwid="CW1002"]').click()
  // the document is on screen: its first page drawn
  await expect(screen(page, VIEWER).frameLocator('iframe').locator('canvas.pdf-page[data-page="1"][data-rendered="true"]')).toBeVisible({ timeout: 15_000 })
  // the page goes before any reply can come back
  await control(page.request, { action: 'delay', funcid: SAVE, ms: 5000 })
  await reload(page)
  expect(await slotOf(page, 'CW1002')).toMatchObject({ cwid: 'CW1002', cbid: 'CB2024' })
})
