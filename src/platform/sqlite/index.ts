import { type DatabaseFactory, joinPath } from './database';
import { createDefaultDatabaseFactory } from './default_factory';

export * from './database';
export { serialiseOnFile } from './file_queue';

let current: DatabaseFactory | undefined;

/** The factory the stores use when none is handed to them. */
export function getDatabaseFactory(): DatabaseFactory {
  current ??= createDefaultDatabaseFactory();
  return current;
}

/** Tests put the Node engine here; `undefined` goes back to the platform's own. */
export function setDatabaseFactory(factory: DatabaseFactory | undefined): void {
  current = factory;
}

const DEVICE_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * The path of a per-device database file. The id ends up in a file path, so an
 * id that could climb out of the folder (or is empty) is refused.
 */
export async function deviceDatabasePath(
  factory: DatabaseFactory,
  prefix: string,
  deviceId: string,
): Promise<string> {
  if (!DEVICE_ID.test(deviceId))
    throw new Error(`unusable device id for a database file: ${JSON.stringify(deviceId)}`);
  const folder = await factory.getDatabasesPath();
  return joinPath(folder, prefix + deviceId);
}
