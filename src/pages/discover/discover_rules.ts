import { CLASSIFY_PICTURES } from './widget/discover_icons';
import type { EditorRecommendItem } from '../../model/discover/editor_recommend';

/** The editors' picks strip shows at most this many tiles. */
export const EDITOR_TILES_MAX = 8;
/** The editors' picks channel. */
export const EDITOR_CHANNEL_ROUTE = '/channelArticle?channelId=21';

export function editorTiles(list: readonly EditorRecommendItem[]): {
  tiles: EditorRecommendItem[];
  seeMore: boolean;
} {
  return { tiles: list.slice(0, EDITOR_TILES_MAX), seeMore: list.length >= 2 };
}

/** A scroll came to rest with nothing left to its right. */
export function stripAtRightEnd(offset: number, content: number, viewport: number): boolean {
  return content - (offset + viewport) <= 0.5;
}

/** Values go into the route as they are: the category page reads them unencoded. */
export function classifyRoute(classifyId: string | undefined, classifyName: string | undefined): string {
  return `/discoverClassifyPage?classifyId=${classifyId ?? ''}&classifyName=${classifyName ?? ''}`;
}

export function showOrderRoute(gevalId: number | undefined): string {
  return `/showOrderPage?orderCommentId=${gevalId ?? ''}`;
}

/** The author's page, opened on its show-off tab, also for one's own posts. */
export function authorRoute(uid: number): string {
  return `/otherUserPage?uid=${uid}&selectedIndex=3`;
}

export function goodsRoute(goodsId: number | undefined): string {
  return `/goodsDetailPage?goodsId=${goodsId ?? ''}`;
}

export function newsRoute(nid: number | undefined): string {
  return `/detail?id=${nid ?? ''}`;
}

export function classifyHeaderPicture(classifyId: string | undefined): string {
  switch (classifyId) {
    case '765':
      return CLASSIFY_PICTURES.zhuji;
    case '766':
      return CLASSIFY_PICTURES.game;
    case '767':
      return CLASSIFY_PICTURES.peijian;
    default:
      return CLASSIFY_PICTURES.zhoubian;
  }
}

/** Expanded height of the category header, and of the bar it collapses into. */
export const CLASSIFY_HEADER_HEIGHT = 130;
export const CLASSIFY_BAR_HEIGHT = 50;

/** How far the header has collapsed, 0 (open) to 1 (shut), for a list scrolled by `offset`. */
export function collapseFraction(offset: number): number {
  const range = CLASSIFY_HEADER_HEIGHT - CLASSIFY_BAR_HEIGHT;
  return Math.min(1, Math.max(0, offset / range));
}

/** Past 0.8 the bar turns white with dark text. */
export function barIsSolid(t: number): boolean {
  return t > 0.8;
}

export function likeText(likeCount: number): string {
  return likeCount === 0 ? '有用' : String(likeCount);
}

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A price text as a number; undefined when it is not a decimal number. */
export function priceValue(text: string | undefined): number | undefined {
  if (text === undefined || !decimal.test(text)) return undefined;
  return Number(text);
}

/** The "促销" tag: a market price above the price; prices that are not numbers show none. */
export function showsPromotion(marketPrice: string | undefined, price: string | undefined): boolean {
  const market = priceValue(marketPrice);
  const current = priceValue(price);
  return market !== undefined && current !== undefined && market > current;
}

/** Page counter of a carousel: the current page from 1, and the total. */
export function pageCounter(index: number, total: number): { current: string; total: string } {
  return { current: String(index + 1), total: String(total) };
}

/** The viewer's page for a position the store may hold out of range. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** The page a paged scroller rests on. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return clampIndex(Math.round(offset / pageWidth), count);
}
