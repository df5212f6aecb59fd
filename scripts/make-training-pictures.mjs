// Draws the demo pictures of the training screens: the banner slides and the
// manual covers of the stand-in (server/areas/files/media/), and the app's default
// manual cover (public/static/). Dependency-free: `node scripts/make-training-pictures.mjs`.
import { deflateSync } from 'node:zlib'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Both folders are resolved from the script's own location, so the working directory doesn't
 * matter. File names are simply appended, which is why the trailing slashes are needed, and the
 * folders must exist because writeFileSync creates none.
 */
const SEED = fileURLToPath(new URL('../server/areas/files/media/', import.meta.url))
const STATIC = fileURLToPath(new URL('../public/static/', import.meta.url))

// ---- PNG writer -----------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * The final >>> 0 makes the signed result of the bit operators unsigned again; without it
 * writeUInt32BE would throw whenever the top bit is set.
 */
function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The 12 extra bytes are length, type and CRC, four each. The length counts the data alone, while
 * the CRC covers type and data, so it can be computed only after both are written.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    // Each row starts with a filter byte, 0 for unfiltered, so a 600-pixel row takes 1801 bytes.
    raw[row] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw.set([r, g, b], row + 1 + x * 3)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // 8 bits per channel, colour type 2 (RGB without alpha), standard compression and filtering, no
  // interlacing. The three bytes per pixel written above depend on this.
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- drawing ----------------------------------------------------------------------

const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16))
/**
 * t runs from 0 (all a) to 1 (all b): mixing [26, 95, 180] with black at 0.25 gives [20, 71, 135].
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

// 5x7 capitals for short labels
const GLYPHS = {
  A: '01110100011000111111100011000110001', B: '11110100011000111110100011000111110', C: '01110100011000010000100001000101110',
  D: '11110100011000110001100011000111110', E: '11111100001000011110100001000011111', F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111', H: '10001100011000111111100011000110001', I: '01110001000010000100001000010001110',
  L: '10000100001000010000100001000011111', M: '10001110111010110101100011000110001', N: '10001110011010110011100011000110001',
  O: '01110100011000110001100011000101110', P: '11110100011000111110100001000010000', R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110', T: '11111001000010000100001000010000100', U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100', W: '10001100011000110101101011101110001', Y: '10001100010101000100001000010000100',
  ' ': '00000000000000000000000000000000000',
}
/**
 * Letters sit in cells six columns wide, the sixth being the gap. With left 36 and scale 5, x = 70
 * is column 6, so the first column of the second letter. A character without a glyph, such as K or
 * a digit, leaves a blank cell.
 */
function textHit(text, left, top, scale) {
  return (x, y) => {
    const col = Math.floor((x - left) / scale)
    const row = Math.floor((y - top) / scale)
    if (row < 0 || row > 6 || col < 0) return false
    const glyph = GLYPHS[text[Math.floor(col / 6)]]
    const c = col % 6
    return !!glyph && c < 5 && glyph[row * 5 + c] === '1'
  }
}

// a side view of an airliner flying right, in a 100 x 40 box
function planeHit(left, top, size) {
  return (x, y) => {
    // Both axes are divided by the width, so the shape keeps its proportions: size 220 gives a box
    // 88 pixels high.
    const u = ((x - left) / size) * 100
    const v = ((y - top) / size) * 100
    // the fuselage, with a rounded nose and a tail cone
    const half = u > 86 ? 6 * Math.sqrt(Math.max(0, 1 - ((u - 86) / 10) ** 2)) : u < 18 ? 2 + (u - 6) * 0.33 : 6
    // The half thickness grows from 2 at u = 6 to about 6 at u = 18, then shrinks from u = 86 to
    // nothing at 96, so the parts join without a step.
    const body = u > 6 && u < 96 && Math.abs(v - 22) < half
    // a wing swept back and down, and the fin rising at the back
    const wing = v > 22 && v < 38 && u > 40 - (v - 22) * 0.9 && u < 58 - (v - 22) * 0.9
    // The fin narrows from u 8–22 at the fuselage's centre line to 15–18 at its tip.
    const fin = u > 8 && u < 22 && v > 2 && v < 22 && u > 8 + (22 - v) * 0.35 && u < 22 - (22 - v) * 0.2
    return body || wing || fin
  }
}

function banner(file, from, to, label) {
  const W = 600
  const H = 240
  const a = hex(from)
  const b = hex(to)
  const words = textHit(label, 36, 150, 5)
  const plane = planeHit(330, 40, 220)
  writeFileSync(
    SEED + file,
    png(W, H, (x, y) => {
      if (words(x, y) || plane(x, y)) return [255, 255, 255]
      // The weights add up to 1, so the colour runs diagonally from `from` at the top left to
      // nearly `to` at the bottom right.
      const base = mix(a, b, (x / W) * 0.7 + (y / H) * 0.3)
      const glow = (x - 520) ** 2 + (y - 40) ** 2 < 90 ** 2
      return glow ? mix(base, [255, 255, 255], 0.12) : base
    }),
  )
}

/**
 * Takes a full path, unlike banner, because covers go to both folders.
 */
function cover(path, from, to, label) {
  const W = 180
  const H = 250
  const a = hex(from)
  const b = hex(to)
  const words = textHit(label, 18, 190, 3)
  const plane = planeHit(30, 70, 120)
  writeFileSync(
    path,
    png(W, H, (x, y) => {
      if (words(x, y) || plane(x, y)) return [255, 255, 255]
      // A darker strip along the left edge stands for the spine; label and plane start to the
      // right of it.
      if (x < 12) return mix(a, [0, 0, 0], 0.25)
      return mix(a, b, y / H)
    }),
  )
}

banner('banner-top1-service.png', '#1a5fb4', '#3584e4', 'SERVICE')
banner('banner-top1-story.png', '#c64600', '#f5c211', 'STORY')
banner('banner-top1-hero.png', '#613583', '#c061cb', 'HERO')
banner('banner-top2-safety.png', '#26a269', '#8ff0a4', 'SAFETY')
banner('banner-top2-help.png', '#a51d2d', '#f66151', 'HELP')
banner('banner-top2-airport.png', '#1c71d8', '#99c1f1', 'AIRPORT')
cover(SEED + 'operdoc-safety.png', '#a51d2d', '#e66100', 'SAFETY')
cover(SEED + 'operdoc-ramp.png', '#1a5fb4', '#62a0ea', 'RAMP')
cover(STATIC + 'operdoc-cover.png', '#77767b', '#c0bfbc', 'MANUAL')
