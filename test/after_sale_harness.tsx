/*
 * Points the shop base URL at a local held server for a whole test file and offers builders for
 * the shop's reply envelopes. shopServerForFile registers its hooks when called, so it belongs at
 * the top level of a test file. One server lives from beforeAll to afterAll, while stored data,
 * request layer, toasts, recorded requests and the answer function are reset before each test. A
 * test then sets an answer function, drives the app and reads back what was sent.
 */
import { startHeldServer, type HeldRequest, type HeldServer } from './detail_held_server';
import { settleAfterEach } from './frames';
import { Application } from '../src/config/application';
import { resetRequestLayerForTests } from '../src/http/index';
import { resetLocalStorageForTests } from '../src/utils/local_storage';
import { toastOverlay } from '../src/widget/toast_overlay';

export type ShopAnswer = (path: string, params: Record<string, unknown>) => unknown;

/** A shop reply envelope. */
export function ok(result: unknown = {}): Record<string, unknown> {
  return { code: 10000, message: '操作成功', result, requestMethod: 'POST' };
}

/**
 * Unlike ok, the envelope carries no result key, so code that reads result must cope with its
 * absence.
 */
export function refused(message: string, code = 10001): Record<string, unknown> {
  return { code, message, requestMethod: 'POST' };
}

/** The shop base URL on a held 127.0.0.1 server, for one test file. */
export function shopServerForFile(): {
  server: () => HeldServer;
  answer: (fn: ShopAnswer | undefined) => void;
  sent: (path: string) => HeldRequest[];
} {
  let server: HeldServer | undefined;
  // Read when the helper is called, before beforeAll overwrites the URL, so afterAll can put it
  // back.
  const saved = Application.shopH5BaseUrl;
  beforeAll(async () => {
    server = await startHeldServer();
    Application.shopH5BaseUrl = server.url;
  });
  afterAll(async () => {
    await server?.close();
    Application.shopH5BaseUrl = saved;
    Application.router = undefined;
  });
  settleAfterEach(() => server?.idle() ?? Promise.resolve());
  beforeEach(() => {
    resetLocalStorageForTests();
    resetRequestLayerForTests();
    toastOverlay.clear();
    // Emptied in place because the server keeps pushing to this same array.
    if (server) server.seen.length = 0;
    // Without an answer function, requests are held until the test answers them itself.
    server?.autoAnswer(undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  const get = () => {
    if (!server) throw new Error('server not started');
    return server;
  };
  return {
    server: get,
    // Setting a function also answers requests already waiting; passing undefined goes back to
    // holding new ones.
    answer: (fn) => get().autoAnswer(fn ? (req) => fn(req.path, req.params) : undefined),
    sent: (path) => get().seen.filter((r) => r.path === path),
  };
}

/** The messages on screen, newest last. */
export { toastsOnScreen as toastTexts } from './toast_history';

const COMMON = new Set(['appid', 'platform', 'p_channel', 'nubro_version', 'nubro_sign', 'time']);

/** A request body without the shop's common parameters, key order kept. */
export function business(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([k]) => !COMMON.has(k)));
}
