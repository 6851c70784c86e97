/** @jest-environment node */
import { ReadFailure, readQuery, readQueryEnv, type SendRead } from './read_query';
import { startTestServer, type Reply, type TestServer } from '../../test/http_test_server';
import { Application } from '../config/application';
import { Code, HttpErrorEvent, type Subscription } from '../http/code';
import { get, requestLayerEnv, resetRequestLayerForTests } from '../http/index';
import { ViewApiErrorLogProvider } from '../platform/sql_err_log';
import { resetLocalStorageForTests } from '../utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const savedBase = Application.nubroBaseUrl;
let server: TestServer;
let events: string[];
let sub: Subscription;

beforeAll(async () => {
  server = await startTestServer();
  Application.nubroBaseUrl = server.url;
});

afterAll(async () => {
  Application.nubroBaseUrl = savedBase;
  await server.close();
});

beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // The second try follows without a real wait; afterEach puts back 1000.
  readQueryEnv.retryDelayMs = 0;
  // Empties the array in place, so the server and the checks keep looking at the same one.
  server.requests.length = 0;
  events = [];
  // The listener pushes to whatever array the variable holds at that moment. It has to be
  // cancelled after each case, or an old listener would add every message a second time.
  sub = Code.eventBus.on(HttpErrorEvent, (e) => events.push(e.message));
  jest.spyOn(ViewApiErrorLogProvider.prototype, 'upsertApiErrorLog').mockResolvedValue(1);
});

afterEach(() => {
  sub.cancel();
  jest.restoreAllMocks();
  readQueryEnv.retryDelayMs = 1000;
});

/**
 * The options are passed straight on, so the abort signal and whatever else readQuery sets for a
 * try reach the request layer.
 */
const list: SendRead = (options) => get('/list', { page: 1 }, options);
const ok = { json: { code: 200, errormsg: '', data: [1, 2] } };

/** Answers the n-th request with the n-th reply, the last one after that. */
function answers(...replies: Reply[]): void {
  let n = 0;
  // With a drop and a good reply, request 1 takes index 0, request 2 index 1, and request 3 would
  // take index 1 again. A single reply therefore answers every request, which is how one destroy
  // entry stands for two lost connections.
  server.setHandler(() => replies[Math.min(n++, replies.length - 1)]);
}

/** Lets the bus deliver what was raised (it delivers in a microtask). */
const delivered = () => new Promise((resolve) => setImmediate(resolve));

describe('readQuery: what is asked again, and what the user is told', () => {
  // The sent count separates the two kinds of failure: a lost connection gives 2 because no reply
  // came, while a refusal or a 500 gives 1 because one did. The refusal also raises no event; its
  // text travels on the error.
  test.each<[string, Reply[], { sent: number; ok: boolean; events: string[] }]>([
    ['a good reply', [ok], { sent: 1, ok: true, events: [] }],
    ['a lost connection, then a reply: asked once more, nothing shown', [{ destroy: true }, ok], { sent: 2, ok: true, events: [] }],
    ['two lost connections: the toast once, after the second', [{ destroy: true }], { sent: 2, ok: false, events: ['网络请求失败'] }],
    ['a refusal is never asked again', [{ json: { code: 400, errormsg: '参数错误' } }], { sent: 1, ok: false, events: [] }],
    ['a server error (a reply, if a bad one) is not asked again', [{ status: 500, body: 'oops' }], { sent: 1, ok: false, events: ['接口请求失败，请稍后再试'] }],
  ])('%s', async (_name, replies, want) => {
    answers(...replies);
    // Both endings become a boolean, so a rejected read still reaches the comparison below.
    const outcome = await readQuery(list).then(
      () => true,
      () => false,
    );
    // Without this wait the events array could be compared before the bus has delivered, and a
    // missing or an extra toast would go unseen.
    await delivered();
    expect({ sent: server.requests.length, ok: outcome, events }).toEqual(want);
  });

  test('a time-out is asked once more, and told once', async () => {
    // Each hanging try is given up after 50 ms, so the two tries together take about a tenth of a
    // second.
    requestLayerEnv.timeoutMs = 50;
    answers({ hang: true });
    await expect(readQuery(list)).rejects.toBeInstanceOf(ReadFailure);
    await delivered();
    expect(server.requests).toHaveLength(2);
    expect(events).toEqual(['接口超时，请稍后再试']);
  });

  test('a refusal carries the server text to show; a transport failure carries none', async () => {
    answers({ json: { code: 400, errormsg: '参数错误' } });
    // The catch turns the rejection into a value, so the fields of the error can be compared.
    const refused = await readQuery(list).catch((e: unknown) => e);
    expect(refused).toMatchObject({ refusal: '参数错误', transport: false });
    answers({ destroy: true });
    const lost = await readQuery(list).catch((e: unknown) => e);
    expect(lost).toMatchObject({ refusal: undefined, transport: true });
  });

  test('each attempt sends a parameter map of its own: the second is signed afresh', async () => {
    answers({ destroy: true }, ok);
    // Each look at the clock moves it 5000 ms: the first gives 1_700_000_005_000, the next
    // 1_700_000_010_000. Two tries signed separately cannot share a time, while a reused parameter
    // map would send the same one twice.
    requestLayerEnv.now = (() => {
      let t = 1_700_000_000_000;
      return () => (t += 5000);
    })();
    await readQuery(list);
    const times = server.requests.map((r) => new URLSearchParams(r.query).get('time'));
    expect(new Set(times).size).toBe(2);
  });

  test('withdrawn while waiting to ask again: no second request, no toast', async () => {
    // A delay no other timer of the request layer uses, so its wait is the one seen below.
    readQueryEnv.retryDelayMs = 54_321;
    answers({ destroy: true });
    // The read is withdrawn once its wait before the second try has begun, whenever that is.
    const realSetTimeout = global.setTimeout;
    const waiting = new Promise<void>((resolve) => {
      // The spy must be in place before the read starts. It resolves the promise when a timer with
      // the 54,321 ms delay is set, and hands every timer on to the real function so the request
      // layer works as usual.
      jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
        if (ms === readQueryEnv.retryDelayMs) resolve();
        return realSetTimeout(fn, ms);
      }) as typeof setTimeout);
    });
    const abort = new AbortController();
    const read = readQuery(list, { signal: abort.signal });
    await waiting;
    abort.abort();
    // The withdrawal has to end the wait at once and reject with something other than a
    // ReadFailure, so a caller can tell a read that was called off from one that failed.
    await expect(read).rejects.not.toBeInstanceOf(ReadFailure);
    await delivered();
    expect(server.requests).toHaveLength(1);
    expect(events).toEqual([]);
  });
});
