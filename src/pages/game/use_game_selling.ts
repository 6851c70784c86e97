import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { openSelling, showSellingTab } from './game_selling_requests';
import { openGameSearch } from './open_game_search';
import { PLATFORM_IDS } from './platform_tabs';
import { Application } from '../../config/application';
import { useMountEffect } from '../../hooks/use_mount_effect';
import { GameProvide } from '../../provide/game/game_provide';
import { SearchProvide } from '../../provide/search/search_provide';
import { useStore } from '../../provide/store_registry';
import { ThemeProvide } from '../../provide/theme_provide';
import { monthOf, prefetchCalendar } from '../../queries/games';
import { NubroToast } from '../../widget/nubro_toast';
import { TabController } from '../home/tab_bar';

/** The release calendar's state: its tab bar, the month it opened at, and what a retry and the search do. */
export function useGameSelling() {
  const game = useStore(GameProvide);
  const search = useStore(SearchProvide);
  // Looked at when the page is built and on retry.
  const theme = useStore(ThemeProvide);
  const [controller, setController] = useState(() => new TabController(PLATFORM_IDS.length, 0));
  // The month the calendar opened at: every tab starts there, and a pull goes back to it.
  const [start] = useState(() => monthOf(new Date()));
  const client = useQueryClient();
  // The opening asks the first tab at once, also while the offline view stands in for the list.
  useMountEffect(() => void prefetchCalendar(client, '', start));

  useEffect(() => {
    openSelling(game);
    const onTab = () => showSellingTab(game, controller.index);
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [controller, game]);

  const offline = theme.connectivityResult === 'none';
  const refresh = () => {
    if (theme.connectivityResult === 'none') NubroToast.toastMessage(Application.connectivityText);
    else {
      // Starts again on the first tab; its list reads its first page as it shows.
      setController(new TabController(PLATFORM_IDS.length, 0));
    }
  };

  return { offline, controller, start, refresh, onSearch: () => openGameSearch(search) };
}
