import type { Database, DatabaseFactory } from './database';
import { serialiseOnFile } from './file_queue';
import { deviceDatabasePath } from './index';

/** What a store's file holds: its schema version and the statement that makes its table. */
export interface DeviceFileSchema {
  /** "userDB", "apiErrorLogDB": the file is this prefix + the device id. */
  prefix: string;
  version: number;
  createTable: string;
  /** Names the store in the line logged when a connection does not close. */
  label: string;
}

/**
 * A store of one SQLite file per device. Each operation waits its turn on the file, opens its own
 * connection and closes it at its end, failed or not, so two operations never meet half-way and a
 * failed step leaves no connection open.
 */
export abstract class DeviceSqliteStore {
  protected constructor(
    protected readonly _factory: DatabaseFactory,
    private readonly _schema: DeviceFileSchema,
  ) {}

  /** Runs `work` on a connection of the device's file, in the file's turn. */
  protected async _inTurn<T>(deviceId: string, work: (db: Database) => Promise<T>): Promise<T> {
    const path = await this._dbPath(deviceId);
    return serialiseOnFile(path, async () => {
      const db = await this._openDB(path);
      try {
        return await work(db);
      } finally {
        await this._closeDB(db).catch((e: unknown) => console.warn(`${this._schema.label}: close failed`, e));
      }
    });
  }

  /** Deletes the device's file, in its turn: the rows go with it. */
  protected async _deleteInTurn(deviceId: string): Promise<void> {
    const path = await this._dbPath(deviceId);
    return serialiseOnFile(path, () => this._deleteDB(path));
  }

  protected _dbPath(deviceId: string): Promise<string> {
    return deviceDatabasePath(this._factory, this._schema.prefix, deviceId);
  }

  protected _openDB(path: string): Promise<Database> {
    const { version, createTable } = this._schema;
    return this._factory.openDatabase(path, { version, onCreate: (db) => db.execute(createTable) });
  }

  protected _closeDB(db: Database): Promise<void> {
    return db.close();
  }

  protected _deleteDB(path: string): Promise<void> {
    return this._factory.deleteDatabase(path);
  }
}
