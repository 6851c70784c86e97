/*
 * Draws a game's strategy hub as one scrolling page: a header with a blurred picture, the name and
 * a favourite button, then the sections. useGameStrategy supplies the state, including the section
 * order and the banner list. Each key in that order is looked up in the strategy record and handed
 * to StrategySection, which picks the layout; keys with nothing to show are dropped. A press on
 * the button goes back through toggleCollect, and the heart and label follow isCollect.
 */
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeartOutlineIcon } from './game_detail_icons';
import { Band, StrategySection } from './game_detail_strategy_sections';
import { strategyHeaderPicture } from './game_detail_strategy_type';
import { useGameStrategy } from './use_game_strategy';
import { strategySection } from '../../model/game_detail/game_strategy_model';
import { fsf, fsw } from '../../utils/fast_widget';
import { SkeletonBox } from '../../widget/skeleton';
import { HeartIcon } from '../home/home_icons';

/** The game's strategy hub as the editors arranged it, with the favourite control. */
export function GameDetailStrategy({ gameId }: { gameId: number }) {
  const { loaded, order, data, swiperList, toggleCollect } = useGameStrategy(gameId);

  // Depends on the strategy record rather than the whole data object, so a change to isCollect
  // alone need not rebuild the sections while strategy stays the same object. As a hook it has to
  // stay above the early return for the loading state.
  const sections = useMemo(() => {
    const strategy = data?.strategy;
    // The position is part of each React key, so a kind named twice in the order still gets
    // distinct keys, such as pic-1 and pic-4.
    return order.map((key, i) => {
      const section = strategySection(strategy, key);
      const list = section?.list ?? [];
      // The banner is judged by swiperList because that is what its section draws.
      const empty = key === 'banner' ? swiperList.length === 0 : list.length === 0;
      // Returning null drops the grey band together with the section, so no stray gap remains.
      if (!section || empty) return null;
      return (
        <View key={`${key}-${i}`} testID={`strategy-section-${key}`}>
          <StrategySection kind={key} section={section} list={list} swiperList={swiperList} />
          <Band />
        </View>
      );
    });
  }, [data?.strategy, order, swiperList]);

  if (!loaded) return <SkeletonBox img="static/images/skeleton/game_lib_detail_strategy.png" height={723} />;
  const collected = data?.isCollect === true;
  // Without a picture the header keeps its grey background under the wash.
  const picture = strategyHeaderPicture(data?.gameInfo?.crossPic);
  return (
    <ScrollView testID="game-strategy-page" style={styles.page}>
      <View style={[styles.header, { height: fsw(120) }]}>
        {picture ? (
          <Image source={picture} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={3} />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.wash]} />
        <View style={[styles.headRow, { paddingHorizontal: fsw(15), paddingTop: fsw(15) }]}>
          <Text style={[styles.name, { fontSize: fsf(20) }]} numberOfLines={1}>
            {data?.gameInfo?.name ?? ''}
          </Text>
          <Pressable
            testID="strategy-collect"
            onPress={() => void toggleCollect()}
            style={[styles.collect, { height: fsw(26), paddingHorizontal: fsw(10), borderRadius: fsw(13) }]}
          >
            {collected ? <HeartIcon size={fsw(14)} /> : <HeartOutlineIcon size={fsw(14)} />}
            <Text style={[styles.collectText, { fontSize: fsf(12), marginLeft: fsw(4) }]}>
              {collected ? '已收藏' : '收藏'}
            </Text>
          </Pressable>
        </View>
      </View>
      {sections}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { overflow: 'hidden', backgroundColor: '#666666' },
  wash: { backgroundColor: 'rgba(200,200,200,0.25)' },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, color: '#FFFFFF', fontWeight: '700' },
  collect: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  collectText: { color: '#FFFFFF' },
});
