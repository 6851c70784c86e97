import * as http from 'http';

import { Application } from '../../src/config/application';
import { post, resetRequestLayerForTests } from '../../src/http/index';
import { LocalStorage, resetLocalStorageForTests } from '../../src/utils/local_storage';
import { routes } from '../routes';
import { startDevServer, type DevServer } from '../server';

/**
 * A stand-in on a free port, reset before each test, that the request layer
 * reaches signed in as the demo user (the main back-end at its root, the shop
 * under "/shop", the points under "/integral"). Call at the top of a test file.
 */
export function signedInStandIn(): {
  main: typeof main;
  reset: () => Promise<void>;
  control: (path: string) => Promise<void>;
} {
  let server: DevServer;
  const saved = {
    main: Application.nubroBaseUrl,
    shop: Application.shopH5BaseUrl,
    points: Application.integralBaseUrl,
  };

  /** A POST to the stand-in's test control ("/reset", "/newDay" …). */
  const control = (path: string) =>
    new Promise<void>((resolve, reject) => {
      const req = http.request(`${server.url}/__control${path}`, { method: 'POST' }, (res) => {
        res.resume();
        res.on('end', () => resolve());
      });
      req.on('error', reject);
      req.end();
    });
  const reset = () => control('/reset');

  beforeAll(async () => {
    server = await startDevServer({ port: 0, routes, quiet: true });
    Application.nubroBaseUrl = server.url;
    Application.shopH5BaseUrl = `${server.url}/shop`;
    Application.integralBaseUrl = `${server.url}/integral`;
  });
  afterAll(async () => {
    Application.nubroBaseUrl = saved.main;
    Application.shopH5BaseUrl = saved.shop;
    Application.integralBaseUrl = saved.points;
    await server.close();
  });
  beforeEach(async () => {
    resetLocalStorageForTests();
    resetRequestLayerForTests();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await reset();
    await LocalStorage.save('token', 'tk-demo-user');
  });
  return { main, reset, control };
}

/** A signed main-API post; the reply's whole envelope. */
async function main(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return (await post(path, body)).json() as Record<string, unknown>;
}

/**
 * Within the calling describe, the stand-in's clock (and so its today) stands at `day`, while timers
 * and the network run as ever.
 */
export function clockAt(day: string): void {
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
      now: new Date(day),
    }),
  );
  afterEach(() => jest.useRealTimers());
}

/** What the shop answers: its code, message and result. */
export interface ShopReply {
  code: unknown;
  message?: unknown;
  result: unknown;
}

/** A shop request as the app sends it (the shop's own parameters, no main signature), answered decoded. */
export async function shop(path: string, body: Record<string, unknown> = {}): Promise<ShopReply> {
  const reply = await post(path, body, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' });
  return reply.json() as ShopReply;
}
