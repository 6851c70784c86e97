import {
  type Database,
  type DatabaseFactory,
  type Row,
  deviceDatabasePath,
  getDatabaseFactory,
  serialiseOnFile,
} from './sqlite';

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
export class ViewApiErrorLogProvider {
  constructor(private readonly _factory: DatabaseFactory = getDatabaseFactory()) {}

  /** Always a new row, however alike the texts; gives its row id. */
  async upsertApiErrorLog(deviceId: string, record: ViewApiErrorLog): Promise<number> {
    const path = await this._dbPath(deviceId);
    return serialiseOnFile(path, () =>
      this._session(path, (db) => {
        record.createTime = Date.now();
        return this._insertOne(db, record);
      }),
    );
  }

  async queryPagingApiErrorLogOrderByUpdatedTime(
    deviceId: string,
    page: number,
    pageSize: number,
  ): Promise<Row[]> {
    const path = await this._dbPath(deviceId);
    return serialiseOnFile(path, () =>
      this._session(path, (db) => this._queryPagingOrderByUpdatedTime(db, page, pageSize)),
    );
  }

  async deleteAllApiErrorLog(deviceId: string): Promise<void> {
    const path = await this._dbPath(deviceId);
    return serialiseOnFile(path, () => this._deleteDB(path));
  }

  private _dbPath(deviceId: string): Promise<string> {
    return deviceDatabasePath(this._factory, apiErrorLogDB, deviceId);
  }

  private async _session<T>(path: string, work: (db: Database) => Promise<T>): Promise<T> {
    const db = await this._openDB(path);
    try {
      return await work(db);
    } finally {
      await this._closeDB(db).catch((e: unknown) => console.warn('failed-request log: close failed', e));
    }
  }

  private _openDB(path: string): Promise<Database> {
    return this._factory.openDatabase(path, {
      version: VERSION,
      onCreate: (db) => db.execute(createViewApiErrorLogTable),
    });
  }

  private _closeDB(db: Database): Promise<void> {
    return db.close();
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

  /** The rows go with their file, which holds nothing else. */
  private _deleteDB(path: string): Promise<void> {
    return this._factory.deleteDatabase(path);
  }
}
