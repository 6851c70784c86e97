import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StrategyCardHandle } from './strategy_card_handle';
import { Application } from '../../../config/application';
import { queryLoad } from '../../../hooks/use_load_state';
import {
  markStrategy,
  NO_FAVOURITES,
  reloadStrategies,
  type StrategyCollectionItem,
  useMyStrategies,
  useStrategyCollections,
} from '../../../queries/game_library';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LocalStorage } from '../../../utils/local_storage';
import { toastRefusal } from '../../../utils/reply_toast';
import { LoadStateView } from '../../../widget/load_state_view';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';

export { removeFavourite, type Favourites } from '../../../queries/game_library';

export function strategyGameRoute(gameId: string | undefined): string {
  return `/gameDetail?id=${gameId ?? ''}&initTabIndex=2`;
}

/** The stored login, read once when the page opens; undefined until then. */
function useSignedIn(): boolean | undefined {
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void LocalStorage.get('token').then((token) => {
      if (current) setSignedIn(token !== undefined && token !== null);
    });
    return () => {
      current = false;
    };
  }, []);
  return signedIn;
}

/** The strategy collections of all games, with the user's favourites on top. */
export function StrategyCollection() {
  const client = useQueryClient();
  const collections = useStrategyCollections();
  const signedIn = useSignedIn();
  const mine = useMyStrategies(signedIn === true);
  const list = collections.data ?? [];
  const favourites = (signedIn === true ? mine.data : undefined) ?? NO_FAVOURITES;
  const ready =
    collections.data !== undefined && signedIn !== undefined && (signedIn === false || mine.isFetched);

  const handleCollect = (isCollect: boolean | undefined, item: StrategyCollectionItem) => {
    const unmark = isCollect === true;
    void markStrategy(client, item, unmark).then((read) => {
      if (!read.ok) toastRefusal(read);
      else NubroToast.toastMessage(unmark ? '取消收藏成功！' : '收藏成功！');
    });
  };

  const openGame = (gameId: string | undefined) => {
    // Back from the game: what it changed is read again.
    void Application.router?.navigateTo(strategyGameRoute(gameId)).then(() => reloadStrategies(client));
  };

  // Without the collections there is nothing to draw: the failure view offers the retry.
  const load = queryLoad(collections, ready);
  if (load.state !== 'loaded')
    return (
      <LoadStateView load={load} isShowBack>
        {() => null}
      </LoadStateView>
    );

  const header =
    favourites.titles.length > 0 ? (
      <View testID="strategy-favourites" style={[styles.favBox, { padding: fsw(15), marginBottom: fsw(10) }]}>
        <Text style={[styles.favTitle, { fontSize: fsf(16), marginBottom: fsw(10) }]}>我收藏的</Text>
        <View style={[styles.chips, { gap: fsw(8) }]}>
          {favourites.titles.map((title, i) => (
            <Pressable
              key={`${title}-${i}`}
              testID={`strategy-favourite-${i}`}
              onPress={() => openGame(favourites.ids[i])}
              style={[styles.chip, { paddingHorizontal: fsw(10), height: fsw(28), borderRadius: fsw(4) }]}
            >
              <Text style={[styles.chipText, { fontSize: fsf(13) }]}>{title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    ) : null;

  return (
    <SlideListener>
      <SafeAreaView testID="strategy-collection" style={styles.page} edges={['top', 'left', 'right']}>
        <NubroAppBarWidget title="攻略合集" />
        <FlatList
          style={styles.grid}
          data={list}
          numColumns={2}
          keyExtractor={(c, i) => `${c.advId ?? 'x'}-${i}`}
          ListHeaderComponent={header}
          columnWrapperStyle={{
            justifyContent: 'space-between',
            paddingHorizontal: fsw(15),
            marginBottom: fsw(12),
          }}
          renderItem={({ item }) => (
            <Pressable testID="strategy-collection-card" onPress={() => openGame(item.advTypedata)}>
              <StrategyCardHandle
                itemData={item}
                isHeartType
                callBack={(mark) => handleCollect(mark, item)}
              />
            </Pressable>
          )}
        />
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  grid: { flex: 1 },
  favBox: { backgroundColor: '#FFFFFF' },
  favTitle: { color: '#333333', fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: '#F5F5F5', justifyContent: 'center' },
  chipText: { color: '#666666' },
});
