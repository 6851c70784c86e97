/*
 * Runs the real navigator and stores in Jest against a `StackServer`. `startStackApp` clears
 * storage and module-wide state, points the base URLs at the server, then sets the database
 * factory, registry and router before it renders. `open` and `back` act and then settle on real
 * time. `stop` undoes the registry and factory, but closing the server stays with the caller.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetLoginStorage } from './login_storage';
import type { StackServer } from './page_stack_server';
import { createNodeSqlite } from './sqlite_node';
import { Application } from '../src/config/application';
import { resetRequestLayerForTests } from '../src/http/index';
import { AppNavigator, installRouter } from '../src/navigator/app_navigator';
import { setDatabaseFactory } from '../src/platform/sqlite';
import { setAppRegistry, StoreRegistryProvider, type StoreRegistry } from '../src/provide/store_registry';
import { createAppRegistry } from '../src/provide/store_table';
import { MyRoutes, resetRouterForTests } from '../src/routers/my_routes';
import { LocalStorage } from '../src/utils/local_storage';
import { NubroToast } from '../src/widget/nubro_toast';
import { toastOverlay } from '../src/widget/toast_overlay';

/** The whole app on the real navigator and stores, against a loopback server that can hold replies. */
export interface StackApp {
  registry: StoreRegistry;
  open(route: string): Promise<void>;
  back(): Promise<void>;
  /** The mounted pages of one route, bottom of the stack first. */
  pages(route: string): ReactTestInstance[];
  settle(): Promise<void>;
  stop(): void;
}

/**
 * Nanoseconds to milliseconds: a difference of 80,000,000 gives 80.
 */
function elapsedMs(from: bigint): number {
  return Number(process.hrtime.bigint() - from) / 1e6;
}

export async function startStackApp(server: StackServer, { token }: { token?: string }): Promise<StackApp> {
  await resetLoginStorage();
  // After the reset, which would wipe the token, and before the render, so the app starts with it.
  if (token !== undefined) await LocalStorage.save('token', token);
  resetRequestLayerForTests();
  resetRouterForTests();
  toastOverlay.clear();
  Application.nubroBaseUrl = server.url;
  Application.shopH5BaseUrl = `${server.url}/shop`;
  Application.integralBaseUrl = `${server.url}/integral`;
  // Emptied in place because the server keeps pushing to this same array.
  server.seen.length = 0;
  const sqlite = createNodeSqlite();
  setDatabaseFactory(sqlite.factory);
  const registry = createAppRegistry();
  setAppRegistry(registry);
  installRouter();
  render(
    <StoreRegistryProvider registry={registry}>
      <AppNavigator />
    </StoreRegistryProvider>,
  );
  // Real I/O and real timers: a few rounds of the event loop let loopback replies land and render.
  const settle = async () => {
    const start = process.hrtime.bigint();
    let rounds = 0;
    // Both limits must be met: 30 turns done in 5 ms go on until 80 ms, while 30 turns that took
    // 200 ms end the loop. Open requests aren't counted, so a held reply doesn't block it.
    while (rounds < 30 || elapsedMs(start) < 80) {
      rounds += 1;
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  };
  await settle();
  return {
    registry,
    async open(route) {
      await act(async () => {
        void MyRoutes.navigateTo(route);
      });
      await settle();
    },
    async back() {
      await act(async () => MyRoutes.pop());
      await settle();
    },
    pages(route) {
      // Covered pages count too while they stay mounted.
      return screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'function' &&
          (node.type as { displayName?: string }).displayName === `Route(${route})`,
      );
    },
    settle,
    stop() {
      NubroToast.dismissAll();
      toastOverlay.clear();
      setAppRegistry(null);
      setDatabaseFactory(undefined);
      sqlite.dispose();
    },
  };
}

/**
 * Elements, null and booleans add nothing; a nested Text is found by `textsOf` itself.
 */
function leaves(children: unknown, out: string[]): void {
  if (typeof children === 'string' || typeof children === 'number') out.push(String(children));
  else if (Array.isArray(children)) for (const c of children) leaves(c, out);
}

/** Every text a page draws, joined, for "X shows X and not Y". */
export function textsOf(page: ReactTestInstance): string {
  const out: string[] = [];
  // Only host nodes have the string type 'Text', so the component wrapping one isn't counted
  // again. Pieces of one Text are split too: "Total " and 3 read "Total |3".
  for (const node of page.findAll((n) => (n.type as unknown) === 'Text')) leaves(node.props.children, out);
  return out.join('|');
}
