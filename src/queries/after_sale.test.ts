/** @jest-environment node */
import { InfiniteQueryObserver } from '@tanstack/react-query';

import { afterSaleDetailQuery, afterSaleKeys, fetchAfterSaleDetail, fetchAfterSalePage } from './after_sale';
import { couponKeys, fetchExpiredCoupons, fetchUsableCoupons } from './coupons';
import { DecodeFailure } from './decoded';
import { makeQueryClient } from './query_client';
import { ReadFailure } from './read_query';
import { business, ok, refused, shopServerForFile, toastTexts } from '../../test/after_sale_harness';

// Checks the after-sale and coupon reads from the parameters they send to the decoded rows, the
// errors they reject with and the keys they are cached under. Cases about a single read set a
// reply and call the fetch function directly. Cases about shared or overlapping reads go through a
// query client and hold the requests, so that the test decides when and in which order they are
// answered.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const shop = shopServerForFile();
const LISTS = '/api/Memberrefund/lists';
const COUPONS = '/api/Membervoucher/member_voucher_list_v2';

describe('paging', () => {
  // Another page is offered only when hasmore is exactly true, so a reply without the field ends
  // the list just as false does.
  test.each([
    ['hasmore true', { hasmore: true }, true],
    ['hasmore false', { hasmore: false }, false],
    ['no hasmore', {}, false],
  ])('after-sale list, %s: the page and size are sent, more as the reply says', async (_n, extra, more) => {
    shop.answer(() => ok({ refund_list: [{ refund_id: 1 }], ...extra }));
    const page = await fetchAfterSalePage(3);
    expect([page.rows.map((r) => r.refundId), page.more]).toEqual([[1], more]);
    // If no request was recorded, the empty fallback makes this comparison fail instead of raising
    // a type error.
    expect(business(shop.sent(LISTS)[0]?.params ?? {})).toEqual({ page: 3, per_page: 15 });
  });

  test.each([
    ['hasmore true', { hasmore: true }, true],
    ['no hasmore', {}, false],
  ])('expired coupons, %s: state 3 with page and size, more as the reply says', async (_n, extra, more) => {
    shop.answer(() => ok({ voucher_list: [{ vouchertemplate_id: 7 }], ...extra }));
    const page = await fetchExpiredCoupons(2);
    expect([page.rows.map((v) => v.vouchertemplateId), page.more]).toEqual([[7], more]);
    expect(business(shop.sent(COUPONS)[0]?.params ?? {})).toEqual({
      voucher_state_type: 3,
      page: 2,
      per_page: 15,
    });
  });
});

describe('failures', () => {
  // Each row gives the reply, the error class and the exact toasts. A refusal carries the shop's
  // text to the user, while a refund_id of 'x' fails decoding and shows nothing.
  test.each([
    ['a refusal', () => refused('请先登录'), ReadFailure, ['请先登录']],
    ['a list that does not decode', () => ok({ refund_list: [{ refund_id: 'x' }] }), DecodeFailure, []],
  ])('%s rejects (the list keeps what it had) and toasts once at most', async (_n, reply, kind, toasts) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    shop.answer(reply);
    // Rejecting matters because the query cache keeps earlier data after a failed read; resolving
    // with an empty page would overwrite the rows.
    await expect(fetchAfterSalePage(1)).rejects.toBeInstanceOf(kind);
    expect(toastTexts()).toEqual(toasts);
  });

  test('usable coupons that do not decode reject; the page keeps its groups', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    shop.answer(() => ok({ voucher_store_list: [{ store_id: 'three' }] }));
    await expect(fetchUsableCoupons()).rejects.toBeInstanceOf(DecodeFailure);
  });
});

describe('details', () => {
  // Only '1' means a refund. Both '2' and a missing type take the return path, with return_id in
  // place of refund_id, and share one cache key for the same id.
  test.each([
    ['1', '/api/Memberrefund/get_refund_info', { refund_id: '5' }, 'refund'],
    ['2', '/api/Memberreturn/get_return_info', { return_id: '5' }, 'return'],
    [undefined, '/api/Memberreturn/get_return_info', { return_id: '5' }, 'return'],
  ])('kind %p asks %s and keys its page by kind and id', async (type, path, body, kind) => {
    // One reply carries both kinds, so the type passed in, not the reply's shape, decides which
    // model is filled.
    shop.answer(() => ok({ refund: { refund_id: 5 }, return_info: { refund_id: 5 }, pic_list: [] }));
    const record = await fetchAfterSaleDetail(type, '5');
    expect(business(shop.sent(path)[0]?.params ?? {})).toEqual(body);
    const model = kind === 'refund' ? record.refundDetailInfoModel : record.returnDetailInfoModel;
    expect(model?.info?.refundId).toBe(5);
    expect(afterSaleKeys.detail(type, '5')).toEqual(['afterSale', 'detail', kind, '5']);
  });

  test('two stacked detail pages answered in reverse each keep their own request', async () => {
    const client = makeQueryClient();
    // Neither read is awaited here, so both requests are open at the same time.
    const lower = client.fetchQuery(afterSaleDetailQuery('1', '5'));
    const upper = client.fetchQuery(afterSaleDetailQuery('1', '6'));
    const server = shop.server();
    const first = await server.next();
    const second = await server.next();
    // The answer is built from the request's own id, so a reply delivered to the wrong page would
    // show up as a wrong number.
    const answerFor = (req: typeof first) => {
      const id = Number(req.params.refund_id);
      return ok({ refund: { refund_id: id }, pic_list: [] });
    };
    second.answer(answerFor(second));
    first.answer(answerFor(first));
    // Promise.all keeps the order of its inputs, not of completion, so the result is 5 then 6
    // although 6 was answered first.
    const [a, b] = await Promise.all([lower, upper]);
    expect([a.refundDetailInfoModel?.info?.refundId, b.refundDetailInfoModel?.info?.refundId]).toEqual([
      5, 6,
    ]);
  });
});

test('the after-sale list read by two observers at once is asked for once', async () => {
  const client = makeQueryClient();
  const options = {
    queryKey: afterSaleKeys.list(),
    queryFn: ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }) =>
      fetchAfterSalePage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: () => undefined,
  };
  const one = new InfiniteQueryObserver(client, options);
  const two = new InfiniteQueryObserver(client, options);
  // Subscribing is what starts the read. The second observer finds the same key already being
  // fetched and joins it.
  const stops = [one.subscribe(() => undefined), two.subscribe(() => undefined)];
  // The request stays unanswered until both observers are attached; an earlier answer would not
  // test the joining.
  const held = await shop.server().next();
  held.answer(ok({ refund_list: [{ refund_id: 1 }], hasmore: false }));
  await shop.server().idle();
  expect(shop.sent(LISTS)).toHaveLength(1);
  expect(client.getQueryData(afterSaleKeys.list())).toBeDefined();
  // The list read must fill its own entry only, so the coupon key stays empty.
  expect(client.getQueryData(couponKeys.expired())).toBeUndefined();
  stops.forEach((stop) => stop());
});
