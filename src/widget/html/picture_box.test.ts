/*
 * Holds the pure helpers behind picture sizing to tables of input and expected result. The groups
 * follow the way a picture's data goes: size attributes become numbers, a Base64 payload is
 * normalised and its first bytes decoded, a file header gives the pixel size, and the given and
 * natural sizes become the box on screen. The cases share no state, so they can run in any order.
 */
import {
  attributeLength,
  decodeBase64Prefix,
  normaliseBase64,
  pictureDisplaySize,
  pictureSizeFromBytes,
} from './picture_box';

describe('attributeLength', () => {
  test.each<[string | undefined, number | undefined]>([
    [undefined, undefined],
    ['300', 300],
    [' 300 ', 300],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['300px', undefined],
    ['50%', undefined],
    ['0', undefined],
    ['-4', undefined],
    ['abc', undefined],
    ['', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
  ])('%p gives %p', (value, expected) => {
    // "Infinity" and "NaN" are refused by the number pattern before any conversion, while "1e2"
    // matches it and becomes 100.
    expect(attributeLength(value)).toBe(expected);
  });
});

describe('Base64', () => {
  test.each<[string, string | undefined]>([
    ['YWJj', 'YWJj'],
    ['YWI=', 'YWI='],
    ['YWI', 'YWI='],
    ['YQ', 'YQ=='],
    ['-_8=', '+/8='],
    ['YW\nJj', 'YWJj'],
    ['Y', undefined],
    ['YWJ=j', undefined],
    ['YWI==', undefined],
    ['@@', undefined],
    ['', undefined],
  ])('%p normalises to %p', (payload, expected) => {
    // "Y" fails because one character left over from groups of four holds just 6 bits, less than a
    // byte. "YWI==" fails because padded text must have a length divisible by four, and this has
    // five.
    expect(normaliseBase64(payload)).toBe(expected);
  });

  test('decodes bytes, up to a limit', () => {
    expect(Array.from(decodeBase64Prefix('YWJjZA==', 100))).toEqual([97, 98, 99, 100]);
    // A limit of 2 still decodes a whole group of four characters, giving 97, 98 and 99, and the
    // cut to two bytes comes last.
    expect(Array.from(decodeBase64Prefix('YWJjZA==', 2))).toEqual([97, 98]);
  });
});

describe('pictureSizeFromBytes', () => {
  // Bytes 8 to 15 stay zero, since the size reader looks at the first four bytes and then at the
  // big-endian width at 16 and height at 20.
  const png = (w: number, h: number) => {
    const b = new Uint8Array(24);
    b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    b.set([(w >>> 24) & 255, (w >> 16) & 255, (w >> 8) & 255, w & 255], 16);
    b.set([(h >>> 24) & 255, (h >> 16) & 255, (h >> 8) & 255, h & 255], 20);
    return b;
  };
  // GIF sizes are little-endian: 0x20, 0x01 reads as 0x0120 = 288 and 0x10, 0x00 as 16.
  const gif = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x01, 0x10, 0x00]);
  // SOI, an APP0 block of 16 bytes, then a baseline frame header of 40 × 30.
  const jpeg = Uint8Array.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...new Array<number>(14).fill(0),
    0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x1e, 0x00, 0x28, 0x03, 0, 0, 0, 0,
  ]); // prettier-ignore

  test.each<[string, Uint8Array, object | undefined]>([
    ['PNG', png(640, 480), { width: 640, height: 480 }],
    ['GIF', gif, { width: 288, height: 16 }],
    ['JPEG past a metadata block', jpeg, { width: 40, height: 30 }],
    ['a cut-off PNG', png(1, 1).slice(0, 20), undefined],
    ['a PNG of no size', png(0, 5), undefined],
    ['other bytes', Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), undefined],
    ['nothing', new Uint8Array(0), undefined],
  ])('%s', (_name, bytes, expected) => {
    // In the JPEG case the scan jumps from offset 2 by 2 + 16 to the frame marker at 20, then
    // reads the height at 25 and the width at 27.
    expect(pictureSizeFromBytes(bytes)).toEqual(expected);
  });
});

describe('pictureDisplaySize', () => {
  const none = { width: undefined, height: undefined };
  test.each<
    [string, { width?: number; height?: number }, [number, number] | undefined, [number, number] | undefined]
  >([
    ['natural size when it fits', none, [200, 100], [200, 100]],
    ['scaled down to the view, aspect kept', none, [750, 300], [375, 150]],
    ['width given: height follows the aspect', { width: 300 }, [600, 400], [300, 200]],
    ['width wider than the view is held to it', { width: 500 }, [500, 250], [375, 187.5]],
    ['height given: width follows the aspect', { height: 50 }, [200, 100], [100, 50]],
    ['height given, too wide: width held, height kept', { height: 100 }, [1000, 100], [375, 100]],
    ['both given: exactly that box', { width: 20, height: 10 }, [1, 1], [20, 10]],
    ['both given need no natural size', { width: 20, height: 10 }, undefined, [20, 10]],
    ['a side missing and no natural size: not yet', { width: 20 }, undefined, undefined],
    ['no sizes and no natural size: not yet', none, undefined, undefined],
  ])('%s', (_name, given, natural, expected) => {
    // Both keys are written out because the function requires them to be present, even when
    // undefined. The view is 375 wide in every case.
    const size = pictureDisplaySize(
      { width: given.width, height: given.height },
      natural && { width: natural[0], height: natural[1] },
      375,
    );
    // For height 100 and a natural 1000 × 100, the width is first cut to 375 and the height to
    // 37.5; restoring the height to 100 brings the width back to 1000, and the final clamp holds
    // it to 375.
    expect(size && [size.width, size.height]).toEqual(expected);
  });
});
