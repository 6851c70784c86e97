import type { GameBanner, GameItemD, Hot } from '../../../model/game_library/game_operation_data';
import { CommonUtils } from '../../../utils/common_utils';
import type { RouteAsk } from '../open_route';

/** What a banner page opens; the kinds are tested in the order 3, 2, 4. */
export function bannerRoute(banner: Pick<GameBanner, 'urlType' | 'advTypedata'>): RouteAsk {
  const target = banner.advTypedata ?? '';
  if (banner.urlType === 3) return { path: `/linkPage?url=${target}`, transition: 'fadeIn' };
  if (banner.urlType === 2) return { path: `/gameDetail?id=${target}` };
  if (banner.urlType === 4) return { path: `/goodsDetailPage?goodsId=${target}` };
  return { path: `/detail?id=${target}` };
}

export const MENU_LABELS = ['游戏库', '发售表', '攻略合集', '榜单'] as const;
export const MENU_ROUTES = ['/gameLibList', '/gameSelling', '/strategyCollection', '/gameRanking'] as const;

/** The "游戏单" title's arrow: only with six or more lists. */
export function gameListJumpPage(lists: readonly GameItemD[] | undefined): string {
  return (lists?.length ?? 0) >= 6 ? '/gameList' : '';
}

/** How many of each home section's records are shown. */
export const SHOWN = { recommend: 3, gameList: 5, strategy: 3, boardRows: 3 } as const;

export function firstOf<T>(list: readonly T[] | undefined, n: number): T[] {
  return (list ?? []).slice(0, n);
}

/** The upcoming releases' header: the device's current year and month. */
export function saleMonthHeader(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** The release text of an upcoming game: whole days left, or today once less than a day is left. */
export function saleReleaseText(firstRelease: number | undefined, now: number): { days: number } | 'today' {
  const days = CommonUtils.dayCountdown(firstRelease ?? 0, now);
  return days === 0 ? 'today' : { days };
}

/** The rail line of an upcoming row reaches the dot of the row above; the first one is short. */
export function saleRail(index: number): { length: number; top: number } {
  return index === 0 ? { length: 41, top: 11 } : { length: 65, top: 37 };
}

/** The language tag shows unless the game is marked as having no Chinese interface. */
export function showsChineseTag(interfaceLang: number | undefined): boolean {
  return interfaceLang !== 0;
}

/** The date tag of a ranking row. */
export function boardDateTag(newestPlatDate: number | undefined, now: number): string {
  if (newestPlatDate === undefined || newestPlatDate === 0) return '日期待定';
  return `${CommonUtils.getNewsDetailDate(newestPlatDate, now)}发售`;
}

/** A board the app draws itself (ranking rows) has the empty link; any other one shows award rows. */
export function isRankingBoard(hot: Pick<Hot, 'advTypedata'>): boolean {
  return hot.advTypedata === '';
}

export function rankingRoute(index: number): string {
  return `/gameRanking?initTabIndex=${index}`;
}
