import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { anchorIndex, type AnchorPositions } from './detail_rules';
import { ColumnScroller, SectionKey } from './section_key';
import { useMounted } from '../../hooks/use_mounted';

export interface DetailSectionKeys {
  articleKey: SectionKey;
  reviewKey: SectionKey;
  commentKey: SectionKey;
  relatedGameKey: SectionKey;
  relatedNewsKey: SectionKey;
}

export interface DetailAnchors {
  scroller: ColumnScroller;
  keys: DetailSectionKeys;
  /** The sections top to bottom. */
  order: SectionKey[];
  selectedIndex: number;
  select(index: number): void;
  /** Reads where the anchored sections stand now. */
  measure(): void;
  /** Measures again, once a first measure has been taken: a late picture moved what is below it. */
  remeasure(): void;
  /** Where the scroll area starts under the header bar. */
  setAreaTop(y: number): void;
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
}

/**
 * The article column's sections and the header tab that follows the scroll: each scroll
 * step picks the tab of the section at the top, a tab tap selects it at once.
 */
export function useDetailAnchors(): DetailAnchors {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Scroll events compare against it without waiting for a render.
  const selectedRef = useRef(0);
  const positions = useRef<AnchorPositions | undefined>(undefined);
  const areaTop = useRef(0);
  const isOpen = useMounted();
  const [{ scroller, keys, order }] = useState(() => {
    const column = new ColumnScroller();
    const sectionKeys = {
      articleKey: new SectionKey('article', column),
      reviewKey: new SectionKey('review', column),
      commentKey: new SectionKey('comment', column),
      relatedGameKey: new SectionKey('relatedGame', column),
      relatedNewsKey: new SectionKey('relatedNews', column),
    };
    return { scroller: column, keys: sectionKeys, order: Object.values(sectionKeys) };
  });

  const select = useCallback((index: number) => {
    selectedRef.current = index;
    setSelectedIndex(index);
  }, []);

  // Positions as the screen would show them with the column at its top, whatever it is scrolled to now.
  const measure = useCallback(() => {
    if (!isOpen()) return;
    const top = (key: SectionKey) => areaTop.current + (key.y ?? 0);
    positions.current = {
      reviewY: top(keys.reviewKey),
      commentY: top(keys.commentKey),
      relatedGameY: top(keys.relatedGameKey),
    };
  }, [keys, isOpen]);

  const remeasure = useCallback(() => {
    if (positions.current) measure();
  }, [measure]);

  const setAreaTop = useCallback(
    (y: number) => {
      areaTop.current = y;
      remeasure();
    },
    [remeasure],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const y = contentOffset.y;
      scroller.setOffset(y);
      // An event without the sizes (one a test fires) leaves the end rule out.
      const sized = (layoutMeasurement as typeof layoutMeasurement | undefined) && contentSize;
      const index = anchorIndex(
        y,
        positions.current,
        sized
          ? { areaTop: areaTop.current, viewport: layoutMeasurement.height, content: contentSize.height }
          : undefined,
      );
      if (index !== undefined && index !== selectedRef.current) select(index);
    },
    [scroller, select],
  );

  return { scroller, keys, order, selectedIndex, select, measure, remeasure, setAreaTop, onScroll };
}
