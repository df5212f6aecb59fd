// Draws the hero-post themes' placeholder picture public/static/tabbar/noThing.png
// on a canvas of the system Chromium: `npx tsx scripts/make-hero-placeholder.ts`.
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium'

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS })
const page = await browser.newPage()
const dataUrl = await page.evaluate(() => {
  const canvas = document.createElement('canvas')
  canvas.width = 400
  canvas.height = 250
  const g = canvas.getContext('2d')!
  g.fillStyle = '#f2f3f5'
  g.fillRect(0, 0, 400, 250)
  // a framed picture: a sun over two hills
  g.strokeStyle = '#c8c9cc'
  g.lineWidth = 6
  g.lineJoin = 'round'
  g.strokeRect(140, 70, 120, 90)
  g.fillStyle = '#c8c9cc'
  g.beginPath()
  g.arc(225, 95, 10, 0, Math.PI * 2)
  g.fill()
  g.beginPath()
  g.moveTo(146, 154)
  g.lineTo(185, 112)
  g.lineTo(212, 140)
  g.lineTo(228, 124)
  g.lineTo(254, 154)
  g.closePath()
  g.fill()
  g.font = '22px sans-serif'
  g.textAlign = 'center'
  g.fillStyle = '#969799'
  g.fillText('暂无图片', 200, 200)
  return canvas.toDataURL('image/png')
})
await browser.close()
writeFileSync(new URL('../public/static/tabbar/noThing.png', import.meta.url), Buffer.from(dataUrl.split(',')[1]!, 'base64'))
