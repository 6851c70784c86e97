const tails = new Map<string, Promise<void>>();

/**
 * Runs `task` once every task queued earlier for the same file has settled,
 * so a delete never meets an open connection and two upserts of one row never
 * both see it missing.
 */
export function serialiseOnFile<T>(path: string, task: () => Promise<T>): Promise<T> {
  const before = tails.get(path) ?? Promise.resolve();
  const result = before.then(task);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  tails.set(path, tail);
  // Drop the entry once the queue runs dry, so the map doesn't grow with every device id.
  void tail.then(() => {
    if (tails.get(path) === tail) tails.delete(path);
  });
  return result;
}
