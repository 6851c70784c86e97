/*
 * Renders discover views with stores of their own and stands in for the app's router. A page
 * opened through the recording router stays open, its promise pending, until the test closes it,
 * so a test can look at the state both before and after the user comes back. The installed router
 * is app-wide, while the stores belong to one render.
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { Application, type AppRouter } from '../src/config/application';
import { StoreRegistryProvider, type StoreRegistry } from '../src/provide/store_registry';
import { createAppRegistry } from '../src/provide/store_table';

/** A router that records what was opened; each opened page "closes" when `closeAll` runs. */
export function recordingRouter() {
  const opened: { path: string; transition?: string }[] = [];
  const popped: unknown[] = [];
  let closers: (() => void)[] = [];
  const router: AppRouter = {
    navigateTo: (path, options) => {
      opened.push({ path, transition: options?.transition });
      // The promise settles through `closers` alone, so code awaiting the opened page stays
      // suspended until `closeAll`.
      return new Promise((resolve) => closers.push(() => resolve(undefined)));
    },
    pop: (result) => {
      popped.push(result);
    },
  };
  return {
    router,
    opened,
    popped,
    paths: () => opened.map((o) => o.path),
    closeAll: () => {
      // The list is swapped out first, so each page is closed once and one opened afterwards waits
      // for the next `closeAll`.
      const now = closers;
      closers = [];
      for (const close of now) close();
    },
  };
}

export function installRouter(): ReturnType<typeof recordingRouter> {
  const r = recordingRouter();
  Application.router = r.router;
  return r;
}

/** Renders inside a fresh registry of every app store. */
export function renderWithStores(element: ReactElement, registry: StoreRegistry = createAppRegistry()) {
  const view = render(<StoreRegistryProvider registry={registry}>{element}</StoreRegistryProvider>);
  // The registry is handed back so a test can read or change the very stores the element is using.
  return { ...view, registry };
}
