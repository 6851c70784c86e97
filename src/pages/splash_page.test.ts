/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAndroidAppForTests } from './app_platform';
import { AD_RECORD_KEY, adRecordText, FIRST_AD_DELAY_MS, readAdRecord, splashAdEnv } from './hot_start_ad';
import { SplashFlow } from './splash_page';
import { type FakeNative, installFakeNative, settle, uninstallFakeNative } from '../../test/fake_native';
import { startTestServer, type Reply, type TestServer } from '../../test/http_test_server';
import { Application, type AppRouter } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { AD_EVENT_CHANNEL, AD_METHOD_CHANNEL } from '../plugins/tradsdk_plugin';
import { GiftBagProvide } from '../provide/giftbag/gift_bag_provide';
import { setAppRegistry, StoreRegistry } from '../provide/store_registry';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';
import { closeFirstScreenGate, openFirstScreenGate, resetFirstScreenGateForTests } from '../utils/start_gate';

class Router implements AppRouter {
  opened: string[] = [];
  async navigateTo(path: string): Promise<unknown> {
    this.opened.push(path);
    return undefined;
  }
  pop(): void {}
}

class TestGiftBag extends GiftBagProvide {
  replies: unknown[] = [];
  getVoucherChanList(json: unknown): void {
    this.replies.push(json);
  }
}

const NOW = 1_700_000_000_000;
let server: TestServer;
let voucherReply: Reply;
let fake: FakeNative;
let router: Router;
let gifts: TestGiftBag;
let guideShown: number;
const saved = { shop: Application.shopH5BaseUrl, router: Application.router, now: splashAdEnv.now };

beforeAll(async () => {
  server = await startTestServer(() => voucherReply);
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  Application.shopH5BaseUrl = saved.shop;
  await server.close();
  resetRequestLayerForTests();
});

beforeEach(async () => {
  resetLocalStorageForTests();
  await AsyncStorage.clear();
  fake = installFakeNative();
  const registry = new StoreRegistry();
  gifts = new TestGiftBag();
  registry.register(GiftBagProvide, gifts);
  setAppRegistry(registry);
  router = new Router();
  Application.router = router;
  splashAdEnv.now = () => NOW;
  voucherReply = { json: { code: 10000, result: [] } };
  guideShown = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetFirstScreenGateForTests();
  uninstallFakeNative();
  setAppRegistry(null);
  setAndroidAppForTests(undefined);
  Application.router = saved.router;
  splashAdEnv.now = saved.now;
  jest.restoreAllMocks();
});

async function drain(): Promise<void> {
  for (let i = 0; i < 8; i += 1) await settle();
}

function newFlow(): SplashFlow {
  return new SplashFlow(() => {
    guideShown += 1;
  });
}

async function laterStart(options: { agreement?: string; record?: string; android?: boolean }) {
  setAndroidAppForTests(options.android ?? true);
  await LocalStorage.save('splash', 'true');
  if (options.agreement !== undefined) await LocalStorage.save('checkAgreement', options.agreement);
  if (options.record !== undefined) await LocalStorage.save(AD_RECORD_KEY, options.record);
  const flow = newFlow();
  await flow.init();
  await drain();
  return flow;
}

const storedRecord = async () => {
  const text = await LocalStorage.get(AD_RECORD_KEY);
  return text === undefined ? undefined : readAdRecord(text);
};
const adInits = () => fake.callsOn(AD_METHOD_CHANNEL).filter((c) => c.method === 'TRSplashAd.init');
const oldRecord = (age: number) => adRecordText({ firstTime: NOW - age, lastTime: NOW - age });

test('the very first start shows the guide, fetches the vouchers, and neither shows an ad nor opens the shell', async () => {
  setAndroidAppForTests(true);
  await LocalStorage.save('checkAgreement', 'true');
  const flow = newFlow();
  await flow.init();
  await drain();
  expect(guideShown).toBe(1);
  expect(await LocalStorage.get('splash')).toBe('true');
  expect(JSON.parse((await LocalStorage.get('voucherNologinIdentification')) ?? '')).toEqual({
    newsIsShow: true,
    shopIsShow: true,
  });
  expect(server.requests[server.requests.length - 1]?.path).toBe('/shop/api/Voucher/get_chan_voucher_list');
  expect(gifts.replies).toHaveLength(1);
  expect(router.opened).toEqual([]);
  expect(adInits()).toEqual([]);
  expect(await storedRecord()).toBeUndefined();
  flow.goMain();
  expect(router.opened).toEqual(['/']);
});

test('a first start whose guide cannot be loaded opens the shell instead of staying on an empty page', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const flow = new SplashFlow(() => Promise.reject(new Error('chunk not loaded')));
  await flow.init();
  await drain();
  expect(await LocalStorage.get('splash')).toBe('true');
  expect(router.opened).toEqual(['/']);
  // A guide that loads is left to lead on by itself.
  router.opened = [];
  await AsyncStorage.clear();
  resetLocalStorageForTests();
  await new SplashFlow(() => Promise.resolve()).init();
  await drain();
  expect(router.opened).toEqual([]);
});

test('a later start opens the shell without waiting for the voucher list, asked for once the first screen is up', async () => {
  closeFirstScreenGate();
  setAndroidAppForTests(false);
  await LocalStorage.save('splash', 'true');
  const seen = server.requests.length;
  const voucherAsks = () =>
    server.requests.slice(seen).filter((r) => r.path.endsWith('get_chan_voucher_list'));
  const flow = newFlow();
  const init = flow.init();
  await drain();
  expect(router.opened).toEqual(['/']);
  expect(voucherAsks()).toEqual([]);
  openFirstScreenGate();
  await init;
  expect(voucherAsks()).toHaveLength(1);
  expect(gifts.replies).toHaveLength(1);
});

test.each([
  ['Android without an agreement', { android: true }, undefined],
  ['Android after a refusal', { android: true, agreement: 'false' }, undefined],
  ['Android, agreed, no record yet', { android: true, agreement: 'true' }, { firstTime: NOW, lastTime: NOW }],
  ['iOS, no record yet', { android: false }, { firstTime: NOW, lastTime: NOW }],
  [
    'exactly a day after the first record',
    { android: true, agreement: 'true', record: oldRecord(FIRST_AD_DELAY_MS) },
    { firstTime: NOW - FIRST_AD_DELAY_MS, lastTime: NOW - FIRST_AD_DELAY_MS },
  ],
  [
    'a clock set back',
    { android: true, agreement: 'true', record: oldRecord(-60_000) },
    { firstTime: NOW + 60_000, lastTime: NOW + 60_000 },
  ],
  [
    'a record that does not decode',
    { android: true, agreement: 'true', record: '{"firstTime":1.5}' },
    undefined,
  ],
])('a later start, %s: the shell opens without an ad', async (_name, options, record) => {
  const flow = await laterStart(options);
  expect(router.opened).toEqual(['/']);
  expect(adInits()).toEqual([]);
  expect(guideShown).toBe(0);
  if (!('record' in options) || record !== undefined) expect(await storedRecord()).toEqual(record);
  expect(flow.mainOpened).toBe(true);
});

describe('with an ad due (a day and 1 ms after the first record)', () => {
  const due = { android: true, agreement: 'true', record: oldRecord(FIRST_AD_DELAY_MS + 1) };
  const report = (flow: SplashFlow, key: string, error?: unknown) => {
    const context = flow.splashAd?.context;
    fake.emit(AD_EVENT_CHANNEL, error === undefined ? { context, key } : { context, key, error });
  };

  test('the ad is asked for on Android with its place and the status bar hidden; the record moves', async () => {
    const flow = await laterStart(due);
    expect(adInits()[0]?.args).toMatchObject({
      placeId: '842',
      bottomImagePath: '/static/images/icon_splash.png',
    });
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual([
      'TRSplashAd.init',
      'TRSplashAd.isHiddenStatusBar',
      'TRSplashAd.loadAdAndShow',
    ]);
    expect(await storedRecord()).toEqual({ firstTime: NOW - FIRST_AD_DELAY_MS - 1, lastTime: NOW });
    expect(router.opened).toEqual([]);
    flow.dispose();
  });

  test.each([
    ['a skip followed by a close', ['splashAdDidClickCloseButton', 'splashAdDidClose']],
    ['a close', ['splashAdDidClose']],
    ['a skip', ['splashAdDidClickCloseButton']],
    ['a load failure', ['splashAdDidLoadFaild']],
  ])('%s opens one shell', async (_name, keys) => {
    const flow = await laterStart(due);
    for (const key of keys) {
      report(flow, key, key === 'splashAdDidLoadFaild' ? { code: 1, message: 'no fill' } : undefined);
    }
    expect(router.opened).toEqual(['/']);
  });

  test.each(['splashAdDidLoadSuccess', 'splashAdClicked', 'splashAdWillClose', 'splashAdExposured'])(
    '%s opens nothing',
    async (key) => {
      const flow = await laterStart(due);
      report(flow, key);
      expect(router.opened).toEqual([]);
    },
  );

  test('iOS asks for its own place without touching the status bar', async () => {
    await laterStart({ android: false, record: oldRecord(FIRST_AD_DELAY_MS + 1) });
    expect(adInits()[0]?.args).toMatchObject({ placeId: '844' });
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).not.toContain('TRSplashAd.isHiddenStatusBar');
  });
});

test.each([
  ['an error status', { status: 500, body: 'oops' }],
  ['a reply that is no JSON', { status: 200, body: '<html>' }],
  ['another code', { json: { code: 40001, msg: '无' } }],
])('a voucher list with %s still leads on to the shell', async (_name, reply) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  voucherReply = reply;
  await laterStart({ android: true });
  expect(gifts.replies).toEqual([]);
  expect(router.opened).toEqual(['/']);
});
