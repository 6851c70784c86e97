import { CommonUtils } from '../../../utils/common_utils';

// The browser build keeps no temporary folder of the app's own.

export interface CacheEntry {
  kind: 'file' | 'directory' | 'other';
  size(): Promise<number>;
  list(): CacheEntry[];
  delete(): Promise<void>;
}

const none: CacheEntry = { kind: 'other', size: async () => 0, list: () => [], delete: async () => {} };

export async function totalSizeOf(): Promise<number> {
  return 0;
}

export async function deleteEntry(): Promise<void> {}

export const cacheEnv = {
  temporaryDirectory: async (): Promise<CacheEntry> => none,
  recreate: async (): Promise<void> => {},
};

export async function measureCache(): Promise<string> {
  return CommonUtils.renderSize(0);
}

export async function clearCache(): Promise<void> {}
