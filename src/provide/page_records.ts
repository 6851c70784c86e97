import React, { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * The records of a store that serves pages by id.
 *
 * Pages of one kind stack (a game opened from a game, an order from an
 * order), and the store that serves them lives for the whole run. Each page
 * holds the record of the id it was opened with for as long as it is on the
 * stack, so what it shows and sends never comes from whichever record loaded
 * last. The same id may be open twice: holders are counted, and the record
 * goes when the last of them closes. A reply for an id no page holds any
 * more has nowhere to go and is dropped.
 */
export class PageRecords<R> {
  private readonly _held = new Map<string, { record: R; holders: number }>();
  /** The holds in the order pages opened, so the newest page still open is known. */
  private readonly _order: { key: string }[] = [];
  /** Records handed to a page's first render, not yet held. */
  private readonly _waiting = new Map<string, R>();

  constructor(private readonly _fresh: (id: string) => R) {}

  /** A page opened with `id` holds its record; the returned function lets go (once). */
  hold(id: string | number): () => void {
    const key = String(id);
    const entry = this._held.get(key);
    if (entry) {
      entry.holders += 1;
    } else {
      const waiting = this._waiting.get(key);
      this._waiting.delete(key);
      this._held.set(key, { record: waiting ?? this._fresh(key), holders: 1 });
    }
    const token = { key };
    this._order.push(token);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this._order.splice(this._order.indexOf(token), 1);
      const now = this._held.get(key);
      if (!now) return;
      now.holders -= 1;
      if (now.holders > 0) return;
      this._held.delete(key);
      // A page that lets go and holds again in one commit (a remount in strict mode)
      // keeps the record it rendered; one that really closed loses it.
      this._waiting.set(key, now.record);
      queueMicrotask(() => {
        if (this._waiting.get(key) === now.record) this._waiting.delete(key);
      });
    };
  }

  /**
   * The record a page of `id` renders, before its hold is taken: the held one,
   * or one made for it (kept until it is held, or for the next page of that id).
   */
  obtain(id: string | number): R {
    const key = String(id);
    const held = this._held.get(key);
    if (held) return held.record;
    let waiting = this._waiting.get(key);
    if (waiting === undefined) {
      waiting = this._fresh(key);
      this._waiting.set(key, waiting);
    }
    return waiting;
  }

  /** The record of a page on the stack; undefined once every page of that id has closed. */
  get(id: string | number | undefined): R | undefined {
    if (id === undefined) return undefined;
    return this._held.get(String(id))?.record;
  }

  isHeld(id: string | number | undefined): boolean {
    return id !== undefined && this._held.has(String(id));
  }

  /**
   * Changes the record of `id` in place when a page still holds it; false
   * (nothing changed) when none does.
   */
  update(id: string | number | undefined, change: (record: R) => void): boolean {
    const record = this.get(id);
    if (record === undefined) return false;
    change(record);
    return true;
  }

  /** Replaces the record of `id` when a page still holds it. */
  replace(id: string | number | undefined, record: R): boolean {
    if (id === undefined) return false;
    const entry = this._held.get(String(id));
    if (!entry) return false;
    entry.record = record;
    return true;
  }

  /** The id of the page opened last of those still open: the one a panel opened over it belongs to. */
  latest(): string | undefined {
    return this._order.at(-1)?.key;
  }

  /** How many ids pages hold now. */
  get size(): number {
    return this._held.size;
  }
}

/**
 * Holds the record of `id` while the calling page is mounted. The hold is
 * taken in an effect (a render may run twice or never commit); replies to
 * the first requests arrive after it. Until then the page reads no record,
 * which it shows as not loaded yet.
 */
export function useHeldRecord(records: PageRecords<unknown>, id: string | number): void {
  useEffect(() => records.hold(id), [records, id]);
}

/**
 * The record of `id` for the calling page, held while the page is mounted.
 * The hold is taken in an effect (a render may run twice or never commit);
 * the first render already gets the record the hold will keep.
 */
export function usePageRecord<R>(records: PageRecords<R>, id: string | number): R {
  const record = records.obtain(id);
  useEffect(() => records.hold(id), [records, id]);
  return record;
}

/** Re-renders the caller when `notifier` notifies (a page's own record object). */
export function useNotified(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}

/** A page's own record object, for the pieces inside it. */
export interface RecordScope<T> {
  Provider: React.Provider<T | undefined>;
  /** The record of the page around the caller; undefined outside such a page. */
  useRecord(): T | undefined;
}

export function createRecordScope<T>(): RecordScope<T> {
  const context = createContext<T | undefined>(undefined);
  return {
    Provider: context.Provider,
    useRecord: () => useContext(context),
  };
}

/**
 * The id a page was opened with, for the pieces inside it. Each kind of page
 * has its own scope, so a sheet of another kind inside the page reads its own.
 */
export interface PageScope {
  Provider: React.Provider<string | undefined>;
  /** The id of the page around the caller; undefined outside such a page. */
  useId(): string | undefined;
}

export function createPageScope(): PageScope {
  const context = createContext<string | undefined>(undefined);
  return {
    Provider: context.Provider,
    useId: () => useContext(context),
  };
}
