import { Parser } from 'htmlparser2';

import { Application } from '../../config/application';
import { MyRoutes } from '../../routers/my_routes';
import { TransitionType } from '../../routers/transition_type';
import { isWebAddress } from '../../utils/web_address';

export interface MyWebViewIframeProps {
  /** The fragment naming the embedded page; read once, when the frame is created. */
  html: string;
  /** Fixed height in logical pixels. */
  height: number;
}

export const NEWS_CARD_TAP = 'OnNewsCardTap';

/**
 * The embedded page's address: the `src` of the fragment's first iframe, when
 * it is a web address. The frame loads that page as its own main frame, so the
 * page keeps its real origin and messages can be checked against it; a data:
 * page around it would have no origin to check, and any other scheme runs as
 * the app.
 */
export function frameAddress(fragment: string): string | undefined {
  let src: string | undefined;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (src !== undefined || name !== 'iframe') return;
        src = attributes.src ?? '';
        parser.pause();
      },
    },
    { decodeEntities: true },
  );
  parser.end(fragment);
  return isWebAddress(src) ? src.trim() : undefined;
}

/**
 * Gives the main frame `window.OnNewsCardTap.postMessage(text)`, wrapped as
 * {channel, message} on its way to the app. Inner frames get nothing: an
 * advert or player inside the embedded page has no say in the app.
 */
export const NATIVE_CHANNEL_SCRIPT = `(function () {
  if (window !== window.top || window.${NEWS_CARD_TAP}) return;
  window.${NEWS_CARD_TAP} = {
    postMessage: function (text) {
      if (!window.ReactNativeWebView) return;
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${NEWS_CARD_TAP}', message: String(text) }));
    },
  };
})();
true;`;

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
