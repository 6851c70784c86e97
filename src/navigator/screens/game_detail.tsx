import { lazyScreen } from '../../widget/lazy_screen';
import type { ScreenTable } from '../route_screens_types';

/** Screens of game pages and strategy guides. */
export const screens: ScreenTable = {
  '/gameDetail': {
    component: lazyScreen(() =>
      import('../../pages/game_detail/game_detail_page').then((m) => m.GameDetailPage),
    ),
  },
  '/gameDetailTypeList': {
    component: lazyScreen(() =>
      import('../../pages/game_detail/game_detail_type_list').then((m) => m.GameDetailTypeList),
    ),
  },
  '/gameDetailStrategyBase': {
    component: lazyScreen(() =>
      import('../../pages/game_detail/game_detail_strategy_base').then((m) => m.GameDetailStrategyBasePage),
    ),
  },
  '/strategyCollection': {
    component: lazyScreen(() =>
      import('../../pages/game_library/strategy_collection/strategy_collection').then(
        (m) => m.StrategyCollection,
      ),
    ),
  },
};
