/** @jest-environment node */
import { create as createAxios } from 'axios';

import { Application } from '../src/config/application';
import { get, resetRequestLayerForTests } from '../src/http/index';
import { resetLocalStorageForTests, LocalStorage } from '../src/utils/local_storage';
import { startTestServer, type TestServer } from '../test/http_test_server';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
const WARM_UP = 30;

let server: TestServer;
const savedBase = Application.nubroBaseUrl;

beforeAll(async () => {
  server = await startTestServer(() => ({ json: { code: 200, rspcode: 0, data: { list: [1, 2, 3] } } }));
  Application.nubroBaseUrl = server.url;
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  await LocalStorage.save('token', 'bench-token');
});

afterAll(async () => {
  Application.nubroBaseUrl = savedBase;
  await server.close();
});

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Median ms per request of each contender. Requests alternate between them,
 * so a busy moment of a shared machine falls on both alike.
 */
async function medianPerRequest(
  runs: Record<string, (i: number) => Promise<unknown>>,
): Promise<Record<string, number>> {
  const names = Object.keys(runs);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < WARM_UP; i++) for (const n of names) await runs[n]?.(i);
  for (let i = 0; i < ROUNDS; i++) {
    for (const n of names) {
      const start = process.hrtime.bigint();
      await runs[n]?.(i);
      times[n]?.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return Object.fromEntries(names.map((n) => [n, median(times[n] ?? [])]));
}

test('signed request through the request layer vs a bare axios request', async () => {
  // The layer prints every request and reply; Jest's console is far slower than a device's, so drop it.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const bare = createAxios({ baseURL: server.url, timeout: 10_000 });
  const ms = await medianPerRequest({
    layer: (i) => get('/home/api/getNewsDetail', { nid: i }),
    // The same query the layer sends (its common parameters and a signature), so the figure is the
    // layer's own work and not the length of the address.
    bare: (i) =>
      bare.get('/home/api/getNewsDetail', {
        params: {
          nid: i,
          appid: 'nubro_app',
          plat_source: 'ios',
          p_channel: null,
          nubro_version: '412',
          sign: '0123456789abcdef0123456789abcdef',
          time: String(Math.trunc(Date.now() / 1000)),
        },
      }),
  });
  log.mockRestore();
  const layerMs = ms.layer ?? 0;
  const bareMs = ms.bare ?? 1;

  console.log(
    [
      `request layer: ${layerMs.toFixed(3)} ms per signed request (median)`,
      `bare axios:    ${bareMs.toFixed(3)} ms per request`,
      `ratio:         ${(layerMs / bareMs).toFixed(2)}x (${ROUNDS} alternating requests each, loopback)`,
    ].join('\n'),
  );
});
