import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React, { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { makeQueryClient, setAppQueryClient } from '../queries/query_client';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- store constructors differ only in their instances
type StoreClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface StoreRegistryOptions {
  /**
   * A class asked for before any registration gets its store then, made with
   * no arguments: a store no screen has asked for costs nothing at start, and
   * its module (with its reply models) loads with the first screen that uses it.
   */
  makeOnFirstUse?: boolean;
}

/** One instance per store class for the whole run, and the run's cache of server state beside them. */
export class StoreRegistry {
  private readonly _stores = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();
  private _queryClient: QueryClient | undefined;

  constructor(private readonly _options: StoreRegistryOptions = {}) {}

  /** Made on first use, so a test's fresh registry is also a fresh cache. */
  get queryClient(): QueryClient {
    this._queryClient ??= makeQueryClient();
    return this._queryClient;
  }

  /** A second registration of a class replaces the first. */
  register<T extends ChangeNotifier>(type: StoreClass<T>, store: T): void {
    this._stores.set(type, store);
  }

  get<T extends ChangeNotifier>(type: StoreClass<T>): T {
    const store = this._stores.get(type) ?? this._make(type);
    if (!store) throw new Error(`store ${type.name} is not registered`);
    return store as T;
  }

  /** Whether the store of `type` exists yet. */
  isMade(type: StoreClass<ChangeNotifier>): boolean {
    return this._stores.has(type);
  }

  /** The stores made so far. */
  get size(): number {
    return this._stores.size;
  }

  private _make<T extends ChangeNotifier>(type: StoreClass<T>): T | undefined {
    if (this._options.makeOnFirstUse !== true) return undefined;
    const store = new (type as unknown as new () => T)();
    this._stores.set(type, store);
    return store;
  }
}

const RegistryContext = createContext<StoreRegistry | null>(null);

/**
 * The registry of the running app, for code without a screen (the request
 * layer, SDK callbacks). Screens use `useProvide`.
 */
let appRegistry: StoreRegistry | null = null;

export function setAppRegistry(registry: StoreRegistry | null): void {
  appRegistry = registry;
  setAppQueryClient(registry?.queryClient ?? null);
}

export function appStore<T extends ChangeNotifier>(type: StoreClass<T>): T {
  if (!appRegistry) throw new Error('the app registry is not installed');
  return appRegistry.get(type);
}

export function StoreRegistryProvider({
  registry,
  children,
}: {
  registry: StoreRegistry;
  children: React.ReactNode;
}) {
  return (
    <RegistryContext.Provider value={registry}>
      <QueryClientProvider client={registry.queryClient}>{children}</QueryClientProvider>
    </RegistryContext.Provider>
  );
}

export function useRegistry(): StoreRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useProvide outside StoreRegistryProvider');
  return registry;
}

/**
 * Equal when both are the same value, or arrays / plain objects whose members
 * are the same values one level down: a selector may build `{ a, b }` or
 * `[a, b]` afresh on every call without drawing again.
 */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(rb, key) && Object.is(ra[key], rb[key]));
}

interface Selected<S> {
  store: ChangeNotifier;
  version: number;
  select: unknown;
  value: S;
}

/**
 * Looks a store up by class; the calling component re-renders when it notifies.
 *
 * With a selector it returns the selected part instead, and re-renders only
 * when that part changes (by `isEqual`, shallow by default). Select values a
 * store replaces when they change, or values built from them: a member the
 * store changes in place (an array it pushes to) looks unchanged.
 */
export function useProvide<T extends ChangeNotifier>(type: StoreClass<T>): T;
export function useProvide<T extends ChangeNotifier, S>(
  type: StoreClass<T>,
  select: (store: T) => S,
  isEqual?: (a: S, b: S) => boolean,
): S;
export function useProvide<T extends ChangeNotifier, S>(
  type: StoreClass<T>,
  select?: (store: T) => S,
  isEqual: (a: S, b: S) => boolean = shallowEqual,
): T | S {
  const store = useRegistry().get(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  const last = useRef<Selected<S> | null>(null);
  // Cached by version and selector, so React reads one value for one state (no render loop);
  // an equal part found after a notification keeps the old value, so nothing redraws.
  const snapshot = (): number | S => {
    if (select === undefined) return store.version;
    const seen = last.current;
    const before = seen !== null && seen.store === store ? seen : null;
    if (before !== null && before.version === store.version && before.select === select) return before.value;
    const next = select(store);
    const value = before !== null && isEqual(before.value, next) ? before.value : next;
    last.current = { store, version: store.version, select, value };
    return value;
  };
  const selected = useSyncExternalStore(subscribe, snapshot, snapshot);
  return select === undefined ? store : (selected as S);
}

/** Looks a store up without subscribing (for event handlers and effects). */
export function useStore<T extends ChangeNotifier>(type: StoreClass<T>): T {
  return useRegistry().get(type);
}
