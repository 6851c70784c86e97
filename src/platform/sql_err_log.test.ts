/*
 * Exercises the failed-request log through its public methods, running one set of cases on both
 * real SQLite and the memory engine, and then a second set on SQLite files alone. A new provider
 * is built for every call, so rows pass from one step to the next only through the factory.
 * Date.now is mocked because the store stamps rows with it, and paging order depends on that
 * stamp. The history store joins in where the two must not disturb each other's files.
 */
import { ViewApiErrorLog, ViewApiErrorLogProvider } from './sql_err_log';
import { type DatabaseFactory, joinPath, setDatabaseFactory } from './sqlite';
import { ViewHistory, ViewHistoryProvider } from '../utils/sql_history_view';
import { memoryDatabaseFactory } from './sqlite/memory_factory';
import { type NodeSqlite, createNodeSqlite, tablesIn } from '../../test/sqlite_node';

const DEVICE = 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F';
/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const T0 = Date.parse('2024-06-01T10:00:00+08:00');

let clock: jest.SpyInstance<number, []>;
beforeEach(() => {
  // Time stands still unless a test moves it, so rows stored without touching the clock share one
  // createTime.
  clock = jest.spyOn(Date, 'now').mockReturnValue(T0);
});
afterEach(() => clock.mockRestore());

/**
 * Gives a new record each time, since storing writes createTime into the object it is handed.
 */
const failure = (n: number | string) =>
  new ViewApiErrorLog(`请求地址: http://127.0.0.1/api/${n}`, '状态码: 666', `返回msg: failure ${n}`);

const engines: [string, () => { factory: DatabaseFactory; dispose: () => void }][] = [
  ['real SQLite', createNodeSqlite],
  ['memory engine', () => ({ factory: memoryDatabaseFactory(), dispose: () => undefined })],
];

describe.each(engines)('ViewApiErrorLogProvider on %s', (_name, make) => {
  let factory: DatabaseFactory;
  let dispose: () => void;
  const log = () => new ViewApiErrorLogProvider(factory);
  const history = () => new ViewHistoryProvider(factory);
  const page = (n: number, size = 30) => log().queryPagingApiErrorLogOrderByUpdatedTime(DEVICE, n, size);

  beforeEach(() => {
    ({ factory, dispose } = make());
  });
  afterEach(() => dispose());

  test('identical failures give one row each, stamped with the time of storing', async () => {
    const ids = [];
    for (let i = 0; i < 3; i++) {
      clock.mockReturnValue(T0 + i);
      ids.push(await log().upsertApiErrorLog(DEVICE, failure('same')));
    }
    expect(ids).toEqual([1, 2, 3]);
    // The createTime after the spread replaces the null that toMap gives an unstored record;
    // newest first means T0 + 2, T0 + 1, T0.
    expect(await page(1)).toEqual([2, 1, 0].map((i) => ({ ...failure('same').toMap(), createTime: T0 + i })));
  });

  test('page 1 holds the 30 newest rows, newest first; a page beyond is empty', async () => {
    // With 35 rows and a page size of 30, page 1 has offset 0 and shows 34 down to 5, page 2 has
    // offset 30 and shows 4 down to 0, and page 3 starts at 60, past the end.
    for (let i = 0; i < 35; i++) {
      clock.mockReturnValue(T0 + i * 1000);
      await log().upsertApiErrorLog(DEVICE, failure(i));
    }
    const first = await page(1);
    expect(first.map((r) => r.msg)).toEqual(
      Array.from({ length: 30 }, (_, k) => `返回msg: failure ${34 - k}`),
    );
    expect((await page(2)).map((r) => r.msg)).toEqual([4, 3, 2, 1, 0].map((i) => `返回msg: failure ${i}`));
    expect(await page(3)).toEqual([]);
  });

  // All three rows carry T0, so createTime cannot separate them and the descending rowid decides.
  test('failures within one millisecond still list the latest first', async () => {
    for (const n of [1, 2, 3]) await log().upsertApiErrorLog(DEVICE, failure(n));
    expect((await page(1)).map((r) => r.msg)).toEqual([
      '返回msg: failure 3',
      '返回msg: failure 2',
      '返回msg: failure 1',
    ]);
  });

  test('failures started together, as the request layer does, are all kept', async () => {
    // The calls begin without waiting for each other, each through its own provider, so they can
    // only be kept apart by queueing on the file path.
    const ids = await Promise.all(
      Array.from({ length: 10 }, (_, i) => log().upsertApiErrorLog(DEVICE, failure(i))),
    );
    // The ids are sorted because the test does not care which call got which one; the numeric
    // comparison keeps 10 from landing before 2.
    expect([...ids].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(await page(1)).toHaveLength(10);
  });

  test.each([
    ['this store created its file first', 'log-first'],
    ['the history created its file first', 'history-first'],
  ])('when %s, each store finds its table and clearing one keeps the other', async (_case, orderName) => {
    const record = () =>
      history().upsertViewHistory(DEVICE, new ViewHistory({ nid: 5, title: 't', imgUrl: 'i' }));
    const fail = () => log().upsertApiErrorLog(DEVICE, failure(1));
    if (orderName === 'log-first') {
      await fail();
      await record();
    } else {
      await record();
      await fail();
    }

    // This removes the log's whole file. The next page call opens a new one, whose creation step
    // makes the table again, so it reads as empty instead of failing.
    await log().deleteAllApiErrorLog(DEVICE);
    expect(await page(1)).toEqual([]);
    expect(
      (await history().queryPagingViewHistoryOrderByUpdatedTime(DEVICE, 1, 10)).map((r) => r.nid),
    ).toEqual([5]);

    // The earlier failure went with the deleted file, so this is the single row expected after the
    // history is cleared.
    await fail();
    await history().deleteAllViewHistory(DEVICE);
    expect(await history().queryPagingViewHistoryOrderByUpdatedTime(DEVICE, 1, 10)).toEqual([]);
    expect(await page(1)).toHaveLength(1);
  });

  test('clearing an empty log is fine', async () => {
    // No earlier step has opened the log here, so the delete meets a path with no file.
    await log().deleteAllApiErrorLog(DEVICE);
    expect(await page(1)).toEqual([]);
  });

  test('refuses a device id that would bend the file path', async () => {
    // The id becomes part of the file name, so it has to be refused before a path is built from
    // it.
    await expect(log().upsertApiErrorLog('../../x', failure(1))).rejects.toThrow('device id');
  });
});

describe('ViewApiErrorLogProvider on real SQLite, in the file', () => {
  let node: NodeSqlite;
  beforeEach(() => {
    node = createNodeSqlite();
  });
  afterEach(() => {
    // The installed factory is shared module state and must not outlast the engine disposed on the
    // next line.
    setDatabaseFactory(undefined);
    node.dispose();
  });

  test("the request layer's bare `new ViewApiErrorLogProvider()` uses the installed factory", async () => {
    // Must come before the provider is built, because its default argument looks the factory up at
    // construction.
    setDatabaseFactory(node.factory);
    expect(await new ViewApiErrorLogProvider().upsertApiErrorLog(DEVICE, failure(1))).toBe(1);
    expect(tablesIn(joinPath(node.folder, `apiErrorLogDB${DEVICE}`))).toEqual(['api_error_log']);
    expect(node.openConnections()).toBe(0);
  });

  test('texts go in as bound parameters', async () => {
    const evil = new ViewApiErrorLog(
      "请求地址: /x?q=1'); DELETE FROM api_error_log; --",
      '状态码: 500',
      '返回msg: ok',
    );
    await new ViewApiErrorLogProvider(node.factory).upsertApiErrorLog(DEVICE, evil);
    // The SQL text holds only column names and placeholders, so this phrase could appear only if a
    // value had been spliced in.
    for (const { sql } of node.statements) expect(sql).not.toContain('DELETE FROM');
    const rows = await new ViewApiErrorLogProvider(node.factory).queryPagingApiErrorLogOrderByUpdatedTime(
      DEVICE,
      1,
      30,
    );
    expect(rows.map((r) => r.uri)).toEqual([evil.uri]);
  });
});

// Entries are compared as a list because toEqual on plain objects ignores key order, and the
// insert takes its column order from these keys.
test('ViewApiErrorLog.toMap holds the four columns in table order', () => {
  expect(Object.entries(new ViewApiErrorLog('u', 's', 'm', 9).toMap())).toEqual([
    ['uri', 'u'],
    ['status', 's'],
    ['msg', 'm'],
    ['createTime', 9],
  ]);
});
