/** @jest-environment node */
import {
  afterLoginPlan,
  loadedGoodsStoreId,
  refreshStoresAfterLogin,
  saveLogin,
  type AfterLoginPlan,
  type LoginRoad,
} from './login_completion';
import { detailResult } from '../../../test/goods_detail_fixtures';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { resetLoginStorage } from '../../../test/login_storage';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import type { LoginData } from '../../model/login/login_reply';
import { LocalStorage } from '../../utils/local_storage';
import { GoodsDetailProvide } from '../shop/goods_detail_provide';
import { VoucherListProvide } from '../shop/voucher_list_provide';
import { createAppRegistry } from '../store_table';
import { UserProvide } from '../user_provide';
import { ChatListProvide } from '../user_shopping/chat_list_provide';

/**
 * Only isPwd varies between rows. The mobile here differs from the 13800138000 that the saveLogin
 * test passes as typed, so a stored number shows which of the two was taken.
 */
const login = (isPwd: LoginData['isPwd']): LoginData => ({
  token: 'tok-1',
  uid: '42',
  mobile: '13700137000',
  isPwd,
});

describe('afterLoginPlan', () => {
  // Each row gives road, is_pwd, origin and the full plan. The number 0 marks a new account while
  // the string '0' does not, so sms with 0 registers and sms with '0' logs in. The password road
  // ignores is_pwd: its 0 row still logs in. There, only the origin 'resetPassword' changes the
  // plan, to no delay and the me tab; 'gate' ends like no origin at all.
  test.each<[LoginRoad, LoginData['isPwd'], string | undefined, AfterLoginPlan]>([
    [
      'sms',
      0,
      undefined,
      {
        delayMs: 500,
        event: 'register',
        eventAtOnce: false,
        reportRegister: true,
        refreshStores: true,
        exit: 'settingPassword',
      },
    ],
    [
      'sms',
      1,
      undefined,
      {
        delayMs: 500,
        event: 'login',
        eventAtOnce: false,
        reportRegister: false,
        refreshStores: true,
        exit: 'closeTwice',
      },
    ],
    [
      'sms',
      '0',
      undefined,
      {
        delayMs: 500,
        event: 'login',
        eventAtOnce: false,
        reportRegister: false,
        refreshStores: true,
        exit: 'closeTwice',
      },
    ],
    [
      'bind',
      0,
      undefined,
      {
        delayMs: 1000,
        event: 'register',
        eventAtOnce: false,
        reportRegister: false,
        refreshStores: false,
        exit: 'settingPassword',
      },
    ],
    [
      'bind',
      1,
      undefined,
      {
        delayMs: 1000,
        event: 'login',
        eventAtOnce: false,
        reportRegister: false,
        refreshStores: false,
        exit: 'tabShell',
      },
    ],
    [
      'provider',
      0,
      undefined,
      {
        delayMs: 1000,
        event: 'register',
        eventAtOnce: false,
        reportRegister: false,
        refreshStores: false,
        exit: 'settingPassword',
      },
    ],
    [
      'provider',
      '0',
      undefined,
      {
        delayMs: 1000,
        event: 'login',
        eventAtOnce: false,
        reportRegister: false,
        refreshStores: false,
        exit: 'tabShell',
      },
    ],
    [
      'password',
      0,
      undefined,
      {
        delayMs: 500,
        event: 'login',
        eventAtOnce: true,
        reportRegister: false,
        refreshStores: true,
        exit: 'closeOnce',
      },
    ],
    [
      'password',
      1,
      'resetPassword',
      {
        delayMs: 0,
        event: 'login',
        eventAtOnce: true,
        reportRegister: false,
        refreshStores: true,
        exit: 'meTab',
      },
    ],
    [
      'password',
      1,
      'gate',
      {
        delayMs: 500,
        event: 'login',
        eventAtOnce: true,
        reportRegister: false,
        refreshStores: true,
        exit: 'closeOnce',
      },
    ],
  ])('%s with is_pwd %j from %s', (road, isPwd, from, plan) => {
    expect(afterLoginPlan(road, login(isPwd), from)).toEqual(plan);
  });
});

describe('saveLogin', () => {
  // The bind row expects loginFirstClick to be absent, so a 'true' left by the rows before it
  // would fail the test.
  beforeEach(() => resetLoginStorage());

  test.each<[LoginRoad, string, string | undefined]>([
    ['sms', '13800138000', 'true'],
    ['password', '13800138000', 'true'],
    ['provider', '13700137000', 'true'],
    ['bind', '13800138000', undefined],
  ])('%s saves the token, the uid as text, %s and loginFirstClick %s', async (road, iphone, first) => {
    // Nothing is awaited here because saveLogin returns void; the reads below rely on its writes
    // being visible to the next read. Only the provider row expects the mobile from the reply, the
    // others the typed one.
    saveLogin(road, login(1), '13800138000');
    expect(await LocalStorage.get('token')).toBe('tok-1');
    expect(await LocalStorage.get('uid')).toBe('42');
    expect(await LocalStorage.get('iphone')).toBe(iphone);
    expect(await LocalStorage.get('loginFirstClick')).toBe(first);
  });
});

describe('loadedGoodsStoreId', () => {
  // Both spellings of the keys must lead to the id, and its type is kept: 8 stays a number and '9'
  // a string. The boolean true is neither, so it counts as no id.
  test.each<[string, object, string | number | undefined]>([
    ['no goods page loaded', {}, undefined],
    ['a detail without store', { goodsDetail: {} }, undefined],
    ['a detail with its store', { goodsDetail: { storeInfo: { storeId: 8 } } }, 8],
    ['the reply keys', { goodsDetail: { store_info: { store_id: '9' } } }, '9'],
    ['an id of another kind', { goodsDetail: { storeInfo: { storeId: true } } }, undefined],
  ])('%s', (_name, store, id) => {
    expect(loadedGoodsStoreId(store)).toBe(id);
  });
});

describe('refreshStoresAfterLogin', () => {
  let server: TestServer;
  let log: jest.SpyInstance;

  beforeEach(async () => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await resetLoginStorage();
    resetRequestLayerForTests();
    // The two back ends wrap replies differently: shop paths get code 10000 with a result object,
    // all others code 200 with a data list.
    server = await startTestServer((req) =>
      req.path.startsWith('/shop')
        ? { json: { code: 10000, result: {} } }
        : { json: { code: 200, data: [] } },
    );
    Application.nubroBaseUrl = server.url;
    // The /shop prefix lets one server play both hosts; the handler above tells them apart by it.
    Application.shopH5BaseUrl = `${server.url}/shop`;
  });

  afterEach(async () => {
    // The refresh awaits nothing, so requests may still be under way when a test ends; they finish
    // before the server closes.
    await server.idle();
    await server.close();
    log.mockRestore();
  });

  async function requestsSettled(count: number): Promise<string[]> {
    // A bounded number of idle rounds, so a missing request shows as a diff, not a time-out.
    for (let round = 0; round < 20 && server.requests.length < count; round++) await server.idle();
    // The refresh starts its requests without waiting for one another, so arrival order is not
    // fixed. Sorting makes the list comparable, and duplicates stay in it.
    return server.requests.map((r) => r.path).sort();
  }

  test('reloads channels, the user, the counters, the cart count and the chat signature with the new token; nothing waits', async () => {
    const registry = createAppRegistry();
    saveLogin('sms', login(1), '13800138000');
    refreshStoresAfterLogin(registry, 'tok-1');
    // Read without any await: updateToken runs inside the refresh call itself, whatever the
    // requests do.
    expect(registry.get(UserProvide).token).toBe('tok-1');
    expect(log).toHaveBeenCalledWith('_____________登录啦_____去注册IM____________');
    expect(await requestsSettled(6)).toEqual([
      '/home/api/getChannelList',
      '/home/api/getChannelTypes',
      '/shop/api/Member/getUserOrderCount',
      '/shop/api/Membercart/cart_count',
      '/shop/api/Memberchat/getSign',
      '/user/api/getUserDetail',
    ]);
    // The token was saved before the refresh, so even the requests started ahead of updateToken
    // must carry it in their header.
    expect(server.requests.every((r) => r.headers.token === 'tok-1')).toBe(true);
  });

  test('the shop and chat stores follow when they can; coupons only for a loaded goods page', async () => {
    const registry = createAppRegistry();
    const calls: string[] = [];
    const goods = registry.get(GoodsDetailProvide);
    const vouchers = registry.get(VoucherListProvide);
    const chat = registry.get(ChatListProvide);
    // The stubs go onto the registry's own instances. The refresh gets the same instances and
    // looks these methods up by name, so it finds the stubs, which also keep the chat signature
    // and cart count requests from being sent.
    Object.assign(chat, { setSigIM: async () => void calls.push('setSigIM') });
    Object.assign(goods, {
      getCartCount: async () => void calls.push('getCartCount'),
      updateIsLogin: (v: boolean) => void calls.push(`updateIsLogin:${v}`),
    });
    Object.assign(vouchers, {
      getVoucherListTwo: (id: unknown) => void calls.push(`getVoucherListTwo:${String(id)}`),
      updateLoginState: (v: boolean) => void calls.push(`updateLoginState:${v}`),
    });
    refreshStoresAfterLogin(registry, 'tok-1');
    // The order is that of the calls in the refresh. An async stub runs its body up to the first
    // await at once, so the entries are there without waiting. No goods detail is loaded yet,
    // hence no voucher call.
    expect(calls).toEqual(['setSigIM', 'getCartCount', 'updateIsLogin:true']);

    // Emptied in place, because the stubs hold on to this same array.
    calls.length = 0;
    // Once this detail is loaded, loadedGoodsStoreId finds 31, and the second refresh passes it on
    // to getVoucherListTwo.
    expect(goods.getGoodsDetailData(detailResult({ store_info: { store_id: 31 } }))).toBe(true);
    refreshStoresAfterLogin(registry, 'tok-2');
    expect(calls).toEqual([
      'setSigIM',
      'getCartCount',
      'updateIsLogin:true',
      'getVoucherListTwo:31',
      'updateLoginState:true',
    ]);
    // Two of the six requests are stubbed away, which leaves four for each refresh and eight for
    // the two.
    await requestsSettled(8);
  });

  test('a failing store call is a console line, the rest still runs', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const registry = createAppRegistry();
    // A rejected promise gets past the try block in callStore and is reported by the catch handler
    // attached to the promise.
    Object.assign(registry.get(ChatListProvide), {
      setSigIM: () => Promise.reject(new Error('no chat')),
    });
    // This one throws before any promise exists, so the try block itself has to catch it.
    Object.assign(registry.get(GoodsDetailProvide), {
      getCartCount: () => {
        throw new Error('no cart');
      },
    });
    refreshStoresAfterLogin(registry, 'tok-3');
    // updateToken comes after both failing calls in the refresh, so the new token proves that
    // neither stopped it.
    expect(registry.get(UserProvide).token).toBe('tok-3');
    // Besides the four unstubbed requests, this wait gives the rejection time to reach its
    // handler, which runs only after the refresh has returned.
    await requestsSettled(4);
    // Only the message is compared, not the error passed with it. Order is left open: the thrown
    // error is logged during the refresh, ahead of the earlier but rejected setSigIM.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(
      expect.arrayContaining(['setSigIM after login failed', 'getCartCount after login failed']),
    );
    warn.mockRestore();
  });
});
