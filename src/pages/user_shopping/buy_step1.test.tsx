/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BuyStep1Page } from './buy_step1';
import { couponRowText, invoiceRowText } from './buy_step1_page/step1_detail_view';
import { remarkToStore, Step1OrderInfoWidget } from './buy_step1_page/step1_order_info_widget';
import {
  isChosen,
  tapCoupon,
  thresholdText,
  UsableCouponsPanel,
} from './buy_step1_page/usable_coupons_panel';
import { ORDER_FOUND, ORDER_NOT_FOUND, ORDER_SPENT, ORDER_UNKNOWN } from './buy_step1_page/use_create_order';
import { shopServerForFile } from '../../../test/after_sale_harness';
import { coupon, priceResult, step1Result } from '../../../test/checkout_fixtures';
import { installRouter, renderWithStores } from '../../../test/discover_render';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { requestLayerEnv } from '../../http/index';
import { BuyPayProvide } from '../../provide/shop/buy_pay_provide';
import { readQueryEnv } from '../../queries/read_query';
import { MyRoutes, navigationRef, resetRouterForTests } from '../../routers/my_routes';

// Hoisted above the imports by Jest, so the modules under test see build '412' from the moment
// they load.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Replaced by each test before it renders. The hook below looks it up per request, so a test can
 * also change its replies halfway.
 */
let answer: (path: string, params: Record<string, unknown>) => unknown;
const shop = shopServerForFile();
const server = () => shop.server();
beforeEach(() => server().autoAnswer((req) => answer(req.path, req.params)));

const STEP1 = '/api/Memberbuy/buy_step1_v2';
const PRICE = '/api/memberbuy/cart_buy_step1';
const CREATE = '/api/Memberbuy/buy_step2';
const PAY = '/api/Memberpayment/pay';
const ORDER_LIST = '/orderList?selectedIndex=0';
/**
 * Requests to one path in the order they arrived. For PRICE, index 0 is therefore the pricing at
 * opening, and index 1 in a plain run is the check made by the pay tap.
 */
const seen = (path: string) => server().seen.filter((r) => r.path === path);

const Stack = createNativeStackNavigator();

/**
 * A minimal target for the real navigator, so a test can watch the route stack without mounting
 * the real order list.
 */
function OrdersStandIn() {
  return <Text>我的订单</Text>;
}

/**
 * The arguments of `coupon` are its template id, its store and its price; store 0 stands for the
 * platform. `if_check: 1` marks coupon 31 as already chosen by the server, which is why '31|9|20'
 * turns up in the pricing requests.
 */
const groups = [
  { store: 0, coupons: [coupon(25, 0, 10)] },
  { store: 9, coupons: [coupon(31, 9, 20, { if_check: 1 })] },
  { store: 5, coupons: [coupon(41, 5, 5)] },
];

/**
 * Answers the whole happy path, with replaceable replies. An override wins whenever its path is a
 * key, and a path not listed here gets code 20000, so an unexpected request fails instead of
 * passing unnoticed.
 */
function backend(overrides: Record<string, unknown> = {}) {
  return (path: string) => {
    if (path in overrides) return overrides[path];
    if (path === STEP1) return { code: 10000, result: step1Result({ stores: [9, 5], groups }) };
    if (path === PRICE) return { code: 10000, result: priceResult() };
    if (path === CREATE) return { code: 10000, result: { pay_sn: 'PSN100' } };
    return { code: 20000 };
  };
}

describe('BuyStep1Page', () => {
  test('opening: step-1, then one pricing with the coupons the server chose; the order shows after it', async () => {
    installRouter();
    answer = backend();
    renderWithStores(<BuyStep1Page cartId="11|2,12|1" ifcart="1" />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('确认订单')).toBeTruthy());
    // The exact list matters: a second pricing at opening, or one sent before step-1 was answered,
    // would fail here.
    expect(server().seen.map((r) => r.path)).toEqual([STEP1, PRICE]);
    expect(seen(STEP1)[0]?.params).toMatchObject({ cart_id: '11|2,12|1', ifcart: 1 });
    expect(seen(PRICE)[0]?.params).toMatchObject({ iffreight: 1, address_id: 77 });
    // Each part is template|store|price, in the order of the coupon groups. Store 9 carries the
    // coupon the server chose; the platform and store 5 have none, written as a zero id with
    // '0.00'.
    expect(seen(PRICE)[0]?.params.voucher).toBe('0|0|0.00,31|9|20,0|5|0.00');
    expect(screen.getByText('张小明')).toBeTruthy();
    expect(screen.getByTestId('step1-pay-amount').props.children).toBe('￥126.00');
    expect(screen.getByTestId('step1-coupon-text').props.children).toBe('不使用');
    expect(screen.getByTestId('step1-invoice-text').props.children).toBe('暂不开具');
    expect(screen.getAllByText('￥8.00')).toHaveLength(3);
  });

  test('a refused step-1 toasts, sends no pricing and closes with "error" a second later', async () => {
    const nav = installRouter();
    answer = backend({ [STEP1]: { code: 30001, message: '商品库存不足' } });
    renderWithStores(<BuyStep1Page cartId="11|2" ifcart="1" />);
    await waitFor(() => expect(toasts()).toEqual(['商品库存不足']));
    // The toast comes first and the page is still open at that point; the next wait catches the
    // delayed close with its result 'error'.
    expect(nav.popped).toEqual([]);
    await waitFor(() => expect(nav.popped).toEqual(['error']));
    expect(seen(PRICE)).toHaveLength(0);
  });

  test('pay: two quick taps send one check; the same price creates the order with its fields, then pays', async () => {
    installRouter();
    answer = backend();
    const { registry } = renderWithStores(<BuyStep1Page cartId="11|2" ifcart="0" />);
    await waitFor(() => expect(screen.getByTestId('step1-pay')).toBeTruthy());
    // The remark is written straight to the store, not typed. act lets the subscribed components
    // render the change before the taps.
    act(() => registry.get(BuyPayProvide).setOrderPostInfo(5, 'remarks', '周末送'));
    fireEvent.press(screen.getByTestId('pay-method-wxpay_app'));
    fireEvent.press(screen.getByTestId('step1-pay'));
    // Pressed again with no wait in between, while the check started by the first tap is still
    // unanswered.
    fireEvent.press(screen.getByTestId('step1-pay'));
    await waitFor(() => expect(seen(PAY)).toHaveLength(1));
    // One pricing from opening and one check. A second tap that got through would make it three.
    expect(seen(PRICE)).toHaveLength(2);
    expect(seen(PRICE)[1]?.params.voucher).toBe('0|0|0.00,31|9|20,0|5|0.00');
    const create = seen(CREATE)[0]?.params ?? {};
    // Drops six fields that are not specific to this request. The list below then pins the
    // remaining names and also their order, since Object.keys returns such keys in insertion
    // order.
    const own = Object.keys(create).filter(
      (k) => !['appid', 'platform', 'p_channel', 'nubro_version', 'nubro_sign', 'time'].includes(k),
    );
    expect(own).toEqual([
      'cart_id',
      'ifcart',
      'address_id',
      'vat_hash',
      'offpay_hash',
      'offpay_hash_batch',
      'pay_name',
      'invoice_id',
      'pay_message',
      'pd_pay',
      'password',
      'rcb_pay',
      'pintuan_id',
      'pintuangroup_id',
      'fcode',
      'voucher',
    ]);
    // `pay_message` has a part for each store, also for one without a remark: store 9 gives '9|'
    // and store 5 gives '5|周末送'.
    expect(create).toMatchObject({
      ifcart: 0,
      pd_pay: 0,
      pay_name: 'online',
      invoice_id: '0',
      pay_message: '9|,5|周末送',
      vat_hash: 'VAT123',
    });
    // The payment number comes from the creation reply, and the method is the row tapped before
    // paying, not the page's starting choice.
    expect(seen(PAY)[0]?.params).toMatchObject({
      pay_sn: 'PSN100',
      payment_code: 'wxpay_app',
      money: '126.00',
    });
  });

  test('a changed price at the check ("10.00" against "10.0") toasts and loads the order again', async () => {
    installRouter();
    // Makes the opening pricing answer '10.0' and later ones '10.00'. As numbers they are equal,
    // so the test passes only if the page compares the amounts as text.
    let first = true;
    answer = (path) => {
      if (path === PRICE) {
        const r = first ? priceResult('10.0') : priceResult('10.00');
        first = false;
        return { code: 10000, result: r };
      }
      return backend()(path);
    };
    renderWithStores(<BuyStep1Page cartId="11|2" ifcart="1" />);
    await waitFor(() => expect(screen.getByTestId('step1-pay')).toBeTruthy());
    fireEvent.press(screen.getByTestId('step1-pay'));
    await waitFor(() => expect(toasts()).toEqual(['订单价格已修改！']));
    await waitFor(() => expect(seen(STEP1)).toHaveLength(2));
    // The tap ends with the reload; the order is not created at a price the buyer has not seen.
    expect(seen(CREATE)).toHaveLength(0);
  });

  // A back-end that prices by the coupons it is sent, as the real one does: a store coupon the server
  // marked as chosen must be in the shown price as well as in the pay-time check.
  test.each([
    ['a store coupon the server chose', groups, '20.00'],
    ['no coupon chosen', [{ store: 9, coupons: [coupon(31, 9, 20)] }], '0.00'],
    ['no coupons at all', [], '0.00'],
  ])('pay with %s: the check agrees with the shown price and the order is created', async (_, list, off) => {
    installRouter();
    answer = (path, params) => {
      if (path === STEP1) return { code: 10000, result: step1Result({ stores: [9, 5], groups: list }) };
      if (path === PRICE) {
        // Adds up the third field of each part: '0|0|0.00,31|9|20,0|5|0.00' gives 0 + 20 + 0, sent
        // back as '20.00'. An empty voucher text splits into one part without a third field, which
        // counts as 0.
        const discount = String(params.voucher ?? '')
          .split(',')
          .reduce((sum, part) => sum + Number(part.split('|')[2] ?? 0), 0);
        return { code: 10000, result: priceResult('118.00', '8.00', discount.toFixed(2)) };
      }
      return backend()(path);
    };
    const { registry } = renderWithStores(<BuyStep1Page cartId="11|2" ifcart="1" />);
    const registryOf = () => registry;
    await waitFor(() => expect(screen.getByTestId('step1-pay')).toBeTruthy());
    fireEvent.press(screen.getByTestId('step1-pay'));
    await waitFor(() => expect(seen(CREATE)).toHaveLength(1));
    expect(toasts()).not.toContain('订单价格已修改！');
    expect(seen(PRICE)).toHaveLength(2);
    // The same coupons must go out at opening and at the check. With this back-end, a coupon
    // missing from one of them would change the price and stop the payment.
    expect(seen(PRICE)[0]?.params.voucher).toBe(seen(PRICE)[1]?.params.voucher);
    expect(registryOf().get(BuyPayProvide).buyPayComputeModel?.voucherPrice).toBe(off);
  });

  // The buyer sees the remark in its field; reading the order again must not send the order without it.
  test.each([
    ['an address change', 'step1-address'],
    ['a changed price at the check', 'step1-pay'],
  ])('a remark typed before %s is still sent with the order', async (_, tap) => {
    const nav = installRouter();
    // Works once: the first pricing after it is set returns the changed price and clears it. The
    // reloaded order then keeps a steady price, so the final pay tap can go through.
    let priceMoves = false;
    answer = (path) => {
      if (path === PRICE && priceMoves) {
        priceMoves = false;
        return { code: 10000, result: priceResult('10.0') };
      }
      return backend()(path);
    };
    renderWithStores(<BuyStep1Page cartId="11|2" ifcart="1" />);
    await waitFor(() => expect(screen.getByTestId('step1-pay')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('remarks-5'), '周末送');
    // The trailing space is deliberate; the order must carry '加急' without it.
    fireEvent.changeText(screen.getByTestId('remarks-9'), '加急 ');
    // Set only now, after the opening pricing, so that it is the pay-time check that sees the
    // other price. In the address case it stays false.
    priceMoves = tap === 'step1-pay';
    fireEvent.press(screen.getByTestId(tap));
    // The address list closes with the buyer's choice.
    act(() => nav.closeAll());
    await waitFor(() => expect(seen(STEP1)).toHaveLength(2));
    // The second step-1 request has been sent, but its reply may still be under way. The field is
    // read only after the reply has been handled, when a lost remark would show.
    await act(() => server().idle());
    expect(screen.getByTestId('remarks-5').props.value).toBe('周末送');
    fireEvent.press(screen.getByTestId('step1-pay'));
    await waitFor(() => expect(seen(CREATE)).toHaveLength(1));
    // The parts follow the order of the stores in the step-1 reply, 9 before 5, not the order in
    // which the remarks were typed.
    expect(seen(CREATE)[0]?.params.pay_message).toBe('9|加急,5|周末送');
  });

  test('two reads of the order answered in reverse: the page shows and sends the newest', async () => {
    const nav = installRouter();
    answer = backend();
    const { registry } = renderWithStores(<BuyStep1Page cartId="11|2" ifcart="1" />);
    await waitFor(() => expect(screen.getByTestId('step1-pay')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('remarks-5'), '周末送');
    // From here on requests are held: each waits until the test takes it with `next()` and answers
    // it, which makes a reversed order of replies possible.
    server().autoAnswer(undefined);
    const readWith = (name: string, addressId: number) => {
      const result = step1Result({ stores: [9, 5], groups });
      const address = { ...result.address_info, address_id: addressId, address_realname: name };
      return { code: 10000, result: { ...result, address_info: address } };
    };
    // Closing the address list is what makes the page read the order again. The held request is
    // returned unanswered.
    const changeAddress = async () => {
      fireEvent.press(screen.getByTestId('step1-address'));
      act(() => nav.closeAll());
      return server().next();
    };
    const older = await changeAddress();
    // Sent while the older read is still open, so two reads of the same order are now in flight.
    const newer = await changeAddress();
    expect([older.path, newer.path]).toEqual([STEP1, STEP1]);
    // The newer read is answered first and leads to a pricing for its address, 88.
    newer.answer(readWith('李新', 88));
    await act(() => server().idle());
    const pricing = await server().next();
    expect(pricing.params.address_id).toBe(88);
    pricing.answer({ code: 10000, result: priceResult() });
    await act(() => server().idle());
    expect(screen.getByText('李新')).toBeTruthy();
    // The older reply comes last. It must change neither the page nor the store, and must not
    // start a pricing of its own.
    older.answer(readWith('王旧', 66));
    await act(() => server().idle());
    expect(screen.queryByText('王旧')).toBeNull();
    expect(registry.get(BuyPayProvide).buyStep1InfoModel?.addressInfo?.addressId).toBe(88);
    // The opening pricing and the one for address 88. A third would mean that the late reply had
    // been used.
    expect(seen(PRICE)).toHaveLength(2);
    // Automatic replies return so the pay tap can run through to the creation, where address and
    // remark are checked as sent.
    server().autoAnswer((req) => backend()(req.path));
    fireEvent.press(screen.getByTestId('step1-pay'));
    await waitFor(() => expect(seen(CREATE)).toHaveLength(1));
    expect(seen(CREATE)[0]?.params).toMatchObject({ address_id: 88, pay_message: '9|,5|周末送' });
  });

  test('a pay check overtaken by a newer pricing frees the button before that pricing answers', async () => {
    const nav = installRouter();
    answer = backend();
    renderWithStores(<BuyStep1Page cartId="11|2" ifcart="1" />);
    await waitFor(() => expect(screen.getByTestId('step1-pay')).toBeTruthy());
    server().autoAnswer(undefined);
    fireEvent.press(screen.getByTestId('step1-pay'));
    // The pay-time check is taken but left open, so the address change below overtakes it.
    const check = await server().next();
    fireEvent.press(screen.getByTestId('step1-address'));
    act(() => nav.closeAll());
    const read = await server().next();
    expect([check.path, read.path]).toEqual([PRICE, STEP1]);
    read.answer(backend()(STEP1));
    await act(() => server().idle());
    // The new pricing is now under way and is never answered in this test. The button therefore
    // cannot be waiting for it when it works again.
    const reprice = await server().next();
    expect(reprice.path).toBe(PRICE);
    check.answer({ code: 10000, result: priceResult() });
    await act(() => server().idle());
    // The check was answered with a good price, but a newer pricing had replaced it, so its result
    // must not create an order.
    expect(seen(CREATE)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('step1-pay'));
    // Counted in order: the opening, the overtaken check, the pricing after the address change,
    // and the check of this new tap.
    await waitFor(() => expect(seen(PRICE)).toHaveLength(4));
  });

  test('while the order is being created the button shows it and more taps create no second order', async () => {
    installRouter();
    answer = backend();
    renderWithStores(<BuyStep1Page cartId="11|2" ifcart="1" />);
    await waitFor(() => expect(screen.getByTestId('step1-pay')).toBeTruthy());
    expect(screen.queryByTestId('step1-pay-working')).toBeNull();
    server().autoAnswer(undefined);
    fireEvent.press(screen.getByTestId('step1-pay'));
    // Replies are held, so the check and the creation can be let through one at a time and the
    // page examined between them.
    const check = await server().next();
    check.answer({ code: 10000, result: priceResult() });
    const create = await server().next();
    expect(create.path).toBe(CREATE);
    expect(screen.getByTestId('step1-pay-working')).toBeTruthy();
    fireEvent.press(screen.getByTestId('step1-pay'));
    fireEvent.press(screen.getByTestId('step1-pay'));
    await act(() => server().idle());
    // Two pricings, at opening and at the check, and one creation. The two extra taps added
    // neither.
    expect([seen(PRICE).length, seen(CREATE).length]).toEqual([2, 1]);
    // Must be set before the creation is answered, because the payment request follows from that
    // reply and would otherwise be held.
    server().autoAnswer((req) => backend()(req.path));
    create.answer({ code: 10000, result: { pay_sn: 'PSN100' } });
    await waitFor(() => expect(seen(PAY)).toHaveLength(1));
    expect(seen(CREATE)).toHaveLength(1);
  });

  // Both payment replies end at My orders, one directly and one after a delay. What the page does
  // with a later tap must be the same in both.
  test.each([
    ['at once', { code: 20000 }],
    ['a second later', { code: 30016, message: '暂时无法支付' }],
  ])(
    'once its order went to payment (My orders %s), a pay tap on the page says so and leads to the order',
    async (_case, pay) => {
      const nav = installRouter();
      answer = backend({ [PAY]: pay });
      renderWithStores(<BuyStep1Page cartId="11|2" ifcart="1" />);
      await waitFor(() => expect(screen.getByTestId('step1-pay')).toBeTruthy());
      fireEvent.press(screen.getByTestId('step1-pay'));
      await waitFor(() => expect(nav.paths()).toEqual([ORDER_LIST]));
      await act(() => server().idle());
      // Noted after the server went idle, so the comparison at the end covers just the requests
      // the second tap might send.
      const sent = server().seen.length;
      expect(screen.queryByTestId('step1-pay-working') === null).toBe(true);
      fireEvent.press(screen.getByTestId('step1-pay'));
      expect(toasts()).toContain(ORDER_SPENT);
      // The second tap opens My orders again instead of starting another checkout for an order
      // that already exists.
      expect(nav.paths()).toEqual([ORDER_LIST, ORDER_LIST]);
      expect(server().seen.length).toBe(sent);
    },
  );

  test('pay app missing: a second pay tap before the move to My orders is ignored, and My orders opens once', async () => {
    // This test uses the real router and navigator, not the recording one, since it is about which
    // pages end up on the stack. The router's state is cleared first so nothing carries over from
    // an earlier test.
    resetRouterForTests();
    Application.router = MyRoutes;
    // The server accepts the payment here; the attempt stops afterwards, when the payment app
    // turns out not to be installed.
    answer = backend({ [PAY]: { code: 10000, result: { content: 'signed' } } });
    renderWithStores(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/buyStep1">{() => <BuyStep1Page cartId="11|2" ifcart="1" />}</Stack.Screen>
          <Stack.Screen name="/orderList" component={OrdersStandIn} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
    await waitFor(() => expect(screen.getByTestId('step1-pay')).toBeTruthy());
    fireEvent.press(screen.getByTestId('step1-pay'));
    await waitFor(() => expect(toasts()).toContain('抱歉，您尚未安装支付宝。'));
    fireEvent.press(screen.getByTestId('step1-pay'));
    // The tap falls into the delay before the move. It must stay silent: the message for a spent
    // order, with its own move, would put My orders on the stack twice.
    expect(toasts()).not.toContain(ORDER_SPENT);
    // Still on the checkout. The wait that follows has a raised limit, because waitFor's default
    // of one second is shorter than the two-second delay.
    expect(stack()).toEqual(['/buyStep1']);
    // The pay step's own move, two seconds after the first tap.
    await waitFor(() => expect(stack()).toEqual(['/buyStep1', '/orderList']), { timeout: 10_000 });
    await act(() => server().idle());
    expect([seen(PRICE).length, seen(CREATE).length, seen(PAY).length]).toEqual([2, 1, 1]);
    // Back on the checkout (a way back onto it), a tap then leads to My orders as one more page.
    await act(async () => MyRoutes.pop());
    // With the move done and the page shown again, the same tap is no longer ignored but answered
    // with the message and the way to the order.
    fireEvent.press(screen.getByTestId('step1-pay'));
    expect(toasts()).toContain(ORDER_SPENT);
    expect(stack()).toEqual(['/buyStep1', '/orderList']);
  });

  test('a price changed at payment reads the order again and pays anew, not as spent', async () => {
    installRouter();
    // Code 30010 means the price moved at the payment itself, after the order was created. It
    // differs from the replies above in that the buyer stays here and may pay again.
    answer = backend({ [PAY]: { code: 30010, message: '' } });
    renderWithStores(<BuyStep1Page cartId="11|2" ifcart="1" />);
    await waitFor(() => expect(screen.getByTestId('step1-pay')).toBeTruthy());
    fireEvent.press(screen.getByTestId('step1-pay'));
    await waitFor(() => expect(seen(STEP1)).toHaveLength(2));
    // The button shows its working state until the reload is finished; a tap before that would be
    // ignored and the test would wait in vain.
    await waitFor(() => expect(screen.queryByTestId('step1-pay-working') === null).toBe(true));
    fireEvent.press(screen.getByTestId('step1-pay'));
    await waitFor(() => expect(seen(PAY)).toHaveLength(2));
    expect(toasts()).not.toContain(ORDER_SPENT);
  });

  test('a refused creation closes with "error"', async () => {
    const nav = installRouter();
    answer = backend({ [CREATE]: { code: 30002, message: '下单失败' } });
    renderWithStores(<BuyStep1Page cartId="11|2" ifcart="1" />);
    await waitFor(() => expect(screen.getByTestId('step1-pay')).toBeTruthy());
    fireEvent.press(screen.getByTestId('step1-pay'));
    await waitFor(() => expect(toasts()).toEqual(['下单失败']));
    // Nothing is closed yet when the message appears, so the buyer can read it before the page
    // goes.
    expect(nav.popped).toEqual([]);
    await waitFor(() => expect(nav.popped).toEqual(['error']));
  });
});

describe('an order whose reply never comes', () => {
  const ORDERS = '/api/Memberorder/order_list';
  // The checkout's lines: one goods of each of its two stores.
  const OURS: [number, number][] = [
    [901, 2],
    [501, 2],
  ];
  // Whole seconds since the epoch, the unit in which `add_time` is sent.
  const now = () => Math.floor(Date.now() / 1000);
  // One payment group with a single order inside. The cases vary what the page can tell orders
  // apart by: the goods with their counts, and the time placed.
  const group = (paySn: string, addTime: number, goods: [number, number][]) => ({
    pay_sn: paySn,
    add_time: addTime,
    pay_amount: '126.00',
    order_list: [
      { order_id: 1, extend_order_goods: goods.map(([id, num]) => ({ goods_id: id, goods_num: num })) },
    ],
  });
  // `hasmore: false` makes this the last page, so one request settles the search.
  const unpaid = (...groups: ReturnType<typeof group>[]) => ({
    code: 10000,
    result: { order_group_list: groups, hasmore: false },
  });

  beforeEach(() => {
    // The creation's reply is held, so the page goes on only when the request times out; 300 ms
    // keeps that wait short.
    requestLayerEnv.timeoutMs = 300;
    readQueryEnv.retryDelayMs = 5;
  });
  afterEach(() => {
    // The delay sits in an object shared by the whole module, so the short value must not stay
    // behind for other tests.
    readQueryEnv.retryDelayMs = 1000;
  });

  /** Opens the checkout, taps pay, lets the price check through and holds the order's reply. */
  async function payWithHeldOrder() {
    installRouter();
    answer = backend();
    renderWithStores(<BuyStep1Page cartId="11|2" ifcart="1" />);
    await waitFor(() => expect(screen.getByTestId('step1-pay')).toBeTruthy());
    server().autoAnswer(undefined);
    fireEvent.press(screen.getByTestId('step1-pay'));
    (await server().next()).answer({ code: 10000, result: priceResult() });
    const create = await server().next();
    expect(create.path).toBe(CREATE);
    // Handed back unanswered, so a test can still answer it at its end and leave no request
    // hanging on the server.
    return create;
  }

  // The order lists are functions, not values: `now()` then runs inside the test, and 'just now'
  // does not age while the earlier tests run.
  test.each([
    ['our goods, placed just now', () => unpaid(group('PSN-LOST', now(), OURS)), 'PSN-LOST'],
    [
      'an older order of the same goods and ours',
      () => unpaid(group('PSN-LOST', now(), OURS), group('PSN-OLD', now() - 3600, OURS)),
      'PSN-LOST',
    ],
  ])('my unpaid orders show it (%s): the page says so and pays that order', async (_name, orders, paySn) => {
    const create = await payWithHeldOrder();
    const check = await server().next();
    // After the timeout the page asks for the first page of unpaid orders, instead of sending the
    // creation again, which could make a second order.
    expect([check.path, check.params.state_type, check.params.page]).toEqual([ORDERS, 'state_new', 1]);
    // Set before the list is answered, because finding the order starts the payment at once.
    server().autoAnswer((req) => backend()(req.path));
    check.answer(orders());
    await waitFor(() => expect(seen(PAY)).toHaveLength(1));
    // In the second case two groups hold the same goods. The one placed now is paid, not the one
    // from 3600 seconds ago.
    expect(seen(PAY)[0]?.params.pay_sn).toBe(paySn);
    expect(toasts()).toContain(ORDER_FOUND);
    expect(seen(CREATE)).toHaveLength(1);
    create.answer({ code: 10000, result: { pay_sn: paySn } });
  });

  // The first four cases have a readable list without a match, so the page can say the order was
  // not found. In the last the list itself is refused, so it cannot know, and the text differs.
  test.each([
    ['no unpaid order', () => unpaid(), ORDER_NOT_FOUND],
    ['one of our two goods only', () => unpaid(group('PSN-PART', now(), [[501, 2]])), ORDER_NOT_FOUND],
    ['only other goods', () => unpaid(group('PSN-X', now(), [[999, 1]])), ORDER_NOT_FOUND],
    [
      'the same goods, placed an hour ago',
      () => unpaid(group('PSN-OLD', now() - 3600, OURS)),
      ORDER_NOT_FOUND,
    ],
    ['my orders refused too', () => ({ code: 20000, message: '' }), ORDER_UNKNOWN],
  ])('%s: nothing is paid, the page says so and the button takes a new tap', async (_name, orders, text) => {
    const nav = installRouter();
    const create = await payWithHeldOrder();
    const check = await server().next();
    expect(check.path).toBe(ORDERS);
    check.answer(orders());
    await waitFor(() => expect(toasts()).toContain(text));
    // The working mark is gone, so the button is free again; the second try below depends on it.
    expect(screen.queryByTestId('step1-pay-working')).toBeNull();
    expect(seen(PAY)).toHaveLength(0);
    expect(nav.popped).toEqual([]);
    // The second try: the shop answers the same lines with the first order's number.
    server().autoAnswer((req) =>
      backend({ [CREATE]: { code: 10000, result: { pay_sn: 'PSN-FIRST' } } })(req.path),
    );
    fireEvent.press(screen.getByTestId('step1-pay'));
    await waitFor(() => expect(seen(PAY)).toHaveLength(1));
    expect(seen(PAY)[0]?.params.pay_sn).toBe('PSN-FIRST');
    // The timed-out creation and the one from the second try. The payment uses the number from the
    // second reply.
    expect(seen(CREATE)).toHaveLength(2);
    create.answer({ code: 10000, result: { pay_sn: 'PSN-FIRST' } });
  });
});

describe('checkout rows', () => {
  // Availability is looked at first: without usable coupons the discount of '15.00' is not shown
  // at all.
  test.each([
    [false, '15.00', '无可用'],
    [true, '0.00', '不使用'],
    [true, '15.00', '-￥15.00'],
  ])('coupons %s, discount %s -> %s', (has, price, text) => expect(couponRowText(has, price)).toBe(text));

  // Id '0' means no invoice, whatever the state. With an invoice, state '1' reads as personal and
  // '2' as a company's.
  test.each([
    ['0', '2', '暂不开具'],
    ['12', '1', '纸质普通发票-个人'],
    ['12', '2', '纸质普通发票-单位'],
  ])('invoice %s/%s -> %s', (id, state, text) => expect(invoiceRowText(id, state)).toBe(text));

  // Only the ends are trimmed; the space inside the text is the buyer's own and stays.
  test.each([
    ['  周末 送  ', '周末 送'],
    ['   ', ''],
  ])('remark %j stores %j', (typed, kept) => expect(remarkToStore(typed)).toBe(kept));

  // Zero cents are dropped, so '100.00' becomes 满100可用, while '99.50' keeps both decimals.
  test.each([
    ['0.00', '无门槛'],
    ['100.00', '满100可用'],
    ['99.50', '满99.50可用'],
  ])('threshold %s -> %s', (limit, text) => expect(thresholdText(limit)).toBe(text));
});

describe('UsableCouponsPanel', () => {
  // Store 7 gets a group without coupons on purpose. Stores 0, 9 and 5 hold four coupons between
  // them, and store 9 has two, so one can replace the other.
  function storeWith() {
    const store = new BuyPayProvide();
    store.getBuyStep1DetailData(
      step1Result({
        stores: [9, 5],
        groups: [
          { store: 0, coupons: [coupon(25, 0, 10)] },
          { store: 9, coupons: [coupon(31, 9, 20), coupon(32, 9, 5)] },
          { store: 5, coupons: [coupon(41, 5, 5)] },
          { store: 7, coupons: [] },
        ],
      }),
    );
    void store.setVoucherChoseCurrentGroup();
    return store;
  }
  // Looks a coupon up by template id across the groups. It gives undefined for an unknown id, so
  // the callers assert with `!` that theirs exists.
  const find = (store: BuyPayProvide, t: number) =>
    store.platformVoucherList
      ?.flatMap((g) => g.storeVoucherList ?? [])
      .find((v) => v.vouchertemplateId === t);

  test('one coupon per store; a platform coupon clears the stores, a store coupon clears the platform', () => {
    const store = storeWith();
    tapCoupon(store, find(store, 31)!);
    tapCoupon(store, find(store, 41)!);
    expect(store.voucherCurrent).toMatchObject({ '9': '31|9|20.00', '5': '41|5|5.00' });
    // Coupon 32 belongs to the same store as 31, so it takes that store's entry and 31 is dropped.
    tapCoupon(store, find(store, 32)!);
    expect(store.voucherCurrent['9']).toBe('32|9|5.00');
    tapCoupon(store, find(store, 25)!);
    // Choosing the platform's coupon resets both stores to their zero entries, '0|9|0.00' and
    // '0|5|0.00', rather than deleting them.
    expect(store.voucherCurrent).toMatchObject({ '0': '25|0|10.00', '9': '0|9|0.00', '5': '0|5|0.00' });
    tapCoupon(store, find(store, 41)!);
    expect(store.voucherCurrent).toMatchObject({ '0': '0|0|0.00', '5': '41|5|5.00' });
    // A second tap on the chosen coupon takes it off again.
    tapCoupon(store, find(store, 41)!);
    expect(isChosen(store.voucherCurrent, find(store, 41)!)).toBe(false);
    // None of the taps touched the committed choice; they change `voucherCurrent` alone. Store 7
    // has an entry here even though its group is empty.
    expect(store.voucher).toEqual({ '0': '0|0|0.00', '9': '0|9|0.00', '5': '0|5|0.00', '7': '0|7|0.00' });
  });

  test('the panel hides empty groups; "确定" commits, re-prices and closes; the close icon only closes', () => {
    const nav = installRouter();
    const store = storeWith();
    // The empty render is there to obtain a registry. The prepared store has to be registered
    // before the panel renders, so that the panel finds it.
    const { registry } = renderWithStores(<></>);
    registry.register(BuyPayProvide, store);
    const reprice = jest.fn();
    renderWithStores(<UsableCouponsPanel handleUpdateAccountInfo={reprice} />, registry);
    expect(screen.getByText('平台券')).toBeTruthy();
    expect(screen.queryByTestId('coupon-group-7')).toBeNull();
    expect(screen.getAllByText('满100可用').length).toBe(4);
    fireEvent.press(screen.getByTestId('coupon-31'));
    expect(screen.getAllByTestId('chose-ok')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('coupons-close'));
    // Closing with the icon leaves the committed choice as it was, although coupon 31 is marked in
    // the panel.
    expect(store.voucher['9']).toBe('0|9|0.00');
    expect(reprice).not.toHaveBeenCalled();
    // The recording router does not unmount the panel, so the pending choice is still there and
    // can now be confirmed.
    fireEvent.press(screen.getByTestId('coupons-confirm'));
    expect(store.voucher['9']).toBe('31|9|20.00');
    expect(reprice).toHaveBeenCalledTimes(1);
    // One pop from the close icon and one from the confirm button.
    expect(nav.popped).toHaveLength(2);
  });
});

describe('Step1OrderInfoWidget', () => {
  // Renders one block per store against a store object the test can read, registered before the
  // blocks mount.
  function renderBlocks() {
    const store = new BuyPayProvide();
    store.getBuyStep1DetailData(step1Result({ stores: [9, 5] }));
    const { registry } = renderWithStores(<></>);
    registry.register(BuyPayProvide, store);
    const model = store.buyStep1InfoModel!;
    renderWithStores(
      <>
        {(model.storeCartListApi ?? []).map((entry, i) => (
          <Step1OrderInfoWidget key={i} model={model} entry={entry} />
        ))}
      </>,
      registry,
    );
    return store;
  }

  test('each store keeps its own trimmed remark; spaces alone store ""; the clear button stores ""', () => {
    const store = renderBlocks();
    const field = screen.getByTestId('remarks-5');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '   ');
    expect(store.remarks['5']).toBe('');
    expect(screen.queryByTestId('remarks-clear-5')).toBeNull();
    fireEvent.changeText(field, '  周末 送  ');
    fireEvent.changeText(screen.getByTestId('remarks-9'), '加急');
    // Both remarks are compared as a whole object, so typing in one store's field must not disturb
    // the other's.
    expect(store.remarks).toEqual({ '5': '周末 送', '9': '加急' });
    fireEvent.press(screen.getByTestId('remarks-clear-5'));
    expect(store.remarks).toEqual({ '5': '', '9': '加急' });
    fireEvent(field, 'blur');
    expect(screen.queryByTestId('remarks-clear-5')).toBeNull();
  });

  test.each([
    ['erased key by key', ['快', '快递', '快', '']],
    ['emptied in one edit', ['快递', '']],
    ['left with spaces', ['快递', '  ']],
  ])('a remark %s is sent as the empty text', (_how, edits) => {
    const store = renderBlocks();
    // The edits are fired one after another, as typing does. The last one has to overwrite the '快'
    // or '快递' already stored, not be skipped for being empty.
    for (const text of edits) fireEvent.changeText(screen.getByTestId('remarks-5'), text);
    expect(store.remarks['5']).toBe('');
    // An emptied remark keeps its store's part in the message, with nothing after the bar.
    expect(store.payMessageText()).toContain('5|');
    expect(store.payMessageText()).not.toContain('快');
  });

  test('a remark stops at 100 characters, also when pasted', () => {
    const store = renderBlocks();
    // The text arrives as one change of 130 characters, like a paste. Both the field's value and
    // the stored remark are checked, so the two cannot drift apart at the limit.
    fireEvent.changeText(screen.getByTestId('remarks-5'), '长'.repeat(130));
    expect(screen.getByTestId('remarks-5').props.value).toHaveLength(100);
    expect(store.remarks['5']).toHaveLength(100);
  });
});
