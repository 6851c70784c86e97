/** What one toast shows. */
export type ToastContent =
  | { kind: 'message'; message: string; subtitle?: string }
  | { kind: 'points'; first: string; second: string }
  | { kind: 'loading' };

export interface ToastEntry {
  id: number;
  content: ToastContent;
  /** True during the fade-out that ends a toast whose time is up. */
  closing: boolean;
  /** Says where the user lands: the next page change leaves it its time. */
  carried?: boolean;
}

export const TOAST_FADE_MS = 150;

type Listener = () => void;

/**
 * The app-wide list of showing toasts. It lives at module level so code
 * without a screen (the request layer, the points helper) can show toasts;
 * `ToastHost` draws it.
 */
export class ToastOverlay {
  private _entries: readonly ToastEntry[] = [];
  private _nextId = 1;
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly _listeners = new Set<Listener>();

  get entries(): readonly ToastEntry[] {
    return this._entries;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  snapshot = (): readonly ToastEntry[] => this._entries;

  /** Shows a toast for `seconds`, after which it fades out. */
  show(content: ToastContent, seconds: number): number {
    const id = this._nextId++;
    this._set([...this._entries, { id, content, closing: false }]);
    this._timers.set(
      id,
      setTimeout(() => this._fadeOut(id), millis(seconds)),
    );
    return id;
  }

  /**
   * As `show`, unless the same message is showing already: then that one
   * stays for the new time instead. Several requests failing at once (the
   * network gone at start) say so once.
   */
  showOnce(content: ToastContent, seconds: number): number {
    const same = this._entries.find((e) => !e.closing && sameMessage(e.content, content));
    if (same === undefined) return this.show(content, seconds);
    clearTimeout(this._timers.get(same.id));
    this._timers.set(
      same.id,
      setTimeout(() => this._fadeOut(same.id), millis(seconds)),
    );
    return same.id;
  }

  /**
   * A touch started somewhere: every toast except the touched one closes at
   * once. A loading layer has no outside, so only its own timer or a clear
   * ends it.
   */
  touch(touchedId: number | null): void {
    const keep = this._entries.filter((e) => e.id === touchedId || e.content.kind === 'loading');
    if (keep.length !== this._entries.length) this._remove(keep);
  }

  /** Closes every toast at once (a caller clearing the overlay). */
  clear(): void {
    if (this._entries.length > 0) this._remove([]);
  }

  /** The messages showing now explain the page the app is about to open: that page change keeps them. */
  carryOver(): void {
    this._set(this._entries.map((e) => (e.content.kind === 'message' ? { ...e, carried: true } : e)));
  }

  /** A page change: every toast closes, except those carried over to it, which keep their own time. */
  clearForPageChange(): void {
    if (this._entries.length === 0) return;
    const carried = this._entries.filter((e) => e.carried === true);
    this._remove(carried.map((e) => ({ ...e, carried: false })));
  }

  private _fadeOut(id: number): void {
    this._set(this._entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
    this._timers.set(
      id,
      setTimeout(() => this._remove(this._entries.filter((e) => e.id !== id)), TOAST_FADE_MS),
    );
  }

  private _remove(keep: readonly ToastEntry[]): void {
    const kept = new Set(keep.map((e) => e.id));
    for (const e of this._entries) {
      if (kept.has(e.id)) continue;
      const timer = this._timers.get(e.id);
      if (timer !== undefined) clearTimeout(timer);
      this._timers.delete(e.id);
    }
    this._set(keep);
  }

  private _set(entries: readonly ToastEntry[]): void {
    this._entries = entries;
    for (const listener of Array.from(this._listeners)) listener();
  }
}

function millis(seconds: number): number {
  return Number.isFinite(seconds) ? Math.max(0, seconds) * 1000 : 0;
}

function sameMessage(a: ToastContent, b: ToastContent): boolean {
  return a.kind === 'message' && b.kind === 'message' && a.message === b.message && a.subtitle === b.subtitle;
}

export const toastOverlay = new ToastOverlay();
