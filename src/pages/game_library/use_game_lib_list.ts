import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { Application } from '../../config/application';
import { useMountEffect } from '../../hooks/use_mount_effect';
import { GameProvide } from '../../provide/game/game_provide';
import { SearchProvide } from '../../provide/search/search_provide';
import { useStore } from '../../provide/store_registry';
import { ThemeProvide } from '../../provide/theme_provide';
import { prefetchAllGames } from '../../queries/games';
import { NubroToast } from '../../widget/nubro_toast';
import { showAllGamesTab } from '../game/all_game_requests';
import { openGameSearch } from '../game/open_game_search';
import { PLATFORM_IDS } from '../game/platform_tabs';
import { TabController } from '../home/tab_bar';

/** The all-games list's state: its tab bar, and what a retry and the search do. */
export function useGameLibList() {
  const game = useStore(GameProvide);
  const search = useStore(SearchProvide);
  // Looked at when the page is built and on retry; a retry starts a fresh tab bar.
  const theme = useStore(ThemeProvide);
  const [controller, setController] = useState(() => new TabController(PLATFORM_IDS.length, 0));
  const client = useQueryClient();
  // The opening asks the first tab at once, also while the offline view stands in for the list.
  useMountEffect(() => void prefetchAllGames(client, game.allGamesFilter(0)));

  useEffect(() => {
    // Opening and every retry start on the first tab, unfiltered by platform.
    showAllGamesTab(game, PLATFORM_IDS[controller.index] ?? '');
    const onTab = () => showAllGamesTab(game, PLATFORM_IDS[controller.index] ?? '');
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [controller, game]);

  const retry = () => {
    if (theme.connectivityResult === 'none') {
      NubroToast.toastMessage(Application.connectivityText);
      return;
    }
    game.sureUpdateScreen();
    // Starts again on the first tab; its list reads its first page as it shows.
    setController(new TabController(PLATFORM_IDS.length, 0));
  };

  return {
    offline: theme.connectivityResult === 'none',
    controller,
    retry,
    onSearch: () => openGameSearch(search),
  };
}
