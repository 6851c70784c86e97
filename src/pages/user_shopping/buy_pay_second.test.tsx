/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BuyPaySecondPage } from './buy_pay_second';
import { shopServerForFile } from '../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../test/discover_render';
import { toastsOnScreen as toasts } from '../../../test/toast_history';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let answer: (path: string) => unknown;
const shop = shopServerForFile();
// The refused-load test switches to a fake clock. Without this reset, later tests would wait on
// timers that nobody advances.
afterEach(() => jest.useRealTimers());
const server = () => shop.server();
beforeEach(() => server().autoAnswer((req) => answer(req.path)));

/**
 * By default the list offers just 'wxpay_app', so the page's starting choice, 'alipay_app',
 * matches no row. That is the case the first test needs.
 */
const payInfo = (
  amount: string,
  methods = [
    { payment_code: 'wxpay_app', payment_name: '微信支付', payment_platform: 'app', payment_show: '0' },
  ],
) => ({
  code: 10000,
  result: { pay_info: { pay_amount: amount, pay_sn: 'PS9', payed_amount: '0.00', payment_list: methods } },
});

describe('BuyPaySecondPage', () => {
  test('a list without "alipay_app" shows every row unmarked and pays "alipay_app" until a row is tapped', async () => {
    installRouter();
    answer = (path) => (path === '/api/memberbuy/pay' ? payInfo('88.00') : { code: 20000 });
    renderWithStores(<BuyPaySecondPage paySn="PS9" />);
    await waitFor(() => expect(screen.getByTestId('pay-second-amount').props.children).toBe('￥88.00'));
    expect(server().seen[0]?.params.pay_sn).toBe('PS9');
    // No row carries the starting code, so no mark is drawn, yet the payment below still sends
    // 'alipay_app'.
    expect(screen.queryByTestId('chose-ok')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('pay-second-pay')));
    await waitFor(() => expect(server().seen).toHaveLength(2));
    expect(server().seen[1]?.params).toMatchObject({
      payment_code: 'alipay_app',
      money: '88.00',
      pay_sn: 'PS9',
    });
    fireEvent.press(screen.getByTestId('pay-second-method-wxpay_app'));
    expect(screen.getAllByTestId('chose-ok')).toHaveLength(1);
  });

  test('a changed price at payment (30010) reloads the amount and keeps the chosen method', async () => {
    installRouter();
    // `answer` reads this variable at each request. Changing it between the load and the tap on
    // pay makes the second reading return '80.00' without a new handler.
    let amount = '88.00';
    answer = (path) => (path === '/api/memberbuy/pay' ? payInfo(amount) : { code: 30010, message: '' });
    renderWithStores(<BuyPaySecondPage paySn="PS9" />);
    await waitFor(() => expect(screen.getByTestId('pay-second-pay')).toBeTruthy());
    fireEvent.press(screen.getByTestId('pay-second-method-wxpay_app'));
    amount = '80.00';
    await act(async () => fireEvent.press(screen.getByTestId('pay-second-pay')));
    // The new amount can reach the screen only through a second reading, so this also proves that
    // the 30010 reply caused a reload.
    await waitFor(() => expect(screen.getByTestId('pay-second-amount').props.children).toBe('￥80.00'));
    expect(toasts()).toEqual(['订单价格已修改，请重新支付']);
    // One mark is left after the reload. Had the choice fallen back to 'alipay_app', which this
    // list lacks, there would be none.
    expect(screen.getAllByTestId('chose-ok')).toHaveLength(1);
  });

  test.each([
    [30100, '订单已失效', ['pop']],
    [20000, '订单已失效', []],
    [30007, '订单已支付或已取消', []],
  ])('a refused load (%s) ends the spinner with its message and closes by itself only for 30100', async (code, message, after) => {
    // The close waits on a fake clock; loopback replies still come through the event loop.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const nav = installRouter();
    answer = () => ({ code, message });
    renderWithStores(<BuyPaySecondPage paySn="PS9" />);
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.getByTestId('pay-second-refused')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Checked right after the message appears: even for 30100 the page must stay open long enough
    // to be read.
    expect(nav.popped).toEqual([]);
    // The page closes 2000 ms after the refusal, so 2100 ms is just past it. The async form also
    // lets promises settle between timers.
    await act(async () => jest.advanceTimersByTimeAsync(2100));
    // Each recorded pop is mapped to the word 'pop', so the comparison counts pops and ignores the
    // value passed with them.
    expect(nav.popped.map(() => 'pop')).toEqual(after);
  });

  test('the refused page goes back with its button and never offers to pay', async () => {
    const nav = installRouter();
    answer = () => ({ code: 30007, message: '订单已支付或已取消' });
    renderWithStores(<BuyPaySecondPage paySn="PS9" />);
    await waitFor(() => expect(screen.getByTestId('pay-second-back')).toBeTruthy());
    // A refused order has no amount to charge, so the footer with the pay button must be absent,
    // not merely disabled.
    expect(screen.queryByTestId('pay-second-pay')).toBeNull();
    fireEvent.press(screen.getByTestId('pay-second-back'));
    expect(nav.popped).toHaveLength(1);
  });
});
