import { Real, realText } from './sign';

const UNRESERVED = /^[A-Za-z0-9*\-._]*$/;

/** application/x-www-form-urlencoded: letters, digits and `*-._` stay, a space is "+". */
export function formEncode(text: string): string {
  // Most names and values (ids, versions, signatures) need no escape at all.
  if (UNRESERVED.test(text)) return text;
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function scalarText(value: unknown): string {
  if (value instanceof Real) return value.toString();
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  return String(value);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function encodePair(key: string, value: unknown, out: string[]): void {
  if (value === undefined || value === null) {
    // An absent value goes out as the bare name, as the back-ends expect.
    out.push(formEncode(key));
  } else if (Array.isArray(value)) {
    for (const item of value) encodePair(key, item, out);
  } else if (isPlainMap(value)) {
    for (const [sub, item] of Object.entries(value)) encodePair(`${key}[${sub}]`, item, out);
  } else {
    out.push(`${formEncode(key)}=${formEncode(scalarText(value))}`);
  }
}

/** The query text of a parameter map, in the map's order; axios would drop absent values. */
export function encodeQuery(params: Record<string, unknown>): string {
  const out: string[] = [];
  // A plain key loop: entry destructuring costs more than the encoding once compiled.
  for (const key in params) {
    if (Object.prototype.hasOwnProperty.call(params, key)) encodePair(key, params[key], out);
  }
  return out.join('&');
}

/** JSON body text; an absent value becomes a null member instead of vanishing. */
export function encodeJsonBody(params: Record<string, unknown>): string {
  return JSON.stringify(params, (_key, value: unknown) => (value === undefined ? null : value));
}
