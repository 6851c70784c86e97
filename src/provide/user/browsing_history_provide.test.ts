/*
 * Runs the browsing history store against a real SQLite database with a clock the tests set.
 * `read` writes articles through one provider, and the store reads them back through others made
 * from the same factory, so both see the same rows. Paging needs its calls in order: the first
 * page, then `addPage`, `queryPage` and `getMoreBrowsingHistory`.
 */
import { BrowsingHistoryProvide } from './browsing_history_provide';
import { createNodeSqlite, type NodeSqlite } from '../../../test/sqlite_node';
import { resetFallbackQueryClient } from '../../queries/query_client';
import { ViewHistory, ViewHistoryProvider, localDateText } from '../../utils/sql_history_view';

let sqlite: NodeSqlite;
/**
 * The mocked `Date.now` reads this variable at each call, so assigning it moves the clock without
 * mocking again.
 */
let now = 0;

beforeEach(() => {
  // The rows live in the query cache; each case starts with an empty one.
  resetFallbackQueryClient();
  sqlite = createNodeSqlite();
});
afterEach(() => {
  jest.restoreAllMocks();
  sqlite.dispose();
});

const DAY = 86_400_000;
const START = Date.UTC(2024, 4, 10, 4); // noon in Shanghai

/** Reads `count` articles, `perDay` a day, the newest last. */
async function read(count: number, perDay: number): Promise<void> {
  const provider = new ViewHistoryProvider(sqlite.factory);
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  for (let i = 0; i < count; i += 1) {
    // With `perDay` 10, article 13 (`i` = 12) falls on the second day, 12 seconds past noon; the
    // extra seconds give the articles of one day a definite order.
    now = START + Math.floor(i / perDay) * DAY + i * 1000;
    await provider.upsertViewHistory(
      'dev',
      new ViewHistory({ nid: i + 1, title: `文章${i + 1}`, imgUrl: '/p.png' }),
    );
  }
}

function store() {
  return new BrowsingHistoryProvide(() => new ViewHistoryProvider(sqlite.factory));
}

function nids(s: BrowsingHistoryProvide): number[][] {
  return s.historyList.map((g) => g.map((r) => Number(r.nid)));
}

test('an empty history gives no days and no more', async () => {
  const s = store();
  await s.getBrowsingHistory(undefined, 'dev');
  expect(s.showTimeList).toEqual([]);
  expect(s.noMore).toBe(true);
});

test('a day split over two pages keeps one header, newest day first', async () => {
  await read(25, 10); // days hold 10, 10, 5 articles
  const s = store();
  await s.getBrowsingHistory(undefined, 'dev');
  expect(s.noMore).toBe(false);
  expect(s.showTimeList).toHaveLength(3);
  // The first 20 rows are 5, 10 and half of the oldest day; the second page brings its other 5,
  // which must join that group.
  expect(nids(s).map((g) => g.length)).toEqual([5, 10, 5]);
  // `queryPage` reads the store's current page, so without this step the first page would be
  // fetched again.
  s.addPage();
  await s.getMoreBrowsingHistory(await s.queryPage('dev'));
  expect(s.noMore).toBe(true);
  expect(s.showTimeList).toHaveLength(3);
  expect(nids(s)[2]).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  expect(s.showTimeList[0]).toBe(localDateText(Math.trunc((START + 2 * DAY) / 1000)));
});

test('exactly 20 rows leave more to load; the empty next page ends it and appends nothing', async () => {
  await read(20, 20);
  const s = store();
  await s.getBrowsingHistory(undefined, 'dev');
  // A full page cannot tell whether rows follow, so the end shows only once the next page comes
  // back short, here with no rows.
  expect(s.noMore).toBe(false);
  s.addPage();
  await s.getMoreBrowsingHistory(await s.queryPage('dev'));
  expect(s.noMore).toBe(true);
  expect(nids(s)[0]).toHaveLength(20);
});

test('an article read again moves to its latest day and is listed once', async () => {
  await read(3, 1);
  now = START + 5 * DAY;
  await new ViewHistoryProvider(sqlite.factory).upsertViewHistory(
    'dev',
    new ViewHistory({ nid: 1, title: '文章1', imgUrl: '/p.png' }),
  );
  const s = store();
  await s.getBrowsingHistory(undefined, 'dev');
  // Articles 1, 2 and 3 were read on days 0, 1 and 2; reading 1 again on day 5 puts it first and
  // leaves no group for day 0.
  expect(nids(s)).toEqual([[1], [3], [2]]);
});

test('a first page after the end starts the paging over; clearing empties the device history', async () => {
  await read(25, 25);
  const s = store();
  await s.getBrowsingHistory(undefined, 'dev');
  s.addPage();
  await s.getMoreBrowsingHistory(await s.queryPage('dev'));
  // The second page held 5 rows and ended the list; starting over drops it, and the full first
  // page opens the paging again.
  await s.getBrowsingHistory(undefined, 'dev');
  expect(s.page).toBe(1);
  expect(s.noMore).toBe(false);
  await s.deleteAll('dev');
  s.clearAllData();
  await s.getBrowsingHistory(undefined, 'dev');
  expect(s.historyList).toEqual([]);
  expect(sqlite.openConnections()).toBe(0);
});
