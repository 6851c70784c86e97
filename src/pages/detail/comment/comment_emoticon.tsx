/*
 * Draws the emoticon panel of a comment: tabs at the top and a grid of pictures under them.
 * `useCommentEmoticon` owns the selected tab and its list, the panel turns both into cells, and a
 * tap passes the emoticon's content up through `onTaptEmoticon`. Putting it into the text is the
 * caller's part.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SmileyIcon } from './comment_icons';
import { useCommentEmoticon } from './use_comment_emoticon';
import type { CommentEmoticonItem } from '../../../model/detail/comment_emoticon';
import { fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';

export interface CommentEmoticonProps {
  onTaptEmoticon: (content: string) => void;
  bgColor: string;
}

/**
 * Used both for the cell width and for the grid's column count; the two must agree or the rows no
 * longer fill the panel.
 */
const COLUMNS = 5;

/** The emoticon pictures' folder on the image host, followed by the group number. */
export const EMOTICON_FOLDER = '/static/emoji/group';

/** The picture path of an emoticon in group `group` (1 or 2). */
export function emoticonPath(group: number, url: string | undefined): string {
  // Group 1 with "a.png" gives "/static/emoji/group1/a.png"; a missing url leaves the path ending
  // at the folder's slash.
  return `${EMOTICON_FOLDER}${group}/${url ?? ''}`;
}

/** Two emoticon groups behind two tabs; group 1 is asked for every time the panel opens. */
export function CommentEmoticon({ onTaptEmoticon, bgColor }: CommentEmoticonProps) {
  const { selectedIndex, selectTab, list } = useCommentEmoticon();
  const { width } = useWindowDimensions();
  // Shared by the empty area and the grid, so the panel keeps its height when a list arrives.
  const bodyHeight = fsw(200);
  // A window 400 wide gives cells of 80 by 64.
  const cell = width / COLUMNS;

  // Tabs count from 0 and picture groups from 1, hence the `selectedIndex + 1`.
  const renderItem = ({ item }: { item: CommentEmoticonItem }) => (
    <Pressable
      testID={`emoticon-${item.content ?? ''}`}
      onPress={() => onTaptEmoticon(item.content ?? '')}
      style={{ width: cell, height: cell * 0.8, padding: fsw(8) }}
    >
      <CustomCachedNetworkImage
        isUser
        imageUrl={emoticonPath(selectedIndex + 1, item.url)}
        fit="contain"
        borderRadius={fsw(4)}
      />
    </Pressable>
  );

  // Keying the grid by tab mounts a new one on each switch, so it starts at the top. The index in
  // each item key keeps keys distinct when ids are missing or repeated: "x-0", "x-1".
  return (
    <View testID="comment-emoticon" style={{ width }}>
      <View style={[styles.tabs, { height: fsw(40) }]}>
        {[0, 1].map((index) => (
          <Pressable
            key={index}
            testID={`emoticon-tab-${index}`}
            onPress={() => selectTab(index)}
            style={[
              styles.tab,
              { width: fsw(56) },
              selectedIndex === index ? { backgroundColor: '#FFFFFF' } : undefined,
            ]}
          >
            <SmileyIcon size={fsw(22)} active={index === 0} />
          </Pressable>
        ))}
      </View>
      {list.length === 0 ? (
        <View testID="emoticon-empty" style={{ height: bodyHeight, backgroundColor: bgColor }} />
      ) : (
        <FlatList
          testID="emoticon-grid"
          key={selectedIndex}
          style={{ height: bodyHeight, backgroundColor: bgColor }}
          data={list}
          numColumns={COLUMNS}
          keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
          renderItem={renderItem}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: '#F0F0F0' },
  tab: { justifyContent: 'center', alignItems: 'center' },
});
