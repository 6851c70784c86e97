import type { ControlState } from './control';

/**
 * What the stand-in remembers during one run: each feature keeps its records
 * under its own key, seeded from the fixtures the first time they are asked
 * for. A control reset ("POST /__control/reset") forgets all of it, so every
 * test starts from the fixtures again.
 *
 * The stand-in has one demo account: whoever logs in is that user, so the
 * state is per run, not per token.
 */
export function remembered<T>(ctx: { control: ControlState }, key: string, seed: () => T): T {
  const records = ctx.control.records;
  if (!records.has(key)) records.set(key, seed());
  // The key is private to the feature that wrote it, so the value has the type it was seeded with.
  return records.get(key) as T;
}

/** Ids handed out by the stand-in, counted per run from `start` and per kind. */
export function nextId(ctx: { control: ControlState }, kind: string, start: number): number {
  const counter = remembered(ctx, `id:${kind}`, () => ({ next: start }));
  return counter.next++;
}
