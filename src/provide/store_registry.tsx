import React, { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- store constructors differ only in their instances
type StoreClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** One instance per store class for the whole run. */
export class StoreRegistry {
  private readonly _stores = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();

  /** A second registration of a class replaces the first. */
  register<T extends ChangeNotifier>(type: StoreClass<T>, store: T): void {
    this._stores.set(type, store);
  }

  get<T extends ChangeNotifier>(type: StoreClass<T>): T {
    const store = this._stores.get(type);
    if (!store) throw new Error(`store ${type.name} is not registered`);
    return store as T;
  }

  get size(): number {
    return this._stores.size;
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
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): StoreRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useProvide outside StoreRegistryProvider');
  return registry;
}

/** Looks a store up by class; the calling component re-renders when it notifies. */
export function useProvide<T extends ChangeNotifier>(type: StoreClass<T>): T {
  const store = useRegistry().get(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  useSyncExternalStore(
    subscribe,
    () => store.version,
    () => store.version,
  );
  return store;
}

/** Looks a store up without subscribing (for event handlers and effects). */
export function useStore<T extends ChangeNotifier>(type: StoreClass<T>): T {
  return useRegistry().get(type);
}
