/*
 * Draws pictures pixel by pixel in memory and encodes them as PNG bytes. A picture function hands
 * the encoder a callback that gives the colour of one pixel; the encoder calls it row by row,
 * deflates the rows and frames them in checksummed chunks. A sample picture's colours come from a
 * hash of its name, so the same name and size give the same pixels.
 */
import { deflateSync } from 'zlib';

/** Small PNG pictures drawn here, so no picture comes from anywhere else. */

type Rgb = [number, number, number];

/**
 * The CRC-32 of each byte value, worked out once at load so that the checksum needs one lookup a
 * byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final inversion is part of the CRC; >>> 0 then makes the signed result of ^ the unsigned
  // number writeUInt32BE accepts.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers the type and the data.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG whose pixel (x, y) is `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  // Three bytes a pixel plus one filter byte a row: 2 by 2 pixels take (2 * 3 + 1) * 2 = 14 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits of the product exact, which a plain * would lose to rounding.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Hue in degrees, saturation and lightness from 0 to 1: hsl(0, 1, 0.5) is [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Width and height from a size segment such as "300x200", "w750" or "640"; 16:9 when only a width is given. */
export function pictureSize(segment: string): { width: number; height: number } {
  const clamp = (n: number) => Math.max(16, Math.min(640, n));
  const both = /(\d+)\s*[x*_]\s*(\d+)/i.exec(segment);
  if (both) return { width: clamp(Number(both[1])), height: clamp(Number(both[2])) };
  const one = /(\d+)/.exec(segment);
  if (one) {
    const width = clamp(Number(one[1]));
    // The height follows the clamped width: "w750" gives 640, then 640 * 9 / 16 = 360.
    return { width, height: clamp(Math.round((width * 9) / 16)) };
  }
  return { width: 320, height: 180 };
}

/** A sample picture: a sky in a colour picked by the name, a sun and a hill. */
export function samplePicture(name: string, width: number, height: number): Buffer {
  const hue = hash(name) % 360;
  const top = hsl(hue, 0.55, 0.72);
  const bottom = hsl(hue, 0.55, 0.45);
  const hill = hsl((hue + 120) % 360, 0.35, 0.35);
  const sun: Rgb = [255, 236, 179];
  const cx = width * 0.72;
  const cy = height * 0.32;
  const r = Math.min(width, height) * 0.14;
  return encodePng(width, height, (x, y) => {
    if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return sun;
    const ridge = height * (0.7 - 0.12 * Math.sin((x / width) * Math.PI * 1.3 + hue));
    if (y >= ridge) return hill;
    const t = y / height;
    return [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as Rgb;
  });
}

/** The app's logo: a red rounded square with a white "N". */
export function logoPicture(size = 120): Buffer {
  const red: Rgb = [214, 48, 49];
  const white: Rgb = [255, 255, 255];
  const radius = size * 0.2;
  const stroke = size * 0.12;
  const left = size * 0.28;
  const right = size * 0.72;
  const topY = size * 0.25;
  const bottomY = size * 0.75;
  return encodePng(size, size, (x, y) => {
    // How far the pixel lies beyond the corner circles' centres, 0 between them; along a straight
    // edge one of the two is 0, so only corners turn white.
    const dx = Math.max(radius - x, x - (size - 1 - radius), 0);
    const dy = Math.max(radius - y, y - (size - 1 - radius), 0);
    if (dx * dx + dy * dy > radius * radius) return white;
    if (y < topY || y > bottomY) return red;
    const inLeft = x >= left && x < left + stroke;
    const inRight = x > right - stroke && x <= right;
    // The diagonal's left edge slides from the left bar at topY to the right bar at bottomY.
    const diagonalX = left + ((y - topY) / (bottomY - topY)) * (right - left - stroke);
    const inDiagonal = x >= diagonalX && x < diagonalX + stroke;
    return inLeft || inRight || inDiagonal ? white : red;
  });
}
