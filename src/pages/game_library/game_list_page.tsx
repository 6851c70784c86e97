import React, { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openRoute } from './open_route';
import type { GameItemD } from '../../model/game_library/game_operation_data';
import { GameLibProvide } from '../../provide/game_library/game_lib_provide';
import { useProvide } from '../../provide/store_registry';
import { fsf, fsw } from '../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { SlideListener } from '../../widget/slide_listener';

const MARGIN = 15;
const GAP = 9;

/** One curated list's tile: its picture and title. */
const ListItem = memo(function ListItem({ item, width }: { item: GameItemD; width: number }) {
  return (
    <Pressable
      testID="game-list-item"
      style={{ width, height: (width * 140) / 168 }}
      onPress={() => void openRoute(`/gameListDetail?id=${item.advId ?? ''}`)}
    >
      <CustomCachedNetworkImage
        imageUrl={item.advCode}
        size="168_100"
        borderRadius={fsw(8)}
        style={{ width, height: (width * 100) / 168 }}
      />
      <Text style={[styles.title, { fontSize: fsf(14), marginTop: fsw(10) }]} numberOfLines={1}>
        {item.advTitle ?? ''}
      </Text>
    </Pressable>
  );
});

/** Every curated list of the games tab's payload, as a grid of two columns. */
export function GameListPage() {
  const payload = useProvide(GameLibProvide, (lib) => lib.gameOperationData, Object.is);
  // Taken once: the grid does not follow later changes of the store. Opened from an address, the
  // page is up before the tab shell's home payload arrives, and takes the first one that does.
  const [taken, setTaken] = useState(payload);
  if (taken === undefined && payload !== undefined) setTaken(payload);
  const lists: readonly GameItemD[] = taken?.gameList ?? [];
  const { width } = useWindowDimensions();
  const tile = (width - fsw(MARGIN) * 2 - fsw(GAP)) / 2;
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top']}>
        <NubroAppBarWidget title="游戏单" bottomBorderColor="#F4F4F4" />
        <FlatList
          testID="game-list-grid"
          data={lists}
          numColumns={2}
          keyExtractor={(item, i) => `${item.advId ?? 'x'}-${i}`}
          columnWrapperStyle={{ justifyContent: 'space-between' }}
          contentContainerStyle={{ paddingHorizontal: fsw(MARGIN), paddingTop: fsw(MARGIN) }}
          renderItem={({ item }) => <ListItem item={item} width={tile} />}
        />
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { color: '#333333' },
});
