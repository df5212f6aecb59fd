// Draws the pictures of the learning centre's study screens with the system
// Chromium: the app's item pictures (public/static/wd.png, sp.png), the four
// default course pictures and the exam-finished stamp (public/static/study/),
// and the stand-in's demo course cover and item pictures
// (server/areas/study/media/). `node scripts/make-study-pictures.mjs`
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium.ts'

const out = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url))
// The recursive option also accepts a folder that already exists, so the script can be run again
// over its earlier output.
mkdirSync(out('public/static/study'), { recursive: true })
mkdirSync(out('server/areas/study/media'), { recursive: true })

/**
 * The names are in single quotes because the list is inserted into a double-quoted font-family
 * attribute. The CJK fonts serve the Chinese text of the stamp and the cover.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Serif CJK SC', sans-serif"

/**
 * The glyph uses the coordinates of this 240 by 180 frame. It comes after the tinted rectangle
 * because SVG paints in document order.
 */
const item = (colour, glyph) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">
    <rect width="240" height="180" rx="12" fill="${colour}" opacity="0.12"/>
    ${glyph}
  </svg>`
/**
 * The main colour must be spelled the same in the frame and the glyph, as the server's variant is
 * made by replacing that text. The paler folded corner has its own colour and keeps it.
 */
const DOCUMENT = item('#1e6fd9', `
    <path d="M80 30h60l30 30v90a8 8 0 0 1-8 8H80a8 8 0 0 1-8-8V38a8 8 0 0 1 8-8z" fill="#1e6fd9"/>
    <path d="M140 30v30h30" fill="#8fb8ee"/>
    <rect x="88" y="80" width="64" height="8" rx="4" fill="#fff"/>
    <rect x="88" y="100" width="64" height="8" rx="4" fill="#fff"/>
    <rect x="88" y="120" width="44" height="8" rx="4" fill="#fff"/>`)
const VIDEO = item('#e51c23', `
    <rect x="50" y="40" width="140" height="100" rx="14" fill="#e51c23"/>
    <path d="M108 70v40l34-20z" fill="#fff"/>`)

/**
 * Motifs may reach past the 480 by 300 canvas and are clipped there: a circle at y = 270 with
 * radius 70 would extend to 340.
 */
const course = (from, to, motif) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="480" height="300" fill="url(#g)"/>
    <g fill="#fff" opacity="0.16">${motif}</g>
  </svg>`
/**
 * The position decides the file name: the first entry becomes course1.jpg, so reordering entries
 * changes which picture each name shows.
 */
const COURSES = [
  course('#e85d4a', '#b3202a', '<circle cx="400" cy="60" r="90"/><circle cx="60" cy="270" r="70"/>'),
  course('#3d8bfd', '#1d4fa8', '<rect x="300" y="-40" width="220" height="220" rx="40" transform="rotate(20 410 70)"/>'),
  course('#2fb380', '#17755a', '<path d="M0 220 Q120 140 240 220 T480 220 V300 H0z"/>'),
  course('#f2a33a', '#c66a12', '<path d="M360 20l40 70h-80zM90 180l50 86H40z"/>'),
]

/**
 * Has no background rectangle, so the area around the rings stays transparent. The text turns off
 * the stroke it would otherwise inherit from the group.
 */
const STAMP = `
  <svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">
    <g transform="rotate(-18 72 72)" fill="none" stroke="#e31d24">
      <circle cx="72" cy="72" r="62" stroke-width="6"/>
      <circle cx="72" cy="72" r="50" stroke-width="2"/>
      <text x="72" y="84" text-anchor="middle" font-family="${FONT}" font-size="32" font-weight="700" fill="#e31d24" stroke="none">已考试</text>
    </g>
  </svg>`

const COVER = `
  <svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
    <rect width="480" height="300" fill="#34495e"/>
    <rect x="24" y="24" width="432" height="252" rx="16" fill="none" stroke="#fff" stroke-width="4" opacity="0.5"/>
    <text x="240" y="140" text-anchor="middle" font-family="${FONT}" font-size="44" font-weight="700" fill="#fff">记分规则解读</text>
    <text x="240" y="196" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#d6e2ee">记分监察员业务培训</text>
  </svg>`

/**
 * Each row holds the output path, the SVG and the screenshot type; the type must agree with the
 * file extension.
 */
const pictures = [
  ['public/static/wd.png', DOCUMENT, 'png'],
  ['public/static/sp.png', VIDEO, 'png'],
  ...COURSES.map((svg, i) => [`public/static/study/course${i + 1}.jpg`, svg, 'jpeg']),
  ['public/static/study/exam-finished.png', STAMP, 'png'],
  ['server/areas/study/media/course-cover.jpg', COVER, 'jpeg'],
  ['server/areas/study/media/cw-document.png', DOCUMENT.replaceAll('#1e6fd9', '#2fb380'), 'png'],
  ['server/areas/study/media/cw-video.png', VIDEO.replaceAll('#e51c23', '#f2a33a'), 'png'],
]

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS })
const page = await browser.newPage()
for (const [path, svg, type] of pictures) {
  // Takes the first match, so the root tag's width must come before any other. In the stamp this
  // gives 144, although stroke-width="6" further on would match too.
  const width = Number(/width="(\d+)"/.exec(svg)[1])
  const height = Number(/height="(\d+)"/.exec(svg)[1])
  await page.setViewportSize({ width, height })
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`)
  // Leaving out the browser's white page background gives the PNGs transparency, which JPEG can't
  // store. The quality key is added for JPEG alone because Playwright rejects it for PNG.
  await page.screenshot({ path: out(path), type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 80 } : {}) })
}
await browser.close()
