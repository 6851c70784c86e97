/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Resolved from this test's folder, two levels up to the project root, so the './assets/...' paths
 * in app.json join onto it directly.
 */
const ROOT = path.resolve(__dirname, '../..');

interface Picture {
  width: number;
  height: number;
  alpha(x: number, y: number): number;
}

/** Reads the RGBA PNGs our picture script writes (8-bit, unfiltered rows). */
function readPicture(file: string): Picture {
  const buf = fs.readFileSync(path.join(ROOT, file));
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  // Bytes 24 and 25 of a PNG are its bit depth and colour type. 8 and 6 mean four one-byte
  // channels per pixel, which the row arithmetic below relies on.
  expect([buf[24], buf[25]]).toEqual([8, 6]);
  const data: Buffer[] = [];
  // The walk starts after the 8-byte signature. A chunk is length, type, data and CRC, so the step
  // is the data length plus 12. Image data may be split over several IDAT chunks and inflates only
  // once joined.
  for (let at = 8; at < buf.length;) {
    const len = buf.readUInt32BE(at);
    if (buf.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(buf.subarray(at + 8, at + 8 + len));
    at += len + 12;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const row = width * 4 + 1;
  // A row starts with its filter byte. Zero means the samples are stored as they are, so alpha can
  // be read straight from the inflated bytes.
  for (let y = 0; y < height; y++) expect(raw[y * row]).toBe(0);
  return { width, height, alpha: (x, y) => raw[y * row + 1 + x * 4 + 3] };
}

/**
 * Samples every fourth pixel both ways: a 1024-pixel square gives 256 × 256 = 65,536 positions
 * before `keep` is asked.
 */
function pixels(p: Picture, keep: (x: number, y: number) => boolean): number[] {
  const out: number[] = [];
  for (let y = 0; y < p.height; y += 4)
    for (let x = 0; x < p.width; x += 4) if (keep(x, y)) out.push(p.alpha(x, y));
  return out;
}

const expo = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
const splashOptions = (expo.plugins as unknown[]).find(
  (p): p is [string, { image: string }] => Array.isArray(p) && p[0] === 'expo-splash-screen',
)?.[1];

describe('the phone build ships our own pictures', () => {
  test.each([
    ['the app icon', expo.icon, 1024],
    ['the adaptive icon', expo.android.adaptiveIcon.foregroundImage, 1024],
    ['the splash mark', splashOptions?.image, 512],
    ['the browser tab icon', expo.web.favicon, 48],
  ])('%s is a square PNG under assets/images', (_name, file: string | undefined, size) => {
    expect(file).toMatch(/^\.\/assets\/images\/[a-z_]+\.png$/);
    const p = readPicture(file ?? '');
    expect([p.width, p.height]).toEqual([size, size]);
  });

  test('the app icon is opaque to its corners: the stores refuse a transparent one', () => {
    const p = readPicture(expo.icon);
    expect(pixels(p, () => true).every((a) => a === 255)).toBe(true);
  });

  test("the adaptive icon's mark stays inside the circle no launcher crops", () => {
    const p = readPicture(expo.android.adaptiveIcon.foregroundImage);
    const c = p.width / 2;
    // The safe circle has a radius of 33 of 108 units, about 313 of 1024 pixels.
    const safe = (p.width * 33) / 108;
    const d = (x: number, y: number) => Math.hypot(x - c, y - c);
    expect(pixels(p, (x, y) => d(x, y) > safe).every((a) => a === 0)).toBe(true);
    // An empty picture would pass the check above, so this one demands an opaque pixel near the
    // centre.
    expect(pixels(p, (x, y) => d(x, y) < safe / 2)).toContain(255);
  });
});
