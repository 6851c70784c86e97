/*
 * Shows a strip of news picks and opens the editors' channel from three places: the title arrow,
 * the see-more tile, and a scroll that comes to rest at the right end. editorTiles decides what
 * the strip holds. The scroll handlers share one ref that tells whether momentum has begun, so
 * that a rest is judged once the strip has really stopped.
 */
import React, { useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Application } from '../../../config/application';
import type { EditorRecommendItem } from '../../../model/discover/editor_recommend';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { EDITOR_CHANNEL_ROUTE, editorTiles, newsRoute, stripAtRightEnd } from '../discover_rules';
import { ArrowRightGrey, MoveLeftIcon } from './discover_icons';

function openChannel(): void {
  void Application.router?.navigateTo(EDITOR_CHANNEL_ROUTE);
}

/** The editors' picks: a title row and a sideways strip of up to eight picks with a see-more tile. */
export function EditorRecommendList({ list }: { list: readonly EditorRecommendItem[] }) {
  // seeMore only decides whether the extra tile is drawn; the check for the right end runs in
  // either case.
  const { tiles, seeMore } = editorTiles(list);
  // A drag that ends without momentum rests at once; one with momentum rests when it ends.
  const momentum = useRef(false);

  // Called only from the two end handlers, never during scrolling, so passing the end in mid-drag
  // does not navigate. The decision needs the offset, the full content width and the visible width
  // together.
  const rest = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (stripAtRightEnd(contentOffset.x, contentSize.width, layoutMeasurement.width)) openChannel();
  };

  return (
    <View testID="editor-recommend-list" style={styles.block}>
      <View style={[styles.titleRow, { paddingHorizontal: fsw(15) }]}>
        <Text style={[styles.title, { fontSize: fsf(16) }]}>编辑推荐</Text>
        <Pressable testID="editor-recommend-arrow" hitSlop={10} onPress={openChannel}>
          <ArrowRightGrey size={fsw(14)} />
        </Pressable>
      </View>
      <ScrollView
        testID="editor-recommend-strip"
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        style={{ height: fsw(148) }}
        contentContainerStyle={{ paddingLeft: fsw(15), paddingRight: fsw(5) }}
        onScrollBeginDrag={() => (momentum.current = false)}
        onMomentumScrollBegin={() => (momentum.current = true)}
        onScrollEndDrag={(e) => {
          // An event that carries no velocity counts as standing still, and is judged at once.
          const velocity = e.nativeEvent.velocity?.x ?? 0;
          // With any other speed the strip may still glide, so the position at this moment is not
          // final and the momentum end handler judges it instead.
          if (velocity === 0) rest(e);
        }}
        onMomentumScrollEnd={(e) => {
          // Counts only an end that follows a begin. Clearing the flag afterwards keeps a repeated
          // end event from opening the channel a second time.
          if (momentum.current) rest(e);
          momentum.current = false;
        }}
      >
        {tiles.map((item, i) => (
          <PickTile key={`${item.nid ?? 'x'}-${i}`} item={item} />
        ))}
        {seeMore ? (
          <Pressable
            testID="editor-recommend-more"
            style={[styles.more, { height: fsw(110), width: fsw(19) }]}
            onPress={openChannel}
          >
            <MoveLeftIcon size={fsw(12)} />
            <Text style={[styles.moreText, { fontSize: fsf(11), width: fsw(19) }]}>滑动查看更多</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The right margin of 10 separates the picks; after the last one it adds to the strip's right
 * padding of 5 and equals the 15 on the left. The title is cut to one line, which keeps the tiles
 * the same height.
 */
function PickTile({ item }: { item: EditorRecommendItem }) {
  return (
    <Pressable
      testID={`editor-pick-${item.nid ?? ''}`}
      style={{ width: fsw(195), marginRight: fsw(10) }}
      onPress={() => void Application.router?.navigateTo(newsRoute(item.nid))}
    >
      <View style={{ width: fsw(195), height: fsw(110) }}>
        <CustomCachedNetworkImage imageUrl={item.banner} borderRadius={8} />
      </View>
      <Text style={[styles.pickTitle, { fontSize: fsf(14) }]} numberOfLines={1} ellipsizeMode="tail">
        {item.titleshort ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingTop: 10, marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 36 },
  title: { color: '#333333', fontWeight: '600' },
  more: { alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  moreText: { color: '#999999', textAlign: 'center', marginTop: 4 },
  pickTitle: { color: '#333333', marginTop: 8 },
});
