/**
 * The one test every web view and iframe of the app puts an address through.
 * Browsers drop leading spaces and control characters and every tab and line
 * break before they read the scheme, so "  java\tscript:" is a javascript:
 * address; the check reads the scheme the same way, in any letter case.
 */
function schemeText(url: string): string {
  return url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
}

const WEB_SCHEME = /^https?:\/\//i;
const ORIGIN = /^(https?):\/\/([^/?#\\]*)/i;

/** Whether an address may load in a web view: http and https only. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_SCHEME.test(schemeText(url));
}

/**
 * The origin as the platform's address parser reads it. Browsers read hosts
 * as numbers and undo escapes ("127.1", "%31%32%37.0.0.1" and "127.0.0.1."
 * are all 127.0.0.1), so only the parser's reading can be compared with
 * theirs. Undefined where the platform has no full parser.
 */
function parsedOrigin(text: string): string | undefined {
  try {
    const origin: unknown = new URL(text).origin;
    return typeof origin === 'string' && /^https?:\/\/[^/]+$/i.test(origin) ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * "scheme://host[:port]" in lower case, the default port left out, or
 * undefined for anything that is not an http(s) address with a host.
 * User info ("a@b") is dropped: "https://shop.example@evil.example" is evil's.
 */
export function webOrigin(url: unknown): string | undefined {
  if (!isWebAddress(url)) return undefined;
  const text = schemeText(url);
  const m = ORIGIN.exec(text);
  if (m === null) return undefined;
  const scheme = (m[1] ?? '').toLowerCase();
  const authority = m[2] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (host === '' || host.startsWith(':')) return undefined;
  const parsed = parsedOrigin(text);
  if (parsed !== undefined) return parsed;
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  const bare = host.endsWith(defaultPort) ? host.slice(0, -defaultPort.length) : host;
  return `${scheme}://${bare}`;
}

/** The path of a web address, "/" when it has none; undefined when it is not one. */
function webPath(url: string): string | undefined {
  try {
    const path: unknown = new URL(schemeText(url)).pathname;
    if (typeof path === 'string') return path === '' ? '/' : path;
  } catch {
    // read by hand below
  }
  const rest = schemeText(url).replace(/^https?:\/\/[^/?#\\]*/i, '');
  const path = rest.split(/[?#]/)[0] ?? '';
  return path === '' ? '/' : path;
}

/**
 * Whether `url` lies below one of `roots`: on its origin, and at or under its
 * path ("https://m.example.cn/news" takes ".../news/12", not ".../newsletter").
 */
export function isBelowAddress(url: unknown, roots: readonly string[]): boolean {
  const origin = webOrigin(url);
  if (origin === undefined || typeof url !== 'string') return false;
  const path = webPath(url) ?? '/';
  return roots.some((root) => {
    if (webOrigin(root) !== origin) return false;
    const base = (webPath(root) ?? '/').replace(/\/+$/, '');
    return base === '' || path === base || path.startsWith(`${base}/`);
  });
}

/** The host of a web address as shown to the user ("evil.example"), or undefined. */
export function shownHost(url: unknown): string | undefined {
  const origin = webOrigin(url);
  return origin?.replace(/^https?:\/\//i, '');
}

/** Whether `url` lies on the origin of `expected` (both must be web addresses). */
export function isSameWebOrigin(url: unknown, expected: unknown): boolean {
  const a = webOrigin(url);
  return a !== undefined && a === webOrigin(expected);
}

/** The only schemes a web view's `originWhitelist` lets through. */
export const WEB_ORIGIN_WHITELIST: string[] = ['http://*', 'https://*'];

/** For `onShouldStartLoadWithRequest`: frames, main or inner, load web addresses only. */
export function mayLoadInWebView(request: { url: string }): boolean {
  return isWebAddress(request.url);
}

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-presentation';

/**
 * The sandbox of an iframe in the browser build. A page of another origin
 * keeps its own origin (`allow-same-origin`): it needs it for its own storage
 * and cookies, and without it every message it sends says "null" and cannot
 * be told apart from any other sandboxed page. It gains nothing over the app
 * by it, being of another origin. A page on the app's own origin would be
 * able to lift its sandbox with that flag, so it runs without it.
 */
export function frameSandbox(url: string, appOrigin: string | undefined): string {
  // Both read by the parser: a frame keeps its origin only when the browser would see another one.
  const origin = isWebAddress(url) ? parsedOrigin(schemeText(url)) : undefined;
  const app = appOrigin === undefined ? undefined : parsedOrigin(appOrigin);
  return origin !== undefined && origin !== app ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

const ANY_SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Whether a link names a scheme of its own other than http(s): javascript:,
 * data:, file:, intent: and the like. Relative links ("/news/12") have none.
 */
export function hasForeignScheme(url: string): boolean {
  const m = ANY_SCHEME.exec(schemeText(url));
  return m !== null && !/^https?$/i.test(m[1] ?? '');
}
