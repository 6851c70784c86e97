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
