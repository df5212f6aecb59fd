// Draws the stand-in's goods pictures with the system Chromium
// (server/areas/points/media/goods-*.png), served on the staff picture host.
// `npx tsx scripts/make-goods-pictures.mjs`
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium.ts'

/**
 * Resolved from the script's own address, so the working directory does not matter.
 */
const OUT = fileURLToPath(new URL('../server/areas/points/media/', import.meta.url))
mkdirSync(OUT, { recursive: true })

/**
 * The family names use single quotes because the string lands inside a double-quoted SVG
 * attribute.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Serif CJK SC', sans-serif"
/**
 * The glyph's paths carry no fill of their own and inherit the group's colour. Glyphs are drawn on
 * the 400-unit viewBox and should end above the label, whose baseline is at y = 350.
 */
const picture = (background, colour, glyph, label) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
    <rect width="400" height="400" fill="${background}"/>
    <g fill="${colour}">${glyph}</g>
    <text x="200" y="350" font-size="34" font-family="${FONT}" text-anchor="middle" fill="${colour}">${label}</text>
  </svg>`

const PICTURES = [
  ['goods-cup.png', picture('#fdf1e6', '#c2621b', '<path d="M120 110h150v130a50 50 0 0 1-50 50h-50a50 50 0 0 1-50-50z"/><path d="M270 140h20a30 30 0 0 1 0 60h-20v-18h20a12 12 0 0 0 0-24h-20z"/>', '保温杯')],
  ['goods-umbrella.png', picture('#e8f1fc', '#1e6fd9', '<path d="M80 190a120 110 0 0 1 240 0z"/><rect x="194" y="190" width="12" height="90"/><path d="M206 280a18 18 0 0 1-36 0h12a6 6 0 0 0 12 0z"/>', '折叠伞')],
  ['goods-shirt.png', picture('#eaf7ee', '#2f9e55', '<path d="M150 80l-70 40 25 55 30-15v120h130V160l30 15 25-55-70-40c-10 25-30 35-50 35s-40-10-50-35z"/>', '文化衫')],
  ['goods-bag.png', picture('#f6ecfb', '#8a3fc4', '<rect x="100" y="140" width="200" height="150" rx="18"/><path d="M150 140v-25a50 50 0 0 1 100 0v25h-16v-25a34 34 0 0 0-68 0v25z"/>', '帆布袋')],
  ['goods-book.png', picture('#fff6dc', '#b8860b', '<path d="M90 100h100a20 20 0 0 1 20 20v170a20 20 0 0 0-20-20H90z"/><path d="M310 100H210a20 20 0 0 0-20 20v170a20 20 0 0 1 20-20h100z" opacity="0.7"/>', '笔记本')],
  ['goods-plane.png', picture('#e9f6f8', '#17808f', '<path d="M200 60l18 18v80l100 55v22l-100-28v60l30 22v18l-48-14-48 14v-18l30-22v-60l-100 28v-22l100-55V78z"/>', '飞机模型')],
]

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS })
const page = await browser.newPage()
// A screenshot covers just the viewport, so this size must match the SVG's 400 by 400 or the
// picture is cropped or padded.
await page.setViewportSize({ width: 400, height: 400 })
for (const [name, svg] of PICTURES) {
  // Without the zero margin the browser's default body margin would shift the drawing and cut off
  // its right and bottom edges.
  await page.setContent(`<style>html,body{margin:0}</style>${svg}`)
  await page.screenshot({ path: OUT + name, type: 'png' })
}
// An open browser would keep the script from ending.
await browser.close()
