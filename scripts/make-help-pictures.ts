// Draws the help-record lists' packaged pictures on a canvas of the system
// Chromium: the placeholder public/static/tabbar/noThing.png and the floating
// report button public/static/tabbar/addHelp.png.
// `npx tsx scripts/make-help-pictures.ts`
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium'

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS })
const page = await browser.newPage()
// tsx names the functions it compiles with a helper the page does not have
await page.addInitScript('globalThis.__name = (f) => f')
await page.goto('about:blank')
const [placeholder, button] = await page.evaluate(() => {
  const heart = (g: CanvasRenderingContext2D, x: number, y: number, s: number) => {
    g.beginPath()
    g.moveTo(x, y + s * 0.9)
    g.bezierCurveTo(x - s * 1.3, y + s * 0.1, x - s * 0.7, y - s * 0.9, x, y - s * 0.3)
    g.bezierCurveTo(x + s * 0.7, y - s * 0.9, x + s * 1.3, y + s * 0.1, x, y + s * 0.9)
    g.fill()
  }
  // a pale green field with a pale heart: "no picture of its own"
  const a = document.createElement('canvas')
  a.width = 750
  a.height = 400
  const g = a.getContext('2d')!
  // flat colours keep the file small
  g.fillStyle = '#c6e9d5'
  g.fillRect(0, 0, 750, 400)
  g.fillStyle = 'rgba(255,255,255,0.75)'
  heart(g, 375, 190, 90)
  g.fillStyle = 'rgba(38,162,105,0.35)'
  heart(g, 375, 190, 40)
  // a round orange button with a white plus
  const b = document.createElement('canvas')
  b.width = 150
  b.height = 150
  const k = b.getContext('2d')!
  k.fillStyle = 'rgba(0,0,0,0.18)'
  k.beginPath()
  k.arc(75, 79, 68, 0, Math.PI * 2)
  k.fill()
  const disc = k.createLinearGradient(0, 0, 150, 150)
  disc.addColorStop(0, '#ff9a3c')
  disc.addColorStop(1, '#f26b1d')
  k.fillStyle = disc
  k.beginPath()
  k.arc(75, 74, 66, 0, Math.PI * 2)
  k.fill()
  k.strokeStyle = '#fff'
  k.lineWidth = 14
  k.lineCap = 'round'
  k.beginPath()
  k.moveTo(75, 42)
  k.lineTo(75, 106)
  k.moveTo(43, 74)
  k.lineTo(107, 74)
  k.stroke()
  return [a.toDataURL('image/png'), b.toDataURL('image/png')]
})
await browser.close()
const write = (name: string, dataUrl: string) =>
  writeFileSync(new URL(`../public/static/tabbar/${name}`, import.meta.url), Buffer.from(dataUrl.split(',')[1]!, 'base64'))
write('noThing.png', placeholder)
write('addHelp.png', button)
