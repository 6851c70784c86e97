/**
 * What the console and the failed-request log must never show in full:
 * login tokens, passwords, SMS codes, third-party credentials and signatures.
 */
const REQUEST_SECRETS = new Set([
  'password',
  'ensure_password',
  'code',
  'access_token',
  'auth_code',
  'token',
  'sign',
  'nubro_sign',
]);

export const MASK = '***';

/** Request parameters: "code" there is the SMS code. */
export function isSecretParam(key: string): boolean {
  return REQUEST_SECRETS.has(key) || key.startsWith('sig');
}

/** Reply bodies: "code" there is the envelope code and stays readable. */
export function isSecretReplyKey(key: string): boolean {
  return key !== 'code' && isSecretParam(key);
}

export function maskValue(value: unknown, isSecret: (key: string) => boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => maskValue(item, isSecret));
  if (typeof value !== 'object' || value === null) return value;
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  const fields = value as Record<string, unknown>;
  // A plain key loop: it runs on every logged request and reply, and entry destructuring costs far more.
  for (const key in fields) {
    if (!Object.prototype.hasOwnProperty.call(fields, key)) continue;
    out[key] = isSecret(key) ? MASK : maskValue(fields[key], isSecret);
  }
  return out;
}

/** Masks the values of secret query parameters; the rest of the address is kept byte for byte. */
export function maskUri(uri: string): string {
  const q = uri.indexOf('?');
  if (q < 0) return uri;
  const hash = uri.indexOf('#', q);
  const end = hash < 0 ? uri.length : hash;
  const pairs = uri
    .slice(q + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      // Our own names are plain; only an escaped one needs decoding.
      if (key.includes('%') || key.includes('+')) {
        try {
          key = decodeURIComponent(key.replace(/\+/g, ' '));
        } catch {
          // keep the raw key
        }
      }
      return isSecretParam(key) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    });
  return `${uri.slice(0, q + 1)}${pairs.join('&')}${uri.slice(end)}`;
}

/** Header names are case-insensitive; only the login token is secret among ours. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name in headers) {
    if (!Object.prototype.hasOwnProperty.call(headers, name)) continue;
    out[name] = name.toLowerCase() === 'token' ? MASK : headers[name];
  }
  return out;
}

const TEXT_KEY = '(?:password|ensure_password|access_token|auth_code|token|sign|nubro_sign|sig\\w*)';
/**
 * `"token":"…"`, the closing quote optional (a body cut short still hides its
 * value), and its escaped form `\"token\":\"…` inside a JSON string body.
 */
const JSON_PAIR = new RegExp(`(\\\\?"${TEXT_KEY}\\\\?"\\s*:\\s*\\\\?")([^"\\\\]*)`, 'g');
/** `token=…` in a query or form text, an error page or a log line. */
const FORM_PAIR = new RegExp(`(\\b${TEXT_KEY}=)([^&\\s"'<>]+)`, 'g');

/**
 * A body that is text, not a decoded map (JSON cut short, a JSON string, an
 * error page): the values of secret keys are masked where the text shows
 * them. The envelope's "code" stays readable, as in decoded replies.
 */
export function maskSecretText(text: string): string {
  if (!/token|sig|pass|auth_code/i.test(text)) return text;
  return text.replace(JSON_PAIR, `$1${MASK}`).replace(FORM_PAIR, `$1${MASK}`);
}
