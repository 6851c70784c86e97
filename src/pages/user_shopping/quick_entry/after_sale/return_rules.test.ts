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

function limitsOf(one: string, num: number, flag: unknown, fee = '10.00') {
  const form = RefundFormModel.fromJson({
    order: { shipping_fee: fee, shipping_flag: flag },
    goods: { goods_pay_price_one: one, goods_num: num },
  });
  if (!form.ok) throw new Error(form.error);
  return returnLimits(form.value);
}

describe('return amounts', () => {
  test.each([
    ['12.50', 2, 1, '35.0', '22.5'],
    ['12.50', 2, 0, '25.0', '12.5'],
    ['12.50', 2, '1', '25.0', '12.5'],
    ['33.30', 3, null, '99.89999999999999', '33.3'],
  ])('%s × %d with the fee flag %p: M = %s, A(1) = %s', (one, num, flag, max, a1) => {
    const limits = limitsOf(one, num, flag);
    expect([amountText(limits.max), amountText(limits.amountFor(1))]).toEqual([max, a1]);
  });

  test('a float error shows all its digits', () => expect(amountText(0.1 + 0.2)).toBe('0.30000000000000004'));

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
  const limits = limitsOf('33.30', 3, 0);
  test.each([
    ['', {}, '99.89999999999999'],
    ['0.00', { toast: '退款金额不能为0' }, '99.89999999999999'],
    ['99.90', { toast: '退款金额不能超过限额' }, '99.89999999999999'],
    ['12.', {}, undefined],
    ['50', {}, undefined],
  ])('amount %p', (text, toast, amount) => {
    expect(checkAmount(text, limits)).toEqual({ ...toast, ...(amount === undefined ? {} : { amount }) });
  });

  const nine = limitsOf('2.00', 9, 1, '1.00');
  test.each([
    ['', { toast: '退货数量不能为空', quantity: '9', amount: '19.0' }],
    ['10', { toast: '退货数量不能超过限量', quantity: '9', amount: '19.0' }],
    ['99999999999999999999999', { toast: '退货数量不能超过限量', quantity: '9', amount: '19.0' }],
    ['0', { toast: '退货数量不能为0', quantity: '1', amount: '3.0' }],
    ['007', { amount: '15.0' }],
  ])('quantity %p', (text, fix) => expect(checkQuantity(text, nine)).toEqual(fix));

  test('the stepper stops at 1 and at the pieces ordered, and does nothing on a non-number', () => {
    const one = limitsOf('5.00', 1, 0);
    expect(stepQuantity('add', '1', one)).toEqual({ toast: '不能再更多啦！', quantity: '1', amount: '5.0' });
    expect(stepQuantity('reduce', '1', one)).toEqual({
      toast: '不能再更少啦！',
      quantity: '1',
      amount: '5.0',
    });
    expect(stepQuantity('reduce', '3', nine)).toEqual({ toast: undefined, quantity: '2', amount: '5.0' });
    expect(stepQuantity('add', '', nine)).toBeNull();
  });
});
