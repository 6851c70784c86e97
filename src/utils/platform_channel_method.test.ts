import { AppState, BackHandler, Platform } from 'react-native';

import { APP_CHANNEL, PlatformChannelMethod } from './platform_channel_method';
import { FakeNative, installFakeNative, settle, uninstallFakeNative } from '../../test/fake_native';
import { Settings } from '../config/settings';
import { MissingPluginException, resetDeviceTransportForTests } from '../plugins/channel';

let fake: FakeNative;
let log: jest.SpyInstance;

beforeEach(() => {
  PlatformChannelMethod.resetForTests();
  fake = installFakeNative();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallFakeNative();
  resetDeviceTransportForTests();
  jest.restoreAllMocks();
});

type Op = (answer?: unknown) => Promise<unknown>;

describe('outgoing calls', () => {
  const cases: [string, Op, string, Record<string, string>, unknown, unknown][] = [
    // name, operation, method sent, map sent, native answer, yielded
    [
      'askUmengInit true',
      () => PlatformChannelMethod.askUmengInit('true'),
      'askUmengInit',
      { initU: 'true' },
      true,
      false,
    ],
    [
      'askUmengInit false',
      () => PlatformChannelMethod.askUmengInit('true'),
      'askUmengInit',
      { initU: 'true' },
      false,
      false,
    ],
    [
      'getChannelName',
      () => PlatformChannelMethod.getChannelName('UMENG_CHANNEL'),
      'getChannelName',
      { metaDataKey: 'UMENG_CHANNEL' },
      'huawei',
      'huawei',
    ],
    [
      'getChannelName no text',
      () => PlatformChannelMethod.getChannelName('UMENG_CHANNEL'),
      'getChannelName',
      { metaDataKey: 'UMENG_CHANNEL' },
      null,
      '',
    ],
    [
      'logGDTAction',
      () => PlatformChannelMethod.logGDTAction('REGISTER', '1024'),
      'logGDTAction',
      { actionType: 'REGISTER', actionParamVal: '1024' },
      true,
      true,
    ],
    [
      'isApkInstalled yes',
      () => PlatformChannelMethod.isApkInstalled('com.eg.android.AlipayGphone'),
      'isApkInstalled',
      { packageName: 'com.eg.android.AlipayGphone' },
      true,
      true,
    ],
    [
      'isApkInstalled no',
      () => PlatformChannelMethod.isApkInstalled('com.eg.android.AlipayGphone'),
      'isApkInstalled',
      { packageName: 'com.eg.android.AlipayGphone' },
      false,
      false,
    ],
    [
      'backDeskTop true',
      () => PlatformChannelMethod.backDeskTop('true'),
      'backDesktop',
      { nonRoot: 'true' },
      true,
      false,
    ],
    [
      'backDeskTop false',
      () => PlatformChannelMethod.backDeskTop('true'),
      'backDesktop',
      { nonRoot: 'true' },
      false,
      false,
    ],
  ];

  test.each(cases)('%s', async (_name, op, method, map, answer, yielded) => {
    fake.answer(APP_CHANNEL, method, answer);
    await expect(op()).resolves.toBe(yielded);
    expect(fake.calls).toEqual([{ channel: APP_CHANNEL, method, args: map }]);
    expect(Object.keys(fake.calls[0].args as object)).toEqual(Object.keys(map));
  });

  test.each([
    ['askUmengInit', () => PlatformChannelMethod.askUmengInit('true'), false, '友盟-android初始化失败'],
    ['getChannelName', () => PlatformChannelMethod.getChannelName('UMENG_CHANNEL'), '', undefined],
    ['logGDTAction', () => PlatformChannelMethod.logGDTAction('REGISTER', '1'), false, undefined],
    ['isApkInstalled', () => PlatformChannelMethod.isApkInstalled('x'), false, undefined],
    [
      'backDesktop',
      () => PlatformChannelMethod.backDeskTop('true'),
      false,
      '通信失败(设置回退到安卓手机桌面:设置失败)',
    ],
  ] as [string, Op, unknown, string | undefined][])(
    'a platform error of %s gives its fallback',
    async (method, op, fallback, line) => {
      fake.fail(APP_CHANNEL, method, 'E1', 'native broke');
      await expect(op()).resolves.toBe(fallback);
      if (line) expect(log).toHaveBeenCalledWith(line, 'native broke');
      else expect(log).not.toHaveBeenCalled();
    },
  );

  test('success lines are printed only for a true answer', async () => {
    fake.answer(APP_CHANNEL, 'askUmengInit', true).answer(APP_CHANNEL, 'backDesktop', true);
    await PlatformChannelMethod.askUmengInit('true');
    await PlatformChannelMethod.backDeskTop('true');
    expect(log.mock.calls).toEqual([['友盟-android初始化成功'], ['返回到桌面']]);

    log.mockClear();
    fake.answer(APP_CHANNEL, 'askUmengInit', false).answer(APP_CHANNEL, 'backDesktop', false);
    await PlatformChannelMethod.askUmengInit('true');
    await PlatformChannelMethod.backDeskTop('true');
    expect(log).not.toHaveBeenCalled();
  });

  test('a native side without the channel reaches the caller', async () => {
    fake.missing(APP_CHANNEL, 'getChannelName');
    await expect(PlatformChannelMethod.getChannelName('UMENG_CHANNEL')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  test('calls reach the native side in the order issued', async () => {
    const held = fake.hold(APP_CHANNEL, 'getChannelName');
    const first = PlatformChannelMethod.getChannelName('UMENG_CHANNEL');
    const second = PlatformChannelMethod.logGDTAction('REGISTER', '7');
    await settle();
    expect(fake.methodsOn(APP_CHANNEL)).toEqual(['getChannelName', 'logGDTAction']);
    held.release('oppo');
    await expect(first).resolves.toBe('oppo');
    await expect(second).resolves.toBe(false);
  });
});

describe('incoming events', () => {
  test('focus and hot start reach their handlers', async () => {
    const seen: unknown[] = [];
    PlatformChannelMethod.addEventHandler({
      onWindowFocusChanged: (f) => void seen.push(['focus', f]),
      hotStart: (t) => void seen.push(['hot', t]),
    });
    expect(fake.hasHandler(APP_CHANNEL)).toBe(true);
    await expect(fake.call(APP_CHANNEL, 'onWindowFocusChanged', true)).resolves.toEqual({
      ok: true,
      value: null,
    });
    await expect(fake.call(APP_CHANNEL, 'hotStart', 'resume')).resolves.toEqual({ ok: true, value: null });
    expect(seen).toEqual([
      ['focus', true],
      ['hot', 'resume'],
    ]);
  });

  test('the focus call is answered when its handler completes', async () => {
    let finish: () => void = () => undefined;
    PlatformChannelMethod.addEventHandler({
      onWindowFocusChanged: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    let answered = false;
    const reply = fake.call(APP_CHANNEL, 'onWindowFocusChanged', false).then((r) => {
      answered = true;
      return r;
    });
    await settle();
    expect(answered).toBe(false);
    finish();
    await expect(reply).resolves.toEqual({ ok: true, value: null });
  });

  test.each([
    ['onWindowFocusChanged', 'yes'],
    ['onWindowFocusChanged', null],
    ['hotStart', 1],
    ['hotStart', undefined],
  ])('%s with a wrong argument %p is a failed call and reaches no handler', async (method, arg) => {
    const handler = jest.fn();
    PlatformChannelMethod.addEventHandler({ onWindowFocusChanged: handler, hotStart: handler });
    await expect(fake.call(APP_CHANNEL, method, arg)).resolves.toMatchObject({ ok: false });
    expect(handler).not.toHaveBeenCalled();
  });

  test('a failing handler is answered as a failed call', async () => {
    PlatformChannelMethod.addEventHandler({
      hotStart: () => {
        throw new Error('shell gone');
      },
    });
    await expect(fake.call(APP_CHANNEL, 'hotStart', '')).resolves.toEqual({
      ok: false,
      code: 'error',
      message: 'shell gone',
    });
  });

  test('an unknown method fails with "Unrecongnized Event"', async () => {
    PlatformChannelMethod.addEventHandler({});
    await expect(fake.call(APP_CHANNEL, 'onPause', null)).resolves.toMatchObject({
      ok: false,
      message: 'Unrecongnized Event',
    });
  });

  test('a later registration replaces both handlers; a missing one becomes absent', async () => {
    const first = { focus: jest.fn(), hot: jest.fn() };
    const second = { focus: jest.fn() };
    PlatformChannelMethod.addEventHandler({ onWindowFocusChanged: first.focus, hotStart: first.hot });
    PlatformChannelMethod.addEventHandler({ onWindowFocusChanged: second.focus });
    await fake.call(APP_CHANNEL, 'onWindowFocusChanged', true);
    await expect(fake.call(APP_CHANNEL, 'hotStart', 'x')).resolves.toEqual({ ok: true, value: null });
    expect(second.focus).toHaveBeenCalledWith(true);
    expect(first.focus).not.toHaveBeenCalled();
    expect(first.hot).not.toHaveBeenCalled();
  });
});

describe('a device without the native half', () => {
  beforeEach(() => uninstallFakeNative());

  test('answers with the default channel and nothing installed, with one console line', async () => {
    await expect(PlatformChannelMethod.getChannelName('UMENG_CHANNEL')).resolves.toBe(
      Settings.defaultChannel,
    );
    await expect(PlatformChannelMethod.isApkInstalled('com.eg.android.AlipayGphone')).resolves.toBe(false);
    await expect(PlatformChannelMethod.logGDTAction('REGISTER', '1')).resolves.toBe(false);
    await expect(PlatformChannelMethod.askUmengInit('true')).resolves.toBe(false);
    await expect(PlatformChannelMethod.backDeskTop('true')).resolves.toBe(false);
    const lines = log.mock.calls.filter((c) => String(c[0]).includes(APP_CHANNEL));
    expect(lines).toHaveLength(1);
  });

  test.each([
    ['android', 1, ['返回到桌面']],
    ['ios', 0, []],
  ] as const)(
    'on %s the back-to-desktop call leaves the app %p times and still yields false',
    async (os, exits, lines) => {
      jest.replaceProperty(Platform, 'OS', os);
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await expect(PlatformChannelMethod.backDeskTop('true')).resolves.toBe(false);
      expect(exitApp).toHaveBeenCalledTimes(exits);
      expect(log.mock.calls.filter((c) => !String(c[0]).startsWith('[channel]')).map((c) => c[0])).toEqual(
        lines,
      );
    },
  );

  test('coming back from the background raises focus and hot start', async () => {
    const addListener = AppState.addEventListener as jest.Mock;
    addListener.mockClear();
    const seen: unknown[] = [];
    PlatformChannelMethod.addEventHandler({
      onWindowFocusChanged: (f) => void seen.push(f),
      hotStart: () => void seen.push('hot'),
    });
    // A second shell takes over the same source.
    PlatformChannelMethod.addEventHandler({
      onWindowFocusChanged: (f) => void seen.push(`new ${f}`),
      hotStart: () => void seen.push('new hot'),
    });
    expect(addListener).toHaveBeenCalledTimes(1);
    const onChange = addListener.mock.calls[0][1] as (s: string) => void;
    onChange('active');
    onChange('inactive');
    onChange('background');
    onChange('active');
    await settle();
    expect(seen).toEqual(['new true', 'new false', 'new true', 'new hot']);
  });
});
