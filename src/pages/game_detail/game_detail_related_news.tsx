/*
 * Draws the related articles already held in the page's record, under a title that leads to the
 * full news tab. It loads nothing itself. The styles it exports also serve the related games
 * block.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGameRecord } from './game_page_context';
import { fsf, fsw } from '../../utils/fast_widget';
import { ArrowRightIcon } from '../game_library/game_icons';
import { NewsItem } from '../home/home/news_item';

/** The game's first related articles; the title row switches to the news tab. */
export function GameDetailRelatedNews(_props: { id: string }) {
  // The record and the tab switch come from the same page context, so the title press below moves
  // the page's own pager; its index 3 is the news entry in the tab titles.
  const { game, switchTab } = useGameRecord();
  const list = game.relatedNewsList;
  // An empty list hides the title too, and with it this shortcut to the news tab.
  if (list.length === 0) return null;
  return (
    <View testID="game-related-news" style={[styles.box, { marginTop: fsw(10), paddingHorizontal: fsw(15) }]}>
      <Pressable
        testID="game-related-news-title"
        onPress={() => switchTab(3)}
        style={[styles.title, { height: fsw(48) }]}
      >
        <Text style={[styles.titleText, { fontSize: fsf(16) }]}>相关资讯</Text>
        <ArrowRightIcon size={fsw(14)} color="#999999" />
      </Pressable>
      {list.map((news, i) => (
        <NewsItem key={`${news.nid ?? 'x'}-${i}`} data={news} replace={false} />
      ))}
    </View>
  );
}

/**
 * Shared with the related games block, so a change here alters both boxes.
 */
export const relatedBoxStyles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleText: { color: '#333333', fontWeight: '700' },
});
/**
 * The component above may use this name although it is declared later, because its body runs at
 * render time, after the module has finished loading.
 */
const styles = relatedBoxStyles;
