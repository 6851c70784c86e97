/*
 * Taps for driving the order screens and builders for the JSON their server answers with. Orders
 * go into `listGroup`, groups into `listPage`, and the page into `shopOk`, whose value is a reply
 * that the app's `reply` takes under a `SHOP` path. `listOrder` and `listGroup` spread `extra`
 * last, so a test can replace any default.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { LoginApp } from './login_test_app';

/** Shop paths as the stand-in server sees them. */
export const SHOP = {
  list: '/shop/api/Memberorder/order_list',
  info: '/shop/api/Memberorder/order_info',
  waitPay: '/shop/api/Memberorder/orderWaitPay',
  cancel: '/shop/api/Memberorder/order_cancel',
  receive: '/shop/api/Memberorder/order_receive',
  express: '/shop/api/Express/getExpress',
  evaluate: '/shop/api/Memberevaluate/index',
  save: '/shop/api/Memberevaluate/save',
} as const;

/**
 * Both helpers send HTTP status 200, so only `code` in the body tells failure from success.
 */
export const shopOk = (result: unknown, message = '操作成功') => ({ json: { code: 10000, message, result } });
export const shopFail = (code: number, message: string) => ({ json: { code, message, result: null } });

export async function tapId(app: LoginApp, testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await app.settle();
}

export async function tapText(app: LoginApp, text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await app.settle();
}

/** A list order with the fields the rows read. */
export function listOrder(id: number, extra: Record<string, unknown> = {}) {
  // Texts and ids follow from `id`: 7 gives SN7, PAY7 and one goods row with goods_id 70.
  return {
    order_id: id,
    order_goods_num: 1,
    order_sn: `SN${id}`,
    pay_sn: `PAY${id}`,
    store_name: `店铺${id}`,
    order_amount: '10.00',
    order_state: 20,
    del_state: 0,
    state_desc: '待发货',
    if_deliver: false,
    if_receive: false,
    if_evaluation: false,
    extend_order_goods: [
      {
        rec_id: id,
        goods_id: id * 10,
        goods_name: `商品${id}`,
        goods_price: '10',
        goods_num: 1,
        goods_spec: '',
        goods_image_url: '/g.png',
      },
    ],
    ...extra,
  };
}

/**
 * Totals are fixed, not summed: two orders still give '10.00' and 1 unless `extra` says otherwise.
 */
export function listGroup(orders: unknown[], extra: Record<string, unknown> = {}) {
  return {
    order_list: orders,
    expireTime: 0,
    add_time: 1,
    pay_amount: '10.00',
    pay_sn: 'G',
    all_num: 1,
    ...extra,
  };
}

export function listPage(groups: unknown[], hasmore = false) {
  return { order_group_list: groups, hasmore, page_total: 1 };
}
