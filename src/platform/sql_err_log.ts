import { type Database, type DatabaseFactory, type Row, getDatabaseFactory } from './sqlite';
import { DeviceSqliteStore } from './sqlite/device_store';

/**
 * The failed requests live in a file of their own, "apiErrorLogDB" + device id:
 * the browsing history clears itself by deleting "userDB" + device id, and
 * sharing that file would take these rows with it (and leave whichever store
 * came second without its table).
 */
export const apiErrorLogDB = 'apiErrorLogDB';
export const tableApiErrorLog = 'api_error_log';
export const columnUri = 'uri';
export const columnStatus = 'status';
export const columnMsg = 'msg';
export const columnTime = 'createTime';

export const createViewApiErrorLogTable =
  `CREATE TABLE ${tableApiErrorLog} (` +
  `${columnUri} TEXT, ` +
  `${columnStatus} TEXT, ` +
  `${columnMsg} TEXT, ` +
  `${columnTime} INTEGER)`;

const VERSION = 1;

export class ViewApiErrorLog {
  constructor(
    public uri: string,
    public status: string,
    public msg: string,
    public createTime?: number,
  ) {}

  toMap(): Row {
    return {
      [columnUri]: this.uri,
      [columnStatus]: this.status,
      [columnMsg]: this.msg,
      [columnTime]: this.createTime ?? null,
    };
  }
}

/** The failed-request log of one device; every operation takes its turn on the file. */
export class ViewApiErrorLogProvider extends DeviceSqliteStore {
  constructor(factory: DatabaseFactory = getDatabaseFactory()) {
    super(factory, {
      prefix: apiErrorLogDB,
      version: VERSION,
      createTable: createViewApiErrorLogTable,
      label: 'failed-request log',
    });
  }

  /** Always a new row, however alike the texts; gives its row id. */
  upsertApiErrorLog(deviceId: string, record: ViewApiErrorLog): Promise<number> {
    return this._inTurn(deviceId, (db) => {
      record.createTime = Date.now();
      return this._insertOne(db, record);
    });
  }

  queryPagingApiErrorLogOrderByUpdatedTime(deviceId: string, page: number, pageSize: number): Promise<Row[]> {
    return this._inTurn(deviceId, (db) => this._queryPagingOrderByUpdatedTime(db, page, pageSize));
  }

  /** The rows go with their file, which holds nothing else. */
  deleteAllApiErrorLog(deviceId: string): Promise<void> {
    return this._deleteInTurn(deviceId);
  }

  private _insertOne(db: Database, record: ViewApiErrorLog): Promise<number> {
    return db.insert(tableApiErrorLog, record.toMap());
  }

  private _queryPagingOrderByUpdatedTime(db: Database, page: number, pageSize: number): Promise<Row[]> {
    return db.query(tableApiErrorLog, {
      // Several failures land in one millisecond; the later insert is the newer one.
      orderBy: `${columnTime} DESC, rowid DESC`,
      limit: pageSize,
      offset: pageSize * (page - 1),
    });
  }

}
