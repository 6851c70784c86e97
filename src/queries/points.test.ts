/** @jest-environment node */
import {
  checkInWeekOf,
  fetchActiveEntrance,
  fetchDetailPage,
  fetchExchangeGoods,
  fetchHistoryPage,
  fetchTaskLists,
  pointsKeys,
  putTaskLists,
  type TaskLists,
} from './points';
import { makeQueryClient } from './query_client';
import { pointsRaceServerForFile } from '../../test/points_race_server';
import { toastsShown, type RaceServer } from '../../test/race_harness';
import { apiPath } from '../http/api';

// Jest hoists this call above the imports, so a module that loads expo-application while being
// imported already gets this object.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let server: RaceServer;
pointsRaceServerForFile((started) => (server = started));

/** Every request answered at once with `reply`. */
function answer(reply: unknown) {
  server.watch([]);
  server.setOthers(() => reply);
}

/**
 * The rows differ only in `ruleid`; the paging tests depend on how many there are.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ruleid: i, rulename: 'r', score: 1, time: 1 }));

describe('the points detail pages', () => {
  test.each([
    ['page 1 asks "pagenum"', 1, { pagenum: 1, pagesize: 20, userid: 9 }],
    ['a later page asks "page"', 3, { page: 3, pagesize: 20, userid: 9 }],
  ])('%s', async (_name, page, sent) => {
    answer({ rspcode: 200, result: rows(20) });
    await fetchDetailPage(page, undefined, 9);
    // Falling back to an empty object makes a request that was never sent fail on the expectation
    // below, not on reading a missing value.
    const params = server.sent(apiPath('user', 'userRecord')).at(-1) ?? {};
    // `toMatchObject` ignores extra keys, so a body carrying both page keys would still pass here.
    expect(params).toMatchObject(sent);
    // One key of the two, never both.
    expect('page' in params && 'pagenum' in params).toBe(false);
  });

  // Only a full page of `DETAIL_PER_PAGE` (20) rows promises another; 19 already ends the list.
  test.each([
    [20, true],
    [19, false],
    [0, false],
  ])('%i rows: more after it is %s', async (count, more) => {
    answer({ rspcode: 200, result: rows(count) });
    expect((await fetchDetailPage(2, undefined, 9)).more).toBe(more);
  });
});

// The reads are wrapped in functions because the table is built before any test runs, when neither
// the server nor the reply is set.
test.each([
  [
    'exchange goods: one page of fifty, never more',
    () => fetchExchangeGoods(),
    { code: 200, data: [] },
    false,
  ],
  [
    'exchange history: a full page of 20 goes on',
    () => fetchHistoryPage(1),
    { code: 200, data: Array.from({ length: 20 }, (_, i) => ({ order_id: i })) },
    true,
  ],
])('%s', async (_name, read, reply, more) => {
  answer(reply);
  expect((await read()).more).toBe(more);
});

describe('refusals', () => {
  // The second reply has a `result` and the right digits, yet the text "200" does not count as the
  // number 200.
  test.each([
    ['a points refusal toasts its text', { rspcode: 500, errormsg: '忙' }, ['忙']],
    ['"200" as a text is a refusal too', { rspcode: '200', errormsg: '不对', result: {} }, ['不对']],
  ])('%s, once, and the read fails', async (_name, reply, shown) => {
    answer(reply);
    await expect(fetchTaskLists(makeQueryClient(), 9)).rejects.toThrow();
    // Comparing the whole list also catches a text toasted twice.
    expect(toastsShown()).toEqual(shown);
  });

  test('the activity entry is refused quietly', async () => {
    // This entry is read with the shop's reply shape, hence `code` and `message`, and with `quiet`
    // set, which bypasses `toastingRefusal`.
    answer({ code: 500, message: '关闭' });
    await expect(fetchActiveEntrance()).rejects.toThrow();
    expect(toastsShown()).toEqual([]);
  });

  test('a reply that does not decode fails the read and keeps what the cache held', async () => {
    const client = makeQueryClient();
    client.setQueryData(pointsKeys.tasks(), { dailyTask: [], newTask: [], score: 5 });
    answer({ rspcode: 200, result: { score: 'many' } });
    await expect(
      client.fetchQuery({ queryKey: pointsKeys.tasks(), queryFn: () => fetchTaskLists(client, 9) }),
    ).rejects.toThrow(/not decoded/);
    // Decoding throws before `putTaskLists` writes anything, and a failed fetch leaves the query's
    // earlier data in place.
    expect(client.getQueryData<TaskLists>(pointsKeys.tasks())?.score).toBe(5);
  });
});

describe('what a reply leaves out', () => {
  const task = { actid: 1, name: '签到', status: 1 };
  // An absent list differs from an empty one: the first reply has no `dailyTask`, so `[task]`
  // stays while 9 replaces the total 5; the second sends `[]`, which clears the tasks, and no
  // score, so 5 stays.
  test.each([
    ['a task list without the daily list keeps the daily tasks shown', { newTask: [], score: 9 }, [task], 9],
    ['without a total, the total shown stays', { dailyTask: [], newTask: [] }, [], 5],
  ])('%s', (_name, result, daily, total) => {
    const client = makeQueryClient();
    client.setQueryData(pointsKeys.tasks(), { dailyTask: [task], newTask: [], score: 5 });
    client.setQueryData(pointsKeys.total(), 5);
    // `putTaskLists` returns the merged lists without storing them, but writes the total to the
    // cache itself, so the two are checked in different places.
    const lists = putTaskLists(client, { rspcode: 200, result });
    expect(lists.dailyTask).toEqual(daily);
    expect(client.getQueryData(pointsKeys.total())).toBe(total);
  });

  test('an empty week keeps the box and gives no days', () => {
    expect(checkInWeekOf({ boxScore: 3, boxStatus: 2, list: [] })).toEqual({
      signList: [],
      boxScore: 3,
      boxStatus: 2,
    });
  });
});
