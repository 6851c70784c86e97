/*
 * Keeps one row per viewed nid in a device's SQLite file and pages through the rows, last updated
 * first. A write looks the nid up, stamps the times on the record, then inserts or updates; a
 * paged read hands back raw rows, which ViewHistory.fromMap can turn into objects. The column
 * constants tie the table text, the row keys and the queries together. Public operations pass a
 * device id to the base class, and the private methods work only on the connection handed to them.
 */
import { ymd } from '../model/date_texts';
import { type Database, type DatabaseFactory, type Row, type SqlValue, getDatabaseFactory } from '../platform/sqlite';
import { DeviceSqliteStore } from '../platform/sqlite/device_store';

export const userDB = 'userDB';
export const tableViewHistory = 'view_history';
export const columnNID = 'nid';
export const columnTitle = 'title';
export const columnImgUrl = 'imgUrl';
export const columnCreateTime = 'createTime';
export const columnUpdateTime = 'updateTime';
export const columnShowTime = 'showTime';

/**
 * nid is the primary key, so a second insert of the same nid fails; this is why upsertViewHistory
 * looks before it writes. A table that already exists keeps its old column names when a constant
 * changes.
 */
export const createViewHistoryTable =
  `CREATE TABLE ${tableViewHistory} (` +
  `${columnNID} INTEGER PRIMARY KEY, ` +
  `${columnTitle} TEXT, ` +
  `${columnImgUrl} TEXT, ` +
  `${columnCreateTime} INTEGER, ` +
  `${columnUpdateTime} INTEGER, ` +
  `${columnShowTime} TEXT)`;

const VERSION = 1;


/** The date of a time in whole seconds, in China time as every date of the app: YYYY-MM-DD. */
export function localDateText(seconds: number): string {
  return ymd(new Date(seconds * 1000), '-');
}

/**
 * Reads a number out of a column that may hold text: "12" gives 12, while "12a", blank text and
 * null give undefined. The trim test is needed because Number('') is 0, which would pass for a
 * real value.
 */
function intOf(v: SqlValue | undefined): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

function textOf(v: SqlValue | undefined): string {
  if (v === null || v === undefined) return '';
  return String(v);
}

export interface ViewHistoryFields {
  nid: number;
  title: string;
  imgUrl: string;
  /**
   * Milliseconds since the epoch when upsertViewHistory sets it, whereas localDateText takes
   * seconds.
   */
  createTime?: number;
  updateTime?: number;
  showTime?: string;
}

export class ViewHistory {
  nid: number;
  title: string;
  imgUrl: string;
  createTime?: number;
  updateTime?: number;
  showTime?: string;

  constructor(fields: ViewHistoryFields) {
    this.nid = fields.nid;
    this.title = fields.title;
    this.imgUrl = fields.imgUrl;
    this.createTime = fields.createTime;
    this.updateTime = fields.updateTime;
    this.showTime = fields.showTime;
  }

  /**
   * An unset optional field becomes null rather than being left out, so an update with this row
   * overwrites every column.
   */
  toMap(): Row {
    return {
      [columnNID]: this.nid,
      [columnTitle]: this.title,
      [columnImgUrl]: this.imgUrl,
      [columnCreateTime]: this.createTime ?? null,
      [columnUpdateTime]: this.updateTime ?? null,
      [columnShowTime]: this.showTime ?? null,
    };
  }

  /**
   * A missing nid becomes 0 and missing texts become '', but the times and showTime stay
   * undefined, so upsertViewHistory can tell that no creation time was stored.
   */
  static fromMap(map: Row): ViewHistory {
    return new ViewHistory({
      nid: intOf(map[columnNID]) ?? 0,
      title: textOf(map[columnTitle]),
      imgUrl: textOf(map[columnImgUrl]),
      createTime: intOf(map[columnCreateTime]),
      updateTime: intOf(map[columnUpdateTime]),
      showTime: map[columnShowTime] == null ? undefined : textOf(map[columnShowTime]),
    });
  }
}

/**
 * The browsing history of one device, in the file "userDB" + device id. Each
 * operation opens its own connection and closes it at its end; operations on
 * one file take turns, so they never meet half-way (and one provider used for
 * two calls at once still gives each call its own connection).
 */
export class ViewHistoryProvider extends DeviceSqliteStore {
  constructor(factory: DatabaseFactory = getDatabaseFactory()) {
    super(factory, { prefix: userDB, version: VERSION, createTable: createViewHistoryTable, label: 'view history' });
  }

  upsertViewHistory(deviceId: string, record: ViewHistory): Promise<number> {
    return this._inTurn(deviceId, async (db) => {
      // Lookup and write share one turn, so no other upsert on this file can add the same nid
      // between them.
      const stored = await this._getOne(db, record.nid);
      const now = Date.now();
      // Changes the caller's record in place. The first creation time survives later views, and
      // any createTime the caller set is replaced.
      record.createTime = stored?.createTime ?? now;
      record.updateTime = now;
      record.showTime = localDateText(Math.trunc(now / 1000));
      return stored ? this._updateOne(db, record) : this._insertOne(db, record);
    });
  }

  queryPagingViewHistoryOrderByUpdatedTime(deviceId: string, page: number, pageSize: number): Promise<Row[]> {
    return this._inTurn(deviceId, (db) => this._queryPagingOrderByUpdatedTime(db, page, pageSize));
  }

  deleteAllViewHistory(deviceId: string): Promise<void> {
    return this._deleteInTurn(deviceId);
  }

  private async _getOne(db: Database, nid: number): Promise<ViewHistory | undefined> {
    const rows = await db.query(tableViewHistory, { where: `${columnNID} = ?`, whereArgs: [nid] });
    return rows.length > 0 ? ViewHistory.fromMap(rows[0]) : undefined;
  }

  private _insertOne(db: Database, record: ViewHistory): Promise<number> {
    return db.insert(tableViewHistory, record.toMap());
  }

  private _updateOne(db: Database, record: ViewHistory): Promise<number> {
    return db.update(tableViewHistory, record.toMap(), `${columnNID} = ?`, [record.nid]);
  }

  /**
   * Pages count from 1: with pageSize 20, page 1 skips 0 rows and page 3 skips 40.
   */
  private _queryPagingOrderByUpdatedTime(db: Database, page: number, pageSize: number): Promise<Row[]> {
    return db.query(tableViewHistory, {
      orderBy: `${columnUpdateTime} DESC`,
      limit: pageSize,
      offset: pageSize * (page - 1),
    });
  }

}
