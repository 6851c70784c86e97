import { notifyManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { installFakeNative, uninstallFakeNative, type FakeNative } from './fake_native';
import { startTestServer, type Reply, type SeenRequest, type TestServer } from './http_test_server';
import { resetLoginStorage } from './login_storage';
import { Application } from '../src/config/application';
import { resetRequestLayerForTests } from '../src/http/index';
import { AppNavigator, installRouter } from '../src/navigator/app_navigator';
import { setAppRegistry, StoreRegistryProvider, type StoreRegistry } from '../src/provide/store_registry';
import { createAppRegistry } from '../src/provide/store_table';
import { MyRoutes, navigationRef, resetRouterForTests } from '../src/routers/my_routes';
import { toastOverlay } from '../src/widget/toast_overlay';

/** A reply per path; a function sees the request (and how many came to that path before it). */
export type LoginRoutes = Record<string, Reply | ((req: SeenRequest, nth: number) => Reply)>;

export interface LoginApp {
  server: TestServer;
  registry: StoreRegistry;
  fake: FakeNative;
  /** Replaces the replies of some paths. */
  reply(routes: LoginRoutes): void;
  /** The JSON bodies (or the query for a GET) the server got for `path`, in order. */
  sent(path: string): Record<string, unknown>[];
  stack(): string[];
  topProps(): Record<string, unknown>;
  topAnimation(): string | undefined;
  /** Every message toast shown since the start, in order. */
  toasts: string[];
  open(path: string): Promise<void>;
  /** Lets requests reach the server, come back and be handled (real I/O, no timer moves). */
  settle(): Promise<void>;
  /** Moves the fake clock on. */
  advance(ms: number): Promise<void>;
  stop(): Promise<void>;
}

const OK = { json: { code: 200, rspcode: 200, msg: 'ok', errormsg: '', data: null } };

/**
 * The whole app around the login screens: a fresh store registry, the real
 * navigator and request layer against a server on 127.0.0.1, the native side
 * faked, and a fake clock for the screens' timers (real I/O still runs).
 */
export async function startLoginApp(routes: LoginRoutes = {}): Promise<LoginApp> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  // The query cache tells its observers on a timer of 0; under the fake clock that timer would never run.
  notifyManager.setScheduler(queueMicrotask);
  await resetLoginStorage();
  resetRequestLayerForTests();
  resetRouterForTests();
  toastOverlay.clear();
  const fake = installFakeNative();
  let table: LoginRoutes = { ...routes };
  const counts = new Map<string, number>();
  const server = await startTestServer((req) => {
    const nth = counts.get(req.path) ?? 0;
    counts.set(req.path, nth + 1);
    const entry = table[req.path];
    if (entry === undefined) return OK;
    return typeof entry === 'function' ? entry(req, nth) : entry;
  });
  Application.nubroBaseUrl = server.url;
  Application.integralBaseUrl = `${server.url}/integral`;
  Application.shopH5BaseUrl = `${server.url}/shop`;

  const toasts: string[] = [];
  const seen = new Set<number>();
  const stopToasts = toastOverlay.subscribe(() => {
    for (const entry of toastOverlay.entries) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      if (entry.content.kind === 'message') toasts.push(entry.content.message);
    }
  });

  const registry = createAppRegistry();
  setAppRegistry(registry);
  installRouter();
  render(
    <StoreRegistryProvider registry={registry}>
      <AppNavigator />
    </StoreRegistryProvider>,
  );
  await act(async () => {});

  const rootState = () => {
    const state = navigationRef.getRootState();
    if (!state) throw new Error('navigator not mounted');
    return state;
  };
  const top = () => {
    const state = rootState();
    return state.routes[state.index];
  };
  const topParams = (): Record<string, unknown> => {
    const params: unknown = top().params;
    return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  };

  // Until no request is open and the replies' follow-up work had its turns, inside act.
  const settle = () => act(() => server.idle());

  return {
    server,
    registry,
    fake,
    toasts,
    reply(next) {
      table = { ...table, ...next };
    },
    sent(path) {
      return server.requests
        .filter((r) => r.path === path)
        .map((r) =>
          r.method === 'GET'
            ? Object.fromEntries(new URLSearchParams(r.query))
            : (JSON.parse(r.body) as Record<string, unknown>),
        );
    },
    stack: () => rootState().routes.map((r) => r.name),
    topProps() {
      const props = topParams().props;
      return typeof props === 'object' && props !== null ? (props as Record<string, unknown>) : {};
    },
    topAnimation() {
      const animation = topParams().animation;
      return typeof animation === 'string' ? animation : undefined;
    },
    async open(path) {
      await act(async () => {
        void MyRoutes.navigateTo(path);
      });
    },
    settle,
    async advance(ms) {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
      await settle();
    },
    async stop() {
      stopToasts();
      await settle();
      await server.close();
      // Requests cut off by the close finish their failure handling before the test ends.
      await settle();
      uninstallFakeNative();
      toastOverlay.clear();
      jest.useRealTimers();
    },
  };
}
