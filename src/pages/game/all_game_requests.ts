import type { QueryClient } from '@tanstack/react-query';

import { platformTab } from './platform_tabs';
import type { GameProvide } from '../../provide/game/game_provide';
import { prefetchAllGames } from '../../queries/games';

export { allGamesParams } from '../../queries/games';

/** The tab a platform id's rows go to; an id without a tab (never sent here) counts as the first. */
export function tabOf(platform: string): number {
  return Math.max(0, platformTab(platform));
}

/**
 * The filter panel's "确定": applies the working copy and drops every tab;
 * the shown tab's first page under the new filters is asked at once, and
 * this resolves once it has come (or failed), for the panel to close.
 */
export async function confirmScreen(store: GameProvide, client: QueryClient): Promise<void> {
  store.updateAllGameScreenState();
  store.sureUpdateScreen();
  await prefetchAllGames(client, store.allGamesFilter(tabOf(store.platforms)));
}

/** The "中文" switch: toggles the language, drops every tab; the shown one reloads under its new key. */
export function toggledLangs(langs: string): string {
  return langs === '' ? 'zh' : '';
}

export function switchLanguage(store: GameProvide): void {
  store.updateLangsState(toggledLangs(store.langs));
  store.sureUpdateScreen();
}

/** The strip lists the genre labels first, then the developer labels. */
export function stripChipType(position: number, genreLabelCount: number): 'genres' | 'developers' {
  return position < genreLabelCount ? 'genres' : 'developers';
}

/** A chip of the strip of applied filters: that filter goes and every tab is dropped. */
export function removeAppliedFilter(store: GameProvide, position: number, label: string): void {
  store.removeSingleScreenState(stripChipType(position, store.genreLabels.length), label);
  store.sureUpdateScreen();
}

/** A tab shown: it becomes the store's platform; its list loads when it has none. */
export function showAllGamesTab(store: GameProvide, platform: string): void {
  store.updateGamePlatforms(platform);
}
