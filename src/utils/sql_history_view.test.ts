import * as fs from 'fs';

import { ViewHistory, ViewHistoryProvider, localDateText } from './sql_history_view';
import { type NodeSqlite, createNodeSqlite, tablesIn } from '../../test/sqlite_node';
import { type DatabaseFactory, joinPath } from '../platform/sqlite';
import { memoryDatabaseFactory } from '../platform/sqlite/memory_factory';

const DEVICE = 'a1b2c3d4e5f60718';
const at = (iso: string) => Date.parse(iso);

let clock: jest.SpyInstance<number, []>;
function setNow(ms: number) {
  clock.mockReturnValue(ms);
}
beforeEach(() => {
  clock = jest.spyOn(Date, 'now');
});
afterEach(() => clock.mockRestore());

const visit = (nid: number, title = `标题${nid}`, imgUrl = `https://img.example/${nid}.jpg`) =>
  new ViewHistory({ nid, title, imgUrl });

// The browser build runs the same store on the memory engine.
const engines: [string, () => { factory: DatabaseFactory; dispose: () => void }][] = [
  ['real SQLite', createNodeSqlite],
  ['memory engine', () => ({ factory: memoryDatabaseFactory(), dispose: () => undefined })],
];

describe.each(engines)('ViewHistoryProvider on %s', (_name, make) => {
  let factory: DatabaseFactory;
  let dispose: () => void;
  const store = () => new ViewHistoryProvider(factory);
  const page = (n: number, size = 10) => store().queryPagingViewHistoryOrderByUpdatedTime(DEVICE, n, size);

  beforeEach(() => {
    ({ factory, dispose } = make());
  });
  afterEach(() => dispose());

  test('a first visit stores one row dated by its visit', async () => {
    const t = at('2024-05-06T09:08:07.123+08:00');
    setNow(t);
    expect(await store().upsertViewHistory(DEVICE, visit(501))).toBe(501);
    expect(await page(1)).toEqual([
      {
        nid: 501,
        title: '标题501',
        imgUrl: 'https://img.example/501.jpg',
        createTime: t,
        updateTime: t,
        showTime: '2024-05-06',
      },
    ]);
  });

  test('a later visit keeps one row: first visit kept, the rest from the later visit, first in page 1', async () => {
    const first = at('2024-05-06T09:00:00+08:00');
    const later = at('2024-05-08T21:30:00+08:00');
    setNow(first);
    await store().upsertViewHistory(DEVICE, visit(7, '旧标题', 'old.jpg'));
    setNow(first + 1000);
    await store().upsertViewHistory(DEVICE, visit(8));
    setNow(later);
    expect(await store().upsertViewHistory(DEVICE, visit(7, '新标题', 'new.jpg'))).toBe(1);

    const rows = await page(1);
    expect(rows).toHaveLength(2);
    expect(rows[0]).toEqual({
      nid: 7,
      title: '新标题',
      imgUrl: 'new.jpg',
      createTime: first,
      updateTime: later,
      showTime: '2024-05-08',
    });
    expect(rows[1].nid).toBe(8);
  });

  test('pages are newest visit first, ten to a page, empty beyond the last row', async () => {
    const base = at('2024-01-01T12:00:00+08:00');
    // Visit order is not id order, so sorting by nid would fail.
    const order = [13, 2, 25, 7, 19, 1, 22, 10, 4, 16, 24, 5, 11, 20, 3, 14, 8, 23, 6, 18, 12, 21, 9, 17, 15];
    for (const [i, nid] of order.entries()) {
      setNow(base + i * 60_000);
      await store().upsertViewHistory(DEVICE, visit(nid));
    }
    const newestFirst = [...order].reverse();
    expect((await page(1)).map((r) => r.nid)).toEqual(newestFirst.slice(0, 10));
    expect((await page(2)).map((r) => r.nid)).toEqual(newestFirst.slice(10, 20));
    expect((await page(3)).map((r) => r.nid)).toEqual(newestFirst.slice(20));
    expect(await page(4)).toEqual([]);
  });

  test('clearing empties the history, and clearing an empty one is fine', async () => {
    setNow(at('2024-01-01T12:00:00+08:00'));
    await store().deleteAllViewHistory(DEVICE);
    await store().upsertViewHistory(DEVICE, visit(1));
    await store().upsertViewHistory(DEVICE, visit(2));
    await store().deleteAllViewHistory(DEVICE);
    expect(await page(1)).toEqual([]);
    expect(await store().upsertViewHistory(DEVICE, visit(3))).toBe(3);
    expect((await page(1)).map((r) => r.nid)).toEqual([3]);
  });

  test('visits either side of local midnight fall on different days', async () => {
    setNow(at('2024-03-10T23:59:59.999+08:00'));
    await store().upsertViewHistory(DEVICE, visit(1));
    setNow(at('2024-03-11T00:00:00.000+08:00'));
    await store().upsertViewHistory(DEVICE, visit(2));
    expect((await page(1)).map((r) => [r.nid, r.showTime])).toEqual([
      [2, '2024-03-11'],
      [1, '2024-03-10'],
    ]);
  });

  test('devices keep separate histories', async () => {
    setNow(at('2024-01-01T12:00:00+08:00'));
    await store().upsertViewHistory(DEVICE, visit(1));
    await store().upsertViewHistory('other-device', visit(2));
    await store().deleteAllViewHistory('other-device');
    expect((await page(1)).map((r) => r.nid)).toEqual([1]);
  });

  test('calls started without waiting run one after another, in the order started', async () => {
    setNow(at('2024-01-01T12:00:00+08:00'));
    // Two records of one new article at once: both see a missing row if they interleave.
    const s = store();
    const results = await Promise.all([
      s.upsertViewHistory(DEVICE, visit(42, '一')),
      s.upsertViewHistory(DEVICE, visit(42, '二')),
      s.queryPagingViewHistoryOrderByUpdatedTime(DEVICE, 1, 10),
      s.deleteAllViewHistory(DEVICE),
      s.queryPagingViewHistoryOrderByUpdatedTime(DEVICE, 1, 10),
    ]);
    expect(results[0]).toBe(42);
    expect(results[1]).toBe(1);
    expect(results[2]).toEqual([expect.objectContaining({ nid: 42, title: '二' })]);
    expect(results[4]).toEqual([]);
  });

  test.each([['../escape'], ['a/b'], [''], ['id with space']])(
    'refuses the device id %p, which would bend the file path',
    async (id) => {
      await expect(store().upsertViewHistory(id, visit(1))).rejects.toThrow('device id');
      await expect(store().queryPagingViewHistoryOrderByUpdatedTime(id, 1, 10)).rejects.toThrow('device id');
      await expect(store().deleteAllViewHistory(id)).rejects.toThrow('device id');
    },
  );
});

describe('ViewHistoryProvider on real SQLite, in the file', () => {
  let node: NodeSqlite;
  beforeEach(() => {
    node = createNodeSqlite();
    setNow(at('2024-01-01T12:00:00+08:00'));
  });
  afterEach(() => node.dispose());

  test('lives in "userDB" + device id with the view_history table, and clearing deletes that file', async () => {
    await new ViewHistoryProvider(node.factory).upsertViewHistory(DEVICE, visit(1));
    const file = joinPath(node.folder, `userDB${DEVICE}`);
    expect(tablesIn(file)).toEqual(['view_history']);
    await new ViewHistoryProvider(node.factory).deleteAllViewHistory(DEVICE);
    expect(fs.existsSync(file)).toBe(false);
  });

  test('every value reaches SQLite as a bound parameter', async () => {
    const title = "Bobby'); DROP TABLE view_history; --";
    await new ViewHistoryProvider(node.factory).upsertViewHistory(DEVICE, visit(9, title, "x' OR '1'='1"));
    await new ViewHistoryProvider(node.factory).upsertViewHistory(DEVICE, visit(9, title, 'y'));
    for (const { sql } of node.statements) {
      expect(sql).not.toContain('Bobby');
      expect(sql).not.toContain("'1'='1");
    }
    const rows = await new ViewHistoryProvider(node.factory).queryPagingViewHistoryOrderByUpdatedTime(
      DEVICE,
      1,
      10,
    );
    expect(rows.map((r) => r.title)).toEqual([title]);
  });

  test('a failing step fails the call and still closes its connection', async () => {
    await expect(new ViewHistoryProvider(node.factory).upsertViewHistory(DEVICE, visit(1.5))).rejects.toThrow(
      /datatype mismatch/,
    );
    expect(node.openConnections()).toBe(0);
    expect(await new ViewHistoryProvider(node.factory).upsertViewHistory(DEVICE, visit(2))).toBe(2);
    expect(node.openConnections()).toBe(0);
  });
});

describe('ViewHistory', () => {
  test('toMap holds the six columns in table order; fromMap reads them back', () => {
    const record = new ViewHistory({
      nid: 3,
      title: 't',
      imgUrl: 'i',
      createTime: 10,
      updateTime: 20,
      showTime: '2024-01-01',
    });
    expect(Object.keys(record.toMap())).toEqual([
      'nid',
      'title',
      'imgUrl',
      'createTime',
      'updateTime',
      'showTime',
    ]);
    expect(ViewHistory.fromMap(record.toMap())).toEqual(record);
  });

  test.each([
    ['2024-01-05T08:00:00+08:00', '2024-01-05'],
    ['2024-12-31T23:59:59+08:00', '2024-12-31'],
    ['2025-01-01T00:00:00+08:00', '2025-01-01'],
    // 16:00 UTC is already the next day in Shanghai.
    ['2024-02-28T16:00:00Z', '2024-02-29'],
  ])('the day of %s is %s', (iso, text) => {
    expect(localDateText(Date.parse(iso) / 1000)).toBe(text);
  });
});
