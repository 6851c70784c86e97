/*
 * Runs the two walks over one small tree of fake entries that mixes healthy parts with ones whose
 * listing, measuring or deleting fails. Each fake pushes its name to a shared log when deleted, so
 * the log shows both which entries went and in what order.
 */
import { deleteEntry, totalSizeOf, type CacheEntry } from './cache_walk';

function entry(
  kind: CacheEntry['kind'],
  opts: Partial<CacheEntry> & { name: string },
  log: string[],
): CacheEntry {
  return {
    kind,
    size: opts.size ?? (async () => 0),
    list: opts.list ?? (() => []),
    delete:
      opts.delete ??
      (async () => {
        // Default delete; a fake given its own delete leaves no trace in the log.
        log.push(opts.name);
      }),
  };
}

describe('the cache walks', () => {
  const log: string[] = [];
  const broken = entry(
    'directory',
    {
      name: 'broken',
      list: () => {
        throw new Error('unlistable');
      },
    },
    log,
  );
  const unmeasured = entry('file', { name: 'bad', size: () => Promise.reject(new Error('gone')) }, log);
  const undeletable = entry(
    'file',
    { name: 'stuck', size: async () => 24, delete: () => Promise.reject(new Error('busy')) },
    log,
  );
  const inner = entry(
    'directory',
    { name: 'inner', list: () => [entry('file', { name: 'b', size: async () => 1000 }, log)] },
    log,
  );
  const root = entry(
    'directory',
    {
      name: 'root',
      list: () => [
        entry('file', { name: 'a', size: async () => 512 }, log),
        broken,
        unmeasured,
        undeletable,
        inner,
        entry('other', { name: 'link' }, log),
      ],
    },
    log,
  );

  test('a part that cannot be listed or measured counts 0 and the rest is added', async () => {
    expect(await totalSizeOf(root)).toBe(512 + 24 + 1000);
  });

  test('deletion goes depth first, skips what fails, and deletes the folder itself last', async () => {
    // The log is shared by the whole block, so it is emptied before the order is checked.
    log.length = 0;
    await expect(deleteEntry(root)).resolves.toBeUndefined();
    // 'broken' is missing because its listing throws before its own delete is reached; 'stuck'
    // because its delete rejects.
    expect(log).toEqual(['a', 'bad', 'b', 'inner', 'link', 'root']);
  });
});
