import { loadSharedChunkFirst, sharedChunkPath } from './shared_chunk_loader';

const SHARED = '/_expo/static/js/web/__common-1.js';
const KEY = '__loadBundleAsync';

/** A chunk loader like the bundler's: one promise per path, a failed one forgotten; replies held. */
function heldLoader() {
  const held = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const cache = new Map<string, Promise<void>>();
  const asked: string[] = [];
  const load = (path: string): Promise<void> => {
    const known = cache.get(path);
    if (known) return known;
    asked.push(path);
    const p = new Promise<void>((resolve, reject) => held.set(path, { resolve, reject })).catch(
      (e: unknown) => {
        cache.delete(path);
        throw e;
      },
    );
    cache.set(path, p);
    return p;
  };
  const release = (path: string, error?: Error) => {
    const reply = held.get(path);
    held.delete(path);
    if (error) reply?.reject(error);
    else reply?.resolve();
  };
  return { load, asked, release };
}

function settled(p: Promise<unknown>) {
  const state = { done: false, failed: false };
  p.then(
    () => (state.done = true),
    () => (state.failed = true),
  );
  return state;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the shared chunk comes in beside the first later screen', () => {
  test.each([
    ['installed before the wrapper', true],
    ['installed after the wrapper', false],
  ])(
    'loader %s: a screen waits for both files, in either order, and the shared one is fetched once',
    async (_label, before) => {
      const loader = heldLoader();
      const target: Record<string, unknown> = {};
      if (before) target[KEY] = loader.load;
      loadSharedChunkFirst(SHARED, target);
      if (!before) target[KEY] = loader.load;
      const loadBundle = target[KEY] as (path: string) => Promise<void>;

      const detail = settled(loadBundle('/detail.js'));
      const goods = settled(loadBundle('/goods.js'));
      expect(loader.asked).toEqual([SHARED, '/detail.js', '/goods.js']);
      loader.release('/goods.js');
      loader.release('/detail.js');
      await flush();
      expect(detail).toEqual({ done: false, failed: false });
      expect(goods).toEqual({ done: false, failed: false });
      loader.release(SHARED);
      await flush();
      expect(detail.done && goods.done).toBe(true);
    },
  );

  test('a failed shared fetch fails that screen, and the next visit fetches it again', async () => {
    const loader = heldLoader();
    const target: Record<string, unknown> = { [KEY]: loader.load };
    loadSharedChunkFirst(SHARED, target);
    const loadBundle = target[KEY] as (path: string) => Promise<void>;
    const first = settled(loadBundle('/detail.js'));
    loader.release('/detail.js');
    loader.release(SHARED, new Error('offline'));
    await flush();
    expect(first.failed).toBe(true);
    const again = settled(loadBundle('/detail.js'));
    expect(loader.asked).toEqual([SHARED, '/detail.js', SHARED]);
    loader.release(SHARED);
    await flush();
    expect(again.done).toBe(true);
  });

  test('a screen whose code is in the shared chunk itself waits for that chunk, fetched once and again after a failure', async () => {
    const loader = heldLoader();
    const target: Record<string, unknown> = { [KEY]: loader.load };
    const sharedLoaded = loadSharedChunkFirst(SHARED, target);
    const first = settled(sharedLoaded());
    loader.release(SHARED, new Error('offline'));
    await flush();
    expect(first.failed).toBe(true);
    const again = settled(sharedLoaded());
    const beside = settled((target[KEY] as (path: string) => Promise<void>)('/detail.js'));
    expect(loader.asked).toEqual([SHARED, SHARED, '/detail.js']);
    await flush();
    expect(again).toEqual({ done: false, failed: false });
    loader.release(SHARED);
    loader.release('/detail.js');
    await flush();
    expect(again.done && beside.done).toBe(true);
    // Without the meta tag there is nothing to wait for.
    await expect(loadSharedChunkFirst(undefined, {})()).resolves.toBeUndefined();
  });

  test('a page without the meta tag keeps the bundler loader as it is', () => {
    const load = jest.fn();
    const target: Record<string, unknown> = { [KEY]: load };
    loadSharedChunkFirst(sharedChunkPath({ querySelector: () => null }), target);
    expect(target[KEY]).toBe(load);
  });

  test('the path is read from the meta tag', () => {
    const meta = { getAttribute: (name: string) => (name === 'content' ? SHARED : null) };
    const doc = { querySelector: (q: string) => (q === 'meta[name="shared-chunk"]' ? meta : null) };
    expect(sharedChunkPath(doc as unknown as Pick<Document, 'querySelector'>)).toBe(SHARED);
  });
});
