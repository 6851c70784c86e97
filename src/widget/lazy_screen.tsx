import React, { type ComponentType, useEffect, useState } from 'react';

import { LoadingPage } from './loading_page';
import { sharedChunkLoaded } from '../utils/shared_chunk';

export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

export type LazyScreen<P> = ((props: P) => React.ReactElement) & {
  /** Starts loading the screen's code (once); resolves when it can draw at once. */
  preload(): Promise<ComponentType<P>>;
  /** True once the code is in: the screen then draws in the same render. */
  isLoaded(): boolean;
};

const everyScreen: (() => Promise<unknown>)[] = [];

/**
 * Loads the code of every lazy screen made so far. Tests call it before they
 * run, so screens draw at once as on a phone, where the code is in the one bundle.
 */
export function preloadAllScreens(): Promise<void> {
  return Promise.all(everyScreen.map((preload) => preload())).then(() => undefined);
}

/** Runs `open` at once when the screen's code is in, otherwise as soon as it is. */
export function whenLoaded<P>(screen: LazyScreen<P>, open: () => void): void {
  if (screen.isLoaded()) {
    open();
    return;
  }
  screen.preload().then(open, (e: unknown) => console.warn('screen code not loaded', e));
}

/**
 * A route's screen whose code comes in on its first visit: the browser build
 * fetches it as a file of its own, a phone resolves it from the one bundle.
 * Until it is there the page shows the loading view; once loaded it draws at
 * once on every later visit, with no fallback frame.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= sharedChunkLoaded()
      .then(load)
      .then(
        (component) => {
          loaded = component;
          return component;
        },
        (e: unknown) => {
          // A failed fetch (a dropped network on the web) may be tried again on the next visit.
          pending = undefined;
          throw e;
        },
      );
    return pending;
  };

  function Screen(props: P) {
    const [, setReady] = useState(loaded !== undefined);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let open = true;
      preload().then(
        () => open && setReady(true),
        (e: unknown) => {
          console.warn('screen code not loaded', e);
          if (open) setFailed(true);
        },
      );
      return () => {
        open = false;
      };
    }, []);
    if (loaded) return React.createElement(loaded, props);
    return <LoadingPage isShowAppBar={failed} />;
  }
  Screen.displayName = 'LazyScreen';
  everyScreen.push(preload);
  return Object.assign(Screen, { preload, isLoaded: () => loaded !== undefined });
}
