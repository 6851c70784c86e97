/*
 * Pins the path table `api` and its lookup `apiPath`: the order of the areas, the number of keys
 * in each, the leading slash and a sample of exact paths. The checks read the table directly and
 * send no request, so a renamed, added or moved key shows up here first.
 */
import { api, apiPath } from './api';

test('12 areas in order, 190 keys', () => {
  expect(Object.keys(api)).toEqual([
    'home',
    'search',
    'login',
    'detail',
    'game',
    'gamelibrary',
    'user',
    'system',
    'bi',
    'shopH5',
    'voucher',
    'discover',
  ]);
  const counts = Object.values(api).map((area) => Object.keys(area).length);
  // Counts stand in the order of the area list above: 16 belongs to `home`, 57 to `user`, 62 to
  // `shopH5`. Adding a key means changing its area's count and the total.
  expect(counts).toEqual([16, 5, 4, 12, 17, 6, 57, 2, 2, 62, 3, 4]);
  expect(counts.reduce((a, b) => a + b, 0)).toBe(190);
});

test('every path begins with "/"', () => {
  for (const area of Object.values(api)) {
    for (const path of Object.values(area)) expect(path).toMatch(/^\//);
  }
});

// A key alone does not fix its path: `voucherTplList` gives different paths under `voucher` and
// `shopH5`.
test.each<[string, string]>([
  [apiPath('voucher', 'voucherTplList'), '/api/Voucher/chan_voucher_tpl_list_v2'],
  [apiPath('shopH5', 'voucherTplList'), '/api/Voucher/voucher_tpl_list_v2'],
  [api.game.getGameReleaseSchedule, '/game/api/getGameReleaseSchedule2'],
  [api.game.getGameReleaseSchedule1, '/game/api/getGameReleaseSchedule'],
  [api.system.fetchVersion, '/report'],
  [api.detail.detailData, '/home/api/getNewsDetail'],
  [api.detail.commentListGame, '/comment/api//commentListForGame'],
  [api.home.getChannelTypes, '/home/api/getChannelTypes'],
  [api.user.signList, '/v/0.2/signListV2'],
  [api.shopH5.goodsDetail, '/api/goods/goods_detail'],
])('%s', (path, expected) => {
  expect(path).toBe(expected);
});

test('keys shared by two areas', () => {
  expect(api.detail.putFollowUser).toBe(api.user.putFollowUser);
  expect(api.detail.cancelFollowUser).toBe('/user/api/cancelFollowUser');
  expect(api.shopH5.cartBuyStep1).toBe(api.shopH5.MemberCartBuyStep1);
});

test('the six points paths of "user"', () => {
  expect(Object.values(api.user).filter((p) => p.startsWith('/v/0.2/'))).toHaveLength(6);
});

test('unknown areas and keys do not compile', () => {
  // @ts-expect-error no such key
  expect(api.detail.noSuchKey).toBeUndefined();
  // @ts-expect-error no such area
  expect(() => apiPath('nope', 'x')).toThrow();
});
