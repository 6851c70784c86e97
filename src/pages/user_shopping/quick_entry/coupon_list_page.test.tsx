/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Linking } from 'react-native';

import { couponTap, couponThreshold, couponValidity } from './coupon_list/coupon_rules';
import { CouponListPage } from './coupon_list_page';
import { business, ok, refused, toastTexts, shopServerForFile } from '../../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../../test/discover_render';
import { IndexProvide } from '../../../provide/index_provide';
import { RefreshList } from '../../../widget/refresh/refresh_list';

// Replaces the native module with a fixed build number, as there is no native side under Jest.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));
// A mock function, so the share code test can check which text was copied; it resolves to true
// like a successful write.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * One server stands in for the whole file, and each page test sets its own answers before
 * rendering.
 */
const shop = shopServerForFile();
/**
 * Both lists use this path; the request's voucher_state_type tells them apart, 1 for usable and 3
 * for expired.
 */
const PATH = '/api/Membervoucher/member_voucher_list_v2';
/** The list the page draws, to pull or load it as a finger would. */
const pull = () => screen.UNSAFE_getByType(RefreshList);

describe('coupon rules', () => {
  // '0.00' parses to 0 and becomes the no-threshold text, and '100.00' loses its decimals. '99.50'
  // is not whole, so the original text is kept with its last zero rather than printed as 99.5.
  test.each([
    ['0.00', '无门槛'],
    ['100.00', '满100可用'],
    ['99.50', '满99.50可用'],
  ])('threshold %s reads %s', (limit, text) => expect(couponThreshold(limit)).toBe(text));

  // The inputs are seconds and lie 57540 apart, which is 15 hours 59 minutes, from 08:00 to 23:59.
  // The expected text holds only when the tests run in the Shanghai time zone.
  test('validity shows both full dates with times in local time, also on one day', () => {
    // 2026-03-01 08:00 and 23:59 in Asia/Shanghai
    expect(couponValidity(1772323200, 1772380740)).toBe('2026.03.01 08:00-2026.03.01 23:59');
  });

  // One row for each destination. The store id counts only without a code: the last row has store
  // 3, yet its code decides.
  test.each([
    ['', 12, { kind: 'store', route: '/storeDetailPage?storeId=12' }],
    [null, 0, { kind: 'shopTab' }],
    ['https://m.example.cn/a?b=1', 0, { kind: 'link', route: '/linkPage?url=https://m.example.cn/a?b=1' }],
    ['TB8899', 3, { kind: 'taobao', code: 'TB8899' }],
  ])('code %p of store %p leads to %p', (code, storeId, tap) =>
    expect(couponTap(code, storeId)).toEqual(tap),
  );
});

/**
 * The base coupon in the server's field names: store 12, no share code, and a threshold that isn't
 * whole.
 */
const plain = {
  voucher_id: 1,
  voucher_store_id: 12,
  vouchertemplate_title: '旗舰店周边专享券',
  vouchertemplate_startdate: 1772323200,
  vouchertemplate_enddate: 1772380740,
  vouchertemplate_price: 10,
  vouchertemplate_limit: '99.50',
  vouchertemplate_charingcode: '',
};
/**
 * Store id 0 is what sends a tap to the shop tab instead of a store page.
 */
const platform = { ...plain, voucher_id: 2, voucher_store_id: 0, vouchertemplate_title: '平台通用券' };
/**
 * Its own title is there to prove that the page replaces it with the fixed share title.
 */
const shared = {
  ...plain,
  voucher_id: 3,
  vouchertemplate_title: '原标题',
  vouchertemplate_charingcode: 'TB1',
};
/**
 * Holds only the fields the tests look at; ids, dates and the share code are absent, so the row
 * must draw without them.
 */
const expired = { vouchertemplate_title: '过期券', vouchertemplate_price: 3, vouchertemplate_limit: '0.00' };

/**
 * Answers by list: type 1 gets the groups, any other type gets the expired rows. Those come on
 * page 1 only and hasmore is false, so there is nothing further to load.
 */
function coupons(groups: unknown[], overdue: unknown[]) {
  shop.answer((_, p) =>
    p.voucher_state_type === 1
      ? ok({ voucher_store_list: groups })
      : ok({ voucher_list: p.page === 1 ? overdue : [], hasmore: false }),
  );
}

describe('CouponListPage', () => {
  test('opening asks for the usable coupons, then the first expired page; groups are titled by store', async () => {
    installRouter();
    coupons(
      [
        { store_id: 0, store_name: '', store_voucher_list: [platform] },
        { store_id: 12, store_name: '星港游戏旗舰店', store_voucher_list: [plain, shared] },
      ],
      [expired],
    );
    renderWithStores(<CouponListPage />);
    await waitFor(() => expect(screen.getByText('星港游戏旗舰店')).toBeTruthy());
    // Compares the complete list of requests, so an extra one or a changed order fails the test as
    // well.
    expect(shop.sent(PATH).map((r) => business(r.params))).toEqual([
      { voucher_state_type: 1 },
      { voucher_state_type: 3, page: 1, per_page: 15 },
    ]);
    // A group with store id 0 and an empty name gets this title in place of a store name.
    expect(screen.getByText('平台券')).toBeTruthy();
    expect(screen.getByText('淘宝分享券')).toBeTruthy();
    expect(screen.queryByText('原标题')).toBeNull();
    // All three coupons carry the threshold 99.50, but the share coupon hides its own, which
    // leaves two.
    expect(screen.getAllByText('满99.50可用')).toHaveLength(2);
    expect(screen.getAllByText('去使用')).toHaveLength(3);
  });

  // The usable list is empty but was read successfully, which is the case that shows the empty
  // view and not a retry.
  test('no usable coupons: the empty view, and the button for the expired ones opens their rows', async () => {
    installRouter();
    coupons([], [expired]);
    renderWithStores(<CouponListPage />);
    await waitFor(() => expect(screen.getByText('暂无可用优惠券')).toBeTruthy());
    fireEvent.press(screen.getByText('显示不可用优惠券'));
    await waitFor(() => expect(screen.getByText('过期券')).toBeTruthy());
    expect(screen.getByText('过期券')).toHaveStyle({ color: '#999999' });
    expect(screen.queryByText('去使用')).toBeNull();
    // Two requests come from opening the page, and pressing the button reads the first expired
    // page once more.
    expect(shop.sent(PATH)).toHaveLength(3);
  });

  // The absence is checked after the usable store has appeared, so the test doesn't pass merely
  // because the page was still loading.
  test('no expired coupons: no button', async () => {
    installRouter();
    coupons([{ store_id: 12, store_name: '星港', store_voucher_list: [plain] }], []);
    renderWithStores(<CouponListPage />);
    await waitFor(() => expect(screen.getByText('星港')).toBeTruthy());
    expect(screen.queryByText('显示不可用优惠券')).toBeNull();
  });

  test('taps: a store coupon opens its store, a platform coupon switches to the shop tab, an expired one does nothing', async () => {
    const nav = installRouter();
    // The group has store id 0 while its first coupon belongs to store 12, so the expected route
    // shows that a tap follows the coupon's own store.
    coupons([{ store_id: 0, store_name: '', store_voucher_list: [plain, platform] }], [expired]);
    const { registry } = renderWithStores(<CouponListPage />);
    await waitFor(() => expect(screen.getByText('平台通用券')).toBeTruthy());
    const rows = screen.getAllByTestId('coupon-noUse');
    fireEvent.press(rows[0]!);
    fireEvent.press(rows[1]!);
    expect(nav.paths()).toEqual(['/storeDetailPage?storeId=12', '/']);
    // The shop tab is expected at index 2; the route '/' alone wouldn't show that the tab was
    // switched.
    expect(registry.get(IndexProvide).index).toBe(2);
    fireEvent.press(screen.getByText('显示不可用优惠券'));
    await waitFor(() => expect(screen.getByTestId('coupon-overdue')).toBeTruthy());
    fireEvent.press(screen.getByTestId('coupon-overdue'));
    // The two paths from the earlier taps are still the only ones, so the press on the expired row
    // navigated nowhere.
    expect(nav.paths()).toHaveLength(2);
  });

  // Not having read the coupons is not having none: the usable section offers a retry instead.
  test('refusals toast, the page leaves its loading view, and a retry of the usable list brings its coupons', async () => {
    installRouter();
    // Each list is refused with its own message, so the toasts below show that both failures are
    // reported and in which order.
    shop.answer((_, p) => refused(p.voucher_state_type === 1 ? '请先登录' : '稍后再试'));
    renderWithStores(<CouponListPage />);
    await waitFor(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
    expect(screen.queryByText('暂无可用优惠券')).toBeNull();
    expect(toastTexts()).toEqual(['请先登录', '稍后再试']);
    // After a failure fetching must return to null; otherwise the list would still count as
    // loading.
    expect(pull().props.status).toMatchObject({ fetching: null, failed: true });

    // The server's answers are changed before the press, so the retry is the request that brings
    // the coupons.
    coupons([{ store_id: 12, store_name: '星港', store_voucher_list: [plain] }], []);
    fireEvent.press(screen.getByTestId('list-failed'));
    await waitFor(() => expect(screen.getByText('星港')).toBeTruthy());
    expect(screen.queryByTestId('list-failed')).toBeNull();
  });

  test('a pull that fails keeps the coupons the page showed', async () => {
    installRouter();
    coupons([{ store_id: 12, store_name: '星港', store_voucher_list: [plain] }], []);
    renderWithStores(<CouponListPage />);
    await waitFor(() => expect(screen.getByText('星港')).toBeTruthy());
    // From here each request is refused, the usable list as well as the expired one.
    shop.answer(() => refused('稍后再试'));
    await act(async () => {
      // The handler is called directly from the list's props, in act, so the state changes it
      // causes are applied before the checks.
      await pull().props.onRefresh?.();
    });
    await waitFor(() => expect(toastTexts()).toContain('稍后再试'));
    expect(screen.getByText('星港')).toBeTruthy();
    // The retry view is for a usable list that was never read; after a failed refresh the rows
    // already shown stay in place.
    expect(screen.queryByTestId('list-failed')).toBeNull();
  });

  test('a pull-to-refresh with the expired list open closes it and asks for the first expired page twice', async () => {
    installRouter();
    coupons([], [expired]);
    renderWithStores(<CouponListPage />);
    await waitFor(() => expect(screen.getByText('显示不可用优惠券')).toBeTruthy());
    fireEvent.press(screen.getByText('显示不可用优惠券'));
    await waitFor(() => expect(screen.getByText('过期券')).toBeTruthy());
    // Counted just before the pull, so the requests from opening the page and the list are left
    // out below.
    const before = shop.sent(PATH).length;
    await act(async () => {
      await pull().props.onRefresh?.();
    });
    // The button is back, which shows that the expired list was closed by the pull.
    await waitFor(() => expect(screen.getByText('显示不可用优惠券')).toBeTruthy());
    // The count must be exactly two. The check that follows ignores order, so together they demand
    // one request for each list.
    await waitFor(() => expect(shop.sent(PATH).length).toBe(before + 2));
    // One reading of each list: a second first page would only race the first.
    expect(
      shop
        .sent(PATH)
        .slice(before)
        .map((r) => business(r.params)),
    ).toEqual(
      expect.arrayContaining([{ voucher_state_type: 1 }, { voucher_state_type: 3, page: 1, per_page: 15 }]),
    );
  });

  test('expired pages: a load asks the next page, a failed one asks the same page again, hasmore false ends', async () => {
    installRouter();
    // A one-time switch: the next request for page 2 is refused and resets it, so the one after
    // that succeeds.
    let failNext = false;
    // The page number is part of the title, so rows can be traced to their page. hasmore is true
    // for page 1 and false for page 2.
    const expiredPage = (page: number) =>
      ok({ voucher_list: [{ ...expired, vouchertemplate_title: `过期券${page}` }], hasmore: page < 2 });
    const answer = (_: string, p: Record<string, unknown>) => {
      if (p.voucher_state_type === 1) return ok({ voucher_store_list: [] });
      if (p.page === 2 && failNext) {
        failNext = false;
        return refused('稍后再试');
      }
      return expiredPage(Number(p.page));
    };
    shop.answer(answer);
    renderWithStores(<CouponListPage />);
    await waitFor(() => expect(screen.getByText('显示不可用优惠券')).toBeTruthy());
    // Opening the list reads its first page again: held here, so the load below comes after it.
    shop.answer(undefined);
    // Presses the button and takes the request it causes out of the server, so that the test
    // decides when it is answered.
    const again = await act(async () => {
      fireEvent.press(screen.getByText('显示不可用优惠券'));
      return shop.server().next();
    });
    expect(again.params).toMatchObject({ voucher_state_type: 3, page: 1 });
    // The request is still unanswered here, so the list must report a running refresh.
    await waitFor(() => expect(pull().props.status.fetching).toBe('refresh'));
    // Automatic answers are restored before the held request is released, so any later request is
    // served normally.
    shop.answer(answer);
    await act(async () => again.answer(expiredPage(1)));
    await waitFor(() => expect(pull().props.status.fetching).toBeNull());
    expect(screen.getByText('过期券1')).toBeTruthy();
    // Set only now, after the first page is in place, so that the refusal hits the coming load.
    failNext = true;
    await act(async () => {
      await pull().props.onLoad?.();
    });
    // hasMore must stay true after the failure, as it is what leaves room for a second attempt.
    await waitFor(() =>
      expect(pull().props.status).toMatchObject({ fetching: null, failed: true, hasMore: true }),
    );
    await act(async () => {
      await pull().props.onLoad?.();
    });
    await waitFor(() => expect(screen.getByText('过期券2')).toBeTruthy());
    await waitFor(() => expect(pull().props.status).toMatchObject({ failed: false, hasMore: false }));
    // Only the expired list's requests count; the usable list has no page number.
    const pages = shop
      .sent(PATH)
      .filter((r) => r.params.voucher_state_type === 3)
      .map((r) => r.params.page);
    // The failed page is asked for again; a counter moved on by the failure would give 2 and 3.
    expect(pages.slice(-2)).toEqual([2, 2]);
    // One row per page in order, so the retry neither repeated page 1 nor lost it.
    expect(screen.getAllByText(/^过期券\d$/).map((t) => t.props.children)).toEqual(['过期券1', '过期券2']);
  });

  test('a share code that is no link is copied, and without the Taobao app nothing more happens', async () => {
    const nav = installRouter();
    // Pretends that no app handles the Taobao link, whatever the machine running the tests would
    // answer.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    coupons([{ store_id: 12, store_name: '星港', store_voucher_list: [shared] }], []);
    renderWithStores(<CouponListPage />);
    await waitFor(() => expect(screen.getByText('淘宝分享券')).toBeTruthy());
    expect(screen.queryByText('满99.50可用')).toBeNull();
    // The async act lets the clipboard promise and the canOpenURL promise settle before the
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId('coupon-noUse')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('TB1');
    expect(canOpen).toHaveBeenCalled();
    // The question was asked but the answer was no, so the link must not be opened, and the empty
    // path list below shows that no route was used instead.
    expect(open).not.toHaveBeenCalled();
    expect(nav.paths()).toEqual([]);
  });
});
