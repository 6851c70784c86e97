export type Listener = () => void;

/**
 * Observable base of every store. Screens subscribe through `useProvide`;
 * `notifyListeners` calls the listeners registered at that moment.
 */
export class ChangeNotifier {
  private _listeners: Set<Listener> = new Set();
  private _version = 0;

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Bumped on every notification; `useSyncExternalStore` snapshots it. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    this._version += 1;
    for (const listener of Array.from(this._listeners)) {
      try {
        listener();
      } catch (e) {
        console.warn('listener failed', e);
      }
    }
  }
}
