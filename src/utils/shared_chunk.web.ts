import { loadSharedChunkFirst, sharedChunkPath } from './shared_chunk_loader';

/** Installs the shared chunk's loader for the chunk this page names; the entry calls it once. */
export function deferSharedChunk(): void {
  loadSharedChunkFirst(sharedChunkPath());
}
