import {
  type ChannelTransport,
  type ChannelValue,
  type EventSink,
  type IncomingReply,
  type MethodCallHandler,
  MissingPluginException,
  PlatformException,
  runIncoming,
  setChannelTransport,
} from '../src/plugins/channel';

/** One outgoing call as the native side received it. */
export interface RecordedCall {
  channel: string;
  method: string;
  args: ChannelValue | undefined;
}

/** One listening opened on an event channel. */
export interface RecordedListen {
  channel: string;
  args: ChannelValue | undefined;
  open: boolean;
}

type Responder = (args: ChannelValue | undefined) => unknown;

/** An answer the test releases itself, to fix the order of things. */
export interface HeldAnswer {
  /** Calls that are waiting for it. */
  readonly pending: number;
  release(value?: unknown): void;
  fail(code: string, message?: string): void;
}

const key = (channel: string, method: string) => `${channel}\n${method}`;

/**
 * The native halves of every channel, faked: it records each call with its
 * channel, method and arguments in order, answers as the test says (null
 * when nothing is said), raises incoming calls and events, and records which
 * channels have a handler.
 */
export class FakeNative implements ChannelTransport {
  readonly calls: RecordedCall[] = [];
  readonly listens: RecordedListen[] = [];
  /** Every handler change: the channel and whether a handler was set or removed. */
  readonly handlerChanges: { channel: string; set: boolean }[] = [];
  private readonly _responders = new Map<string, Responder>();
  private readonly _handlers = new Map<string, MethodCallHandler>();
  private readonly _sinks: { channel: string; sink: EventSink; record: RecordedListen }[] = [];

  // -- what the native side answers ----------------------------------------

  /** Answers every later call of `method` with `value`, or with what `value` returns for the arguments. */
  answer(channel: string, method: string, value: unknown): this {
    const responder: Responder = typeof value === 'function' ? (value as Responder) : () => value;
    this._responders.set(key(channel, method), responder);
    return this;
  }

  /** Answers every later call of `method` with a platform error. */
  fail(channel: string, method: string, code: string, message = code): this {
    this._responders.set(key(channel, method), () => {
      throw new PlatformException(code, message);
    });
    return this;
  }

  /** Answers every later call of `method` as a native side without it. */
  missing(channel: string, method: string): this {
    this._responders.set(key(channel, method), () => {
      throw new MissingPluginException(channel, method);
    });
    return this;
  }

  /** Holds the answers of `method` until the test releases them. */
  hold(channel: string, method: string): HeldAnswer {
    const waiting: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
    this._responders.set(
      key(channel, method),
      () => new Promise((resolve, reject) => waiting.push({ resolve, reject })),
    );
    return {
      get pending() {
        return waiting.length;
      },
      release: (value: unknown = null) => waiting.splice(0).forEach((w) => w.resolve(value)),
      fail: (code: string, message = code) =>
        waiting.splice(0).forEach((w) => w.reject(new PlatformException(code, message))),
    };
  }

  // -- the transport ---------------------------------------------------------

  async invoke(channel: string, method: string, args: ChannelValue | undefined): Promise<unknown> {
    this.calls.push({ channel, method, args });
    await Promise.resolve();
    const responder = this._responders.get(key(channel, method));
    return responder ? await responder(args) : null;
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    this.handlerChanges.push({ channel, set: handler !== null });
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  listen(channel: string, args: ChannelValue | undefined, sink: EventSink): () => void {
    const record: RecordedListen = { channel, args, open: true };
    this.listens.push(record);
    const entry = { channel, sink, record };
    this._sinks.push(entry);
    return () => {
      record.open = false;
      const at = this._sinks.indexOf(entry);
      if (at >= 0) this._sinks.splice(at, 1);
    };
  }

  // -- the native side calling the app --------------------------------------

  hasHandler(channel: string): boolean {
    return this._handlers.has(channel);
  }

  /** An incoming call, answered as the app's handler answers it. */
  call(channel: string, method: string, args?: unknown): Promise<IncomingReply> {
    return runIncoming(this._handlers.get(channel), method, args);
  }

  /** An event to every open listening of `channel`. */
  emit(channel: string, event: unknown): void {
    for (const { sink } of this._sinks.filter((s) => s.channel === channel)) sink.next(event);
  }

  emitError(channel: string, code: string, message = code): void {
    for (const { sink } of this._sinks.filter((s) => s.channel === channel)) {
      sink.error(new PlatformException(code, message));
    }
  }

  // -- reading the record ------------------------------------------------------

  callsOn(channel: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel);
  }

  /** Method names sent on `channel`, in order. */
  methodsOn(channel: string): string[] {
    return this.callsOn(channel).map((c) => c.method);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}

/** Installs a new fake as the transport of every channel. */
export function installFakeNative(): FakeNative {
  const fake = new FakeNative();
  setChannelTransport(fake);
  return fake;
}

export function uninstallFakeNative(): void {
  setChannelTransport(null);
}

/** Lets pending answers, chained continuations and zero timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
