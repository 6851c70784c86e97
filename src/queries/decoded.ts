/** A success reply whose body does not decode: the query keeps what it had. */
export class DecodeFailure extends Error {
  constructor(what: string, reason: string) {
    super(`${what} reply not decoded: ${reason}`);
    this.name = 'DecodeFailure';
  }
}

/** The decoded value, or a `DecodeFailure` thrown (with one warning line) for the query to hold. */
export function decodedOrThrow<T>(
  what: string,
  result: { ok: true; value: T } | { ok: false; error: string },
): T {
  if (result.ok) return result.value;
  console.warn(`${what} reply not decoded`, result.error);
  throw new DecodeFailure(what, result.error);
}
