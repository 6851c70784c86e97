/*
 * Pins down where a tapped ad leads and how the shop's price strings turn into text. Most cases
 * are tables run against pure functions, comparing exact routes and texts, so a changed parameter
 * order or a lost decimal fails. Only the adJump case needs a router, which it installs itself to
 * read back what was opened.
 */
import { activeEnterRoute, adJump, adJumpRoute } from './shop_common_menthod';
import { adPriceParts, moneyText, priceText, showsPromotion, tilePriceParts, voucherTag } from './shop_price';
import { installRouter } from '../../../../test/discover_render';
import { Application } from '../../../config/application';

const ad = (advType: string | null, advTypedate: string | null) => ({ advType, advTypedate });

// adJump reads the shared static router, so it is cleared here to keep one test's router out of
// the next.
afterEach(() => {
  Application.router = undefined;
});

describe('adJumpRoute', () => {
  // Each row gives a name, the ad, the expected path and whether it fades in. In the first row
  // pageType=active is found, the address is rebuilt with id=12 alone, and activeEnterRoute moves
  // that id into the route, so x=1 is dropped. An id is decoded on the way: %E4%B8%80 arrives as
  // 一.
  test.each([
    [
      'an active url with an id',
      ad('url', 'https://m.shop.test/act/a.html?pageType=active&id=12&x=1'),
      '/shopPageLink?initialUrl=https://m.shop.test/act/a.html&id=12&from=onlyBack',
      true,
    ],
    [
      'an active url without id',
      ad('url', 'https://m.shop.test/act/a.html?pageType=active&x=1'),
      '/shopPageLink?initialUrl=https://m.shop.test/act/a.html&from=onlyBack',
      true,
    ],
    [
      'a percent-encoded pageType still counts',
      ad('url', 'https://m.shop.test/b?pageType=%61ctive&id=%E4%B8%80'),
      '/shopPageLink?initialUrl=https://m.shop.test/b&id=一&from=onlyBack',
      true,
    ],
    [
      'any other url',
      ad('url', 'https://m.shop.test/p?a=1&b=2'),
      '/linkPage?url=https://m.shop.test/p?a=1&b=2',
      true,
    ],
    ['goodsclass', ad('goodsclass', '7'), '/goodsClassify?cateId=7&type=goodsclass', false],
    ['storeclass', ad('storeclass', '8'), '/goodsClassify?cateId=8&type=storeclass', false],
    ['goods', ad('goods', '1001'), '/goodsDetailPage?goodsId=1001', false],
    ['store', ad('store', '3'), '/storeDetailPage?storeId=3', false],
    ['article', ad('article', '55'), '/detail?id=55', false],
  ])('%s', (_name, entry, path, fade) => {
    expect(adJumpRoute(entry)).toEqual({ path, fade });
  });

  // The kinds are matched exactly, so "Goods" falls to the default branch just like null does.
  test.each([
    ['a type differing in case', ad('Goods', '1')],
    ['an unknown type', ad('video', '1')],
    ['a null type', ad(null, '1')],
    ['no ad', null],
  ])('%s opens nothing', (_name, entry) => {
    expect(adJumpRoute(entry)).toBeNull();
  });

  test('adJump opens with a fade only for web addresses', () => {
    const nav = installRouter();
    adJump(ad('goods', '1001'));
    adJump(ad('url', 'https://x.test/'));
    // An unknown kind must not reach the router, hence three calls but two recorded entries.
    adJump(ad('nothing', '1'));
    expect(nav.opened).toEqual([
      { path: '/goodsDetailPage?goodsId=1001', transition: undefined },
      { path: '/linkPage?url=https://x.test/', transition: 'fadeIn' },
    ]);
  });

  test('activeEnter without an id passes the whole address, query included', () => {
    expect(activeEnterRoute('https://a.test/x?y=1')).toBe(
      '/shopPageLink?initialUrl=https://a.test/x?y=1&from=onlyBack',
    );
  });
});

describe('price texts', () => {
  // Only decimals of exactly "00" vanish, so "88.80" keeps its zero. "1.2.3" splits into three
  // pieces and the third is ignored.
  test.each([
    ['199.00', '￥199'],
    ['199.50', '￥199.50'],
    ['9.9', '￥9.9'],
    ['0.00', '￥0'],
    ['88.80', '￥88.80'],
    ['12', '￥12'],
    ['1.2.3', '￥1.2'],
  ])('tile price %s shows %s', (price, text) => {
    expect(priceText(tilePriceParts(price))).toBe(text);
  });

  test.each([
    ['128.00', '￥128'],
    ['128.50', '￥128.50'],
    ['99.5', '￥99.5'],
    ['128.', '￥128'],
  ])('ad price %s shows %s', (price, text) => {
    // A null from adPriceParts would stay null here and fail against the expected text.
    const parts = adPriceParts(price);
    expect(parts && priceText(parts)).toBe(text);
  });

  test.each([[''], [null], [undefined]])('ad price %p shows nothing', (price) => {
    expect(adPriceParts(price)).toBeNull();
  });

  // Equal prices give no promotion, and a price that does not parse as a decimal gives none on
  // either side.
  test.each([
    ['100.00', '100.00', false],
    ['100.00', '100.01', true],
    ['59.00', '69.00', true],
    ['59.00', 'abc', false],
    ['x', '69.00', false],
    ['59.00', null, false],
  ])('price %p with market price %p: promotion %s', (price, market, shown) => {
    expect(showsPromotion(price, market)).toBe(shown);
  });

  test.each([
    [1, 5, '5元劵'],
    [1, 20, '20元劵'],
    [0, 5, null],
    [2, 5, null],
    [null, 5, null],
  ])('voucher state %p amount %p', (state, amount, tag) => {
    expect(voucherTag(state, amount)).toBe(tag);
  });

  // Amounts are rounded to whole cents: 0.1 + 0.2 becomes 30 cents, and -3.456 becomes 346 cents
  // with the sign placed after ￥. Blank, unreadable and null values fall back to zero.
  test.each([
    [12.5, '￥12.50'],
    ['12.5', '￥12.50'],
    [0, '￥0.00'],
    ['199', '￥199.00'],
    [0.1 + 0.2, '￥0.30'],
    [-3.456, '￥-3.46'],
    ['', '￥0.00'],
    ['abc', '￥0.00'],
    [null, '￥0.00'],
  ])('money text of %p is %s', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });
});
