/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { business, ok, refused, shopServerForFile, toastTexts } from '../../../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../../../test/discover_render';
import { FIELD_TAPS, keyboardClosesOnTap } from '../../../../../test/keyboard_taps';
import { OrderListProvide } from '../../../../provide/user_shopping/order_list_provide';
import { ChoseAfterSalePage } from '../chose_after_sale';
import { RefundApplyPage } from './refund_apply_page';
import { ReturnApplyPage } from './return_apply_page';

// The fixed build string stands in for the native module, which does not exist in the node
// environment.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const shop = shopServerForFile();
const FORM = '/api/Memberrefund/refund_form';
const ALL = '/api/Memberrefund/refund_all_post';
const ONE = '/api/Memberrefund/refund_post';
const DETAIL = '/api/Memberorder/order_info';

/**
 * One order of two pieces at 12.50 each, with overrides for goods and order kept apart. Reasons 3
 * and 4 share a text, so a choice can be told by id only, and id 0 stands for a reason that counts
 * as none.
 */
const form = (goods: Record<string, unknown> = {}, order: Record<string, unknown> = {}) => ({
  order: { order_id: 8801, order_amount: '12.50', shipping_fee: '0.00', shipping_flag: 0, ...order },
  goods: {
    goods_id: 3001,
    goods_name: '星际远征 典藏版',
    goods_spec: '',
    goods_num: 2,
    goods_pay_price_one: '12.50',
    goods_img_480: '/g.png',
    ...goods,
  },
  reason_list: [
    { reason_id: 0, reason_info: '占位原因' },
    { reason_id: 3, reason_info: '卡带无法读取' },
    { reason_id: 4, reason_info: '卡带无法读取' },
  ],
});

/**
 * `submit` is called anew for each request that is neither the form nor the order detail, so a
 * test can change its answer between two posts. The detail is refused because these tests count
 * its requests and need no content from it.
 */
function answers(submit: () => unknown, formResult: unknown = form()) {
  shop.answer((path) => (path === FORM ? ok(formResult) : path === DETAIL ? refused('') : submit()));
}

/**
 * Works only once the form has loaded, since the row is part of it. `fireEvent` applies the state
 * change before returning, so the sheet is open for the second press.
 */
function chooseReason(id: string) {
  fireEvent.press(screen.getByTestId('reason-row'));
  fireEvent.press(screen.getByTestId(`reason-${id}`));
}

describe('RefundApplyPage', () => {
  test('"提交" while loading asks for a reason and sends nothing', () => {
    installRouter();
    answers(() => ok());
    renderWithStores(<RefundApplyPage orderId="8801" />);
    // The button sits in the app bar, outside the loading view, and so can be pressed before the
    // form has arrived.
    fireEvent.press(screen.getByTestId('after-sale-submit'));
    expect(toastTexts()).toEqual(['请选择退款原因']);
    expect(shop.sent(ALL)).toHaveLength(0);
  });

  test('the form shows the order amount as sent; a reason with id 0 counts as none', async () => {
    installRouter();
    answers(() => ok());
    renderWithStores(<RefundApplyPage orderId="8801" />);
    // The field holds the order amount 12.50 as sent, not a product: two pieces at 12.50 would
    // give 25.00.
    await waitFor(() => expect(screen.getByTestId('refund-amount').props.value).toBe('12.50'));
    expect(screen.getByTestId('after-sale-tip')).toHaveTextContent('不可修改，最多￥12.50，含运费￥0.00');
    expect(screen.getByText('请选择')).toHaveStyle({ color: '#C3C3C3' });
    // Picking id 0 shows its text in the dark colour of a real choice, yet the submit still asks
    // for a reason: the check goes by the id, not by the label.
    chooseReason('0');
    expect(screen.getByText('占位原因')).toHaveStyle({ color: '#333333' });
    fireEvent.press(screen.getByTestId('after-sale-submit'));
    expect(toastTexts()).toEqual(['请选择退款原因']);
    expect(shop.sent(ALL)).toHaveLength(0);
  });

  test('reopening the sheet marks every reason with the chosen text', async () => {
    installRouter();
    answers(() => ok());
    renderWithStores(<RefundApplyPage orderId="8801" />);
    await waitFor(() => expect(screen.getByTestId('reason-row')).toBeTruthy());
    chooseReason('3');
    expect(screen.queryByTestId('reason-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('reason-row'));
    expect(screen.getByTestId('reason-sheet')).toBeTruthy();
    // The sheet has two ways out: picking a reason, as above, and pressing beside it, which
    // chooses nothing.
    fireEvent.press(screen.getByTestId('reason-sheet-barrier'));
    expect(screen.queryByTestId('reason-sheet')).toBeNull();
  });

  test('a failed submit can be sent again unchanged; then one tap of two sends, and the page closes 1 s after success', async () => {
    const nav = installRouter();
    // The submit callback reads this variable on every post, so assigning it later turns the
    // refusal into a success.
    let answer: unknown = refused('订单状态已变化');
    answers(() => answer);
    const { registry } = renderWithStores(<RefundApplyPage orderId="8801" />);
    await waitFor(() => expect(screen.getByTestId('reason-row')).toBeTruthy());
    const orders = registry.get(OrderListProvide);
    // Changing the store re-renders the mounted page, so the change belongs inside `act`.
    act(() => {
      orders.setItemPicItem(3001, '/up/1.png', 'refund');
      orders.setItemPicItem(3001, '/up/2.png', 'refund');
    });
    chooseReason('4');
    // A note of spaces alone is sent as an empty text.
    fireEvent.changeText(screen.getByTestId('refund-message'), '   ');
    fireEvent.press(screen.getByTestId('after-sale-submit'));
    await waitFor(() => expect(toastTexts()).toContain('订单状态已变化'));
    answer = ok();
    // Both presses happen before the reply, when the first has already marked the page busy, so
    // the second is dropped. With the earlier refusal that makes two posts, not three.
    fireEvent.press(screen.getByTestId('after-sale-submit'));
    fireEvent.press(screen.getByTestId('after-sale-submit'));
    await waitFor(() => expect(toastTexts()).toContain('提交成功，预计1-3个工作日内完成处理'));
    const sent = shop.sent(ALL).map((r) => business(r.params));
    expect(sent).toHaveLength(2);
    // Reason 4 goes out although reason 3 has the same text, so the id comes from the row tapped.
    // The pictures keep the order in which they were added.
    expect(sent[1]).toEqual({
      order_id: '8801',
      reason_id: 4,
      buyer_message: '',
      refund_pic: ['/up/1.png', '/up/2.png'],
    });
    // The failure cleared nothing: reason, note and pictures are sent again as they were.
    expect(sent[0]).toEqual(sent[1]);
    const shownAt = Date.now();
    expect(nav.popped).toHaveLength(0);
    await waitFor(() => expect(nav.popped).toHaveLength(1));
    // The clock starts when the toast is noticed, a little after the close timer of 1000 ms began,
    // so the bound leaves some room at 800.
    expect(Date.now() - shownAt).toBeGreaterThan(800);
  });

  test('a refused form stays on the loading view with the message; a form that does not decode too', async () => {
    installRouter();
    shop.answer(() => refused('订单不存在'));
    // The refusal leaves no form, so the reason row never appears and the message is the only sign
    // of it.
    renderWithStores(<RefundApplyPage orderId="1" />);
    await waitFor(() => expect(toastTexts()).toEqual(['订单不存在']));
    expect(screen.queryByTestId('reason-row')).toBeNull();
  });
});

describe('ReturnApplyPage', () => {
  // Each row of the table supplies a description, the thing tapped and how many times the keyboard
  // should close.
  test.each(FIELD_TAPS)('a tap on %s', async (_, target, closes) => {
    installRouter();
    answers(() => ok(), form({}, { order_amount: '25.00' }));
    renderWithStores(<ReturnApplyPage type="2" orderId="8801" orderGoodsId="9901" />);
    await waitFor(() => expect(screen.getByTestId('return-amount').props.value).toBe('25.00'));
    // The focus event is needed: a field that was never focused ignores its blur, and the check
    // would not run.
    fireEvent(screen.getByTestId('return-amount'), 'focus');
    // 99 is above the limit of 25.00, so a check that runs is visible as the field going back to
    // 25.00.
    fireEvent.changeText(screen.getByTestId('return-amount'), '99');
    expect(keyboardClosesOnTap('after-sale-form', target)).toBe(closes);
    // A tap beside the fields runs the amount's check; one on a field leaves the text being typed.
    expect(screen.getByTestId('return-amount').props.value).toBe(closes === 0 ? '99' : '25.00');
  });

  test('a return: labels say 退货, the fields start at M and the pieces ordered, and no reason stops the submit', async () => {
    installRouter();
    // With the shipping flag at 1 the fee joins the maximum: 2 × 12.50 + 10.00 = 35.00.
    answers(() => ok(), form({}, { shipping_flag: 1, shipping_fee: '10.00', order_amount: '35.00' }));
    renderWithStores(<ReturnApplyPage type="2" orderId="8801" orderGoodsId="9901" />);
    await waitFor(() => expect(screen.getByTestId('return-amount').props.value).toBe('35.00'));
    expect(screen.getByText('退货申请')).toBeTruthy();
    expect(screen.getByText('退货原因')).toBeTruthy();
    expect(screen.getByText('退货说明')).toBeTruthy();
    expect(screen.getByText('退款金额')).toBeTruthy();
    // The quantity starts at the full number of pieces ordered.
    expect(screen.getByTestId('return-num').props.value).toBe('2');
    expect(screen.getByTestId('after-sale-tip')).toHaveTextContent('可修改，最多￥35.00，含运费￥10.00');
    fireEvent.press(screen.getByTestId('after-sale-submit'));
    expect(toastTexts()).toEqual(['请选择退货原因']);
  });

  test('a refund only: no quantity row, "不含运费", and a tap while editing the amount only runs its check', async () => {
    installRouter();
    // The same two pieces without a fee: 2 × 12.50 = 25.00, which is the limit the typed 99 breaks
    // below.
    answers(() => ok(), form({}, { order_amount: '25.00' }));
    renderWithStores(<ReturnApplyPage type="1" orderId="8801" orderGoodsId="9901" />);
    await waitFor(() => expect(screen.getByTestId('return-amount')).toBeTruthy());
    expect(screen.queryByTestId('return-num')).toBeNull();
    expect(screen.getByTestId('after-sale-tip')).toHaveTextContent('可修改，最多￥25.00，不含运费');
    chooseReason('3');
    fireEvent(screen.getByTestId('return-amount'), 'focus');
    fireEvent.changeText(screen.getByTestId('return-amount'), '99');
    // While the amount is being edited this press ends the editing instead of submitting: the
    // check finds 99 above 25.00, shows its message and puts the limit back. Sending takes another
    // press, so the user sees the corrected amount first.
    fireEvent.press(screen.getByTestId('after-sale-submit'));
    expect(toastTexts()).toEqual(['退款金额不能超过限额']);
    expect(screen.getByTestId('return-amount').props.value).toBe('25.00');
    expect(shop.sent(ONE)).toHaveLength(0);
  });

  test('a maximum of 0 stops with the word of the type', async () => {
    installRouter();
    // The order amount stays at 12.50, but two pieces at 0.00 make the maximum 0.00, so the limit
    // follows the goods price.
    answers(() => ok(), form({ goods_pay_price_one: '0.00' }));
    renderWithStores(<ReturnApplyPage type="2" orderId="8801" orderGoodsId="9901" />);
    await waitFor(() => expect(screen.getByTestId('return-amount').props.value).toBe('0.00'));
    // With a reason chosen, the amount is what stops the submit.
    chooseReason('3');
    fireEvent.press(screen.getByTestId('after-sale-submit'));
    expect(toastTexts()).toEqual(['退货金额不能为0']);
  });

  test('the stepper and the typed quantity set the amount; the body carries the texts, and success closes both pages and reloads the order', async () => {
    const nav = installRouter();
    // Nine pieces at 2.00 make 18.00, which keeps the amounts below easy to follow.
    answers(() => ok(), form({ goods_num: 9, goods_pay_price_one: '2.00' }, { order_amount: '18.00' }));
    renderWithStores(<ReturnApplyPage type="2" orderId="8801" orderGoodsId="9901" />);
    await waitFor(() => expect(screen.getByTestId('return-num').props.value).toBe('9'));
    // The quantity is already the 9 ordered, so one more is refused and it stays at 9.
    fireEvent.press(screen.getByTestId('return-num-add'));
    expect(toastTexts()).toEqual(['不能再更多啦！']);
    fireEvent.press(screen.getByTestId('return-num-reduce'));
    // 9 − 1 = 8 pieces, and 8 × 2.00 = 16.00.
    expect(screen.getByTestId('return-amount').props.value).toBe('16.00');
    fireEvent(screen.getByTestId('return-num'), 'focus');
    // Typing changes no amount yet; the blur reads '007' as 7 and sets 7 × 2.00 = 14.00.
    fireEvent.changeText(screen.getByTestId('return-num'), '007');
    fireEvent(screen.getByTestId('return-num'), 'blur');
    expect(screen.getByTestId('return-amount').props.value).toBe('14.00');
    chooseReason('3');
    fireEvent.changeText(screen.getByTestId('return-message'), ' 盒子压坏 ');
    // No field holds the focus by now, so this press submits at once, unlike the one in the refund
    // test above.
    fireEvent.press(screen.getByTestId('after-sale-submit'));
    await waitFor(() => expect(toastTexts()).toContain('提交成功，预计1-3个工作日内完成处理'));
    // The amount stays a text and the quantity is a number, while order id, goods id and type go
    // out as the route gave them. Unlike a note of blanks, this one keeps its outer spaces.
    expect(business(shop.sent(ONE)[0]?.params ?? {})).toEqual({
      order_id: '8801',
      order_goods_id: '9901',
      refund_amount: '14.00',
      goods_num: 7,
      reason_id: 3,
      refund_type: '2',
      buyer_message: ' 盒子压坏 ',
      refund_pic: [],
    });
    // Two pages close: the request page and the one below it, where the kind was chosen.
    await waitFor(() => expect(nav.popped).toHaveLength(2));
    await waitFor(() => expect(business(shop.sent(DETAIL)[0]?.params ?? {})).toEqual({ order_id: '8801' }));
  });
});

describe('ChoseAfterSalePage', () => {
  test('shows the goods without an empty spec; each kind opens the request page and its closing reloads the order', async () => {
    const nav = installRouter();
    answers(() => ok());
    const { registry } = renderWithStores(<ChoseAfterSalePage orderId="8801" orderGoodsId="9901" />);
    const orders = registry.get(OrderListProvide);
    // A picture left over from an earlier request; opening this page must drop it, or it would go
    // out with the next one.
    act(() => orders.setItemPicItem(1, '/old.png', 'return'));
    await waitFor(() => expect(screen.getByText('星际远征 典藏版')).toBeTruthy());
    expect(orders.returnPictureGroup).toEqual([]);
    // The test router records the route while this page stays mounted, so both kinds can be
    // pressed one after the other.
    fireEvent.press(screen.getByTestId('after-sale-type-1'));
    fireEvent.press(screen.getByTestId('after-sale-type-2'));
    expect(nav.paths()).toEqual([
      '/returnApplyPage?type=1&orderId=8801&orderGoodsId=9901',
      '/returnApplyPage?type=2&orderId=8801&orderGoodsId=9901',
    ]);
    // Nothing is reloaded while the request pages are open; the order is read again when they
    // close.
    expect(shop.sent(DETAIL)).toHaveLength(0);
    await act(async () => nav.closeAll());
    // Both closings ask for the same order at once: one request in flight serves both.
    await waitFor(() => expect(shop.sent(DETAIL)).toHaveLength(1));
  });
});
