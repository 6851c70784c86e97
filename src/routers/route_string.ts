/** A route string split into its name and its query, values exactly as written. */
export interface ParsedRoute {
  name: string;
  query: ReadonlyMap<string, string>;
}

/**
 * Splits "/name?k=v&k2=v2". Nothing is decoded: a value can hold none of
 * "?", "&" and "=", and whatever follows one of them is cut off. The last
 * value of a repeated key wins. A pair without "=" carries no value and is
 * skipped.
 */
export function parseRouteString(path: string): ParsedRoute {
  const query = new Map<string, string>();
  if (!path.includes('?')) return { name: path, query };
  const pieces = path.split('?');
  for (const pair of pieces[1].split('&')) {
    const parts = pair.split('=');
    if (parts.length < 2) continue;
    query.set(parts[0], parts[1]);
  }
  return { name: pieces[0], query };
}

/**
 * Builds a route string for outside text (links, titles): every value is
 * percent-encoded so "?", "&" and "=" survive the parser. Absent values are
 * left out. Only keys whose route decodes them get their text back unchanged.
 */
export function buildRouteString(
  name: string,
  values: Readonly<Record<string, string | number | boolean | undefined>>,
): string {
  const pairs = Object.entries(values)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? name : `${name}?${pairs.join('&')}`;
}

/** One round of percent-decoding; a malformed escape keeps the text as written. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
