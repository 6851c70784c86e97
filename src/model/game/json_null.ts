/** A field written back to JSON: an unset value goes out as null, like the server's own. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Any JSON value as text, the way the game replies' scores are kept: absent and null read "null". */
export function anyText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
