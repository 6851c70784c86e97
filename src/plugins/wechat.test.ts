/*
 * Checks the WeChat wrapper in both directions over one channel. Outgoing requests must send an
 * exact map and turn the native answer into a boolean. Incoming native calls must be decoded into
 * typed responses that reach the full stream and the stream of their kind. The fake plays the
 * native side for both, and the last test removes it to see how requests end without one.
 */
import type { Subscription } from './broadcast';
import { PlatformException, resetDeviceTransportForTests } from './channel';
import {
  decodeWeChatResponse,
  WeChat,
  WECHAT_CHANNEL,
  type WeChatResponse,
  WeChatScene,
  WXMiniProgramType,
} from './wechat';
import { FakeNative, installFakeNative, uninstallFakeNative } from '../../test/fake_native';

let fake: FakeNative;
/**
 * The response streams belong to the class and not to a test, so a listener left open could still
 * be there in the next one; tests put theirs here to have them cancelled.
 */
const subs: Subscription[] = [];

beforeEach(() => {
  fake = installFakeNative();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // splice(0) empties the shared array in place and hands over what it held, so the next test
  // starts with no listeners.
  subs.splice(0).forEach((s) => s.cancel());
  uninstallFakeNative();
  resetDeviceTransportForTests();
  jest.restoreAllMocks();
});

describe('requests', () => {
  // The payment row uses this one object both as the argument and as the expected map, which
  // checks that the fields pass through with the same names, values and order.
  const pay = {
    appId: 'wx0123456789abcdef',
    partnerId: '1900000109',
    prepayId: 'wx201410272009395522657a690389285100',
    packageValue: 'Sign=WXPay',
    nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    timeStamp: 1412000000,
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  };

  // The columns are test name, request, native method and expected arguments. Each request is
  // wrapped in a function so that it runs inside the test, after the fake is installed, and can be
  // run twice.
  test.each([
    [
      'registration',
      () => WeChat.registerApi({ appId: 'wx0123456789abcdef', universalLink: 'https://m.example.com/' }),
      'registerApi',
      { appId: 'wx0123456789abcdef', universalLink: 'https://m.example.com/' },
    ],
    ['installed test', () => WeChat.isWeChatInstalled(), 'isWeChatInstalled', undefined],
    [
      'login authorisation',
      () => WeChat.sendAuth({ scope: 'snsapi_userinfo', state: '1700000000123' }),
      'sendAuth',
      { scope: 'snsapi_userinfo', state: '1700000000123' },
    ],
    [
      'web-page share to the moments',
      () =>
        WeChat.shareWebPage({
          webPage: 'https://m.example.com/news/1',
          title: 'T',
          description: 'D',
          thumbnail: 'https://i.example.com/i/100_100/a.jpg',
          scene: WeChatScene.TIMELINE,
          transaction: 'T',
        }),
      'shareWebPage',
      {
        webPage: 'https://m.example.com/news/1',
        title: 'T',
        description: 'D',
        thumbnail: 'https://i.example.com/i/100_100/a.jpg',
        scene: 1,
        transaction: 'T',
      },
    ],
    [
      'web-page share with only a page goes to a chat',
      () => WeChat.shareWebPage({ webPage: 'https://m.example.com/download' }),
      'shareWebPage',
      {
        webPage: 'https://m.example.com/download',
        title: null,
        description: null,
        thumbnail: null,
        scene: 0,
        transaction: null,
      },
    ],
    [
      'mini-program card',
      () =>
        WeChat.shareMiniProgram({
          webPageUrl: 'https://shop.example.com/home/goodssharedetail?goods_id=9',
          userName: 'gh_0123456789ab',
          path: 'company/goods/detail?id=9',
          title: 'G',
          description: 'D',
          thumbnail: 'https://i.example.com/i/500_400/g.jpg',
          transaction: 'G',
          miniProgramType: WXMiniProgramType.RELEASE,
        }),
      'shareMiniProgram',
      {
        webPageUrl: 'https://shop.example.com/home/goodssharedetail?goods_id=9',
        userName: 'gh_0123456789ab',
        path: 'company/goods/detail?id=9',
        title: 'G',
        description: 'D',
        thumbnail: 'https://i.example.com/i/500_400/g.jpg',
        transaction: 'G',
        miniProgramType: 0,
        scene: 0,
      },
    ],
    ['payment', () => WeChat.pay(pay), 'pay', pay],
  ])('%s sends its map and yields whether the SDK took it', async (_name, op, method, args) => {
    fake.answer(WECHAT_CHANNEL, method, true);
    await expect(op()).resolves.toBe(true);
    expect(fake.callsOn(WECHAT_CHANNEL)).toEqual([{ channel: WECHAT_CHANNEL, method, args }]);
    // toEqual ignores key order, so the order is compared separately. The installed test sends no
    // arguments and skips this.
    if (args) expect(Object.keys(fake.calls[0].args as object)).toEqual(Object.keys(args));

    // The same request runs again with null as the answer, which must come out as false and not as
    // null.
    fake.answer(WECHAT_CHANNEL, method, null);
    await expect(op()).resolves.toBe(false);
  });

  test('a platform error rejects so the caller can tell a failed share', async () => {
    fake.fail(WECHAT_CHANNEL, 'shareWebPage', 'E_WX', 'share refused');
    // A platform failure is passed on instead of becoming false, so false keeps the meaning that
    // the SDK didn't take the request.
    await expect(WeChat.shareWebPage({ webPage: 'https://m.example.com/' })).rejects.toBeInstanceOf(
      PlatformException,
    );
  });

  test('a payment with a time stamp that is no integer is refused before anything is sent', async () => {
    // 1.5 is a number to the type checker, so only a check at run time can refuse it. The error is
    // a TypeError and not the PlatformException of a native failure.
    await expect(
      WeChat.pay({
        appId: 'a',
        partnerId: 'p',
        prepayId: 'i',
        packageValue: 'k',
        nonceStr: 'n',
        timeStamp: 1.5,
        sign: 's',
      }),
    ).rejects.toBeInstanceOf(TypeError);
    // An empty list shows that the refusal came before the channel was used.
    expect(fake.callsOn(WECHAT_CHANNEL).filter((c) => c.method === 'pay')).toEqual([]);
  });
});

describe('responses', () => {
  // Listens on the full stream and on the three single-kind streams. Call it before the native
  // call under test, since a response isn't repeated for listeners that come later.
  function collect() {
    const all: WeChatResponse[] = [];
    const auth: unknown[] = [];
    const share: unknown[] = [];
    const pay: unknown[] = [];
    subs.push(
      WeChat.responses.listen((r) => all.push(r)),
      WeChat.authResponses.listen((r) => auth.push(r)),
      WeChat.shareResponses.listen((r) => share.push(r)),
      WeChat.payResponses.listen((r) => pay.push(r)),
    );
    return { all, auth, share, pay };
  }

  test('each kind reaches the full stream and its own', async () => {
    const seen = collect();
    // Fields the native side leaves out come out as null: errStr is missing here and in the
    // payment response, and both decode to null.
    await fake.call(WECHAT_CHANNEL, 'onAuthResponse', { errCode: 0, code: 'CODE', state: '17' });
    await fake.call(WECHAT_CHANNEL, 'onShareResponse', { errCode: -2, errStr: 'cancel' });
    await fake.call(WECHAT_CHANNEL, 'onPayResponse', { errCode: 0, extData: null });
    expect(seen.all.map((r) => r.kind)).toEqual(['auth', 'share', 'pay']);
    expect(seen.auth).toEqual([{ kind: 'auth', errCode: 0, errStr: null, code: 'CODE', state: '17' }]);
    expect(seen.share).toEqual([{ kind: 'share', errCode: -2, errStr: 'cancel' }]);
    expect(seen.pay).toEqual([{ kind: 'pay', errCode: 0, errStr: null, extData: null }]);
  });

  test('a cancelled listener gets nothing more; a later listener gets nothing earlier', async () => {
    const early: unknown[] = [];
    // This listener is kept out of subs because the test cancels it itself, between the two
    // responses. It therefore sees only the first, and the late one only the second, with errCode
    // -1.
    const sub = WeChat.payResponses.listen((r) => early.push(r));
    await fake.call(WECHAT_CHANNEL, 'onPayResponse', { errCode: 0 });
    sub.cancel();
    const late: unknown[] = [];
    subs.push(WeChat.payResponses.listen((r) => late.push(r)));
    await fake.call(WECHAT_CHANNEL, 'onPayResponse', { errCode: -1 });
    expect(early).toHaveLength(1);
    expect(late).toEqual([{ kind: 'pay', errCode: -1, errStr: null, extData: null }]);
  });

  // Each row breaks one rule: no errCode, errCode as text, a login code that is a number, and
  // arguments that are no map.
  test.each([
    ['onPayResponse', {}],
    ['onPayResponse', { errCode: '0' }],
    ['onAuthResponse', { errCode: 0, code: 12 }],
    ['onShareResponse', 'ok'],
  ])('%s with %p fails back to the native side and reaches nobody', async (method, args) => {
    const seen = collect();
    // The decoding error goes back to the native caller as an answer with ok false, so the call
    // itself still resolves.
    await expect(fake.call(WECHAT_CHANNEL, method, args)).resolves.toMatchObject({ ok: false });
    expect(seen.all).toEqual([]);
  });

  test('an unknown incoming call is answered with null', async () => {
    const seen = collect();
    // An unknown method is no error, unlike malformed arguments: decodeWeChatResponse gives
    // undefined, the native side gets ok true with null, and no listener is called.
    await expect(fake.call(WECHAT_CHANNEL, 'onLaunchFromWX', {})).resolves.toEqual({ ok: true, value: null });
    expect(seen.all).toEqual([]);
    expect(decodeWeChatResponse('onLaunchFromWX', {})).toBeUndefined();
  });
});

test('a device without WeChat: not installed and no request taken', async () => {
  // beforeEach has installed a fake, so it is taken away here. Each request tried below then
  // resolves to false and doesn't reject, so callers need no special case for such a device.
  uninstallFakeNative();
  await expect(WeChat.isWeChatInstalled()).resolves.toBe(false);
  await expect(WeChat.registerApi({ appId: 'wx', universalLink: 'https://m.example.com/' })).resolves.toBe(
    false,
  );
  await expect(WeChat.sendAuth({ scope: 'snsapi_userinfo', state: '1' })).resolves.toBe(false);
  await expect(WeChat.shareWebPage({ webPage: 'https://m.example.com/' })).resolves.toBe(false);
});
