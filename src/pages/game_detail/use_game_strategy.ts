import { useEffect, useRef, useState } from 'react';

import { decodedReply } from './game_detail_reply';
import { openRoute } from './game_detail_route';
import { Application } from '../../config/application';
import { useMounted } from '../../hooks/use_mounted';
import { apiPath } from '../../http/api';
import { get, post } from '../../http/index';
import { readReply } from '../../http/reply';
import {
  GameStrategyModel,
  type GameStrategy,
  type StrategySectionKey,
} from '../../model/game_detail/game_strategy_model';
import { makeBannerItem, type BannerItem } from '../../model/home/home_banner_data';
import { NubroToast } from '../../widget/nubro_toast';
import { toastRefusal } from '../../widget/reply_toast';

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

/** The hub's reply, read once per game, and its favourite mark. */
export function useGameStrategy(gameId: number): GameStrategyState {
  const [loaded, setLoaded] = useState(false);
  const [order, setOrder] = useState<StrategySectionKey[]>([]);
  const [data, setData] = useState<GameStrategy.Data | undefined>(undefined);
  const [swiperList, setSwiperList] = useState<BannerItem[]>([]);
  const live = useMounted();
  const collecting = useRef(false);

  useEffect(() => {
    void (async () => {
      const reply = await get(apiPath('game', 'operateDetail'), { game_id: gameId });
      if (!live()) return;
      // A reply the page cannot read keeps the skeleton rather than half a page.
      const model = decodedReply(reply, GameStrategyModel.fromJson, 'strategy page');
      if (!model) return;
      setSwiperList(strategyBanners(model.value.data?.strategy));
      setOrder(sectionOrder(model.json));
      setData(model.value.data);
      setLoaded(true);
    })();
  }, [gameId, live]);

  const toggleCollect = async () => {
    if (!(await Application.judgeToken())) {
      void openRoute(Application.goLogin);
      return;
    }
    const current = data;
    // One request at a time: a second tap would be decided by a mark not yet confirmed.
    if (!current || collecting.current) return;
    collecting.current = true;
    const collected = current.isCollect === true;
    const reply = await post(apiPath('gamelibrary', collected ? 'handleStrategyCancel' : 'handleStrategy'), {
      strategy_id: String(current.advId),
    });
    collecting.current = false;
    if (!live()) return;
    const read = readReply(reply);
    if (read.ok) {
      NubroToast.toastMessage(collected ? '取消收藏成功！' : '收藏成功！');
      setData((d) => (d ? { ...d, isCollect: !collected } : d));
    } else {
      toastRefusal(read);
    }
  };

  return { loaded, order, data, swiperList, toggleCollect };
}
