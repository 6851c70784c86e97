/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { beginChanVoucherList, resetChanVoucherListForTests } from './chan_voucher_list';
import { installFakeNative, uninstallFakeNative } from '../../../test/fake_native';
import { startRaceServer, type RaceServer } from '../../../test/race_harness';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { GiftBagProvide } from '../../provide/giftbag/gift_bag_provide';
import { IndexProvide } from '../../provide/index_provide';
import { setAppRegistry, StoreRegistry } from '../../provide/store_registry';
import { LocalStorage, resetLocalStorageForTests } from '../../utils/local_storage';
import { giftVoucherPopup, openShopVoucherWindow, type VoucherCampaign } from '../getui_init';

const LIST_PATH = '/shop/api/Voucher/get_chan_voucher_list';
const TPL_PATH = '/shop/api/Voucher/chan_voucher_tpl_list_v2';
/**
 * Both once-only flags sit under this key as one JSON object, and the tests read it back to see
 * whether a showing was spent.
 */
const FLAGS_KEY = 'voucherNologinIdentification';

let server: RaceServer;
let gifts: GiftBagProvide;
let tabs: IndexProvide;
let popups: VoucherCampaign[];
/**
 * The base URL is shared state on Application, so its first value is kept here and put back in
 * afterAll.
 */
const savedShop = Application.shopH5BaseUrl;

/**
 * Builds a good list reply from bare ids: campaigns(22, 23) gives two items, 礼包22 and 礼包23, both
 * with position 2.
 */
const campaigns = (...ids: number[]) => ({
  code: 10000,
  result: ids.map((id) => ({ id, name: `礼包${id}`, position: 2, redpacketimg: `/r/${id}.png` })),
});
/**
 * A good reply that brings no vouchers; the shop tap test shows that step one still opens on it.
 */
const templates = { code: 10000, result: { voucherList: [] } };

beforeAll(async () => {
  server = await startRaceServer();
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  Application.shopH5BaseUrl = savedShop;
  await server.close();
  resetRequestLayerForTests();
});

beforeEach(async () => {
  resetLocalStorageForTests();
  await AsyncStorage.clear();
  // The list module keeps the promise of its latest start in module state, which would otherwise
  // carry over into the next test.
  resetChanVoucherListForTests();
  installFakeNative();
  // Replies on these two paths are let go by hand with held() and release(), so a test can act
  // between a request and its answer.
  server.watch([LIST_PATH, TPL_PATH]);
  gifts = new GiftBagProvide();
  tabs = new IndexProvide();
  tabs.index = Application.appShopTab;
  const registry = new StoreRegistry();
  registry.register(GiftBagProvide, gifts);
  registry.register(IndexProvide, tabs);
  // The list module finds its store through appStore, so this test's instance must be registered
  // before a reply is handled; listIds reads the same instance.
  setAppRegistry(registry);
  // A logged-out cold start: each pop-up may show once.
  await LocalStorage.save(FLAGS_KEY, JSON.stringify({ newsIsShow: true, shopIsShow: true }));
  popups = [];
  // The mock records the campaign and opens no view, so popups holds what would have been shown,
  // in order.
  jest.spyOn(giftVoucherPopup, 'openStepOne').mockImplementation((item) => void popups.push(item));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  uninstallFakeNative();
  setAppRegistry(null);
  jest.restoreAllMocks();
});

const listIds = () => gifts.chanVoucherList.map((item) => item.id);

test('two starts at once send one request, and both take its list', async () => {
  // The server lives for the whole file, so requests are counted as a difference from this point.
  const before = server.sent(LIST_PATH).length;
  const first = beginChanVoucherList();
  // The two loads hold separate promises, so the sharing checked here happens in the read beneath
  // them and not in the load object.
  const second = beginChanVoucherList();
  const sent = [first.fetch(), second.fetch()];
  (await server.held(LIST_PATH)).release(campaigns(11));
  await Promise.all(sent);
  expect(server.sent(LIST_PATH).length - before).toBe(1);
  expect(listIds()).toEqual([11]);
});

test('a start after the list came asks again, and its list replaces the older one', async () => {
  const before = server.sent(LIST_PATH).length;
  const first = beginChanVoucherList().fetch();
  (await server.held(LIST_PATH)).release(campaigns(11));
  await first;
  const second = beginChanVoucherList().fetch();
  // The first request was answered before this start, so a second held one means that a new
  // request went out.
  (await server.held(LIST_PATH)).release(campaigns(22, 23));
  await second;
  expect(server.sent(LIST_PATH).length - before).toBe(2);
  expect(listIds()).toEqual([22, 23]);
});

// Two ways to get no usable list: the first reply carries a refusing code, the second a good code
// with an id that is text. The earlier list, [11], has to survive both.
test.each([
  ['a refusal', { code: 10001, message: '活动已结束' }],
  ['a list that does not decode', { code: 10000, result: [{ id: 'x' }] }],
])('%s keeps the list the store had', async (_name, reply) => {
  const first = beginChanVoucherList().fetch();
  (await server.held(LIST_PATH)).release(campaigns(11));
  await first;
  const second = beginChanVoucherList().fetch();
  (await server.held(LIST_PATH)).release(reply);
  await second;
  expect(listIds()).toEqual([11]);
});

test('a shop tap while the start list is on its way waits for it, then shows the pop-up', async () => {
  const load = beginChanVoucherList();
  // The rule starts before fetch is called: beginChanVoucherList alone is enough to make it wait.
  const rule = openShopVoucherWindow();
  const sent = load.fetch();
  const list = await server.held(LIST_PATH);
  // Nothing is decided on the empty list the store holds before the reply.
  expect(server.sent(TPL_PATH)).toEqual([]);
  list.release(campaigns(7));
  await sent;
  (await server.held(TPL_PATH)).release(templates);
  await rule;
  expect(server.sent(TPL_PATH).map((p) => p.channelid)).toEqual([7]);
  expect(popups.map((item) => item.id)).toEqual([7]);
  // The showing costs the shop flag alone; the news flag stays true.
  expect(JSON.parse((await LocalStorage.get(FLAGS_KEY)) ?? '')).toEqual({
    newsIsShow: true,
    shopIsShow: false,
  });
});

test('templates that come after the user left the shop tab open nothing and spend no showing', async () => {
  const load = beginChanVoucherList();
  const sent = load.fetch();
  (await server.held(LIST_PATH)).release(campaigns(7));
  await sent;
  const rule = openShopVoucherWindow();
  const tpl = await server.held(TPL_PATH);
  // The tab changes between the template request and its reply, so the rule has to look at the tab
  // after that wait, not just at the tap.
  tabs.changeIndex(Application.appHomeTab);
  tpl.release(templates);
  await rule;
  expect(popups).toEqual([]);
  expect(JSON.parse((await LocalStorage.get(FLAGS_KEY)) ?? '')).toEqual({
    newsIsShow: true,
    shopIsShow: true,
  });
  // Back on the shop tab the pop-up may still show once.
  tabs.changeIndex(Application.appShopTab);
  const again = openShopVoucherWindow();
  (await server.held(TPL_PATH)).release(templates);
  await again;
  expect(popups.map((item) => item.id)).toEqual([7]);
});
