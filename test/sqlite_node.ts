import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import Database from 'better-sqlite3';

import {
  type DatabaseFactory,
  type Row,
  type SqlDriver,
  sqlDatabaseFactory,
} from '../src/platform/sqlite/database';

export interface NodeSqlite {
  factory: DatabaseFactory;
  /** The folder the files live in, fresh per instance. */
  folder: string;
  /** Connections open right now, to catch one left behind. */
  openConnections(): number;
  /** Every statement run, in order, with its bound values. */
  statements: { sql: string; params: unknown[] }[];
  /** Removes the folder and everything in it. */
  dispose(): void;
}

/**
 * better-sqlite3's native half keeps the error class of the first test file
 * that loaded it, so later files get errors from a dead realm that are not
 * `instanceof Error` there. Re-make them in this file's realm.
 */
export function sqliteErrorHere(e: unknown): Error {
  if (e instanceof Error) return e;
  const source = e as { message?: unknown; code?: unknown };
  const error = new Error(typeof source.message === 'string' ? source.message : String(e));
  if (typeof source.code === 'string') Object.assign(error, { code: source.code });
  return error;
}

function here<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    throw sqliteErrorHere(e);
  }
}

/** The stores' database interface over a real SQLite (better-sqlite3) in a temporary folder. */
export function createNodeSqlite(): NodeSqlite {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'sqlite-node-'));
  const statements: NodeSqlite['statements'] = [];
  let open = 0;

  const driver: SqlDriver = {
    async databasesPath() {
      return folder;
    },
    async connect(file) {
      const db = here(() => new Database(file));
      open += 1;
      return {
        async exec(sql) {
          statements.push({ sql, params: [] });
          here(() => db.exec(sql));
        },
        async run(sql, params) {
          statements.push({ sql, params });
          const r = here(() => db.prepare(sql).run(...params));
          return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
        },
        async all(sql, params) {
          statements.push({ sql, params });
          return here(() => db.prepare(sql).all(...params) as Row[]);
        },
        async close() {
          here(() => db.close());
          open -= 1;
        },
      };
    },
    async remove(file) {
      fs.rmSync(file, { force: true });
    },
  };

  return {
    factory: sqlDatabaseFactory(driver),
    folder,
    openConnections: () => open,
    statements,
    dispose: () => fs.rmSync(folder, { recursive: true, force: true }),
  };
}

/** Reads a file's tables directly, bypassing the code under test. */
export function tablesIn(file: string): string[] {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[];
    return rows.map((r) => r.name);
  } finally {
    db.close();
  }
}
