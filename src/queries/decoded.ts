/** A success reply whose body does not decode: the query keeps what it had and shows the failure. */
export class DecodeFailure extends Error {
  constructor(what: string, reason: unknown) {
    super(`${what} reply not decoded: ${String(reason)}`);
    this.name = 'DecodeFailure';
  }
}

/** The decoded value, or a `DecodeFailure` thrown for the query to hold. */
export function decodedOrThrow<T>(
  what: string,
  result: { ok: true; value: T } | { ok: false; error: unknown },
): T {
  if (result.ok) return result.value;
  throw new DecodeFailure(what, result.error);
}

/** A reply's list: a reply that lacks it is a failure to retry, never an empty list. */
export function listOrThrow<T, L extends readonly T[]>(what: string, list: L | null | undefined): L {
  if (list === null || list === undefined) throw new DecodeFailure(what, 'no list in the reply');
  return list;
}
