/** Where the site's own ranking pages begin (scheme, web host, ranking path); a build-time setting. */
export const RANKING_PAGE_PREFIX = pickPrefix(process.env.EXPO_PUBLIC_RANKING_PAGE_PREFIX);

function pickPrefix(value: string | undefined): string {
  return value !== undefined && value !== '' ? value : 'http://127.0.0.1:4010/ranking/';
}

/** The first `n` characters (not UTF-16 halves) and "..." when the text is longer. */
export function cutText(text: string, n: number): string {
  const chars = Array.from(text);
  return chars.length > n ? `${chars.slice(0, n).join('')}...` : text;
}

/** A tab title: ten characters at most. */
export function rankingTabTitle(title: string | undefined): string {
  return cutText(title ?? '', 10);
}

/** The banner title: eight characters at most, very large when it is short. */
export function rankingBannerTitle(title: string | undefined): { text: string; fontSize: number } {
  const whole = title ?? '';
  return { text: cutText(whole, 8), fontSize: Array.from(whole).length <= 3 ? 46 : 28 };
}

/** A row's rank label from its position on the board: 04 to 09, then 10, 11, … */
export function rankLabel(position: number): string {
  const rank = position + 1;
  return rank < 10 ? `0${rank}` : String(rank);
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The score shown on a row: one decimal, or "暂无评分" for no positive number. */
export function rankingScore(star: string | undefined): string {
  const text = (star ?? '').trim();
  const value = DECIMAL.test(text) ? Number(text) : Number.NaN;
  return value > 0 ? value.toFixed(1) : '暂无评分';
}

export interface LinkContext {
  /** The stored login token; none when nobody is logged in. */
  token: string | undefined;
  /** 4 on Android, 3 elsewhere. */
  platform: number;
  buildNumber: string;
  prefix: string;
}

/**
 * The address a board opens: the site's own ranking pages learn who asks;
 * any other link (and the empty one) stays as it is.
 */
export function boardLink(link: string | undefined, ctx: LinkContext): string {
  const text = link ?? '';
  if (text === '' || !text.startsWith(ctx.prefix)) return text;
  return `${text}?&token=${ctx.token ?? ''}&platform=${ctx.platform}&nubro_version=${ctx.buildNumber}`;
}

/** A tab index from outside (a route string) that names no board opens the first one. */
export function initialTab(initTabIndex: number, boards: number): number {
  return Number.isInteger(initTabIndex) && initTabIndex >= 0 && initTabIndex < boards ? initTabIndex : 0;
}

/** The address the web view loads: characters an address may not hold are encoded; reserved ones and escapes stay. */
export function webAddress(link: string): string {
  return link
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}
