/**
 * Query and form bodies as the app writes them: `a&b=1` means "a" is present
 * with no value, a repeated name is a list, and `m[k]=v` is a member of a map.
 */

export type ParamValue = string | number | boolean | null | ParamValue[] | { [key: string]: ParamValue };
export type ParamMap = Record<string, ParamValue>;

function formDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A stray "%" is kept as written rather than failing the whole request.
    return text.replace(/\+/g, ' ');
  }
}

/** "m[a][b]" -> ["m", "a", "b"]; a name without brackets is one segment. */
function nameSegments(name: string): string[] {
  const match = /^([^[\]]+)((?:\[[^[\]]*\])+)$/.exec(name);
  if (!match) return [name];
  const subs = match[2].slice(1, -1).split('][');
  return [match[1], ...subs];
}

function isMap(value: ParamValue | undefined): value is { [key: string]: ParamValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function addValue(target: { [key: string]: ParamValue }, key: string, value: ParamValue): void {
  if (!Object.prototype.hasOwnProperty.call(target, key)) {
    target[key] = value;
    return;
  }
  const existing = target[key];
  target[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
}

/** Parses a query or form body (without the leading "?") into a parameter map. */
export function parseQuery(text: string): ParamMap {
  const params: ParamMap = Object.create(null) as ParamMap;
  if (text === '') return params;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = formDecode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? null : formDecode(pair.slice(eq + 1));
    const segments = nameSegments(name);
    let target: { [key: string]: ParamValue } = params;
    for (const segment of segments.slice(0, -1)) {
      const next = target[segment];
      if (isMap(next)) {
        target = next;
      } else {
        const created: { [key: string]: ParamValue } = Object.create(null) as { [key: string]: ParamValue };
        target[segment] = created;
        target = created;
      }
    }
    addValue(target, segments[segments.length - 1], value);
  }
  return params;
}
