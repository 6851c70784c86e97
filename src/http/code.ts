/** The one event the app's bus carries: a request failed or the login expired. */
export class HttpErrorEvent {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

export interface Subscription {
  cancel(): void;
}

type EventType<T> = abstract new (...args: never[]) => T;

interface Entry {
  type: EventType<unknown>;
  listener: (event: unknown) => void;
  active: boolean;
}

/**
 * Broadcast bus. Events go to the listeners of their type that are subscribed
 * when the event is raised, in a microtask, so the raising code finishes its
 * step first. An event nobody listens to is lost.
 */
export class EventBus {
  private _entries: Entry[] = [];

  on<T>(type: EventType<T>, listener: (event: T) => void): Subscription {
    const entry: Entry = { type, listener: listener as (event: unknown) => void, active: true };
    this._entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this._entries = this._entries.filter((e) => e !== entry);
      },
    };
  }

  fire(event: object): void {
    const targets = this._entries.filter((e) => event instanceof e.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!entry.active) continue;
        try {
          entry.listener(event);
        } catch (e) {
          console.warn('event listener failed', e);
        }
      }
    });
  }

  get listenerCount(): number {
    return this._entries.length;
  }
}

let bus: EventBus | undefined;

export const Code = {
  /** Created on first use; lives as long as the process. */
  get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  },

  /** Raises `HttpErrorEvent` unless `noTip`; either way returns the message. */
  errorHandleFunction(code: number, message: string, noTip: boolean): string {
    if (!noTip) Code.eventBus.fire(new HttpErrorEvent(code, message));
    return message;
  },
};
