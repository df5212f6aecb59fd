/*
 * Tests the PDF viewer page with documents built in memory, so their length can be chosen freely.
 * openViewer serves such a document through a route and passes its address to the viewer. The
 * checks then compare the number of page slots with the number of canvases, which shows how many
 * pages are held drawn at once.
 */
import { expect, test, type Page } from '@playwright/test'

/** A plain PDF of `count` pages, each with its number written large. */
function longPdf(count: number): Buffer {
  const objects: string[] = []
  const add = (body: string) => objects.push(body) // object n is objects[n - 1]
  add('<< /Type /Catalog /Pages 2 0 R >>')
  // Objects 1 to 3 are the catalogue, the page tree and the font. Page n then takes object 2n + 2
  // for its content and 2n + 3 for itself, so page 1 uses 4 and 5. The tree stays empty until
  // those numbers are known.
  add('') // the page tree, once the pages are numbered
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>')
  const kids: string[] = []
  for (let n = 1; n <= count; n++) {
    const text = `BT /F1 96 Tf 150 420 Td (${n}) Tj ET`
    add(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`)
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${objects.length} 0 R >>`)
    kids.push(`${objects.length} 0 R`)
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${count} >>`
  let out = '%PDF-1.4\n'
  // The cross-reference table needs byte offsets. String lengths serve for them because the text
  // is written as latin1, one byte per character. The header is 9 characters long, so object 1
  // starts at 9.
  const offsets = objects.map((body, i) => {
    const at = out.length
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
    return at
  })
  const xref = out.length
  // Each entry must be exactly 20 bytes, so the space before the line break is needed. The count
  // is one higher than the number of objects because of the free entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

async function openViewer(page: Page, pages: number): Promise<void> {
  const file = new URL(`/upload/manual-${pages}.pdf`, test.info().project.use.baseURL).href
  // The route has to be in place before the viewer is opened.
  await page.route(file, (route) => route.fulfill({ contentType: 'application/pdf', body: longPdf(pages) }))
  await page.goto(`/hybrid/html/web/viewer.html?file=${encodeURIComponent(file)}`)
}

const canvases = (page: Page) => page.locator('canvas.pdf-page')
const drawn = (page: Page, n: number) => page.locator(`canvas.pdf-page[data-page="${n}"][data-rendered="true"]`)

test('the viewer says it is loading from its first paint, before its scripts have run', async ({ page }) => {
  // A handler that neither answers nor continues leaves the request hanging.
  await page.route(/\/assets\/viewer-[^/]*\.js$/, () => undefined) // the script never arrives
  // Waiting for the load event would time out here, since the script stays pending.
  await page.goto('/hybrid/html/web/viewer.html?file=x', { waitUntil: 'commit' })
  await expect(page.locator('#message')).toHaveText('正在加载...')
  await expect(page.locator('#message .spinner')).toBeVisible()
})

test('a long document draws only the pages near the view and gives the others back', async ({ page }) => {
  await openViewer(page, 80)
  await expect(drawn(page, 1)).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('#message')).toBeHidden()
  await expect(page.locator('.pdf-slot')).toHaveCount(80)
  // Every page has a slot, but just a few have a canvas. Polled because releasing takes a moment.
  await expect.poll(() => canvases(page).count()).toBeLessThanOrEqual(6)

  // far down the document: its pages are drawn, the first ones released
  await page.locator('.pdf-slot[data-page="40"]').evaluate((el) => window.scrollTo(0, (el as HTMLElement).offsetTop))
  await expect(drawn(page, 40)).toBeVisible()
  await expect(canvases(page).and(page.locator('[data-page="1"]'))).toHaveCount(0)
  await expect.poll(() => canvases(page).count()).toBeLessThanOrEqual(6)

  // a rotation keeps the page in view and draws it again at the new width
  const viewport = page.viewportSize()!
  await page.setViewportSize({ width: viewport.height, height: viewport.width })
  await expect(drawn(page, 40)).toBeVisible()
  const inView = await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('.pdf-slot[data-page="40"]')!
    const box = el.getBoundingClientRect()
    // Page 40 has to cover the upper edge of the view: a top of -200 with a bottom of 300 passes,
    // a top of 50 does not.
    return box.top <= 1 && box.bottom > 0
  })
  expect(inView).toBe(true)
  await expect.poll(() => canvases(page).count()).toBeLessThanOrEqual(6)
})
