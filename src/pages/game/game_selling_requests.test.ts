/** @jest-environment node */
import {
  getSellingPage,
  loadMoreSellingTab,
  openSelling,
  refreshSellingTab,
  sellDateParam,
  showSellingTab,
} from './game_selling_requests';
import { startHeldServer, type HeldServer } from '../../../test/detail_held_server';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { GameProvide } from '../../provide/game/game_provide';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../widget/nubro_toast';
import { toastOverlay } from '../../widget/toast_overlay';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const savedBase = Application.nubroBaseUrl;
let server: HeldServer;

const sellGame = (id: number) => ({ id, genres: ['1'], platforms: ['6'], screenshots: [], star: '0' });
/**
 * Makes `n` dates of one game each, numbered from `from` on: `calendar(2, '2026-04', 90)` gives
 * "90日" and "91日". Replies with separate ranges show by their labels which of them reached the
 * store.
 */
const calendar = (n: number, nextdate = '2026-04', from = 1) => ({
  code: 200,
  data: {
    list: Object.fromEntries(Array.from({ length: n }, (_, i) => [`${from + i}日`, [sellGame(from + i)]])),
    nextdate,
  },
});

/**
 * `Date` counts months from 0, so this is 15 March 2026 and the expected request date is "2026-3".
 */
const march = new Date(2026, 2, 15);
/**
 * A tab without a list yields [], so an empty result does not tell "never loaded" from "loaded
 * without dates"; the tests check `list` itself for that.
 */
const labels = (store: GameProvide, tab: number) => [...(store.sellDataList[tab].list?.keys() ?? [])];
const sent = () => server.seen.map((r) => [r.params.date, r.params.platform, r.params.limit]);

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  server.seen.length = 0;
  server.autoAnswer(() => calendar(20));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

// The month is counted from 1 here, unlike in `Date`, and gets no leading zero: 3 becomes "3", not
// "03".
test.each([
  [2026, 3, '2026-3'],
  [2026, 12, '2026-12'],
  [2027, 1, '2027-1'],
])('the month %i-%i is sent as %s', (y, m, text) => {
  expect(sellDateParam(y, m)).toBe(text);
});

test('opening loads only the first tab at the current month and resets the rest of the calendar', async () => {
  const store = new GameProvide(() => march);
  // Fills tab 3 and picks its platform first, so there is something for the opening to undo. This
  // is request 0, which is why the opening is looked up at index 1.
  await getSellingPage(store, { platform: '48', year: 2026, month: 3, tab: 3, firstLoad: false });
  store.updateGamePlatforms('48', { sell: true });
  await openSelling(store, march);
  expect(server.seen[1].path).toBe('/game/api/getGameReleaseSchedule2');
  expect(sent()[1]).toEqual(['2026-3', '', '20']);
  expect(store.sellPlatform).toBe('');
  expect(store.sellDataList[3].list).toBeUndefined();
  // Twenty labels stand for the twenty dates of the reply, and month 4 is its "nextdate", not the
  // month asked for.
  expect([labels(store, 0).length, store.sellYears[0], store.sellMonths[0]]).toEqual([20, 2026, 4]);
});

test('a tab loads on its first visit with its own month; a loaded tab sends nothing', async () => {
  const store = new GameProvide(() => march);
  await openSelling(store, march);
  await showSellingTab(store, 1);
  await showSellingTab(store, 0);
  await showSellingTab(store, 1);
  // Tab 1 is shown twice, with tab 0 in between, yet only one entry for platform '130' is
  // expected.
  expect(sent()).toEqual([
    ['2026-3', '', '20'],
    ['2026-3', '130', '20'],
  ]);
  expect(store.sellPlatform).toBe('130');
});

test('a pull goes back to the current month and the next page follows "nextdate"', async () => {
  const store = new GameProvide(() => march);
  await openSelling(store, march);
  server.autoAnswer(() => calendar(20, '2026-05', 21));
  await loadMoreSellingTab(store, 0);
  expect(sent()[1]).toEqual(['2026-4', '', '20']);
  // The second reply runs from "21日" to "40日", so it shares no label with the first and the sum is
  // 40.
  expect(labels(store, 0)).toHaveLength(40);
  server.autoAnswer(() => calendar(3, '2026-06', 1));
  await refreshSellingTab(store, 0, march);
  expect(sent()[2]).toEqual(['2026-3', '', '20']);
  // The last reply reuses "1日" to "3日": merged into the old list it would leave 40 labels, so 3
  // stands for a replaced one.
  expect([labels(store, 0).length, store.sellNoMores[0], store.sellMonths[0]]).toEqual([3, true, 6]);
});

test('after a visit that ended on "PS4", a new visit pulls "全平台" with the empty platform', async () => {
  const store = new GameProvide(() => march);
  await openSelling(store, march);
  await showSellingTab(store, 3);
  await openSelling(store, march);
  await refreshSellingTab(store, 0, march);
  expect(server.seen.map((r) => r.params.platform)).toEqual(['', '48', '', '']);
});

describe('refused replies', () => {
  test('the opening refused: the toast, and the calendar is not reset', async () => {
    const store = new GameProvide(() => march);
    await getSellingPage(store, { platform: '130', year: 2026, month: 3, tab: 1, firstLoad: false });
    server.autoAnswer(() => ({ code: 500, errormsg: '服务繁忙' }));
    await openSelling(store, march);
    // An entry that is not a message maps to false, so it would fail the comparison instead of
    // dropping out.
    expect(toastOverlay.entries.map((e) => e.content.kind === 'message' && e.content.message)).toEqual([
      '服务繁忙',
    ]);
    expect(labels(store, 1)).toHaveLength(20);
    expect(store.sellDataList[0].list).toBeUndefined();
  });

  test('a refused pull or load ends the band as failed and changes no date', async () => {
    const store = new GameProvide(() => march);
    await openSelling(store, march);
    server.autoAnswer(() => ({ code: 403, errormsg: '' }));
    // Spied on after the opening, so that calls made by it are not counted.
    const refresh = jest.spyOn(store.sellControllers[0], 'finishRefresh');
    const load = jest.spyOn(store.sellControllers[0], 'finishLoad');
    await refreshSellingTab(store, 0, march);
    await loadMoreSellingTab(store, 0);
    expect(refresh).toHaveBeenCalledWith(false);
    expect(load).toHaveBeenCalledWith(false, false);
    expect(labels(store, 0)).toHaveLength(20);
    expect(toastOverlay.entries).toHaveLength(0);
  });
});

test('a further page asked for before a pull is not merged into the new first page', async () => {
  const store = new GameProvide(() => march);
  await openSelling(store, march);
  // Stops the automatic answers: both requests stay open and the test can answer the later one
  // first.
  server.autoAnswer(undefined);
  const loading = loadMoreSellingTab(store, 0);
  // Taken before the pull starts, so that `more` is the further page and `fresh` the pull.
  const more = await server.next();
  const pulling = refreshSellingTab(store, 0, march);
  const fresh = await server.next();
  fresh.answer(calendar(2, '2026-04', 90));
  await pulling;
  more.answer(calendar(20, '2026-05', 21));
  await loading;
  // With the late page merged in, "21日" to "40日" would stand here too.
  expect(labels(store, 0)).toEqual(['90日', '91日']);
  expect(store.sellMonths[0]).toBe(4);
});
