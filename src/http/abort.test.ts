/** @jest-environment node */
import { Code, HttpErrorEvent, type Subscription } from './code';
import { get, post, resetRequestLayerForTests } from './index';
import { startRaceServer, type RaceServer } from '../../test/race_harness';
import { Application } from '../config/application';
import { ViewApiErrorLogProvider } from '../platform/sql_err_log';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * The base URL lives on the shared `Application` object, so its value is kept here and put back in
 * `afterAll`.
 */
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

/**
 * `canceled` and `ERR_CANCELED` are the message and error code axios gives a cancelled request.
 * The tests match with `toMatchObject`, so further fields in the reply are ignored.
 */
const CANCELLED = { msg: 'canceled', code: 0, status: 'ERR_CANCELED' };

describe('a request its caller aborts', () => {
  test.each([
    ['GET', (signal: AbortSignal) => get('/list', { page: 1 }, { signal })],
    ['POST', (signal: AbortSignal) => post('/list', { page: 1 }, { signal })],
  ])('%s: ends as cancelled, no event, no record, its connection closed', async (_name, send) => {
    const abort = new AbortController();
    const reply = send(abort.signal);
    // The send is not awaited, and the abort waits until the server holds the request. Aborting
    // earlier could stop the request before it is sent, which is the separate case below.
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
    // The count before the call is the baseline, so requests that other cases sent to `/list`
    // cannot affect the comparison.
    const before = server.sent('/list').length;
    const reply = await get('/list', { page: 1 }, { signal: abort.signal });
    expect(reply).toMatchObject({ failed: true, data: CANCELLED });
    expect(server.sent('/list')).toHaveLength(before);
    expect(events).toEqual([]);
  });

  // Here the server answers the held request, so the signal is present for the whole exchange but
  // never fires during it.
  test('a signal never aborted changes nothing: the reply is read as usual', async () => {
    const abort = new AbortController();
    const reply = get('/list', { page: 1 }, { signal: abort.signal });
    (await server.held('/list')).release({ code: 200, data: [1] });
    expect(await reply).toMatchObject({ failed: false, data: { code: 200, data: [1] } });
    // Aborts only after the reply has been read and checked; a late abort must not throw.
    abort.abort();
  });
});
