import {
  handleIosQQLogin,
  handleisQQInstalled,
  handleShareToQQ,
  handleShareToQZone,
  handleShareWebTencentAndroid,
} from './qq_sdk_method';
import { FakeNative, installFakeNative, settle, uninstallFakeNative } from '../../test/fake_native';
import { PlatformException, resetDeviceTransportForTests } from '../plugins/channel';
import { QQ_CHANNEL, QqPlugin, QZONE_FLAG } from '../plugins/qq_plugin';

let fake: FakeNative;
let log: jest.SpyInstance;

beforeEach(() => {
  fake = installFakeNative();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallFakeNative();
  resetDeviceTransportForTests();
  jest.restoreAllMocks();
});

describe('handleIosQQLogin', () => {
  test.each([
    [
      'code 0 gives the response map',
      { Code: 0, Message: '', Response: { accessToken: 'AT', openid: 'O' } },
      { accessToken: 'AT', openid: 'O' },
      undefined,
    ],
    [
      'code 1 prints the failure with the message',
      { Code: 1, Message: '网络错误' },
      null,
      '登录失败网络错误',
    ],
    ['code 2 is a cancel', { Code: 2, Message: 'x' }, null, '用户取消'],
    ['no code is a cancel', {}, null, '用户取消'],
  ])('%s', async (_name, reply, result, line) => {
    fake.answer(QQ_CHANNEL, 'login', reply);
    await expect(handleIosQQLogin({})).resolves.toEqual(result);
    if (line) expect(log.mock.calls).toEqual([[line]]);
    else expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['a channel error', (f: FakeNative) => f.fail(QQ_CHANNEL, 'login', 'E_QQ', 'bridge down'), 'bridge down'],
    ['a bad reply', (f: FakeNative) => f.answer(QQ_CHANNEL, 'login', { Code: 'zero' }), 'not an integer'],
  ])('%s gives null and a console line, never a failure', async (_name, arrange, text) => {
    arrange(fake);
    await expect(handleIosQQLogin(undefined)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(expect.any(String), expect.stringContaining(text));
  });
});

describe('iOS shares', () => {
  test('a QQ share sends the default type and flag with the texts', async () => {
    fake.answer(QQ_CHANNEL, 'shareToQQ', { Code: 0, Message: 'ok' });
    await expect(
      handleShareToQQ('T', 'S', 'https://m.example.com/news/1', 'https://i.example.com/a.jpg'),
    ).resolves.toEqual({
      code: 0,
      message: 'ok',
    });
    expect(fake.calls[0].args).toEqual({
      shareType: 1,
      title: 'T',
      targetUrl: 'https://m.example.com/news/1',
      summary: 'S',
      imageUrl: 'https://i.example.com/a.jpg',
      imageLocalUrl: null,
      appName: null,
      audioUrl: null,
      qzoneFlag: QZONE_FLAG.DEFAULT,
      ark: null,
    });
  });

  test('a QZone share sends image-text with null lists, scene and callback', async () => {
    fake.answer(QQ_CHANNEL, 'shareToQzone', { Code: 0 });
    await handleShareToQZone('T', 'S', 'U', 'P');
    expect(fake.calls[0]).toEqual({
      channel: QQ_CHANNEL,
      method: 'shareToQzone',
      args: {
        shareType: 1,
        title: 'T',
        targetUrl: 'U',
        summary: 'S',
        imageUrl: 'P',
        imageUrls: null,
        scene: null,
        callback: null,
      },
    });
  });

  test.each([
    ['QQ', 'shareToQQ', handleShareToQQ],
    ['QZone', 'shareToQzone', handleShareToQZone],
  ] as const)('a %s share whose call fails later rejects with that error', async (_name, method, share) => {
    fake.fail(QQ_CHANNEL, method, 'E_SHARE', 'share broke');
    await expect(share('T', 'S', 'U', 'P')).rejects.toBeInstanceOf(PlatformException);
  });

  test.each([
    ['QQ', 'shareToQQ', handleShareToQQ],
    ['QZone', 'shareToQzone', handleShareToQZone],
  ] as const)(
    'a %s share that fails at once gives "error" and a console line',
    async (_name, method, share) => {
      jest.spyOn(QqPlugin, method).mockImplementation(() => {
        throw new Error('no bridge');
      });
      await expect(share('T', 'S', 'U', 'P')).resolves.toBe('error');
      expect(log).toHaveBeenCalledWith(expect.any(String), 'no bridge');
    },
  );
});

describe('handleShareWebTencentAndroid', () => {
  test.each([
    [
      'a QQ friend share with every text',
      ['T', 'S', 'U', 0, 'https://i.example.com/a.jpg'],
      {
        scene: 0,
        title: 'T',
        targetUrl: 'U',
        extInt: 0,
        summary: 'S',
        imageUri: 'https://i.example.com/a.jpg',
      },
    ],
    [
      'a QZone share with an empty summary sends no summary key',
      ['T', '', 'U', 1, 'https://i.example.com/a.jpg'],
      { scene: 1, title: 'T', targetUrl: 'U', extInt: 0, imageUri: 'https://i.example.com/a.jpg' },
    ],
  ] as [string, Parameters<typeof handleShareWebTencentAndroid>, Record<string, unknown>][])(
    '%s',
    async (_name, args, map) => {
      expect(handleShareWebTencentAndroid(...args)).toBeUndefined();
      await settle();
      expect(fake.calls).toEqual([{ channel: QQ_CHANNEL, method: 'shareWebpage', args: map }]);
      expect(Object.keys(fake.calls[0].args as object)).toEqual(Object.keys(map));
    },
  );

  test('without a picture URL nothing is sent and nothing throws', async () => {
    expect(() => handleShareWebTencentAndroid('T', 'S', 'U', 0, null)).not.toThrow();
    await settle();
    expect(fake.calls).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('a failed call is a console line, not an unhandled failure', async () => {
    fake.fail(QQ_CHANNEL, 'shareWebpage', 'E_QQ', 'bridge down');
    handleShareWebTencentAndroid('T', 'S', 'U', 0, 'P');
    await settle();
    expect(log).toHaveBeenCalledWith(expect.any(String), 'bridge down');
  });
});

test('handleisQQInstalled passes the answer and a channel failure on', async () => {
  fake.answer(QQ_CHANNEL, 'isQQInstalled', true);
  await expect(handleisQQInstalled()).resolves.toBe(true);
  fake.fail(QQ_CHANNEL, 'isQQInstalled', 'E_QQ');
  await expect(handleisQQInstalled()).rejects.toBeInstanceOf(PlatformException);
});
