/** The functions of the shop's web pages that the app calls. */
export const H5Methods = {
  flutterCallJsAlipayResult: 'flutterCallJsAlipayResult',
  flutterCallJsWxpayResult: 'flutterCallJsWxpayResult',
  flutterCallJsPictureUploadResult: 'flutterCallJsPictureUploadResult',
  flutterCallJsShareResult: 'flutterCallJsShareResult',
  flutterGetCurrentUrl: 'flutterGetCurrentUrl',
} as const;

export type H5Method = (typeof H5Methods)[keyof typeof H5Methods];

export type CallArg = string | number | null | undefined;

function literal(value: CallArg): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  return `'${text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')}'`;
}

/** "name('a','b')": every argument a single-quoted literal no value can end. */
export function callScript(name: string, args: readonly CallArg[] = []): string {
  return `${name}(${args.map(literal).join(',')})`;
}

const ESCAPES: Record<string, string> = { n: '\n', r: '\r', '\\': '\\', "'": "'" };

/**
 * A call written by `callScript` taken apart again (the browser build hands
 * the page a name and texts, never code). Null for any other text.
 */
export function parseCallScript(script: string): { name: string; args: string[] } | null {
  const m = /^([A-Za-z_$][\w$]*)\(([\s\S]*)\)$/.exec(script.trim());
  if (m === null) return null;
  const body = m[2] ?? '';
  const args: string[] = [];
  let i = 0;
  while (i < body.length) {
    if (body[i] !== "'") return null;
    i += 1;
    let text = '';
    for (;;) {
      if (i >= body.length) return null;
      const c = body[i];
      if (c === "'") break;
      if (c === '\\') {
        const next = body[i + 1] ?? '';
        if (next === 'u') {
          text += String.fromCharCode(Number.parseInt(body.slice(i + 2, i + 6), 16));
          i += 6;
          continue;
        }
        const e = ESCAPES[next];
        if (e === undefined) return null;
        text += e;
        i += 2;
        continue;
      }
      text += c;
      i += 1;
    }
    args.push(text);
    i += 1;
    if (i < body.length) {
      if (body[i] !== ',') return null;
      i += 1;
    }
  }
  return { name: m[1] ?? '', args };
}

/** What the bridge needs of the mall page's web view. */
export interface MallWebView {
  /** Runs a call made by `callScript` in the page; the result is not read. */
  injectJavaScript(script: string): void;
  /** Runs an argument-less page function and resolves with its result as text; rejects when it gives none. */
  evaluate(name: H5Method): Promise<string>;
}
