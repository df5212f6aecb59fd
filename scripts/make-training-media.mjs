// Writes the stand-in's courseware files into server/areas/files/media/:
//   courseware-intro.webm  a short VP8 video (a canvas recorded in headless Chromium)
//   courseware-guide.pdf   a small three-page PDF
// Run once, or when the demo courseware changes: node scripts/make-training-media.mjs
// Needs the system Chromium (CHROMIUM_PATH or chromium on PATH), as the browser tests do.
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const OUT = fileURLToPath(new URL('../server/areas/files/media/', import.meta.url))
/**
 * The recording runs in real time, so the script takes at least this long. The drawn clock has a
 * fixed "00:" for minutes and reads correctly only below 60.
 */
const SECONDS = 12

/**
 * CHROMIUM_PATH is returned without a check. Otherwise the name order outranks the PATH order:
 * chromium in the last folder is chosen before google-chrome in the first. accessSync throws for a
 * missing or non-executable file, which moves the search on.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH')
}

// ---- video ------------------------------------------------------------------

async function recordCanvas() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage()
    await page.setContent('<canvas id="c" width="320" height="180"></canvas>')
    // The duration is passed as an argument because the page can't see SECONDS, and the video
    // returns as base64 because raw bytes don't fit a JSON-like result.
    const base64 = await page.evaluate(async (seconds) => {
      const canvas = document.getElementById('c')
      const g = canvas.getContext('2d')
      const started = performance.now()
      let running = true
      const draw = () => {
        const t = (performance.now() - started) / 1000
        g.fillStyle = '#0b5cad'
        g.fillRect(0, 0, 320, 180)
        g.fillStyle = '#ffffff'
        g.font = 'bold 22px sans-serif'
        g.fillText('Yungang Training', 20, 50)
        g.font = '18px monospace'
        g.fillText(`00:${String(Math.floor(t)).padStart(2, '0')}`, 20, 90)
        g.fillStyle = '#f6d32d'
        // Moves 40 pixels a second and wraps after 260, so the block is back at x = 20 after 6.5
        // seconds. Its right edge stays within 20 + 260 + 40 = 320, the canvas width.
        g.fillRect(20 + ((t * 40) % 260), 120, 40, 30)
        if (running) requestAnimationFrame(draw)
      }
      draw()
      const recorder = new MediaRecorder(canvas.captureStream(15), {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 120_000,
      })
      const chunks = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      // The recorder delivers its last data before the stop event, so waiting for this promise
      // ensures that chunks is complete when the Blob is built.
      const stopped = new Promise((resolve) => (recorder.onstop = resolve))
      recorder.start()
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000))
      recorder.stop()
      await stopped
      running = false
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
      let text = ''
      // Converts 32768 bytes at a time, since spreading the whole video into one call could exceed
      // the engine's argument limit.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    }, SECONDS)
    return Buffer.from(base64, 'base64')
  } finally {
    await browser.close()
  }
}

// A recorder writes a live stream: no duration and no index. Rewrite it as a
// file with sized elements, its duration and cues, so players show the length
// and can seek.
const ID = {
  EBML: 0x1a45dfa3,
  Segment: 0x18538067,
  SeekHead: 0x114d9b74,
  Info: 0x1549a966,
  TimecodeScale: 0x2ad7b1,
  Duration: 0x4489,
  Tracks: 0x1654ae6b,
  Cluster: 0x1f43b675,
  Timecode: 0xe7,
  SimpleBlock: 0xa3,
  BlockGroup: 0xa0,
  Block: 0xa1,
  Cues: 0x1c53bb6b,
  CuePoint: 0xbb,
  CueTime: 0xb3,
  CueTrackPositions: 0xb7,
  CueTrack: 0xf7,
  CueClusterPosition: 0xf1,
  Void: 0xec,
}
const LEVEL1 = new Set([ID.SeekHead, ID.Info, ID.Tracks, ID.Cluster, ID.Cues, 0x1254c367, 0x1043a770])

/**
 * The leading bits of the first byte give the ID's length, and they stay in the value so that it
 * compares directly with the ID table. A first byte of 0x1a is below 0x20, so four bytes are read,
 * as in 0x1a45dfa3.
 */
function readId(buf, at) {
  const first = buf[at]
  const length = first >= 0x80 ? 1 : first >= 0x40 ? 2 : first >= 0x20 ? 3 : 4
  let id = 0
  for (let i = 0; i < length; i++) id = id * 256 + buf[at + i]
  return { id, length }
}

/**
 * The first set bit gives the length and is masked out of the value: 0x82 is 2 in one byte, and
 * 0x40 0x02 is 2 in two. Value bits that are all ones, as in 0xff, mean an unknown size.
 * Multiplying instead of shifting keeps values above 32 bits intact.
 */
function readSize(buf, at) {
  const first = buf[at]
  let length = 1
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++
  let value = first & (0xff >> length)
  let unknown = value === (0xff >> length)
  for (let i = 1; i < length; i++) {
    value = value * 256 + buf[at + i]
    if (buf[at + i] !== 0xff) unknown = false
  }
  return { value, length, unknown }
}

/** The children of a region; an unknown-sized child ends where the next level-1 element starts. */
function children(buf, start, end) {
  const out = []
  let at = start
  while (at < end) {
    const { id, length: idLength } = readId(buf, at)
    const size = readSize(buf, at + idLength)
    const dataStart = at + idLength + size.length
    let dataEnd = size.unknown ? end : dataStart + size.value
    if (size.unknown) {
      // scan forward for the next level-1 element of the segment
      let scan = dataStart
      while (scan < end) {
        const child = readId(buf, scan)
        if (LEVEL1.has(child.id)) break
        const childSize = readSize(buf, scan + child.length)
        scan += child.length + childSize.length + childSize.value
      }
      dataEnd = scan
    }
    // A subarray is a view on the recording, not a copy, so the buffer must not be altered while
    // the elements are in use.
    out.push({ id, data: buf.subarray(dataStart, dataEnd) })
    at = dataEnd
  }
  return out
}

/**
 * Writes the value without padding, as the constants already contain their length bits: 0x4489
 * becomes 44 89.
 */
function encodeId(id) {
  const bytes = []
  for (let v = id; v > 0; v = Math.floor(v / 256)) bytes.unshift(v & 0xff)
  return Buffer.from(bytes)
}

/** A size in eight bytes, so that element sizes never change when offsets are filled in. */
function encodeSize(size) {
  const bytes = Buffer.alloc(8)
  // The marker 0x01 announces an eight-byte size and leaves the other seven bytes for the number:
  // 300 becomes 01 00 00 00 00 00 01 2c.
  bytes[0] = 0x01
  let v = size
  for (let i = 7; i >= 1; i--) {
    bytes[i] = v & 0xff
    v = Math.floor(v / 256)
  }
  return bytes
}

const element = (id, ...data) => Buffer.concat([encodeId(id), encodeSize(Buffer.concat(data).length), ...data])
/**
 * Eight bytes whatever the value, so a cue holding offset 0 is as long as one holding the real
 * offset. The measuring of the cues in indexedWebm depends on this.
 */
const uint = (id, value) => {
  const bytes = Buffer.alloc(8)
  bytes.writeBigUInt64BE(BigInt(value))
  return element(id, bytes)
}
const float = (id, value) => {
  const bytes = Buffer.alloc(8)
  bytes.writeDoubleBE(value)
  return element(id, bytes)
}

/**
 * Big-endian, of any length; empty data gives 0.
 */
function readUint(data) {
  let v = 0
  for (const b of data) v = v * 256 + b
  return v
}

function indexedWebm(recorded) {
  const top = children(recorded, 0, recorded.length)
  const header = top.find((e) => e.id === ID.EBML)
  const segment = top.find((e) => e.id === ID.Segment)
  const parts = children(segment.data, 0, segment.data.length)
  const info = parts.find((e) => e.id === ID.Info)
  const tracks = parts.find((e) => e.id === ID.Tracks)
  // Only Info, Tracks and the clusters are carried over; other parts of the segment are dropped.
  const clusters = parts.filter((e) => e.id === ID.Cluster)

  let lastTime = 0
  const clusterTimes = clusters.map((cluster) => {
    const items = children(cluster.data, 0, cluster.data.length)
    const time = readUint(items.find((e) => e.id === ID.Timecode).data)
    // a recorder writes either simple blocks or block groups
    const blocks = [
      ...items.filter((e) => e.id === ID.SimpleBlock),
      ...items.filter((e) => e.id === ID.BlockGroup).flatMap((g) => children(g.data, 0, g.data.length).filter((e) => e.id === ID.Block)),
    ]
    for (const block of blocks) {
      // A block starts with its track number, coded like a size, then a signed 16-bit time
      // relative to its cluster. With a cluster at 5000 and a block at 33, the block's time is
      // 5033.
      const track = readSize(block.data, 0)
      lastTime = Math.max(lastTime, time + block.data.readInt16BE(track.length))
    }
    return time
  })
  // An existing duration is removed first, so that the new Info holds exactly one.
  const infoItems = children(info.data, 0, info.data.length).filter((e) => e.id !== ID.Duration)
  // The same sum is returned as durationMs at the end, so both places must change together.
  const newInfo = element(ID.Info, ...infoItems.map((e) => element(e.id, e.data)), float(ID.Duration, lastTime + 66))
  const newTracks = element(ID.Tracks, tracks.data)
  const newClusters = clusters.map((cluster) => element(ID.Cluster, cluster.data))

  // the cues need the clusters' offsets inside the segment, which follow the cues' own length
  const cuesFor = (offsets) =>
    element(
      ID.Cues,
      ...clusterTimes.map((time, i) =>
        element(ID.CuePoint, uint(ID.CueTime, time), element(ID.CueTrackPositions, uint(ID.CueTrack, 1), uint(ID.CueClusterPosition, offsets[i]))),
      ),
    )
  const before = newInfo.length + newTracks.length
  // Measures the cues with zero offsets. The real ones take the same space, which breaks the
  // circle of offsets depending on the cues' length.
  const cuesLength = cuesFor(clusterTimes.map(() => 0)).length
  const offsets = []
  let at = before + cuesLength
  // Offsets count from the start of the segment's data, so the headers before it are left out. If
  // Info and Tracks take 200 bytes and the cues 100, the first cluster is at 300, and after 5000
  // bytes the next is at 5300.
  for (const cluster of newClusters) {
    offsets.push(at)
    at += cluster.length
  }
  // This order must match the sum above, or the cues point to the wrong bytes.
  const body = Buffer.concat([newInfo, newTracks, cuesFor(offsets), ...newClusters])
  return { bytes: Buffer.concat([element(ID.EBML, header.data), element(ID.Segment, body)]), durationMs: lastTime + 66 }
}

// ---- PDF --------------------------------------------------------------------

function pdf(pages) {
  const objects = []
  const add = (text) => objects.push(text) // object number = index + 1
  // The catalog, page tree and font must remain objects 1, 2 and 3, as later text refers to them
  // by those numbers.
  add('<< /Type /Catalog /Pages 2 0 R >>')
  add('') // the page tree, filled in below
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>')
  const kids = []
  for (const [i, lines] of pages.entries()) {
    // PDF coordinates start at the bottom left, so text lines step down from 690 to 666 and 642.
    // The yellow bar grows by page: 120, 240, 360. Lines go into the parentheses unescaped, so
    // they must not contain a backslash or an unbalanced parenthesis.
    const stream = [
      '0.05 0.36 0.68 rg 0 742 612 50 re f',
      'BT /F1 22 Tf 1 1 1 rg 40 758 Td (Yungang Training Guide) Tj ET',
      ...lines.map((line, n) => `BT /F1 14 Tf 0 0 0 rg 40 ${690 - n * 24} Td (${line}) Tj ET`),
      `0.96 0.83 0.18 rg 40 120 ${120 + i * 120} 40 re f`,
      `BT /F1 12 Tf 0.3 0.3 0.3 rg 280 40 Td (Page ${i + 1} of ${pages.length}) Tj ET`,
    ].join('\n')
    add(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`)
    // Right after an add, the array length is the new object's number: page one has contents 4 and
    // page 5, page two 6 and 7.
    const contents = objects.length
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contents} 0 R >>`)
    kids.push(`${objects.length} 0 R`)
  }
  // Fills index 1, which is object 2, now that the page numbers are known.
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${kids.length} >>`

  let out = '%PDF-1.4\n'
  const offsets = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, the length of the header line.
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  // The count includes the reserved entry 0, so nine objects give "0 10".
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, including the space before the line break, because
  // readers find entries by multiplication.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Lengths and offsets were counted as UTF-8 while the file is written as Latin-1, so they agree
  // only while the text is plain ASCII.
  return Buffer.from(out, 'latin1')
}

// ---- main -------------------------------------------------------------------

mkdirSync(OUT, { recursive: true })
const { bytes, durationMs } = indexedWebm(await recordCanvas())
writeFileSync(join(OUT, 'courseware-intro.webm'), bytes)
writeFileSync(
  join(OUT, 'courseware-guide.pdf'),
  pdf([
    ['1. Check in at the staff entrance.', '2. Wear the badge where it can be seen.', '3. Report to the shift leader.'],
    ['4. Greet every passenger.', '5. Keep the counter clear.', '6. Hand over at the end of the shift.'],
    ['7. Report any safety concern at once.', '8. Study the manuals every month.'],
  ]),
)
console.log(`courseware-intro.webm: ${bytes.length} bytes, ${(durationMs / 1000).toFixed(1)} s; courseware-guide.pdf written`)
