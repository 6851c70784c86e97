/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { afterSaleState, detailHeading, listStateTexts } from './after_sale_state';
import { ReturnDetailPage } from './return_detail_page';
import { business, ok, refused, shopServerForFile, toastTexts } from '../../../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../../../test/discover_render';
import { AfterSaleListModel } from '../../../../model/user_shopping/after_sale_list';
import { createAppRegistry } from '../../../../provide/store_table';
import { afterSaleKeys } from '../../../../queries/after_sale';
import { ManageAfterSalePage } from '../manage_after_sale';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));
// The mock resolves to true, so the copy handler reaches its success toast, and being a mock
// function it records the text it was given.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const shop = shopServerForFile();
const LISTS = '/api/Memberrefund/lists';

describe('after-sale states', () => {
  // Each row gives the seller and admin states, then the list's word, description and red flag,
  // then the detail heading. A seller state of 3 means failure even with admin 1, while seller 2
  // still waits until admin reaches 3. Missing states count as waiting, so an incomplete record
  // never reads as decided.
  test.each([
    [2, 3, '退款成功', '成功退款: ￥9.90', false, '退款成功'],
    [3, 1, '退款失败', '卖家拒绝了您的申请', false, '卖家拒绝了您的申请'],
    [2, 1, '待审核', '已申请，等待卖家审核', true, '已申请，等待卖家审核中'],
    [undefined, undefined, '待审核', '已申请，等待卖家审核', true, '已申请，等待卖家审核中'],
  ])('seller %p admin %p', (seller, admin, word, description, red, heading) => {
    const state = afterSaleState(seller, admin);
    // The amount '9.90' turns up in the success line alone; the other descriptions ignore it.
    expect(listStateTexts(state, '9.90')).toEqual({ word, description, red });
    expect(detailHeading(state)).toBe(heading);
  });
});

/**
 * The goods share one id, so tests tell them apart by name.
 */
const goods = (name: string, spec = '') => ({
  goods_id: 1,
  goods_name: name,
  goods_spec: spec,
  goods_img_480: '/g.png',
});
/**
 * By default a refund that still waits for the seller. `extra` is spread last, so a test can
 * replace any field, the goods list included.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  refund_id: id,
  refund_sn: `RF${id}`,
  refund_type: 1,
  refund_amount: '9.90',
  seller_state_v: 1,
  admin_state_v: 1,
  goods_list: [goods(`商品${id}`)],
  ...extra,
});

describe('ManageAfterSalePage', () => {
  test('an empty first page shows "暂无任何售后记录"', async () => {
    installRouter();
    shop.answer(() => ok({ refund_list: [], hasmore: false }));
    renderWithStores(<ManageAfterSalePage />);
    await waitFor(() => expect(screen.getByText('暂无任何售后记录')).toBeTruthy());
    // The first request asks for page 1 with 15 records a page.
    expect(business(shop.sent(LISTS)[0]?.params ?? {})).toEqual({ page: 1, per_page: 15 });
  });

  test('cards: the first goods only, the kind words, the red waiting state; a card opens its detail and the list reloads', async () => {
    const nav = installRouter();
    // Record 1 is a waiting refund with two goods, record 2 a completed return, so one answer
    // covers both kinds and two states.
    shop.answer(() =>
      ok({
        refund_list: [
          record(1, { goods_list: [goods('手柄', '颜色：白'), goods('第二件')] }),
          record(2, { refund_type: 2, seller_state_v: 2, admin_state_v: 3 }),
        ],
        hasmore: false,
      }),
    );
    renderWithStores(<ManageAfterSalePage />);
    await waitFor(() => expect(screen.getByText('手柄')).toBeTruthy());
    expect(screen.queryByText('第二件')).toBeNull();
    expect(screen.getByText('颜色：白')).toBeTruthy();
    expect(screen.getByText('退款单号：RF1')).toBeTruthy();
    expect(screen.getByText('退货单号：RF2')).toBeTruthy();
    expect(screen.getByText('待审核')).toHaveStyle({ color: '#FF5757' });
    // Record 2 is a return, yet its state word is still 退款成功: the kind changes the label of the
    // number, not the state. `getByText` also fails on several matches, so the word stands on one
    // card only.
    expect(screen.getByText('退款成功')).toHaveStyle({ color: '#333333' });
    expect(screen.getByText('成功退款: ￥9.90')).toBeTruthy();
    fireEvent.press(screen.getByTestId('after-sale-2'));
    // The type travels with the id because the detail page picks its endpoint and its wording by
    // it.
    expect(nav.paths()).toEqual(['/returnDetailPage?refundId=2&refundType=2']);
    await act(async () => nav.closeAll());
    // The second reading comes after the detail page has closed, so a state changed there shows up
    // in the list.
    await waitFor(() => expect(shop.sent(LISTS)).toHaveLength(2));
  });

  test('a refused reading toasts and the list keeps what it showed', async () => {
    installRouter();
    shop.answer(() => refused('请先登录'));
    // The registry is made before rendering so that its query cache can be filled first; the page
    // then opens with a row already held.
    const registry = createAppRegistry();
    // Decoding through the real model gives the cached rows the same shape as fetched ones.
    const decoded = AfterSaleListModel.fromJson(ok({ refund_list: [record(5)] }));
    // Stops the test with the decoder's own message, and narrows the type so that `value` can be
    // read below.
    if (!decoded.ok) throw new Error(decoded.error);
    // An infinite query keeps `pages` and `pageParams` side by side, one param for each page; here
    // a single page, number 1, with nothing after it.
    registry.queryClient.setQueryData(afterSaleKeys.list(), {
      pages: [{ rows: decoded.value.result?.refundList ?? [], more: false }],
      pageParams: [1],
    });
    renderWithStores(<ManageAfterSalePage />, registry);
    // The toast proves that the opening reading did run and was refused, so the row checked next
    // comes from the cache.
    await waitFor(() => expect(toastTexts()).toEqual(['请先登录']));
    expect(screen.getByText('商品5')).toBeTruthy();
  });

  test('a refused first page toasts and offers a retry, which asks page 1 again', async () => {
    installRouter();
    shop.answer(() => refused('请先登录'));
    renderWithStores(<ManageAfterSalePage />);
    await waitFor(() => expect(screen.getByText('点击重试')).toBeTruthy());
    expect(toastTexts()).toEqual(['请先登录']);
    shop.answer(() => ok({ refund_list: [record(6)], hasmore: false }));
    fireEvent.press(screen.getByText('点击重试'));
    await waitFor(() => expect(screen.getByText('商品6')).toBeTruthy());
    // No page was held, so the retry starts again at page 1 instead of asking for page 2.
    expect(shop.sent(LISTS).map((r) => business(r.params))).toEqual([
      { page: 1, per_page: 15 },
      { page: 1, per_page: 15 },
    ]);
  });
});

/**
 * Detail fields common to both kinds, in the waiting state. The store, goods, order and time
 * values reappear in the chat route of the last test.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  store_id: 7,
  goods_id: 3001,
  goods_name: '星际远征',
  goods_spec: '',
  refund_amount: '154.00',
  refund_sn: 'RF2026',
  order_sn: 'OS1',
  add_time: '2026-12-15 10:20:31',
  seller_state_v: 1,
  admin_state_v: 1,
  reason_info: '卡带无法读取',
  buyer_message: '',
  seller_message: '',
  ...extra,
});

describe('ReturnDetailPage', () => {
  test('a refund asks "MemberRefundInfo" by refund_id, words its lines with 退款 and copies the bare number', async () => {
    installRouter();
    // A refund's detail arrives under `refund`; a return's, in the next test, under `return_info`.
    shop.answer(() => ok({ refund: info({ buyer_message: '读不出来' }), pic_list: ['/p1.png'] }));
    renderWithStores(<ReturnDetailPage refundId="7001" refundType="1" />);
    await waitFor(() => expect(screen.getByText('退款原因：卡带无法读取')).toBeTruthy());
    expect(shop.server().seen[0]?.path).toBe('/api/Memberrefund/get_refund_info');
    expect(business(shop.server().seen[0]?.params ?? {})).toEqual({ refund_id: '7001' });
    expect(screen.getByText('退款详情')).toBeTruthy();
    expect(screen.getByText('退款金额：￥154.00')).toBeTruthy();
    expect(screen.getByText('退款说明：读不出来')).toBeTruthy();
    expect(screen.getByText('已申请，等待卖家审核中')).toBeTruthy();
    // Goods and pictures are shown because the goods id is not 0 and the picture list is not
    // empty; the next test turns both round.
    expect(screen.getByTestId('return-detail-goods')).toBeTruthy();
    expect(screen.getByTestId('return-detail-pictures')).toBeTruthy();
    // The async `act` lets the clipboard promise settle, so the toast is there when it is checked.
    await act(async () => fireEvent.press(screen.getByTestId('return-detail-copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('RF2026');
    expect(toastTexts()).toEqual(['复制成功！']);
  });

  // A missing type behaves like '2': the page falls back to the return endpoint and wording.
  test.each([['2'], [undefined]])(
    'type %p asks "MemberReturnInfo" by return_id and words it with 退货',
    async (type) => {
      installRouter();
      // Goods id 0, no pictures and blank messages each remove their own part of the page, even
      // though the store has refused.
      shop.answer(() =>
        ok({ return_info: info({ goods_id: 0, seller_state_v: 3, seller_message: '' }), pic_list: [] }),
      );
      renderWithStores(<ReturnDetailPage refundId="7002" refundType={type} />);
      await waitFor(() => expect(screen.getByText('退货原因：卡带无法读取')).toBeTruthy());
      expect(shop.server().seen[0]?.path).toBe('/api/Memberreturn/get_return_info');
      expect(business(shop.server().seen[0]?.params ?? {})).toEqual({ return_id: '7002' });
      expect(screen.getByText('退货详情')).toBeTruthy();
      expect(screen.getByText('卖家拒绝了您的申请')).toBeTruthy();
      // The caret matters: 退货原因： is on the page and contains the same characters, so an unanchored
      // pattern would match it.
      expect(screen.queryByText(/^原因：/)).toBeNull();
      expect(screen.queryByTestId('return-detail-goods')).toBeNull();
      expect(screen.queryByTestId('return-detail-pictures')).toBeNull();
      // Left unanchored on purpose of catching the note line under either kind's label.
      expect(screen.queryByText(/说明：/)).toBeNull();
    },
  );

  test('a refusal by the store shows its reason; a seller message otherwise is not shown', async () => {
    installRouter();
    // Seller state 3 together with a message brings up the reason line; in the test above the same
    // state without one did not.
    shop.answer(() =>
      ok({ refund: info({ seller_state_v: 3, seller_message: '已超过售后期' }), pic_list: [] }),
    );
    renderWithStores(<ReturnDetailPage refundId="1" refundType="1" />);
    await waitFor(() => expect(screen.getByText('原因：已超过售后期')).toBeTruthy());
  });

  test('"客服" opens nothing before a detail of the kind is held, then the chat about the order', async () => {
    const nav = installRouter();
    shop.answer(() => refused('售后单不存在'));
    renderWithStores(<ReturnDetailPage refundId="1" refundType="1" />);
    // Pressed straight after rendering, before any answer, when the page has no order to talk
    // about.
    fireEvent.press(screen.getByTestId('return-detail-chat'));
    await waitFor(() => expect(toastTexts()).toEqual(['售后单不存在']));
    expect(nav.paths()).toEqual([]);
    shop.answer(() => ok({ refund: info(), pic_list: [] }));
    // The first page is still mounted, so the checks go through `second`, whose queries search its
    // own tree.
    const second = renderWithStores(<ReturnDetailPage refundId="1" refundType="1" />);
    await waitFor(() => expect(second.getByText('退款原因：卡带无法读取')).toBeTruthy());
    fireEvent.press(second.getAllByTestId('return-detail-chat')[0]!);
    // The time is put into the route as it came, with its space unescaped.
    expect(nav.paths()).toEqual([
      '/chatInfoPage?tId=7&type=2&goodsId=3001&orderSn=OS1&addTime=2026-12-15 10:20:31',
    ]);
  });
});
