/*
 * Checks `GetuiPush` in both directions over a fake transport. Outgoing operations are compared
 * with the calls the fake recorded, or given a prepared answer or failure. Incoming events are
 * raised with `fake.call`, which resolves to the reply the native side would get, so a case can
 * check both what the handler saw and what was answered. Handlers outlive a single call, so the
 * push state is reset and a new fake installed before each test.
 */
import { resetDeviceTransportForTests } from './channel';
import { GETUI_CHANNEL, GetuiPush } from './getui';
import { FakeNative, installFakeNative, uninstallFakeNative } from '../../test/fake_native';

let fake: FakeNative;
let log: jest.SpyInstance;

beforeEach(() => {
  GetuiPush.resetForTests();
  fake = installFakeNative();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallFakeNative();
  resetDeviceTransportForTests();
  jest.restoreAllMocks();
});

describe('push SDK calls', () => {
  test('each operation sends its method and map', async () => {
    await GetuiPush.initGetuiSdk();
    // A different letter per field makes swapped values show up in the recorded map.
    await GetuiPush.startSdk({ appId: 'A'.repeat(22), appKey: 'K'.repeat(22), appSecret: 'S'.repeat(22) });
    await GetuiPush.resumePush();
    await GetuiPush.stopPush();
    await GetuiPush.resetBadge();
    // `undefined` is what the transport is handed; the change to null happens inside the device
    // transport, which the fake replaces.
    expect(fake.calls).toEqual([
      { channel: GETUI_CHANNEL, method: 'initGetuiSdk', args: undefined },
      {
        channel: GETUI_CHANNEL,
        method: 'startSdk',
        args: { appId: 'A'.repeat(22), appKey: 'K'.repeat(22), appSecret: 'S'.repeat(22) },
      },
      { channel: GETUI_CHANNEL, method: 'resumePush', args: undefined },
      { channel: GETUI_CHANNEL, method: 'stopPush', args: undefined },
      { channel: GETUI_CHANNEL, method: 'resetBadge', args: undefined },
    ]);
  });

  // Only a text counts as a client id: null and the number 5 both become ''.
  test.each([
    ['a client id', 'cid-123', 'cid-123'],
    ['none', null, ''],
    ['a number', 5, ''],
  ])('getClientId with %s gives %p', async (_name, answer, cid) => {
    fake.answer(GETUI_CHANNEL, 'getClientId', answer);
    await expect(GetuiPush.getClientId()).resolves.toBe(cid);
  });

  test.each(['initGetuiSdk', 'resumePush', 'stopPush', 'getClientId'] as const)(
    'a failing %s is a console line, never a failure',
    async (method) => {
      fake.fail(GETUI_CHANNEL, method, 'E_PUSH', 'push down');
      // The failure still resolves to a usable result: '' for the client id, undefined for the
      // others.
      await expect(GetuiPush[method]()).resolves.toEqual(method === 'getClientId' ? '' : undefined);
      expect(log).toHaveBeenCalledWith(expect.stringContaining(method), 'push down');
    },
  );
});

describe('push SDK events', () => {
  test('events reach their handlers with their data', async () => {
    const seen: unknown[] = [];
    GetuiPush.addEventHandler({
      // `void` discards the new length that `push` returns, so the handler yields undefined.
      onMessageData: (m) => void seen.push(['data', m]),
      onNotificationResponse: (m) => void seen.push(['response', m]),
      onWebUrl: (u) => void seen.push(['url', u]),
    });
    // The inner JSON stays a string: the handler gets the map as sent, with its nested text not
    // decoded.
    await fake.call(GETUI_CHANNEL, 'onMessageData', { payload: '{"nid":"88","push_type":"2000"}' });
    await fake.call(GETUI_CHANNEL, 'onNotificationResponse', { custom: '{"nid":5}' });
    await fake.call(GETUI_CHANNEL, 'onWebUrl', 'https://m.example.com/news/123');
    expect(seen).toEqual([
      ['data', { payload: '{"nid":"88","push_type":"2000"}' }],
      ['response', { custom: '{"nid":5}' }],
      ['url', 'https://m.example.com/news/123'],
    ]);
  });

  test('a new registration replaces every handler of the old one', async () => {
    const old = { onPayload: jest.fn(), onAppLink: jest.fn() };
    GetuiPush.addEventHandler(old);
    const fresh = jest.fn();
    GetuiPush.addEventHandler({ onPayload: fresh });
    await fake.call(GETUI_CHANNEL, 'onPayload', { a: 1 });
    // `onAppLink` was only in the old set. Registrations are not merged, so the event succeeds
    // with null and reaches nobody.
    await expect(fake.call(GETUI_CHANNEL, 'onAppLink', 'nubro://x')).resolves.toEqual({
      ok: true,
      value: null,
    });
    expect(fresh).toHaveBeenCalledWith({ a: 1 });
    expect(old.onPayload).not.toHaveBeenCalled();
    expect(old.onAppLink).not.toHaveBeenCalled();
  });

  test.each([
    ['a map event with a text', 'onMessageData', 'payload'],
    ['a map event with a list', 'onNotificationResponse', []],
    ['a text event with a map', 'onWebUrl', { url: 'x' }],
  ])('%s is a failed call and reaches no handler', async (_name, method, args) => {
    const handler = jest.fn();
    // One mock sits behind all three names, so a wrongly shaped event passed to any of them would
    // be noticed.
    GetuiPush.addEventHandler({ onMessageData: handler, onNotificationResponse: handler, onWebUrl: handler });
    await expect(fake.call(GETUI_CHANNEL, method, args)).resolves.toMatchObject({ ok: false });
    expect(handler).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('a failing handler ends in a console line and a failed call', async () => {
    GetuiPush.addEventHandler({
      onMessageData: () => {
        throw new SyntaxError('payload is no JSON');
      },
    });
    // The error goes two ways: into the reply to the native side and onto the console.
    await expect(fake.call(GETUI_CHANNEL, 'onMessageData', { payload: '{' })).resolves.toMatchObject({
      ok: false,
      message: 'payload is no JSON',
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('onMessageData'), 'payload is no JSON');
  });

  test('events without a handler are answered with null', async () => {
    GetuiPush.addEventHandler({});
    await expect(fake.call(GETUI_CHANNEL, 'onClientId', 'cid')).resolves.toEqual({ ok: true, value: null });
  });
});

test('a device without the push SDK has no client id', async () => {
  // With the fake gone, calls go through the device transport; the absent SDK shows as '' and a
  // plain resolve, not as a rejection.
  uninstallFakeNative();
  await expect(GetuiPush.getClientId()).resolves.toBe('');
  await expect(GetuiPush.initGetuiSdk()).resolves.toBeUndefined();
});
