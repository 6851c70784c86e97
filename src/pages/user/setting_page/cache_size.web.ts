import type { CacheEntry } from './cache_walk';
import { CommonUtils } from '../../../utils/common_utils';

// The browser build keeps no temporary folder of the app's own.

const none: CacheEntry = { kind: 'other', size: async () => 0, list: () => [], delete: async () => {} };

export const cacheEnv = {
  temporaryDirectory: async (): Promise<CacheEntry> => none,
  recreate: async (): Promise<void> => {},
};

export async function measureCache(): Promise<string> {
  return CommonUtils.renderSize(0);
}

export async function clearCache(): Promise<void> {}
