import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef } from 'react';

import { openRoute } from './game_detail_route';
import { Application } from '../../config/application';
import type { GameStrategy, StrategySectionKey } from '../../model/game_detail/game_strategy_model';
import { makeBannerItem, type BannerItem } from '../../model/home/home_banner_data';
import { fetchStrategyHub, gameKeys } from '../../queries/game_detail';
import { useStrategyHubCache } from '../../queries/game_detail_held';
import { shows } from '../../queries/topics';
import { NubroToast } from '../../widget/nubro_toast';

const SECTION_KINDS = new Set<string>([
  'vertical_pic',
  'pic',
  'logo_tag',
  'text_tag',
  'article_list',
  'banner',
  'cross_pic',
]);

/** The section keys of the reply in the order they stand in its text; unknown keys are left out. */
export function sectionOrder(replyJson: Record<string, unknown>): StrategySectionKey[] {
  const data = replyJson.data;
  const strategy =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).strategy : undefined;
  if (typeof strategy !== 'object' || strategy === null) return [];
  return Object.keys(strategy).filter((k): k is StrategySectionKey => SECTION_KINDS.has(k));
}

/** The banner section's entries as carousel pages, which open their article. */
export function strategyBanners(strategy: GameStrategy.Strategy | undefined): BannerItem[] {
  return (strategy?.banner?.list ?? []).map((e) =>
    makeBannerItem(e.articleId, e.pic, e.title, 0, undefined, '0', 0),
  );
}

export interface GameStrategyState {
  loaded: boolean;
  order: StrategySectionKey[];
  data: GameStrategy.Data | undefined;
  swiperList: BannerItem[];
  /** Marks or unmarks the hub as a favourite; signed-out users go to the login page. */
  toggleCollect(): Promise<void>;
}

/** The hub's reply, read by the game's key, and its favourite mark. */
export function useGameStrategy(gameId: number): GameStrategyState {
  const cache = useStrategyHubCache(gameId);
  // A reply the page cannot read keeps the skeleton rather than half a page.
  const hub = useQuery({
    queryKey: gameKeys.strategyHub(gameId),
    queryFn: ({ signal }) => fetchStrategyHub(gameId, signal),
    meta: shows('favourite'),
  }).data;
  const data = hub?.model.data;
  const order = useMemo(() => (hub ? sectionOrder(hub.json) : []), [hub]);
  const swiperList = useMemo(() => strategyBanners(data?.strategy), [data]);
  const collecting = useRef(false);

  const toggleCollect = async () => {
    if (!(await Application.judgeToken())) {
      void openRoute(Application.goLogin);
      return;
    }
    // Read after the login check: the mark may have changed meanwhile.
    const current = cache.hubNow()?.model.data;
    // One request at a time: a second tap would be decided by a mark not yet confirmed.
    if (!current || collecting.current) return;
    collecting.current = true;
    const collected = current.isCollect === true;
    const done = await cache.toggleCollect(current.advId, collected);
    collecting.current = false;
    if (done) NubroToast.toastMessage(collected ? '取消收藏成功！' : '收藏成功！');
  };

  return { loaded: hub !== undefined, order, data, swiperList, toggleCollect };
}
