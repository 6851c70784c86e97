export interface Size {
  width: number;
  height: number;
}

const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A `width`/`height` attribute as a size: a plain positive number, else nothing ("300px" gives nothing). */
export function attributeLength(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const text = value.trim();
  if (!PLAIN_NUMBER.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

const B64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map<string, number>();
for (let i = 0; i < B64_ALPHABET.length; i++) B64_VALUE.set(B64_ALPHABET[i], i);
B64_VALUE.set('-', 62);
B64_VALUE.set('_', 63);

/**
 * The payload of a Base64 data address in the standard alphabet, or nothing
 * when it is not Base64. Both alphabets and missing padding are accepted;
 * line breaks inside the payload (wrapped markup) are dropped.
 */
export function normaliseBase64(payload: string): string | undefined {
  const compact = payload.replace(/[\t\n\f\r ]+/g, '');
  if (compact === '' || !/^[A-Za-z0-9+/_-]*={0,2}$/.test(compact)) return undefined;
  const body = compact.replace(/=+$/, '');
  const padded = compact.length !== body.length;
  if (body.length % 4 === 1 || (padded && compact.length % 4 !== 0)) return undefined;
  const standard = body.replace(/-/g, '+').replace(/_/g, '/');
  return standard + '='.repeat((4 - (standard.length % 4)) % 4);
}

/** The first `limit` bytes of a normalised Base64 text. */
export function decodeBase64Prefix(base64: string, limit: number): Uint8Array {
  const chars = Math.min(base64.length, Math.ceil(limit / 3) * 4);
  const out: number[] = [];
  for (let i = 0; i < chars; i += 4) {
    const a = B64_VALUE.get(base64[i]) ?? 0;
    const b = B64_VALUE.get(base64[i + 1]) ?? 0;
    const c = base64[i + 2];
    const d = base64[i + 3];
    const n = (a << 18) | (b << 12) | ((B64_VALUE.get(c) ?? 0) << 6) | (B64_VALUE.get(d) ?? 0);
    out.push((n >> 16) & 255);
    if (c !== '=') out.push((n >> 8) & 255);
    if (d !== '=') out.push(n & 255);
  }
  return Uint8Array.from(out.slice(0, limit));
}

const be16 = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const be32 = (b: Uint8Array, i: number) =>
  ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
const le16 = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);

/** Pixel size from a PNG, GIF or JPEG header; nothing for other or cut-off bytes. */
export function pictureSizeFromBytes(b: Uint8Array): Size | undefined {
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return positive(be32(b, 16), be32(b, 20));
  }
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) {
    return positive(le16(b, 6), le16(b, 8));
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return undefined;
      const marker = b[i + 1];
      if (marker === 0xff) {
        i += 1;
        continue;
      }
      const isFrame =
        marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return positive(be16(b, i + 7), be16(b, i + 5));
      i += 2 + be16(b, i + 2);
    }
  }
  return undefined;
}

function positive(width: number, height: number): Size | undefined {
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** Enough of a JPEG to reach its frame header past a typical metadata block. */
export const SNIFF_BYTES = 96 * 1024;

/**
 * The box a picture takes: the given sizes held exactly (the width no wider
 * than the view), a missing side following the picture's aspect ratio, and a
 * picture without sizes at its natural size, scaled down to the view's width.
 * Nothing while the natural size is unknown and a side is missing.
 */
export function pictureDisplaySize(
  given: { width: number | undefined; height: number | undefined },
  natural: Size | undefined,
  maxWidth: number,
): Size | undefined {
  const minW = given.width !== undefined ? Math.min(given.width, maxWidth) : 0;
  const maxW = given.width !== undefined ? minW : maxWidth;
  const minH = given.height ?? 0;
  const maxH = given.height ?? Infinity;
  if (minW === maxW && minH === maxH) return { width: minW, height: minH };
  if (natural === undefined || natural.width <= 0 || natural.height <= 0) return undefined;
  const aspect = natural.width / natural.height;
  let width = natural.width;
  let height = natural.height;
  if (width > maxW) {
    width = maxW;
    height = width / aspect;
  }
  if (height > maxH) {
    height = maxH;
    width = height * aspect;
  }
  if (width < minW) {
    width = minW;
    height = width / aspect;
  }
  if (height < minH) {
    height = minH;
    width = height * aspect;
  }
  return { width: clamp(width, minW, maxW), height: clamp(height, minH, maxH) };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
