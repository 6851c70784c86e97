import { useState } from 'react';

/**
 * A switch drawn from a cached reading that must move in the tap's own
 * redraw: the cache tells its observers a moment later. The tap shows until
 * the reading changes (the tap's own write, or a reply that lands later).
 * Undefined while nothing has been read: a switch has no position to show then.
 */
export function useTappedReading<T>(reading: T | undefined): [T | undefined, (next: T) => void] {
  const [tap, setTap] = useState<{ value: T; over: T | undefined } | undefined>(undefined);
  const shown = tap !== undefined && tap.over === reading ? tap.value : reading;
  return [shown, (value: T) => setTap({ value, over: reading })];
}
