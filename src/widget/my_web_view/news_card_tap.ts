import { Application } from '../../config/application';
import { MyRoutes } from '../../routers/my_routes';
import { TransitionType } from '../../routers/transition_type';

export interface MyWebViewIframeProps {
  /** The fragment the frame's page holds; read once, when the frame is created. */
  html: string;
  /** Fixed height in logical pixels. */
  height: number;
}

/** An outer page that has been navigated to a web address is no longer ours to obey. */
export function isOwnPage(url: string | undefined): boolean {
  return url === undefined || !/^https?:/i.test(url);
}

export const NEWS_CARD_TAP = 'OnNewsCardTap';
/** Without it a 100%-high iframe in the page would stay 150 high instead of filling the frame. */
export const FRAME_STYLE_BLOCK = '<style>html,body{margin:0;height:100%}iframe{display:block}</style>';

/** The page a frame shows: the fragment in a bare document; `head` goes where the style block sits. */
export function framePage(fragment: string, head: string = FRAME_STYLE_BLOCK): string {
  return (
    '        <!DOCTYPE html>\n        <html lang="en">\n            <head>\n              <meta charset="UTF-8">\n' +
    '              <meta name="viewport" content="width=device-width, initial-scale=1.0">\n              ' +
    head +
    '\n            </head>\n            <body>\n              ' +
    fragment +
    '\n            </body>\n        </html>\n        '
  );
}

/** The page as a percent-encoded data address. */
export function frameDataUri(page: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(page)}`;
}

/**
 * Gives every frame `window.OnNewsCardTap.postMessage(text)`. Inner frames hand
 * the text to their parent, wrapped as {channel, message}; the outer page
 * passes such wrapped texts on to the app. `deliver` is how the outer page
 * reaches the app.
 */
function channelScript(isOuter: string, deliver: string): string {
  return `(function () {
  if (window.${NEWS_CARD_TAP}) return;
  var outer = ${isOuter};
  function wrap(text) { return JSON.stringify({ channel: '${NEWS_CARD_TAP}', message: String(text) }); }
  function deliver(envelope) { ${deliver} }
  window.${NEWS_CARD_TAP} = {
    postMessage: function (text) {
      if (outer) deliver(wrap(text));
      else if (window.parent !== window) window.parent.postMessage(wrap(text), '*');
    },
  };
  if (!outer) return;
  window.addEventListener('message', function (event) {
    if (typeof event.data !== 'string') return;
    var data;
    try { data = JSON.parse(event.data); } catch (e) { return; }
    if (data && data.channel === '${NEWS_CARD_TAP}' && typeof data.message === 'string') deliver(event.data);
  });
})();
true;`;
}

/** Injected into every frame of the phone's web view before its content loads. */
export const NATIVE_CHANNEL_SCRIPT = channelScript(
  'window === window.top',
  'if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(envelope);',
);

/** Written into the outer page in the browser build, which can inject nothing. */
export const WEB_CHANNEL_SCRIPT = channelScript('true', "window.parent.postMessage(envelope, '*');");

/** The message inside a wrapped channel text, or nothing for anything else. */
export function readChannelEnvelope(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { channel, message } = parsed as { channel?: unknown; message?: unknown };
    return channel === NEWS_CARD_TAP && typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

export interface NewsCardRoute {
  path: string;
  replace?: boolean;
  transition?: TransitionType;
}

const PLAIN_ID = /^[A-Za-z0-9_-]+$/;
const WEB_ADDRESS = /^https?:\/\/\S+$/i;

function idText(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  return typeof id === 'string' ? id : undefined;
}

/** How the original printed a decoded value: no value as "null". */
function printed(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * What a channel message opens: "1" goods, "2" an article in place of this
 * one, "3" a web page, anything else a game. Only a JSON object is obeyed;
 * ids must be plain and links must be web addresses, else nothing opens.
 */
export function newsCardTapRoute(message: string): NewsCardRoute | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const { type, id, linkUrl } = decoded as { type?: unknown; id?: unknown; linkUrl?: unknown };
  console.log(`type------${printed(type)}------id-----${printed(id)}------linkUrl------${printed(linkUrl)}`);
  if (type === '3') {
    if (typeof linkUrl !== 'string' || !WEB_ADDRESS.test(linkUrl)) return undefined;
    return { path: MyRoutes.build('/linkPage', { url: linkUrl }), transition: TransitionType.fadeIn };
  }
  const plainId = idText(id);
  if (plainId === undefined || !PLAIN_ID.test(plainId)) return undefined;
  if (type === '1') return { path: `/goodsDetailPage?goodsId=${plainId}` };
  if (type === '2') return { path: `/detail?id=${plainId}`, replace: true };
  return { path: `/gameDetail?id=${plainId}` };
}

/** Obeys one channel message; nothing it receives can throw. */
export function handleNewsCardTap(message: string): void {
  try {
    const route = newsCardTapRoute(message);
    if (!route) return;
    const { path, ...options } = route;
    void Application.router?.navigateTo(path, options).catch(() => undefined);
  } catch (e) {
    console.warn('OnNewsCardTap message not handled', e);
  }
}

export function resourceErrorLine(error: unknown): string {
  return `---onWebResourceError:--------------${printed(error)}--------------------`;
}
