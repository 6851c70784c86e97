/*
 * Lists a game's strategy articles page by page under a header with a blurred picture, the game's
 * name and a total. usePagedList owns the fetching and the rows, while useLastPage reads the page
 * record for the header under the same query key, so the two have to share that key. Until the
 * first page has loaded or failed a skeleton stands in; after that PagedListView draws the rows,
 * and a press on one opens the article by its nid.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from './game_detail_route';
import { PagedListView } from './paged_list_view';
import type { GameStrategyNews } from '../../model/game_detail/game_strategy_news_model';
import { fetchStrategyPage, gameKeys, type StrategyPage } from '../../queries/game_detail';
import { useLastPage } from '../../queries/game_detail_held';
import { usePagedList } from '../../queries/paged_list';
import { fsf, fsw } from '../../utils/fast_widget';
import { CustomCachedNetworkImage, networkImageRequest } from '../../widget/custom_cached_network_image';
import { SkeletonBox } from '../../widget/skeleton';

type Article = GameStrategyNews.GList;

/** The picture behind a strategy header: the image host's "375_120" size of the path. */
export function strategyHeaderPicture(
  crossPic: string | undefined,
): { uri: string; headers?: Record<string, string> } | undefined {
  // The result can be undefined, so a caller has to cope with having no picture.
  return networkImageRequest({ size: '375_120', imageUrl: crossPic });
}

/**
 * Memoised on item and showLine: when a page is appended, the row that used to be last needs its
 * line, while rows with unchanged props can skip rendering.
 */
const Row = React.memo(function Row({ item, showLine }: { item: Article; showLine: boolean }) {
  return (
    <Pressable testID="strategy-article" onPress={() => void openRoute(`/detail?id=${item.nid ?? ''}`)}>
      <View style={[styles.row, { paddingVertical: fsw(12) }]}>
        <Text
          style={[styles.title, { fontSize: fsf(15), marginRight: fsw(10) }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {item.titlefull ?? ''}
        </Text>
        <View style={{ width: fsw(90), height: fsw(50) }}>
          <CustomCachedNetworkImage imageUrl={item.banner} size="240_136" fit="cover" borderRadius={fsw(4)} />
        </View>
      </View>
      {showLine ? <View testID="strategy-article-line" style={styles.line} /> : null}
    </Pressable>
  );
});

/** The game's strategy articles under its blurred picture, page by page. */
export function GameDetailStrategyType({ gameId }: { gameId: number }) {
  const queryKey = gameKeys.strategy(gameId);
  const list = usePagedList<Article>({
    queryKey,
    fetchPage: (page: number, signal) => fetchStrategyPage(gameId, page, signal),
  });
  // The header follows the last page the list holds, never a reply it dropped.
  const model = useLastPage<StrategyPage>(queryKey)?.model;

  // A failure also ends the skeleton, so the list view can take over. With no page held, the
  // header then falls back to an empty name and a count of 0.
  if (!list.status.loaded && !list.status.failed) {
    return <SkeletonBox img="static/images/skeleton/game_lib_detail_strategy2.png" height={fsw(723)} />;
  }
  const info = model?.data?.gameInfo;
  // The total comes from the page record and not from the rows loaded so far, so it can exceed
  // what the list shows.
  const count = model?.data?.count ?? 0;
  // Index of the last row, which gets no line under it. With 20 rows it is 19; after 20 more
  // arrive it is 39, and row 19 gains a line. It also goes to the list as extraData, because the
  // new line is a change that the row's own item does not reveal. An empty list gives -1, which
  // matches no row.
  const last = list.rows.length - 1;
  return (
    <View testID="game-strategy-list" style={styles.page}>
      <View style={[styles.header, { height: fsw(120) }]}>
        <Image
          source={strategyHeaderPicture(info?.crossPic)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          blurRadius={2}
        />
        <Text style={[styles.name, { fontSize: fsf(20), marginLeft: fsw(15), marginTop: fsw(20) }]}>
          {info?.name ?? ''}
        </Text>
      </View>
      <Text
        style={[styles.count, { fontSize: fsf(13), paddingHorizontal: fsw(15), paddingVertical: fsw(10) }]}
      >
        {`共${count}篇攻略`}
      </Text>
      <PagedListView<Article>
        testID="strategy-article-list"
        list={list}
        extraData={last}
        keyExtractor={(a, i) => `${a.nid ?? `x${i}`}`}
        emptyHeight={300}
        emptyTop={40}
        renderRow={(item, index) => <Row item={item} showLine={index !== last} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { overflow: 'hidden', backgroundColor: '#666666' },
  name: { color: '#FFFFFF', fontWeight: '700' },
  count: { color: '#666666' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#333333' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
});
