/** @jest-environment node */
import { FlutterMethods } from './flutter_methods';
import type { MallWebView } from './h5_methods';
import { callAliPay, callWxPay, mallPayEnv, payQuery } from './mall_pay';
import { FakeNative, installFakeNative, settle, uninstallFakeNative } from '../../../../test/fake_native';
import { startTestServer, type TestServer } from '../../../../test/http_test_server';
import { Application } from '../../../config/application';
import { Sign } from '../../../http/sign';
import { ALIPAY_CHANNEL } from '../../../plugins/alipay';
import { QQ_CHANNEL } from '../../../plugins/qq_plugin';
import { WECHAT_CHANNEL } from '../../../plugins/wechat';
import { setAppRegistry } from '../../../provide/store_registry';
import { createAppRegistry } from '../../../provide/store_table';
import { UserProvide } from '../../../provide/user_provide';
import { LocalStorage, resetLocalStorageForTests } from '../../../utils/local_storage';
import { pictureUploadEnv } from '../../user_shopping/picture_upload';

jest.mock('expo-application', () => ({ nativeBuildVersion: '100' }));

let server: TestServer;
let fake: FakeNative;
let scripts: string[];
/**
 * Application is shared state, so the values these tests overwrite are kept here and put back
 * afterwards.
 */
const savedBase = Application.shopH5BaseUrl;
const savedRouter = Application.router;

/**
 * Records each injected script instead of running it. evaluate rejects, so a bridge path that
 * began to use it would show up as a failure.
 */
function webView(): MallWebView {
  return {
    injectJavaScript: (s) => scripts.push(s),
    evaluate: () => Promise.reject(new Error('unused')),
  };
}

beforeAll(async () => {
  server = await startTestServer();
  // The address is known only once the server runs, so the shop base is set here and not at load
  // time.
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  await server.close();
  Application.shopH5BaseUrl = savedBase;
});
beforeEach(() => {
  // A new array works because webView() looks scripts up at call time. The request list belongs to
  // the server, so it is emptied in place.
  scripts = [];
  server.requests.length = 0;
  resetLocalStorageForTests();
  fake = installFakeNative();
  // The half second is deliberate input: 1700000000.5 seconds must be cut to 1700000000, where
  // rounding would give 1700000001.
  mallPayEnv.nowMs = () => 1_700_000_000_500;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  uninstallFakeNative();
  // The navigation tests install their own router, which must not outlast them.
  Application.router = savedRouter;
  jest.restoreAllMocks();
});

/**
 * A function, because server is still unset while the file loads.
 */
const payUrl = () => `${server.url}/shop/api/pay`;

describe('payment request', () => {
  test('the pairs and appid are signed; time and sign follow; the token goes as a header', async () => {
    // 10001 stands for a refusal here, and the apostrophe in the message tests the escaping on its
    // way into the script.
    server.setHandler(() => ({ json: { code: 10001, message: "余额'不足" } }));
    await callAliPay(payUrl(), 'order_id=5&amount=10', 't', webView());
    const seen = server.requests[0];
    expect(seen.method).toBe('POST');
    // The request is a POST, yet its pairs travel in the query and the body stays empty.
    expect(seen.body).toBe('');
    expect(seen.headers.token).toBe('t');
    const query = Object.fromEntries(new URLSearchParams(seen.query));
    // appid is not in the parameters passed in; the request code adds it before signing.
    const signed = { order_id: '5', amount: '10', appid: 'nubro_app' };
    // The expected signature covers these three pairs and takes the time as a separate argument in
    // whole seconds. The exact match also shows that the token is not among the query pairs.
    expect(query).toEqual({
      ...signed,
      nubro_sign: Sign.getMd5Sign({ ...signed }, 1_700_000_000, { appsecretH5: 'true' }),
      time: '1700000000',
    });
    // The refusal reaches the page with the message intact.
    expect(scripts).toEqual(["flutterCallJsAlipayResult('1','10001','余额\\'不足')"]);
  });

  test('a value holding "=" keeps only its first part; a piece without "=" sends nothing', () => {
    // Splitting 'a=1=2' at each "=" gives a, 1 and 2, and the 2 is dropped. toMatchObject is used
    // because the result holds further pairs.
    expect(payQuery('a=1=2', 0)).toMatchObject({ a: '1' });
    // One bad piece voids the whole query, although a=1 before it is well formed.
    expect(payQuery('a=1&b', 0)).toBeNull();
  });

  // The success code has to be the number 10000, so the first row is refused even though it
  // carries a usable result.
  test.each([
    ['a code given as text', { code: '10000', message: 'm', result: { content: 'x' } }],
    ['no code at all', { message: 'm' }],
  ])('%s is a refusal', async (_name, json) => {
    server.setHandler(() => ({ json }));
    // null tells the Alipay channel to stay quiet, as the refusal has already gone to the page.
    expect(await callAliPay(payUrl(), 'a=1', 't', webView())).toBeNull();
    // The pattern pins the leading '1' alone, since the code and message differ between the rows.
    expect(scripts[0]).toMatch(/^flutterCallJsAlipayResult\('1',/);
  });
});

describe('Alipay leg and channel', () => {
  test('a success pays the order string and hands the SDK answer to the page', async () => {
    // The content text is the order string and has to reach the SDK unchanged.
    server.setHandler(() => ({ json: { code: 10000, message: '', result: { content: 'order=1&sign=x' } } }));
    fake.answer(ALIPAY_CHANNEL, 'aliPay', { resultStatus: '9000', memo: '支付成功' });
    await FlutterMethods.alipayJsChannel(webView()).onMessageReceived(
      JSON.stringify({ payUrl: payUrl(), payParams: 'order_id=5', token: 't' }),
    );
    // The find matters because other native calls may be recorded beside the payment.
    expect(fake.calls.find((c) => c.method === 'aliPay')?.args).toEqual({
      orderString: 'order=1&sign=x',
      env: 'online',
    });
    // The leading '2' marks an SDK answer, against '1' for a refusal by the shop.
    expect(scripts).toEqual(["flutterCallJsAlipayResult('2','9000','支付成功')"]);
  });

  test('an unreachable shop gives the failure answer', async () => {
    // The server drops the connection, so there is no reply to read. This takes the '2' form with
    // -100, not the '1' form of a refusal.
    server.setHandler(() => ({ destroy: true }));
    await FlutterMethods.alipayJsChannel(webView()).onMessageReceived(
      JSON.stringify({ payUrl: payUrl(), payParams: 'a=1', token: 't' }),
    );
    expect(scripts).toEqual(["flutterCallJsAlipayResult('2','-100','支付失败')"]);
  });

  test('a payment address outside the shop never gets the token', async () => {
    // The address lies outside the shop base set in beforeAll. The call resolves with the failure
    // answer and does not throw.
    const result = await callAliPay('http://127.0.0.2:9/pay', 'a=1', 't', webView());
    expect(result).toMatchObject({ resultStatus: '-100', memo: '支付失败' });
    expect(server.requests).toHaveLength(0);
  });

  // One row that is not JSON and two whose payUrl is a number or an object: readTexts gives null
  // for each.
  test.each(['not json', JSON.stringify({ payUrl: 5 }), JSON.stringify({ payUrl: { a: 1 } })])(
    'the message %s is dropped',
    async (message) => {
      await FlutterMethods.alipayJsChannel(webView()).onMessageReceived(message);
      expect(server.requests).toHaveLength(0);
      // No page call either, so a malformed message differs from a failed payment, which is
      // answered.
      expect(scripts).toEqual([]);
    },
  );
});

describe('WeChat Pay leg', () => {
  test('the seven fields go to the SDK; an integer timestamp is required', async () => {
    // The shop's lower-case names are mapped to the SDK's, with package becoming packageValue.
    const result = {
      appid: 'wx1',
      partnerid: 'p',
      prepayid: 'pp',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: 17,
      sign: 's',
    };
    server.setHandler(() => ({ json: { code: 10000, result } }));
    await callWxPay(payUrl(), 'a=1', 't', webView());
    expect(fake.calls.find((c) => c.method === 'pay')?.args).toEqual({
      appId: 'wx1',
      partnerId: 'p',
      prepayId: 'pp',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 17,
      sign: 's',
    });
    // Emptied in place so that the check below sees just the calls of the second payment.
    fake.calls.length = 0;
    // The same payload with the timestamp as the text '17' instead of the number 17.
    server.setHandler(() => ({ json: { code: 10000, result: { ...result, timestamp: '17' } } }));
    await callWxPay(payUrl(), 'a=1', 't', webView());
    expect(fake.calls.some((c) => c.method === 'pay')).toBe(false);
    // Neither payment injects anything, whether it reached the SDK or was dropped.
    expect(scripts).toEqual([]);
  });

  test('an unreachable shop answers nothing to the page', async () => {
    server.setHandler(() => ({ destroy: true }));
    // The same broken connection on the Alipay channel gives the page a -100 answer; here it stays
    // silent.
    await callWxPay(payUrl(), 'a=1', 't', webView());
    expect(scripts).toEqual([]);
  });
});

describe('navigation channel', () => {
  let registry: ReturnType<typeof createAppRegistry>;
  let opened: string[];
  let closed: number;
  beforeEach(() => {
    registry = createAppRegistry();
    // Installed before each test so that the store spied on below is the one the channel looks up.
    setAppRegistry(registry);
    opened = [];
    closed = 0;
    // Records each path and resolves at once. The options argument is ignored, so transitions and
    // replace are not checked.
    Application.router = {
      navigateTo: (path) => {
        opened.push(path);
        return Promise.resolve(undefined);
      },
      pop: () => undefined,
    };
  });
  // Builds a new channel per call; its close callback just counts, which lets a test tell one
  // close from none or two.
  const channel = () => FlutterMethods.getCurrentUrlJsChannel(() => (closed += 1));

  test('back_login with updateOrder "false": token and uid go, the login opens, no counters', async () => {
    // Both keys are stored first, as otherwise the undefined checks below would pass without any
    // removal.
    await LocalStorage.save('token', 't');
    await LocalStorage.save('uid', '9');
    const counters = jest.spyOn(registry.get(UserProvide), 'getUserOrderCountAll').mockResolvedValue();
    const red = jest.spyOn(registry.get(UserProvide), 'clearMessageListRed');
    await channel().onMessageReceived(JSON.stringify({ message: 'back_login', updateOrder: 'false' }));
    // The action starts its removals and navigation without awaiting them, so settle() lets them
    // finish before the state is read.
    await settle();
    expect(closed).toBe(1);
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await LocalStorage.get('uid')).toBeUndefined();
    expect(red).toHaveBeenCalled();
    // Application.goLogin leads to this path.
    expect(opened).toEqual(['/loginGetCode']);
    expect(counters).not.toHaveBeenCalled();
  });

  // Each row gives a title, the message and the routes expected. The empty list shows that an
  // unknown action navigates nowhere.
  test.each([
    ['an unknown action', { message: 'somewhere' }, []],
    [
      'updateOrder false as a boolean',
      { message: 'back_user_score_main', updateOrder: false },
      ['/integralCenter'],
    ],
  ])('%s: the page closes and a stored token refreshes the counters', async (_n, message, routes) => {
    // The counters are requested only when a token is stored, so without this line the last
    // expectation would fail.
    await LocalStorage.save('token', 't');
    const counters = jest.spyOn(registry.get(UserProvide), 'getUserOrderCountAll').mockResolvedValue();
    await channel().onMessageReceived(JSON.stringify(message));
    // The token is read in the background after the handler has returned, so the counter call
    // comes later.
    await settle();
    expect(closed).toBe(1);
    expect(opened).toEqual(routes);
    expect(counters).toHaveBeenCalledTimes(1);
  });
});

describe('share and upload channels', () => {
  test('a wheel share to the moments shares the download page', async () => {
    // No goodsId is needed, because the wheel link does not use one.
    await FlutterMethods.shareJsChannel(webView()).onMessageReceived(
      JSON.stringify({ pageType: 'marhetwheel', type: 'wxms', title: 'T' }),
    );
    const call = fake.calls.find((c) => c.channel === WECHAT_CHANNEL && c.method === 'shareWebPage');
    // wxms maps to the timeline scene, 1 here. The title is expected twice because it also serves
    // as the transaction.
    expect(call?.args).toMatchObject({
      title: 'T',
      description: 'Nubro官方商城',
      scene: 1,
      transaction: 'T',
    });
    // Just the end of the link is matched, as the host comes from the shop settings.
    expect(String((call?.args as Record<string, unknown>).webPage)).toMatch(/\/download_numall$/);
  });

  test('an unknown share target does nothing; QQ not installed answers nothing', async () => {
    // weibo matches no case in share, so it returns before any native call.
    await FlutterMethods.shareJsChannel(webView()).onMessageReceived(
      JSON.stringify({ type: 'weibo', goodsId: '1' }),
    );
    // The answer is set between the two messages, since just the QQ one asks for it.
    fake.answer(QQ_CHANNEL, 'isQQInstalled', false);
    await FlutterMethods.shareJsChannel(webView()).onMessageReceived(
      JSON.stringify({ type: 'qqfs', goodsId: '12' }),
    );
    // One check covers both messages: no recorded method name begins with 'share', though the
    // isQQInstalled query itself may be recorded.
    expect(fake.calls.filter((c) => c.method.startsWith('share'))).toEqual([]);
    expect(scripts).toEqual([]);
  });

  test('a cancelled picker answers the fixed 404 call; a type that is no integer is dropped', async () => {
    // A null image stands for a picker closed without a choice.
    jest.spyOn(pictureUploadEnv, 'pickImage').mockResolvedValue(null);
    await FlutterMethods.pictureUploadJsChannel(webView()).onMessageReceived(JSON.stringify({ type: '2' }));
    // The type '2' passes the integer test, so this answer comes from the channel's catch.
    expect(scripts).toEqual(["flutterCallJsPictureUploadResult('404','请选择上传图片','')"]);
    await FlutterMethods.pictureUploadJsChannel(webView()).onMessageReceived(JSON.stringify({ type: 'x' }));
    // The count is still the one from the cancelled picker, so 'x' added no answer of its own.
    expect(scripts).toHaveLength(1);
  });
});
