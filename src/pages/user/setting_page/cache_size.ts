import { Directory, File, Paths } from 'expo-file-system';

import { CommonUtils } from '../../../utils/common_utils';

/** One entry of the temporary folder, as the walks need it. */
export interface CacheEntry {
  kind: 'file' | 'directory' | 'other';
  /** Byte length of a file. */
  size(): Promise<number>;
  /** Direct entries of a directory (one synchronous listing). */
  list(): CacheEntry[];
  delete(): Promise<void>;
}

/** Bytes under an entry; a part that cannot be read counts 0 and the walk goes on. */
export async function totalSizeOf(entry: CacheEntry): Promise<number> {
  try {
    if (entry.kind === 'file') return await entry.size();
    if (entry.kind !== 'directory') return 0;
    let total = 0;
    for (const child of entry.list()) total += await totalSizeOf(child);
    return total;
  } catch {
    return 0;
  }
}

/** Deletes depth first, the entry itself last; failures are skipped quietly. */
export async function deleteEntry(entry: CacheEntry): Promise<void> {
  try {
    if (entry.kind === 'directory') {
      for (const child of entry.list()) await deleteEntry(child);
    }
    await entry.delete();
  } catch {
    // a part that cannot go stays; the rest is still cleared
  }
}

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
