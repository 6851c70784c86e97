import React from 'react';
import { StyleSheet, View } from 'react-native';

import { decodedReply } from './game_detail_reply';
import { usePagedList } from './paged_list';
import { PagedListView } from './paged_list_view';
import { apiPath } from '../../http/api';
import { get } from '../../http/index';
import { GameDetailRelateNewsModel, type Relatednews } from '../../model/game_detail/game_detail_data';
import { NewsItem } from '../home/home/news_item';

/** One page of the game's related news; undefined when it failed or did not decode. */
export async function fetchGameNewsPage(
  id: number,
  page: number,
  limit: number,
  signal?: AbortSignal,
): Promise<Relatednews[] | undefined> {
  const reply = await get(apiPath('game', 'getGameDetailRelateNews'), { id, page, limit }, { signal });
  const model = decodedReply(reply, GameDetailRelateNewsModel.fromJson, 'game news', signal);
  return model && (model.value.data ?? []);
}

/** The news tab: the game's related articles, page by page. */
export function GameDetailNewsNew({ id }: { id: number }) {
  const { list, controller } = usePagedList<Relatednews>((page, limit, signal) =>
    fetchGameNewsPage(id, page, limit, signal),
  );
  return (
    <View testID="game-detail-news" style={styles.page}>
      <PagedListView<Relatednews>
        testID="game-news-list"
        list={list}
        controller={controller}
        keyExtractor={(n, i) => `${n.nid ?? 'x'}-${i}`}
        renderRow={(item) => <NewsItem data={item} replace={false} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
