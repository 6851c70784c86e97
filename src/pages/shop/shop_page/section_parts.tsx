/*
 * Holds the building blocks that shop page sections are put together from. SectionBlock gives the
 * white frame and optional title, Grid works out cell sizes and calls back for each cell's
 * content, and EntryCell makes content tappable. entryPicture and entryName are plain functions
 * returning elements, so they can be called directly inside a render callback.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shopPagetitle, trimmedTitle } from './shop_page_comment_method';
import type { AdList, AdSpaceModel } from '../../../model/shop/shop_page';
import { fsf } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { adJump } from '../widget/shop_common_menthod';

export interface SectionProps {
  adSpace: AdSpaceModel;
}

/** A missing entry list reads as empty. */
export function entriesOf(space: AdSpaceModel): AdList[] {
  return space.data ?? [];
}

/** The white block of a section, with its title (and the gap under it) only when the title is not blank. */
export function SectionBlock({
  title,
  children,
  testID,
}: {
  title?: string | null;
  children: ReactNode;
  testID?: string;
}) {
  // A title of spaces alone comes out empty here, which drops the title view together with its
  // bottom margin.
  const t = trimmedTitle(title);
  return (
    <View testID={testID} style={styles.block}>
      {t === '' ? null : <View style={styles.title}>{shopPagetitle(t)}</View>}
      {children}
    </View>
  );
}

/** A tappable entry cell that runs the ad jump. */
export function EntryCell({
  entry,
  children,
  style,
}: {
  entry: AdList;
  children: ReactNode;
  style?: object;
}) {
  return (
    <Pressable testID={`ad-entry-${String(entry.advId)}`} style={style} onPress={() => adJump(entry)}>
      {children}
    </Pressable>
  );
}

/**
 * The caller fixes width and height, so the picture's place is reserved before it loads; corners
 * are square unless a radius is given.
 */
export function entryPicture(
  entry: AdList,
  width: number,
  height: number,
  size: string,
  radius = 0,
): ReactElement {
  return (
    <CustomCachedNetworkImage
      imageUrl={entry.advCode}
      size={size}
      borderRadius={radius}
      style={{ width, height }}
    />
  );
}

export function entryName(entry: AdList, lines = 1): ReactElement {
  return (
    <Text numberOfLines={lines} ellipsizeMode="tail" style={{ fontSize: fsf(13), color: '#333333' }}>
      {entry.advTitle ?? ''}
    </Text>
  );
}

/** Rows of `columns` cells of one aspect ratio (width : height), laid out in full. */
export function Grid({
  items,
  columns,
  aspect,
  width,
  render,
}: {
  items: AdList[];
  columns: number;
  aspect: number;
  width: number;
  render: (entry: AdList, cellWidth: number) => ReactElement;
}) {
  // With width 345, 3 columns and aspect 1, each cell is 115 by 115; aspect 2 would make it 57.5
  // high. The row index in the key keeps entries with the same advId apart.
  const cellWidth = width / columns;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', width }}>
      {items.map((entry, i) => (
        <View key={`${String(entry.advId)}-${i}`} style={{ width: cellWidth, height: cellWidth / aspect }}>
          {render(entry, cellWidth)}
        </View>
      ))}
    </View>
  );
}

/**
 * Side padding of a section block. A grid that fills a block on a 375 wide screen has 375 - 2 * 15
 * = 345 to share out.
 */
export const MARGIN = 15;

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: MARGIN, paddingVertical: 10, marginBottom: 10 },
  title: { marginBottom: 10 },
});
