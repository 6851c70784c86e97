/*
 * Draws a tab strip and holds its selection in a controller that the pages beneath can share. A
 * press calls animateTo, which stores the index and notifies; components using useTabIndex then
 * render again and read the new index. The strip disposes its controller when it unmounts or is
 * given another one, after which the selection can no longer change, so a strip mounted later
 * needs a new controller.
 */
import React, { memo, useEffect, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { countBadge } from './home_rules';
import { ChangeNotifier } from '../../provide/change_notifier';
import { fsf, fsw } from '../../utils/fast_widget';

/** The selected tab of a tab bar and the pages under it. */
export class TabController extends ChangeNotifier {
  private _index: number;
  /**
   * Goes one way: nothing sets it back to false.
   */
  private _disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  animateTo(index: number): void {
    // Requests that change nothing are dropped silently, so listeners hear only of real changes.
    // With length 4, both -1 and 4 are ignored.
    if (this._disposed || index < 0 || index >= this.length || index === this._index) return;
    // Stored before notifying, because listeners read the index back from the controller.
    this._index = index;
    this.notifyListeners();
  }

  /** Bar and page may both release it; the second release does nothing. */
  dispose(): void {
    // Only blocks further selection. The index stays readable, and listeners remove themselves in
    // their own cleanup.
    this._disposed = true;
  }
}

/**
 * The counter exists only to force a render; the index is read from the controller each time.
 * Without a controller the result is 0.
 */
export function useTabIndex(controller: TabController | undefined): number {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!controller) return undefined;
    // React keeps the identity of bump stable, so the cleanup removes the same function that was
    // added.
    controller.addListener(bump);
    return () => controller.removeListener(bump);
  }, [controller]);
  return controller?.index ?? 0;
}

export interface TabBarWidgetProps {
  controller: TabController;
  tabNames: readonly string[];
  isScrollable: boolean;
  showCount: boolean;
  fontSize: number;
  counts?: readonly string[];
}

const DARK = '#333333';

/** The app's tab strip with the short blue underline. */
export const TabBarWidget = memo(function TabBarWidget({
  controller,
  tabNames,
  isScrollable,
  showCount,
  fontSize,
  counts,
}: TabBarWidgetProps) {
  const index = useTabIndex(controller);
  // Has no setup, only a cleanup.
  useEffect(() => () => controller.dispose(), [controller]);

  const tabs = tabNames.map((name, i) => {
    const selected = i === index;
    // Counts match tabs by position; a tab without an entry gets no badge.
    const badge = showCount ? countBadge(counts?.[i]) : undefined;
    // A strip with counts has every label bold, so there only the underline marks the selection.
    const bold = showCount || selected;
    return (
      <Pressable
        key={`${i}-${name}`}
        testID={`tab-${i}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => controller.animateTo(i)}
        style={[styles.tab, isScrollable ? { paddingHorizontal: fsw(11) } : styles.fixedTab]}
      >
        <View style={styles.labelRow}>
          <Text style={{ fontSize: badge ? 16 : fontSize, color: DARK, fontWeight: bold ? '700' : '400' }}>
            {name}
          </Text>
          {badge !== undefined ? (
            <View style={styles.badgeHolder}>
              <View style={styles.badge}>
                <Text style={[styles.badgeText, { fontSize: fsf(10) }]}>{badge}</Text>
              </View>
            </View>
          ) : null}
        </View>
        {selected ? <View testID="tab-indicator" style={styles.indicator} /> : null}
      </Pressable>
    );
  });

  return (
    <View style={styles.strip}>
      {isScrollable ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrollRow}
        >
          {tabs}
        </ScrollView>
      ) : (
        <View style={styles.fixedRow}>{tabs}</View>
      )}
    </View>
  );
});

/**
 * badgeHolder is 1 wide and its badge is positioned absolutely, so a wider count does not push the
 * label aside.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
  scrollRow: { alignItems: 'stretch' },
  fixedRow: { flexDirection: 'row', flex: 1 },
  tab: { justifyContent: 'center', alignItems: 'center' },
  fixedTab: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  badgeHolder: { width: 1, height: 14 },
  badge: {
    position: 'absolute',
    left: 1,
    top: -3,
    backgroundColor: '#FF5757',
    borderRadius: 7,
    paddingHorizontal: 4,
  },
  badgeText: { color: '#FFFFFF', fontWeight: '700', lineHeight: 14 },
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: 23,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: '#0080FF',
  },
});
