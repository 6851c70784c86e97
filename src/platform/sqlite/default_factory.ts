/*
 * Supplies the Expo-backed database factory, the same object on each call.
 */
import type { DatabaseFactory } from './database';
import { expoDatabaseFactory } from './expo_factory';

export function createDefaultDatabaseFactory(): DatabaseFactory {
  return expoDatabaseFactory;
}
