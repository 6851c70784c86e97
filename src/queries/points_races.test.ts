/** @jest-environment node */
import {
  fetchActiveEntrance,
  fetchCheckInWeek,
  fetchDetailPage,
  fetchHistoryPage,
  fetchTaskLists,
  pointsKeys,
  refreshTotal,
  type CheckInWeek,
} from './points';
import { makeQueryClient } from './query_client';
import { pointsRaceServerForFile } from '../../test/points_race_server';
import { pagedSubject, reloadSubject } from '../../test/query_race_subjects';
import {
  idRange,
  racesFor,
  type PagedRace,
  type RaceServer,
  withdrawn,
} from '../../test/race_harness';
import { reloadRacesFor, type ReloadRace } from '../../test/reload_races';
import { apiPath } from '../http/api';
import type { ActiveEntranceData } from '../model/user/active_entrance';
import { LocalStorage } from '../utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Assigned only when the callback below runs, so the subject builders are functions that read it
 * at call time; a subject built while the cases are being declared would hold undefined.
 */
let server: RaceServer;
pointsRaceServerForFile((started) => (server = started));

// Watched paths are cleared here, so each case or subject has to name the paths it wants to hold
// back.
beforeEach(() => {
  server.watch([]);
  server.setOthers(() => ({ code: 10000, message: '' }));
});

const shop = (path: string) => `/shop${path}`;

const POINTS_DETAIL = apiPath('user', 'userRecord');
const EXCHANGE_HISTORY = apiPath('user', 'exchangeHistory');
const SIGN_WEEK = apiPath('user', 'signList');
const ENTRANCE = shop(apiPath('shopH5', 'scoreTaskEnter'));

/**
 * The page size of 20 and the id reader have to agree with the reply builder: page(2, 700) makes
 * rows with ruleid 700 and 701, and the same two numbers must come back out of the decoded rows.
 */
const detailSubject = () =>
  pagedSubject(
    server,
    POINTS_DETAIL,
    20,
    pointsKeys.detail(),
    (p, signal) => fetchDetailPage(p, signal, 9),
    (count, from) => ({
      rspcode: 200,
      result: Array.from({ length: count }, (_, i) => ({ ruleid: from + i, rulename: '签到', score: 5 })),
    }),
    (row) => row.ruleid,
  );

/**
 * Same shape as the detail subject, but this reply uses code and data where the other uses rspcode
 * and result. The id goes in as order_id and is read back as orderId, so the decoder is exercised
 * too.
 */
const historySubject = () =>
  pagedSubject(
    server,
    EXCHANGE_HISTORY,
    20,
    pointsKeys.history(),
    (p, signal) => fetchHistoryPage(p, signal),
    (count, from) => ({
      code: 200,
      data: Array.from({ length: count }, (_, i) => ({ order_id: from + i, goods_name: '周边' })),
    }),
    (row) => row.orderId,
  );

/**
 * A lost reply is asked once more before the list gives up, so a dropped
 * load-more is two dropped connections; then the rows stay and the next load
 * asks the same page.
 */
const DROPPED_TWICE: PagedRace = {
  name: 'a load-more whose connection drops, and its one retry too: the rows stay, the next load-more asks that page again',
  // Traced with 20 rows a page: the opening gives ids 1 to 20, the load-more fails on both tries
  // and changes nothing, and the later load adds 700 and 701, which makes 22 rows.
  run: async (s, srv) => {
    const open = s.open();
    (await srv.held(s.path)).release(s.page(s.perPage, 1));
    await open;
    // Kept as a promise and not awaited: it can settle only after both held requests below have
    // been dropped, so awaiting it here would hang the case.
    const lost = s.loadMore();
    const first = await srv.held(s.path);
    // The page number is noted before the drop, because both the retry and the later load-more are
    // compared with it. A page counter that moved on after a failure would skip 20 rows.
    const asked = s.pageOf(first.params);
    first.drop();
    const retry = await srv.held(s.path);
    expect(s.pageOf(retry.params)).toBe(asked);
    retry.drop();
    await lost;
    expect(s.ids()).toEqual(idRange(1, s.perPage));
    // A failed load must not pass for the end of the list, or no further load-more would be made.
    expect(s.noMore()).toBe(false);
    const again = s.loadMore();
    const againReq = await srv.held(s.path);
    expect(s.pageOf(againReq.params)).toBe(asked);
    // The ids start at 700, well clear of 1 to 20, so these rows cannot be mistaken for a repeat
    // of the first page.
    againReq.release(s.page(2, 700));
    await again;
    expect(s.ids()).toEqual([...idRange(1, s.perPage), 700, 701]);
  },
};

/**
 * The extra race is put into the same name and race pair as the shared ones, since test.each
 * prints the first item as the title and passes the second to the case.
 */
const pagedRaces: [string, PagedRace][] = [...racesFor({ close: true }), [DROPPED_TWICE.name, DROPPED_TWICE]];

describe.each([
  ['points detail', detailSubject],
  ['points exchange history', historySubject],
])('%s', (_name, build) => {
  test.each(pagedRaces)('%s', async (_race, race) => {
    // The subject is built inside the case, when the server is already running, and each race gets
    // a new one.
    await race.run(build(), server);
  });
});

const DROPPED_RELOAD_TWICE: ReloadRace = {
  name: 'a reload whose connection drops, and its one retry too: the reading stays, the next reload applies',
  // Ids 1, 2, 3 are read first and must survive the failed reload; the next reload then replaces
  // them with 4 alone, as a reload swaps the reading and does not append to it.
  run: async (s, srv) => {
    const open = s.open();
    (await srv.held(s.path)).release(s.reply([1, 2, 3]));
    await open;
    const lost = s.reload();
    (await srv.held(s.path)).drop();
    // The second held request is the automatic retry. Without dropping it too, the reload would go
    // on waiting for a reply and the await below would not finish.
    (await srv.held(s.path)).drop();
    await lost;
    expect(s.ids()).toEqual([1, 2, 3]);
    const again = s.reload();
    (await srv.held(s.path)).release(s.reply([4]));
    await again;
    expect(s.ids()).toEqual([4]);
  },
};

/**
 * The shared race is left out by the words in its name, and the local one is added after the
 * filter because its own name contains the same words and would be removed as well. Renaming the
 * shared race changes what this filter catches.
 */
const reloadRaces: [string, ReloadRace][] = [
  ...reloadRacesFor({ close: true }).filter(([name]) => !name.includes('connection drops')),
  [DROPPED_RELOAD_TWICE.name, DROPPED_RELOAD_TWICE],
];

// Both subjects carry the race's ids through a real field and read them back after decoding. Ids
// 1, 2, 3 become three day scores in the week, and the link text "1,2,3" in the entry, which is
// split and turned into numbers again.
describe.each([
  [
    'points centre check-in week (read at each opening and after the box is opened)',
    () =>
      reloadSubject<CheckInWeek>(
        server,
        SIGN_WEEK,
        pointsKeys.checkIn(),
        (signal) => fetchCheckInWeek(9, signal),
        // Each day's score carries a row id, so a late week shows in what the panel holds.
        (ids) => ({
          rspcode: 200,
          errormsg: '',
          result: {
            boxScore: 5,
            boxStatus: 0,
            list: ids.map((id) => ({ score: id, status: 0, timenum: 1 })),
          },
        }),
        (week) => week?.signList.map((d) => d.score) ?? [],
      ),
  ],
  [
    'points centre activity entry (read at each opening)',
    () =>
      reloadSubject<ActiveEntranceData | null>(
        server,
        ENTRANCE,
        pointsKeys.entrance(),
        (signal) => fetchActiveEntrance(signal),
        // The entry's link carries the ids, so a late entry shows in the link it opens.
        (ids) => ({ code: 10000, message: '', result: { status: 1, msg: '活动', url: ids.join(',') } }),
        (entry) => (entry?.url ?? '').split(',').filter(Boolean).map(Number),
      ),
  ],
])('%s', (_name, build) => {
  test.each(reloadRaces)('%s', async (_race, race) => {
    await race.run(build(), server);
  });
});

describe('the points total', () => {
  const TOTAL = apiPath('user', 'userScore');
  const TASKS = apiPath('user', 'tasklist');
  const total = (score: number) => ({ rspcode: 200, result: { score } });

  test('two readings asked at once: one request, and both callers get its total', async () => {
    const client = makeQueryClient();
    // refreshTotal is handed only the client, so the user id is put in storage beforehand.
    await LocalStorage.save('uid', '9');
    server.watch([TOTAL]);
    const a = refreshTotal(client);
    // Asked while the first reading is still held. Were the first awaited before this call, there
    // would be no request under way to share and the case would prove nothing.
    const b = refreshTotal(client);
    (await server.held(TOTAL)).release(total(1300));
    expect(await Promise.all([a, b])).toEqual([1300, 1300]);
    // Equal totals alone could come from two requests with equal replies; the count shows that
    // there was just one.
    expect(server.sent(TOTAL)).toHaveLength(1);
  });

  // The order matters: the total is asked and held, then the task list is asked and answered with
  // 1285. The held reading is older than that score, so it has to be withdrawn and must not decide
  // the cached total.
  test('a task list that comes after an award sets the total; a reading asked before it does not', async () => {
    const client = makeQueryClient();
    await LocalStorage.save('uid', '9');
    server.watch([TOTAL, TASKS]);
    const before = refreshTotal(client);
    const beforeReq = await server.held(TOTAL);
    const tasks = fetchTaskLists(client, 9);
    (await server.held(TASKS)).release({ rspcode: 200, result: { score: 1285, dailyTask: [], newTask: [] } });
    await tasks;
    // The held request is never released. Its withdrawal is what lets the older reading settle, so
    // this wait comes before awaiting it.
    await withdrawn(beforeReq, 'the older reading of the total');
    // This await also requires that a withdrawn reading resolves; a rejection would fail the case
    // here.
    await before;
    expect(client.getQueryData(pointsKeys.total())).toBe(1285);
  });
});
