/*
 * Checks the money and quantity rules as plain functions, with limits built from a JSON form so
 * that the model's decoding takes part. The first group covers how the maximum and the one-piece
 * amount come from price, pieces, fee flag and paid amount, and what the input filters keep. The
 * second covers the corrections made on leaving a field and by the stepper.
 */
import {
  amountText,
  checkAmount,
  checkQuantity,
  filterAmount,
  filterQuantity,
  returnLimits,
  stepQuantity,
} from './return_rules';
import { RefundFormModel } from '../../../../model/user_shopping/refund_form';

/**
 * Without a paid amount the order_amount key is left out entirely, which gives the case with no
 * ceiling.
 */
function limitsOf(one: string, num: number, flag: unknown, fee = '10.00', paid?: string) {
  const form = RefundFormModel.fromJson({
    order: { shipping_fee: fee, shipping_flag: flag, ...(paid === undefined ? {} : { order_amount: paid }) },
    goods: { goods_pay_price_one: one, goods_num: num },
  });
  // Narrows the result so that form.value can be read; a form that does not decode fails the test
  // with its own error.
  if (!form.ok) throw new Error(form.error);
  return returnLimits(form.value);
}

// The fee counts only for the number 1: 12.50 × 2 + 10.00 = 35.00, while 0, null and the text "1"
// leave it out. It is added once per request, so one piece asks 22.50 and not half of 35.00.
describe('return amounts', () => {
  test.each([
    ['12.50', 2, 1, undefined, '35.00', '22.50'],
    ['12.50', 2, 0, undefined, '25.00', '12.50'],
    ['12.50', 2, '1', undefined, '25.00', '12.50'],
    ['33.30', 3, null, undefined, '99.90', '33.30'],
    // 1899 + 8 freight, paid 1857 after a 50 coupon: the coupon is not refunded.
    ['1899.00', 1, 1, '1857.00', '1857.00', '1857.00'],
    // Two pieces paid 200 after a coupon: one piece still asks its own price.
    ['110.00', 2, 0, '200.00', '200.00', '110.00'],
    ['12.50', 2, 1, '0.00', '35.00', '22.50'],
  ])('%s × %d, fee flag %p, paid %p: M = %s, A(1) = %s', (one, num, flag, paid, max, a1) => {
    const limits = limitsOf(one, num, flag, '10.00', paid);
    expect([amountText(limits.max), amountText(limits.amountFor(1))]).toEqual([max, a1]);
  });

  // The match starts at the first character, so "a7" and ".5" keep nothing, and extra decimals are
  // cut, not rounded.
  test.each([
    ['12.345', '12.34'],
    ['7a', '7'],
    ['a7', ''],
    ['12.', '12.'],
    ['.5', ''],
  ])('the amount filter keeps %p as %p', (typed, kept) => expect(filterAmount(typed)).toBe(kept));

  test('the quantity filter keeps digits only', () => expect(filterQuantity('0a0-7')).toBe('007'));
});

describe('checks on leaving a field', () => {
  // 33.30 × 3 without the fee gives 99.90, so 99.91 is the first amount over the limit.
  const limits = limitsOf('33.30', 3, 0);
  test.each([
    ['', {}, '99.90'],
    ['0.00', { toast: '退款金额不能为0' }, '99.90'],
    ['99.90', {}, undefined],
    ['99.91', { toast: '退款金额不能超过限额' }, '99.90'],
    ['12.', {}, undefined],
    ['50', {}, undefined],
  ])('amount %p', (text, toast, amount) => {
    expect(checkAmount(text, limits)).toEqual({ ...toast, ...(amount === undefined ? {} : { amount }) });
  });

  // 2.00 × 9 + 1.00 makes the 19.00 maximum; "007" parses as 7 and gives 2.00 × 7 + 1.00 = 15.00.
  const nine = limitsOf('2.00', 9, 1, '1.00');
  test.each([
    ['', { toast: '退货数量不能为空', quantity: '9', amount: '19.00' }],
    ['10', { toast: '退货数量不能超过限量', quantity: '9', amount: '19.00' }],
    ['99999999999999999999999', { toast: '退货数量不能超过限量', quantity: '9', amount: '19.00' }],
    ['0', { toast: '退货数量不能为0', quantity: '1', amount: '3.00' }],
    ['007', { amount: '15.00' }],
  ])('quantity %p', (text, fix) => expect(checkQuantity(text, nine)).toEqual(fix));

  test('the stepper stops at 1 and at the pieces ordered, and does nothing on a non-number', () => {
    const one = limitsOf('5.00', 1, 0);
    expect(stepQuantity('add', '1', one)).toEqual({ toast: '不能再更多啦！', quantity: '1', amount: '5.00' });
    expect(stepQuantity('reduce', '1', one)).toEqual({
      toast: '不能再更少啦！',
      quantity: '1',
      amount: '5.00',
    });
    expect(stepQuantity('reduce', '3', nine)).toEqual({ toast: undefined, quantity: '2', amount: '5.00' });
    expect(stepQuantity('add', '', nine)).toBeNull();
  });
});
