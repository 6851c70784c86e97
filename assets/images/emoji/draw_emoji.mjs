// Draws the app's own emoticon pictures: simple faces, each set in its own look.
// Run from the project root: node assets/images/emoji/draw_emoji.mjs
//   group1/NN.gif  the colour comment set (served where the comment emoticon folder 1 is expected)
//   group2/NN.gif  the black-and-white comment set (folder 2)
//   im/emoji_N@2x.png  the chat set
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = dirname(fileURLToPath(import.meta.url));
const SUB = 4;

function hex(color) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// An RGBA canvas in a 100 × 100 design space, filled by inside-tests with sub-sampling.
class Canvas {
  constructor(size) {
    this.size = size;
    this.px = new Float64Array(size * size * 4);
  }

  /**
   * Every pixel is tested 16 times with no bounding box, so a 64-pixel canvas costs 65,536 calls
   * of `inside` per shape. That is affordable only because the canvases are small.
   */
  fill(inside, color) {
    const [r, g, b] = hex(color);
    const s = this.size / 100;
    for (let py = 0; py < this.size; py++) {
      for (let px = 0; px < this.size; px++) {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++) {
          for (let sx = 0; sx < SUB; sx++) {
            if (inside((px + (sx + 0.5) / SUB) / s, (py + (sy + 0.5) / SUB) / s)) hits++;
          }
        }
        if (hits === 0) continue;
        const cover = hits / (SUB * SUB);
        const i = (py * this.size + px) * 4;
        const da = this.px[i + 3];
        // `cover` is above zero here because pixels without hits were skipped, so the division by
        // `oa` below is never by zero.
        const oa = cover + da * (1 - cover);
        const src = [r, g, b];
        for (let c = 0; c < 3; c++)
          this.px[i + c] = (src[c] * cover + this.px[i + c] * da * (1 - cover)) / oa;
        this.px[i + 3] = oa;
      }
    }
  }

  circle(cx, cy, r, color) {
    this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color);
  }

  ring(cx, cy, r, w, color) {
    this.fill((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2, color);
  }

  // Part of a circle's outline between two angles (radians, 0 = right, clockwise as y grows down).
  arc(cx, cy, r, from, to, w, color) {
    this.fill((x, y) => {
      if (Math.abs(Math.hypot(x - cx, y - cy) - r) > w / 2) return false;
      // atan2 answers from -π to π, so `from` and `to` must lie in that range in rising order. -π
      // to 0 is the upper half of the circle and 0 to π the lower half.
      const a = Math.atan2(y - cy, x - cx);
      return a >= from && a <= to;
    }, color);
  }

  line(x0, y0, x1, y1, w, color) {
    this.fill((x, y) => {
      const dx = x1 - x0;
      const dy = y1 - y0;
      const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
      return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
    }, color);
  }

  ellipse(cx, cy, rx, ry, color) {
    this.fill((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, color);
  }
}

// One face: the look of its set and an expression chosen by its number.
function drawFace(canvas, n, look) {
  const { skin, ink, edge, cheek } = look;
  // The skin disc covers all but the outer 4 units of the edge disc, which leaves the outline.
  canvas.circle(50, 50, 46, edge);
  canvas.circle(50, 50, 42, skin);
  // The number is read like digits: eyes change at each step, the mouth every 5 and the extra
  // every 30. Face 92 has eyes 2 (crosses), mouth 18 % 6 = 0 (smile) and extra 3 (brows). 5 × 6 ×
  // 4 gives 120 expressions, so face 120 repeats the expression of face 0.
  const eyes = n % 5;
  const mouth = Math.floor(n / 5) % 6;
  const extra = Math.floor(n / 30) % 4;
  for (const side of [-1, 1]) {
    const x = 50 + side * 16;
    switch (eyes) {
      case 0:
        canvas.circle(x, 40, 6, ink);
        break;
      case 1:
        canvas.arc(x, 44, 8, -Math.PI, 0, 4, ink);
        break;
      case 2:
        canvas.line(x - 6, 34, x + 6, 46, 4, ink);
        canvas.line(x - 6, 46, x + 6, 34, 4, ink);
        break;
      case 3:
        canvas.line(x - 7, 40, x + 7, 40, 4, ink);
        break;
      default:
        canvas.circle(x, 40, 8, '#FFFFFF');
        canvas.ring(x, 40, 8, 2, ink);
        // The pupil sits 2 units outwards from the eye's centre, at x 32 on the left and 68 on the
        // right.
        canvas.circle(x + side * 2, 41, 3.5, ink);
    }
  }
  switch (mouth) {
    case 0:
      canvas.arc(50, 56, 18, 0.25, Math.PI - 0.25, 4, ink);
      break;
    case 1:
      canvas.ellipse(50, 68, 9, 7, ink);
      break;
    case 2:
      canvas.line(38, 68, 62, 68, 4, ink);
      break;
    case 3:
      // The upper part of a circle centred low, at y 82, so the curve peaks at y 66 and the mouth
      // turns down.
      canvas.arc(50, 82, 16, -Math.PI + 0.5, -0.5, 4, ink);
      break;
    case 4:
      // A half disc for the open mouth, then a white strip for the teeth; the other way round the
      // mouth would cover the teeth.
      canvas.fill((x, y) => y >= 60 && (x - 50) ** 2 + (y - 60) ** 2 <= 18 * 18, ink);
      canvas.fill((x, y) => y >= 60 && y <= 64 && Math.abs(x - 50) <= 14, '#FFFFFF');
      break;
    default:
      canvas.line(38, 70, 44, 64, 4, ink);
      canvas.line(44, 64, 50, 70, 4, ink);
      canvas.line(50, 70, 56, 64, 4, ink);
      canvas.line(56, 64, 62, 70, 4, ink);
  }
  if (extra === 1) {
    canvas.ellipse(28, 58, 7, 4, cheek);
    canvas.ellipse(72, 58, 7, 4, cheek);
  } else if (extra === 2) {
    canvas.fill((x, y) => y >= 46 && y <= 62 && ((x - 74) / 5) ** 2 + ((y - 58) / 8) ** 2 <= 1, '#5AB4F0');
  } else if (extra === 3) {
    canvas.line(28, 26, 40, 30, 3, ink);
    canvas.line(72, 26, 60, 30, 3, ink);
  }
}

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC-32 requires; `>>> 0` makes the result
 * unsigned for writeUInt32BE.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(canvas) {
  const { size, px } = canvas;
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = Math.round(px[i]);
      raw[o + 1] = Math.round(px[i + 1]);
      raw[o + 2] = Math.round(px[i + 2]);
      raw[o + 3] = Math.round(px[i + 3] * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- GIF (one frame, 16-colour palette, index 0 transparent) ----

function lzw(indices, minCodeSize) {
  // With a code size of 4, codes 0 to 15 are colours, 16 clears the table, 17 ends the data and 18
  // is the first code for a sequence. Codes start 5 bits wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bits = 0;
  let acc = 0;
  let codeSize = minCodeSize + 1;
  // Packs codes lowest bit first. At most 7 bits wait between calls, so with a 12-bit code `acc`
  // holds no more than 19 bits.
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 255);
      acc >>= 8;
      bits -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Joins the known sequence and the next colour into one number; keys stay unique as long as
    // colour indices are below 256.
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // When code 32 has just been given out, `next` is 33 and the width goes from 5 to 6 bits.
      // The decoder widens at the same point, so shifting this by one garbles the rest of the
      // picture.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // All 4096 codes are taken. The clear code goes out at the old width, and only then do the
      // table and width start afresh.
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(acc & 255);
  return out;
}

function gif(canvas, palette) {
  const { size, px } = canvas;
  const colours = palette.map(hex);
  const indices = new Array(size * size);
  for (let p = 0; p < size * size; p++) {
    // GIF pixels are either shown or not, so soft edges are cut at half alpha.
    if (px[p * 4 + 3] < 0.5) {
      indices[p] = 0;
      continue;
    }
    let best = 1;
    let bestD = Infinity;
    // The search for the nearest colour starts at 1, since a match with index 0 would turn the
    // pixel transparent. On a tie the earlier entry wins.
    for (let c = 1; c < colours.length; c++) {
      const d =
        (px[p * 4] - colours[c][0]) ** 2 +
        (px[p * 4 + 1] - colours[c][1]) ** 2 +
        (px[p * 4 + 2] - colours[c][2]) ** 2;
      if (d < bestD) {
        bestD = d;
        best = c;
      }
    }
    indices[p] = best;
  }
  const table = Buffer.alloc(16 * 3);
  colours.forEach((c, i) => table.set(c, i * 3));
  const data = lzw(indices, 4);
  const blocks = [];
  // A sub-block's length is one byte, so 600 bytes of data become blocks of 255, 255 and 90.
  for (let i = 0; i < data.length; i += 255) {
    const part = data.slice(i, i + 255);
    blocks.push(Buffer.from([part.length, ...part]));
  }
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(size, 0);
  screen.writeUInt16LE(size, 2);
  screen.set([0xf3, 0, 0], 4); // global table of 16 colours
  const image = Buffer.alloc(10);
  image[0] = 0x2c;
  image.writeUInt16LE(size, 5);
  image.writeUInt16LE(size, 7);
  // The 4 ahead of the blocks is the code size given to lzw() and must match it. The zero after
  // them ends the image data and 0x3b ends the file.
  return Buffer.concat([
    Buffer.from('GIF89a', 'ascii'),
    screen,
    table,
    Buffer.from([0x21, 0xf9, 0x04, 0x01, 0, 0, 0, 0]), // index 0 is transparent
    image,
    Buffer.from([4]),
    ...blocks,
    Buffer.from([0, 0x3b]),
  ]);
}

function save(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

/**
 * Both ends are included: range(54, 69) holds 16 numbers.
 */
const range = (a, b) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

const COLOUR_SKINS = ['#FFD54F', '#FFCA28', '#FFB74D', '#FFE082', '#F9A825'];
/**
 * Colours used by the faces below are listed here so that they survive exactly; blended edge
 * pixels snap to the nearest entry. The table has room for 16, and the first is the transparent
 * slot.
 */
const GIF_PALETTE = [
  '#000000', '#FFD54F', '#FFCA28', '#FFB74D', '#FFE082', '#F9A825', '#5D4037', '#E65100',
  '#FF8A80', '#FFFFFF', '#5AB4F0', '#222222', '#DDDDDD', '#999999', '#F48FB1', '#333333',
]; // prettier-ignore

for (const n of [...range(54, 69), ...range(74, 89), 92]) {
  const canvas = new Canvas(64);
  drawFace(canvas, n, {
    skin: COLOUR_SKINS[n % COLOUR_SKINS.length],
    ink: '#5D4037',
    edge: '#E65100',
    cheek: '#FF8A80',
  });
  save(join(ROOT, 'group1', `${n}.gif`), gif(canvas, GIF_PALETTE));
}

for (const n of range(1, 33).filter((v) => ![5, 30, 31].includes(v))) {
  const canvas = new Canvas(64);
  drawFace(canvas, n, { skin: '#FFFFFF', ink: '#222222', edge: '#222222', cheek: '#DDDDDD' });
  save(join(ROOT, 'group2', `${String(n).padStart(2, '0')}.gif`), gif(canvas, GIF_PALETTE));
}

for (const n of range(0, 141)) {
  const canvas = new Canvas(48);
  // Steps of 47° share no factor with 360, so the 142 faces get different hues and neighbours look
  // clearly apart.
  const hue = (n * 47) % 360;
  const skin = `#${hsl(hue, 0.7, 0.72)}`;
  drawFace(canvas, n, { skin, ink: '#333333', edge: `#${hsl(hue, 0.6, 0.45)}`, cheek: '#F48FB1' });
  save(join(ROOT, 'im', `emoji_${n}@2x.png`), png(canvas));
}

/**
 * Takes degrees and two fractions and returns six hex digits without '#', in the order red, green,
 * blue. hsl(0, 0.7, 0.72) has a = 0.196, so red is 0.916 and the others 0.524: 'ea8686'.
 */
function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)]
    .map((v) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
}
