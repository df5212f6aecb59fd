// The page pictures of the demo documents, drawn when the stand-in starts:
// a white page with a coloured head band, grey lines for text, the page
// number large in the middle and "n/count" at its foot, written as a
// palette PNG (deflated with zlib, no image library).
import { crc32, deflateSync } from 'node:zlib'

const WIDTH = 600
const HEIGHT = 840

// palette indices
const WHITE = 0
const EDGE = 1
const TEXT = 2
const INK = 3
const ACCENT = 4
const PALE = 5

/** The head band's colours, one per document in turn. */
export const ACCENTS: ReadonlyArray<[number, number, number]> = [
  [0x1a, 0x5f, 0xb4],
  [0x26, 0xa2, 0x69],
  [0xc6, 0x46, 0x00],
  [0x81, 0x3d, 0x9c],
  [0x1c, 0x71, 0xd8],
  [0xa5, 0x1d, 0x2d],
]

// 5 x 7 cells per glyph
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
}

class Canvas {
  readonly pixels = new Uint8Array(WIDTH * HEIGHT)

  rect(x: number, y: number, width: number, height: number, colour: number): void {
    const x0 = Math.max(0, Math.round(x))
    const x1 = Math.min(WIDTH, Math.round(x + width))
    for (let row = Math.max(0, Math.round(y)); row < Math.min(HEIGHT, Math.round(y + height)); row++) {
      this.pixels.fill(colour, row * WIDTH + x0, row * WIDTH + x1)
    }
  }

  /** Text of the glyphs above, `cell` px per cell, centred on `centreX`. */
  text(value: string, centreX: number, top: number, cell: number, colour: number): void {
    const advance = 6 * cell
    let x = centreX - (value.length * advance - cell) / 2
    for (const char of value) {
      const glyph = GLYPHS[char] ?? []
      glyph.forEach((line, row) => {
        for (let column = 0; column < line.length; column++) {
          if (line[column] === '1') this.rect(x + column * cell, top + row * cell, cell, cell, colour)
        }
      })
      x += advance
    }
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An 8-bit palette PNG of the canvas. */
function encodePng(canvas: Canvas, palette: Array<[number, number, number]>): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(WIDTH, 0)
  header.writeUInt32BE(HEIGHT, 4)
  header[8] = 8 // bits per index
  header[9] = 3 // palette colours
  // every row starts with filter type 0 (none)
  const raw = Buffer.alloc((WIDTH + 1) * HEIGHT)
  for (let row = 0; row < HEIGHT; row++) raw.set(canvas.pixels.subarray(row * WIDTH, (row + 1) * WIDTH), row * (WIDTH + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    // the fastest level: the stand-in draws every page at start, and flat colours deflate well anyway
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const pale = (colour: [number, number, number]): [number, number, number] =>
  colour.map((c) => Math.round(c + (255 - c) * 0.85)) as [number, number, number]

/** Page `page` of `count` as a PNG, its head band in `accent`. */
export function pagePicture(page: number, count: number, accent: [number, number, number] = ACCENTS[0]!): Buffer {
  const canvas = new Canvas()
  canvas.rect(0, 0, WIDTH, HEIGHT, EDGE)
  canvas.rect(4, 4, WIDTH - 8, HEIGHT - 8, WHITE)
  canvas.rect(4, 4, WIDTH - 8, 96, ACCENT)
  canvas.rect(40, 40, 260, 20, WHITE)
  // text lines above and below the number
  const lengths = [480, 520, 440, 500, 360]
  lengths.forEach((length, index) => canvas.rect(60, 140 + index * 34, length - (page * 17 + index * 29) % 90, 12, TEXT))
  canvas.rect(150, 340, 300, 220, PALE)
  canvas.text(String(page), WIDTH / 2, 380, 20, INK)
  lengths.forEach((length, index) => canvas.rect(60, 600 + index * 34, length - (page * 23 + index * 31) % 110, 12, TEXT))
  canvas.text(`${page}/${count}`, WIDTH / 2, HEIGHT - 50, 4, TEXT)
  return encodePng(canvas, [
    [0xff, 0xff, 0xff],
    [0xd0, 0xd4, 0xda],
    [0xb0, 0xb6, 0xbe],
    [0x24, 0x29, 0x2f],
    accent,
    pale(accent),
  ])
}
