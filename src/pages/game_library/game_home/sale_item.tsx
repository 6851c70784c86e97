/*
 * Draws a row with a piece of the vertical rail, the cover, the title with its platform icons, and
 * the release text with an optional language tag. The rules in game_home_rules turn the index, the
 * release date and the language mark into what is shown. A tap anywhere on the row opens the
 * game's detail page.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GameWillSellingItem } from '../../../model/game_library/game_will_selling_model';
import { assetImage, fsf, fsw } from '../../../utils/fast_widget';
import { GameLibrary } from '../../../utils/game_library';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { openRoute } from '../open_route';
import { saleRail, saleReleaseText, showsChineseTag } from './game_home_rules';

export interface SaleItemProps {
  data: GameWillSellingItem;
  index: number;
}

/** One upcoming game on the release rail. */
export const SaleItem = memo(function SaleItem({ data, index }: SaleItemProps) {
  // Before scaling, a row is 70 high and its dot covers 31.5 to 38.5. A later row's line starts 37
  // above the row, which is 33 in the row above and so inside that dot, and ends at 28, just over
  // its own dot. The first line runs from -11 to 30. Changing the row height or adding a gap
  // between rows breaks this join.
  const rail = saleRail(index);
  // Either 'today' or an object with the days left; a missing date counts as 0 and reads as today.
  // The clock is read during render, so the text does not count down by itself.
  const release = saleReleaseText(data.firstRelease, Date.now());
  return (
    <Pressable
      testID="sale-item"
      style={[styles.row, { height: fsw(70) }]}
      onPress={() => void openRoute(`/gameDetail?id=${data.id ?? ''}`)}
    >
      <View style={[styles.rail, { width: fsw(20) }]}>
        <View
          testID="sale-rail-line"
          style={[styles.line, { height: fsw(rail.length), top: -fsw(rail.top) }]}
        />
        <View style={[styles.dot, { width: fsw(7), height: fsw(7), borderRadius: fsw(3.5) }]} />
      </View>
      <CustomCachedNetworkImage
        imageUrl={data.img}
        size="180_180"
        borderRadius={fsw(6)}
        style={{ width: fsw(60), height: fsw(60) }}
      />
      <View style={[styles.center, { marginLeft: fsw(10) }]}>
        <Text style={[styles.title, { fontSize: fsf(16) }]} numberOfLines={1} ellipsizeMode="tail">
          {data.names?.title ?? ''}
        </Text>
        <View style={[styles.platforms, { marginTop: fsw(8) }]}>
          {data.platforms.map((id, i) => (
            <Image
              key={`${id}-${i}`}
              testID="sale-platform"
              source={assetImage(GameLibrary.gamePlatformsIconChange(id, false))}
              style={{ height: fsw(12), width: fsw(30), marginRight: fsw(6) }}
              resizeMode="contain"
            />
          ))}
        </View>
      </View>
      <View style={styles.right}>
        {release === 'today' ? (
          <Text style={[styles.today, { fontSize: fsf(14) }]}>今日发售</Text>
        ) : (
          <Text style={{ fontSize: fsf(14) }}>
            <Text style={styles.red}>{release.days}</Text>
            <Text style={styles.blue}>天后发售</Text>
          </Text>
        )}
        {showsChineseTag(data.interfaceLang) ? (
          <View style={[styles.tag, { height: fsw(14), marginTop: fsw(4), paddingHorizontal: fsw(4) }]}>
            <Text style={[styles.tagText, { fontSize: fsf(10) }]}>支持中文</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The line is absolute, so it can reach out of its row without moving the dot. minWidth 0 lets the
 * middle column shrink so that long titles are cut, and the platform row clips icons that do not
 * fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rail: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', width: 1, backgroundColor: '#E5E5E5' },
  dot: { backgroundColor: '#CCCCCC' },
  center: { flex: 1, minWidth: 0 },
  title: { color: '#333333', fontWeight: '700' },
  platforms: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  right: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
  today: { color: '#FF5757', fontWeight: '500' },
  red: { color: '#FF5757' },
  blue: { color: '#037AFF' },
  tag: { backgroundColor: '#F4F4F4', borderRadius: 2, justifyContent: 'center' },
  tagText: { color: '#999999' },
});
