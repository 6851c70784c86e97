/** @jest-environment node */
import { Code, HttpErrorEvent, type Subscription } from './code';
import { get, post, resetRequestLayerForTests, type RefreshController } from './index';
import { startRaceServer, type RaceServer } from '../../test/race_harness';
import { Application } from '../config/application';
import { PagedRequests } from '../provide/paged_requests';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';
import { ViewApiErrorLogProvider } from '../utils/sql_err_log';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const savedBase = Application.nubroBaseUrl;
let server: RaceServer;
let events: number[];
let sub: Subscription;
let upsert: jest.SpyInstance;

beforeAll(async () => {
  server = await startRaceServer();
  Application.nubroBaseUrl = server.url;
});

afterAll(async () => {
  Application.nubroBaseUrl = savedBase;
  await server.close();
});

beforeEach(async () => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  server.watch(['/list']);
  events = [];
  sub = Code.eventBus.on(HttpErrorEvent, (e) => events.push(e.code));
  upsert = jest.spyOn(ViewApiErrorLogProvider.prototype, 'upsertApiErrorLog').mockResolvedValue(1);
  await LocalStorage.save('devicesInfo', JSON.stringify({ devicesType: 'ios', devicesId: 'dev-1' }));
});

afterEach(() => {
  sub.cancel();
  jest.restoreAllMocks();
});

const CANCELLED = { msg: 'canceled', code: 0, status: 'ERR_CANCELED' };

describe('a request its caller aborts', () => {
  test.each([
    ['GET', (signal: AbortSignal) => get('/list', { page: 1 }, { signal })],
    ['POST', (signal: AbortSignal) => post('/list', { page: 1 }, { signal })],
  ])('%s: ends as cancelled, no event, no record, its connection closed', async (_name, send) => {
    const abort = new AbortController();
    const reply = send(abort.signal);
    const held = await server.held('/list');
    abort.abort();
    await expect(reply).resolves.toMatchObject({ failed: true, status: 666, data: CANCELLED });
    expect(await held.closed).toBe('dropped');
    expect(events).toEqual([]);
    expect(upsert).not.toHaveBeenCalled();
  });

  test('aborted before it is sent: nothing reaches the server', async () => {
    const abort = new AbortController();
    abort.abort();
    const before = server.sent('/list').length;
    const reply = await get('/list', { page: 1 }, { signal: abort.signal });
    expect(reply).toMatchObject({ failed: true, data: CANCELLED });
    expect(server.sent('/list')).toHaveLength(before);
    expect(events).toEqual([]);
  });

  test('leaves the list refresh to the request that replaced it', async () => {
    const controller: RefreshController = { finishRefresh: jest.fn() };
    const abort = new AbortController();
    const reply = get('/list', {}, { baseUrl: server.url, controller, signal: abort.signal });
    await server.held('/list');
    abort.abort();
    await reply;
    expect(controller.finishRefresh).not.toHaveBeenCalled();
  });

  test('a signal never aborted changes nothing: the reply is read as usual', async () => {
    const abort = new AbortController();
    const reply = get('/list', { page: 1 }, { signal: abort.signal });
    (await server.held('/list')).release({ code: 200, data: [1] });
    expect(await reply).toMatchObject({ failed: false, data: { code: 200, data: [1] } });
    abort.abort();
  });
});

describe('requests sent with a paged list ticket', () => {
  test('a refresh aborts the load-more under way; only the fresh page applies', async () => {
    const paging = new PagedRequests(2);
    const applied: unknown[] = [];
    const load = async (ticket: ReturnType<PagedRequests['first']>) => {
      const reply = await get('/list', { page: ticket.page }, { signal: ticket.signal });
      if (!reply.failed && paging.applies(ticket)) applied.push(reply.data);
    };

    const first = load(paging.first());
    (await server.held('/list')).release({ code: 200, page: 1 });
    await first;
    const more = load(paging.more());
    const heldMore = await server.held('/list');
    const refresh = load(paging.first());
    const heldRefresh = await server.held('/list');

    // The old page answers last, as a slow network does; it has already been dropped.
    heldRefresh.release({ code: 200, page: 'fresh' });
    heldMore.release({ code: 200, page: 2 });
    await Promise.all([more, refresh]);
    expect(await heldMore.closed).toBe('dropped');
    expect(applied).toEqual([
      { code: 200, page: 1 },
      { code: 200, page: 'fresh' },
    ]);
    expect(events).toEqual([]);
  });

  test('closing the page aborts what its list still waits for', async () => {
    const paging = new PagedRequests(2);
    const reply = get('/list', {}, { signal: paging.first().signal });
    const held = await server.held('/list');
    paging.close();
    expect(await reply).toMatchObject({ failed: true, data: CANCELLED });
    expect(await held.closed).toBe('dropped');
  });
});
