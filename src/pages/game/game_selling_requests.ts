import { PLATFORM_IDS } from './platform_tabs';
import type { GameProvide } from '../../provide/game/game_provide';

export { sellDateParam } from '../../queries/games';

/** Opening (and the offline retry): the calendar shows the first tab. */
export function openSelling(store: GameProvide): void {
  store.updateGamePlatforms('', { sell: true });
}

/** A tab shown: it becomes the calendar's platform; its list loads when it has none. */
export function showSellingTab(store: GameProvide, tab: number): void {
  store.updateGamePlatforms(PLATFORM_IDS[tab] ?? '', { sell: true });
}
