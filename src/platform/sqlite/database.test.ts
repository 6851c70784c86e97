/*
 * Pins down the database layer in two parts. The statement builders are checked as pure functions,
 * by the SQL text and parameters they return. The database interface is then run with the same
 * cases on real SQLite and on the memory engine, so a difference between the two shows up as a
 * failure on one of them. Those cases share one path per test and open and close their own
 * connections, and a last test looks at the file the Node engine leaves on disk.
 */
import {
  type DatabaseFactory,
  type OpenOptions,
  buildInsert,
  buildSelect,
  buildUpdate,
  joinPath,
} from './database';
import { memoryDatabaseFactory } from './memory_factory';
import { createNodeSqlite, tablesIn } from '../../../test/sqlite_node';

/**
 * An INTEGER PRIMARY KEY column is SQLite's row id under another name, so an insert without an id
 * gets one assigned.
 */
const CREATE = 'CREATE TABLE items (id INTEGER PRIMARY KEY, name TEXT, score INTEGER)';

describe('statement building', () => {
  // Parameters must follow the placeholders from left to right: 3 for the condition, then 10 for
  // the limit and 20 for the offset. SQLite accepts no OFFSET without a LIMIT, hence the -1 when
  // only an offset is given.
  test.each([
    ['all columns', {}, 'SELECT * FROM items', []],
    [
      'condition, order and page',
      { where: 'id = ?', whereArgs: [3], orderBy: 'score DESC', limit: 10, offset: 20 },
      'SELECT * FROM items WHERE id = ? ORDER BY score DESC LIMIT ? OFFSET ?',
      [3, 10, 20],
    ],
    ['offset without limit', { offset: 5 }, 'SELECT * FROM items LIMIT ? OFFSET ?', [-1, 5]],
    ['some columns', { columns: ['id', 'name'] }, 'SELECT id, name FROM items', []],
  ])('select: %s', (_name, options, sql, params) => {
    expect(buildSelect('items', options)).toEqual({ sql, params });
  });

  test('values are bound, never part of the SQL text', () => {
    const evil = "x'); DROP TABLE items; --";
    const insert = buildInsert('items', { name: evil, score: 1 });
    // The same text serves as new value and as condition, so both places are covered; SET values
    // come before the WHERE arguments.
    const update = buildUpdate('items', { name: evil }, 'id = ?', [evil]);
    expect(insert).toEqual({ sql: 'INSERT INTO items (name, score) VALUES (?, ?)', params: [evil, 1] });
    expect(update).toEqual({ sql: 'UPDATE items SET name = ? WHERE id = ?', params: [evil, evil] });
  });

  // Names cannot be bound as parameters, so they go into the SQL text and must start with a letter
  // or underscore, followed by letters, digits or underscores. The empty name fails for want of a
  // first character.
  test.each([['items; DROP TABLE x'], ['a b'], [''], ['1abc'], ['"q"']])(
    'refuses the identifier %p',
    (bad) => {
      expect(() => buildSelect(bad)).toThrow('identifier');
      expect(() => buildInsert('items', { [bad]: 1 })).toThrow('identifier');
      expect(() => buildSelect('items', { columns: [bad] })).toThrow('identifier');
    },
  );

  test.each([[1.5], [NaN]])('refuses a non-integer limit %p', (limit) => {
    expect(() => buildSelect('items', { limit })).toThrow('integer');
  });

  test.each([
    ['/data/db', 'userDB1', '/data/db/userDB1'],
    ['/data/db/', 'userDB1', '/data/db/userDB1'],
  ])('joinPath(%p, %p)', (folder, name, path) => {
    expect(joinPath(folder, name)).toBe(path);
  });
});

// The browser's engine must answer like real SQLite for everything the stores ask.
const engines: [string, () => { factory: DatabaseFactory; dispose: () => void }][] = [
  ['real SQLite', createNodeSqlite],
  ['memory engine', () => ({ factory: memoryDatabaseFactory(), dispose: () => undefined })],
];

describe.each(engines)('database interface on %s', (_name, make) => {
  let factory: DatabaseFactory;
  let dispose: () => void;
  let path: string;
  // Leaves the creation step replaceable, so a test can count its runs or make it fail.
  const open = (onCreate: OpenOptions['onCreate'] = (db) => db.execute(CREATE)) =>
    factory.openDatabase(path, { version: 1, onCreate });

  beforeEach(async () => {
    ({ factory, dispose } = make());
    // The same name serves each test, but the factory is new each time, so the first open finds no
    // file.
    path = joinPath(await factory.getDatabasesPath(), 'test1');
  });
  afterEach(() => dispose());

  // In sqlDatabaseFactory the first open ends by setting user_version to 1; the second reads a
  // non-zero version and skips creation, so the count stays at one and the row is still there.
  test('the creation step runs for a new file only', async () => {
    const onCreate = jest.fn((db: Parameters<OpenOptions['onCreate']>[0]) => db.execute(CREATE));
    const first = await open(onCreate);
    await first.insert('items', { name: 'a', score: 1 });
    await first.close();
    const second = await open(onCreate);
    expect(await second.query('items')).toEqual([{ id: 1, name: 'a', score: 1 }]);
    await second.close();
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledWith(expect.anything(), 1);
  });

  test('a failed creation step leaves no half-made file behind', async () => {
    await expect(
      open(async (db) => {
        // The table is made before the error is thrown. Were it not rolled back, the next open
        // would run CREATE TABLE on a table that already exists.
        await db.execute(CREATE);
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    const onCreate = jest.fn((db: Parameters<OpenOptions['onCreate']>[0]) => db.execute(CREATE));
    const db = await open(onCreate);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await db.query('items')).toEqual([]);
    await db.close();
  });

  test('insert gives the row id; an INTEGER PRIMARY KEY is the row id', async () => {
    const db = await open();
    expect(await db.insert('items', { name: 'a', score: 1 })).toBe(1);
    expect(await db.insert('items', { id: 40, name: 'b', score: 2 })).toBe(40);
    // An id left out becomes one more than the largest in use: 40 was given explicitly, so this
    // row gets 41.
    expect(await db.insert('items', { name: 'c', score: 3 })).toBe(41);
    await expect(db.insert('items', { id: 40, name: 'again' })).rejects.toThrow(/UNIQUE constraint failed/);
    // 1.5 has no exact integer form, and a row id column takes nothing else, unlike an ordinary
    // INTEGER column.
    await expect(db.insert('items', { id: 1.5, name: 'half' })).rejects.toThrow(/datatype mismatch/);
    await expect(db.insert('missing', { name: 'x' })).rejects.toThrow(/no such table/);
    // The three rejected inserts must leave no row behind.
    expect((await db.query('items')).map((r) => r.id)).toEqual([1, 40, 41]);
    await db.close();
  });

  describe('queries', () => {
    beforeEach(async () => {
      const db = await open();
      const rows: [string, number | null][] = [
        ['a', 30],
        ['b', 10],
        ['c', null],
        ['d', 20],
        ['e', 10],
      ];
      // Inserted one at a time, so a to e get ids 1 to 5, which the expected lists below rely on.
      for (const [name, score] of rows) await db.insert('items', { name, score });
      await db.close();
    });

    // Rows b and e tie on score 10, so the descending case needs id to place 2 before 5. NULL
    // sorts as the smallest value: last when descending, first when ascending. The text '4'
    // matches id 4 because the column's integer affinity converts it before comparing.
    test.each([
      ['no condition', {}, [1, 2, 3, 4, 5]],
      ['equality', { where: 'score = ?', whereArgs: [10] }, [2, 5]],
      ['two equalities', { where: 'score = ? AND name = ?', whereArgs: [10, 'e'] }, [5]],
      ['a number given as text', { where: 'id = ?', whereArgs: ['4'] }, [4]],
      ['NULL equals nothing', { where: 'score = ?', whereArgs: [null] }, []],
      ['descending, NULL last', { orderBy: 'score DESC, id ASC' }, [1, 4, 2, 5, 3]],
      ['ascending, NULL first', { orderBy: 'score' }, [3, 2, 5, 4, 1]],
      ['page 2 of 2', { orderBy: 'id', limit: 2, offset: 2 }, [3, 4]],
      ['beyond the last row', { orderBy: 'id', limit: 2, offset: 10 }, []],
      ['negative offset counts as 0', { orderBy: 'id', limit: 2, offset: -3 }, [1, 2]],
      ['negative limit means all', { orderBy: 'id', limit: -1, offset: 3 }, [4, 5]],
      ['limit 0', { orderBy: 'id', limit: 0 }, []],
    ])('%s', async (_case, options, ids) => {
      const db = await open();
      const rows = await db.query('items', options);
      await db.close();
      // SQL promises no row order without ORDER BY, so such results are sorted here before
      // comparing.
      if (!('orderBy' in options)) rows.sort((x, y) => Number(x.id) - Number(y.id));
      expect(rows.map((r) => r.id)).toEqual(ids);
    });

    test('rows carry every column in table order, or the ones asked for', async () => {
      const db = await open();
      const [all] = await db.query('items', { where: 'id = ?', whereArgs: [1] });
      // The columns are asked for in reverse of table order, to show that the request decides the
      // order of the keys.
      const [some] = await db.query('items', { columns: ['score', 'name'], where: 'id = ?', whereArgs: [1] });
      await db.close();
      expect(Object.entries(all)).toEqual([
        ['id', 1],
        ['name', 'a'],
        ['score', 30],
      ]);
      expect(Object.entries(some)).toEqual([
        ['score', 30],
        ['name', 'a'],
      ]);
    });

    test('update changes the matching rows and counts them', async () => {
      const db = await open();
      // Rows b and e hold score 10, hence two changes; a condition that matches nothing gives 0,
      // not an error.
      expect(await db.update('items', { name: 'ten' }, 'score = ?', [10])).toBe(2);
      expect(await db.update('items', { name: 'none' }, 'score = ?', [99])).toBe(0);
      expect(
        (await db.query('items', { where: 'name = ?', whereArgs: ['ten'] })).map((r) => r.id).sort(),
      ).toEqual([2, 5]);
      // Id 1 already belongs to row a, so row 2 cannot take it.
      await expect(db.update('items', { id: 1 }, 'id = ?', [2])).rejects.toThrow(/UNIQUE constraint failed/);
      await db.close();
    });

    test('a text that looks like SQL is stored as it is', async () => {
      const evil = "x'); DROP TABLE items; --";
      const db = await open();
      const id = await db.insert('items', { name: evil, score: 0 });
      expect(await db.query('items', { where: 'name = ?', whereArgs: [evil] })).toEqual([
        { id, name: evil, score: 0 },
      ]);
      // Five rows from the setup plus this one: the table was neither dropped nor altered by the
      // text.
      expect(await db.query('items')).toHaveLength(6);
      await db.close();
    });
  });

  test('a closed connection refuses work', async () => {
    const db = await open();
    await db.close();
    await expect(db.query('items')).rejects.toThrow();
  });

  test('deleting a file empties it; deleting a missing file succeeds', async () => {
    const db = await open();
    await db.insert('items', { name: 'a' });
    await db.close();
    await factory.deleteDatabase(path);
    // The second delete finds nothing left to remove and must still resolve.
    await factory.deleteDatabase(path);
    const again = await open();
    expect(await again.query('items')).toEqual([]);
    await again.close();
  });
});

test('the Node engine writes a real SQLite file', async () => {
  const node = createNodeSqlite();
  try {
    const path = joinPath(node.folder, 'real');
    const db = await node.factory.openDatabase(path, { version: 1, onCreate: (d) => d.execute(CREATE) });
    await db.close();
    expect(tablesIn(path)).toEqual(['items']);
    expect(node.openConnections()).toBe(0);
  } finally {
    // Runs even when an expectation fails, so the engine is released either way.
    node.dispose();
  }
});
