import { NativeEventEmitter, NativeModules, TurboModuleRegistry } from 'react-native';
import type { EventSubscription } from 'react-native';

import type { Stream, Subscription } from './broadcast';

/**
 * What the standard method codec carries: null, booleans, numbers, texts,
 * lists and maps with text keys. Map keys keep their insertion order, which
 * the native halves rely on for a few maps.
 */
export type ChannelValue =
  null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

/** An error the native side answered for a call. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** Nothing on the native side answers this channel or method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** An incoming call's handler: its result or failure is the answer to the native side. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

export type IncomingReply = { ok: true; value: unknown } | { ok: false; code: string; message: string };

/** Receives the events of one listening on an event channel. */
export interface EventSink {
  next(event: unknown): void;
  error(error: unknown): void;
}

/** How calls reach the native halves; the tests install a fake. */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: ChannelValue | undefined): Promise<unknown>;
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  /** Opens one listening; the returned function closes it. */
  listen(channel: string, args: ChannelValue | undefined, sink: EventSink): () => void;
}

/** Runs an incoming call and turns its outcome into the answer for the native side. */
export async function runIncoming(
  handler: MethodCallHandler | null | undefined,
  method: string,
  args: unknown,
): Promise<IncomingReply> {
  if (!handler) return { ok: false, code: 'notImplemented', message: `no handler for ${method}` };
  try {
    return { ok: true, value: await handler(method, args) };
  } catch (e) {
    if (e instanceof PlatformException) return { ok: false, code: e.code, message: e.message };
    return { ok: false, code: 'error', message: e instanceof Error ? e.message : String(e) };
  }
}

// ---------------------------------------------------------------------------
// Stand-ins: how a device without the SDK answers.

/** Raises an event on an event channel of the stand-in side. */
export type StandInEmit = (eventChannel: string, event: unknown) => void;

export interface StandIn {
  /** The answer to an outgoing call; throwing answers the call with that error. */
  answer(method: string, args: ChannelValue | undefined, emit: StandInEmit): unknown;
  /** Starts a source of incoming calls once a handler is set; returns its stop. */
  incoming?(deliver: (method: string, args: unknown) => void): () => void;
}

const standIns = new Map<string, StandIn>();

/** Each SDK layer says here how a device without that SDK answers. */
export function registerStandIn(channel: string, standIn: StandIn): void {
  standIns.set(channel, standIn);
}

// ---------------------------------------------------------------------------
// The device transport: a native module registered under the channel name,
// else the stand-in.

/**
 * The contract a native module registered under a channel's name fulfils:
 * `invokeMethod` resolves with the answer and rejects with a code and a
 * message for a platform error ("notImplemented" for an unknown method).
 * Incoming calls arrive as the event "<channel>#call" with {id, method,
 * arguments} and are answered through `replyToCall`. An event channel's
 * module gets `listen`/`cancel` with the listening's argument and sends
 * "<channel>#event" and "<channel>#error".
 */
interface NativeChannelModule {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
  replyToCall?(id: unknown, ok: boolean, value: unknown): void;
  listen?(args: unknown): void;
  cancel?(args: unknown): void;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

function isNativeChannelModule(value: unknown): value is NativeChannelModule {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { invokeMethod?: unknown }).invokeMethod === 'function'
  );
}

function lookUpNativeModule(channel: string): NativeChannelModule | undefined {
  let found: unknown;
  try {
    // The web build has no TurboModuleRegistry.
    if (typeof TurboModuleRegistry?.get === 'function') found = TurboModuleRegistry.get(channel);
  } catch {
    found = undefined;
  }
  found ??= (NativeModules as Record<string, unknown> | undefined)?.[channel];
  return isNativeChannelModule(found) ? found : undefined;
}

function toPlatformException(e: unknown, channel: string, method: string): Error {
  if (e instanceof PlatformException || e instanceof MissingPluginException) return e;
  const shaped = (typeof e === 'object' && e !== null ? e : {}) as {
    code?: unknown;
    message?: unknown;
    userInfo?: unknown;
  };
  const code = typeof shaped.code === 'string' ? shaped.code : 'error';
  if (code === 'notImplemented') return new MissingPluginException(channel, method);
  const message = typeof shaped.message === 'string' ? shaped.message : String(e);
  return new PlatformException(code, message, shaped.userInfo);
}

interface StandInState {
  handler: MethodCallHandler | null;
  stopIncoming?: () => void;
}

class DeviceTransport implements ChannelTransport {
  private readonly _modules = new Map<string, NativeChannelModule | null>();
  private readonly _emitters = new Map<string, NativeEventEmitter>();
  private readonly _nativeCallSubs = new Map<string, EventSubscription>();
  private readonly _standIn = new Map<string, StandInState>();
  private readonly _standInSinks = new Map<string, Set<EventSink>>();
  private readonly _announced = new Set<string>();

  private _module(channel: string): NativeChannelModule | null {
    if (!this._modules.has(channel)) this._modules.set(channel, lookUpNativeModule(channel) ?? null);
    return this._modules.get(channel) ?? null;
  }

  private _emitter(channel: string, module: NativeChannelModule): NativeEventEmitter {
    let emitter = this._emitters.get(channel);
    if (!emitter) {
      emitter = new NativeEventEmitter(module as never);
      this._emitters.set(channel, emitter);
    }
    return emitter;
  }

  private _announce(channel: string): void {
    if (this._announced.has(channel)) return;
    this._announced.add(channel);
    console.log(`[channel] ${channel}: no native module, answering as a device without it`);
  }

  async invoke(channel: string, method: string, args: ChannelValue | undefined): Promise<unknown> {
    const module = this._module(channel);
    if (module) {
      try {
        return await module.invokeMethod(method, args ?? null);
      } catch (e) {
        throw toPlatformException(e, channel, method);
      }
    }
    this._announce(channel);
    const standIn = standIns.get(channel);
    if (!standIn) throw new MissingPluginException(channel, method);
    // Answer on a later turn, as a native side would.
    await Promise.resolve();
    return standIn.answer(method, args, (eventChannel, event) => this._emitStandIn(eventChannel, event));
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    const module = this._module(channel);
    if (module) {
      this._nativeCallSubs.get(channel)?.remove();
      this._nativeCallSubs.delete(channel);
      if (!handler) return;
      const sub = this._emitter(channel, module).addListener(`${channel}#call`, (payload: unknown) => {
        const call = (typeof payload === 'object' && payload !== null ? payload : {}) as {
          id?: unknown;
          method?: unknown;
          arguments?: unknown;
        };
        const method = typeof call.method === 'string' ? call.method : '';
        void runIncoming(handler, method, call.arguments).then((reply) => {
          module.replyToCall?.(call.id, reply.ok, reply.ok ? reply.value : reply);
        });
      });
      this._nativeCallSubs.set(channel, sub);
      return;
    }
    this._announce(channel);
    let state = this._standIn.get(channel);
    if (!state) {
      state = { handler: null };
      this._standIn.set(channel, state);
    }
    state.handler = handler;
    const source = standIns.get(channel)?.incoming;
    if (handler && source && !state.stopIncoming) {
      const current = state;
      current.stopIncoming = source((method, args) => {
        void runIncoming(current.handler, method, args).then((reply) => {
          if (!reply.ok) console.log(`[channel] ${channel} ${method} failed: ${reply.message}`);
        });
      });
    }
  }

  listen(channel: string, args: ChannelValue | undefined, sink: EventSink): () => void {
    const module = this._module(channel);
    if (module) {
      const emitter = this._emitter(channel, module);
      const events = emitter.addListener(`${channel}#event`, (event: unknown) => sink.next(event));
      const errors = emitter.addListener(`${channel}#error`, (error: unknown) =>
        sink.error(toPlatformException(error, channel, 'listen')),
      );
      module.listen?.(args ?? null);
      return () => {
        events.remove();
        errors.remove();
        module.cancel?.(args ?? null);
      };
    }
    this._announce(channel);
    let sinks = this._standInSinks.get(channel);
    if (!sinks) {
      sinks = new Set();
      this._standInSinks.set(channel, sinks);
    }
    sinks.add(sink);
    return () => void sinks.delete(sink);
  }

  private _emitStandIn(eventChannel: string, event: unknown): void {
    setTimeout(() => {
      for (const sink of Array.from(this._standInSinks.get(eventChannel) ?? [])) sink.next(event);
    }, 0);
  }

  stopAll(): void {
    for (const state of this._standIn.values()) state.stopIncoming?.();
    for (const sub of this._nativeCallSubs.values()) sub.remove();
  }
}

// ---------------------------------------------------------------------------

let installed: ChannelTransport | null = null;
let device: DeviceTransport | null = null;

/** The transport in use: an installed one (tests) or the device's. */
export function channelTransport(): ChannelTransport {
  if (installed) return installed;
  device ??= new DeviceTransport();
  return device;
}

/** Installs a transport (a fake in tests); null goes back to the device's. */
export function setChannelTransport(transport: ChannelTransport | null): void {
  installed = transport;
}

/** Forgets the device transport, its looked-up modules and stand-in sources. */
export function resetDeviceTransportForTests(): void {
  device?.stopAll();
  device = null;
}

/** A named channel for calls in both directions. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Sends one call and awaits its answer; a platform error rejects with `PlatformException`. */
  invokeMethod(method: string, args?: ChannelValue): Promise<unknown> {
    return channelTransport().invoke(this.name, method, args);
  }

  /** Replaces the handler of incoming calls; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    channelTransport().setMethodCallHandler(this.name, handler);
  }
}

/** A named channel of events from the native side. */
export class EventChannel {
  constructor(readonly name: string) {}

  /** Every `listen` on the stream opens a listening of its own with `args`. */
  receiveBroadcastStream(args?: ChannelValue): Stream<unknown> {
    return {
      listen: (onData, onError): Subscription => {
        let open = true;
        const close = channelTransport().listen(this.name, args, {
          next: (event) => {
            if (open) onData(event);
          },
          error: (error) => {
            if (!open) return;
            if (onError) onError(error);
            else console.log(`[channel] ${this.name} error`, error);
          },
        });
        return {
          cancel: () => {
            if (!open) return;
            open = false;
            close();
          },
        };
      },
    };
  }
}
