/*
 * Keeps database files as plain objects in memory and, when a keeper is given, saves each one
 * whole as JSON after a change. The factory holds one data object per path, and the database
 * handles it gives out for that path work on that same object. Small regex parsers turn the SQL
 * fragments into columns, conditions and sort terms, and throw on whatever they can't read. Values
 * go through column affinity both when stored and when compared, which is what lets conditions use
 * strict equality.
 */
import {
  type Database,
  type DatabaseFactory,
  type QueryOptions,
  type Row,
  type SqlValue,
  checkIdentifier,
} from './database';

/**
 * A small engine behind the same interface for where no SQLite runs (the
 * browser build). It understands exactly what our stores issue: CREATE TABLE,
 * conditions of "column = ?" joined by AND, ORDER BY columns, LIMIT and OFFSET,
 * with SQLite's rules for those (column affinity, INTEGER PRIMARY KEY as row id,
 * NULLs first, negative limit = all). Anything else is refused loudly.
 */

interface Column {
  name: string;
  affinity: 'INTEGER' | 'REAL' | 'TEXT' | 'NUMERIC' | 'BLOB';
  /**
   * True only for a column declared INTEGER PRIMARY KEY. Its value and the row's `rowid` must stay
   * equal.
   */
  rowIdAlias: boolean;
}

interface StoredRow {
  /**
   * Kept apart from the values because a table without such a key column still needs row ids, for
   * sorting and for telling rows apart.
   */
  rowid: number;
  values: Row;
}

interface Table {
  columns: Column[];
  rows: StoredRow[];
}

interface FileData {
  version: number;
  tables: Record<string, Table>;
}

/** Where the files' contents outlive the page, if anywhere. */
export interface MemoryKeeper {
  load(path: string): string | undefined;
  save(path: string, text: string): void;
  remove(path: string): void;
}

function affinityOf(type: string): Column['affinity'] {
  // SQLite's own rules, in its order (section 3.1 of its datatype page).
  const t = type.toUpperCase();
  // The order decides when a name fits several rules: "POINT" contains INT and so becomes INTEGER,
  // and "CHARINT" does too, although it also contains CHAR.
  if (t.includes('INT')) return 'INTEGER';
  if (t.includes('CHAR') || t.includes('CLOB') || t.includes('TEXT')) return 'TEXT';
  if (t === '' || t.includes('BLOB')) return 'BLOB';
  if (t.includes('REAL') || t.includes('FLOA') || t.includes('DOUB')) return 'REAL';
  return 'NUMERIC';
}

/**
 * Converts a value the way the column would store it: "42" becomes 42 in an INTEGER column, 42
 * becomes "42" in a TEXT column, and "abc" stays text in both.
 */
function applyAffinity(column: Column, value: SqlValue): SqlValue {
  if (value === null) return null;
  switch (column.affinity) {
    case 'TEXT':
      return typeof value === 'number' ? String(value) : value;
    case 'INTEGER':
    case 'REAL':
    case 'NUMERIC': {
      // Number("") is 0, so blank strings are excluded explicitly; otherwise they would be stored
      // as zero.
      if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
        return Number(value);
      return value;
    }
    default:
      return value;
  }
}

function parseCreateTable(sql: string): { name: string; ifNotExists: boolean; columns: Column[] } {
  const m =
    /^\s*CREATE\s+TABLE\s+(IF\s+NOT\s+EXISTS\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*\(([\s\S]*)\)\s*;?\s*$/i.exec(
      sql,
    );
  if (!m) throw new Error(`unsupported statement: ${sql}`);
  // This cuts at every comma, so a type such as DECIMAL(10,2) falls into pieces that fail the
  // column pattern and the statement is refused.
  const columns = m[3].split(',').map((def): Column => {
    const parts = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*([A-Za-z]*)\s*(PRIMARY\s+KEY)?\s*$/i.exec(def);
    if (!parts) throw new Error(`unsupported column definition: ${def.trim()}`);
    const affinity = affinityOf(parts[2]);
    // The type must be exactly INTEGER for the row id alias. INT PRIMARY KEY has the same affinity
    // but stays an ordinary column.
    return {
      name: parts[1],
      affinity,
      rowIdAlias: parts[3] !== undefined && parts[2].toUpperCase() === 'INTEGER',
    };
  });
  // findIndex returns the first column with a name, so a repeated name shows up as an index that
  // differs from its own.
  if (columns.some((c, i) => columns.findIndex((d) => d.name === c.name) !== i)) {
    throw new Error(`duplicate column in ${m[2]}`);
  }
  return { name: m[2], ifNotExists: m[1] !== undefined, columns };
}

type Condition = { column: Column; value: SqlValue }[];

function parseWhere(table: Table, tableName: string, where?: string, args: SqlValue[] = []): Condition {
  // An empty condition list matches every row, since `every` on an empty list is true.
  if (!where) {
    if (args.length > 0) throw new Error('arguments without a condition');
    return [];
  }
  const terms = where.split(/\s+AND\s+/i);
  // Each term holds exactly one placeholder, so "a = ? AND b = ?" needs two arguments, bound from
  // left to right.
  if (terms.length !== args.length) throw new Error(`condition "${where}" wants ${terms.length} arguments`);
  return terms.map((term, i) => {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*\?\s*$/.exec(term);
    if (!m) throw new Error(`unsupported condition: ${term}`);
    const column = findColumn(table, tableName, m[1]);
    // The argument gets the column's affinity too: "7" against an INTEGER column becomes 7 and
    // then equals the stored number.
    return { column, value: applyAffinity(column, args[i]) };
  });
}

function findColumn(table: Table, tableName: string, name: string): Column {
  const column = table.columns.find((c) => c.name === name);
  if (!column) throw new Error(`no such column: ${name} in ${tableName}`);
  return column;
}

function matches(row: StoredRow, condition: Condition): boolean {
  // NULL = anything is never true in SQL.
  return condition.every(({ column, value }) => value !== null && row.values[column.name] === value);
}

function compareValues(a: SqlValue, b: SqlValue): number {
  // SQLite's storage-class order: NULL, then numbers, then text.
  const rank = (v: SqlValue) => (v === null ? 0 : typeof v === 'number' ? 1 : 2);
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  if (a === null || b === null) return 0;
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

type OrderTerm = { value: (row: StoredRow) => SqlValue; desc: boolean };

function parseOrderBy(table: Table, tableName: string, orderBy: string): OrderTerm[] {
  return orderBy.split(',').map((term) => {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)(?:\s+(ASC|DESC))?\s*$/i.exec(term);
    if (!m) throw new Error(`unsupported order: ${term}`);
    const desc = (m[2] ?? '').toUpperCase() === 'DESC';
    const named = table.columns.find((c) => c.name === m[1]);
    // A declared column called rowid takes precedence; otherwise the name, in any case, means the
    // internal row id.
    if (!named && m[1].toLowerCase() === 'rowid') return { value: (r) => r.rowid, desc };
    const column = findColumn(table, tableName, m[1]);
    return { value: (r) => r.values[column.name], desc };
  });
}

function checkInteger(what: string, n: number): number {
  if (!Number.isInteger(n)) throw new Error(`${what} must be an integer, got ${n}`);
  return n;
}

/**
 * One open handle on a file. It gets its data through a function and reports changes through
 * `_persist`, so the same class serves a published file and a draft still being created.
 */
class MemoryDatabase implements Database {
  private _closed = false;

  constructor(
    private readonly _file: () => FileData,
    private readonly _persist: () => void,
  ) {}

  /**
   * Data access goes through here, so a closed handle fails on its next operation.
   */
  private _data(): FileData {
    if (this._closed) throw new Error('database is closed');
    return this._file();
  }

  private _table(name: string): Table {
    const table = this._data().tables[checkIdentifier(name)];
    if (!table) throw new Error(`no such table: ${name}`);
    return table;
  }

  async execute(sql: string, args: SqlValue[] = []): Promise<void> {
    // CREATE TABLE is the only statement accepted and it has no placeholders, so arguments are
    // refused before parsing.
    if (args.length > 0) throw new Error('unsupported statement with arguments');
    const { name, ifNotExists, columns } = parseCreateTable(sql);
    const data = this._data();
    if (data.tables[name]) {
      if (ifNotExists) return;
      throw new Error(`table ${name} already exists`);
    }
    data.tables[name] = { columns, rows: [] };
    this._persist();
  }

  async query(tableName: string, options: QueryOptions = {}): Promise<Row[]> {
    const table = this._table(tableName);
    const columns = options.columns
      ? options.columns.map((c) => findColumn(table, tableName, c))
      : table.columns;
    // Parsed before the rows are looked at, so a bad condition fails on an empty table as well.
    const condition = parseWhere(table, tableName, options.where, options.whereArgs);
    let rows = table.rows.filter((r) => matches(r, condition));
    if (options.orderBy) {
      const order = parseOrderBy(table, tableName, options.orderBy);
      rows = [...rows].sort((a, b) => {
        for (const { value, desc } of order) {
          const c = compareValues(value(a), value(b));
          if (c !== 0) return desc ? -c : c;
        }
        // Ties fall back to the row id, ascending even when the terms are descending, so the order
        // is fully determined.
        return a.rowid - b.rowid;
      });
    }
    const offset = Math.max(0, checkInteger('offset', options.offset ?? 0));
    const limit = checkInteger('limit', options.limit ?? -1);
    // Offset 2 with limit 3 gives slice(2, 5). A negative limit takes the rest, and a negative
    // offset has already become 0.
    rows = rows.slice(offset, limit < 0 ? undefined : offset + limit);
    // Builds new objects with just the requested columns, so a caller that changes a result object
    // leaves the stored row alone.
    return rows.map((r) => Object.fromEntries(columns.map((c) => [c.name, r.values[c.name]])));
  }

  private _checkRowId(table: Table, tableName: string, alias: Column, value: SqlValue, self?: StoredRow) {
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error('datatype mismatch');
    // `self` is the row being updated; skipping it lets a row be set to the id it already has.
    if (table.rows.some((r) => r !== self && r.rowid === value)) {
      throw new Error(`UNIQUE constraint failed: ${tableName}.${alias.name}`);
    }
  }

  async insert(tableName: string, values: Row): Promise<number> {
    const table = this._table(tableName);
    // Every column starts as null, so one left out of `values` is stored as NULL and the row
    // always has the full set.
    const row: Row = Object.fromEntries(table.columns.map((c) => [c.name, null]));
    for (const [name, value] of Object.entries(values)) {
      const column = findColumn(table, tableName, name);
      row[name] = applyAffinity(column, value);
    }
    const alias = table.columns.find((c) => c.rowIdAlias);
    let rowid: number;
    // A null key counts as not given and gets an automatic id.
    if (alias && row[alias.name] !== null) {
      this._checkRowId(table, tableName, alias, row[alias.name]);
      rowid = row[alias.name] as number;
    } else {
      // An empty table starts at 1; with ids 3 and 8 present the next is 9, and gaps aren't
      // filled.
      rowid = table.rows.reduce((max, r) => Math.max(max, r.rowid), 0) + 1;
      if (alias) row[alias.name] = rowid;
    }
    table.rows.push({ rowid, values: row });
    this._persist();
    return rowid;
  }

  async update(tableName: string, values: Row, where?: string, whereArgs?: SqlValue[]): Promise<number> {
    const table = this._table(tableName);
    const entries = Object.entries(values).map(([name, value]) => {
      const column = findColumn(table, tableName, name);
      return { column, value: applyAffinity(column, value) };
    });
    if (entries.length === 0) throw new Error('update without values');
    const condition = parseWhere(table, tableName, where, whereArgs);
    const hit = table.rows.filter((r) => matches(r, condition));
    // All checks run before the first write, so a refused key leaves every row as it was.
    for (const row of hit) {
      for (const { column, value } of entries) {
        if (column.rowIdAlias) this._checkRowId(table, tableName, column, value, row);
      }
    }
    for (const row of hit) {
      for (const { column, value } of entries) {
        row.values[column.name] = value;
        // Keeps the internal id in step with its alias column.
        if (column.rowIdAlias) row.rowid = value as number;
      }
    }
    if (hit.length > 0) this._persist();
    return hit.length;
  }

  async close(): Promise<void> {
    // Ends this handle only; the contents stay with the factory for the next open.
    this._closed = true;
  }
}

function isFileData(x: unknown): x is FileData {
  return (
    typeof x === 'object' &&
    x !== null &&
    typeof (x as { version?: unknown }).version === 'number' &&
    typeof (x as { tables?: unknown }).tables === 'object' &&
    (x as { tables?: unknown }).tables !== null
  );
}

export function memoryDatabaseFactory(keeper?: MemoryKeeper, folder = '/databases'): DatabaseFactory {
  const files = new Map<string, FileData>();

  // Memory comes first, then the keeper. A text that parses is put in the map, so later opens
  // share that object instead of parsing a second copy.
  function existing(path: string): FileData | undefined {
    const held = files.get(path);
    if (held) return held;
    const text = keeper?.load(path);
    if (text === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isFileData(parsed)) {
        files.set(path, parsed);
        return parsed;
      }
    } catch {
      // unreadable: treated like a missing file below
    }
    // Reached both when parsing throws and when the parsed value has the wrong shape.
    console.warn(`sqlite (memory): stored ${path} is unreadable; starting it anew`);
    return undefined;
  }

  return {
    async getDatabasesPath() {
      return folder;
    },

    async openDatabase(path, options) {
      const version = checkInteger('version', options.version);
      if (version < 1) throw new Error('version must be at least 1');
      // Looks the file up at the time of saving: after a delete there is no entry, so a handle
      // still open doesn't write the file back.
      const persist = () => {
        const data = files.get(path);
        if (data && keeper) keeper.save(path, JSON.stringify(data));
      };
      const found = existing(path);
      // The creation step is skipped for a file that already exists.
      if (found) return new MemoryDatabase(() => found, persist);

      // Built aside and published only when the creation step succeeds, like a rolled-back transaction.
      const draft: FileData = { version: 0, tables: {} };
      const creating = new MemoryDatabase(
        () => draft,
        () => undefined,
      );
      await options.onCreate(creating, version);
      // Closing this handle means that a reference kept by the creation step can't change the file
      // later on.
      await creating.close();
      draft.version = version;
      files.set(path, draft);
      persist();
      return new MemoryDatabase(() => draft, persist);
    },

    async deleteDatabase(path) {
      files.delete(path);
      keeper?.remove(path);
    },
  };
}
