// Draws the app's own placeholder pictures as PNGs at 1x, 2x and 3x.
// Run from the project root: node assets/images/draw_pictures.mjs
// Shapes are tested per sub-sample (4 × 4 per pixel) for smooth edges.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = dirname(fileURLToPath(import.meta.url));
/**
 * 4 × 4 samples give 16 steps of edge coverage; raising this multiplies the inside-tests by its
 * square.
 */
const SUB = 4;

/**
 * '#037AFF' becomes [3, 122, 255, 1]: colour channels run from 0 to 255, alpha from 0 to 1, the
 * same units that the canvas stores.
 */
function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

class Canvas {
  constructor(w, h, scale) {
    this.w = Math.round(w * scale);
    this.h = Math.round(h * scale);
    this.scale = scale;
    // Four floats per pixel, colour not multiplied by alpha. A new canvas is fully transparent,
    // and values are rounded only in png(), so stacked shapes don't gather rounding errors.
    this.px = new Float64Array(this.w * this.h * 4);
  }

  // inside(x, y) in design units; box = [x0, y0, x1, y1] limits the work.
  fill(inside, box, color) {
    const [r, g, b, a] = color;
    const s = this.scale;
    // The box goes from design units to pixels, rounded outwards so that partly covered edge
    // pixels are visited, then clipped to the canvas. Shapes may therefore hang over the edge, but
    // a box smaller than its shape cuts the shape off.
    const x0 = Math.max(0, Math.floor(box[0] * s));
    const y0 = Math.max(0, Math.floor(box[1] * s));
    const x1 = Math.min(this.w, Math.ceil(box[2] * s));
    const y1 = Math.min(this.h, Math.ceil(box[3] * s));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++) {
          for (let sx = 0; sx < SUB; sx++) {
            // Samples sit at the centres of the sub-cells and are divided by the scale to get back
            // to design units. At 2x the first sample of pixel 0 is 0.125 / 2 = 0.0625.
            if (inside((px + (sx + 0.5) / SUB) / s, (py + (sy + 0.5) / SUB) / s)) hits++;
          }
        }
        if (hits === 0) continue;
        const cover = (hits / (SUB * SUB)) * a;
        const i = (py * this.w + px) * 4;
        const da = this.px[i + 3];
        // Source-over blending. With 8 of 16 hits, an opaque colour over an empty pixel gives
        // alpha 0.5 and keeps its own colour; over an opaque pixel it gives alpha 1 and an even
        // mix of the two. Dividing the colour by `oa` is what keeps it unmultiplied.
        const oa = cover + da * (1 - cover);
        for (let c = 0; c < 3; c++) {
          const src = [r, g, b][c];
          this.px[i + c] = oa === 0 ? 0 : (src * cover + this.px[i + c] * da * (1 - cover)) / oa;
        }
        this.px[i + 3] = oa;
      }
    }
  }

  rect(x, y, w, h, r, color) {
    this.fill((px, py) => inRoundRect(px, py, x, y, w, h, r), [x, y, x + w, y + h], color);
  }

  circle(cx, cy, r, color) {
    this.fill((px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r, [cx - r, cy - r, cx + r, cy + r], color);
  }

  /**
   * `r` is the middle of the band: radius 10 with width 2 covers distances 9 to 11. Squared
   * distances are compared, which spares a square root per sample.
   */
  ring(cx, cy, r, width, color) {
    const ro = r + width / 2;
    const ri = r - width / 2;
    this.fill(
      (px, py) => {
        const d = (px - cx) ** 2 + (py - cy) ** 2;
        return d <= ro * ro && d >= ri * ri;
      },
      [cx - ro, cy - ro, cx + ro, cy + ro],
      color,
    );
  }

  polygon(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(
      (px, py) => inPolygon(px, py, points),
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      color,
    );
  }

  // A polyline of the given width with round joins and ends.
  stroke(points, width, color) {
    const half = width / 2;
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(
      (px, py) => {
        // One test covers the whole line, so a sample near a joint counts once. Filling each
        // segment separately would blend the soft edges twice where they meet.
        for (let i = 0; i + 1 < points.length; i++) {
          if (segmentDistance(px, py, points[i], points[i + 1]) <= half) return true;
        }
        return false;
      },
      [Math.min(...xs) - half, Math.min(...ys) - half, Math.max(...xs) + half, Math.max(...ys) + half],
      color,
    );
  }

  png() {
    // A row takes one filter byte plus four bytes per pixel, so a 9-pixel row is 37 bytes long.
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      // Filter type 0 stores the row unfiltered. app_pictures.test.ts checks for this byte and
      // reads alpha without undoing any filter.
      raw[y * (this.w * 4 + 1)] = 0;
      for (let x = 0; x < this.w; x++) {
        const i = (y * this.w + x) * 4;
        const o = y * (this.w * 4 + 1) + 1 + x * 4;
        raw[o] = Math.round(this.px[i]);
        raw[o + 1] = Math.round(this.px[i + 1]);
        raw[o + 2] = Math.round(this.px[i + 2]);
        raw[o + 3] = Math.round(this.px[i + 3] * 255);
      }
    }
    const head = Buffer.alloc(13);
    head.writeUInt32BE(this.w, 0);
    head.writeUInt32BE(this.h, 4);
    // Bit depth 8 and colour type 6 (RGBA). The last three header bytes stay zero from alloc:
    // standard compression, standard filtering and no interlacing.
    head[8] = 8;
    head[9] = 6;
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', head),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Pulls the point to the nearest spot of the inner rectangle spanned by the corner centres, then
 * compares the distance with the radius. In a 10 × 10 box with radius 2, (0.2, 0.2) is pulled to
 * (2, 2), about 2.55 away, so it is outside. With radius 0 the point stays where it is and passes.
 */
function inRoundRect(px, py, x, y, w, h, r) {
  if (px < x || py < y || px > x + w || py > y + h) return false;
  // Capped at half the shorter side, so the corner centres can't cross; a larger radius gives
  // fully rounded ends.
  const rr = Math.min(r, w / 2, h / 2);
  const cx = Math.min(Math.max(px, x + rr), x + w - rr);
  const cy = Math.min(Math.max(py, y + rr), y + h - rr);
  return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
}

/**
 * Even-odd rule: each edge crossed to the right of the point flips the answer. `j` trails `i` and
 * starts at the last point, which closes the shape without repeating its first point.
 */
function inPolygon(px, py, pts) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // The edge must have one end above and one end at or below the point. That leaves out
    // horizontal edges, so the division by yj - yi can't be by zero, and a shared corner isn't
    // counted twice.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  // `t` is how far along the segment the nearest point lies, held to 0..1 so that beyond the ends
  // the distance is to the end point itself. This is what rounds the line's ends. A segment of no
  // length is treated as a point.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * The CRC-32 that PNG requires, with its 256-entry table built once and kept in the closure. The
 * final `>>> 0` turns the signed result of the bit operations into the unsigned number that
 * writeUInt32BE accepts.
 */
const CRC = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = table[(c ^ b) & 255] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
})();

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length, 0);
  // The checksum covers the type and the data but not the length, which counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(CRC(body), 0);
  return Buffer.concat([len, body, crc]);
}

/**
 * Ten points 36° apart, alternating between the two radii. Starting at -90° puts a tip at the top,
 * as y grows downwards: star(10, 10.8, 10, 4.2) begins at (10, 0.8).
 */
function star(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

// A small car seen from the side, the app's mascot shape.
function car(c, x, y, k, body, glass, wheel) {
  // Later fills cover earlier ones, so the order is cabin, windows, body, wheels, hubs. Offsets
  // are multiplied by `k`, with (x, y) as the top left corner: at k = 1 the car is 78 wide and its
  // wheels reach down to y + 37.
  c.polygon(
    [
      [x + 14 * k, y + 14 * k],
      [x + 24 * k, y + 2 * k],
      [x + 52 * k, y + 2 * k],
      [x + 64 * k, y + 14 * k],
    ],
    body,
  );
  c.polygon(
    [
      [x + 20 * k, y + 13 * k],
      [x + 27 * k, y + 6 * k],
      [x + 37 * k, y + 6 * k],
      [x + 37 * k, y + 13 * k],
    ],
    glass,
  );
  c.polygon(
    [
      [x + 40 * k, y + 13 * k],
      [x + 40 * k, y + 6 * k],
      [x + 50 * k, y + 6 * k],
      [x + 57 * k, y + 13 * k],
    ],
    glass,
  );
  // Starts at 13, one unit above the foot of the cabin at 14, so the two overlap and no seam
  // shows.
  c.rect(x, y + 13 * k, 78 * k, 16 * k, 6 * k, body);
  c.circle(x + 18 * k, y + 29 * k, 8 * k, wheel);
  c.circle(x + 60 * k, y + 29 * k, 8 * k, wheel);
  c.circle(x + 18 * k, y + 29 * k, 3.5 * k, glass);
  c.circle(x + 60 * k, y + 29 * k, 3.5 * k, glass);
}

const pictures = {
  'excessive_car.png': [
    160,
    100,
    (c) => {
      c.rect(0, 0, 160, 100, 0, hex('#F4F4F4'));
      car(c, 41, 30, 1, hex('#DDDDDD'), hex('#F4F4F4'), hex('#C8C8C8'));
    },
  ],
  'default_avatar_icon.png': [
    100,
    100,
    (c) => {
      c.rect(0, 0, 100, 100, 0, hex('#E9EDF2'));
      c.circle(50, 40, 18, hex('#C3CAD4'));
      // Shoulders: an ellipse centred at (50, 96) with radii 32 and 30, so it spans x 18 to 82 and
      // starts at y 66. The box ends at the picture's lower edge.
      c.fill(
        (x, y) => (x - 50) ** 2 / 32 ** 2 + (y - 96) ** 2 / 30 ** 2 <= 1,
        [18, 66, 82, 100],
        hex('#C3CAD4'),
      );
    },
  ],
  'header_back_icon.png': [
    9,
    16,
    (c) =>
      c.stroke(
        [
          [7.8, 1.2],
          [1.4, 8],
          [7.8, 14.8],
        ],
        1.8,
        hex('#333333'),
      ),
  ],
  'detail/black_back_icon.png': [
    12,
    20,
    (c) =>
      c.stroke(
        [
          [10.5, 1.5],
          [1.8, 10],
          [10.5, 18.5],
        ],
        2.2,
        hex('#000000'),
      ),
  ],
  'user/no_dynamic.png': [
    150,
    110,
    (c) => {
      c.fill(
        (x, y) => (x - 75) ** 2 / 62 ** 2 + (y - 98) ** 2 / 8 ** 2 <= 1,
        [13, 90, 137, 106],
        hex('#EEEEEE'),
      );
      // an open, empty tray
      c.polygon(
        [
          [30, 52],
          [120, 52],
          [112, 92],
          [38, 92],
        ],
        hex('#E1E4E8'),
      );
      c.polygon(
        [
          [30, 52],
          [50, 36],
          [100, 36],
          [120, 52],
        ],
        hex('#EDEFF2'),
      );
      c.rect(56, 62, 38, 8, 4, hex('#CDD2D8'));
      c.circle(28, 22, 3, hex('#D5DAE0'));
      c.circle(124, 16, 4, hex('#D5DAE0'));
      c.stroke(
        [
          [75, 10],
          [75, 24],
        ],
        2.4,
        hex('#D5DAE0'),
      );
      c.stroke(
        [
          [68, 17],
          [82, 17],
        ],
        2.4,
        hex('#D5DAE0'),
      );
    },
  ],
  'home/lost.png': [
    180,
    123,
    (c) => {
      c.fill(
        (x, y) => (x - 90) ** 2 / 80 ** 2 + (y - 112) ** 2 / 9 ** 2 <= 1,
        [10, 103, 170, 121],
        hex('#E6E6E6'),
      );
      for (let i = 0; i < 6; i++) c.rect(22 + i * 24, 110, 12, 3, 1.5, hex('#CFCFCF'));
      car(c, 40, 66, 1.2, hex('#FF5757'), hex('#FFE3E3'), hex('#555555'));
      // question mark over the car: an arc of 3/4 turn, then the stem
      const hook = [];
      // 25 points from angle π to 2.5π. As y grows downwards, the arc runs from the left (113, 22)
      // over the top and the right to the bottom (124, 32), right above the stem added next.
      for (let i = 0; i <= 24; i++) {
        const a = Math.PI + (i / 24) * 1.5 * Math.PI;
        hook.push([124 + 11 * Math.cos(a), 22 + 10 * Math.sin(a)]);
      }
      hook.push([124, 36], [124, 42]);
      c.stroke(hook, 5, hex('#037AFF'));
      c.circle(124, 52, 3.4, hex('#037AFF'));
    },
  ],
  'game/stars_icon.png': [20, 20, (c) => c.polygon(star(10, 10.8, 10, 4.2), hex('#DDDDDD'))],
  'game/stars_active_icon.png': [20, 20, (c) => c.polygon(star(10, 10.8, 10, 4.2), hex('#FFB400'))],
};

// Skeleton pictures: grey blocks where each page later shows its content.
const G1 = hex('#F2F2F2');
/**
 * The darker grey marks headings and names, the lighter one pictures and secondary text.
 */
const G2 = hex('#E8E8E8');

/**
 * Rows repeat every 110 units. With the thumbnail on the right it spans 245 to 360 and the text
 * starts at 15; on the left it spans 15 to 130 and the text starts at 145. The `= {}` lets callers
 * leave the options out.
 */
function feedRows(c, top, count, { thumb = 'right' } = {}) {
  for (let i = 0; i < count; i++) {
    const y = top + i * 110;
    const tx = thumb === 'right' ? 245 : 15;
    const lx = thumb === 'right' ? 15 : 145;
    c.rect(tx, y, 115, 80, 6, G1);
    c.rect(lx, y + 4, 210, 14, 4, G2);
    c.rect(lx, y + 28, 160, 14, 4, G2);
    c.rect(lx, y + 64, 90, 10, 4, G1);
  }
}

function gameRows(c, top, count) {
  for (let i = 0; i < count; i++) {
    const y = top + i * 100;
    c.rect(15, y, 80, 80, 8, G1);
    c.rect(110, y + 4, 150, 16, 4, G2);
    c.rect(110, y + 30, 100, 12, 4, G1);
    c.rect(110, y + 52, 120, 12, 4, G1);
    c.rect(310, y + 20, 50, 30, 6, G1);
  }
}

function banner(c, top, height) {
  c.rect(15, top, 345, height, 8, G1);
}

function tabs(c, top) {
  for (let i = 0; i < 5; i++) c.rect(15 + i * 72, top, 50, 14, 4, G2);
}

/**
 * Two columns of 168 units start at 15 and 192, so the right one ends at 360 and leaves the same
 * margin of 15 on a 375-wide page.
 */
function grid(c, top, rows) {
  for (let r = 0; r < rows; r++) {
    for (let k = 0; k < 2; k++) {
      const x = 15 + k * 177;
      const y = top + r * 250;
      c.rect(x, y, 168, 170, 8, G1);
      c.rect(x, y + 182, 150, 14, 4, G2);
      c.rect(x, y + 206, 90, 14, 4, G1);
    }
  }
}

/**
 * Ends at top + 140, where the four small blocks finish; what follows it has to start below that.
 */
function userHead(c, top) {
  c.circle(52, top + 37, 37, G1);
  c.rect(105, top + 14, 140, 18, 4, G2);
  c.rect(105, top + 44, 200, 12, 4, G1);
  for (let i = 0; i < 4; i++) c.rect(15 + i * 90, top + 100, 70, 40, 6, G1);
}

function article(c, top) {
  c.rect(15, top, 345, 22, 4, G2);
  c.rect(15, top + 32, 240, 22, 4, G2);
  c.circle(35, top + 90, 20, G1);
  c.rect(65, top + 80, 120, 12, 4, G2);
  c.rect(65, top + 98, 80, 10, 4, G1);
  banner(c, top + 130, 190);
  // Every third line is short, like the end of a paragraph. The eighth line ends at top + 550, so
  // comments placed at 580 or 600 clear it.
  for (let i = 0; i < 8; i++) c.rect(15, top + 340 + i * 28, i % 3 === 2 ? 220 : 345, 14, 4, G1);
}

function comments(c, top, count) {
  for (let i = 0; i < count; i++) {
    const y = top + i * 120;
    c.circle(35, y + 20, 20, G1);
    c.rect(65, y + 6, 110, 12, 4, G2);
    c.rect(65, y + 40, 295, 12, 4, G1);
    c.rect(65, y + 62, 230, 12, 4, G1);
    c.rect(65, y + 88, 80, 10, 4, G1);
  }
}

/**
 * Every skeleton has this height. Rows that run past it are clipped by fill(): the eighth feed row
 * starts at 770 and its thumbnail would end at 850.
 */
const H = 812;
const skeletons = {
  // The comma runs the drawing calls in order and the arrow's result is ignored. The second number
  // given to a block is its top, so changing one block's height means moving those below it.
  home_follow: (c) => (banner(c, 0, 180), feedRows(c, 200, 6)),
  home_follow_1: (c) => feedRows(c, 0, 8),
  home_follow_2: (c) => feedRows(c, 0, 8, { thumb: 'left' }),
  home_discover: (c) => (tabs(c, 0), grid(c, 34, 4)),
  home_shop: (c) => (banner(c, 0, 150), grid(c, 170, 3)),
  cn: (c) => (banner(c, 0, 120), feedRows(c, 140, 7)),
  discover_classify_list: (c) => grid(c, 0, 4),
  discover_comment_detail: (c) => (article(c, 0), comments(c, 580, 2)),
  game_lib_home: (c) => (banner(c, 0, 170), tabs(c, 190), gameRows(c, 224, 6)),
  game_lib_list: (c) => gameRows(c, 0, 9),
  game_lib_selling: (c) => (tabs(c, 0), gameRows(c, 34, 8)),
  game_lib_detail: (c) => (banner(c, 0, 200), gameRows(c, 220, 1), article(c, 330)),
  game_lib_detail_genres: (c) => (tabs(c, 0), gameRows(c, 34, 8)),
  game_lib_detail_strategy: (c) => (banner(c, 0, 150), feedRows(c, 170, 6)),
  game_lib_detail_strategy2: (c) => (tabs(c, 0), feedRows(c, 34, 7)),
  myf1: (c) => comments(c, 0, 7),
  myf2: (c) => gameRows(c, 0, 9),
  myf3: (c) => comments(c, 0, 7),
  news_detail: (c) => (article(c, 0), comments(c, 600, 2)),
  other_user: (c) => (userHead(c, 0), tabs(c, 170), comments(c, 204, 5)),
  search1: (c) => gameRows(c, 0, 8),
  search2: (c) => feedRows(c, 0, 8),
  search3: (c) => comments(c, 0, 7),
  ta1: (c) => (userHead(c, 0), feedRows(c, 170, 6)),
  ta2: (c) => (userHead(c, 0), grid(c, 170, 3)),
  ta3: (c) => (userHead(c, 0), comments(c, 170, 5)),
  ta4: (c) => (userHead(c, 0), grid(c, 170, 3)),
  user_myrelease_comment_list: (c) => comments(c, 0, 7),
  user_myrelease_score_list: (c) => (gameRows(c, 0, 1), comments(c, 110, 6)),
};
// Adds the skeletons to `pictures`, so this must run before the loop below writes that table out.
for (const [name, draw] of Object.entries(skeletons)) {
  pictures[`skeleton/${name}.png`] = [375, H, draw];
}

for (const [path, [w, h, draw]] of Object.entries(pictures)) {
  for (const scale of [1, 2, 3]) {
    const c = new Canvas(w, h, scale);
    draw(c);
    const file = join(ROOT, scale === 1 ? path : path.replace(/\.png$/, `@${scale}x.png`));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, c.png());
  }
}

// The launcher icon, Android's adaptive foreground, the splash mark and the browser tab's icon:
// one size each, as the platforms scale them. The mark is a play button in a speech bubble.
const BLUE = hex('#037AFF');
const WHITE = hex('#FFFFFF');
const RED = hex('#FF5757');

// The mark on a 100-unit square centred at (cx, cy), `k` units wide per 100.
function mark(c, cx, cy, k, ink, hole) {
  // Pixels per mark unit. At k = 600 this is 6, so the bubble is 480 × 360 pixels.
  const u = k / 100;
  c.rect(cx - 40 * u, cy - 34 * u, 80 * u, 60 * u, 16 * u, ink);
  // The tail starts at cy + 20, inside the bubble that ends at cy + 26, so the two join without a
  // gap.
  c.polygon(
    [
      [cx - 22 * u, cy + 20 * u],
      [cx - 4 * u, cy + 20 * u],
      [cx - 24 * u, cy + 40 * u],
    ],
    ink,
  );
  // The play triangle is painted in the `hole` colour, not cut out, so the mark stays opaque there
  // even on a transparent canvas.
  c.polygon(
    [
      [cx - 9 * u, cy - 18 * u],
      [cx + 17 * u, cy - 4 * u],
      [cx - 9 * u, cy + 10 * u],
    ],
    hole,
  );
  // The outermost part of the mark. In the adaptive icon its far edge is about 263 pixels from the
  // canvas centre, inside the 313 that app_pictures.test.ts allows; enlarging or shifting the mark
  // uses up that margin.
  c.circle(cx + 38 * u, cy - 32 * u, 11 * u, RED);
}

/**
 * The app icon first fills its whole square, so no pixel is transparent. The adaptive and splash
 * pictures draw the mark alone and stay transparent around it.
 */
const appPictures = {
  'app_icon.png': [1024, (c) => (c.rect(0, 0, 1024, 1024, 0, BLUE), mark(c, 512, 500, 600, WHITE, BLUE))],
  // Android crops the outer third: the mark stays inside the middle 66 of 108 units.
  'adaptive_icon.png': [1024, (c) => mark(c, 512, 500, 420, WHITE, BLUE)],
  'splash_icon.png': [512, (c) => mark(c, 256, 250, 440, BLUE, WHITE)],
  'favicon.png': [48, (c) => (c.rect(0, 0, 48, 48, 10, BLUE), mark(c, 24, 23.5, 34, WHITE, BLUE))],
};
for (const [path, [size, draw]] of Object.entries(appPictures)) {
  // At scale 1 a design unit is a pixel, so the sizes in the table are the sizes of the files.
  const c = new Canvas(size, size, 1);
  draw(c);
  writeFileSync(join(ROOT, path), c.png());
}
console.log(`drew ${Object.keys(pictures).length} pictures and ${Object.keys(appPictures).length} app icons`);
