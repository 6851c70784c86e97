import { DeviceEventEmitter, NativeModules } from 'react-native';

import {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  registerStandIn,
  resetDeviceTransportForTests,
} from './channel';
import { installFakeNative, settle, uninstallFakeNative } from '../../test/fake_native';

const modules = NativeModules as Record<string, unknown>;
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallFakeNative();
  resetDeviceTransportForTests();
  jest.restoreAllMocks();
});

/** A native module answering the channel contract, with its calls recorded. */
function nativeModule(name: string, invoke: (method: string, args: unknown) => Promise<unknown>) {
  const module = {
    invokeMethod: jest.fn(invoke),
    replyToCall: jest.fn(),
    listen: jest.fn(),
    cancel: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  // Must run before the channel is first used: the transport keeps the result of its first lookup.
  modules[name] = module;
  return module;
}

describe('a registered native module', () => {
  const name = 'test/native';
  afterEach(() => delete modules[name]);

  test('receives the method and its map and hands back its answer', async () => {
    const module = nativeModule(name, async (method) => `answer to ${method}`);
    const channel = new MethodChannel(name);
    await expect(channel.invokeMethod('ping', { a: '1', b: 2 })).resolves.toBe('answer to ping');
    await expect(channel.invokeMethod('bare')).resolves.toBe('answer to bare');
    // A call without arguments reaches the module as null, not undefined.
    expect(module.invokeMethod.mock.calls).toEqual([
      ['ping', { a: '1', b: 2 }],
      ['bare', null],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  // The `code` picks the type: 'notImplemented' gives `MissingPluginException`, which builds its
  // own message and drops 'nope'; an error without a code becomes a `PlatformException` with the
  // code 'error'.
  test.each([
    [{ code: 'E_BUSY', message: 'busy' }, PlatformException, 'busy'],
    [{ code: 'notImplemented', message: 'nope' }, MissingPluginException, 'No implementation found'],
    [new Error('plain'), PlatformException, 'plain'],
  ])('a rejection %p becomes %p', async (rejection, type, message) => {
    nativeModule(name, () => Promise.reject(rejection));
    // One promise serves both expectations, so the module is called once per row.
    const failure = new MethodChannel(name).invokeMethod('x');
    await expect(failure).rejects.toBeInstanceOf(type);
    await expect(failure).rejects.toThrow(message);
  });

  test('incoming calls are handled and answered by id', async () => {
    const module = nativeModule(name, async () => null);
    const channel = new MethodChannel(name);
    channel.setMethodCallHandler(async (method, args) => {
      if (method === 'boom') throw new PlatformException('E_APP', 'app said no');
      return { echoed: args };
    });
    DeviceEventEmitter.emit(`${name}#call`, { id: 7, method: 'echo', arguments: 'hi' });
    DeviceEventEmitter.emit(`${name}#call`, { id: 8, method: 'boom', arguments: null });
    await settle();
    // A success sends the bare value, a failure the whole reply object; the id ties each answer to
    // its call.
    expect(module.replyToCall.mock.calls).toEqual([
      [7, true, { echoed: 'hi' }],
      [8, false, { ok: false, code: 'E_APP', message: 'app said no' }],
    ]);

    channel.setMethodCallHandler(null);
    // With the subscription removed, call 9 gets no answer at all, not even a 'notImplemented'
    // one, so the count stays at two.
    DeviceEventEmitter.emit(`${name}#call`, { id: 9, method: 'echo', arguments: 'late' });
    await settle();
    expect(module.replyToCall).toHaveBeenCalledTimes(2);
  });

  test('an event channel opens and closes its listening with the argument', () => {
    const module = nativeModule(name, async () => null);
    const events: unknown[] = [];
    const errors: unknown[] = [];
    const sub = new EventChannel(name).receiveBroadcastStream({ data: 3 }).listen(
      (e) => events.push(e),
      (e) => errors.push(e),
    );
    expect(module.listen).toHaveBeenCalledWith({ data: 3 });
    DeviceEventEmitter.emit(`${name}#event`, { key: 'one' });
    DeviceEventEmitter.emit(`${name}#error`, { code: 'E_STREAM', message: 'lost' });
    sub.cancel();
    // The second cancel returns early because the listening is already closed, so the module hears
    // `cancel` once.
    sub.cancel();
    DeviceEventEmitter.emit(`${name}#event`, { key: 'two' });
    expect(events).toEqual([{ key: 'one' }]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PlatformException);
    expect(module.cancel).toHaveBeenCalledTimes(1);
  });
});

describe('a device without the native module', () => {
  test('the stand-in answers later, with one console line per channel', async () => {
    const answer = jest.fn((method: string) => `stand-in ${method}`);
    registerStandIn('test/standin-a', { answer });
    registerStandIn('test/standin-b', { answer });
    const a = new MethodChannel('test/standin-a');
    const pending = a.invokeMethod('one', { k: 'v' });
    expect(answer).not.toHaveBeenCalled();
    await expect(pending).resolves.toBe('stand-in one');
    await a.invokeMethod('two');
    await new MethodChannel('test/standin-b').invokeMethod('three');
    expect(answer.mock.calls.map((c) => c[0])).toEqual(['one', 'two', 'three']);
    // Three calls but two lines: 'test/standin-a' is announced on its first call only.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('test/standin-a'),
      expect.stringContaining('test/standin-b'),
    ]);
  });

  test('a channel nobody stands in for is a missing plug-in', async () => {
    await expect(new MethodChannel('test/nobody').invokeMethod('x')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  test('stand-in events reach the open listenings of their channel only', async () => {
    registerStandIn('test/standin-ev', {
      answer: (method, args, emit) => emit('test/standin-ev-events', { method, args }),
    });
    const got: unknown[] = [];
    const other: unknown[] = [];
    const sub = new EventChannel('test/standin-ev-events')
      .receiveBroadcastStream()
      .listen((e) => got.push(e));
    new EventChannel('test/elsewhere').receiveBroadcastStream().listen((e) => other.push(e));
    await new MethodChannel('test/standin-ev').invokeMethod('go', 1);
    await settle();
    sub.cancel();
    await new MethodChannel('test/standin-ev').invokeMethod('again', 2);
    await settle();
    expect(got).toEqual([{ method: 'go', args: 1 }]);
    expect(other).toEqual([]);
  });

  test('an incoming source starts once and feeds the newest handler; failures are console lines', async () => {
    let deliver: (method: string, args: unknown) => void = () => undefined;
    const stop = jest.fn();
    const incoming = jest.fn((d: (method: string, args: unknown) => void) => {
      deliver = d;
      return stop;
    });
    registerStandIn('test/standin-in', { answer: () => null, incoming });
    const channel = new MethodChannel('test/standin-in');
    const first = jest.fn();
    const second = jest.fn(() => {
      throw new Error('handler broke');
    });
    channel.setMethodCallHandler(first);
    channel.setMethodCallHandler(second);
    expect(incoming).toHaveBeenCalledTimes(1);
    // The source's callback reads the handler at delivery time, so the second registration needs
    // no restart and 'tick' goes to `second` alone.
    deliver('tick', 1);
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('tick', 1);
    // Checks the last line because the channel's announcement was logged before it.
    expect(log).toHaveBeenLastCalledWith(expect.stringContaining('handler broke'));
    resetDeviceTransportForTests();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

test('an installed transport takes every channel, and removing it gives the device back', async () => {
  registerStandIn('test/switch', { answer: () => 'device' });
  const fake = installFakeNative().answer('test/switch', 'who', 'fake');
  const channel = new MethodChannel('test/switch');
  // The channel object holds only its name and asks for the transport on every call, so the same
  // object switches sides.
  await expect(channel.invokeMethod('who')).resolves.toBe('fake');
  uninstallFakeNative();
  await expect(channel.invokeMethod('who')).resolves.toBe('device');
  expect(fake.calls).toHaveLength(1);
});
