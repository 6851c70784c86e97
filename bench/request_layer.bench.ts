/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startTestServer, type TestServer } from '../test/http_test_server';
import { Application } from '../src/config/application';
import { get, resetRequestLayerForTests } from '../src/http/index';
import { resetLocalStorageForTests, LocalStorage } from '../src/utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const ROUNDS = 300;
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

async function timePerRequest(run: (i: number) => Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARM_UP; i++) await run(i);
  const start = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) await run(i);
  return Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS;
}

test('signed request through the request layer vs a bare axios request', async () => {
  // The layer prints every request and reply; Jest's console is far slower than a device's, so drop it.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const layerMs = await timePerRequest((i) => get('/home/api/getNewsDetail', { nid: i }));
  const bare = createAxios({ baseURL: server.url, timeout: 10_000 });
  const bareMs = await timePerRequest((i) => bare.get('/home/api/getNewsDetail', { params: { nid: i } }));
  log.mockRestore();

  console.log(
    [
      `request layer: ${layerMs.toFixed(3)} ms per signed request`,
      `bare axios:    ${bareMs.toFixed(3)} ms per request`,
      `ratio:         ${(layerMs / bareMs).toFixed(2)}x (${ROUNDS} sequential requests each, loopback)`,
    ].join('\n'),
  );
});
