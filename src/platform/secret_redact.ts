/**
 * Redaction by value. Masking by key cannot reach a secret inside text: a
 * reply cut short, a JSON string body, an error page that echoes the token.
 * So every text the request layer prints or stores, and every line of the log
 * file, has each secret value it may hold replaced by "***", in the forms a
 * text carries it: as it is, JSON-escaped and percent-encoded.
 */
export const REDACTED = '***';

/**
 * Shorter values are not redacted: they would hit ordinary digits and words
 * everywhere. Tokens, signatures and SMS codes are all longer.
 */
const MIN_SECRET_LENGTH = 4;
/** Earlier tokens stay redacted too: a late reply may still carry one. */
const MAX_LIVE = 8;

const live: string[] = [];

/** Notes a credential the app holds (login token, chat signature). */
export function noteLiveSecret(value: string | null | undefined): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH || live.includes(value)) return;
  live.push(value);
  if (live.length > MAX_LIVE) live.shift();
}

export function forgetLiveSecretsForTests(): void {
  live.length = 0;
}

const formCache = new Map<string, string[]>();

/** The forms of a value, built once per value (a live token is looked for in every line). */
function forms(value: string): string[] {
  const cached = formCache.get(value);
  if (cached !== undefined) return cached;
  const out = buildForms(value);
  if (formCache.size > 64) formCache.clear();
  formCache.set(value, out);
  return out;
}

function buildForms(value: string): string[] {
  const out = [value];
  const json = JSON.stringify(value).slice(1, -1);
  if (json !== value) out.push(json);
  try {
    const encoded = encodeURIComponent(value);
    if (encoded !== value) out.push(encoded, encoded.replace(/%20/g, '+'));
  } catch {
    // a lone surrogate has no percent form
  }
  return out;
}

/** The secret values a request carries: every value under a secret key, at any depth. */
export function collectSecretValues(
  data: unknown,
  isSecret: (key: string) => boolean,
  into: Set<string> = new Set(),
  depth = 0,
): Set<string> {
  if (depth > 8 || typeof data !== 'object' || data === null) return into;
  const fields = data as Record<string, unknown>;
  for (const key in fields) {
    if (!Object.prototype.hasOwnProperty.call(fields, key)) continue;
    const value = fields[key];
    if (isSecret(key) && (typeof value === 'string' || typeof value === 'number')) {
      const text = String(value);
      if (text.length >= MIN_SECRET_LENGTH) into.add(text);
    } else {
      collectSecretValues(value, isSecret, into, depth + 1);
    }
  }
  return into;
}

/** `text` with every live secret, and every value of `extra`, replaced by "***". */
export function redactSecrets(text: string, extra?: Iterable<string>): string {
  let out = text;
  const values =
    extra === undefined || (extra instanceof Set && extra.size === 0) ? live : [...live, ...extra];
  if (values.length === 0) return text;
  // Longest first, so a secret that contains another is replaced whole.
  const sorted = values.length > 1 ? [...values].sort((a, b) => b.length - a.length) : values;
  for (const value of sorted) {
    if (value.length < MIN_SECRET_LENGTH) continue;
    for (const form of forms(value)) {
      if (out.includes(form)) out = out.split(form).join(REDACTED);
    }
  }
  return out;
}
