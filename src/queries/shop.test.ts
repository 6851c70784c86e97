/** @jest-environment node */
import type { QueryClient } from '@tanstack/react-query';

import { makeQueryClient } from './query_client';
import { ReadFailure } from './read_query';
import {
  cartCountQuery,
  editCartQuantity,
  readAnew,
  ReadOvertaken,
  shopKeys,
  vouchersQuery,
  withLineQuantity,
} from './shop';
import { cartLine } from '../../test/cart_fixtures';
import { raceServerForFile } from '../../test/race_files';
import type { RaceServer } from '../../test/race_harness';
import { apiPath } from '../http/api';
import { LocalStorage } from '../utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let server: RaceServer;
raceServerForFile((started) => (server = started));
const clients: QueryClient[] = [];
/** A fresh cache per case; cleared afterwards so no collection timer outlives the test. */
function freshClient(): QueryClient {
  const client = makeQueryClient();
  clients.push(client);
  return client;
}
afterEach(() => clients.splice(0).forEach((c) => c.clear()));
beforeEach(() => {
  server.watch([]);
  server.setOthers(() => ({ code: 10000, message: '' }));
});

const shopOk = (result: unknown) => ({ code: 10000, message: '', result });
const cartOf = (...lines: [number, number][]) =>
  shopOk({
    cart_val: [
      { store_id: 1, goods: lines.map(([cart, num]) => cartLine(1, { cart, goods: cart * 10, num })) },
    ],
  });
const nums = (reply: unknown) =>
  (
    (
      reply as {
        result: { cart_val: { goods: { cart_id: number; goods_num: number; goods_price: string }[] }[] };
      }
    ).result.cart_val[0]?.goods ?? []
  ).map((g) => [g.cart_id, g.goods_num, g.goods_price]);

describe('a cart line set by cart id', () => {
  test.each([
    [
      'the line named takes quantity and price',
      12,
      '9.90',
      [
        [11, 1, '12.50'],
        [12, 4, '9.90'],
      ],
    ],
    [
      'without a price the line keeps its own',
      12,
      undefined,
      [
        [11, 1, '12.50'],
        [12, 4, '12.50'],
      ],
    ],
    [
      'an id of no line changes nothing',
      99,
      '9.90',
      [
        [11, 1, '12.50'],
        [12, 2, '12.50'],
      ],
    ],
  ] as const)('%s', (_name, cartId, price, expected) => {
    const before = cartOf([11, 1], [12, 2]);
    const after = withLineQuantity(before, cartId, 4, price);
    expect(nums(after)).toEqual(expected);
    // The cached reply is never changed in place: pages holding it keep what they drew.
    expect(nums(before)).toEqual([
      [11, 1, '12.50'],
      [12, 2, '12.50'],
    ]);
  });

  test('a reply without a cart list is handed back as it is', () => {
    const odd = { code: 10000, result: { cart_val: 'none' } };
    expect(withLineQuantity(odd, 11, 2, '1.00')).toBe(odd);
  });
});

describe('the cart count read', () => {
  const COUNT = `/shop${apiPath('shopH5', 'cartCount')}`;
  test.each([
    ['an integer count', shopOk({ cart_count: 7 }), 7],
    ['a count as text is unreadable', shopOk({ cart_count: '7' }), 'unreadable'],
    ['a refusal rejects with its text', { code: 10001, message: '请先登录' }, '请先登录'],
  ] as const)('%s', async (_name, reply, expected) => {
    server.setOthers((path) => (path === COUNT ? reply : { code: 404 }));
    await LocalStorage.save('token', 't');
    const client = freshClient();
    const outcome = await client.fetchQuery(cartCountQuery()).then(
      (n) => n,
      (e: unknown) => (e instanceof ReadFailure ? e.refusal : 'unreadable'),
    );
    expect(outcome).toBe(expected);
  });

  test('signed out there is no cart: 0, and nothing is asked', async () => {
    await LocalStorage.remove('token');
    server.setOthers(() => shopOk({ cart_count: 7 }));
    const before = server.sent(COUNT).length;
    expect(await freshClient().fetchQuery(cartCountQuery())).toBe(0);
    expect(server.sent(COUNT)).toHaveLength(before);
  });
});

describe('reading anew', () => {
  const TEMPLATES = `/shop${apiPath('shopH5', 'voucherTplList')}`;
  test('a second reading withdraws the first: the first is overtaken, the second lands', async () => {
    server.watch([TEMPLATES]);
    const client = freshClient();
    const first = readAnew(client, vouchersQuery('7')).catch((e: unknown) => e);
    const firstReq = await server.held(TEMPLATES);
    const second = readAnew(client, vouchersQuery('7'));
    const secondReq = await server.held(TEMPLATES);
    expect(await firstReq.closed).toBe('dropped');
    expect(await first).toBeInstanceOf(ReadOvertaken);
    secondReq.release(shopOk({ voucher_list: [{ vouchertemplate_id: 2 }] }));
    expect(await second).toEqual(shopOk({ voucher_list: [{ vouchertemplate_id: 2 }] }));
  });
});

describe('quantity changes of one line', () => {
  const QUANTITY = `/shop${apiPath('shopH5', 'cartEditQuantity')}`;
  test('answered in reverse: the newest decides, the earlier one is withdrawn and says so', async () => {
    server.watch([QUANTITY]);
    const client = freshClient();
    client.setQueryData(shopKeys.cart(), cartOf([11, 2]));
    const minus = editCartQuantity(11, 1, client);
    const minusReq = await server.held(QUANTITY);
    const plus = editCartQuantity(11, 3, client);
    const plusReq = await server.held(QUANTITY);
    expect(await minusReq.closed).toBe('dropped');
    plusReq.release(shopOk({ goods_price: '11.00' }));
    expect((await plus).kind).toBe('took');
    expect((await minus).kind).toBe('overtaken');
    expect(nums(client.getQueryData(shopKeys.cart()))).toEqual([[11, 3, '11.00']]);
  });

  test('changes of two lines do not withdraw each other', async () => {
    server.watch([QUANTITY]);
    const client = freshClient();
    client.setQueryData(shopKeys.cart(), cartOf([11, 2], [12, 2]));
    const a = editCartQuantity(11, 1, client);
    const aReq = await server.held(QUANTITY);
    const b = editCartQuantity(12, 3, client);
    const bReq = await server.held(QUANTITY);
    bReq.release(shopOk({ goods_price: '12.50' }));
    aReq.release(shopOk({ goods_price: '12.50' }));
    expect([(await a).kind, (await b).kind]).toEqual(['took', 'took']);
    expect(nums(client.getQueryData(shopKeys.cart()))).toEqual([
      [11, 1, '12.50'],
      [12, 3, '12.50'],
    ]);
  });
});
