/** A phone runs one bundle: there is no shared chunk to load. */
export function deferSharedChunk(): void {}

/** Every screen's code is in the one bundle already. */
export function sharedChunkLoaded(): Promise<void> {
  return Promise.resolve();
}
