import { loadSharedChunkFirst, sharedChunkPath } from './shared_chunk_loader';

let sharedLoaded: () => Promise<void> = () => Promise.resolve();

/** Installs the shared chunk's loader for the chunk this page names; the entry calls it once. */
export function deferSharedChunk(): void {
  sharedLoaded = loadSharedChunkFirst(sharedChunkPath());
}

/** Resolves once the shared chunk is in: a screen may live in it without a file of its own. */
export function sharedChunkLoaded(): Promise<void> {
  return sharedLoaded();
}
