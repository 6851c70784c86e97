/*
 * Exercises the in-memory engine through its factory interface: lasting storage, refusals and the
 * browser default. A Map plays the part of the storage, and building a second factory over the
 * same Map plays a page reload. The browser tests swap the global localStorage for a fake, and it
 * is put back after each of them.
 */
import { joinPath } from './database';
import { createDefaultDatabaseFactory } from './default_factory.web';
import { type MemoryKeeper, memoryDatabaseFactory } from './memory_factory';

const CREATE = 'CREATE TABLE items (id INTEGER PRIMARY KEY, name TEXT)';
/**
 * Shared open options; creation makes one empty `items` table whose `id` doubles as the row id.
 */
const open = { version: 1, onCreate: (db: { execute(sql: string): Promise<void> }) => db.execute(CREATE) };

/**
 * The Map is exposed next to the keeper's methods so that a test can plant a stored text or check
 * that one is gone.
 */
function mapKeeper(): MemoryKeeper & { texts: Map<string, string> } {
  const texts = new Map<string, string>();
  return {
    texts,
    load: (path) => texts.get(path),
    save: (path, text) => void texts.set(path, text),
    remove: (path) => void texts.delete(path),
  };
}

describe('memory engine', () => {
  test('a kept file outlives the engine that wrote it, until deleted', async () => {
    const keeper = mapKeeper();
    const first = memoryDatabaseFactory(keeper);
    const path = joinPath(await first.getDatabasesPath(), 'kept');
    const db = await first.openDatabase(path, open);
    await db.insert('items', { name: 'a' });
    await db.close();

    // A reload: a new engine over the same keeper.
    const onCreate = jest.fn(open.onCreate);
    // This factory starts with no files in memory, so the row found below can only have come from
    // the keeper's text.
    const second = memoryDatabaseFactory(keeper);
    const again = await second.openDatabase(path, { version: 1, onCreate });
    // No id was given on insert, so the row got the highest id in the empty table, 0, plus 1.
    expect(await again.query('items')).toEqual([{ id: 1, name: 'a' }]);
    await again.close();
    expect(onCreate).not.toHaveBeenCalled();

    await second.deleteDatabase(path);
    expect(keeper.texts.has(path)).toBe(false);
    // With the stored text gone, creation runs again and the table comes back empty.
    const third = await memoryDatabaseFactory(keeper).openDatabase(path, open);
    expect(await third.query('items')).toEqual([]);
  });

  test('an unreadable kept file starts anew', async () => {
    const keeper = mapKeeper();
    // This text makes JSON.parse throw, which leads to one warning and then the same path as a
    // missing file.
    keeper.texts.set('/databases/bad', '{not json');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await memoryDatabaseFactory(keeper).openDatabase('/databases/bad', open);
    expect(await db.query('items')).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // DROP isn't a CREATE TABLE statement at all. The other two pass that first pattern but fail on
  // a column definition: "PRIMARY KEY (a)" after the split at the comma, and the trailing NOT
  // NULL.
  test.each([
    ['DROP TABLE items'],
    ['CREATE TABLE t (a INTEGER, PRIMARY KEY (a))'],
    ['CREATE TABLE t (a INTEGER NOT NULL)'],
  ])('refuses what it does not understand: %s', async (sql) => {
    const db = await memoryDatabaseFactory().openDatabase('/databases/x', open);
    await expect(db.execute(sql)).rejects.toThrow(/unsupported/);
  });

  test.each([
    ['a condition it cannot read', { where: 'id > ?', whereArgs: [1] }, /unsupported condition/],
    ['an unknown column', { where: 'nope = ?', whereArgs: [1] }, /no such column/],
    ['a miscounted argument list', { where: 'id = ?', whereArgs: [] }, /wants 1 arguments/],
    ['an unknown order', { orderBy: 'nope DESC' }, /no such column/],
  ])('refuses %s', async (_case, options, error) => {
    const db = await memoryDatabaseFactory().openDatabase('/databases/x', open);
    await expect(db.query('items', options)).rejects.toThrow(error);
  });
});

describe('browser default', () => {
  // The whole descriptor is saved, not just the value, so a getter would be restored as a getter.
  // It is undefined where the environment has no localStorage of its own.
  const had = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (had) Object.defineProperty(globalThis, 'localStorage', had);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test('keeps files in the browser storage under "sqlite:" and the path', async () => {
    const items = new Map<string, string>();
    // It has to be configurable, or the cleanup after the test could neither redefine nor delete
    // it.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        // Web Storage answers null, not undefined, for a key it doesn't have.
        getItem: (k: string) => items.get(k) ?? null,
        setItem: (k: string, v: string) => void items.set(k, v),
        removeItem: (k: string) => void items.delete(k),
      },
    });
    const factory = createDefaultDatabaseFactory();
    const path = joinPath(await factory.getDatabasesPath(), 'userDBdev1');
    const db = await factory.openDatabase(path, open);
    await db.insert('items', { name: 'a' });
    await db.close();
    expect(JSON.parse(items.get(`sqlite:${path}`) ?? '{}')).toMatchObject({ version: 1 });

    // The second factory shares only the fake storage with the first, so the row must have
    // survived as text.
    const reloaded = await createDefaultDatabaseFactory().openDatabase(path, open);
    expect(await reloaded.query('items')).toEqual([{ id: 1, name: 'a' }]);
  });

  test('works without browser storage', async () => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    const db = await createDefaultDatabaseFactory().openDatabase('/databases/y', open);
    expect(await db.insert('items', { name: 'a' })).toBe(1);
  });
});
