/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must use require */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { joinPath } from './database';
import { expoDatabaseFactory } from './expo_factory';

// The native module, played by better-sqlite3 with the native side's rules:
// a folder constant, and a delete that fails on a missing or still-open file.
jest.mock('expo-sqlite', () => {
  // Required inside the factory because jest.mock calls are hoisted above the imports, so nothing
  // imported by the test file can be relied on here.
  const Database = require('better-sqlite3');
  const nodeFs = require('fs');
  // `open` counts live connections by full file path, and `calls` keeps the raw arguments of each
  // open and delete so the tests can check what the adapter passed on.
  const state = { folder: '', open: new Map<string, number>(), calls: [] as unknown[][] };
  const full = (name: string, folder?: string) => `${folder ?? state.folder}/${name}`;
  return {
    __state: state,
    // A getter, so each read sees the folder the current test has set. A plain property would keep
    // the empty string from when the mock was built.
    get defaultDatabaseDirectory() {
      return state.folder;
    },
    openDatabaseAsync: async (name: string, options: unknown, folder?: string) => {
      state.calls.push(['open', name, options, folder]);
      const file = full(name, folder);
      const db = new Database(file);
      // Counted only once the constructor has succeeded, so a failed open doesn't leave the file
      // marked as in use.
      state.open.set(file, (state.open.get(file) ?? 0) + 1);
      return {
        execAsync: async (sql: string) => void db.exec(sql),
        runAsync: async (sql: string, params: unknown[]) => {
          // better-sqlite3 may give the row id as a number or a bigint; the conversion below makes
          // it a plain number, which the toBe(7) check needs.
          const r = db.prepare(sql).run(...params);
          return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
        },
        getAllAsync: async (sql: string, params: unknown[]) => db.prepare(sql).all(...params),
        closeAsync: async () => {
          db.close();
          state.open.set(file, (state.open.get(file) ?? 1) - 1);
        },
      };
    },
    deleteDatabaseAsync: async (name: string, folder?: string) => {
      state.calls.push(['delete', name, folder]);
      const file = full(name, folder);
      if ((state.open.get(file) ?? 0) > 0)
        throw new Error(`Unable to delete database '${file}' that is currently open`);
      if (!nodeFs.existsSync(file)) throw new Error(`Database '${file}' not found`);
      nodeFs.rmSync(file);
    },
  };
});

jest.mock('expo-file-system', () => {
  const nodeFs = require('fs');
  return {
    File: class {
      uri: string;
      constructor(fileUri: string) {
        this.uri = fileUri;
      }
      get exists() {
        return nodeFs.existsSync(this.uri.replace(/^file:\/\//, ''));
      }
    },
  };
});

/**
 * This is the same state object the adapter's mocked module uses, so setting `folder` here changes
 * what the adapter reads.
 */
const native = jest.requireMock<{ __state: { folder: string; calls: unknown[][] } }>('expo-sqlite').__state;

describe('expo-sqlite adapter', () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'expo-sqlite-'));
    native.folder = folder;
    // The state outlives a single test, so earlier calls must go before a test looks at calls[0]
    // or expects an empty list.
    native.calls.length = 0;
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  test('opens its own connection to the named file in the databases folder', async () => {
    expect(await expoDatabaseFactory.getDatabasesPath()).toBe(folder);
    const file = joinPath(folder, 'userDBabc');
    const db = await expoDatabaseFactory.openDatabase(file, {
      version: 1,
      onCreate: (d) => d.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)'),
    });
    // The joined path reaches the native side split up again, name first and folder last.
    expect(native.calls[0]).toEqual(['open', 'userDBabc', { useNewConnection: true }, folder]);
    expect(await db.insert('t', { id: 7, name: 'x' })).toBe(7);
    expect(await db.update('t', { name: 'y' }, 'id = ?', [7])).toBe(1);
    expect(await db.query('t')).toEqual([{ id: 7, name: 'y' }]);
    await db.close();
    expect(fs.existsSync(file)).toBe(true);
  });

  test('deleting a missing file succeeds without asking the native side', async () => {
    await expoDatabaseFactory.deleteDatabase(joinPath(folder, 'never'));
    // The mocked delete records its call before it can throw, so an empty list proves that the
    // existence check stopped the adapter first.
    expect(native.calls).toEqual([]);
  });

  test('deleting an existing, closed file removes it', async () => {
    const file = joinPath(folder, 'userDBabc');
    const db = await expoDatabaseFactory.openDatabase(file, { version: 1, onCreate: async () => undefined });
    // Without this close the open count stays at 1 and the mocked delete throws.
    await db.close();
    await expoDatabaseFactory.deleteDatabase(file);
    expect(fs.existsSync(file)).toBe(false);
    expect(native.calls.at(-1)).toEqual(['delete', 'userDBabc', folder]);
  });

  test('a folder the platform does not give is a failure, not a path', async () => {
    native.folder = '';
    await expect(expoDatabaseFactory.getDatabasesPath()).rejects.toThrow('no databases folder');
  });
});
