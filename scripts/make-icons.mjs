// Draws the app's own PNG pictures into public/static/.
// Dependency-free on purpose: run `node scripts/make-icons.mjs` whenever an icon changes.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('../public/static/', import.meta.url));
/**
 * Cost grows with the square of this value: 6 means up to 36 hit tests per pixel of a shape's box,
 * 12 would mean 144.
 */
const SS = 6; // sub-samples per pixel edge; 36 samples gives smooth edges at tab-bar size

// ---------------------------------------------------------------------------
// Shapes: a bounding box plus an "is this point inside" test, in design units.
// Keeping shapes as predicates makes union/cut-outs exact, so overlapping
// strokes never darken at their joints.
// ---------------------------------------------------------------------------
const shape = (bbox, hit) => ({ bbox, hit });

const circle = (cx, cy, r) =>
  shape([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);

/**
 * The radius r runs along the middle of the band: r = 4 with w = 1.9 covers distances from 3.05 to
 * 4.95.
 */
const ring = (cx, cy, r, w) => cut(circle(cx, cy, r + w / 2), circle(cx, cy, r - w / 2));

const rect = (x, y, w, h) => shape([x, y, x + w, y + h], (px, py) => px >= x && px <= x + w && py >= y && py <= y + h);

const roundRect = (x, y, w, h, r) => {
  const cx = x + w / 2, cy = y + h / 2, hw = w / 2, hh = h / 2;
  // A radius larger than half a side is reduced, so a short box turns into a pill instead of a
  // broken outline.
  r = Math.min(r, hw, hh);
  return shape([x, y, x + w, y + h], (px, py) => {
    const ax = Math.abs(px - cx), ay = Math.abs(py - cy);
    if (ax > hw || ay > hh) return false;
    // Distance beyond the inner box where the corner arcs begin; it is 0 along the straight sides.
    // For roundRect(2, 2, 44, 44, 12) that box reaches 10 from the centre: point (4, 4) gives dx =
    // dy = 10 and 200 > 144, so it is outside, while (4, 24) gives 100 + 0 and is inside.
    const dx = Math.max(ax - (hw - r), 0), dy = Math.max(ay - (hh - r), 0);
    return dx * dx + dy * dy <= r * r;
  });
};

// Outline of a rounded rect centred on the given edge, like a canvas stroke.
const strokeRoundRect = (x, y, w, h, r, lw) =>
  cut(roundRect(x - lw / 2, y - lw / 2, w + lw, h + lw, r + lw / 2),
    roundRect(x + lw / 2, y + lw / 2, w - lw, h - lw, Math.max(r - lw / 2, 0)));

// Thick line with round caps (a capsule).
const line = (x1, y1, x2, y2, w) => {
  // When both ends coincide the squared length is 0; the tiny fallback avoids 0 / 0 and the line
  // becomes a dot of diameter w.
  const r = w / 2, dx = x2 - x1, dy = y2 - y1, len2 = dx * dx + dy * dy || 1e-9;
  return shape([Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r], (px, py) => {
    // Position of the nearest point on the segment, 0 at the first end and 1 at the second.
    // Clamping is what rounds the caps, since beyond an end the distance is measured to that end
    // point.
    const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
    return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= r * r;
  });
};

// Connected thick lines; round joins come for free from the capsules.
const polyline = (pts, w, closed = false) => {
  const segs = [];
  // Neighbouring segments share a point, and both have a full round cap there, which fills the
  // joint.
  for (let i = 0; i + 1 < pts.length; i++) segs.push(line(...pts[i], ...pts[i + 1], w));
  if (closed) segs.push(line(...pts[pts.length - 1], ...pts[0], w));
  return union(...segs);
};

// Even-odd filled polygon.
const polygon = (pts) => {
  const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1]);
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (px, py) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the closing edge is tested without
    // repeating the first point in the list.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i], [xj, yj] = pts[j];
      // An edge counts when its ends lie on different sides of the horizontal line through py and
      // it crosses to the right of px. The one-sided comparison counts a shared corner
      // consistently and skips horizontal edges, which also keeps yj - yi from being 0 in the
      // division.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  });
};

// Stroked circular arc, angles in degrees, clockwise on screen (0 = right, 90 = down).
const arc = (cx, cy, r, a0, a1, w) => {
  const rad = (a) => (a * Math.PI) / 180;
  const end0 = [cx + r * Math.cos(rad(a0)), cy + r * Math.sin(rad(a0))];
  const end1 = [cx + r * Math.cos(rad(a1)), cy + r * Math.sin(rad(a1))];
  // The sweep runs from a0 up to a1, so a1 has to be the larger; an arc that passes 0 degrees is
  // written with an end above 360, such as 180 to 405.
  const span = a1 - a0, hw = w / 2;
  return shape([cx - r - hw, cy - r - hw, cx + r + hw, cy + r + hw], (px, py) => {
    const d = Math.hypot(px - cx, py - cy);
    if (Math.abs(d - r) <= hw) {
      // Angle measured from the start of the arc, brought into 0..360; the second modulo is needed
      // because % keeps a negative sign. For an arc from 180 to 405 the span is 225: a point at 30
      // degrees gives 210 and is drawn, one at 90 gives 270 and is not.
      const a = (((Math.atan2(py - cy, px - cx) * 180) / Math.PI - a0) % 360 + 360) % 360;
      if (a <= span) return true;
    }
    // Outside the band or the sweep, a disc of half the stroke width at either end adds the round
    // caps.
    return (px - end0[0]) ** 2 + (py - end0[1]) ** 2 <= hw * hw || (px - end1[0]) ** 2 + (py - end1[1]) ** 2 <= hw * hw;
  });
};

// Classic implicit heart curve; (cx, cy) is roughly the visual centre.
const heart = (cx, cy, s) =>
  shape([cx - 1.2 * s, cy - 1.3 * s, cx + 1.2 * s, cy + 1.05 * s], (px, py) => {
    // The curve is defined with y pointing up, so the screen's downward y is negated; s scales the
    // heart and 0.1 nudges it vertically.
    const u = (px - cx) / s, v = -(py - cy) / s + 0.1;
    const q = u * u + v * v - 1;
    return q * q * q - u * u * v * v * v <= 0;
  });

/**
 * R is the radius of the tips and r that of the notches. Ten corners, 36 degrees apart, alternate
 * between the two, and the first sits at -90 degrees so that a tip points straight up.
 */
const star = (cx, cy, R, r) => {
  const pts = [];
  for (let k = 0; k < 10; k++) {
    const a = ((-90 + k * 36) * Math.PI) / 180, rr = k % 2 ? r : R;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts);
};

/**
 * A point belongs to the result if any member holds it, and the box is stretched over the members'
 * boxes. With no members the box stays inverted, and fill then visits no pixels.
 */
function union(...shapes) {
  const b = [Infinity, Infinity, -Infinity, -Infinity];
  for (const s of shapes) {
    b[0] = Math.min(b[0], s.bbox[0]); b[1] = Math.min(b[1], s.bbox[1]);
    b[2] = Math.max(b[2], s.bbox[2]); b[3] = Math.max(b[3], s.bbox[3]);
  }
  return shape(b, (x, y) => shapes.some((s) => s.hit(x, y)));
}

/**
 * Removes the holes from a. Holes may stick out beyond a, since only points of a are considered,
 * and for the same reason a's box still fits the result.
 */
function cut(a, ...holes) {
  return shape(a.bbox, (x, y) => a.hit(x, y) && !holes.some((h) => h.hit(x, y)));
}

/**
 * The result takes the box of a alone. That is large enough, as nothing outside a can be hit, but
 * putting the smaller shape first means fewer pixels to test.
 */
const intersect = (a, b) => shape(a.bbox, (x, y) => a.hit(x, y) && b.hit(x, y));

// Points along a quadratic Bézier, for curved polygon edges.
const quad = (p0, p1, p2, n = 16) =>
  Array.from({ length: n + 1 }, (_, i) => {
    // t runs from 0 to 1 inclusive, giving n + 1 points with both ends among them. Outlines that
    // chain curves therefore drop the first point of the next curve with slice(1), which would
    // repeat the previous corner.
    const t = i / n, m = 1 - t;
    return [m * m * p0[0] + 2 * m * t * p1[0] + t * t * p2[0], m * m * p0[1] + 2 * m * t * p1[1] + t * t * p2[1]];
  });

// Rotate points about (cx, cy) by deg, then move by (tx, ty).
const place = (pts, deg, tx, ty) => {
  // The turn is around (0, 0), so shapes are laid out about the origin. With y pointing down a
  // positive angle turns clockwise: (0, -25) turned by 45 and moved by (49, 39) lands near (66.7,
  // 21.3), up and to the right.
  const a = (deg * Math.PI) / 180, c = Math.cos(a), s = Math.sin(a);
  return pts.map(([x, y]) => [x * c - y * s + tx, x * s + y * c + ty]);
};

// ---------------------------------------------------------------------------
// Colours and the canvas.
// ---------------------------------------------------------------------------
const rgba = (hex, alpha = 1) => {
  // Expects '#' and six hex digits. Channels come back as 0..1 and are not multiplied by alpha;
  // Canvas.fill does that.
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
};
const mix = (hex, toHex, t) => {
  // Blends channel by channel, with t = 0 giving hex and t = 1 giving toHex. mix('#3478F6',
  // '#ffffff', 0.18) takes red from 52 to 88.54, rounded to 89, and yields '#5990f8'. Padding
  // keeps channels below 16 at two digits.
  const a = rgba(hex), b = rgba(toHex);
  return '#' + [0, 1, 2].map((i) => Math.round((a[i] + (b[i] - a[i]) * t) * 255).toString(16).padStart(2, '0')).join('');
};
// Vertical gradient paint; gives tiles and the logo a little depth.
const gradientY = (y0, hex0, y1, hex1) => (_x, y) => {
  // y is in design units, like the shapes. Above y0 and below y1 the end colours continue, and y0
  // must differ from y1.
  const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
  const a = rgba(hex0), b = rgba(hex1);
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1];
};

/**
 * A pixel buffer that shapes are painted onto one after another, later ones on top, and that is
 * finally turned into a PNG. Width and height are in pixels while shapes and paints use design
 * units; scale links the two.
 */
class Canvas {
  // scale = pixels per design unit, so each icon can be drawn on a comfortable grid.
  constructor(w, h, scale = 1) {
    this.w = w; this.h = h; this.scale = scale;
    this.px = new Float64Array(w * h * 4); // premultiplied RGBA, 0..1
  }

  /**
   * Paints one shape over what is already there, using the share of sub-samples hit as edge
   * coverage. The paint is a hex string or a function of a design-unit position returning RGBA.
   * Parts that touch belong in one union: two separate fills that each half cover a pixel leave it
   * at alpha 0.75, showing a seam, where a single fill of the union can reach 1.
   */
  fill(s, paint, opacity = 1) {
    const k = this.scale;
    // The box in pixels, rounded outwards so that partly covered edge pixels are visited, then
    // clipped to the canvas so that a shape may overhang it.
    const x0 = Math.max(0, Math.floor(s.bbox[0] * k)), y0 = Math.max(0, Math.floor(s.bbox[1] * k));
    const x1 = Math.min(this.w, Math.ceil(s.bbox[2] * k)), y1 = Math.min(this.h, Math.ceil(s.bbox[3] * k));
    const fixed = typeof paint === 'string' ? rgba(paint) : null;
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let n = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            // Samples sit at the centres of the sub-cells. With scale 2 and SS 6 the first one in
            // pixel 0 is at 0.5 / 6 / 2, about 0.042 design units.
            if (s.hit((px + (sx + 0.5) / SS) / k, (py + (sy + 0.5) / SS) / k)) n++;
          }
        }
        if (!n) continue;
        // A gradient is evaluated once per pixel, at its centre; only the outline is sub-sampled.
        const c = fixed ?? paint((px + 0.5) / k, (py + 0.5) / k);
        // 18 of 36 samples hit at opacity 0.65 gives an alpha of 0.325 for an opaque paint.
        const a = c[3] * opacity * (n / (SS * SS));
        const i = (py * this.w + px) * 4;
        // Source-over blending: the new colour is multiplied by its alpha and the old value,
        // already multiplied, keeps the remaining share. toPNG relies on this form when it divides
        // by alpha.
        for (let ch = 0; ch < 3; ch++) this.px[i + ch] = c[ch] * a + this.px[i + ch] * (1 - a);
        this.px[i + 3] = a + this.px[i + 3] * (1 - a);
      }
    }
    return this;
  }

  toPNG() {
    // A PNG row is one filter byte followed by four bytes per pixel: 48 x 48 makes 193 bytes a row
    // and 9264 in total.
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      const row = y * (this.w * 4 + 1);
      raw[row] = 0; // filter: none
      for (let x = 0; x < this.w; x++) {
        const i = (y * this.w + x) * 4, a = this.px[i + 3];
        const o = row + 1 + x * 4;
        // PNG stores colour independent of alpha, so the multiplication is undone here. Fully
        // transparent pixels are written as 0 because 0 / 0 would give NaN, and the cap at 1
        // absorbs floating-point excess.
        for (let ch = 0; ch < 3; ch++) raw[o + ch] = a > 0 ? Math.round(Math.min(1, this.px[i + ch] / a) * 255) : 0;
        raw[o + 3] = Math.round(Math.min(1, a) * 255);
      }
    }
    return encodePNG(this.w, this.h, raw);
  }
}

// ---------------------------------------------------------------------------
// PNG encoding: signature, IHDR, one IDAT, IEND.
// ---------------------------------------------------------------------------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Remainder of each byte value worked out bit by bit, lowest bit first, so that crc32 can take a
  // whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  // The final inversion yields a signed number in JavaScript; >>> 0 makes it unsigned, as
  // writeUInt32BE rejects negative values.
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  // The checksum covers the type and the data, whereas the length written in front counts the data
  // alone.
  const len = Buffer.alloc(4), crc = Buffer.alloc(4), body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  len.writeUInt32BE(data.length);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
function encodePNG(w, h, raw) {
  // The last three of the 13 bytes (compression, filter method, interlace) stay at the zeros alloc
  // gives, which are the standard settings.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Tab bar icons: 24-unit grid at 2x. Unselected = grey outline, selected = blue filled.
// ---------------------------------------------------------------------------
const GREY = '#C0C4CC', BLUE = '#1296db', LW = 1.9;

/**
 * The tab icons share this signature: col is the colour and filled selects the solid form of the
 * selected tab.
 */
function homeIcon(c, col, filled) {
  const roof = polyline([[3, 11], [12, 3.6], [21, 11]], filled ? 2.2 : LW);
  if (filled) {
    const body = union(roof, polygon([[5, 10.6], [12, 4.8], [19, 10.6], [19, 19]]), roundRect(4.8, 9.5, 14.4, 11.7, 2.2));
    // The doorway reaches down to y = 22.6, past the body's bottom at 21.2, so it is open at the
    // ground and not a closed window.
    c.fill(cut(body, roundRect(10, 14.6, 4, 8, 1.2)), col);
  } else {
    c.fill(union(roof,
      polyline([[5.5, 9.8], [5.5, 20.5], [18.5, 20.5], [18.5, 9.8]], LW),
      polyline([[10, 20.5], [10, 15.4], [14, 15.4], [14, 20.5]], LW)), col);
  }
}

function flagIcon(c, col, filled) {
  const pts = [[5.5, 4.5], [19, 4.5], [15.6, 9], [19, 13.5], [5.5, 13.5]];
  const pole = line(5.5, 3.2, 5.5, 21, LW + 0.2);
  // The solid flag also gets the outline stroke, so it has the same outer edge and rounded corners
  // as the hollow one.
  c.fill(filled ? union(pole, polygon(pts), polyline(pts, LW, true)) : union(pole, polyline(pts, LW, true)), col);
}

function bagIcon(c, col, filled) {
  const handle = arc(12, 8, 3.8, 180, 360, LW);
  const smile = arc(12, 11.6, 3.1, 25, 155, 1.8);
  // The solid bag matches the outer edge of the stroked one: 4.5 - 0.95 = 3.55 and 15 + 1.9 =
  // 16.9. Changing the stroked box or LW means changing these numbers too, or the icon jumps in
  // size when selected. The smile is a cut-out here and a stroke in the other form.
  if (filled) c.fill(union(handle, cut(roundRect(3.55, 7.05, 16.9, 14.9, 3.4), smile)), col);
  else c.fill(union(handle, strokeRoundRect(4.5, 8, 15, 13, 2.5, LW), smile), col);
}

function mailIcon(c, col, filled) {
  const flap = polyline([[4.6, 7.6], [12, 12.8], [19.4, 7.6]], filled ? 1.8 : LW);
  // As with the bag, the solid box is the stroked one grown by half of LW on each side: 3.5 - 0.95
  // = 2.55, 17 + 1.9 = 18.9.
  if (filled) c.fill(cut(roundRect(2.55, 4.55, 18.9, 14.9, 3), flap), col);
  else c.fill(union(strokeRoundRect(3.5, 5.5, 17, 13, 2, LW), flap), col);
}

function personIcon(c, col, filled) {
  if (filled) {
    // The rectangle ends at the centre height of the large circle, 21.3, which leaves just its
    // upper half as shoulders; the rounded bar softens the flat base.
    c.fill(union(circle(12, 7.6, 4.9), intersect(circle(12, 21.3, 8.4), rect(0, 0, 24, 21.3)),
      roundRect(3.6, 19, 16.8, 2.3, 1.1)), col);
  } else {
    c.fill(union(ring(12, 7.6, 4, LW), arc(12, 21, 7.5, 180, 360, LW)), col);
  }
}

// ---------------------------------------------------------------------------
// Home menu tiles: 48-unit grid at 2x, coloured rounded square with a white glyph.
// ---------------------------------------------------------------------------
const WHITE = '#ffffff';

/**
 * Background of a menu tile, to be painted before its glyph. The top is the colour lightened by 18
 * percent and the bottom is the colour itself.
 */
function tile(c, hex) {
  c.fill(roundRect(2, 2, 44, 44, 12), gradientY(2, mix(hex, WHITE, 0.18), 46, hex));
}

function bookGlyph(c) {
  // Cover with a spine, a title and the page block along the bottom edge.
  const body = roundRect(14.5, 11, 19, 26, 3);
  // The spine and the bottom page edge are cut out of the cover, so the tile's gradient shows
  // through instead of a second colour.
  const pages = polyline([[19.2, 10], [19.2, 31.6], [34, 31.6]], 1.5);
  c.fill(cut(body, pages, line(23.5, 17.5, 29.5, 17.5, 2.2), line(23.5, 22, 27.5, 22, 2.2)), WHITE);
}

function capGlyph(c) {
  const board = polygon([[24, 12.5], [39, 20], [24, 27.5], [9, 20]]);
  // The board's outline moved down by 2.5. Cutting it from the bowl leaves a strip of tile colour
  // that separates the two white parts.
  const gap = polygon([[24, 15], [39, 22.5], [24, 30], [9, 22.5]]);
  const bowl = cut(roundRect(16, 21, 16, 12, 4), gap);
  const tassel = union(line(35.5, 21.5, 35.5, 30, 1.8), circle(35.5, 31, 2));
  c.fill(union(board, bowl, tassel), WHITE);
}

function questionGlyph(c) {
  // The arc sweeps 225 degrees clockwise from the left over the top and ends at 405, that is 45
  // degrees, near (28.6, 23.6), where the tail starts. Moving or resizing the arc means moving
  // that point.
  const hook = union(arc(24, 19, 6.5, 180, 405, 4.6), polyline([[28.6, 23.6], [24, 26.6], [24, 29]], 4.6));
  c.fill(union(hook, circle(24, 35.5, 2.7)), WHITE);
}

function newsGlyph(c) {
  const paper = roundRect(11, 12, 26, 24, 3);
  const holes = [
    roundRect(14.5, 15.5, 19, 4, 1.2),
    roundRect(14.5, 22.5, 8, 10, 1.2),
    line(25.5, 23.5, 33, 23.5, 1.8),
    line(25.5, 27.5, 33, 27.5, 1.8),
    line(25.5, 31.5, 31, 31.5, 1.8),
  ];
  c.fill(cut(paper, ...holes), WHITE);
}

function shieldGlyph(c) {
  // Each curve starts on the corner before it, so slice(1) drops the repeated point.
  const outline = [[24, 10], [36, 14.5], [36, 23], ...quad([36, 23], [35.5, 33.5], [24, 38.5]).slice(1),
    ...quad([24, 38.5], [12.5, 33.5], [12, 23]).slice(1), [12, 14.5]];
  const shield = union(polygon(outline), polyline(outline, 1.6, true)); // stroke rounds the corners
  c.fill(cut(shield, polyline([[18.5, 24], [22.6, 28.2], [30, 20.5]], 3.2)), WHITE);
}

/**
 * Needs the tile's colour as well as the canvas, because the folded corner is painted in a lighter
 * tint of it.
 */
function documentGlyph(c, hex) {
  // Page with its top-right corner folded over.
  const page = cut(roundRect(13, 10, 22, 28, 3), polygon([[28, 9], [36, 9], [36, 17]]));
  c.fill(cut(page, line(18, 21.5, 30, 21.5, 2.2), line(18, 26.5, 30, 26.5, 2.2), line(18, 31.5, 25, 31.5, 2.2)), WHITE);
  // Tinted flap so the fold reads as paper.
  c.fill(union(polygon([[29, 10], [29, 16], [35, 16]]), polyline([[29, 10], [29, 16], [35, 16]], 1, true)), mix(hex, WHITE, 0.55));
}

function eyeGlyph(c) {
  // Almond = overlap of two large circles.
  const almond = intersect(circle(24, 32.25, 16.25), circle(24, 15.75, 16.25));
  c.fill(cut(almond, circle(24, 24, 6.6)), WHITE);
  // The pupil goes back into the hole as a fill of its own, leaving a ring 2.4 wide in the tile's
  // colour; the small cut is its highlight.
  c.fill(cut(circle(24, 24, 4.2), circle(25.6, 22.4, 1.3)), WHITE);
}

function podiumGlyph(c) {
  // The three steps differ in height but share a base at y = 37 (21 + 16, 27 + 10, 30 + 7).
  c.fill(union(
    roundRect(19, 21, 10, 16, 1.5),
    roundRect(9.5, 27, 8.5, 10, 1.5),
    roundRect(30, 30, 8.5, 7, 1.5),
    star(24, 13.5, 5, 2.1),
  ), WHITE);
}

function openBookGlyph(c) {
  // The outline runs along the top edge, down the fold and back along the bottom edge, so the
  // second curve is given from the fold outwards.
  const left = [...quad([9.5, 15], [16, 13], [23, 16.5]), [23, 36], ...quad([23, 36], [16, 32.5], [9.5, 34.5]).slice(1)];
  const right = [...quad([25, 16.5], [32, 13], [38.5, 15]), [38.5, 34.5], ...quad([38.5, 34.5], [32, 32.5], [25, 36]).slice(1)];
  const lines = [
    line(13, 20, 19.5, 21, 1.6), line(13, 24.5, 19.5, 25.5, 1.6), line(13, 29, 18, 29.8, 1.6),
    line(28.5, 21, 35, 20, 1.6), line(28.5, 25.5, 35, 24.5, 1.6), line(28.5, 29.8, 33.5, 29, 1.6),
  ];
  c.fill(cut(union(polygon(left), polygon(right)), ...lines), WHITE);
}

function helpGlyph(c) {
  // A heart held in cupped hands.
  c.fill(heart(24, 20.5, 7), WHITE);
  // 25 to 155 degrees passes through 90, the lower side, which makes a bowl; the two lines start
  // at its ends, for instance (35.8, 27.5).
  c.fill(union(arc(24, 22, 13, 25, 155, 3.6), line(12.2, 27.5, 9.5, 22.5, 3.6), line(35.8, 27.5, 38.5, 22.5, 3.6)), WHITE);
}

function pictureGlyph(c) {
  const card = roundRect(10.5, 13, 27, 22, 3);
  const hills = polygon([[13.5, 32], [20.5, 22.5], [25.5, 28.5], [28.5, 25.5], [34.5, 32]]);
  c.fill(cut(card, hills, circle(29.5, 19, 2.6)), WHITE);
}

function bowlGlyph(c) {
  // One full sine period over 13 points, 7 units tall and swinging 1.3 to either side of x.
  const steam = (x) => polyline(Array.from({ length: 13 }, (_, i) => [x + 1.3 * Math.sin((i / 12) * 2 * Math.PI), 10.5 + (i / 12) * 7]), 2.2);
  c.fill(union(
    intersect(circle(24, 24, 14), rect(0, 24, 48, 24)),
    roundRect(8.5, 22.2, 31, 3.6, 1.8),
    roundRect(18.5, 36, 11, 3, 1.5),
    steam(18.5), steam(24), steam(29.5),
  ), WHITE);
}

// ---------------------------------------------------------------------------
// Other pictures.
// ---------------------------------------------------------------------------
function appLogo(c) {
  // 96-unit grid at 2x.
  c.fill(roundRect(0, 0, 96, 96, 22), gradientY(0, '#3aaef0', 96, '#0d7fc2'));
  // Airplane drawn nose-up around the origin, then turned to climb to the right.
  const at = (pts) => place(pts, 45, 49, 39);
  // The ends are turned before the line is built, because a finished shape is only a box and a
  // test and cannot be rotated.
  const fuselage = at([[0, -25], [0, 18]]);
  const plane = union(
    line(...fuselage[0], ...fuselage[1], 7.5),
    polygon(at([[-3, -9], [3, -9], [26, 4], [26, 8.5], [3, 2.5], [-3, 2.5], [-26, 8.5], [-26, 4]])),
    polygon(at([[-2, 12], [2, 12], [10.5, 18.5], [10.5, 22], [2, 19.5], [-2, 19.5], [-10.5, 22], [-10.5, 18.5]])),
  );
  c.fill(plane, WHITE);
  const wave = (y, x0, x1, amp, w) =>
    polyline(Array.from({ length: 41 }, (_, i) => {
      const x = x0 + ((x1 - x0) * i) / 40;
      // A full wave is 30 units long, so the stretch from 16 to 76 holds two.
      return [x, y + amp * Math.sin(((x - x0) / 15) * Math.PI)];
    }), w);
  c.fill(wave(71, 16, 76, 3, 5), WHITE);
  c.fill(wave(81, 26, 68, 2.5, 4), WHITE, 0.65);
}

function noImage(c) {
  // Pixel grid: 200 x 150.
  c.fill(rect(0, 0, 200, 150), '#F2F3F5');
  const glyph = '#C8C9CC';
  c.fill(strokeRoundRect(76, 53, 48, 38, 5, 3.5), glyph);
  c.fill(polygon([[82, 85], [93.5, 69], [102, 79], [107, 74], [118, 85]]), glyph);
  c.fill(circle(111, 64, 4), glyph);
}

function tipIcon(c) {
  const amber = '#FFB300';
  const bulb = union(circle(48, 38, 21), polygon([[33.5, 50], [62.5, 50], [57, 64], [39, 64]]), roundRect(38, 56, 20, 8, 3));
  c.fill(bulb, gradientY(17, '#FFD54F', 64, amber));
  c.fill(arc(48, 38, 14, 195, 255, 3.6), WHITE, 0.85); // shine
  c.fill(polyline([[41, 52], [44.5, 47], [48, 52], [51.5, 47], [55, 52]], 2.4), WHITE, 0.9); // filament
  c.fill(union(roundRect(37.5, 67, 21, 5.5, 2.7), roundRect(39.5, 74.5, 17, 5.5, 2.7), roundRect(43.5, 82, 9, 4, 2)), '#8A8F99');
  // Five rays in the upper half, from 27 to 33 units off the bulb's centre; the bulb's radius of
  // 21 leaves a gap of 6.
  for (const deg of [-150, -120, -90, -60, -30]) {
    const a = (deg * Math.PI) / 180;
    c.fill(line(48 + 27 * Math.cos(a), 38 + 27 * Math.sin(a), 48 + 33 * Math.cos(a), 38 + 33 * Math.sin(a), 3.4), amber);
  }
}

function examScheduleIcon(c) {
  c.fill(roundRect(13, 19, 70, 64, 10), gradientY(19, '#3aaef0', 83, BLUE));
  c.fill(roundRect(18, 37, 60, 41, 6), WHITE);
  c.fill(union(line(32, 12, 32, 25, 6.5), line(64, 12, 64, 25, 6.5)), '#0b6aa3');
  c.fill(polyline([[35, 57.5], [44.5, 67], [62, 49]], 7), '#27AE60');
}

function doneBadge(c) {
  // Scalloped seal: a disc ringed with small bumps.
  const bumps = Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * 2 * Math.PI;
    // Neighbouring bumps are about 14 apart and 15 wide, so they overlap, and the disc of radius
    // 37 fills what lies inside them.
    return circle(48 + 36 * Math.cos(a), 48 + 36 * Math.sin(a), 7.5);
  });
  c.fill(union(circle(48, 48, 37), ...bumps), gradientY(5, '#4cd07d', 91, '#1e9e52'));
  c.fill(ring(48, 48, 28, 2.5), WHITE, 0.55);
  c.fill(polyline([[34, 49], [44, 59], [62, 40]], 7.5), WHITE);
}

function lockIcon(c, col = BLUE) {
  c.fill(union(arc(32, 24, 9, 180, 360, 4.5), line(23, 24, 23, 30, 4.5), line(41, 24, 41, 30, 4.5)), col);
  // The body starts at y = 29, above the shackle's ends at 30, so the parts join; the keyhole is
  // cut through to the background.
  c.fill(cut(roundRect(17, 29, 30, 21, 5), circle(32, 38, 3.4), line(32, 38.5, 32, 44.5, 3)), col);
}

function logoutIcon(c, col = BLUE) {
  c.fill(union(
    polyline([[31, 17], [19, 17], [19, 47], [31, 47]], 4.5),
    line(27, 32, 46, 32, 4.5),
    polyline([[39, 25], [46, 32], [39, 39]], 4.5),
  ), col);
}

// Home page pictures: the scanner button, the points coin, the "new" badge and
// the committee logos (a glyph on a round disc).
function qrCodeIcon(c) {
  // 24-unit grid: three finder squares and a few modules.
  const ink = '#333333';
  // The stroke is centred on its box, so the 0.9 inset makes the outer square exactly 7 units
  // wide, starting at (x, y).
  const finder = (x, y) => union(strokeRoundRect(x + 0.9, y + 0.9, 5.2, 5.2, 1, 1.8), roundRect(x + 2.4, y + 2.4, 2.2, 2.2, 0.5));
  c.fill(union(
    finder(3, 3), finder(15, 3), finder(3, 15),
    roundRect(15, 15, 2.4, 2.4, 0.5), roundRect(18.6, 18.6, 2.4, 2.4, 0.5), roundRect(15, 18.6, 2.4, 2.4, 0.5),
    roundRect(18.6, 15, 2.4, 2.4, 0.5), roundRect(11, 3.5, 2, 2, 0.4), roundRect(11, 8, 2, 2, 0.4), roundRect(3.5, 11, 2, 2, 0.4),
    roundRect(8, 11, 2, 2, 0.4), roundRect(11, 11, 2, 2, 0.4),
  ), ink);
}

function integralIcon(c) {
  // 24-unit grid: a gold coin with a star.
  c.fill(circle(12, 12, 10), gradientY(2, '#FFD54F', 22, '#F5A623'));
  c.fill(ring(12, 12, 7.6, 1.2), WHITE, 0.7);
  c.fill(star(12, 12.4, 5.2, 2.2), WHITE);
}

function newBadge(c) {
  // 22-unit grid: a red seal with a white "N".
  const bumps = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * 2 * Math.PI;
    return circle(11 + 8.6 * Math.cos(a), 11 + 8.6 * Math.sin(a), 2.2);
  });
  c.fill(union(circle(11, 11, 8.8), ...bumps), '#F2545B');
  c.fill(polyline([[7.6, 15], [7.6, 7], [14.4, 15], [14.4, 7]], 2), WHITE);
}

/**
 * Returns a drawing function for the output table. The colour is passed on to the glyph because
 * documentGlyph tints its fold with it.
 */
const disc = (hex, glyph) => (c) => {
  c.fill(circle(24, 24, 23), gradientY(1, mix(hex, WHITE, 0.2), 47, hex));
  glyph(c, hex);
};

// ---------------------------------------------------------------------------
// Learning centre: its tab bar (24-unit grid at 2x; grey outline, red filled)
// and the user centre's tiles and default head (64-unit grid).
// ---------------------------------------------------------------------------
const LEARNING_RED = '#E51C23';

function studyIcon(c, col, filled) {
  // An open book.
  const left = [[2.5, 5.5], ...quad([2.5, 5.5], [7.5, 4.2], [11.2, 6.6]).slice(1), [11.2, 20], ...quad([11.2, 20], [7.5, 18], [2.5, 19]).slice(1)];
  const right = [[12.8, 6.6], ...quad([12.8, 6.6], [16.5, 4.2], [21.5, 5.5]).slice(1), [21.5, 19], ...quad([21.5, 19], [16.5, 18], [12.8, 20]).slice(1)];
  if (filled) c.fill(union(polygon(left), polygon(right), polyline(left, 1.2, true), polyline(right, 1.2, true)), col);
  else c.fill(union(polyline(left, LW, true), polyline(right, LW, true)), col);
}

function examIcon(c, col, filled) {
  // A paper with a tick and two lines.
  const lines = [polyline([[7.5, 9.5], [9.5, 11.5], [13, 8]], 1.8), line(7.5, 15, 16.5, 15, 1.8), line(7.5, 18.5, 13.5, 18.5, 1.8)];
  if (filled) c.fill(cut(roundRect(3.6, 2.6, 16.8, 19.8, 2.6), ...lines), col);
  else c.fill(union(strokeRoundRect(4.5, 3.5, 15, 18, 2, LW), ...lines), col);
}

function practiceIcon(c, col, filled) {
  // A pencil over a writing line.
  const body = place([[-1.9, -8.5], [1.9, -8.5], [1.9, 5], [0, 8.6], [-1.9, 5]], 45, 12.4, 10.6);
  const pencil = filled ? union(polygon(body), polyline(body, 1.4, true)) : polyline(body, LW, true);
  c.fill(union(pencil, line(4, 21, 20, 21, LW)), col);
}

function pointIcon(c, col, filled) {
  // A medal on its ribbon.
  const ribbon = union(polyline([[8, 3], [10.8, 9.5]], LW), polyline([[16, 3], [13.2, 9.5]], LW));
  // The solid medal has its star cut out and is about as wide as the ring, whose outer edge is 5.7
  // + 0.95.
  const medal = filled ? cut(circle(12, 15, 6.6), star(12, 15.3, 3.6, 1.5)) : union(ring(12, 15, 5.7, LW), star(12, 15.3, 3, 1.3));
  c.fill(union(ribbon, medal), col);
}

/**
 * Learning-centre counterpart of tile and disc on the 64-unit grid. It calls draw with the canvas
 * alone, so an icon whose default colour is not white must be wrapped.
 */
const centreTile = (draw) => (c) => {
  c.fill(roundRect(4, 4, 56, 56, 14), gradientY(4, mix(LEARNING_RED, WHITE, 0.2), 60, LEARNING_RED));
  draw(c);
};

function bellGlyph(c) {
  // The dome is the top half of a circle, ended at y = 29; the block below starts at 28 so that no
  // seam shows.
  const bell = union(intersect(circle(32, 29, 12), rect(0, 0, 64, 29)), roundRect(20, 28, 24, 10, 1), polygon([[18, 38], [46, 38], [48, 42], [16, 42]]));
  c.fill(union(bell, circle(32, 46, 3.5), circle(32, 16.5, 2.2)), WHITE);
}

function recordGlyph(c) {
  // A clock face.
  c.fill(union(ring(32, 32, 14, 4), polyline([[32, 23], [32, 32], [39, 36]], 4)), WHITE);
}

/**
 * The bars have different tops but a common bottom at y = 44 (30 + 14, 20 + 24, 26 + 18).
 */
function scoreGlyph(c) {
  // A bar chart on a base line.
  c.fill(union(roundRect(18, 30, 7, 14, 1.5), roundRect(28.5, 20, 7, 24, 1.5), roundRect(39, 26, 7, 18, 1.5), line(15, 47, 49, 47, 3)), WHITE);
}

function phoneGlyph(c) {
  c.fill(cut(roundRect(22, 14, 20, 36, 4), roundRect(25.5, 19, 13, 23, 1.5), circle(32, 46, 2)), WHITE);
}

function portrait(c) {
  c.fill(circle(32, 32, 32), '#B9D7F5');
  // The shoulders are a circle reaching down to y = 78, beyond the 64-unit grid; intersecting with
  // the background disc trims them to its edge.
  c.fill(intersect(union(circle(32, 25, 11), circle(32, 58, 20)), circle(32, 32, 32)), WHITE);
}

function defaultHead(c) {
  c.fill(circle(32, 32, 32), '#DCDEE0');
  c.fill(intersect(union(circle(32, 25, 11), circle(32, 58, 20)), circle(32, 32, 32)), WHITE);
}


// The personal tab's grid and the message kinds: 48-unit tiles like the home menu's.
function starGlyph(c) {
  c.fill(star(24, 25, 12, 5.2), WHITE);
}
function ribbonGlyph(c) {
  c.fill(union(circle(24, 19, 8), polygon([[18, 24], [22, 37], [24, 33.5], [26, 37], [30, 24]])), WHITE);
  c.fill(circle(24, 19, 4.2), '#F5A623');
}
function couponGlyph(c) {
  // The notches are circles centred on the ticket's left and right edges, x = 10 and x = 38, so
  // half of each bites into it.
  const ticket = cut(roundRect(10, 15, 28, 18, 3), circle(10, 24, 3.6), circle(38, 24, 3.6));
  c.fill(cut(ticket, line(29, 17.5, 29, 30.5, 1.4)), WHITE);
}
function speakerGlyph(c) {
  // A loudspeaker: the announcements.
  c.fill(union(polygon([[12, 20], [18, 20], [28, 13], [28, 35], [18, 28], [12, 28]]), arc(29, 24, 7, -50, 50, 2.4)), WHITE);
}
function letterGlyph(c) {
  c.fill(cut(roundRect(11, 14, 26, 20, 3), polyline([[13, 17], [24, 25], [35, 17]], 2.4)), WHITE);
}
function infoGlyph(c) {
  c.fill(union(circle(24, 15.5, 2.8), roundRect(21.8, 20.5, 4.4, 14, 2)), WHITE);
}

// ---------------------------------------------------------------------------
// Output table: path under public/static, pixel size, design-grid scale, drawing.
// ---------------------------------------------------------------------------
const tab = (name, draw) => [
  [`tabbar/${name}.png`, 48, 48, 2, (c) => draw(c, GREY, false)],
  [`tabbar/${name}_cur.png`, 48, 48, 2, (c) => draw(c, BLUE, true)],
];
/**
 * Like tab, but the files lie directly under public/static, the suffix is _selected and the
 * selected colour is red.
 */
const learningTab = (name, draw) => [
  [`${name}.png`, 48, 48, 2, (c) => draw(c, GREY, false)],
  [`${name}_selected.png`, 48, 48, 2, (c) => draw(c, LEARNING_RED, true)],
];
/**
 * The background must come first, as a later fill covers an earlier one.
 */
const menu = (name, hex, glyph) => [`tabbar/${name}.png`, 96, 96, 2, (c) => { tile(c, hex); glyph(c, hex); }];

/**
 * The width and height have to equal the drawing's grid times the scale, or the picture is cropped
 * or leaves an empty margin: a disc on 48 units at 2.5 needs 120, the portrait on 64 units at 1.5
 * needs 96.
 */
const files = [
  ...tab('mainView', homeIcon),
  ...tab('activity', flagIcon),
  ...tab('mall', bagIcon),
  ...tab('yjx', mailIcon),
  ...tab('perMine', personIcon),
  menu('sccx', '#3478F6', bookGlyph),
  menu('ktcg', '#6C5CE7', capGlyph),
  menu('questionfill', '#FF9A2E', questionGlyph),
  menu('train_cur', '#13B5A5', newsGlyph),
  menu('clothesfill', '#27AE60', shieldGlyph),
  menu('scheduleQuery', '#6B7FA6', documentGlyph),
  menu('gsy', '#11A9E0', eyeGlyph),
  menu('upstagefill', '#F5B700', podiumGlyph),
  menu('fwbk', '#A55EEA', openBookGlyph),
  menu('handshake', '#F2545B', helpGlyph),
  menu('picfill', '#8BC34A', pictureGlyph),
  menu('order', '#F368A0', bowlGlyph),
  ['applogo.png', 192, 192, 2, appLogo],
  ['tabbar/noImage.png', 200, 150, 1, noImage],
  ['tip.png', 96, 96, 1, tipIcon],
  ['exam_schedule.png', 96, 96, 1, examScheduleIcon],
  ['doover.png', 96, 96, 1, doneBadge],
  ['usercenter/password.png', 64, 64, 1, centreTile((c) => lockIcon(c, WHITE))],
  ['usercenter/out.png', 64, 64, 1, centreTile((c) => logoutIcon(c, WHITE))],
  ['tabbar/qr_code.png', 48, 48, 2, qrCodeIcon],
  ['tabbar/integral.png', 48, 48, 2, integralIcon],
  ['new.png', 44, 44, 2, newBadge],
  ['committeelogo/awh.png', 120, 120, 2.5, disc('#e54d42', shieldGlyph)],
  ['committeelogo/ygw.png', 120, 120, 2.5, disc('#0081ff', documentGlyph)],
  ['committeelogo/lch.png', 120, 120, 2.5, disc('#f37b1d', helpGlyph)],
  ['committeelogo/xxw.png', 120, 120, 2.5, disc('#39b54a', newsGlyph)],
  ...learningTab('study', studyIcon),
  ...learningTab('exam', examIcon),
  ...learningTab('practice', practiceIcon),
  ...learningTab('point', pointIcon),
  ...learningTab('self', personIcon),
  ['usercenter/message.png', 64, 64, 1, centreTile(bellGlyph)],
  ['usercenter/studyrecord.png', 64, 64, 1, centreTile(recordGlyph)],
  ['usercenter/score.png', 64, 64, 1, centreTile(scoreGlyph)],
  ['usercenter/bind.png', 64, 64, 1, centreTile(phoneGlyph)],
  ['usercenter/head.png', 128, 128, 2, defaultHead],
  menu('score', '#3478F6', starGlyph),
  menu('bookmark', '#F5A623', ribbonGlyph),
  menu('deal', '#13B5A5', documentGlyph),
  menu('coupon', '#F2545B', couponGlyph),
  menu('xtgg', '#FF9A2E', speakerGlyph),
  menu('xtxx', '#3478F6', letterGlyph),
  menu('about', '#6B7FA6', infoGlyph),
  // the personal tab's header picture; browsers read the picture's own format, whatever the name says
  ['logo.jpg', 192, 192, 2, appLogo],
  // every topic author's avatar: the same for all, so an anonymous author looks like any other
  ['portrait.png', 96, 96, 1.5, portrait],
];

for (const [rel, w, h, scale, draw] of files) {
  // Each picture starts on a fresh, fully transparent canvas, so nothing carries over and the
  // table's order is free.
  const c = new Canvas(w, h, scale);
  draw(c);
  const path = OUT + rel;
  // Names in the table may contain a folder such as usercenter/, created here if absent; existing
  // pictures are overwritten.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, c.toPNG());
  console.log(`wrote public/static/${rel} (${w}x${h})`);
}
