/*
 * Plugs expo-sqlite into the shared SQL factory. The driver supplies the databases folder, raw
 * connections and file removal, and the exported factory is built on top of it. Paths come in
 * whole and are split into folder and name, because the native calls take the two separately.
 */
import { File } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import { type DatabaseFactory, type Row, type SqlDriver, splitPath, sqlDatabaseFactory } from './database';

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

export const expoSqliteDriver: SqlDriver = {
  async databasesPath() {
    const folder: unknown = SQLite.defaultDatabaseDirectory;
    if (typeof folder !== 'string' || folder === '') throw new Error('no databases folder on this platform');
    return folder;
  },

  async connect(path) {
    const { folder, name } = splitPath(path);
    // A connection of our own: closing it must not close anyone else's.
    const db = await SQLite.openDatabaseAsync(name, { useNewConnection: true }, folder);
    return {
      exec: (sql) => db.execAsync(sql),
      async run(sql, params) {
        const r = await db.runAsync(sql, params);
        return { lastInsertRowId: r.lastInsertRowId, changes: r.changes };
      },
      all: (sql, params) => db.getAllAsync<Row>(sql, params),
      close: () => db.closeAsync(),
    };
  },

  async remove(path) {
    // The native side fails on a missing file; for us it is already cleared.
    if (!new File(fileUri(path)).exists) return;
    const { folder, name } = splitPath(path);
    await SQLite.deleteDatabaseAsync(name, folder);
  },
};

export const expoDatabaseFactory: DatabaseFactory = sqlDatabaseFactory(expoSqliteDriver);
