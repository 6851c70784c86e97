/** A value SQLite stores for us: we keep no blobs. */
export type SqlValue = string | number | null;

/** One row, column name to value, in the table's column order. */
export type Row = Record<string, SqlValue>;

export interface QueryOptions {
  /** Columns to read; all columns when absent. */
  columns?: string[];
  /** A condition with "?" placeholders, e.g. "nid = ?". Written by our code, never by the user. */
  where?: string;
  whereArgs?: SqlValue[];
  /** e.g. "updateTime DESC". */
  orderBy?: string;
  limit?: number;
  offset?: number;
}

/** One open connection to one database file. */
export interface Database {
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /** The new row's id. */
  insert(table: string, values: Row): Promise<number>;
  /** The number of changed rows. */
  update(table: string, values: Row, where?: string, whereArgs?: SqlValue[]): Promise<number>;
  close(): Promise<void>;
}

export interface OpenOptions {
  version: number;
  /** Runs once, when the file is new, inside the opening transaction. */
  onCreate: (db: Database, version: number) => Promise<void>;
}

export interface DatabaseFactory {
  /** The platform's default folder for database files. */
  getDatabasesPath(): Promise<string>;
  openDatabase(path: string, options: OpenOptions): Promise<Database>;
  /** Deletes the file; a file that does not exist is already deleted. */
  deleteDatabase(path: string): Promise<void>;
}

/** What a real SQLite engine has to offer for `sqlDatabaseFactory` to build on. */
export interface SqlConnection {
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
  all(sql: string, params: SqlValue[]): Promise<Row[]>;
  close(): Promise<void>;
}

export interface SqlDriver {
  databasesPath(): Promise<string>;
  connect(path: string): Promise<SqlConnection>;
  remove(path: string): Promise<void>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names are spliced into SQL text, so only plain identifiers pass. */
export function checkIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a plain SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

function checkInteger(what: string, n: number): number {
  if (!Number.isInteger(n)) throw new Error(`${what} must be an integer, got ${n}`);
  return n;
}

export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

export function splitPath(path: string): { folder: string; name: string } {
  const cut = path.lastIndexOf('/');
  return cut < 0
    ? { folder: '.', name: path }
    : { folder: path.slice(0, cut) || '/', name: path.slice(cut + 1) };
}

export interface Statement {
  sql: string;
  params: SqlValue[];
}

export function buildSelect(table: string, options: QueryOptions = {}): Statement {
  const columns = options.columns ? options.columns.map(checkIdentifier).join(', ') : '*';
  let sql = `SELECT ${columns} FROM ${checkIdentifier(table)}`;
  const params: SqlValue[] = [];
  if (options.where) {
    sql += ` WHERE ${options.where}`;
    params.push(...(options.whereArgs ?? []));
  }
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  if (options.limit !== undefined || options.offset !== undefined) {
    // SQLite needs a LIMIT before an OFFSET; -1 means no limit.
    sql += ' LIMIT ?';
    params.push(options.limit === undefined ? -1 : checkInteger('limit', options.limit));
    if (options.offset !== undefined) {
      sql += ' OFFSET ?';
      params.push(checkInteger('offset', options.offset));
    }
  }
  return { sql, params };
}

export function buildInsert(table: string, values: Row): Statement {
  const columns = Object.keys(values).map(checkIdentifier);
  if (columns.length === 0)
    return { sql: `INSERT INTO ${checkIdentifier(table)} DEFAULT VALUES`, params: [] };
  return {
    sql: `INSERT INTO ${checkIdentifier(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    params: columns.map((c) => values[c]),
  };
}

export function buildUpdate(table: string, values: Row, where?: string, whereArgs?: SqlValue[]): Statement {
  const columns = Object.keys(values).map(checkIdentifier);
  if (columns.length === 0) throw new Error('update without values');
  let sql = `UPDATE ${checkIdentifier(table)} SET ${columns.map((c) => `${c} = ?`).join(', ')}`;
  const params: SqlValue[] = columns.map((c) => values[c]);
  if (where) {
    sql += ` WHERE ${where}`;
    params.push(...(whereArgs ?? []));
  }
  return { sql, params };
}

class SqlDatabase implements Database {
  private _closed = false;

  constructor(private readonly _conn: SqlConnection) {}

  private _live(): SqlConnection {
    if (this._closed) throw new Error('database is closed');
    return this._conn;
  }

  async execute(sql: string, args: SqlValue[] = []): Promise<void> {
    const conn = this._live();
    if (args.length === 0) await conn.exec(sql);
    else await conn.run(sql, args);
  }

  async query(table: string, options?: QueryOptions): Promise<Row[]> {
    const { sql, params } = buildSelect(table, options);
    return this._live().all(sql, params);
  }

  async insert(table: string, values: Row): Promise<number> {
    const { sql, params } = buildInsert(table, values);
    return (await this._live().run(sql, params)).lastInsertRowId;
  }

  async update(table: string, values: Row, where?: string, whereArgs?: SqlValue[]): Promise<number> {
    const { sql, params } = buildUpdate(table, values, where, whereArgs);
    return (await this._live().run(sql, params)).changes;
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    await this._conn.close();
  }
}

/** The schema version lives in SQLite's own user_version; 0 means a new file. */
export function sqlDatabaseFactory(driver: SqlDriver): DatabaseFactory {
  return {
    getDatabasesPath: () => driver.databasesPath(),
    deleteDatabase: (path) => driver.remove(path),
    async openDatabase(path, options) {
      const version = checkInteger('version', options.version);
      if (version < 1) throw new Error('version must be at least 1');
      const conn = await driver.connect(path);
      const db = new SqlDatabase(conn);
      try {
        const [row] = await conn.all('PRAGMA user_version', []);
        if (Number(row?.user_version ?? 0) === 0) {
          await conn.exec('BEGIN IMMEDIATE');
          try {
            await options.onCreate(db, version);
            await conn.exec(`PRAGMA user_version = ${version}`);
            await conn.exec('COMMIT');
          } catch (e) {
            await conn.exec('ROLLBACK').catch(() => undefined);
            throw e;
          }
        }
      } catch (e) {
        await db.close().catch(() => undefined);
        throw e;
      }
      return db;
    },
  };
}
