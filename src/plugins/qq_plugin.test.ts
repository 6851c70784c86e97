/*
 * Drives QqPlugin against a fake native side that records outgoing calls, gives scripted replies
 * and can send calls in. The groups cover how replies are decoded, the exact maps a share sends,
 * the Android-only paths with their two streams, and the behaviour when the fake is taken away. A
 * fresh fake is installed for each test, but QqPlugin keeps its stream controllers in static
 * fields and creates them once, so they outlast a single test. The stream tests therefore collect
 * into their own arrays or mocks.
 */
import { Platform } from 'react-native';

import { PlatformException, resetDeviceTransportForTests } from './channel';
import {
  QQ_CHANNEL,
  QqPlugin,
  QZONE_FLAG,
  SHARE_TO_QQ_TYPE,
  SHARE_TO_QZONE_TYPE,
  ShareQQContent,
  ShareQzoneContent,
  TencentLoginResp,
  TencentShareResp,
} from './qq_plugin';
import { FakeNative, installFakeNative, uninstallFakeNative } from '../../test/fake_native';

let fake: FakeNative;

beforeEach(() => {
  fake = installFakeNative();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallFakeNative();
  resetDeviceTransportForTests();
  jest.restoreAllMocks();
});

/**
 * Replaces Platform.OS for one test; restoreAllMocks in afterEach puts the real value back, so a
 * platform can't leak into the next test.
 */
const onPlatform = (os: 'ios' | 'android' | 'web') => jest.replaceProperty(Platform, 'OS', os);

describe('request and reply', () => {
  test('registerQQ sends the app id and waits for the answer', async () => {
    const held = fake.hold(QQ_CHANNEL, 'registerQQ');
    let done = false;
    const pending = QqPlugin.registerQQ('1012345678').then(() => (done = true));
    // Two microtask turns are enough for the then callback to run if registerQQ returned without
    // awaiting the channel, so a dropped await would show up as done being true while the reply is
    // still held.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    held.release();
    await pending;
    expect(fake.calls).toEqual([
      { channel: QQ_CHANNEL, method: 'registerQQ', args: { appId: '1012345678' } },
    ]);
  });

  // The result comes from a strict comparison with true, so a null reply counts as not installed
  // instead of leaking null to the caller.
  test.each([
    [true, true],
    [false, false],
    [null, false],
  ])('isQQInstalled answered %p gives %p', async (answer, installed) => {
    fake.answer(QQ_CHANNEL, 'isQQInstalled', answer);
    await expect(QqPlugin.isQQInstalled()).resolves.toBe(installed);
    expect(fake.calls).toEqual([{ channel: QQ_CHANNEL, method: 'isQQInstalled', args: undefined }]);
  });

  // The capitalised reply keys become lower-case fields, and a missing member becomes null. An
  // empty map is therefore a valid reply with three nulls, not an error.
  test.each([
    [
      'a login with all three',
      { Code: 0, Message: '', Response: { accessToken: 'AT', openid: 'OID' } },
      { code: 0, message: '', response: { accessToken: 'AT', openid: 'OID' } },
    ],
    [
      'a login without a response',
      { Code: 2, Message: 'cancel' },
      { code: 2, message: 'cancel', response: null },
    ],
    ['an empty reply map', {}, { code: null, message: null, response: null }],
  ])('%s', async (_name, reply, result) => {
    fake.answer(QQ_CHANNEL, 'login', reply);
    await expect(QqPlugin.login()).resolves.toEqual(result);
    expect(fake.calls[0]).toEqual({ channel: QQ_CHANNEL, method: 'login', args: undefined });
  });

  // Each reply breaks one check in decodeResult: '0' is no number, 0.5 no integer, 3 no text, []
  // is an array and so no map, and 'ok' is no map at all. The native call itself succeeds; the
  // rejection comes from decoding.
  test.each([
    ['a text code', { Code: '0' }],
    ['a real code', { Code: 0.5 }],
    ['a numeric message', { Code: 0, Message: 3 }],
    ['a list response', { Code: 0, Response: [] }],
    ['no map at all', 'ok'],
  ])('a login reply with %s fails with a type error', async (_name, reply) => {
    fake.answer(QQ_CHANNEL, 'login', reply);
    await expect(QqPlugin.login()).rejects.toBeInstanceOf(TypeError);
  });

  test('a share reply that also holds a response gives a result without one', async () => {
    fake.answer(QQ_CHANNEL, 'shareToQQ', { Code: 0, Message: 'ok', Response: { x: 1 } });
    const result = await QqPlugin.shareToQQ(new ShareQQContent({ title: 't' }));
    expect(result).toEqual({ code: 0, message: 'ok' });
    // toEqual treats a key holding undefined like an absent one, so only this check proves that a
    // share result has no response key.
    expect('response' in result).toBe(false);
  });

  test('a channel error reaches the caller', async () => {
    fake.fail(QQ_CHANNEL, 'shareToQzone', 'E_QQ', 'no QQ');
    await expect(QqPlugin.shareToQzone(new ShareQzoneContent({}))).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('share contents', () => {
  // Shares reject a reply that is not a map, so both methods get the smallest one that decodes;
  // these tests look only at what was sent.
  beforeEach(() => {
    fake.answer(QQ_CHANNEL, 'shareToQQ', { Code: 0 }).answer(QQ_CHANNEL, 'shareToQzone', { Code: 0 });
  });

  test('a QQ share sends the ten keys in order, nulls included', async () => {
    await QqPlugin.shareToQQ(
      new ShareQQContent({
        shareType: SHARE_TO_QQ_TYPE.IMAGE,
        title: 'T',
        targetUrl: 'https://m.example.com/news/1',
        summary: 'S',
        imageUrl: 'https://img.example.com/a.jpg',
      }),
    );
    // Comparing entries instead of the object pins the key order too, and shows that fields left
    // unset, such as imageLocalUrl, are sent as explicit nulls.
    expect(Object.entries(fake.calls[0].args as object)).toEqual([
      ['shareType', 5],
      ['title', 'T'],
      ['targetUrl', 'https://m.example.com/news/1'],
      ['summary', 'S'],
      ['imageUrl', 'https://img.example.com/a.jpg'],
      ['imageLocalUrl', null],
      ['appName', null],
      ['audioUrl', null],
      ['qzoneFlag', QZONE_FLAG.DEFAULT],
      ['ark', null],
    ]);
  });

  // The second column repeats the numbers as literals, so renumbering a constant fails here even
  // though the code would still agree with itself.
  test.each([
    [SHARE_TO_QZONE_TYPE.IMAGE_TEXT, 1],
    [SHARE_TO_QZONE_TYPE.PUBLISH_MOOD, 3],
    [SHARE_TO_QZONE_TYPE.PUBLISH_VIDEO, 4],
    [SHARE_TO_QZONE_TYPE.IMAGE, 5],
    [SHARE_TO_QZONE_TYPE.APP, 6],
  ])('a QZone share of type %p sends shareType %p and the eight keys', async (type, number) => {
    await QqPlugin.shareToQzone(
      new ShareQzoneContent({ shareType: type, title: 'T', imageUrls: ['a', 'b'] }),
    );
    expect(Object.entries(fake.calls[0].args as object)).toEqual([
      ['shareType', number],
      ['title', 'T'],
      ['targetUrl', null],
      ['summary', null],
      ['imageUrl', null],
      ['imageUrls', ['a', 'b']],
      ['scene', null],
      ['callback', null],
    ]);
  });

  // Four keys are sent in each case, with extInt falling back to 0 and scene 0 kept as a real
  // value. summary and appName are added only when non-empty, so '' drops the key, while imageUri
  // is dropped only for null or undefined and a URL object is sent as its text.
  test.each([
    [
      'the minimum: empty summary, no picture, no name',
      { title: 'T', summary: '', targetUrl: 'U', scene: 0 },
      [
        ['scene', 0],
        ['title', 'T'],
        ['targetUrl', 'U'],
        ['extInt', 0],
      ],
    ],
    [
      'everything given',
      {
        title: 'T',
        summary: 'S',
        targetUrl: 'U',
        scene: 1,
        imageUri: new URL('https://i.example.com/p.png'),
        appName: 'Nubro',
        extInt: 2,
      },
      [
        ['scene', 1],
        ['title', 'T'],
        ['targetUrl', 'U'],
        ['extInt', 2],
        ['summary', 'S'],
        ['imageUri', 'https://i.example.com/p.png'],
        ['appName', 'Nubro'],
      ],
    ],
    [
      'absent texts are null and an empty name is left out',
      { imageUri: 'https://i.example.com/q.png', appName: '' },
      [
        ['scene', null],
        ['title', null],
        ['targetUrl', null],
        ['extInt', 0],
        ['imageUri', 'https://i.example.com/q.png'],
      ],
    ],
  ])('shareWebpage with %s', async (_name, options, entries) => {
    await QqPlugin.shareWebpage(options);
    expect(fake.calls.map((c) => c.method)).toEqual(['shareWebpage']);
    expect(Object.entries(fake.calls[0].args as object)).toEqual(entries);
  });
});

describe('Android login and the answer streams', () => {
  // Off Android nothing is sent. On Android the scopes are joined with commas, the default pair
  // being used when none is given, and the result is null either way because the outcome comes
  // later on loginResp.
  test.each([
    ['ios', undefined, []],
    ['web', undefined, []],
    [
      'android',
      undefined,
      [{ channel: QQ_CHANNEL, method: 'login', args: { scope: 'get_user_info,get_simple_userinfo' } }],
    ],
    ['android', ['all'], [{ channel: QQ_CHANNEL, method: 'login', args: { scope: 'all' } }]],
  ] as const)('loginAndroid on %s with scope %p', async (os, scope, calls) => {
    onPlatform(os);
    // The table is declared as const, so its scope is a readonly tuple; the spread makes the
    // mutable array that loginAndroid accepts.
    await expect(QqPlugin.loginAndroid(scope ? { scope: [...scope] } : undefined)).resolves.toBeNull();
    expect(fake.calls).toEqual(calls);
  });

  test.each([
    ['ios', false],
    ['android', true],
  ] as const)('init on %s installs the handler: %p', (os, installed) => {
    onPlatform(os);
    QqPlugin.init();
    QqPlugin.init();
    expect(fake.hasHandler(QQ_CHANNEL)).toBe(installed);
  });

  // A missing ret decodes to 0, so { msg: 'done' } becomes { ret: 0, msg: 'done' }, and one push
  // reaches both listeners.
  test('a share answer without "ret" reaches every current listener with ret 0', async () => {
    onPlatform('android');
    QqPlugin.init();
    const a: TencentShareResp[] = [];
    const b: TencentShareResp[] = [];
    QqPlugin.shareRespAndroid.listen((r) => a.push(r));
    QqPlugin.shareRespAndroid.listen((r) => b.push(r));
    await expect(fake.call(QQ_CHANNEL, 'onShareResp', { msg: 'done' })).resolves.toEqual({
      ok: true,
      value: null,
    });
    expect(a.map((r) => r.toJson())).toEqual([{ ret: 0, msg: 'done' }]);
    expect(b).toHaveLength(1);
  });

  // The same answer is pushed three times: before listening, while listening and after cancelling.
  // Only the second may arrive, hence a length of 1.
  test('a login answer is decoded; one that arrives while nobody listens is lost', async () => {
    onPlatform('android');
    QqPlugin.init();
    const answer = { ret: 0, openid: 'OID', access_token: 'AT', expires_in: 7776000, create_at: 1700000000 };
    await fake.call(QQ_CHANNEL, 'onLoginResp', answer);
    const seen: TencentLoginResp[] = [];
    const sub = QqPlugin.loginResp.listen((r) => seen.push(r));
    expect(seen).toEqual([]);
    await fake.call(QQ_CHANNEL, 'onLoginResp', answer);
    sub.cancel();
    await fake.call(QQ_CHANNEL, 'onLoginResp', answer);
    expect(seen).toHaveLength(1);
    expect(seen[0].openid).toBe('OID');
    expect(seen[0].accessToken).toBe('AT');
    // The base class fields come first because toJson spreads the parent's map before adding its
    // own keys; the absent msg is kept as null.
    expect(Object.entries(seen[0].toJson())).toEqual([
      ['ret', 0],
      ['msg', null],
      ['openid', 'OID'],
      ['access_token', 'AT'],
      ['expires_in', 7776000],
      ['create_at', 1700000000],
    ]);
  });

  // Decoding throws before anything is added to a controller, so a bad answer can't reach
  // listeners half read. A single mock listens on both streams, which also catches an answer sent
  // to the wrong one.
  test.each([
    ['onLoginResp', 'not a map'],
    ['onLoginResp', { openid: 5 }],
    ['onLoginResp', { ret: '0' }],
    ['onLoginResp', { expires_in: 1.5 }],
    ['onShareResp', null],
    ['onShareResp', { msg: false }],
  ])('%s with %p fails back to the native side and adds nothing', async (method, args) => {
    onPlatform('android');
    QqPlugin.init();
    const seen = jest.fn();
    QqPlugin.loginResp.listen(seen);
    QqPlugin.shareRespAndroid.listen(seen);
    await expect(fake.call(QQ_CHANNEL, method, args)).resolves.toMatchObject({ ok: false });
    expect(seen).not.toHaveBeenCalled();
  });

  // An unknown method matches neither branch of the handler and falls through to the final null,
  // even with arguments that would decode as a login answer.
  test('any other incoming call changes nothing and is answered with null', async () => {
    onPlatform('android');
    QqPlugin.init();
    const seen = jest.fn();
    QqPlugin.loginResp.listen(seen);
    await expect(fake.call(QQ_CHANNEL, 'onSomething', { ret: 1 })).resolves.toEqual({
      ok: true,
      value: null,
    });
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('a device without QQ', () => {
  beforeEach(() => uninstallFakeNative());

  test('QQ is not installed, logins and shares do not succeed, and no answer is pushed', async () => {
    onPlatform('android');
    const seen = jest.fn();
    QqPlugin.loginResp.listen(seen);
    await expect(QqPlugin.isQQInstalled()).resolves.toBe(false);
    await expect(QqPlugin.registerQQ('1012345678')).resolves.toBeUndefined();
    await expect(QqPlugin.login()).resolves.toMatchObject({ code: 1 });
    await expect(QqPlugin.shareToQQ(new ShareQQContent({}))).resolves.toMatchObject({ code: 1 });
    await expect(QqPlugin.loginAndroid()).resolves.toBeNull();
    await expect(QqPlugin.shareWebpage({ title: 't' })).resolves.toBeUndefined();
    expect(seen).not.toHaveBeenCalled();
  });
});
