import { GameDetailPage } from '../../pages/game_detail/game_detail_page';
import { GameDetailStrategyBasePage } from '../../pages/game_detail/game_detail_strategy_base';
import { GameDetailTypeList } from '../../pages/game_detail/game_detail_type_list';
import { StrategyCollection } from '../../pages/game_library/strategy_collection/strategy_collection';
import type { ScreenTable } from '../route_screens_types';

/** Screens of game pages and strategy guides. */
export const screens: ScreenTable = {
  '/gameDetail': { component: GameDetailPage },
  '/gameDetailTypeList': { component: GameDetailTypeList },
  '/gameDetailStrategyBase': { component: GameDetailStrategyBasePage },
  '/strategyCollection': { component: StrategyCollection },
};
