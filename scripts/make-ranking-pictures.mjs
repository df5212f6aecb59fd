// Draws the background of the ranking type cards (public/static/web-upload.png)
// with the system Chromium. `npx tsx scripts/make-ranking-pictures.mjs`
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium.ts'

/**
 * Resolves a repository path against this script's own location, so the result doesn't depend on
 * the directory the command is started from.
 */
const out = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url))

const CARD = `
  <svg xmlns="http://www.w3.org/2000/svg" width="720" height="200" viewBox="0 0 720 200">
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3d8bfd"/><stop offset="1" stop-color="#1d4fa8"/></linearGradient>
    </defs>
    <rect width="720" height="200" fill="url(#g)"/>
    <g fill="#fff" opacity="0.14">
      <circle cx="640" cy="30" r="110"/>
      <circle cx="70" cy="210" r="80"/>
      <path d="M470 200l40-90 40 60 40-100 40 130z"/>
    </g>
    <g fill="#ffd86b" opacity="0.35">
      <path d="M600 120l9 18 20 3-14 14 3 20-18-9-18 9 3-20-14-14 20-3z"/>
    </g>
  </svg>`

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS })
const page = await browser.newPage()
// Matches the SVG's 720 by 200, since the screenshot covers just the viewport; a change to the
// card's size has to be repeated here, or the picture is cropped or gains a blank edge.
await page.setViewportSize({ width: 720, height: 200 })
// Without the zero margin, the browser's default body margin would push the card right and down.
await page.setContent(`<style>html,body{margin:0}</style>${CARD}`)
await page.screenshot({ path: out('public/static/web-upload.png'), type: 'png' })
await browser.close()
