import { z } from 'zod';

export { z };

export type Decoded<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * Strict decoding of a reply body: a key declared integer must hold an
 * integer (`z.number().int()`), a text a string, and so on. Nothing throws;
 * callers keep their old state on `ok: false`.
 */
export function decode<S extends z.ZodType>(schema: S, json: unknown): Decoded<z.infer<S>> {
  const result = schema.safeParse(json);
  if (result.success) return { ok: true, value: result.data };
  return { ok: false, error: z.prettifyError(result.error) };
}

/** JSON text to a value, or undefined when the text is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Shorthands for the field kinds replies use. */
export const f = {
  int: () => z.number().int(),
  real: () => z.number(),
  text: () => z.string(),
  bool: () => z.boolean(),
};
