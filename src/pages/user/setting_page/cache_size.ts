import { Directory, File, Paths } from 'expo-file-system';

import { type CacheEntry, deleteEntry, totalSizeOf } from './cache_walk';
import { CommonUtils } from '../../../utils/common_utils';

function wrap(item: File | Directory): CacheEntry {
  if (item instanceof Directory) {
    return {
      kind: 'directory',
      size: () => Promise.resolve(0),
      list: () => item.list().map(wrap),
      delete: async () => item.delete(),
    };
  }
  return {
    kind: 'file',
    size: async () => item.size ?? 0,
    list: () => [],
    delete: async () => item.delete(),
  };
}

/** The app's temporary folder; tests replace it. */
export const cacheEnv = {
  temporaryDirectory: async (): Promise<CacheEntry> => {
    const dir = new Directory(Paths.cache);
    // A folder that is gone (after a clearing) measures 0.
    if (!dir.exists) return { kind: 'other', size: async () => 0, list: () => [], delete: async () => {} };
    return wrap(dir);
  },
  /** The folder comes back empty: the log file and other temporary files still need it. */
  recreate: async (): Promise<void> => {
    try {
      new Directory(Paths.cache).create({ idempotent: true, intermediates: true });
    } catch (e) {
      console.warn('temporary folder not recreated', e);
    }
  },
};

/** The cache row's text, e.g. "1.50K". Throws when the folder cannot be reached. */
export async function measureCache(): Promise<string> {
  const dir = await cacheEnv.temporaryDirectory();
  return CommonUtils.renderSize(await totalSizeOf(dir));
}

export async function clearCache(): Promise<void> {
  const dir = await cacheEnv.temporaryDirectory();
  await deleteEntry(dir);
  await cacheEnv.recreate();
}
