/**
 * The browser build's shared chunk holds the modules that two or more later
 * screens use (the HTML parser among them). The build script takes it out of
 * `index.html` and names it in `<meta name="shared-chunk">`, so the first
 * screen does not wait for it; it comes in beside the first later screen that
 * is fetched. Its modules are only defined when it loads, never run, so it may
 * arrive in any order with that screen's file.
 */
type LoadBundle = (path: string) => Promise<void>;

const LOADER_KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

export function sharedChunkPath(doc: Pick<Document, 'querySelector'> = document): string | undefined {
  return doc.querySelector('meta[name="shared-chunk"]')?.getAttribute('content') || undefined;
}

/**
 * Wraps the bundler's chunk loader so every later file loads together with the
 * shared chunk. The loader may be installed before or after this runs (the
 * runtime sets it when `expo` first loads); either way the wrapper stays on top.
 */
export function loadSharedChunkFirst(
  path: string | undefined,
  target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): () => Promise<void> {
  if (path === undefined) return () => Promise.resolve();
  let load = target[LOADER_KEY] as LoadBundle | undefined;
  // The bundler's loader keeps one promise per path and forgets a failed one, so asking for the
  // shared chunk on every load fetches it once and again only after a failure.
  const wrapped: LoadBundle = (bundle) => {
    if (load === undefined) return Promise.reject(new Error('no chunk loader installed'));
    return Promise.all([load(path), load(bundle)]).then(() => undefined);
  };
  Object.defineProperty(target, LOADER_KEY, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: (next: LoadBundle) => {
      load = next;
    },
  });
  // A screen whose own code sits in the shared chunk has no file of its own for the bundler to
  // fetch, so it asks for the chunk itself before its code is required.
  return () => (load === undefined ? Promise.resolve() : load(path));
}
