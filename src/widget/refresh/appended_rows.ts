import { startTransition, useEffect, useMemo, useState } from 'react';

import type { ListStatus } from '../../queries/paged_list';

/** Whether `next` is `shown` with rows added at its end, every row before them the same. */
export function appendsTo<T>(next: readonly T[], shown: readonly T[]): boolean {
  if (next.length <= shown.length || shown.length === 0) return false;
  for (let i = 0; i < shown.length; i++) if (next[i] !== shown[i]) return false;
  return true;
}

/**
 * A page added at the list's end is drawn as background work that yields to the frames, so its
 * rows never hold a frame the way one render of them all did; any other change is drawn at once.
 * Until those rows are in, the list still reads as fetching them: the footer keeps its ring and
 * the end asks for nothing more.
 */
export function useAppendedInSlices<T>(
  given: readonly T[],
  status: ListStatus | undefined,
): { data: readonly T[]; status: ListStatus | undefined } {
  const [shown, setShown] = useState(given);
  const appended = shown !== given && appendsTo(given, shown);
  // Anything but a page added is taken in this very render.
  if (shown !== given && !appended) setShown(given);
  useEffect(() => {
    if (appended) startTransition(() => setShown(given));
  }, [appended, given]);
  const data = appended ? shown : given;
  const shownStatus = useMemo(
    () => (appended && status ? { ...status, fetching: 'more' as const } : status),
    [appended, status],
  );
  return { data, status: shownStatus };
}
