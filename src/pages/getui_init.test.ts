/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must use require */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  _navigateToPage,
  cutHandoverPayload,
  getuiInit,
  giftVoucherPopup,
  handleGetuiPushMsgOnBooting,
  openHomeVoucherWindow,
  openShopVoucherWindow,
  pushRoute,
  pushRoutingSettled,
  voucherRulesEnv,
  webUrlRoute,
  type VoucherCampaign,
} from './getui_init';
import { FakeNative, installFakeNative, uninstallFakeNative } from '../../test/fake_native';
import { startTestServer, type Reply, type SeenRequest, type TestServer } from '../../test/http_test_server';
import { Application, type AppRouter } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { resetDeviceTransportForTests } from '../plugins/channel';
import { GETUI_CHANNEL, GetuiPush } from '../plugins/getui';
import { ChangeNotifier } from '../provide/change_notifier';
import { GiftBagProvide } from '../provide/giftbag/gift_bag_provide';
import { IndexProvide } from '../provide/index_provide';
import { setAppRegistry, StoreRegistry } from '../provide/store_registry';
import { parseRouteString } from '../routers/route_string';
import { mapRoute } from '../routers/route_table';
import {
  LocalStorage,
  resetLocalStorageForTests,
  restartLocalStorageMirrorForTests,
} from '../utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

// The temporary folder, played by a real one.
const mockFolder = { dir: '', broken: false };
jest.mock('expo-file-system', () => {
  const nodeFs = require('fs');
  const toPath = (uri: string) => uri.replace(/^file:\/\//, '');
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return nodeFs.existsSync(toPath(this.uri));
    }
    write(content: string) {
      nodeFs.writeFileSync(toPath(this.uri), content, 'utf8');
    }
    async text() {
      return nodeFs.readFileSync(toPath(this.uri), 'utf8');
    }
  }
  return {
    File,
    Paths: {
      get cache() {
        if (mockFolder.broken) throw new Error('no temporary folder');
        return { uri: `file://${mockFolder.dir}/` };
      },
    },
  };
});

// ---------------------------------------------------------------------------
// Fixtures

/** Opens pages by route string; a held page stays open until the test closes it. */
class PageRouter implements AppRouter {
  readonly opened: string[] = [];
  holdPages = false;
  /** A page, dialog or sheet stands over the tab shell. */
  pageOver = false;
  private readonly _open: (() => void)[] = [];

  tabShellOnTop(): boolean {
    return !this.pageOver;
  }

  navigateTo(route: string): Promise<unknown> {
    // Every route this module opens must resolve to its own page in the real table.
    const { name, query } = parseRouteString(route);
    const mapped = mapRoute(name, query);
    if (!mapped.ok || mapped.name !== name) throw new Error(`${route} does not resolve`);
    this.opened.push(route);
    if (!this.holdPages) return Promise.resolve(undefined);
    return new Promise((resolve) => this._open.push(() => resolve(undefined)));
  }

  pop(): void {}

  closeAll(): void {
    for (const close of this._open.splice(0)) close();
  }
}

// Holds raw campaign maps, well-formed or not, where the real store holds decoded items.
class TestGiftBag extends ChangeNotifier {
  chanVoucherList: VoucherCampaign[] = [];
  positionList: number[] = [];
  readonly templateReplies: unknown[] = [];

  getVoucherTplList(json: unknown): void {
    this.templateReplies.push(json);
    this.notifyListeners();
  }
}

const campaign = (id: number, position: number): VoucherCampaign => ({
  id,
  name: `活动${id}`,
  position,
  redpacketimg: `/voucher/${id}.png`,
});

const templateOk: Reply = {
  json: {
    code: 10000,
    message: '成功',
    result: { config_info: null, voucher_list: [] },
    requestMethod: 'POST',
  },
};

const TPL_PATH = '/shop/api/Voucher/chan_voucher_tpl_list_v2';
// 2024-05-10 12:00 in Shanghai.
const NOON = new Date(2024, 4, 10, 12, 0, 0).getTime();
const DAY = 86_400_000;

const saved = { shop: Application.shopH5BaseUrl, now: voucherRulesEnv.now };
let server: TestServer;
let fake: FakeNative;
let router: PageRouter;
let tabs: IndexProvide;
let gifts: TestGiftBag;
let popups: VoucherCampaign[];
let logs: string[];

beforeAll(async () => {
  server = await startTestServer();
  Application.shopH5BaseUrl = `${server.url}/shop`;
});

afterAll(async () => {
  await server.close();
  Application.shopH5BaseUrl = saved.shop;
  voucherRulesEnv.now = saved.now;
});

beforeEach(async () => {
  mockFolder.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'push-handover-'));
  mockFolder.broken = false;
  await AsyncStorage.clear();
  resetLocalStorageForTests();
  await LocalStorage.remove('token');
  resetRequestLayerForTests();
  GetuiPush.resetForTests();
  fake = installFakeNative();
  server.requests.length = 0;
  server.setHandler(() => templateOk);
  router = new PageRouter();
  Application.router = router;
  tabs = new IndexProvide();
  gifts = new TestGiftBag();
  const registry = new StoreRegistry();
  registry.register(IndexProvide, tabs);
  registry.register(GiftBagProvide, gifts as unknown as GiftBagProvide);
  setAppRegistry(registry);
  voucherRulesEnv.now = () => NOON;
  popups = [];
  jest.spyOn(giftVoucherPopup, 'openStepOne').mockImplementation((item) => void popups.push(item));
  logs = [];
  jest
    .spyOn(console, 'log')
    .mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  router.closeAll();
  await pushRoutingSettled();
  setAppRegistry(null);
  Application.router = undefined;
  uninstallFakeNative();
  resetDeviceTransportForTests();
  fs.rmSync(mockFolder.dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

function templateRequests(): SeenRequest[] {
  return server.requests.filter((r) => r.path === TPL_PATH);
}

function shopCampaign(...items: VoucherCampaign[]): void {
  gifts.chanVoucherList = items;
  gifts.positionList = items.map((i) => i.position);
}

async function logIn(): Promise<void> {
  await LocalStorage.save('token', 'tok-1');
}

async function coldStartFlags(): Promise<void> {
  await LocalStorage.save(
    'voucherNologinIdentification',
    JSON.stringify({ newsIsShow: true, shopIsShow: true }),
  );
}

// ---------------------------------------------------------------------------

describe('routes of payloads and links', () => {
  test.each([
    ['88', '2000', '/gameDetail?id=88'],
    ['5', '1000', '/detail?id=5'],
    ['77', '3000', '/goodsDetailPage?goodsId=77'],
    ['null', '1000', '/detail?id=null'],
    ['a_B-9', '1000', '/detail?id=a_B-9'],
    ['88', '4000', undefined],
    ['88', '2000 ', undefined],
    ['88', 'constructor', undefined],
    ['', '1000', undefined],
    ['5&commentid=1', '1000', undefined],
    ['5?x=1', '2000', undefined],
    ['\\"5\\"', '1000', undefined],
  ])('payload id %p with type %p opens %p', (nId, pushType, route) => {
    expect(pushRoute(nId, pushType)).toBe(route);
  });

  test.each([
    ['https://m.example.com/news/123', '/detail?id=123'],
    ['http://m.example.com/games/9', '/gameDetail?id=9'],
    ['https://m.example.com/video/9', undefined],
    ['https://m.example.com/news/', undefined],
    ['https://news', undefined],
    ['https://m.example.com/news/12?from=push', undefined],
    ['https://m.example.com/home/goodsdetail?goods_id=12&order_comment_id=3', '/goodsDetailPage?goodsId=12'],
    ['https://m.example.com/home/goodssharedetail?goods_id=12', '/goodsDetailPage?goodsId=12'],
    ['https://m.example.com/home/showordershare?order_comment_id=31', '/showOrderPage?orderCommentId=31'],
    ['https://m.example.com/home/goodsdetail?goods_id=1&goods_id=2', '/goodsDetailPage?goodsId=2'],
    ['https://m.example.com/home/goodsdetail?goods_id=%41%42', '/goodsDetailPage?goodsId=AB'],
    ['https://m.example.com/home/goodsdetail?goods_id=1%262', undefined],
    ['https://m.example.com/home/goodsdetail?other=1', undefined],
    ['https://m.example.com/download?type=goods&id=15', '/goodsDetailPage?goodsId=15'],
    ['https://m.example.com/download?type=orderComment&id=16', '/showOrderPage?orderCommentId=16'],
    ['https://m.example.com/download?type=news&id=16', undefined],
    ['https://m.example.com/download?type=goods', undefined],
    ['https://[bad/home/goodsdetail?goods_id=1', undefined],
    ['ftp://m.example.com/news/123', undefined],
    ['javascript://m.example.com/news/123', undefined],
    ['httpx://m.example.com/news/123', undefined],
    ['m.example.com/news/123', undefined],
  ])('web link %p opens %p', (url, route) => {
    expect(webUrlRoute(url)).toBe(route);
  });

  test.each([
    [
      '{"payload":"{\\"nid\\":77,\\"push_type\\":3000,\\"title\\":\\"t\\"}"}',
      { nId: '77', pushType: '3000' },
    ],
    [
      '"{\\"nid\\":\\"77\\",\\"push_type\\":\\"3000\\",\\"x\\":1}"',
      { nId: '\\"77\\"', pushType: '\\"3000\\"' },
    ],
    ['"{\\"nid\\":77\\"push_type\\":3000', { nId: '77\\"push_type\\":3000', pushType: '3000' }],
  ])('the hand-over text %p is cut into %p', (text, cut) => {
    expect(cutHandoverPayload(text)).toEqual(cut);
  });

  test.each([['{"nid":77,"push_type":3000}'], ['"{\\"nid\\":77,"'], ['garbage']])(
    'a hand-over text without both markers (%p) is a failure',
    (text) => {
      expect(() => cutHandoverPayload(text)).toThrow();
    },
  );
});

describe('push SDK events', () => {
  beforeEach(async () => {
    await getuiInit();
  });

  async function deliver(method: string, args: unknown): Promise<void> {
    const reply = await fake.call(GETUI_CHANNEL, method, args);
    expect(reply.ok).toBe(true);
    await pushRoutingSettled();
  }

  test.each([
    ['message data', 'onMessageData', { payload: '{"nid":"88","push_type":"2000"}' }, ['/gameDetail?id=88']],
    ['message data, type as a number', 'onMessageData', { payload: '{"nid":"88","push_type":2000}' }, []],
    ['message data, id as a number', 'onMessageData', { payload: '{"nid":88,"push_type":"2000"}' }, []],
    ['message data, not JSON', 'onMessageData', { payload: '{nid:88' }, []],
    ['message data, a JSON list', 'onMessageData', { payload: '["88","2000"]' }, []],
    ['message data, no payload', 'onMessageData', { other: 1 }, []],
    ['message data, payload a map', 'onMessageData', { payload: { nid: '88', push_type: '2000' } }, []],
    ['message data, unsafe id', 'onMessageData', { payload: '{"nid":"8&x=1","push_type":"2000"}' }, []],
    [
      'answer with custom',
      'onNotificationResponse',
      { custom: '{"nid":5,"push_type":1000}' },
      ['/detail?id=5'],
    ],
    ['answer without custom', 'onNotificationResponse', { push_type: '1000' }, ['/detail?id=null']],
    [
      'answer, null custom',
      'onNotificationResponse',
      { custom: null, nid: 'g1', push_type: 2000 },
      ['/gameDetail?id=g1'],
    ],
    [
      'answer, custom not JSON',
      'onNotificationResponse',
      { custom: 'nid=5', nid: '5', push_type: '1000' },
      [],
    ],
    ['answer, custom a number', 'onNotificationResponse', { custom: 5, nid: '5', push_type: '1000' }, []],
    ['answer, unknown type', 'onNotificationResponse', { nid: '5', push_type: '9000' }, []],
    ['web link', 'onWebUrl', 'https://m.example.com/news/123', ['/detail?id=123']],
    ['web link, not http', 'onWebUrl', 'nubro://news/123', []],
    ['payload event', 'onPayload', { payload: '{"nid":"88","push_type":"2000"}' }, []],
    ['notification arrived', 'onNotificationArrived', { nid: '5', push_type: '1000' }, []],
    ['notification clicked', 'onNotificationClicked', { nid: '5', push_type: '1000' }, []],
    ['app link', 'onAppLink', 'https://m.example.com/news/123', []],
  ])('%s opens %p', async (_name, method, args, routes) => {
    await deliver(method, args);
    expect(router.opened).toEqual(routes);
    // None of these pages leads into a voucher pop-up.
    expect(templateRequests()).toHaveLength(0);
  });

  test('an answered notification resets the badge, even when it opens nothing', async () => {
    await deliver('onNotificationResponse', { custom: '{"nid":5,"push_type":1000}' });
    await deliver('onNotificationResponse', { custom: '[1]' });
    expect(fake.methodsOn(GETUI_CHANNEL).filter((m) => m === 'resetBadge')).toHaveLength(2);
  });

  test('two payloads close together open two pages, one over the other', async () => {
    router.holdPages = true;
    await fake.call(GETUI_CHANNEL, 'onMessageData', { payload: '{"nid":"1","push_type":"1000"}' });
    await fake.call(GETUI_CHANNEL, 'onMessageData', { payload: '{"nid":"2","push_type":"3000"}' });
    expect(router.opened).toEqual(['/detail?id=1', '/goodsDetailPage?goodsId=2']);
  });

  test('without a router nothing opens and nothing fails', async () => {
    Application.router = undefined;
    await deliver('onWebUrl', 'https://m.example.com/news/123');
    expect(logs.some((l) => l.includes('/detail?id=123'))).toBe(true);
  });
});

describe('cold-start replay', () => {
  const handover = () => path.join(mockFolder.dir, 'getui_push_msg_tmp');
  const payload = '{"payload":"{\\"nid\\":77,\\"push_type\\":3000,\\"title\\":\\"新品\\"}"}';

  beforeEach(async () => {
    // The shop tab with a campaign, logged in: a tried pop-up shows.
    tabs.changeIndex(Application.appShopTab);
    shopCampaign(campaign(31, 2));
    await logIn();
  });

  async function replay(): Promise<void> {
    await handleGetuiPushMsgOnBooting();
    await pushRoutingSettled();
  }

  test('the payload opens its page; the shop pop-up is tried once that page has closed; the file is emptied', async () => {
    fs.writeFileSync(handover(), payload);
    router.holdPages = true;
    await handleGetuiPushMsgOnBooting();
    // Let the emptying and the navigation start.
    await new Promise((resolve) => setImmediate(resolve));
    expect(router.opened).toEqual(['/goodsDetailPage?goodsId=77']);
    expect(fs.readFileSync(handover(), 'utf8')).toBe('');
    expect(templateRequests()).toHaveLength(0);

    router.closeAll();
    await pushRoutingSettled();
    expect(templateRequests()).toHaveLength(1);
    expect(popups.map((p) => p.id)).toEqual([31]);
    expect(fs.existsSync(handover())).toBe(true);
  });

  test('a payload is replayed at most once', async () => {
    fs.writeFileSync(handover(), payload);
    await replay();
    await replay();
    expect(router.opened).toEqual(['/goodsDetailPage?goodsId=77']);
  });

  test.each([
    ['no file', undefined],
    ['an empty file', ''],
    ['a file of white space', ' \n\t'],
  ])('%s: nothing opens and the shop pop-up is tried at once', async (_name, text) => {
    if (text !== undefined) fs.writeFileSync(handover(), text);
    await replay();
    expect(router.opened).toEqual([]);
    expect(popups.map((p) => p.id)).toEqual([31]);
    if (text !== undefined) expect(fs.readFileSync(handover(), 'utf8')).toBe('');
    expect(logs.some((l) => l.startsWith('ERROR:'))).toBe(false);
  });

  test.each([
    ['a text without the id marker', () => fs.writeFileSync(handover(), '{"nid":77,"push_type":3000}')],
    ['a text without the type marker', () => fs.writeFileSync(handover(), '"{\\"nid\\":77,"')],
    ['no temporary folder', () => void (mockFolder.broken = true)],
    ['an unreadable file', () => fs.mkdirSync(handover())],
  ])('%s: the shop pop-up is tried and "ERROR:" is printed', async (_name, arrange) => {
    arrange();
    await replay();
    expect(router.opened).toEqual([]);
    expect(popups.map((p) => p.id)).toEqual([31]);
    expect(logs.filter((l) => l.startsWith('ERROR:'))).toHaveLength(1);
  });

  test('an id written in quotes is not plain: nothing opens and nothing follows', async () => {
    fs.writeFileSync(handover(), '"{\\"nid\\":\\"77\\",\\"push_type\\":3000,\\"x\\":1}"');
    await replay();
    expect(router.opened).toEqual([]);
    expect(templateRequests()).toHaveLength(0);
    expect(fs.readFileSync(handover(), 'utf8')).toBe('');
  });

  test('a page opened with a start type other than coldBoot leads to nothing', async () => {
    await _navigateToPage('5', '1000', 'warm');
    await _navigateToPage(null, '1000', 'coldBoot');
    expect(router.opened).toEqual(['/detail?id=5']);
    expect(templateRequests()).toHaveLength(0);
  });
});

describe('gift-voucher pop-up rules', () => {
  const HOME_TAB = Application.appHomeTab;
  const SHOP_TAB = Application.appShopTab;

  async function stored(key: string): Promise<unknown> {
    const text = await LocalStorage.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }

  describe('which place, which campaign', () => {
    test.each([
      ['shop: no position 2', openShopVoucherWindow, SHOP_TAB, [campaign(1, 1)], 0, []],
      ['shop: news tab selected', openShopVoucherWindow, HOME_TAB, [campaign(2, 2)], 0, []],
      ['shop: games tab selected', openShopVoucherWindow, Application.appGameTab, [campaign(2, 2)], 0, []],
      [
        'shop: the last campaign of the place wins',
        openShopVoucherWindow,
        SHOP_TAB,
        [campaign(5, 2), campaign(6, 1), campaign(7, 2)],
        1,
        [7],
      ],
      ['home: no position 1', openHomeVoucherWindow, HOME_TAB, [campaign(2, 2)], 0, []],
      ['home: shop tab selected', openHomeVoucherWindow, SHOP_TAB, [campaign(1, 1)], 0, []],
      ['home: its campaign', openHomeVoucherWindow, HOME_TAB, [campaign(2, 2), campaign(8, 1)], 1, [8]],
      ['no campaigns', openShopVoucherWindow, SHOP_TAB, [], 0, []],
    ])('%s', async (_name, rule, tab, items, requests, shown) => {
      await logIn();
      tabs.changeIndex(tab);
      shopCampaign(...items);
      await rule();
      expect(templateRequests()).toHaveLength(requests);
      expect(popups.map((p) => p.id)).toEqual(shown);
    });

    test.each([
      ['before the rule looks', true],
      ['while the templates are on their way', false],
    ])(
      'a page opened over the tab shell %s holds the pop-up and spends no showing',
      async (_name, before) => {
        await logIn();
        tabs.changeIndex(HOME_TAB);
        shopCampaign(campaign(8, 1));
        router.pageOver = before;
        server.setHandler(() => {
          router.pageOver = true;
          return templateOk;
        });
        await openHomeVoucherWindow();
        expect(templateRequests()).toHaveLength(before ? 0 : 1);
        expect(popups).toEqual([]);
        expect(await stored('voucherNewsIdentification')).toBeUndefined();
        // Back on the tab, the next call shows it.
        router.pageOver = false;
        server.setHandler(() => templateOk);
        await openHomeVoucherWindow();
        expect(popups.map((p) => p.id)).toEqual([8]);
      },
    );

    test('the template request carries the channel id, unsigned for the main API, signed for the shop', async () => {
      await logIn();
      tabs.changeIndex(SHOP_TAB);
      shopCampaign(campaign(7, 2));
      await openShopVoucherWindow();
      const [req] = templateRequests();
      const body = JSON.parse(req.body) as Record<string, unknown>;
      expect(body.channelid).toBe(7);
      expect(typeof body.nubro_sign).toBe('string');
      expect(body.sign).toBeUndefined();
      expect(gifts.templateReplies).toEqual([templateOk.json]);
      expect(popups[0]).toEqual(campaign(7, 2));
    });

    test('a position list that names a place with no readable item of it shows nothing', async () => {
      await logIn();
      tabs.changeIndex(SHOP_TAB);
      gifts.positionList = [2];
      gifts.chanVoucherList = [{ id: 1.5, position: 2 }];
      await openShopVoucherWindow();
      expect(templateRequests()).toHaveLength(0);
      expect(popups).toEqual([]);
    });
  });

  describe('the template request decides', () => {
    beforeEach(async () => {
      await logIn();
      tabs.changeIndex(SHOP_TAB);
      shopCampaign(campaign(3, 2));
    });

    test.each([
      ['another code', { json: { code: 10001, message: '活动已结束' } } as Reply],
      ['the code as text', { json: { code: '10000', message: '' } } as Reply],
      ['a login expiry', { json: { code: 11001, message: '请登录' } } as Reply],
      ['a broken connection', { destroy: true } as Reply],
      ['a server error', { status: 500, body: 'oops' } as Reply],
    ])('%s: nothing shown, nothing stored', async (_name, reply) => {
      server.setHandler(() => reply);
      await openShopVoucherWindow();
      expect(popups).toEqual([]);
      expect(gifts.templateReplies).toEqual([]);
      expect(await LocalStorage.get('voucherShopIdentification')).toBeUndefined();
    });
  });

  describe('logged in: once a local day', () => {
    beforeEach(async () => {
      await logIn();
    });

    test('first call shows and marks the day; later calls that day ask again but show nothing; the next day shows', async () => {
      tabs.changeIndex(SHOP_TAB);
      shopCampaign(campaign(3, 2));
      await openShopVoucherWindow();
      expect(await stored('voucherShopIdentification')).toEqual({ shopTime: NOON });
      voucherRulesEnv.now = () => NOON + 3_600_000;
      await openShopVoucherWindow();
      expect(templateRequests()).toHaveLength(2);
      expect(popups).toHaveLength(1);
      voucherRulesEnv.now = () => NOON + DAY;
      await openShopVoucherWindow();
      expect(popups).toHaveLength(2);
      expect(await stored('voucherShopIdentification')).toEqual({ shopTime: NOON + DAY });
    });

    test.each([
      ['earlier today', NOON - 3_600_000, false],
      ['just after midnight', new Date(2024, 4, 10, 0, 0, 0, 1).getTime(), false],
      ['exactly midnight', new Date(2024, 4, 10, 0, 0, 0, 0).getTime(), true],
      ['yesterday', NOON - DAY, true],
      ['in the last second of today', new Date(2024, 4, 10, 23, 59, 59, 0).getTime(), true],
      ['tomorrow', NOON + DAY, true],
    ])('home, last shown %s: shows again = %p', async (_name, shownAt, showsAgain) => {
      tabs.changeIndex(HOME_TAB);
      shopCampaign(campaign(9, 1));
      voucherRulesEnv.now = () => new Date(2024, 4, 10, 23, 59, 59, 500).getTime();
      await LocalStorage.save('voucherNewsIdentification', JSON.stringify({ newsTime: shownAt }));
      await openHomeVoucherWindow();
      expect(popups).toHaveLength(showsAgain ? 1 : 0);
    });

    test.each([
      ['not JSON', 'newsTime=1'],
      ['a list', '[1]'],
      ['the time as text', JSON.stringify({ newsTime: String(NOON - DAY) })],
      ['a real time', JSON.stringify({ newsTime: NOON - DAY + 0.5 })],
      ['no time field', JSON.stringify({ shopTime: NOON - DAY })],
    ])('a stored mark that is %s: nothing shown, nothing stored', async (_name, text) => {
      tabs.changeIndex(HOME_TAB);
      shopCampaign(campaign(9, 1));
      await LocalStorage.save('voucherNewsIdentification', text);
      await openHomeVoucherWindow();
      expect(popups).toEqual([]);
      expect(await LocalStorage.get('voucherNewsIdentification')).toBe(text);
    });

    test('after a logout removed the marks, the pop-up shows again the same day', async () => {
      tabs.changeIndex(SHOP_TAB);
      shopCampaign(campaign(3, 2));
      await openShopVoucherWindow();
      await LocalStorage.remove('voucherShopIdentification');
      await openShopVoucherWindow();
      expect(popups).toHaveLength(2);
    });

    test('the two places keep their own marks', async () => {
      shopCampaign(campaign(3, 2), campaign(4, 1));
      tabs.changeIndex(SHOP_TAB);
      await openShopVoucherWindow();
      tabs.changeIndex(HOME_TAB);
      await openHomeVoucherWindow();
      expect(popups.map((p) => p.id)).toEqual([3, 4]);
      expect(await stored('voucherNewsIdentification')).toEqual({ newsTime: NOON });
      expect(await stored('voucherShopIdentification')).toEqual({ shopTime: NOON });
    });
  });

  describe('logged out: once a cold start', () => {
    test('the first call shows and clears only its own flag; later calls show nothing', async () => {
      await coldStartFlags();
      tabs.changeIndex(SHOP_TAB);
      shopCampaign(campaign(3, 2), campaign(4, 1));
      await openShopVoucherWindow();
      await openShopVoucherWindow();
      expect(popups.map((p) => p.id)).toEqual([3]);
      expect(await LocalStorage.get('voucherNologinIdentification')).toBe(
        '{"newsIsShow":true,"shopIsShow":false}',
      );
      expect(await LocalStorage.get('voucherShopIdentification')).toBeUndefined();

      tabs.changeIndex(HOME_TAB);
      await openHomeVoucherWindow();
      expect(popups.map((p) => p.id)).toEqual([3, 4]);
      expect(await LocalStorage.get('voucherNologinIdentification')).toBe(
        '{"newsIsShow":false,"shopIsShow":false}',
      );

      // The next cold start sets both flags again.
      await coldStartFlags();
      await openHomeVoucherWindow();
      expect(popups.map((p) => p.id)).toEqual([3, 4, 4]);
    });

    test.each([
      ['missing', undefined],
      ['not JSON', 'yes'],
      ['a flag as text', JSON.stringify({ newsIsShow: true, shopIsShow: 'true' })],
      ['a flag missing', JSON.stringify({ newsIsShow: true })],
    ])('flags %s: nothing shown, nothing stored', async (_name, text) => {
      if (text !== undefined) await LocalStorage.save('voucherNologinIdentification', text);
      tabs.changeIndex(SHOP_TAB);
      shopCampaign(campaign(3, 2));
      await openShopVoucherWindow();
      expect(popups).toEqual([]);
      expect(await LocalStorage.get('voucherNologinIdentification')).toBe(text);
    });
  });

  describe('overlapping calls', () => {
    /**
     * Holds the device's reads of `key` until released, so a second run that
     * did not wait its turn would read the same, not yet written, mark.
     */
    function holdReads(key: string) {
      const real = AsyncStorage.getItem;
      const waiting: (() => void)[] = [];
      let reads = 0;
      AsyncStorage.getItem = async (k: string) => {
        if (k === key) {
          reads += 1;
          await new Promise<void>((resolve) => waiting.push(resolve));
        }
        return real(k);
      };
      return {
        get reads() {
          return reads;
        },
        release: () => waiting.splice(0).forEach((resolve) => resolve()),
        restore: () => void (AsyncStorage.getItem = real),
      };
    }

    /** Event-loop turns (not time) until `done`, at most `limit`. */
    async function turnsUntil(done: () => boolean, limit = 300): Promise<void> {
      for (let i = 0; i < limit && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
    }

    test.each([
      ['logged in', 'voucherShopIdentification', logIn],
      ['logged out', 'voucherNologinIdentification', coldStartFlags],
    ])('%s: two quick taps ask twice and open one pop-up', async (_name, key, arrange) => {
      await arrange();
      await turnsUntil(() => false, 5);
      // The marks come from the device, not from memory.
      restartLocalStorageMirrorForTests();
      tabs.changeIndex(SHOP_TAB);
      shopCampaign(campaign(3, 2));
      const reads = holdReads(key);
      try {
        const both = Promise.all([openShopVoucherWindow(), openShopVoucherWindow()]);
        await turnsUntil(() => reads.reads >= 2);
        reads.release();
        await turnsUntil(() => templateRequests().length >= 2 && reads.reads >= 2);
        reads.release();
        await both;
      } finally {
        reads.restore();
      }
      expect(templateRequests()).toHaveLength(2);
      expect(popups).toHaveLength(1);
    });

    test('the cold-start replay and a tap open one pop-up', async () => {
      await logIn();
      tabs.changeIndex(SHOP_TAB);
      shopCampaign(campaign(3, 2));
      const tap = openShopVoucherWindow();
      await handleGetuiPushMsgOnBooting();
      await tap;
      await pushRoutingSettled();
      expect(popups).toHaveLength(1);
    });

    test('a failing run does not stop the next one', async () => {
      await logIn();
      tabs.changeIndex(SHOP_TAB);
      shopCampaign(campaign(3, 2));
      setAppRegistry(null);
      const broken = openShopVoucherWindow();
      const registry = new StoreRegistry();
      registry.register(IndexProvide, tabs);
      registry.register(GiftBagProvide, gifts as unknown as GiftBagProvide);
      await broken;
      setAppRegistry(registry);
      await openShopVoucherWindow();
      expect(popups).toHaveLength(1);
      expect(logs.some((l) => l.includes('gift voucher rule failed'))).toBe(true);
    });
  });
});
