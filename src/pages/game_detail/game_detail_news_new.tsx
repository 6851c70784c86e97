/*
 * Shows a game's articles as a list that loads in pages. The paging state lives in the hook, which
 * calls back for one page at a time, and the list view draws that state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListView } from './paged_list_view';
import type { Relatednews } from '../../model/game_detail/game_detail_data';
import { fetchGameNewsPage, gameKeys } from '../../queries/game_detail';
import { usePagedList } from '../../queries/paged_list';
import { NewsItem } from '../home/home/news_item';

/** The news tab: the game's related articles, page by page. */
export function GameDetailNewsNew({ id }: { id: number }) {
  const list = usePagedList<Relatednews>({
    queryKey: gameKeys.news(id),
    // The signal is handed through to the request, so a load that is aborted can stop there.
    fetchPage: (page: number, signal) => fetchGameNewsPage(id, page, signal),
  });
  // An article without a nid is keyed by position, such as 'x0', and the prefix keeps that key
  // apart from a real nid of 0.
  return (
    <View testID="game-detail-news" style={styles.page}>
      <PagedListView<Relatednews>
        testID="game-news-list"
        list={list}
        keyExtractor={(n, i) => `${n.nid ?? `x${i}`}`}
        renderRow={(item) => <NewsItem data={item} replace={false} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
