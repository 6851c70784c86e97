import { decodeOnce } from './route_string';

/**
 * How one query key becomes a screen prop. Text by default; `required` keys
 * must be present, `fallback` stands in for an absent key, `decode` undoes
 * the percent-encoding of `buildRouteString` once.
 */
export type ParamSpec =
  | { readonly kind: 'text'; readonly required?: true; readonly fallback?: string; readonly decode?: true }
  | { readonly kind: 'int'; readonly required?: true; readonly fallback?: number }
  | { readonly kind: 'bool' };

export type ParamSpecs = Readonly<Record<string, ParamSpec>>;

/** The prop type a key's spec yields. */
export type ParamValue<S extends ParamSpec> = S extends { kind: 'bool' }
  ? boolean
  : S extends { kind: 'int' }
    ? S extends { required: true } | { fallback: number }
      ? number
      : number | undefined
    : S extends { required: true } | { fallback: string }
      ? string
      : string | undefined;

export type ParamValues<P extends ParamSpecs> = { [K in keyof P]: ParamValue<P[K]> };

export type PropValue = string | number | boolean | undefined;

/** The specs every route table entry picks from. */
export const P = {
  text: { kind: 'text' },
  required: { kind: 'text', required: true },
  textOrEmpty: { kind: 'text', fallback: '' },
  uriText: { kind: 'text', decode: true },
  requiredInt: { kind: 'int', required: true },
  intOrZero: { kind: 'int', fallback: 0 },
  bool: { kind: 'bool' },
} as const satisfies Record<string, ParamSpec>;

const decimalInteger = /^[+-]?[0-9]+$/;

/** The integer of a decimal text, or undefined when the text is not one. */
export function parseDecimalInt(text: string): number | undefined {
  if (!decimalInteger.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export type ParamsResult = { ok: true; props: Record<string, PropValue> } | { ok: false; error: string };

/** Reads every key a route hands to its page; a missing required key or a bad integer refuses the route. */
export function parseParams(specs: ParamSpecs, query: ReadonlyMap<string, string>): ParamsResult {
  const props: Record<string, PropValue> = {};
  for (const [key, spec] of Object.entries(specs)) {
    const raw = query.get(key);
    switch (spec.kind) {
      case 'bool':
        props[key] = raw === 'true';
        break;
      case 'int': {
        if (raw === undefined) {
          if (spec.required) return { ok: false, error: `missing ${key}` };
          props[key] = spec.fallback;
          break;
        }
        const value = parseDecimalInt(raw);
        if (value === undefined) return { ok: false, error: `${key} is not a decimal integer: ${raw}` };
        props[key] = value;
        break;
      }
      case 'text':
        if (raw === undefined) {
          if (spec.required) return { ok: false, error: `missing ${key}` };
          props[key] = spec.fallback;
          break;
        }
        props[key] = spec.decode ? decodeOnce(raw) : raw;
        break;
    }
  }
  return { ok: true, props };
}
