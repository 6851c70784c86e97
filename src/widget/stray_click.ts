/** On a phone a press belongs to the view it began on; only the browser sends a click elsewhere. */
export function takeStrayClicks(_layer: unknown): () => void {
  return () => {};
}
