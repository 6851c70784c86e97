/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GoodsAddressPanel } from './goods_address_panel';
import { couponButton, couponTap, GoodsCouponsPanel, limitText, validityText } from './goods_coupons_panel';
import { DROP_CONNECTION } from '../../../../test/detail_held_server';
import {
  type GoodsApp,
  ok,
  routeNames,
  settleFor,
  startGoodsApp,
  toasts,
} from '../../../../test/goods_app_harness';
import { detailResult } from '../../../../test/goods_detail_fixtures';
import { goodsPagesServerForFile } from '../../../../test/goods_pages_server';
import { VoucherList, type VoucherList as Voucher } from '../../../model/shop/voucher_list';
import { GoodsDetailProvide } from '../../../provide/shop/goods_detail_provide';
import { AreaAppListProvide } from '../../../provide/user_shopping/area_app_list_provide';
import { MyRoutes } from '../../../routers/my_routes';
import { ModelShow } from '../../../widget/model_show';
import { GoodsDetailSpecsPanel } from '../goods_detail_page/goods_detail_specs_panel';

// Gives a fixed build version in place of the native module, which the node environment does not
// have. Jest lifts this call above the imports, so the modules they load see it.
jest.mock('expo-application', () => ({ nativeBuildVersion: '100' }));

/**
 * Builds a voucher through the real decoder from the server's field names, so the tests depend on
 * that mapping too. over replaces single fields; the defaults are state 1, no threshold and store
 * 12.
 */
function voucher(over: Record<string, unknown> = {}): Voucher {
  const decoded = VoucherList.fromJson({
    vouchertemplate_id: 31,
    vouchertemplate_title: '满减券',
    vouchertemplate_startdate: 1583025900,
    vouchertemplate_enddate: 1585670340,
    vouchertemplate_price: 10,
    vouchertemplate_limit: '0',
    vouchertemplate_store_id: 12,
    voucher_list_state: 1,
    voucher_list_if_has: 0,
    ...over,
  });
  // A fixture the decoder rejects stops the test with the decoder's own message, and the check
  // narrows the type for the return.
  if (!decoded.ok) throw new Error(decoded.error);
  return decoded.value;
}

describe('coupon cards', () => {
  // The rows hold the order of couponButton's checks in place. State -1 shows its error though
  // signed out, while state 3 reads 领取 signed out and 继续领取 only when signed in.
  test.each([
    [-2, 0, true, '异常错误'],
    [-1, 0, false, '参数错误'],
    [3, 0, false, '领取'],
    [1, 0, true, '领取'],
    [2, 0, true, '去使用'],
    [4, 1, true, '去使用'],
    [3, 0, true, '继续领取'],
    [4, 0, true, '已抢光'],
  ])('state %p with if_has %p, signed in %p: %s', (state, has, login, label) => {
    expect(couponButton(voucher({ voucher_list_state: state, voucher_list_if_has: has }), login)?.label).toBe(
      label,
    );
  });

  // Store 0 is below 1, so a usable voucher leads to the shop tab, while the fourth row keeps the
  // default store 12. State -1 is neither sold out nor usable and falls through to a claim.
  test.each([
    [{}, false, 'login'],
    [{ voucher_list_state: 4, voucher_list_if_has: 0 }, true, 'nothing'],
    [{ voucher_list_state: 2, vouchertemplate_store_id: 0 }, true, 'shopTab'],
    [{ voucher_list_state: 4, voucher_list_if_has: 1 }, true, { store: 12 }],
    [{ voucher_list_state: -1 }, true, 'claim'],
  ])('a tap on %j (signed in %p) does %j', (over, login, tap) => {
    expect(couponTap(voucher(over), login)).toEqual(tap);
  });

  test('threshold and validity texts', () => {
    expect([limitText('0'), limitText('100')]).toEqual(['无门槛', '满100可用']);
    // 1583025900 is 01:25 in UTC and 1585670340 is 15:59, so the expected 09:25 and 23:59 are the
    // times eight hours ahead.
    expect(validityText(voucher())).toBe('2020.03.01 09:25-2020.03.31 23:59');
  });
});

const server = goodsPagesServerForFile();
let app: GoodsApp;
/**
 * Functions that the routes call at request time, so a test can change the answer while the app is
 * running.
 */
let claimAnswer: () => unknown;
let editAnswer: () => unknown;
/** The state the store's template list reads for template 31. */
let templateState: number;
/** Template readings still to be lost on the network. */
let droppedTemplates: number;

// These are set again for each test, or a changed answer or counter would leak into the next one.
beforeEach(async () => {
  claimAnswer = () => ({ code: 10000, message: '' });
  editAnswer = () => ({ code: 10000, message: '' });
  templateState = 1;
  droppedTemplates = 0;
  // droppedTemplates-- compares before it subtracts: with 2, two readings are dropped and the
  // third finds 0 and is answered. The second address carries a city_id, which the test of a
  // chosen address expects back in the edit request.
  app = await startGoodsApp(
    server(),
    {
      '/api/Voucher/voucher_tpl_list_v2': () =>
        droppedTemplates-- > 0
          ? DROP_CONNECTION
          : ok({
              voucher_list: [
                {
                  vouchertemplate_id: 31,
                  vouchertemplate_limit: 100,
                  vouchertemplate_store_id: 7,
                  voucher_list_state: templateState,
                },
              ],
            }),
      '/api/Membervoucher/voucher_point': () => claimAnswer(),
      '/api/Memberaddress/address_list': () =>
        ok({
          address_list: [
            {
              address_id: 1,
              area_info: '上海市 浦东新区',
              address_detail: '世纪大道1号',
              address_is_default: '1',
            },
            {
              address_id: 2,
              area_info: '江苏省 南京市',
              address_detail: '中山路8号',
              address_is_default: '0',
              city_id: 73,
            },
          ],
        }),
      '/api/Memberaddress/address_edit': () => editAnswer(),
      '/api/goods/goods_detail': () => ({ code: 10000, message: '', result: null }),
    },
    { token: 't' },
  );
});
afterEach(() => {
  // The app goes first, then the spies that tests put on its stores are taken off.
  app.dispose();
  jest.restoreAllMocks();
});

test('spec panel: rows only for specs with values, thumbnails where a value has a picture', async () => {
  const goods = app.registry.get(GoodsDetailProvide);
  // Three spec names go in, and the third is the one expected to get no row.
  goods.getGoodsDetailData(
    detailResult(
      { spec_image: { '20': '/g/green.png' } },
      { goods_price: '88.00', spec_name: { '1': '版本', '2': '颜色', '3': '尺寸' } },
    ),
  );
  await act(async () => {
    void ModelShow.fadeInt(<GoodsDetailSpecsPanel />);
  });
  await settleFor();
  expect(screen.getByTestId('spec-row-1')).toBeTruthy();
  expect(screen.queryByTestId('spec-row-3')).toBeNull();
  // The price went in as 88.00, so this also covers the dropped zeros.
  expect(screen.getByTestId('specs-price')).toHaveTextContent('￥88');
  expect(screen.getByTestId('spec-chip-12').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('spec-chip-9').props.accessibilityState).toEqual({ selected: false });
});

test('coupons: a signed-in claim sends once for two quick taps, then reloads the list', async () => {
  await act(async () => {
    void ModelShow.fadeInt(<GoodsCouponsPanel storeId="7" />);
  });
  await settleFor();
  // The panel's storeId reaches the server as store_id, and opening takes a single reading.
  expect(app.sent('/api/Voucher/voucher_tpl_list_v2')).toEqual([
    expect.objectContaining({ store_id: '7', gettype: 'points' }),
  ]);
  expect(screen.getByText('满100可用')).toBeTruthy();
  // Both presses share one act, so no render comes between them and the claiming state cannot stop
  // the second. Only the claimInFlight ref can.
  await act(async () => {
    fireEvent.press(screen.getByTestId('coupon-0'));
    fireEvent.press(screen.getByTestId('coupon-0'));
  });
  await settleFor();
  expect(app.sent('/api/Membervoucher/voucher_point')).toEqual([expect.objectContaining({ tid: 31 })]);
  expect(toasts()).toContain('领取成功');
  // One reading from opening the panel and one after the granted claim.
  expect(app.sent('/api/Voucher/voucher_tpl_list_v2')).toHaveLength(2);
});

test('coupons: a list lost on the network says so with a retry, not an endless wait, and the retry reads it', async () => {
  // A read that never came is asked once more before it counts as lost.
  droppedTemplates = 2;
  await act(async () => {
    void ModelShow.fadeInt(<GoodsCouponsPanel storeId="7" />);
  });
  await waitFor(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
  // The retry view takes the place of the loading view, so the two are never shown together.
  expect(screen.queryByTestId('loading-page')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('list-failed')));
  await waitFor(() => expect(screen.getByText('满100可用')).toBeTruthy());
  // Two lost readings on opening, then the one the retry brought: 2 + 1 = 3.
  expect(app.sent('/api/Voucher/voucher_tpl_list_v2')).toHaveLength(3);
  expect(screen.queryByTestId('list-failed')).toBeNull();
});

test('coupons: a claim lost on the network frees the button for the next tap', async () => {
  await act(async () => {
    void ModelShow.fadeInt(<GoodsCouponsPanel storeId="7" />);
  });
  await settleFor();
  claimAnswer = () => DROP_CONNECTION;
  await act(async () => fireEvent.press(screen.getByTestId('coupon-0')));
  await waitFor(() => expect(app.sent('/api/Membervoucher/voucher_point')).toHaveLength(1));
  // Gives the lost claim time to release the lock; a tap before that would be ignored.
  await settleFor();
  claimAnswer = () => ({ code: 10000, message: '' });
  await act(async () => fireEvent.press(screen.getByTestId('coupon-0')));
  await waitFor(() => expect(toasts()).toContain('领取成功'));
  // One lost and one granted. If a lost claim were repeated by itself, as a lost reading is, there
  // would be more than two.
  expect(app.sent('/api/Membervoucher/voucher_point')).toHaveLength(2);
});

describe('a granted claim is final', () => {
  const CLAIM = '/api/Membervoucher/voucher_point';
  async function openCoupons() {
    await act(async () => {
      void ModelShow.fadeInt(<GoodsCouponsPanel storeId="7" />);
    });
    await settleFor();
  }
  // A function, so each use finds the card as it is drawn at that moment.
  const pillOf = () => screen.getByTestId('coupon-0');

  test('a fast reply, a second tap right after its toast: one claim, and the card shows it is held', async () => {
    await openCoupons();
    // Taken once the panel is open, so the panel's own layer is in both lists compared at the end.
    const before = routeNames();
    await act(async () => fireEvent.press(pillOf()));
    await waitFor(() => expect(toasts()).toContain('领取成功'));
    // This tap comes right after the toast and the next one after the list has settled.
    // templateState stays 1 throughout, so the list would allow a new claim both times and only
    // the remembered id holds it back.
    await act(async () => fireEvent.press(pillOf()));
    await settleFor();
    await act(async () => fireEvent.press(pillOf()));
    await settleFor();
    expect(app.sent(CLAIM)).toHaveLength(1);
    // The stand-in's reading still says unclaimed; the card keeps what this panel was told.
    expect(screen.getByText('已领取')).toBeTruthy();
    expect(screen.queryByText('领取')).toBeNull();
    // Nor does a tap on it lead anywhere: the user meant the claim.
    expect(routeNames()).toEqual(before);
  });

  test('a held reply: taps while it is out and after it came send nothing more', async () => {
    await openCoupons();
    // The list still reads state 1 here, so the last tap cannot be stopped by the reading, only by
    // what the panel remembers.
    const routes = (req: { path: string }) =>
      req.path === `/shop${CLAIM}`
        ? { code: 10000, message: '' }
        : ok({
            voucher_list: [{ vouchertemplate_id: 31, vouchertemplate_limit: 100, voucher_list_state: 1 }],
          });
    // Turns the automatic answers off, so the claim waits until the test answers it by hand.
    server().autoAnswer(undefined);
    await act(async () => {
      fireEvent.press(pillOf());
      fireEvent.press(pillOf());
    });
    const held = await server().next();
    expect(held.path).toBe(`/shop${CLAIM}`);
    // Automatic answers come back before the held claim is released, because the grant at once
    // causes a list reading that needs a reply.
    server().autoAnswer(routes);
    await act(async () => held.answer({ code: 10000, message: '' }));
    await waitFor(() => expect(toasts()).toContain('领取成功'));
    await act(async () => fireEvent.press(pillOf()));
    await settleFor();
    // The second tap met the in-flight lock and the third the remembered id, so only the first one
    // was sent.
    expect(app.sent(CLAIM)).toHaveLength(1);
    expect(screen.getByText('已领取')).toBeTruthy();
  });

  test('once the list is read again and holds it, the card is a held one: 去使用, to the store', async () => {
    await openCoupons();
    claimAnswer = () => {
      // Changed inside the answer, so the opening reading gives 1 and the one after the claim
      // gives 2. That makes usable true, which ends the 已领取 override.
      templateState = 2;
      return { code: 10000, message: '' };
    };
    await act(async () => fireEvent.press(pillOf()));
    await waitFor(() => expect(screen.getByText('去使用')).toBeTruthy());
    expect(screen.queryByText('已领取')).toBeNull();
    await act(async () => fireEvent.press(pillOf()));
    await settleFor();
    expect(app.sent(CLAIM)).toHaveLength(1);
    // Template 31 belongs to store 7 in the server's list, so the tap on the held card opens a
    // store page and not the shop tab.
    expect(routeNames().at(-1)).toBe('/storeDetailPage');
  });

  test('a refused claim leaves the card as it was, to be tried again', async () => {
    claimAnswer = () => ({ code: 30001, message: '活动未开始' });
    await openCoupons();
    await act(async () => fireEvent.press(pillOf()));
    await waitFor(() => expect(toasts()).toContain('活动未开始'));
    claimAnswer = () => ({ code: 10000, message: '' });
    await act(async () => fireEvent.press(pillOf()));
    await waitFor(() => expect(toasts()).toContain('领取成功'));
    // One refused and one granted: a refusal never enters claimedHere, so the same card may send
    // again.
    expect(app.sent(CLAIM)).toHaveLength(2);
  });
});

describe('address panel', () => {
  // Opens the panel and returns a spy that stands in for the goods reload and counts it. Nothing
  // in GoodsAddressPanel calls that method itself; the tests expect it to follow from the panel
  // closing.
  async function openPanel() {
    const goods = app.registry.get(GoodsDetailProvide);
    const reload = jest.spyOn(goods, 'getGoodsDetailUpdate').mockResolvedValue();
    await act(async () => {
      void ModelShow.fadeInt(<GoodsAddressPanel />);
    });
    await settleFor();
    return reload;
  }

  test('the default address shows the picture, the others the ring; a tap saves and closes', async () => {
    const reload = await openPanel();
    // getByTestId fails on more than one match, so this also says that exactly one row is marked
    // as the default.
    expect(screen.getByTestId('address-default')).toBeTruthy();
    expect(screen.getByTestId('address-ring')).toBeTruthy();
    expect(screen.getByText('上海市 浦东新区 世纪大道1号')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('address-item-1')));
    await settleFor();
    // Item 1 is the second address, with id 2. Its flag was '0' in the list and goes out as the
    // number 1, with the other fields sent along.
    expect(app.sent('/api/Memberaddress/address_edit')).toEqual([
      expect.objectContaining({
        address_id: 2,
        address_is_default: 1,
        city_id: 73,
        area_info: '江苏省 南京市',
      }),
    ]);
    expect(screen.queryByTestId('address-panel')).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a refused default still closes the panel and reloads the goods', async () => {
    editAnswer = () => ({ code: 30001, message: '地址无效' });
    const reload = await openPanel();
    // Item 0 is the default already, and a tap on it sends the edit all the same.
    await act(async () => fireEvent.press(screen.getByTestId('address-item-0')));
    await settleFor();
    expect(toasts()).toContain('地址无效');
    expect(screen.queryByTestId('address-panel')).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
    // Only the reading from opening the panel: a refused change closes without asking for the list
    // again.
    expect(app.sent('/api/Memberaddress/address_list')).toHaveLength(1);
  });

  test('back from the add-address page: the list is asked again and the area picker starts over', async () => {
    await openPanel();
    // callStore looks the method up by name at the moment of the call, so a spy set after the
    // panel opened is still the one it finds.
    const reset = jest.spyOn(app.registry.get(AreaAppListProvide), 'resetData');
    await act(async () => fireEvent.press(screen.getByTestId('address-add')));
    await settleFor();
    expect(routeNames().at(-1)).toBe('/addressAddPage');
    // Leaving the page lets addNew go on from its await to the second reading and the reset.
    await act(async () => MyRoutes.pop());
    await settleFor();
    expect(app.sent('/api/Memberaddress/address_list')).toHaveLength(2);
    expect(reset).toHaveBeenCalledTimes(1);
    // Adding an address leaves the panel open, unlike choosing one.
    expect(screen.getByTestId('address-panel')).toBeTruthy();
  });

  test('closing without a choice still reloads the goods', async () => {
    const reload = await openPanel();
    await act(async () => fireEvent.press(screen.getByTestId('address-close')));
    await settleFor();
    // The close button hands over the same result as a chosen address, so the goods are read again
    // once here as well.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(routeNames().at(-1)).not.toBe('modelShowLayer');
  });
});
