import type { BallPlace } from '../../hooks/use_activity_ball';
import { buildRouteString } from '../../routers/route_string';
import { TransitionType } from '../../routers/transition_type';

/** A route to open and how. */
export interface RouteAsk {
  path: string;
  replace?: boolean;
  transition?: TransitionType;
}

/* ---- Anchor tabs ---- */

/** The header's anchor tabs: 正文, 游戏总评, 评论, 相关信息. */
export const ANCHOR_TEXTS = ['正文', '游戏总评', '评论', '相关信息'] as const;

/** A section counts as reached this far before its top. */
export const ANCHOR_OFFSET = 68;

/** Where the review, comment and related-games sections start on the screen with the column at its top. */
export interface AnchorPositions {
  reviewY: number;
  commentY: number;
  relatedGameY: number;
}

/** The scroll column: where it starts on the screen, how much of it shows and how tall it is. */
export interface AnchorColumn {
  areaTop: number;
  viewport: number;
  content: number;
}

/** The anchor tab for a scroll offset; none before the first measurement. */
export function anchorIndex(
  y: number,
  p: AnchorPositions | undefined,
  column?: AnchorColumn,
): number | undefined {
  if (!p) return undefined;
  // A related part shorter than the screen never reaches the threshold; scrolled to the end, it is
  // the part on screen, so its tab must not stay on the comments above it.
  if (
    column &&
    y + column.viewport >= column.content - 1 &&
    p.relatedGameY - column.areaTop < column.content - 1
  )
    return 3;
  if (y < p.reviewY - ANCHOR_OFFSET) return 0;
  if (y < p.commentY - ANCHOR_OFFSET) return 1;
  if (y < p.relatedGameY - ANCHOR_OFFSET) return 2;
  return 3;
}

export interface HeaderOption {
  index: number;
  text: string;
  /** The section scrolled to: 0 body, 1 review, 2 comments, 3 related games, 4 related news. */
  section: number;
}

/** The options the header shows; "游戏总评" only for a game review, "相关信息" only with related items. */
export function headerOptions(
  typeid: number | undefined,
  relatedGamesLength: number,
  relatedNewsLength: number,
): HeaderOption[] {
  const options: HeaderOption[] = [{ index: 0, text: ANCHOR_TEXTS[0], section: 0 }];
  if (typeid === 2) options.push({ index: 1, text: ANCHOR_TEXTS[1], section: 1 });
  options.push({ index: 2, text: ANCHOR_TEXTS[2], section: 2 });
  if (relatedGamesLength > 0 || relatedNewsLength > 0) {
    options.push({ index: 3, text: ANCHOR_TEXTS[3], section: relatedGamesLength < 1 ? 4 : 3 });
  }
  return options;
}

/** How far to scroll to bring a section's top to the top of the view, as far as the column can go. */
export function scrollTargetFor(sectionY: number, contentHeight: number, viewportHeight: number): number {
  const max = Math.max(0, contentHeight - viewportHeight);
  return Math.min(Math.max(0, sectionY), max);
}

/** The offset `elapsed` ms into an eased scroll of `durationMs` from `from` to `to`. */
export function scrollStep(from: number, to: number, elapsed: number, durationMs: number): number {
  if (durationMs <= 0 || elapsed >= durationMs) return to;
  const t = Math.max(0, elapsed) / durationMs;
  const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
  return from + (to - from) * eased;
}

/* ---- Activity ball ---- */

export type { BallPlace };

export const BALL_HOME: BallPlace = { right: 15, opacity: 1 };
export const BALL_ASIDE: BallPlace = { right: -20, opacity: 0.56 };
/** The ball comes back this long after the finger has lifted. */
export const BALL_RETURN_MS = 2000;

/** The mall page of an activity address: an "id" in its query travels on its own. */
export function activeEnterRoute(url: string): RouteAsk {
  const id = queryValue(url, 'id');
  const initialUrl = id === undefined ? url : url.split('?')[0];
  const path =
    id === undefined
      ? `/shopPageLink?initialUrl=${initialUrl}&from=onlyBack`
      : `/shopPageLink?initialUrl=${initialUrl}&id=${id}&from=onlyBack`;
  return { path, transition: TransitionType.fadeIn };
}

/** The value of `key` in an address's query as written (the last one); undefined when the query lacks it. */
export function queryValue(url: string, key: string): string | undefined {
  const q = url.indexOf('?');
  if (q < 0) return undefined;
  const query = url.slice(q + 1).split('#')[0];
  let found: string | undefined;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    if (name === key) found = eq < 0 ? '' : pair.slice(eq + 1);
  }
  return found;
}

/* ---- Body ---- */

const PICTURE_TAG = /<img.*?src=["](.*?)["].*?\/>/gm;

/** The body as the renderer gets it: pictures from the host's 690-wide size, page-break markers gone. */
export function prepareBody(contentraw: string, imageBaseUrl: string): string {
  const resized = `${imageBaseUrl}690_/cms3.0/`;
  return contentraw
    .replace(PICTURE_TAG, (tag) => tag.split('/cms3.0/').join(resized))
    .split('_ueditor_page_break_tag')
    .join('');
}

/** A tapped body link: an article of the site replaces this one, anything else opens in the web page. */
export function bodyLinkRoute(url: string, articleUrlPrefix: string): RouteAsk {
  if (url.startsWith(articleUrlPrefix)) {
    const segments = url.split('/');
    return { path: `/detail?id=${segments[segments.length - 1]}`, replace: true };
  }
  // Encoded so an address with its own query arrives whole; the web page decodes it.
  return { path: buildRouteString('/linkPage', { url }), transition: TransitionType.fadeIn };
}

/* ---- Author ---- */

/** What a tap on the author's avatar does. */
export type AvatarAction = { kind: 'none' } | { kind: 'meTab' } | { kind: 'otherUser'; path: string };

export function avatarAction(authorId: string | undefined, signedInId: string | undefined): AvatarAction {
  if (authorId === undefined || authorId === '' || authorId === '0') return { kind: 'none' };
  if (signedInId === authorId) return { kind: 'meTab' };
  return { kind: 'otherUser', path: `/otherUserPage?uid=${authorId}` };
}

/** The device id inside the stored device information, if there is one. */
export function deviceIdOf(devicesInfo: string | undefined): string | undefined {
  if (devicesInfo === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(devicesInfo);
    if (typeof json !== 'object' || json === null || !('devicesId' in json)) return undefined;
    const id = json.devicesId;
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}
