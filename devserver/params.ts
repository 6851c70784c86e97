/**
 * Reading a request parameter the way the real back-ends do: a query or form
 * value is text, a JSON member may be a number, and either spelling of a
 * number means the same thing. A repeated name reads as its first value.
 */

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** The parameter as text: numbers and booleans in their usual spelling, anything else empty. */
export function paramText(value: unknown): string {
  const v = first(value);
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  if (typeof v === 'boolean') return v ? '1' : '0';
  return '';
}

const INTEGER = /^[+-]?\d+$/;

/** The parameter as a whole number (12, "12", " 12 "), or `fallback` when it is none. */
export function paramInt(value: unknown, fallback = 0): number {
  const v = first(value);
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : fallback;
  const text = paramText(v).trim();
  if (!INTEGER.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** A page number: 1 when absent or not a positive whole number. */
export function paramPage(value: unknown): number {
  const page = paramInt(value, 1);
  return page >= 1 ? page : 1;
}

/** The key an id is stored under: "12", 12 and "012" are all "12"; other text stays as sent. */
export function paramId(value: unknown): string {
  const text = paramText(value).trim();
  const n = paramInt(text, Number.NaN);
  return Number.isNaN(n) ? text : String(n);
}
