// Draws the story list's default banner picture public/static/loveStoryImg.jpg
// on a canvas of the system Chromium: `npx tsx scripts/make-story-picture.ts`.
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium'

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS })
const page = await browser.newPage()
/**
 * The callback runs inside the page, where this module's variables don't exist, and its result
 * must be serialisable, so the picture comes back as a data URL string.
 */
const dataUrl = await page.evaluate(() => {
  const canvas = document.createElement('canvas')
  canvas.width = 750
  canvas.height = 400
  const g = canvas.getContext('2d')!
  const sky = g.createLinearGradient(0, 0, 750, 400)
  sky.addColorStop(0, '#ffb199')
  sky.addColorStop(1, '#ff6f61')
  g.fillStyle = sky
  g.fillRect(0, 0, 750, 400)
  g.fillStyle = 'rgba(255,255,255,0.22)'
  // Centre x, centre y and radius of the pale background circles.
  for (const [x, y, r] of [[90, 330, 60], [680, 60, 50], [620, 350, 30], [170, 70, 24]]) {
    g.beginPath()
    g.arc(x, y, r, 0, Math.PI * 2)
    g.fill()
  }
  // two hands holding a heart
  g.fillStyle = 'rgba(255,255,255,0.9)'
  g.beginPath()
  g.moveTo(375, 250)
  // The two curves mirror each other about x = 375, running from the lower tip up to the notch and
  // back.
  g.bezierCurveTo(260, 170, 300, 70, 375, 130)
  g.bezierCurveTo(450, 70, 490, 170, 375, 250)
  g.fill()
  g.strokeStyle = 'rgba(255,255,255,0.9)'
  g.lineWidth = 14
  g.lineCap = 'round'
  g.beginPath()
  // Canvas angles run clockwise from the right, so 27 to 153 degrees is a cup-shaped arc under the
  // heart.
  g.arc(375, 230, 130, Math.PI * 0.15, Math.PI * 0.85)
  g.stroke()
  return canvas.toDataURL('image/jpeg', 0.85)
})
await browser.close()
writeFileSync(new URL('../public/static/loveStoryImg.jpg', import.meta.url), Buffer.from(dataUrl.split(',')[1]!, 'base64'))
