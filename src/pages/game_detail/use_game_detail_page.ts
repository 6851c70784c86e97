import { useEffect, useMemo, useState } from 'react';

import { useGameChain } from './game_page_context';
import { GameDetailProvide } from '../../provide/game_detail/game_detail_provide';
import { useStore } from '../../provide/store_registry';
import { useGamePageCache } from '../../queries/game_detail_held';
import { TabController } from '../home/tab_bar';

/**
 * The game page's own state: its tab controller, handed to the store for
 * readers outside the page, and its start-up chain, which starts with it.
 */
export function useGameDetailPage(id: string, tabs: number, initialTab: number) {
  const store = useStore(GameDetailProvide);
  const [controller] = useState(() => new TabController(tabs, initialTab));
  useEffect(() => store.open(id), [store, id]);
  // The chain starts with the page; its query is the page's record of the blocks around the detail.
  useGameChain(id);

  // Every build hands the store this page's controller, for readers outside the page.
  useEffect(() => {
    store.attachTabController(controller);
  });

  useEffect(() => {
    return () => {
      store.releaseTabController(controller);
      controller.dispose();
    };
  }, [store, controller]);

  // A pull runs the chain again in full.
  const { rerunChain: initData, detailNow } = useGamePageCache(id);
  const page = useMemo(() => ({ id, controller }), [id, controller]);
  return { controller, page, initData, detailNow };
}
