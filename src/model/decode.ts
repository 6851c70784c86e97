import * as z from './schema';

export { z };

export type Decoded<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * Strict decoding of a reply body: a key declared integer must hold an
 * integer (`z.number().int()`), a text a string, and so on. Nothing throws;
 * callers keep their old state on `ok: false`, with one line per failure.
 */
export function decode<S extends z.Schema>(schema: S, json: unknown): Decoded<z.output<S>> {
  const issues: z.Issue[] = [];
  let value: z.output<S> | z.Failed;
  try {
    value = schema.run(json, issues);
  } catch (e) {
    // A model's own mapping step that trips on an odd value, or nesting deeper than the stack.
    return { ok: false, error: `✖ ${e instanceof Error ? e.message : String(e)}` };
  }
  return value === z.FAILED ? { ok: false, error: z.issuesText(issues) } : { ok: true, value };
}

// The request layer reads reply texts with it too, so it sits below the models.
export { parseJson } from '../http/json_text';

/** Shorthands for the field kinds replies use. */
export const f = {
  int: () => z.number().int(),
  real: () => z.number(),
  text: () => z.string(),
  bool: () => z.boolean(),
};

function anyText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/** A counter the server sends as a number or a text, kept as text ("0" when absent). */
export function countText(fallback = '0') {
  return z
    .unknown()
    .optional()
    .transform((v): string => anyText(v) ?? fallback);
}

/** Like `countText`, but absent stays absent. */
export function optCountText() {
  return z
    .unknown()
    .optional()
    .transform((v): string | undefined => anyText(v));
}

/** An optional field that reads absent and null alike, with a default. */
export function withDefault<S extends z.Schema>(schema: S, fallback: z.output<S>) {
  return schema.nullish().transform((v): z.output<S> => (v === undefined || v === null ? fallback : v));
}

/** An optional field: absent and null both read as undefined. */
export function opt<S extends z.Schema>(schema: S) {
  return schema.nullish().transform((v): z.output<S> | undefined => (v === null ? undefined : v));
}

/** A model: strict schema, `fromJson` that never throws, and `toJson`. */
export interface ModelCodec<T> {
  schema: z.Schema<T>;
  fromJson(json: unknown): Decoded<T>;
}

export function codec<S extends z.Schema>(schema: S): ModelCodec<z.output<S>> & { schema: S } {
  return { schema, fromJson: (json: unknown) => decode(schema, json) } as ModelCodec<z.output<S>> & {
    schema: S;
  };
}
