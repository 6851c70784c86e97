import React from 'react';
import { StyleSheet, View } from 'react-native';

import { apiPath } from '../../http/api';
import { get } from '../../http/index';
import { GameDetailRelateNewsModel, type Relatednews } from '../../model/game_detail/game_detail_data';
import { replyMap, toastReplyError } from '../../provide/game_detail/game_detail_provide';
import { fsw } from '../../utils/fast_widget';
import { NoDataListWidget } from '../../widget/no_data_list';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { NewsItem } from '../home/home/news_item';
import { usePagedList } from './paged_list';

/** One page of the game's related news; undefined when it failed or did not decode. */
export async function fetchGameNewsPage(
  id: number,
  page: number,
  limit: number,
): Promise<Relatednews[] | undefined> {
  const reply = await get(apiPath('game', 'getGameDetailRelateNews'), { id, page, limit });
  const json = replyMap(reply);
  if (json.code !== 200) {
    toastReplyError(reply, json);
    return undefined;
  }
  const model = GameDetailRelateNewsModel.fromJson(json);
  if (!model.ok) {
    console.warn('game news not decoded:', model.error);
    return undefined;
  }
  return model.value.data ?? [];
}

/** The news tab: the game's related articles, page by page. */
export function GameDetailNewsNew({ id }: { id: number }) {
  const { list, controller } = usePagedList<Relatednews>((page, limit) => fetchGameNewsPage(id, page, limit));
  return (
    <View testID="game-detail-news" style={styles.page}>
      <RefreshList<Relatednews>
        testID="game-news-list"
        data={list.items}
        keyExtractor={(n, i) => `${n.nid ?? 'x'}-${i}`}
        controller={controller}
        onRefresh={() => void list.refresh(controller)}
        onLoad={() => void list.loadMore(controller)}
        ListEmptyComponent={
          <NoDataListWidget
            width={fsw(375)}
            height={fsw(400)}
            bgColor="#FFFFFF"
            top={fsw(80)}
            text="暂无数据"
          />
        }
        renderItem={({ item }) => (
          <View style={{ paddingHorizontal: fsw(15) }}>
            <NewsItem data={item} replace={false} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
