import { expect, test, type Page } from '@playwright/test'
import { control, FILE_HOST, openClass, screen, settled, signInAsStaff, top } from './helpers'

// The app's pages carry a Content-Security-Policy (a meta tag written at
// build time, and the same as a header with frame protection), and what the
// app does still works under it. Stored files never run on the app's origin.

const CLASS = 'pages/train/trainDetail'
const VIEWER = 'pages/train/webviewPdfShow'

/** What the browser refused under the pages' policy, frames included (the icon font's outside copy is gone from the build). */
function violations(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (message) => {
    const text = message.text()
    if (/Content Security Policy|Refused to/i.test(text)) seen.push(text)
  })
  return seen
}

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

for (const [name, path, ancestors] of [
  ['the app', '/', "'none'"],
  ['the document viewer', '/hybrid/html/web/viewer.html', "'self'"],
  ['the share landing page', '/openApp/openApp.html', "'none'"],
] as const) {
  test(`${name} is sent with its policy, frame protection, nosniff and a referrer policy`, async ({ request }) => {
    const response = await request.get(path, { headers: { accept: 'text/html' } })
    const headers = response.headers()
    const policy = headers['content-security-policy'] ?? ''
    const scripts = /script-src ([^;]*)/.exec(policy)?.[1] ?? ''
    // scripts only of the app itself (the landing page: its own inline script by its hash)
    expect(scripts).toMatch(path === '/openApp/openApp.html' ? /^'sha256-[^']+'$/ : /^'self'( 'wasm-unsafe-eval')?$/)
    expect(policy).toContain(`frame-ancestors ${ancestors}`)
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    if (path !== '/openApp/openApp.html') {
      expect(policy).toContain(`connect-src 'self'`)
      expect(await response.text()).toContain('http-equiv="Content-Security-Policy"')
    }
  })
}

test('another site cannot frame the login page', async ({ page, baseURL }) => {
  // a page of another origin
  await page.goto(`${FILE_HOST}/`)
  await page.setContent(`<iframe src="${baseURL}/?&!pages/login/login"></iframe>`)
  const frame = page.frames()[1]!
  // the browser refuses to show it: an error page in place of the app
  await expect.poll(() => frame.url()).toMatch(/^chrome-error:/)
})

test('under the policy the video plays from the file host, the PDF viewer draws, and the web page screen shows its page', async ({ page }) => {
  const refused = violations(page)
  await signInAsStaff(page)
  const lesson = await openClass(page, { typeid: 'CT2024001', cwid: 'CW1001', cbid: 'CB2024' })
  const video = lesson.locator('#trainVideo video')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0.5), { timeout: 15_000 }).toBe(true)
  // the file host is an origin of its own
  expect(new URL(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).origin).toBe(FILE_HOST)
  await settled(page)

  await lesson.getByRole('tab', { name: '课件目录' }).click()
  await lesson.locator('.train-detail__catalogue .train-row[data-cwid="CW1002"]').click()
  const viewer = screen(page, VIEWER)
  await expect(viewer.frameLocator('iframe').locator('canvas.pdf-page[data-page="1"][data-rendered="true"]')).toBeVisible({ timeout: 15_000 })
  await viewer.locator('.title-bar__back').click()
  await expect(top(page)).toHaveAttribute('data-route', CLASS)

  const local = new URL('/canteen/order.html', page.url()).href
  await page.goto(`/?&!pages/webview/webview?url=${encodeURIComponent(local)}&title=${encodeURIComponent('订餐')}`)
  const webview = screen(page, 'pages/webview/webview')
  await expect(webview.frameLocator('iframe').locator('body')).not.toBeEmpty()
  expect(refused).toEqual([])
  expect(await page.evaluate(() => [...document.fonts].filter((f) => f.family === 'vant-icon').map((f) => f.status))).toEqual(['loaded'])
})

test('an uploaded page with a script is never shown as a page: it downloads, from the file host', async ({ page, request, baseURL }) => {
  const script = '<?xml version="1.0"?><x:stylesheet xmlns:x="http://www.w3.org/1999/XSL/Transform"><script>localStorage.ran = 1</script></x:stylesheet>'
  const upload = await request.post(`${FILE_HOST}/submit`, {
    multipart: { vvraid: 'v-1', file: { name: 'notes.xsl', mimeType: 'text/xsl', buffer: Buffer.from(script) } },
  })
  const { fid } = (await upload.json()) as { fid: string }
  const read = await request.get(`${FILE_HOST}/${fid}`)
  expect(read.headers()['content-type']).toBe('application/octet-stream')
  expect(read.headers()['content-disposition']).toMatch(/^attachment/)
  // not on the app's origin at all
  expect((await request.get(`${baseURL}/${fid}`, { headers: { accept: 'text/html' } })).headers()['content-type']).not.toContain('xsl')

  await page.goto('/')
  const download = page.waitForEvent('download')
  await page.evaluate((address) => void (location.href = address), `${FILE_HOST}/${fid}`).catch(() => undefined)
  await download
  await page.goto('/')
  expect(await page.evaluate(() => localStorage.getItem('ran'))).toBeNull()
})
