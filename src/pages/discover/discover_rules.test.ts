/*
 * Checks the pure rules behind the discover pages with tables of inputs and expected results,
 * without rendering or a server. Many rows sit right at a limit or just beside it, so a changed
 * comparison or constant shows up as one failing row.
 */
import {
  barIsSolid,
  classifyHeaderPicture,
  classifyRoute,
  clampIndex,
  collapseFraction,
  editorTiles,
  likeText,
  pageAt,
  priceValue,
  showsPromotion,
  stripAtRightEnd,
} from './discover_rules';

/**
 * Ids count up from 1, so comparing them shows which picks were kept and in what order.
 */
const picks = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ banner: '', nid: i + 1, titleshort: '' }));

test.each([
  [0, 0, false],
  [1, 1, false],
  [2, 2, true],
  [8, 8, true],
  [12, 8, true],
])('%p picks show %p tiles, see-more %p', (n, tiles, seeMore) => {
  const r = editorTiles(picks(n));
  expect(r.tiles.map((t) => t.nid)).toEqual(picks(tiles).map((t) => t.nid));
  expect(r.seeMore).toBe(seeMore);
});

// Offset 624 leaves 1000 - 999 = 1, more than the half pixel allowed. Content of 300 in a 375
// viewport cannot scroll and counts as being at the end.
test.each([
  [0, 1000, 375, false],
  [624, 1000, 375, false],
  [625, 1000, 375, true],
  [0, 300, 375, true],
])('strip at offset %p of %p in %p is at its right end: %p', (offset, content, viewport, end) => {
  expect(stripAtRightEnd(offset, content, viewport)).toBe(end);
});

test('category route keeps its values unencoded', () => {
  expect(classifyRoute('765', '主机 & 掌机')).toBe(
    '/discoverClassifyPage?classifyId=765&classifyName=主机 & 掌机',
  );
});

// Ids are compared as text, so '0765' is not 765 and falls to the default picture, as a missing id
// does.
test.each([
  ['765', 'discover_zhuji'],
  ['766', 'discover_game'],
  ['767', 'discover_peijian'],
  ['900', 'discover_zhoubian'],
  ['0765', 'discover_zhoubian'],
  [undefined, 'discover_zhoubian'],
])('category %p has the header picture %s', (id, name) => {
  expect(classifyHeaderPicture(id)).toBe(`static/images/discover/${name}.jpg`);
});

// The header collapses over 130 - 50 = 80. Offset 64 gives exactly 0.8, which is not yet solid; 65
// gives 0.8125, which is.
test.each([
  [-20, 0, false],
  [0, 0, false],
  [40, 0.5, false],
  [64, 0.8, false],
  [65, 0.8125, true],
  [200, 1, true],
])('scrolled %p: collapsed %p, solid bar %p', (offset, t, solid) => {
  expect(collapseFraction(offset)).toBeCloseTo(t);
  expect(barIsSolid(collapseFraction(offset))).toBe(solid);
});

test.each([
  [0, '有用'],
  [1, '1'],
  [-1, '-1'],
  [120, '120'],
])('like count %p reads %p', (n, text) => {
  expect(likeText(n)).toBe(text);
});

// Number would read '1e3' as 1000 and show the tag, but the decimal pattern refuses exponents.
// Equal prices show none, and '10.' passes as 10.
test.each([
  ['259.00', '199.00', true],
  ['199.00', '199.00', false],
  ['99', '199.5', false],
  ['1e3', '199', false],
  ['免费', '199', false],
  ['', '0', false],
  [undefined, '1', false],
  ['10.', '9.99', true],
])('market %p over price %p shows the promotion tag: %p', (market, price, tag) => {
  expect(showsPromotion(market, price)).toBe(tag);
});

test('priceValue reads decimals only', () => {
  expect([priceValue('.5'), priceValue(' 12.30 '), priceValue('0x10'), priceValue('Infinity')]).toEqual([
    0.5,
    12.3,
    undefined,
    undefined,
  ]);
});

// Index 7 of 5 becomes the last page, 4. With no pictures the answer is 0 and not -1.
test.each([
  [2, 5, 2],
  [7, 5, 4],
  [-1, 5, 0],
  [3, 0, 0],
])('index %p of %p pictures shows page %p', (index, count, page) => {
  expect(clampIndex(index, count)).toBe(page);
});

// 560 / 375 is about 1.49 and rounds to 1; 2000 / 375 rounds to 5 and is clamped to 2. A width of
// 0 gives page 0 before the division.
test.each([
  [0, 375, 3, 0],
  [560, 375, 3, 1],
  [2000, 375, 3, 2],
  [100, 0, 3, 0],
])('offset %p of pages %p wide (%p pages) rests on page %p', (offset, width, count, page) => {
  expect(pageAt(offset, width, count)).toBe(page);
});
