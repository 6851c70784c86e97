/** What `listen` hands back; `cancel` stops the deliveries to that listener. */
export interface Subscription {
  cancel(): void;
}

/** A stream that many may listen to at once. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
}

/**
 * A hot stream: a value reaches the listeners subscribed when it is added and
 * nobody else; nothing is buffered. One listener that throws does not keep the
 * value from the others.
 */
export class BroadcastController<T> {
  private readonly _listeners = new Set<Listener<T>>();

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }

  /** A fresh view of the same stream. */
  get stream(): Stream<T> {
    return {
      listen: (onData, onError) => {
        const listener: Listener<T> = { onData, onError };
        this._listeners.add(listener);
        return { cancel: () => void this._listeners.delete(listener) };
      },
    };
  }

  add(value: T): void {
    for (const listener of Array.from(this._listeners)) {
      // A listener cancelled by an earlier one in this round gets nothing.
      if (!this._listeners.has(listener)) continue;
      try {
        listener.onData(value);
      } catch (e) {
        console.log('stream listener failed', e);
      }
    }
  }

  addError(error: unknown): void {
    for (const listener of Array.from(this._listeners)) {
      if (!this._listeners.has(listener)) continue;
      if (listener.onError) listener.onError(error);
      else console.log('stream error', error);
    }
  }
}
