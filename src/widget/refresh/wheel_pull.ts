/** Phones have no wheel; the browser build has its own version of this file. */
export function attachWheel(_target: unknown, _onWheel: (delta: number) => boolean): () => void {
  return () => undefined;
}
