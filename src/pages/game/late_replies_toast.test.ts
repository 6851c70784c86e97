/** @jest-environment node */
import { loadMoreAllGamesTab, openAllGames, refreshAllGamesTab, switchLanguage } from './all_game_requests';
import { loadMoreSellingTab, openSelling, refreshSellingTab } from './game_selling_requests';
import { get, HttpReply } from '../../http/index';
import { GameProvide } from '../../provide/game/game_provide';
import { NubroToast } from '../../widget/nubro_toast';
import { toastOverlay } from '../../widget/toast_overlay';

// Replies are handed over by the test, so one can come after its request was dropped: read off
// the wire just before the reset withdrew it, as happens on a phone.
jest.mock('../../http/index', () => {
  const actual = jest.requireActual<typeof import('../../http/index')>('../../http/index');
  // Only `get` is replaced; the real `HttpReply` is kept, as the replies below are built with it.
  // Jest lifts the mock above the imports, so other modules that import `get` from there receive
  // this one too.
  return { ...actual, get: jest.fn() };
});

/**
 * `answer` is the resolve function of the waiting promise, so a test can answer the requests in
 * whatever order it likes; one without an answer stays pending.
 */
const sent: { path: string; answer: (reply: HttpReply) => void }[] = [];
const mockedGet = jest.mocked(get);

beforeEach(() => {
  sent.length = 0;
  mockedGet.mockImplementation(
    (path: string) => new Promise<HttpReply>((answer) => sent.push({ path, answer })),
  );
});
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/**
 * A toast of another kind maps to '' and still takes a place, so an expected [] means no toast at
 * all.
 */
const toasts = () => toastOverlay.entries.map((e) => (e.content.kind === 'message' ? e.content.message : ''));

const REFUSED = new HttpReply(200, { code: 500, errormsg: '服务繁忙' });
const WITHDRAWN = new HttpReply(666, { msg: 'canceled', code: 0, status: 'ERR_CANCELED' }, true);
const games = new HttpReply(200, {
  code: 200,
  errormsg: '',
  data: Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    names: { title: `游戏${i}` },
    genres: [],
    platforms: [],
  })),
});
/**
 * One December date followed by January: the next month lies in the next year and is written
 * without a leading zero.
 */
const month = new HttpReply(200, {
  code: 200,
  errormsg: '',
  data: { list: { '12月28日': [{ id: 1, genres: [], platforms: [], screenshots: [] }] }, nextdate: '2027-1' },
});

/** The request sent `back` requests ago (0: the newest). */
async function nth(back: number) {
  // Gives a request begun just before one microtask to reach `get`; read at once, the newest entry
  // could be an older request.
  await Promise.resolve();
  return sent[sent.length - 1 - back];
}

interface Case {
  /** Sends the first request and settles once the list shows its rows. */
  ready: (store: GameProvide) => Promise<void>;
  /** The request whose reply comes late. */
  late: (store: GameProvide) => Promise<void>;
  /** Drops it: a reset of its tab, or the page closing. */
  drop: (store: GameProvide) => Promise<void> | void;
  /** The spies on the tab's bands. */
  bands: (store: GameProvide) => { refresh: jest.SpyInstance; load: jest.SpyInstance };
}

/**
 * Month 11 is December, in line with the date in `month`.
 */
const NOW = new Date(2026, 11, 27);

/**
 * `open` is not awaited at first: it can settle only after its reply, which the next line hands
 * over.
 */
async function opened(store: GameProvide, open: () => Promise<void>, reply: HttpReply) {
  const done = open();
  (await nth(0)).answer(reply);
  await done;
}

/**
 * Only the first tab is spied on, as the cases all act on tab 0.
 */
const allGamesBands = (s: GameProvide) => ({
  refresh: jest.spyOn(s.controllers[0], 'finishRefresh'),
  load: jest.spyOn(s.controllers[0], 'finishLoad'),
});
const calendarBands = (s: GameProvide) => ({
  refresh: jest.spyOn(s.sellControllers[0], 'finishRefresh'),
  load: jest.spyOn(s.sellControllers[0], 'finishLoad'),
});

const CASES: [string, Case][] = [
  [
    'all games: a pull overtaken by a second pull',
    {
      ready: (s) => opened(s, () => openAllGames(s), games),
      late: (s) => refreshAllGamesTab(s, 0),
      // `void` starts the second pull without waiting for it: its reply is never given, so
      // awaiting it could hang the test.
      drop: (s) => void refreshAllGamesTab(s, 0),
      bands: allGamesBands,
    },
  ],
  [
    'all games: a load-more overtaken by the language switch',
    {
      ready: (s) => opened(s, () => openAllGames(s), games),
      late: (s) => loadMoreAllGamesTab(s, 0),
      drop: (s) => void switchLanguage(s, 0, ''),
      bands: allGamesBands,
    },
  ],
  [
    'all games: a load-more when the page closes',
    {
      ready: (s) => opened(s, () => openAllGames(s), games),
      late: (s) => loadMoreAllGamesTab(s, 0),
      drop: (s) => s.closeAllGames(),
      bands: allGamesBands,
    },
  ],
  [
    'calendar: a pull overtaken by a second pull',
    {
      ready: (s) => opened(s, () => openSelling(s, NOW), month),
      late: (s) => refreshSellingTab(s, 0, NOW),
      drop: (s) => void refreshSellingTab(s, 0, NOW),
      bands: calendarBands,
    },
  ],
  [
    'calendar: a load-more when the page closes',
    {
      ready: (s) => opened(s, () => openSelling(s, NOW), month),
      late: (s) => loadMoreSellingTab(s, 0),
      drop: (s) => s.closeSelling(),
      bands: calendarBands,
    },
  ],
  [
    'calendar: the opening when the calendar is opened again',
    {
      // There is nothing to prepare, as the opening itself is the late request.
      ready: () => Promise.resolve(),
      late: (s) => openSelling(s, NOW),
      drop: (s) => void openSelling(s, NOW),
      bands: calendarBands,
    },
  ],
];

describe.each(CASES)('%s', (_name, c) => {
  test.each([
    ['refused', REFUSED],
    ['withdrawn', WITHDRAWN],
  ])('its late reply %s: no toast, and the bands are left to the newer request', async (_kind, reply) => {
    const store = new GameProvide(() => NOW);
    await c.ready(store);
    const late = c.late(store);
    // Taken before the drop, which may send a request of its own that would then be the newest.
    const lateReq = await nth(0);
    await c.drop(store);
    // Spied on after the drop, so that calls the drop makes itself are not held against the late
    // reply.
    const bands = c.bands(store);
    lateReq.answer(reply);
    await late;
    expect(toasts()).toEqual([]);
    expect(bands.refresh).not.toHaveBeenCalled();
    // A dropped load-more still ends its footer, but never as a failure.
    for (const call of bands.load.mock.calls) expect(call[1]).not.toBe(false);
  });
});

// The counterpart to the cases above: without it their silence could also come from a refusal that
// never shows a toast.
test.each([
  ['all games: a pull', (s: GameProvide) => refreshAllGamesTab(s, 0)],
  ['calendar: a pull', (s: GameProvide) => refreshSellingTab(s, 0, NOW)],
])('%s refused while it is still the current one: its toast shows', async (_name, pull) => {
  const store = new GameProvide(() => NOW);
  const done = pull(store);
  // The store is new and only this pull has been started, so no newer request can overtake it.
  (await nth(0)).answer(REFUSED);
  await done;
  expect(toasts()).toEqual(['服务繁忙']);
});
