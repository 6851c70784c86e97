/*
 * Pins down the rules that turn order and goods data into price parts, buttons, after-sale actions
 * and state icons. Three helpers build the models through their real fromJson from small objects,
 * so field names and the defaults of absent fields are exercised together with the rules. Nothing
 * is rendered or mocked.
 */
import {
  afterSaleAction,
  footerButtons,
  isToPay,
  moneyParts,
  refundMsgText,
  rowButtons,
  showsAfterSaleArea,
  stateIconOf,
} from './order_rules';
import { GoodsList, OrderInfo } from '../../../model/user_shopping/order_detail';
import { OrderList } from '../../../model/user_shopping/order_list';

/**
 * Throws when decoding fails, so a bad fixture reports its own error and not a puzzling button
 * list. The two helpers below do the same.
 */
function info(json: Record<string, unknown>): OrderInfo {
  const r = OrderInfo.fromJson(json);
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

function goods(json: Record<string, unknown>): GoodsList {
  const r = GoodsList.fromJson(json);
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

function order(json: Record<string, unknown>): OrderList {
  const r = OrderList.fromJson(json);
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

const titles = (list: { title: string }[]) => list.map((b) => b.title);

// Numbers and texts both go through toFixed(2), so '0.5' becomes '0.50' before it is split at the
// point.
test.each([
  ['12', '12', '00'],
  ['0.5', '0', '50'],
  [25.5, '25', '50'],
  ['128.5', '128', '50'],
  ['0', '0', '00'],
])('money %p shows %s . %s', (amount, integer, decimals) => {
  expect(moneyParts(amount)).toEqual({ integer, decimals });
});

test('an amount that is no number has no parts', () => {
  expect(moneyParts('abc')).toBeUndefined();
});

// State 10 is payable whatever del_state says; state 0 only while del_state is below 20.
test.each([
  [10, undefined, true],
  [0, 10, true],
  [0, 20, false],
  [20, 0, false],
])('state %p with del_state %p is still to pay: %p', (state, del, expected) => {
  expect(isToPay(state, del)).toBe(expected);
});

test.each([
  ['退货成功', '退款成功'],
  ['退款中', '退款中'],
  ['', ''],
])('refund message %p shows %p', (msg, shown) => expect(refundMsgText(msg)).toBe(shown));

describe('order list block buttons', () => {
  // The remaining time belongs to the group and comes as a separate argument; exactly 0 already
  // counts as run out.
  test('pay needs an unpaid order and time left in its group', () => {
    expect(titles(rowButtons(order({ order_state: 10 }), 60))).toEqual(['去支付']);
    expect(titles(rowButtons(order({ order_state: 10 }), 0))).toEqual([]);
  });

  // State 30 rules out the pay button, so the list comes from the three flags alone.
  test('logistics (bordered), receipt and evaluation follow the flags in that order', () => {
    const list = rowButtons(
      order({ order_state: 30, if_deliver: true, if_receive: true, if_evaluation: true }),
      0,
    );
    expect(list.map((b) => [b.title, b.isBorder])).toEqual([
      ['查看物流', true],
      ['确认收货', false],
      ['评价', false],
    ]);
  });
});

describe('detail footer buttons', () => {
  // A tip outranks the refund value: refund '2' alone gives no button, but with a tip it gives
  // '申请退款'. Cases without refund_tip rely on it decoding to an empty text, since anything else
  // would take the tip branch.
  test.each([
    ['unpaid with time left', { order_state: 10, expireTime: 60 }, ['取消订单', '去支付']],
    ['unpaid without time', { order_state: 10, expireTime: 0 }, []],
    ['paid, refund possible', { order_state: 20, refund: '1' }, ['申请退款']],
    ['paid, with a tip', { order_state: 20, refund: '2', refund_tip: '已发货' }, ['申请退款']],
    ['paid, refund exists', { order_state: 20, refund: '0' }, ['售后详情']],
    ['paid, other refund', { order_state: 20, refund: '2' }, []],
    ['closed with del_state 20', { order_state: 0, del_state: 20, refund: '1' }, ['申请退款']],
    [
      'shipped',
      { order_state: 30, if_deliver: true, if_receive: true, if_evaluation: true },
      ['查看物流', '确认收货', '去评价'],
    ],
  ])('%s', (_name, json, expected) => {
    expect(titles(footerButtons(info(json)))).toEqual(expected);
  });

  test('the refund buttons carry the order tip', () => {
    expect(footerButtons(info({ order_state: 20, refund_tip: '已发货' }))[0].tip).toBe('已发货');
  });
});

describe('goods line after-sale', () => {
  // For state 0 the limit is strict: del_state 20 is served by the footer's refund buttons, and
  // only 21 and up shows the area.
  test.each([
    [20, 0, false],
    [30, 0, true],
    [40, 0, true],
    [0, 20, false],
    [0, 21, true],
  ])('state %p del_state %p shows the area: %p', (state, del, shown) => {
    expect(showsAfterSaleArea(info({ order_state: state, del_state: del }))).toBe(shown);
  });

  const o = info({ order_id: 55, order_state: 40 });
  // The first case shows the tip winning over refund '1'. The numeric refund 0 has to decode to
  // the text '0' to reach the detail route, and '3' matches no rule.
  test.each([
    [
      { refund_tip: '超过售后期', refund: '1' },
      { title: '申请售后', kind: 'tip', tip: '超过售后期' },
    ],
    [
      { refund: '1', rec_id: 7 },
      { title: '申请售后', kind: 'request', route: '/choseAfterSale?orderId=55&orderGoodsId=7' },
    ],
    [
      { refund: 0, refund_id: 9, refund_type: 2 },
      { title: '售后详情', kind: 'detail', route: '/returnDetailPage?refundId=9&refundType=2' },
    ],
    [{ refund: '3' }, undefined],
  ])('goods %p', (json, expected) => {
    expect(afterSaleAction(o, goods(json))).toEqual(expected);
  });
});

// States 10 and 20 have no branch of their own and fall through to icon 1.
test.each([
  [0, 0],
  [40, 2],
  [10, 1],
  [20, 1],
])('state %p uses icon %p', (state, icon) => expect(stateIconOf(state)).toBe(icon));
