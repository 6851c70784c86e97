import type { DatabaseFactory } from './database';
import { type MemoryKeeper, memoryDatabaseFactory } from './memory_factory';

const PREFIX = 'sqlite:';

// The browser keeps each file as one JSON text, so the history survives a reload.
function browserKeeper(): MemoryKeeper | undefined {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (!storage) return undefined;
  return {
    load: (path) => storage.getItem(PREFIX + path) ?? undefined,
    save: (path, text) => {
      try {
        storage.setItem(PREFIX + path, text);
      } catch (e) {
        // Quota or privacy mode: the data still lives for this page.
        console.warn('sqlite (memory): not kept in the browser', e);
      }
    },
    remove: (path) => storage.removeItem(PREFIX + path),
  };
}

export function createDefaultDatabaseFactory(): DatabaseFactory {
  return memoryDatabaseFactory(browserKeeper());
}
