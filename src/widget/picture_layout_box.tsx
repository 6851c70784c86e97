/*
 * Lays out one to nine pictures in a pattern chosen by their count and opens the viewer at the one
 * tapped. pictureLayout gives the pattern in design lengths, and the component scales these with
 * fsw and draws rows directly from them. Grids first render an empty box, learn its width from
 * onLayout, and only then draw cells sized by gridCellSide. A tap puts the list and index into the
 * preview store before navigating, as the route carries only its path.
 */
import React, { memo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { type CornerRadii, CustomCachedNetworkImage } from './custom_cached_network_image';
import { Application } from '../config/application';
import { PicturePreviewProvide } from '../provide/discover/picture_preview_provide';
import { useStore } from '../provide/store_registry';
import { TransitionType } from '../routers/transition_type';
import { fsw } from '../utils/fast_widget';

/**
 * Names which outer corners of the whole pattern a tile forms: 'left' is both left corners,
 * 'bottom' both lower ones, and 'none' an inner or edge tile with square corners.
 */
export type CornerSet =
  'all' | 'left' | 'right' | 'bottom' | 'topLeft' | 'bottomLeft' | 'topRight' | 'bottomRight' | 'none';

export interface PictureTile {
  /** Position in the picture list, from 0. */
  index: number;
  /**
   * Rounds only the tile's outer corners, so the pattern looks like one rounded block.
   */
  corners: CornerSet;
  /** Design length, width-scaled; absent in grids, where the cells decide. */
  side?: number;
  /**
   * Design length too, scaled when drawn; only the compact pair uses it.
   */
  marginRight?: number;
}

/**
 * Sides, margins and gaps are unscaled here, so the patterns stay independent of the window.
 * `spread` pushes a row's tiles apart to fill its width.
 */
export type PictureLayout =
  | { kind: 'empty' }
  | { kind: 'row'; spread: boolean; tiles: PictureTile[] }
  | { kind: 'grid'; columns: number; gap: number; tiles: PictureTile[] };

// Corner sets of the 3-column grid, by picture count; positions from 1.
const GRID_CORNERS: Record<number, Record<number, CornerSet>> = {
  5: { 1: 'topLeft', 3: 'topRight', 4: 'bottomLeft', 5: 'bottomRight' },
  6: { 1: 'topLeft', 3: 'topRight', 4: 'bottomLeft', 6: 'bottomRight' },
  7: { 1: 'topLeft', 3: 'topRight', 7: 'bottom' },
  8: { 1: 'topLeft', 3: 'topRight', 7: 'bottomLeft', 8: 'bottomRight' },
  9: { 1: 'topLeft', 3: 'topRight', 7: 'bottomLeft', 9: 'bottomRight' },
};

/** The pattern for `count` pictures; `compact` is the after-sale form. */
export function pictureLayout(count: number, compact: boolean): PictureLayout {
  switch (count) {
    case 1:
      return { kind: 'row', spread: false, tiles: [{ index: 0, corners: 'all', side: compact ? 112 : 230 }] };
    case 2:
      // The compact pair keeps a fixed gap by margin. The wide pair leaves its gap to spreading:
      // in a row of 345, two tiles of 170 leave 5 between them.
      return compact
        ? {
            kind: 'row',
            spread: false,
            tiles: [
              { index: 0, corners: 'left', side: 112, marginRight: 5 },
              { index: 1, corners: 'right', side: 112, marginRight: 5 },
            ],
          }
        : {
            kind: 'row',
            spread: true,
            tiles: [
              { index: 0, corners: 'left', side: 170 },
              { index: 1, corners: 'right', side: 170 },
            ],
          };
    // Three pictures look the same in both forms, so `compact` is not read.
    case 3:
      return {
        kind: 'row',
        spread: true,
        tiles: [
          { index: 0, corners: 'left', side: 112 },
          { index: 1, corners: 'none', side: 112 },
          { index: 2, corners: 'right', side: 112 },
        ],
      };
    // Four go two by two, not 3 + 1, so each tile holds one outer corner.
    case 4:
      return {
        kind: 'grid',
        columns: 2,
        gap: 5,
        tiles: (['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corners, index) => ({
          index,
          corners,
        })),
      };
    default: {
      // Only 5 to 9 have an entry; 0 or 10 and more find none and give the empty layout.
      const corners = GRID_CORNERS[count];
      if (!corners) return { kind: 'empty' };
      return {
        kind: 'grid',
        columns: 3,
        gap: 4,
        tiles: Array.from({ length: count }, (_, index) => ({
          index,
          corners: corners[index + 1] ?? 'none',
        })),
      };
    }
  }
}

/** The radii of a corner set: 8 width-scaled, except the single picture's fixed 8. */
export function cornerRadii(corners: CornerSet): CornerRadii {
  // Returns before any scaling, so a single picture keeps 8 at every window width.
  if (corners === 'all') return { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 };
  const r = fsw(8);
  // Gives the radius if the tile's set is among those that include this corner, otherwise 0. For
  // 'bottom' both lower corners match and both upper ones do not.
  const on = (names: CornerSet[]) => (names.includes(corners) ? r : 0);
  return {
    topLeft: on(['left', 'topLeft']),
    topRight: on(['right', 'topRight']),
    bottomLeft: on(['left', 'bottom', 'bottomLeft']),
    bottomRight: on(['right', 'bottom', 'bottomRight']),
  };
}

/** Side of a square grid cell in a row `width` wide. */
export function gridCellSide(width: number, columns: number, gap: number): number {
  // n columns have n - 1 gaps: 344 wide with 3 columns and gap 4 gives (344 - 8) / 3 = 112. The
  // floor of 0 covers a width smaller than its gaps, such as one not yet measured. Width and gap
  // must be in the same unit.
  return Math.max(0, (width - gap * (columns - 1)) / columns);
}

export interface PictureLayoutBoxProps {
  /**
   * The component is memoised and compares this by reference, so a changed list must be passed as
   * a new array.
   */
  pictureList: string[];
  /** The empty text gives the wide form, any other the compact one. */
  widthFixedValue?: string;
}

/** A post's pictures in fixed patterns; a tap opens the picture viewer there. */
export const PictureLayoutBox = memo(function PictureLayoutBox({
  pictureList,
  widthFixedValue = '',
}: PictureLayoutBoxProps) {
  // Both hooks stand before the early returns below, because React needs the same hooks on every
  // render, whatever the count.
  const preview = useStore(PicturePreviewProvide);
  const [gridWidth, setGridWidth] = useState(0);
  const layout = pictureLayout(pictureList.length, widthFixedValue !== '');

  // The store is filled first, so the viewer finds the list and index when it opens. Without a
  // router the store is still set but nothing opens; the navigation's promise is not awaited.
  const open = (index: number) => {
    preview.setPreviewPictureList(pictureList);
    preview.setPreviewIndex(index);
    void Application.router?.navigateTo('/picturePreviewPage', { transition: TransitionType.fadeIn });
  };

  // Shared by rows and grids; `side` arrives already scaled or measured, so it must not be scaled
  // again here.
  const tile = (t: PictureTile, side: number, style?: object) => (
    <Pressable
      key={t.index}
      testID={`picture-tile-${t.index}`}
      style={[{ width: side, height: side }, style]}
      onPress={() => open(t.index)}
    >
      <CustomCachedNetworkImage imageUrl={pictureList[t.index]} borderRadius={cornerRadii(t.corners)} />
    </Pressable>
  );

  // Also reached with more than nine pictures, not just with none.
  if (layout.kind === 'empty') return <View testID="picture-layout-empty" />;

  if (layout.kind === 'row') {
    return (
      <View testID="picture-layout" style={[styles.row, layout.spread && styles.spread]}>
        {layout.tiles.map((t) =>
          tile(
            t,
            fsw(t.side ?? 0),
            t.marginRight !== undefined ? { marginRight: fsw(t.marginRight) } : undefined,
          ),
        )}
      </View>
    );
  }

  // The measured width is in real units, so the gap is scaled before it is taken off; the side
  // that results needs no fsw.
  const gap = fsw(layout.gap);
  const side = gridCellSide(gridWidth, layout.columns, gap);
  // Rows are built one by one: wrapping by width could push a cell down on a rounding error.
  const rows: PictureTile[][] = [];
  layout.tiles.forEach((t, i) => {
    // A new row starts at each multiple of the column count: with 7 tiles in 3 columns, at 0, 3
    // and 6. The first tile opens a row, so the push below has one to go to.
    if (i % layout.columns === 0) rows.push([]);
    rows[rows.length - 1].push(t);
  });
  // This box is rendered even before its width is known, because its own onLayout supplies it.
  // Until then it holds no rows, so no tile is drawn with side 0; a later change of width sizes
  // the cells anew.
  return (
    <View
      testID="picture-layout"
      style={{ rowGap: gap }}
      onLayout={(e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width)}
    >
      {gridWidth > 0
        ? rows.map((row, r) => (
            <View key={r} style={[styles.row, { columnGap: gap }]}>
              {row.map((t) => tile(t, side))}
            </View>
          ))
        : null}
    </View>
  );
});

/**
 * `spread` is added to `row` only when the layout asks for it; grid rows use `row` with a column
 * gap instead.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  spread: { justifyContent: 'space-between' },
});
