/*
 * Gives component tests of the game page a loopback server, a router that records and a rendered
 * tree with stores. The hooks start the server once per file and point both back-ends at it, then
 * empty the records and replies before each test. A test fills in its answers, logs in if it needs
 * to, shows its view and reads what was requested or opened. All of this passes through one shared
 * `harness` object, which the hooks change in place.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startHeldServer, type HeldRequest, type HeldServer } from './detail_held_server';
import { settleAfterEach } from './frames';
import { resetLoginStorage } from './login_storage';
import { Application, type AppRouter } from '../src/config/application';
import { resetRequestLayerForTests } from '../src/http/index';
import { type StoreRegistry, StoreRegistryProvider } from '../src/provide/store_registry';
import { createAppRegistry } from '../src/provide/store_table';
import { LocalStorage } from '../src/utils/local_storage';
import { NubroToast } from '../src/widget/nubro_toast';
import { toastOverlay } from '../src/widget/toast_overlay';

/** What the game page's component tests share: a held server, a recording router and a registry. */
export interface GameDetailHarness {
  server: HeldServer;
  opened: string[];
  openedWith: { path: string; options: unknown }[];
  pops: number;
  /** Answers by path; an unknown path gets {"code":200}. */
  answers: Record<string, (req: HeldRequest) => unknown>;
}

/**
 * `server` is a placeholder until `beforeAll` has run, so use it inside hooks and tests, not while
 * the file is being loaded.
 */
export const harness: GameDetailHarness = {
  server: undefined as unknown as HeldServer,
  opened: [],
  openedWith: [],
  pops: 0,
  answers: {},
};

/**
 * Read while the module loads, before `beforeAll` overwrites both addresses; read any later, it
 * would save the loopback ones.
 */
const saved = { main: Application.nubroBaseUrl, shop: Application.shopH5BaseUrl };

/** Installs the harness in the calling test file. */
export function installGameDetailHarness(): GameDetailHarness {
  beforeAll(async () => {
    harness.server = await startHeldServer();
    Application.nubroBaseUrl = harness.server.url;
    // The shop gets a prefix of its own, so on the one server a shop request's path starts with
    // "/shop" and keys in `answers` must include it.
    Application.shopH5BaseUrl = `${harness.server.url}/shop`;
  });
  afterAll(async () => {
    await harness.server.close();
    Application.nubroBaseUrl = saved.main;
    Application.shopH5BaseUrl = saved.shop;
  });
  beforeEach(async () => {
    await resetLoginStorage();
    resetRequestLayerForTests();
    harness.server.seen.length = 0;
    harness.answers = {};
    // The answer is looked up when a request arrives, so a test may add or replace one halfway
    // through and the next request gets it.
    harness.server.autoAnswer((req) => {
      const answer = harness.answers[req.path];
      return answer ? answer(req) : { code: 200 };
    });
    // New arrays replace the old ones, so read `harness.opened` afresh in each test; a reference
    // kept from an earlier test no longer grows.
    harness.opened = [];
    harness.openedWith = [];
    harness.pops = 0;
    const router: AppRouter = {
      navigateTo: (path, options) => {
        harness.opened.push(path);
        harness.openedWith.push({ path, options });
        // Resolves at once, so code that awaits the opened page goes on as if it had closed with
        // no result.
        return Promise.resolve(undefined);
      },
      pop: () => {
        harness.pops += 1;
      },
    };
    Application.router = router;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Replies under way and the lists' layout land before the screens unmount.
  settleAfterEach(() => harness.server.idle());
  afterEach(() => {
    NubroToast.dismissAll();
    toastOverlay.clear();
    Application.router = undefined;
    jest.restoreAllMocks();
  });
  return harness;
}

/**
 * SafeAreaProvider draws its children only once it knows the insets. No native side measures them
 * in a test, so without these starting metrics nothing would be drawn.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 677 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The default registry is made anew on each call. Pass one in to prepare its stores before the
 * first render.
 */
export function show(ui: React.ReactElement, registry: StoreRegistry = createAppRegistry()): StoreRegistry {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreRegistryProvider registry={registry}>{ui}</StoreRegistryProvider>
    </SafeAreaProvider>,
  );
  return registry;
}

/**
 * Await this before `show`, so the token is already stored when the page first looks for it.
 */
export function logIn(): Promise<void> {
  return LocalStorage.save('token', 'test-token');
}

/**
 * Paths in the order the requests arrived, repeats included, since the current test began.
 */
export function paths(): string[] {
  return harness.server.seen.map((r) => r.path);
}

export { toastsOnScreen as toastTexts } from './toast_history';
